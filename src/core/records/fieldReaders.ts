// Strict readers for the stored forms: a missing key, null or a value of another type is
// a TypeError, so no half-valid record is ever built.

export type FieldMap = Readonly<Record<string, unknown>>;

export function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value === 'object' ? (value.constructor?.name ?? 'object') : typeof value;
}

function refuse(key: string, expected: string, value: unknown): never {
  throw new TypeError(`"${key}" must be ${expected}, found ${describe(value)}`);
}

export function asFieldMap(value: unknown, what: string): FieldMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`${what} must be a map, found ${describe(value)}`);
  }
  return value as FieldMap;
}

export function readText(map: FieldMap, key: string): string {
  const value = map[key];
  return typeof value === 'string' ? value : refuse(key, 'a text', value);
}

/**
 * JavaScript has one number type: a whole number is accepted as an integer and anything
 * else refused. (Through the SDK a stored 2.0 already arrives as the number 2.)
 */
export function readInteger(map: FieldMap, key: string): number {
  const value = map[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : refuse(key, 'an integer', value);
}

export function readIntegerList(map: FieldMap, key: string): number[] {
  const value = map[key];
  if (!Array.isArray(value)) return refuse(key, 'a list of integers', value);
  return value.map((element: unknown, i) =>
    typeof element === 'number' && Number.isInteger(element) ? element : refuse(`${key}[${i}]`, 'an integer', element),
  );
}
