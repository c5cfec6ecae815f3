/** The opened months' indexes in list form: [0, 1, 2]. */
export function monthsText(months: readonly number[]): string {
  return `[${months.join(', ')}]`;
}
