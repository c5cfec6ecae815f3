/*
 * Builds the demo lesson documents once, while the module loads, and checks that they hold the
 * variety the tests name: numeric and lettered video ids, exams with and without a model answer,
 * attachments in each month. The tests only read the shared result, so their order does not
 * matter.
 */
import { describe, expect, it } from 'vitest';
import { examTitlesNewestFirst, lessonDocuments } from '../src/seed/lessons.js';

const docs = lessonDocuments((year, month, i) => `/img/${year}/${month}/${i}`);
/**
 * Videos are nested as year, then month, then list; the two flattening steps give one plain list.
 */
const allVideos = Object.values(docs.videos).flatMap((months) => Object.values(months).flat()) as { id: string }[];

describe('the demo course', () => {
  it('has lectures of both hosts, including a Vimeo free-trial lecture', () => {
    expect(allVideos.some((v) => /^[0-9]+$/.test(v.id))).toBe(true);
    expect(allVideos.some((v) => !/^[0-9]+$/.test(v.id) && /[a-zA-Z]/.test(v.id))).toBe(true);
    expect((docs.videos['2']!['0']![0] as { id: string }).id).toMatch(/^[0-9]+$/);
  });

  it('has exams with and without model answers, on addresses that take prefill entries', () => {
    const exams = Object.values(docs.exams).flatMap((months) => Object.values(months).flat());
    expect(exams.some((e) => e.modelAnswerUrl !== '')).toBe(true);
    expect(exams.some((e) => e.modelAnswerUrl === '')).toBe(true);
    for (const exam of exams) expect(new URL(exam.url).search).not.toBe('');
  });

  it('has attachments in every month of every year', () => {
    for (const months of Object.values(docs.images)) {
      for (const list of Object.values(months)) expect(list.length).toBeGreaterThan(0);
    }
  });

  it('lists the exam titles of each year newest first', () => {
    const titles = examTitlesNewestFirst(docs);
    // A month's exams are stored oldest first, so the newest title is the last one of month 13 and
    // the oldest is the first one of month 0.
    expect(titles['1']![0]).toBe(docs.exams['1']!['13']!.at(-1)!.title);
    expect(titles['1']!.at(-1)).toBe(docs.exams['1']!['0']![0]!.title);
  });
});
