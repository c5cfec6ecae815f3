// The four calls of Firestore's REST surface that the lite SDK makes, over the store.
import type Database from 'better-sqlite3';
import type { AuthClaims } from '../context.js';
import { FirestoreError, permissionDenied, invalidArgument } from './errors.js';
import { documentPathOf, documentsRoot, type DatabaseName } from './paths.js';
import { evaluateQuery, parseStructuredQuery, type ParsedQuery, type QueryDocument } from './query.js';
import { planQuery } from './plan.js';
import { encodeKey } from './keys.js';
import { isAllowed, type RuleRequest } from './rules.js';
import { DocumentStore, type DocumentReader, type StoredDocument } from './store.js';
import { CommitClock, formatMicros } from './time.js';
import { isRecord, normalizeValue, type Fields, type Value } from './values.js';
import { applyWrites, parseWrites } from './writes.js';
import { AccountWriteBounds } from './writeBounds.js';

const PARSED_CACHE_SIZE = 50_000;
/** Firestore sets none; one request naming more documents than this is not a read of the app. */
const MAX_BATCH_GET_DOCUMENTS = 1000;
/** Documents read between two turns of the event loop, so that a long read never holds up the others. */
const CHUNK = 500;

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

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
  private readonly writeBounds: AccountWriteBounds;

  constructor(
    readonly db: Database.Database,
    readonly database: DatabaseName,
    nowMs: () => number = Date.now,
  ) {
    this.writeBounds = new AccountWriteBounds(nowMs);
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

  async batchGet(body: unknown, auth: AuthClaims | null): Promise<string> {
    if (!isRecord(body) || !Array.isArray(body.documents))
      throw invalidArgument('Invalid batchGet request: documents are required.');
    refuseTransactionalRead(body);
    if (body.documents.length > MAX_BATCH_GET_DOCUMENTS) {
      throw invalidArgument(
        `A batchGet may name at most ${MAX_BATCH_GET_DOCUMENTS} documents; this one names ${body.documents.length}.`,
      );
    }
    // As in Firestore, a name given twice is answered once: a small request cannot ask for
    // a large document a thousand times.
    const paths = [...new Set(body.documents.map((name) => documentPathOf(this.database, name)))];
    for (const path of paths) if (!this.allowed(auth, { op: 'get', path })) throw permissionDenied();
    // More than one chunk: read them all from one snapshot.
    const { reader, close } = paths.length > CHUNK ? this.store.snapshot() : { reader: this.store, close: () => {} };
    try {
      const readTime = formatMicros(this.clock.now());
      const parts: string[] = [];
      for (let i = 0; i < paths.length; i++) {
        if (i > 0 && i % CHUNK === 0) await nextTurn();
        const path = paths[i]!;
        const doc = reader.get(path);
        parts.push(
          doc
            ? `{"found":${documentJson(this.root, doc)},"readTime":"${readTime}"}`
            : `{"missing":${JSON.stringify(`${this.root}/${path}`)},"readTime":"${readTime}"}`,
        );
      }
      return `[${parts.join(',')}]`;
    } finally {
      close();
    }
  }

  commit(body: unknown, auth: AuthClaims | null): string {
    const writes = parseWrites(body, this.database);
    // Administrators are trusted with the content; every other account is bounded.
    const spend = auth !== null && !auth.admin ? this.writeBounds.admit(auth.uid, writes) : () => {};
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
    const result = run();
    spend();
    return JSON.stringify(result);
  }

  private parse(
    parentPath: string,
    structuredQuery: unknown,
    auth: AuthClaims | null,
  ): { query: ParsedQuery; collection: string } {
    const query = parseStructuredQuery(structuredQuery, this.database);
    const collection = parentPath === '' ? query.collectionId : `${parentPath}/${query.collectionId}`;
    if (!this.allowed(auth, { op: 'list', path: collection })) throw permissionDenied();
    return { query, collection };
  }

  /**
   * The query's documents. From an index when one holds them in order: the cost follows
   * the page, not the collection. Otherwise every candidate is evaluated here, read in
   * chunks between turns of the event loop.
   */
  private async run(query: ParsedQuery, collection: string): Promise<StoredDocument[]> {
    // The first chunk from the store itself; an answer of several chunks is read again,
    // whole, from one snapshot.
    const first = await this.runOn(this.store, query, collection, true);
    if (first !== null) return first;
    const { reader, close } = this.store.snapshot();
    try {
      return (await this.runOn(reader, query, collection, false))!;
    } finally {
      close();
    }
  }

  /** The answer as `reader` sees it; null when `oneChunk` and it needs more than one chunk. */
  private async runOn(
    reader: DocumentReader,
    query: ParsedQuery,
    collection: string,
    oneChunk: boolean,
  ): Promise<StoredDocument[] | null> {
    const plan = planQuery(query, collection, this.store, this.root);
    if (plan !== null) {
      const range = { ...plan.range };
      const out: StoredDocument[] = [];
      let offset = query.offset;
      let wanted = query.limit ?? Infinity;
      for (;;) {
        const rows = reader.range(range, { descending: plan.descending, offset, limit: Math.min(wanted, CHUNK) });
        out.push(...rows);
        wanted -= rows.length;
        if (rows.length < CHUNK || wanted === 0) return out;
        if (oneChunk) return null;
        offset = 0;
        const lastKey = { key: rows[rows.length - 1]!.key, inclusive: false };
        if (plan.descending) range.upper = lastKey;
        else range.lower = lastKey;
        await nextTurn();
      }
    }
    const byPath = new Map<string, StoredDocument>();
    const parsed: QueryDocument[] = [];
    let chunks = 0;
    for (const chunk of this.candidates(reader, query, collection)) {
      if (oneChunk && ++chunks > 1) return null;
      for (const d of chunk) {
        byPath.set(d.path, d);
        parsed.push({ path: d.path, fields: this.parsedFields(d) });
      }
      if (!oneChunk) await nextTurn();
    }
    return evaluateQuery(query, parsed, this.root).map((d) => byPath.get(d.path)!);
  }

  /** Documents that may match: those of the first equality's index entries, or the whole collection. */
  private *candidates(reader: DocumentReader, query: ParsedQuery, collection: string): Generator<StoredDocument[]> {
    const where = query.where;
    const conjuncts = where === null ? [] : where.kind === 'composite' && where.op === 'AND' ? where.filters : [where];
    for (const f of conjuncts) {
      if (f.kind !== 'field' || f.op !== 'EQUAL' || f.path.length !== 1 || f.field === '__name__') continue;
      const prefix = encodeKey([f.value]);
      if (prefix.lossy) continue;
      const range = {
        ix: this.store.singleFieldIndex(collection, f.field),
        lower: { key: prefix.key, inclusive: false },
        upper: { key: Buffer.concat([prefix.key, Buffer.from([0xff])]), inclusive: false },
      };
      for (;;) {
        const rows = reader.range(range, { descending: false, offset: 0, limit: CHUNK });
        yield rows;
        if (rows.length < CHUNK) return;
        range.lower = { key: rows[rows.length - 1]!.key, inclusive: false };
      }
    }
    for (let afterId = 0; ;) {
      const rows = reader.batch(collection, afterId, CHUNK);
      yield rows;
      if (rows.length < CHUNK) return;
      afterId = rows[rows.length - 1]!.id;
    }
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

  async runQuery(parentPath: string, body: unknown, auth: AuthClaims | null): Promise<string> {
    if (!isRecord(body) || !isRecord(body.structuredQuery))
      throw invalidArgument('Invalid runQuery request: structuredQuery is required.');
    refuseTransactionalRead(body);
    const { query, collection } = this.parse(parentPath, body.structuredQuery, auth);
    const docs = await this.run(query, collection);
    const readTime = formatMicros(this.clock.now());
    if (docs.length === 0) return `[{"readTime":"${readTime}"}]`;
    const parts: string[] = [];
    for (let i = 0; i < docs.length; i++) {
      if (i > 0 && i % CHUNK === 0) await nextTurn();
      parts.push(`{"document":${documentJson(this.root, docs[i]!)},"readTime":"${readTime}"}`);
    }
    return `[${parts.join(',')}]`;
  }

  async runAggregationQuery(parentPath: string, body: unknown, auth: AuthClaims | null): Promise<string> {
    if (!isRecord(body) || !isRecord(body.structuredAggregationQuery)) {
      throw invalidArgument('Invalid runAggregationQuery request: structuredAggregationQuery is required.');
    }
    refuseTransactionalRead(body);
    const { structuredQuery, aggregations } = body.structuredAggregationQuery;
    if (!Array.isArray(aggregations) || aggregations.length === 0 || aggregations.length > 5) {
      throw invalidArgument('Invalid aggregations.');
    }
    for (const a of aggregations) {
      if (!isRecord(a) || typeof a.alias !== 'string' || a.alias === '') throw invalidArgument('Invalid aggregation.');
      if (!isRecord(a.count)) throw new FirestoreError('UNIMPLEMENTED', 'Only count aggregations are supported by this server.');
    }
    const { query, collection } = this.parse(parentPath, structuredQuery, auth);
    // A count is read from an index without building a document, when an index answers the query.
    const plan = planQuery(query, collection, this.store, this.root);
    const whole = query.where === null && query.orderBy.length === 1 && !query.startAt && !query.endAt;
    let matched: number;
    if (plan !== null || whole) {
      const total = plan !== null ? this.store.count(plan.range) : this.store.countCollection(collection);
      matched = Math.max(0, total - query.offset);
      if (query.limit !== null) matched = Math.min(matched, query.limit);
    } else matched = (await this.run(query, collection)).length;
    const fields: Record<string, Value> = {};
    for (const a of aggregations as { alias: string; count: Record<string, unknown> }[]) {
      let n = matched;
      if (a.count.upTo !== undefined) {
        const upTo = normalizeValue({ integerValue: isRecord(a.count.upTo) ? a.count.upTo.value : a.count.upTo });
        n = Math.min(n, Math.max(0, Number((upTo as { integerValue: string }).integerValue)));
      }
      fields[a.alias] = { integerValue: String(n) };
    }
    const readTime = formatMicros(this.clock.now());
    return JSON.stringify([{ result: { aggregateFields: fields }, readTime }]);
  }
}
