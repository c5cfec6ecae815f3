// Document names and field paths.
import { invalidArgument } from './errors.js';
import { checkFieldName, type Fields, type Value } from './values.js';

export interface DatabaseName {
  projectId: string;
  databaseId: string;
}

/** "projects/p/databases/d/documents" */
export function documentsRoot(db: DatabaseName): string {
  return `projects/${db.projectId}/databases/${db.databaseId}/documents`;
}

/**
 * Turns a full document name into its path below "documents/" ("users/abc"),
 * refusing names of another database and paths that do not name a document.
 */
export function documentPathOf(db: DatabaseName, name: unknown): string {
  if (typeof name !== 'string') throw invalidArgument('Document name must be a string.');
  const root = documentsRoot(db) + '/';
  if (!name.startsWith(root)) throw invalidArgument(`Invalid resource name: "${name}".`);
  const rel = name.slice(root.length);
  const segments = rel.split('/');
  // Collection and document ids alternate, so a document path has an even number of segments:
  // "users/abc" passes, "users" and "users/abc/posts" do not. An empty rest splits into one empty
  // segment and is refused too.
  if (segments.length % 2 !== 0 || !segments.every(validSegment)) {
    throw invalidArgument(`Document name "${name}" has invalid trailing path.`);
  }
  return rel;
}

/** A parent resource name ("…/documents" or "…/documents/users/abc") as a document path ('' for the root). */
export function parentPathOf(db: DatabaseName, name: string): string {
  const root = documentsRoot(db);
  if (name === root) return '';
  // The slash belongs to the test, so that a name which merely continues the word "documents" is
  // not taken for a child of the root.
  if (!name.startsWith(root + '/')) throw invalidArgument(`Invalid parent name: "${name}".`);
  const rel = name.slice(root.length + 1);
  const segments = rel.split('/');
  if (segments.length % 2 !== 0 || !segments.every(validSegment)) throw invalidArgument(`Invalid parent name: "${name}".`);
  return rel;
}

function validSegment(s: string): boolean {
  // The limit counts UTF-8 bytes, not characters.
  return s.length > 0 && s !== '.' && s !== '..' && !/^__.*__$/.test(s) && Buffer.byteLength(s) <= 1500;
}

export function collectionOf(docPath: string): string {
  // "users/abc/posts/p1" gives "users/abc/posts". The path must contain a slash: without one,
  // lastIndexOf returns -1 and the slice would drop the last character.
  return docPath.slice(0, docPath.lastIndexOf('/'));
}

/** Splits a field path in its canonical text form (segments joined by ".", odd ones in backticks). */
export function parseFieldPath(text: unknown): string[] {
  if (typeof text !== 'string' || text === '') throw invalidArgument('Invalid field path.');
  const segments: string[] = [];
  let i = 0;
  // Each pass reads one segment and leaves i on the dot after it or at the end of the text. For
  // example, a.`b.c` gives the two segments "a" and "b.c".
  while (i <= text.length) {
    let seg = '';
    if (text[i] === '`') {
      i++;
      while (i < text.length && text[i] !== '`') {
        // A backslash makes the next character literal, so an escaped backtick does not close the
        // segment.
        if (text[i] === '\\' && i + 1 < text.length) i++;
        seg += text[i];
        i++;
      }
      if (text[i] !== '`') throw invalidArgument(`Invalid field path: "${text}".`);
      i++;
    } else {
      while (i < text.length && text[i] !== '.') {
        if (!/[A-Za-z0-9_]/.test(text[i]!)) throw invalidArgument(`Invalid field path: "${text}".`);
        seg += text[i];
        i++;
      }
      // The empty case refuses "a..b" and ".a"; a segment that starts with a digit has to be
      // written in backticks.
      if (seg === '' || /^\d/.test(seg)) throw invalidArgument(`Invalid field path: "${text}".`);
    }
    checkFieldName(seg);
    segments.push(seg);
    if (i === text.length) break;
    if (text[i] !== '.') throw invalidArgument(`Invalid field path: "${text}".`);
    i++;
    if (i === text.length) throw invalidArgument(`Invalid field path: "${text}".`);
  }
  return segments;
}

/**
 * Returns undefined when a step is missing or is not a map. A stored null is different: it comes
 * back as a nullValue.
 */
export function getField(fields: Fields, path: string[]): Value | undefined {
  let current: Fields | undefined = fields;
  for (let i = 0; i < path.length; i++) {
    const v: Value | undefined = current?.[path[i]!];
    if (v === undefined) return undefined;
    if (i === path.length - 1) return v;
    if (!('mapValue' in v)) return undefined;
    current = v.mapValue.fields ?? {};
  }
  return undefined;
}

/** Sets a nested field, making the maps on the way (replacing non-map values there). */
export function setField(fields: Fields, path: string[], value: Value): void {
  // Changes the caller's fields in place. Setting ["a", "b"] where a holds the integer 1 loses the
  // 1: a becomes a map holding only b.
  let current = fields;
  for (let i = 0; i < path.length - 1; i++) {
    const key = path[i]!;
    let next = current[key];
    if (!next || !('mapValue' in next)) {
      next = { mapValue: { fields: {} } };
      current[key] = next;
    }
    next.mapValue.fields ??= {};
    current = next.mapValue.fields;
  }
  current[path[path.length - 1]!] = value;
}

/**
 * Works in place and does nothing when a step on the way is missing or not a map. Maps emptied by
 * the deletion stay.
 */
export function deleteField(fields: Fields, path: string[]): void {
  let current: Fields = fields;
  for (let i = 0; i < path.length - 1; i++) {
    const next = current[path[i]!];
    if (!next || !('mapValue' in next)) return;
    current = next.mapValue.fields ?? {};
  }
  delete current[path[path.length - 1]!];
}
