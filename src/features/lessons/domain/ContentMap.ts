/**
 * One kind of course content in memory: school year (decimal text) to month index
 * (decimal text) to that month's records, in stored order. Pages address records by
 * their position in a month list.
 */
export type ContentMap<T> = Map<string, Map<string, T[]>>;

/** The month list under the year and month, or undefined when the content has none. */
export function monthList<T>(content: ContentMap<T>, year: number | string, month: number | string): T[] | undefined {
  return content.get(String(year))?.get(String(month));
}
