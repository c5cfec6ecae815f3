/*
 * Runs each field's list of checks through firstFailure and compares the result with true or the
 * expected message. Since the first failing check wins, the rows pin the order of the checks as
 * well as their rules.
 */
import { describe, expect, it } from 'vitest';
import { codeChecks, firstFailure, messages, nameChecks, parentPhoneChecks, phoneChecks } from './studentFormChecks';

describe('the student form checks', () => {
  // Three spaces pass the numeric check, which ignores blank text, and fail only at the required
  // check. A phone with a space in front fails although a code with one passes, because only the
  // numeric check trims.
  it.each([
    ['code', codeChecks, '175740', true],
    ['code', codeChecks, ' 175740 ', true],
    ['code (a decimal point passes)', codeChecks, '12.5', true],
    ['code', codeChecks, '12a', messages.numeric],
    ['code', codeChecks, '', messages.code],
    ['code', codeChecks, '   ', messages.code],
    ['name', nameChecks, 'سارة', true],
    ['name', nameChecks, ' \t', messages.name],
    ['phone', phoneChecks, '01012345678', true],
    ['phone (ten digits)', phoneChecks, '0101234567', messages.phonePattern],
    ['phone (twelve digits)', phoneChecks, '010123456789', messages.phonePattern],
    ['phone (leading plus)', phoneChecks, '+2010123456', messages.phonePattern],
    ['phone (a space)', phoneChecks, '0101234 5678', messages.phonePattern],
    ['phone (surrounding space is not trimmed)', phoneChecks, ' 01012345678', messages.phonePattern],
    ['phone (Arabic-Indic digits)', phoneChecks, '٠١٠١٢٣٤٥٦٧٨', messages.phonePattern],
    ['phone', phoneChecks, '', messages.phone],
    ['parent phone', parentPhoneChecks, '', messages.parentPhone],
    ['parent phone', parentPhoneChecks, '01112345678', true],
  ])('%s %j', (_field, checks, value, outcome) => {
    expect(firstFailure(value, checks)).toBe(outcome);
  });
});
