/*
 * Runs the document check on hand-built content documents, with Image.fromMap as the item reader.
 * Accepted shapes must give null. Refused ones must give a message that matches the pattern of
 * their case, so a refusal with an unrelated message fails too.
 */
import { describe, expect, it } from 'vitest';
import { Image } from '@/core/records/Image';
import { contentDocumentProblem } from './contentDocumentProblem';

const item = (month: number) => ({ url: `https://files/${month}`, year: 1, month });
/**
 * The keys run from "0" to count - 1: months(2) gives "0" and "1", each holding one item whose
 * month equals its key.
 */
const months = (count: number) => Object.fromEntries(Array.from({ length: count }, (_, m) => [String(m), [item(m)]]));

describe('contentDocumentProblem', () => {
  it.each([
    ['an empty document', {}],
    ['three years of 14, 14 and 13 months', { '1': months(14), '2': months(14), '3': months(13) }],
    ['a year without months', { '1': {} }],
    ['an empty month list', { '1': { '0': [] } }],
    ['keys in any order', { '2': months(1), '1': { '1': [], '0': [] } }],
  ])('accepts %s', (_case, data) => {
    expect(contentDocumentProblem(data, Image.fromMap)).toBeNull();
  });

  // The allowed range follows from the number of keys. Years "1" and "3" are two keys, so only "1"
  // to "2" would pass and "3" is reported.
  it.each([
    ['a gap in the years', { '1': months(1), '3': months(1) }, /"3"/],
    ['a year key of another name', { '1': months(1), '2': months(1), x: months(1) }, /"x"/],
    ['a year key with a leading zero', { '01': months(1) }, /"01"/],
    ['year 0', { '0': months(1) }, /"0"/],
    ['a gap in the months', { '1': { '0': [], '1': [], '3': [] } }, /"3"/],
    ['a month key of another name', { '1': { '0': [], m: [] } }, /"m"/],
    ['a year that is a list', { '1': [[]] }, /year "1" must be a map/],
    ['a month that is a map', { '1': { '0': { '0': item(0) } } }, /must be a list/],
    ['a month that is null', { '1': { '0': null } }, /must be a list/],
    ['an item lacking a key', { '1': { '0': [{ url: 'u', year: 1 }] } }, /item 0 of month "1\/0".*month/],
    ['an item with a text year', { '1': { '0': [item(0), { url: 'u', year: '1', month: 0 }] } }, /item 1/],
    ['an item that is a text', { '1': { '0': ['u'] } }, /item 0/],
    ['a document that is a list', [], /must be a map/],
    ['no document data', null, /must be a map/],
  ])('refuses %s', (_case, data, reason) => {
    // A null result, meaning accepted, fails here as well, because toMatch needs a string.
    expect(contentDocumentProblem(data, Image.fromMap)).toMatch(reason);
  });
});
