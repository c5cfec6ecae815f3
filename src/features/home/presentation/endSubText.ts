/** The calendar date of the local time as year-month-day without leading zeros: 2025-3-5. */
export function endSubText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}
