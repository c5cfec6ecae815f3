import { describe } from '@/core/records/fieldReaders';
import type { ContentMap } from '@/features/lessons/domain/ContentMap';

/** Why a content document was refused as a whole. */
export class ContentFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ContentFormatError';
  }
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads the data map of one content document. The document holds exactly the year keys
 * "1".."n" and each year exactly the month keys "0".."m-1", every month a list of item
 * maps; the map is built in a scratch value and only returned whole, so any refusal
 * (a gap, another key, a wrong type, a bad item) throws and nothing partial escapes.
 */
export function readContentMap<T>(data: unknown, readItem: (item: unknown) => T): ContentMap<T> {
  if (!isPlainMap(data)) throw new ContentFormatError(`The document must hold a map, found ${describe(data)}`);
  const result: ContentMap<T> = new Map();
  const yearCount = Object.keys(data).length;
  for (let year = 1; year <= yearCount; year++) {
    const yearKey = String(year);
    const yearValue = Object.hasOwn(data, yearKey) ? data[yearKey] : undefined;
    if (!isPlainMap(yearValue)) {
      throw new ContentFormatError(`Year "${yearKey}" must be a map of months, found ${describe(yearValue)}`);
    }
    const months = new Map<string, T[]>();
    result.set(yearKey, months);
    const monthCount = Object.keys(yearValue).length;
    for (let month = 0; month < monthCount; month++) {
      const monthKey = String(month);
      const list = Object.hasOwn(yearValue, monthKey) ? yearValue[monthKey] : undefined;
      if (!Array.isArray(list)) {
        throw new ContentFormatError(`Month "${monthKey}" of year "${yearKey}" must be a list, found ${describe(list)}`);
      }
      const records = new Array<T>(list.length);
      for (let i = 0; i < list.length; i++) {
        try {
          records[i] = readItem(list[i]);
        } catch (error) {
          const reason = error instanceof Error ? error.message : String(error);
          throw new ContentFormatError(`Item ${i} of month "${monthKey}" of year "${yearKey}": ${reason}`);
        }
      }
      months.set(monthKey, records);
    }
  }
  return result;
}
