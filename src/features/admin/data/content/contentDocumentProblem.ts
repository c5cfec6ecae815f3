// The shape that the content reader needs of a content document: the year keys "1" to
// the number of years and nothing else; in each year the month keys "0" to one less than
// the number of months and nothing else; every month a list; every element an item map
// of the document's record. A write checks the document it is about to store, so no
// write can leave students with content they cannot read.

import { describe as describeValue } from '@/core/records/fieldReaders';

type ItemReader = (item: unknown) => unknown;

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && Object.getPrototypeOf(value) === Object.prototype;
}

/** The keys are exactly the decimal texts from `first` to `first` + their number - 1. */
function keysProblem(map: Record<string, unknown>, first: number, where: string): string | null {
  const count = Object.keys(map).length;
  const stray = Object.keys(map).find((key) => !/^(0|[1-9]\d*)$/.test(key) || Number(key) < first || Number(key) >= first + count);
  return stray === undefined ? null : `${where} holds the key "${stray}" in place of one of "${first}" to "${first + count - 1}"`;
}

/** What is wrong with the document's data, or null when the content reader can read it whole. */
export function contentDocumentProblem(data: unknown, readItem: ItemReader): string | null {
  if (!isMap(data)) return `the document must be a map, found ${describeValue(data)}`;
  const years = keysProblem(data, 1, 'the document');
  if (years) return years;
  for (const [year, months] of Object.entries(data)) {
    if (!isMap(months)) return `year "${year}" must be a map, found ${describeValue(months)}`;
    const monthKeys = keysProblem(months, 0, `year "${year}"`);
    if (monthKeys) return monthKeys;
    for (const [month, items] of Object.entries(months)) {
      if (!Array.isArray(items)) return `month "${year}/${month}" must be a list, found ${describeValue(items)}`;
      for (let i = 0; i < items.length; i++) {
        try {
          readItem(items[i]);
        } catch (error) {
          return `item ${i} of month "${year}/${month}": ${error instanceof Error ? error.message : String(error)}`;
        }
      }
    }
  }
  return null;
}
