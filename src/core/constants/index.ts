export { monthsOfYear, monthNamesOfYear, type MonthEntry } from './monthsOfYear';
export { gradeNames, freeTrialGradeNames } from './gradeNames';
export { MonthsType, FreeTrialType, AdminTypes, monthsTypeFromName } from './enums';
export { Collections, Documents, imageObjectPath, PreferenceKeys, SecureStoreKeys } from './storedNames';
