import { messages } from './studentFormChecks';

/** The first and the last day the end date may be: local midnights. */
export interface DateBounds {
  first: Date;
  last: Date;
}

const DAY_MS = 24 * 60 * 60 * 1000;

export const END_SUB_LABEL = 'تاريخ انتهاء الإشتراك';

/** Local midnight of the date. */
export function midnightOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** From the day after `now` to the day 365 days after it. */
export function endSubBounds(now: Date): DateBounds {
  return { first: midnightOf(new Date(now.getTime() + DAY_MS)), last: midnightOf(new Date(now.getTime() + 365 * DAY_MS)) };
}

/** A local date as the details page writes it: year, month and day without leading zeros. */
const shown = (date: Date) => `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;

/** The end date's check: required, then a whole date within the bounds. */
export function endSubCheck(value: Date | null, bounds: DateBounds): true | string {
  if (value === null) return messages.endSub;
  const day = Number.isNaN(value.getTime()) ? null : midnightOf(value);
  if (day !== null && day >= bounds.first && day <= bounds.last) return true;
  return `الرجاء اختيار تاريخ من ${shown(bounds.first)} إلى ${shown(bounds.last)} !`;
}
