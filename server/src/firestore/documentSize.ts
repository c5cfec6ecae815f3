// Firestore's storage size rules, which the 1 MiB limit on a document is measured by.
import type { Fields, Value } from './values.js';

function utf8Length(s: string): number {
  return Buffer.byteLength(s, 'utf8');
}

function valueSize(v: Value): number {
  if ('nullValue' in v || 'booleanValue' in v) return 1;
  if ('integerValue' in v || 'doubleValue' in v || 'timestampValue' in v) return 8;
  if ('stringValue' in v) return utf8Length(v.stringValue) + 1;
  if ('bytesValue' in v) return Buffer.from(v.bytesValue, 'base64').length;
  if ('referenceValue' in v) return documentNameSize(v.referenceValue.split('/').slice(5).join('/'));
  if ('geoPointValue' in v) return 16;
  if ('arrayValue' in v) return (v.arrayValue.values ?? []).reduce((s, x) => s + valueSize(x), 0);
  return fieldsSize(v.mapValue.fields ?? {});
}

function fieldsSize(fields: Fields): number {
  let size = 0;
  for (const [k, v] of Object.entries(fields)) size += utf8Length(k) + 1 + valueSize(v);
  return size;
}

/** Size of a document name given as its path below "documents/" (e.g. "users/abc"). */
function documentNameSize(path: string): number {
  return path.split('/').reduce((s, seg) => s + utf8Length(seg) + 1, 0) + 16;
}

export const MAX_DOCUMENT_SIZE = 1_048_576;

export function documentSize(path: string, fields: Fields): number {
  return documentNameSize(path) + fieldsSize(fields) + 32;
}
