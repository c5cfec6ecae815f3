/*
 * Runs the code check over a table of inputs. Trimming comes first, so spaces alone count as
 * blank, while an inner space reaches the number test and fails.
 */
import { describe, expect, it } from 'vitest';
import { blankCodeMessage, notNumberCodeMessage, validateCode } from './codeValidation';

describe('the code field check', () => {
  // `\d` matches ASCII digits only, which is why the Arabic-Indic digits are refused.
  it.each([
    ['', blankCodeMessage],
    ['   ', blankCodeMessage],
    ['12a4', notNumberCodeMessage],
    ['١٢٣', notNumberCodeMessage],
    ['12 34', notNumberCodeMessage],
    ['--1', notNumberCodeMessage],
    ['123456', true],
    ['  123456 ', true],
    ['007', true],
  ])('%o gives %o', (value, outcome) => {
    expect(validateCode(value)).toBe(outcome);
  });
});
