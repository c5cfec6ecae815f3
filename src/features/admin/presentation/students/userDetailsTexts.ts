/** The details page's title: "تفاصيل حساب " and the first word of the name. */
export function userDetailsTitle(name: string): string {
  const space = name.indexOf(' ');
  return 'تفاصيل حساب ' + (space === -1 ? name : name.slice(0, space));
}

/** A local date as year-month-day without leading zeros (5 March 2025 reads 2025-3-5). */
export function dateText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** The list's text form: "[0, 3, 4]"; "[]" when empty. */
export function monthsListText(months: readonly number[]): string {
  return `[${months.join(', ')}]`;
}
