/*
 * Runs tokenFromHeader through a table in which each row gives a header, the schemes accepted and
 * the token expected, with null for a header that yields none.
 */
import { describe, expect, it } from 'vitest';
import { tokenFromHeader, type TokenScheme } from '../src/auth/bearerToken.js';

/**
 * There are two lists because the answer depends on the caller: "Firebase abc" yields "abc" with
 * STORAGE but null with FIRESTORE.
 */
const FIRESTORE: TokenScheme[] = ['Bearer'];
const STORAGE: TokenScheme[] = ['Bearer', 'Firebase'];

describe('tokenFromHeader', () => {
  // The last row would fail if the scheme were compared as a mere prefix.
  it.each<[string, string | undefined, TokenScheme[], string | null]>([
    ['a Bearer token', 'Bearer abc.def', FIRESTORE, 'abc.def'],
    ['the scheme in any case', 'bEARER abc', FIRESTORE, 'abc'],
    ["Storage's scheme where it is accepted", 'Firebase abc', STORAGE, 'abc'],
    ["Storage's scheme where only Bearer is", 'Firebase abc', FIRESTORE, null],
    ['several spaces between scheme and token', 'Bearer \t abc', FIRESTORE, 'abc'],
    ['no header', undefined, STORAGE, null],
    ['an empty header', '', STORAGE, null],
    ['a scheme without a token', 'Bearer', STORAGE, null],
    ['a token without a scheme', 'abc', STORAGE, null],
    ['two tokens', 'Bearer abc def', STORAGE, null],
    ['another scheme', 'Basic abc', STORAGE, null],
    ['a scheme that only starts like one', 'Bearerx abc', STORAGE, null],
  ])('%s', (_case, header, schemes, expected) => {
    expect(tokenFromHeader(header, schemes)).toBe(expected);
  });
});
