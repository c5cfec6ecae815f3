// The changes that the content writes make to one month list. Each returns a new list and
// leaves the one it was given as it was, so a refused write has changed nothing.

export type ItemMatch = (item: unknown) => boolean;

/** The list with the item first, before every existing item. */
export function insertFirst<T>(list: readonly T[], item: T): T[] {
  return [item, ...list];
}

/**
 * The list with the first matching item replaced by the given one at the same position;
 * null when no item matches.
 */
export function replaceFirstMatch<T>(list: readonly T[], matches: ItemMatch, item: T): T[] | null {
  const index = list.findIndex(matches);
  if (index < 0) return null;
  return [...list.slice(0, index), item, ...list.slice(index + 1)];
}

/** The list without its first matching item; null when no item matches. */
export function removeFirstMatch<T>(list: readonly T[], matches: ItemMatch): T[] | null {
  const index = list.findIndex(matches);
  if (index < 0) return null;
  return [...list.slice(0, index), ...list.slice(index + 1)];
}

/** The list without any item that matches (unchanged when none does). */
export function removeEveryMatch<T>(list: readonly T[], matches: ItemMatch): T[] {
  return list.filter((item) => !matches(item));
}

/** Matches the stored item maps whose value under the key is exactly the text. */
export function fieldEquals(key: string, text: string): ItemMatch {
  return (item) =>
    typeof item === 'object' && item !== null && !Array.isArray(item) && (item as Record<string, unknown>)[key] === text;
}
