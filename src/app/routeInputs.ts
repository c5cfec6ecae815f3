// The values route builders read from a location, the locator and the page data. A
// location that lacks them (typed in, or stale after a reload) gets null, and the route
// shows the empty page instead of failing.
import { monthsOfYear, monthsTypeFromName, type MonthEntry, type MonthsType } from '@/core/constants';
import type { User } from '@/core/records/User';
import type { Video } from '@/core/records/Video';
import { serviceLocator } from '@/core/serviceLocator';
import { UserToken } from '@/core/tokens';

/** A path parameter as a whole number (digits only), or null. */
export function readWholeNumber(text: string | undefined): number | null {
  if (text === undefined || !/^\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** The lesson kind of `/home/lessons`: one of the three names, otherwise null. */
export function lessonsTypeOf(query: URLSearchParams): MonthsType | null {
  return monthsTypeFromName(query.get('type'));
}

function isReportOf(query: URLSearchParams): boolean {
  return query.get('isReport') === 'true';
}

/** The signed-in student, or null before any sign-in. */
export function signedInUser(): User | null {
  return serviceLocator.isRegistered(UserToken) ? serviceLocator.get(UserToken) : null;
}

export interface MonthRoute {
  year: number;
  month: MonthEntry;
  isReport: boolean;
}

/** What `/home/lessons/:month` shows: the student's year, the month entry with that index, the report flag. */
export function resolveMonthRoute(monthParam: string | undefined, query: URLSearchParams, user: User | null): MonthRoute | null {
  if (!user) return null;
  const index = readWholeNumber(monthParam);
  if (index === null) return null;
  const month = monthsOfYear(user.year).find((entry) => entry.index === index);
  if (!month) return null;
  return { year: user.year, month, isReport: isReportOf(query) };
}

/** The page data when it is of the given class, otherwise null. */
export function pageDataOf<T>(data: unknown, type: abstract new (...args: never[]) => T): T | null {
  return data instanceof type ? data : null;
}

/**
 * The lecture of `/home/lessons/:month/:videoIndex`: in the loaded lectures of the
 * student's year, the list under the month text exactly, at the position `:videoIndex`.
 */
export function resolveLecture(
  params: Readonly<Record<string, string>>,
  user: User | null,
  lecturesOf: (year: string, month: string) => readonly Video[] | undefined,
): Video | null {
  if (!user) return null;
  const month = params.month;
  const position = readWholeNumber(params.videoIndex);
  if (month === undefined || position === null) return null;
  return lecturesOf(String(user.year), month)?.[position] ?? null;
}
