// The app's small enumerations. Each member's value is its own name, which is also the
// text the routes carry (the `type` query of the lesson lists).

/** Which content a months page and its month pages list. */
export const MonthsType = {
  videos: 'videos',
  exams: 'exams',
  images: 'images',
} as const;
export type MonthsType = (typeof MonthsType)[keyof typeof MonthsType];

/** Which item a free-trial card shows. */
export const FreeTrialType = {
  video: 'video',
  exam: 'exam',
} as const;
export type FreeTrialType = (typeof FreeTrialType)[keyof typeof FreeTrialType];

/** The mode of the student form. */
export const AdminTypes = {
  addUser: 'addUser',
  renewUser: 'renewUser',
} as const;
export type AdminTypes = (typeof AdminTypes)[keyof typeof AdminTypes];

/** The member whose name is the given text, or null (e.g. an unknown `type` query). */
export function monthsTypeFromName(name: string | null | undefined): MonthsType | null {
  return name != null && Object.hasOwn(MonthsType, name) ? (name as MonthsType) : null;
}
