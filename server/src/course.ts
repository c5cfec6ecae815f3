/**
 * Months of each school year, the same as the app's course constants: free trial (0),
 * course (1), the months and the reviews. Attachments go under a year and month of these.
 */
export const MONTH_COUNTS: Readonly<Record<number, number>> = { 1: 14, 2: 14, 3: 13 };
