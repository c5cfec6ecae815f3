/*
 * Runs one set of checks over the three content records, Video, Exam and Image: the round trip
 * between map and record, the refusal of bad fields, and equality by value. Each entry of kinds
 * supplies the reader, a valid sample and the expected key order, and the refusal cases are
 * generated from its keys.
 */
import { describe, expect, it } from 'vitest';
import { Exam } from './Exam';
import { Image } from './Image';
import { Video } from './Video';

/**
 * The id is all digits but still a text; readText would refuse the number 76979871.
 */
const video = { id: '76979871', title: 'المحاضرة الأولى', description: 'مقدمة', year: 1, month: 2 };
const exam = { title: 'امتحان', url: 'https://forms.example/a', modelAnswerUrl: '', year: 3, month: 12 };
const image = { url: 'https://files.example/a.png', year: 2, month: 0 };

/**
 * Each fromMap is passed on without its class, which works because it names the class after new
 * instead of using this.
 */
const kinds = [
  { name: 'Video', fromMap: Video.fromMap, sample: video, keys: ['id', 'title', 'description', 'year', 'month'] },
  { name: 'Exam', fromMap: Exam.fromMap, sample: exam, keys: ['title', 'url', 'modelAnswerUrl', 'year', 'month'] },
  { name: 'Image', fromMap: Image.fromMap, sample: image, keys: ['url', 'year', 'month'] },
] as const;

describe.each(kinds)('$name map form', ({ fromMap, sample, keys }) => {
  it('round-trips with toMap, keys in order', () => {
    const record = fromMap(sample);
    // toEqual ignores the key order of objects, so the order needs its own check on the list of
    // keys.
    expect(Object.keys(record.toMap())).toEqual(keys);
    expect(record.toMap()).toEqual(sample);
    expect(fromMap(record.toMap()).equals(record)).toBe(true);
  });

  // Makes three cases for each key, so 15 for Video. The wrong type swaps text and number: a year
  // becomes '7', a title becomes 7.
  it.each(
    keys.flatMap((key) => [
      [key, 'missing', undefined],
      [key, 'null', null],
      [key, 'of another type', typeof (sample as Record<string, unknown>)[key] === 'string' ? 7 : '7'],
    ]),
  )('refuses %s %s', (key, _how, value) => {
    const map: Record<string, unknown> = { ...sample };
    if (value === undefined) delete map[key];
    else map[key] = value;
    expect(() => fromMap(map)).toThrow(TypeError);
  });

  it('refuses a real-numbered year', () => {
    expect(() => fromMap({ ...sample, year: 1.5 })).toThrow(/year/);
  });
});

describe('content record equality', () => {
  it.each([
    ['Exams differing only in modelAnswerUrl', new Exam(exam), new Exam({ ...exam, modelAnswerUrl: 'https://a' }), false],
    ['Exams with equal fields', new Exam(exam), Exam.fromMap({ ...exam }), true],
    ['Videos differing only in description', new Video(video), new Video({ ...video, description: '' }), false],
    ['Videos with equal fields', new Video(video), new Video({ ...video }), true],
    ['Images differing only in month', new Image(image), new Image({ ...image, month: 1 }), false],
    ['a Video and a plain map of its fields', new Video(video), video, false],
  ])('%s', (_case, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });

  it('an exam without a model answer converts; one without the key does not', () => {
    expect(Exam.fromMap(exam).modelAnswerUrl).toBe('');
    const { modelAnswerUrl: _omitted, ...rest } = exam;
    expect(() => Exam.fromMap(rest)).toThrow(/modelAnswerUrl/);
  });
});
