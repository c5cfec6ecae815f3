/**
 * The card code proposed for a new student: the local month, day, hour, minute and second of
 * `date` written one after the other without leading zeros, read as a number and halved,
 * halves rounded away from zero. Different moments can give the same code; the administrator
 * may edit it before saving.
 */
export function generateStudentCode(date: Date): string {
  const parts = [date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()];
  // At most ten digits (1231235959), well inside the exact range of a double.
  const joined = Number(parts.join(''));
  return String(Math.ceil(joined / 2));
}
