// Who may do what, checked on every read, query and write. firebase/firestore.rules
// states the same rules for the hosted project; keep the two in step.
import type { AuthClaims } from '../context.js';
import type { Fields, Value } from './values.js';

type Operation = 'get' | 'list' | 'create' | 'update' | 'delete';

export interface RuleRequest {
  auth: AuthClaims | null;
  op: Operation;
  /** Document path ("users/abc") for get/create/update/delete; collection path for list. */
  path: string;
  /** The document's fields after the write (create/update). */
  newFields?: Fields;
  /** The commit time of a write, as a stored timestamp text (the hosted rules' request.time). */
  requestTime?: string;
  /** Reads the signed-in account's user document, as the hosted rules' get() does. */
  userDocument(uid: string): Fields | null;
}

/** The collections that the administration pages read and write. */
const ADMIN_COLLECTIONS = new Set(['users', 'isIn', 'data', 'rates', 'notices', 'feedback', 'points']);

/** The longest feedback text, in characters, that a student may send. */
const MAX_FEEDBACK_CHARACTERS = 10_000;

function text(v: Value | undefined): string | undefined {
  return v && 'stringValue' in v ? v.stringValue : undefined;
}

/** Whether a text holds at most `max` characters, counted as code points (as the rules' size()). */
function fitsCharacters(s: string, max: number): boolean {
  // Never more code points than UTF-16 units.
  if (s.length <= max) return true;
  let n = 0;
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if ((c < 0xd800 || c > 0xdbff) && ++n > max) return false;
  }
  return true;
}

export function isAllowed(req: RuleRequest): boolean {
  const segments = req.path.split('/');
  const collection = segments[0]!;
  // Only top-level documents and collections exist in this app.
  const topLevel = req.op === 'list' ? segments.length === 1 : segments.length === 2;
  if (!topLevel) return false;
  const docId = segments[1];

  if (req.auth?.admin && ADMIN_COLLECTIONS.has(collection)) return true;

  const isRead = req.op === 'get' || req.op === 'list';
  if (collection === 'data' && isRead) return true;

  const auth = req.auth;
  if (!auth) return false;
  switch (collection) {
    case 'users':
      return req.op === 'get' && docId === auth.uid;
    case 'isIn':
      return (req.op === 'get' || req.op === 'delete') && docId === auth.uid;
    case 'notices':
      return req.op === 'get' && docId === 'notices';
    case 'rates': {
      if (req.op !== 'get') return false;
      if (docId === 'exams') return true;
      const code = text(req.userDocument(auth.uid)?.code);
      return code !== undefined && code === docId;
    }
    case 'feedback': {
      if (req.op !== 'create' || !req.newFields) return false;
      const fields = req.newFields;
      const keys = Object.keys(fields).sort();
      if (keys.join(',') !== 'code,feedback,name') return false;
      const body = text(fields.feedback);
      if (body === undefined || !fitsCharacters(body, MAX_FEEDBACK_CHARACTERS)) return false;
      const user = req.userDocument(auth.uid);
      const name = text(user?.name);
      const code = text(user?.code);
      return name !== undefined && code !== undefined && text(fields.name) === name && text(fields.code) === code;
    }
    case 'clock':
      // The hosted network-time round trip: each account writes the server's time into its
      // own document and reads it back; no other time may be written there.
      if (docId !== auth.uid) return false;
      if (req.op === 'get') return true;
      if (req.op !== 'create' && req.op !== 'update') return false;
      if (req.newFields === undefined || req.requestTime === undefined) return false;
      if (Object.keys(req.newFields).join(',') !== 't') return false;
      return (req.newFields.t as { timestampValue?: string }).timestampValue === req.requestTime;
    default:
      return false;
  }
}
