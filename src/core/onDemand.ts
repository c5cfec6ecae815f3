/**
 * Something made on its first request (typically after fetching its code) and shared by
 * every later one, including requests made while it is still being made. A failed attempt
 * (the code could not be fetched) is forgotten, so that the next request tries again.
 */
export function onDemand<T>(create: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    if (!pending) {
      const attempt = create();
      pending = attempt;
      attempt.catch(() => {
        if (pending === attempt) pending = undefined;
      });
    }
    return pending;
  };
}
