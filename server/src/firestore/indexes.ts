// Which indexes exist: one per top-level field of every collection (made as documents are
// written, as Firestore's automatic single-field indexes), and the composite indexes that
// firebase/firestore.indexes.json declares for the hosted project, so that both answer
// the same queries from an index.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { repoRoot } from '../settings.js';

export interface IndexDefinition {
  collection: string;
  /** Top-level fields, then the document name. */
  fields: string[];
  /**
   * The fields declared in descending order. Entries are kept in ascending key order all the
   * same (a descending query reads them backwards); the direction says which queries the
   * index answers, as it does for the hosted project.
   */
  descending?: string[];
}

/** A stable number for an index, the same on every start without a table of its own. */
export function indexId(def: IndexDefinition): number {
  // JSON keeps every name apart, whatever characters the names hold.
  const descending = def.descending ?? [];
  const named = descending.length > 0 ? [def.collection, ...def.fields, { descending }] : [def.collection, ...def.fields];
  const digest = crypto.createHash('sha256').update(JSON.stringify(named)).digest();
  return digest.readUIntBE(0, 6);
}

const DECLARED_INDEXES_FILE = path.join(repoRoot, 'firebase', 'firestore.indexes.json');

interface DeclaredFile {
  indexes?: { collectionGroup?: unknown; queryScope?: unknown; fields?: { fieldPath?: unknown; order?: unknown }[] }[];
}

/**
 * The composite indexes of the hosted project's index file that this server can keep:
 * collection-scoped, on top-level fields, each ascending or descending.
 */
export function declaredIndexes(file = DECLARED_INDEXES_FILE): IndexDefinition[] {
  if (!fs.existsSync(file)) return [];
  const declared = JSON.parse(fs.readFileSync(file, 'utf8')) as DeclaredFile;
  const out: IndexDefinition[] = [];
  for (const index of declared.indexes ?? []) {
    const fields = index.fields ?? [];
    if (typeof index.collectionGroup !== 'string' || (index.queryScope ?? 'COLLECTION') !== 'COLLECTION') continue;
    const names = fields.map((f) => f.fieldPath);
    const plain = names.every((n): n is string => typeof n === 'string' && /^[A-Za-z_][A-Za-z0-9_]*$/.test(n));
    if (!plain || names.length < 2 || fields.some((f) => f.order !== 'ASCENDING' && f.order !== 'DESCENDING')) continue;
    const descending = names.filter((_name, i) => fields[i]!.order === 'DESCENDING');
    out.push({ collection: index.collectionGroup, fields: names, ...(descending.length > 0 ? { descending } : {}) });
  }
  return out;
}
