// How each school year is divided into months. The index is what gets stored (content
// documents, a student's opened months); names repeat, so never look a month up by name.

export interface MonthEntry {
  readonly name: string;
  /** Equal to the entry's position in its year's list. */
  readonly index: number;
}

// Every year opens with the free trial, the course entry and five numbered months.
const sharedStart = [
  'تجربة مجانية',
  'كورس',
  'الشهر الأول',
  'الشهر الثاني',
  'الشهر الثالث',
  'الشهر الرابع',
  'الشهر الخامس',
] as const;

const firstAndSecondYearNames: readonly string[] = Object.freeze([
  ...sharedStart,
  'المراجعة النهائية',
  'الشهر الأول',
  'الشهر الثاني',
  'الشهر الثالث',
  'الشهر الرابع',
  'الشهر الخامس',
  'المراجعة النهائية',
]);

const thirdYearNames: readonly string[] = Object.freeze([
  ...sharedStart,
  'الشهر السادس',
  'الشهر السابع',
  'الشهر الثامن',
  'مراجعة نهائية 1',
  'مراجعة نهائية 2',
  'مراجعة نهائية 3',
]);

function entries(names: readonly string[]): readonly MonthEntry[] {
  return Object.freeze(names.map((name, index) => Object.freeze({ name, index })));
}

const firstAndSecondYear = entries(firstAndSecondYearNames);
const thirdYear = entries(thirdYearNames);
const none: readonly MonthEntry[] = Object.freeze([]);
const noNames: readonly string[] = Object.freeze([]);

/** The month entries of a school year; an empty list for anything but 1, 2 or 3. */
export function monthsOfYear(year: number): readonly MonthEntry[] {
  switch (year) {
    case 1:
    case 2:
      return firstAndSecondYear;
    case 3:
      return thirdYear;
    default:
      return none;
  }
}

/** The month names of a school year given as decimal text ("1", "2" or "3"), in index order. */
export function monthNamesOfYear(year: string): readonly string[] {
  switch (year) {
    case '1':
    case '2':
      return firstAndSecondYearNames;
    case '3':
      return thirdYearNames;
    default:
      return noNames;
  }
}
