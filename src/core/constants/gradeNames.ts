// Keyed by school year, in the order 1, 2, 3. The number of school years anywhere in
// the app is the size of gradeNames.

export const gradeNames: ReadonlyMap<number, string> = new Map([
  [1, 'الصف الأول الثانوي'],
  [2, 'الصف الثاني الثانوي'],
  [3, 'الصف الثالث الثانوي'],
]);

/** The heading of each grade's section on the free-trial page. */
export const freeTrialGradeNames: ReadonlyMap<number, string> = new Map([
  [1, 'تجربة الصف الأول الثانوي'],
  [2, 'تجربة الصف الثاني الثانوي'],
  [3, 'تجربة الصف الثالث الثانوي'],
]);
