/*
 * Exercises readContentMap with real record readers: what it accepts, how it keys the result, and
 * what makes it refuse a document. The helpers build well-formed data, which single cases then
 * bend. Refusals are checked twice, once for the error class and once for the message, because the
 * message shows where reading stopped.
 */
import { describe, expect, it } from 'vitest';
import { Exam } from '@/core/records/Exam';
import { Image } from '@/core/records/Image';
import { Video } from '@/core/records/Video';
import { ContentFormatError, readContentMap } from './readContentMap';

const image = (year: number, month: number, n = 0) => ({ url: `https://files.test/${year}-${month}-${n}.png`, year, month });
/**
 * Builds the month keys "0" to count - 1, each holding a single image.
 */
const months = (count: number, year: number) =>
  Object.fromEntries(Array.from({ length: count }, (_, j) => [String(j), [image(year, j)]]));

describe('readContentMap', () => {
  // Thirteen months reach the keys "10" to "12", which must follow "9" and not "1". Comparing key
  // arrays makes the order count.
  it('reads three years, the last with thirteen months, keeping the stored order', () => {
    const data = { '1': months(14, 1), '2': months(14, 2), '3': months(13, 3) };
    // Replaces one month's single image with three, to check that the items of a list keep their
    // order too.
    data['2']!['4'] = [image(2, 4, 0), image(2, 4, 1), image(2, 4, 2)];
    const map = readContentMap(data, Image.fromMap);
    expect([...map.keys()]).toEqual(['1', '2', '3']);
    expect([...map.get('3')!.keys()]).toEqual(Array.from({ length: 13 }, (_, j) => String(j)));
    expect(map.get('2')!.get('4')!.map((i) => i.url)).toEqual([0, 1, 2].map((n) => image(2, 4, n).url));
    expect(map.get('3')!.get('12')![0]).toBeInstanceOf(Image);
  });

  // Zero keys mean zero loop passes, so emptiness is valid at each level and yields an empty map
  // or list.
  it.each([
    ['an empty document', {}, new Map()],
    ['a year with no months', { '1': {} }, new Map([['1', new Map()]])],
    ['a month with an empty list', { '1': { '0': [] } }, new Map([['1', new Map([['0', []]])]])],
  ])('reads %s', (_case, data, expected) => {
    expect(readContentMap(data, Image.fromMap)).toEqual(expected);
  });

  // The item says year 3, month 9 but sits under "1" and "0"; the keys decide its place and the
  // record keeps its own values.
  it('does not compare the stored year and month with their keys', () => {
    const map = readContentMap({ '1': { '0': [image(3, 9)] } }, Image.fromMap);
    expect(map.get('1')!.get('0')![0]!.month).toBe(9);
  });

  // The number of keys decides which keys are expected, so the message names the first expected
  // key without a valid value, not the stray one. Years "1" and "3" are two keys, so "2" is looked
  // for and missing; with "extra" there are four keys, so "4" is missing. A padded "00" is one
  // key, so "0" is expected and not found.
  it.each([
    ['a gap in the years', { '1': {}, '3': {} }, /Year "2"/],
    ['another top-level key', { '1': {}, '2': {}, '3': {}, extra: {} }, /Year "4"/],
    ['a zero year key', { '0': {}, '1': {} }, /Year "2"/],
    ['a gap in the months', { '1': { '0': [], '1': [], '3': [] } }, /Month "2"/],
    ['another month key', { '1': { '0': [], x: [] } }, /Month "1"/],
    ['a padded month key', { '1': { '00': [] } }, /Month "0"/],
    ['a year that is a list', { '1': [[]] }, /Year "1"/],
    ['a year that is null', { '1': null }, /Year "1"/],
    ['a month that is a map', { '1': { '0': { '0': image(1, 0) } } }, /Month "0"/],
    ['a month that is null', { '1': { '0': null } }, /Month "0"/],
    ['an item whose year is text', { '1': { '0': [{ ...image(1, 0), year: '1' }] } }, /year/],
    ['an item missing its url', { '1': { '0': [{ year: 1, month: 0 }] } }, /url/],
    ['an item that is not a map', { '1': { '0': ['https://files.test/a.png'] } }, /Item 0/],
    ['a document that is a list', [], /map/],
    ['a missing document', undefined, /map/],
  ])('refuses %s as a whole', (_case, data, reason) => {
    expect(() => readContentMap(data, Image.fromMap)).toThrow(ContentFormatError);
    expect(() => readContentMap(data, Image.fromMap)).toThrow(reason);
  });

  // Year "1" is complete by the time the error comes, yet the call throws instead of returning it.
  // The position in the message counts items from zero, so the second image is item 1.
  it('refuses a bad item in a later year even after earlier years read well', () => {
    const data = { '1': months(2, 1), '2': { '0': [image(2, 0), { ...image(2, 0), month: 1.5 }] } };
    expect(() => readContentMap(data, Image.fromMap)).toThrow(/Item 1 of month "0" of year "2": "month"/);
  });

  it.each([
    ['lectures', Video.fromMap, { id: '1', title: 't', description: 'd', year: 1, month: 0 }, Video],
    ['exams', Exam.fromMap, { title: 't', url: 'https://f', modelAnswerUrl: '', year: 1, month: 0 }, Exam],
  ])('converts %s with the given record reader', (_kind, readItem, item, type) => {
    // The explicit unknown lets one table hold readers of different record types; the instance
    // check then proves which reader ran.
    const map = readContentMap<unknown>({ '1': { '0': [item] } }, readItem);
    expect(map.get('1')!.get('0')![0]).toBeInstanceOf(type);
    expect(() => readContentMap<unknown>({ '1': { '0': [{ ...item, year: undefined }] } }, readItem)).toThrow(/year/);
  });
});
