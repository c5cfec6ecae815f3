// The four calls of Firestore's REST surface that the lite SDK makes, over the store.
import type Database from 'better-sqlite3';
import type { AuthClaims } from '../context.js';
import { FirestoreError, permissionDenied, invalidArgument } from './errors.js';
import { documentPathOf, documentsRoot, type DatabaseName } from './paths.js';
import { evaluateQuery, indexConditions, parseStructuredQuery, type QueryDocument } from './query.js';
import { isAllowed, type RuleRequest } from './rules.js';
import { DocumentStore, type StoredDocument } from './store.js';
import { CommitClock, formatMicros } from './time.js';
import { isRecord, normalizeValue, type Fields, type Value } from './values.js';
import { applyWrites, parseWrites } from './writes.js';

const PARSED_CACHE_SIZE = 50_000;
/** Firestore sets none; one request naming more documents than this is not a read of the app. */
export const MAX_BATCH_GET_DOCUMENTS = 1000;

// One clock per database, shared by the routes and the seed/import helpers, so that
// update times stay strictly increasing whoever writes.
const clocks = new WeakMap<Database.Database, CommitClock>();
const stores = new WeakMap<Database.Database, DocumentStore>();

export function storeFor(db: Database.Database): DocumentStore {
  let store = stores.get(db);
  if (!store) {
    store = new DocumentStore(db);
    stores.set(db, store);
  }
  return store;
}

export function clockFor(db: Database.Database): CommitClock {
  let clock = clocks.get(db);
  if (!clock) {
    clock = new CommitClock(storeFor(db).lastUpdateTime());
    clocks.set(db, clock);
  }
  return clock;
}

function documentJson(root: string, doc: StoredDocument): string {
  return `{"name":${JSON.stringify(`${root}/${doc.path}`)},"fields":${doc.fieldsJson},"createTime":"${formatMicros(doc.createTime)}","updateTime":"${formatMicros(doc.updateTime)}"}`;
}

function refuseTransactionalRead(body: Record<string, unknown>): void {
  if (body.transaction !== undefined || body.newTransaction !== undefined || body.readTime !== undefined) {
    throw new FirestoreError('UNIMPLEMENTED', 'Transactional and point-in-time reads are not supported by this server.');
  }
}

export class FirestoreService {
  readonly store: DocumentStore;
  private readonly clock: CommitClock;
  readonly root: string;
  private readonly parsed = new Map<string, { updateTime: number; json: number; fields: Fields }>();

  constructor(
    readonly db: Database.Database,
    readonly database: DatabaseName,
  ) {
    this.store = storeFor(db);
    this.clock = clockFor(db);
    this.root = documentsRoot(database);
  }

  private allowed(auth: AuthClaims | null, req: Omit<RuleRequest, 'userDocument' | 'auth'>): boolean {
    return isAllowed({
      ...req,
      auth,
      userDocument: (uid) => {
        const doc = this.store.get(`users/${uid}`);
        return doc ? (JSON.parse(doc.fieldsJson) as Fields) : null;
      },
    });
  }

  batchGet(body: unknown, auth: AuthClaims | null): string {
    if (!isRecord(body) || !Array.isArray(body.documents))
      throw invalidArgument('Invalid batchGet request: documents are required.');
    refuseTransactionalRead(body);
    if (body.documents.length > MAX_BATCH_GET_DOCUMENTS) {
      throw invalidArgument(
        `A batchGet may name at most ${MAX_BATCH_GET_DOCUMENTS} documents; this one names ${body.documents.length}.`,
      );
    }
    const paths = body.documents.map((name) => documentPathOf(this.database, name));
    for (const path of paths) if (!this.allowed(auth, { op: 'get', path })) throw permissionDenied();
    const readTime = formatMicros(this.clock.now());
    const parts = paths.map((path) => {
      const doc = this.store.get(path);
      return doc
        ? `{"found":${documentJson(this.root, doc)},"readTime":"${readTime}"}`
        : `{"missing":${JSON.stringify(`${this.root}/${path}`)},"readTime":"${readTime}"}`;
    });
    return `[${parts.join(',')}]`;
  }

  commit(body: unknown, auth: AuthClaims | null): string {
    const writes = parseWrites(body, this.database);
    const run = this.db.transaction(() => {
      const commitTime = this.clock.next();
      const requestTime = formatMicros(commitTime);
      const result = applyWrites(writes, {
        store: this.store,
        root: this.root,
        commitTime,
        allowed: (req) => this.allowed(auth, { ...req, requestTime }),
      });
      return { ...result, commitTime: formatMicros(commitTime) };
    });
    return JSON.stringify(run());
  }

  private runParsed(parentPath: string, structuredQuery: unknown, auth: AuthClaims | null): StoredDocument[] {
    const query = parseStructuredQuery(structuredQuery, this.database);
    const collection = parentPath === '' ? query.collectionId : `${parentPath}/${query.collectionId}`;
    if (!this.allowed(auth, { op: 'list', path: collection })) throw permissionDenied();
    const stored = this.store.candidates(collection, indexConditions(query));
    const byPath = new Map<string, StoredDocument>();
    const parsed: QueryDocument[] = stored.map((d) => {
      byPath.set(d.path, d);
      return { path: d.path, fields: this.parsedFields(d) };
    });
    return evaluateQuery(query, parsed, this.root).map((d) => byPath.get(d.path)!);
  }

  /**
   * Parsed fields of a stored document, kept while its update time stays the same:
   * parsing dominates a query over many documents. Readers must not change them.
   */
  private parsedFields(doc: StoredDocument): Fields {
    const hit = this.parsed.get(doc.path);
    if (hit && hit.updateTime === doc.updateTime && hit.json === doc.fieldsJson.length) return hit.fields;
    const fields = JSON.parse(doc.fieldsJson) as Fields;
    if (hit) this.parsed.delete(doc.path);
    else if (this.parsed.size >= PARSED_CACHE_SIZE) this.parsed.delete(this.parsed.keys().next().value!);
    this.parsed.set(doc.path, { updateTime: doc.updateTime, json: doc.fieldsJson.length, fields });
    return fields;
  }

  runQuery(parentPath: string, body: unknown, auth: AuthClaims | null): string {
    if (!isRecord(body) || !isRecord(body.structuredQuery))
      throw invalidArgument('Invalid runQuery request: structuredQuery is required.');
    refuseTransactionalRead(body);
    const docs = this.runParsed(parentPath, body.structuredQuery, auth);
    const readTime = formatMicros(this.clock.now());
    if (docs.length === 0) return `[{"readTime":"${readTime}"}]`;
    return `[${docs.map((d) => `{"document":${documentJson(this.root, d)},"readTime":"${readTime}"}`).join(',')}]`;
  }

  runAggregationQuery(parentPath: string, body: unknown, auth: AuthClaims | null): string {
    if (!isRecord(body) || !isRecord(body.structuredAggregationQuery)) {
      throw invalidArgument('Invalid runAggregationQuery request: structuredAggregationQuery is required.');
    }
    const { structuredQuery, aggregations } = body.structuredAggregationQuery;
    if (!Array.isArray(aggregations) || aggregations.length === 0 || aggregations.length > 5) {
      throw invalidArgument('Invalid aggregations.');
    }
    const docs = this.runParsed(parentPath, structuredQuery, auth);
    const fields: Record<string, Value> = {};
    for (const a of aggregations) {
      if (!isRecord(a) || typeof a.alias !== 'string' || a.alias === '') throw invalidArgument('Invalid aggregation.');
      if (isRecord(a.count)) {
        let n = docs.length;
        if (a.count.upTo !== undefined) {
          const upTo = normalizeValue({ integerValue: isRecord(a.count.upTo) ? a.count.upTo.value : a.count.upTo });
          n = Math.min(n, Math.max(0, Number((upTo as { integerValue: string }).integerValue)));
        }
        fields[a.alias] = { integerValue: String(n) };
      } else {
        throw new FirestoreError('UNIMPLEMENTED', 'Only count aggregations are supported by this server.');
      }
    }
    const readTime = formatMicros(this.clock.now());
    return JSON.stringify([{ result: { aggregateFields: fields }, readTime }]);
  }
}
