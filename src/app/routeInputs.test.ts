/*
 * Checks the functions that turn a location, the signed-in student and page data into what a route
 * shows, or into null where a value is missing or malformed. The month and lecture resolvers take
 * the student as an argument, so their tables need no set-up; `signedInUser` reads the shared
 * service locator, which the last group resets after each test. Null is compared exactly, because
 * the route views choose the empty page on it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Video } from '@/core/records/Video';
import { serviceLocator } from '@/core/serviceLocator';
import { UserToken } from '@/core/tokens';
import { lessonsTypeOf, pageDataOf, readWholeNumber, resolveLecture, resolveMonthRoute, signedInUser } from './routeInputs';
import { studentRecord } from '@/test/studentRecord';

const student = (year: number) => studentRecord({ year, months: [1, 2] });

describe('whole-number path parameters', () => {
  // `'007'` passes the digits test and `Number` drops its zeros. `'1e2'` and `' 2'` fail that
  // test, although `Number` alone would read them as 100 and 2. The twenty nines are all digits,
  // but their value is beyond the safe integers, so the result is null rather than a rounded
  // number.
  it.each([
    ['0', 0],
    ['12', 12],
    ['007', 7],
    ['', null],
    ['-1', null],
    ['1.5', null],
    ['1e2', null],
    [' 2', null],
    ['abc', null],
    ['99999999999999999999', null],
    [undefined, null],
  ])('%j reads as %j', (text, value) => {
    expect(readWholeNumber(text)).toBe(value);
  });
});

describe('the month route', () => {
  const q = (s: string) => new URLSearchParams(s);

  it.each([
    {
      name: 'month 2 of year 1, report on',
      month: '2',
      query: 'isReport=true',
      year: 1,
      expected: { index: 2, name: 'الشهر الأول', isReport: true },
    },
    {
      name: 'the second "first month" of year 2, by index',
      month: '8',
      query: '',
      year: 2,
      expected: { index: 8, name: 'الشهر الأول', isReport: false },
    },
    {
      name: 'report flag only for exactly "true"',
      month: '0',
      query: 'isReport=TRUE',
      year: 3,
      expected: { index: 0, name: 'تجربة مجانية', isReport: false },
    },
    { name: 'year 3 has no index 13', month: '13', query: '', year: 3, expected: null },
    { name: 'a non-numeric month', month: 'abc', query: '', year: 1, expected: null },
  ])('$name', ({ month, query, year, expected }) => {
    const route = resolveMonthRoute(month, q(query), student(year));
    // A route that was not resolved stays null through `&&`, so one comparison serves both
    // outcomes.
    expect(route && { index: route.month.index, name: route.month.name, isReport: route.isReport }).toEqual(expected);
  });

  it('needs a signed-in student', () => {
    expect(resolveMonthRoute('2', q(''), null)).toBeNull();
  });
});

describe('the lecture route', () => {
  const lecture = (id: string) => new Video({ id, title: id, description: '', year: 1, month: 2 });
  // Keyed by year text, then month text, as `resolveLecture` asks for it. Position 1 is b,
  // position 2 is past the end, and year 2 has no entry at all; the last two must both end as
  // null.
  const loaded: Record<string, Record<string, Video[]>> = { '1': { '2': [lecture('a'), lecture('b')] } };
  const lecturesOf = (year: string, month: string) => loaded[year]?.[month];

  it.each([
    { params: { month: '2', videoIndex: '1' }, year: 1, id: 'b' },
    { params: { month: '2', videoIndex: '2' }, year: 1, id: null },
    { params: { month: '02', videoIndex: '0' }, year: 1, id: null }, // the month text is taken exactly
    { params: { month: '2', videoIndex: 'x' }, year: 1, id: null },
    { params: { month: '2', videoIndex: '0' }, year: 2, id: null },
  ])('$params in year $year gives $id', ({ params, year, id }) => {
    expect(resolveLecture(params, student(year), lecturesOf)?.id ?? null).toBe(id);
  });
});

describe('other route inputs', () => {
  afterEach(() => serviceLocator.reset());

  // `toString` is a name that plain objects inherit, so a kind looked up as a bare object property
  // would find something there.
  it.each([
    ['type=videos', 'videos'],
    ['type=exams&isReport=true', 'exams'],
    ['type=images', 'images'],
    ['type=Videos', null],
    ['type=toString', null],
    ['', null],
  ])('lesson kind of %j is %j', (query, kind) => {
    expect(lessonsTypeOf(new URLSearchParams(query))).toBe(kind);
  });

  it('takes page data only of the expected class', () => {
    const video = new Video({ id: 'v', title: 't', description: '', year: 1, month: 0 });
    expect(pageDataOf(video, Video)).toBe(video);
    expect(pageDataOf(0, Video)).toBeNull();
    // The test is `instanceof`, so an object that merely carries the same field is refused.
    expect(pageDataOf({ id: 'v' }, Video)).toBeNull();
  });

  it('reads the signed-in student from the locator, none before a sign-in', () => {
    serviceLocator.reset();
    expect(signedInUser()).toBeNull();
    const user = student(1);
    serviceLocator.registerInstance(UserToken, user);
    expect(signedInUser()).toBe(user);
  });
});
