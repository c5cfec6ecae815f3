// Reading the three content documents: JSON.parse of each document's data followed by
// readContentMap with the record readers, against JSON.parse of the same texts alone,
// measured in the same run. 1,500 items per document, spread over the three years.
//
//   npm run bench:content            full sample count
//   npm run bench:content -- --short fewer samples (CI)
import { Exam } from '../../src/core/records/Exam';
import { Image } from '../../src/core/records/Image';
import { Video } from '../../src/core/records/Video';
import { readContentMap } from '../../src/features/lessons/data/readContentMap';

const short = process.argv.includes('--short');
const SAMPLES = short ? 60 : 400;
const ITEMS = 1500;
const MONTHS: Record<string, number> = { '1': 14, '2': 14, '3': 13 };
const LIMIT = 3;

type Item = (year: number, month: number, n: number) => Record<string, unknown>;

function documentText(item: Item): string {
  const slots = Object.entries(MONTHS).flatMap(([y, count]) => Array.from({ length: count }, (_, m) => [Number(y), m] as const));
  const data: Record<string, Record<string, unknown[]>> = {};
  for (const [y, count] of Object.entries(MONTHS)) {
    data[y] = Object.fromEntries(Array.from({ length: count }, (_, m) => [String(m), []]));
  }
  for (let n = 0; n < ITEMS; n++) {
    const [year, month] = slots[n % slots.length]!;
    data[String(year)]![String(month)]!.push(item(year, month, n));
  }
  return JSON.stringify(data);
}

const documents = [
  {
    text: documentText((year, month, n) => ({
      id: n % 2 ? String(76979871 + n) : `yt${n.toString(36).padStart(9, '0')}`,
      title: `محاضرة ${n + 1} - الشهر ${month} (${year})`,
      description: `شرح الدرس ${n + 1} للصف ${year}، مع الأمثلة والتمارين المحلولة.`,
      year,
      month,
    })),
    read: Video.fromMap,
  },
  {
    text: documentText((year, month, n) => ({
      title: `امتحان ${n + 1} - الشهر ${month} (${year})`,
      url: `https://forms.example.com/d/e/exam-${n}/viewform?usp=pp_url`,
      modelAnswerUrl: n % 3 ? `https://forms.example.com/d/e/answer-${n}/viewform` : '',
      year,
      month,
    })),
    read: Exam.fromMap,
  },
  {
    text: documentText((year, month, n) => ({
      url: `/v0/b/demo.appspot.com/o/${year}%2F${month}%2F${n}.png?alt=media&token=${n.toString(16).padStart(32, '0')}`,
      year,
      month,
    })),
    read: Image.fromMap,
  },
] as const;

let sink = 0;

function parseOnly(): void {
  for (const { text } of documents) sink += Object.keys(JSON.parse(text) as object).length;
}

function parseAndRead(): void {
  for (const { text, read } of documents) sink += readContentMap<unknown>(JSON.parse(text), read).size;
}

function median(run: () => void): number {
  const times: number[] = [];
  for (let i = 0; i < SAMPLES; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}

// Warm both paths up, then alternate them so that drift in the machine hits both.
for (let i = 0; i < 30; i++) {
  parseOnly();
  parseAndRead();
}
const baseline: number[] = [];
const measured: number[] = [];
for (let round = 0; round < 5; round++) {
  baseline.push(median(parseOnly));
  measured.push(median(parseAndRead));
}
const base = Math.min(...baseline);
const read = Math.min(...measured);
const ratio = read / base;
console.log(
  `content documents (3 x ${ITEMS} items, ${documents.reduce((n, d) => n + d.text.length, 0)} characters): ` +
    `JSON.parse ${base.toFixed(3)} ms, parse + read ${read.toFixed(3)} ms, ratio ${ratio.toFixed(2)} (limit ${LIMIT})`,
);
if (sink < 0) console.log(sink);
if (ratio > LIMIT) console.log(`ABOVE THE LIMIT: reading is ${ratio.toFixed(2)}x JSON.parse`);
