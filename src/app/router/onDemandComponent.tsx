import { Suspense, use, useState, type ComponentType } from 'react';

/** A page component loaded on demand, with its loader (null once loaded). */
export type LazyPage<P> = ComponentType<P> & { load: () => Promise<unknown> | null };

/**
 * A component whose code is fetched on its first drawing, or earlier through its loader. A
 * fetch that failed (offline before the files were stored, a chunk gone after a deploy) is
 * shown as failed once, and the next opening fetches again.
 */
export function onDemandComponent<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): LazyPage<P> {
  type Attempt = { promise: Promise<{ default: ComponentType<P> }>; failed: boolean; drawn: boolean };
  let Loaded: ComponentType<P> | undefined;
  let latest: Attempt | undefined;
  const fetchCode = (): Attempt => {
    const attempt: Attempt = {
      promise: load().then((module) => {
        Loaded = module.default;
        return module;
      }),
      failed: false,
      drawn: false,
    };
    attempt.promise.catch(() => (attempt.failed = true));
    latest = attempt;
    return attempt;
  };
  const open = () => (latest && !latest.failed ? latest : fetchCode()).promise;
  // A drawing holds one attempt, so that a failure is drawn (by the error boundary) rather
  // than fetched again on every render; a later drawing starts anew.
  const forDrawing = () => {
    const attempt = latest && !(latest.failed && latest.drawn) ? latest : fetchCode();
    attempt.drawn = true;
    return attempt.promise;
  };
  function LazyPage(props: P) {
    // Loaded code is drawn at once: a page change waits for it and never shows an empty frame.
    if (Loaded) return <Loaded {...props} />;
    return <Pending code={forDrawing} props={props} />;
  }
  return Object.assign(LazyPage, { load: () => (Loaded ? null : open()) });
}

function Pending<P extends object>({ code, props }: { code: () => Promise<{ default: ComponentType<P> }>; props: P }) {
  const [pending] = useState(code);
  return (
    <Suspense fallback={null}>
      <Fetched pending={pending} props={props} />
    </Suspense>
  );
}

function Fetched<P extends object>({ pending, props }: { pending: Promise<{ default: ComponentType<P> }>; props: P }) {
  const { default: Page } = use(pending);
  return <Page {...props} />;
}
