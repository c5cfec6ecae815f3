/*
 * Answers the storage calls of the Firebase SDK on one route, whose handler takes the URL apart,
 * identifies the caller and checks the bucket before it looks at the method. A POST to the bucket
 * itself is an upload: a multipart body is stored at once, while a resumable one opens a session
 * that later calls fill chunk by chunk, and both end in ObjectStore.put. GET and DELETE look the
 * object up first but report its absence only after the permission check. Sessions live in memory,
 * so a restart drops them.
 */
import crypto from 'node:crypto';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { AuthClaims, ServerContext } from '../context.js';
import { tokenFromHeader } from '../auth/index.js';
import { localWebConfig } from '../endpoints/initJson.js';
import { isAttachmentType } from './attachments.js';
import { sendStorageError } from './errors.js';
import { parseMultipartRelated } from './multipart.js';
import { ObjectStore, type StoredObject } from './objects.js';
import { canDelete, canRead, canWrite } from './rules.js';

interface StoragePluginOptions {
  ctx: ServerContext;
  /** Larger uploads are refused with 413; 10 MiB unless given. */
  maxUploadBytes?: number;
}

const DEFAULT_MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
const MAX_NAME_BYTES = 1024;
/**
 * Counted from the start call; later chunks do not extend it.
 */
const SESSION_LIFETIME_MS = 60 * 60 * 1000;

/**
 * One resumable upload, from its start call until it is cancelled, dropped or expired. Until
 * finalize, `received` is the summed length of `chunks`; finalize then empties the list and sets
 * `finished`, so that a later query can repeat the result.
 */
interface UploadSession {
  bucket: string;
  name: string;
  uid: string;
  /**
   * The length announced at the start, in bytes. Chunks may not go beyond it, and finalize demands
   * exactly this many.
   */
  total: number;
  contentType: string;
  customMetadata: Record<string, string> | null;
  chunks: Buffer[];
  received: number;
  expiresAt: number;
  finished: StoredObject | null;
}

/**
 * Offers the last segment of the name as the file name, percent-encoded so that spaces and
 * non-ASCII letters fit in a header: "2/5/a b.png" gives filename*=utf-8''a%20b.png.
 */
function contentDisposition(name: string): string {
  const lastSegment = name.split('/').at(-1) ?? name;
  return `inline; filename*=utf-8''${encodeURIComponent(lastSegment)}`;
}

/** A refusal: 401 without credentials, 403 for a signed-in caller. */
function denied(reply: FastifyReply, caller: AuthClaims | undefined): FastifyReply {
  return sendStorageError(reply, caller ? 403 : 401, 'Permission denied.');
}

/**
 * The metadata answer that the SDK reads. Generation, metageneration and size go out as strings,
 * as in Cloud Storage's JSON, and `metadata` is left out altogether when the object has none.
 */
function objectResource(object: StoredObject) {
  const resource: Record<string, unknown> = {
    name: object.name,
    bucket: object.bucket,
    generation: String(object.generation),
    metageneration: String(object.metageneration),
    contentType: object.contentType,
    timeCreated: object.timeCreated,
    updated: object.updated,
    storageClass: 'STANDARD',
    size: String(object.size),
    md5Hash: object.md5,
    contentEncoding: 'identity',
    contentDisposition: contentDisposition(object.name),
    etag: object.md5,
    downloadTokens: object.downloadTokens.join(','),
  };
  if (object.customMetadata !== null) resource.metadata = object.customMetadata;
  return resource;
}

/** Object names: 1 to 1024 bytes of UTF-8, without line breaks (as Cloud Storage). */
function validName(name: string): boolean {
  return name.length > 0 && Buffer.byteLength(name) <= MAX_NAME_BYTES && !/[\r\n]/.test(name);
}

/**
 * Makes custom metadata all text: { a: 1, b: true } becomes { a: '1', b: 'true' }. Anything but a
 * plain object, a missing value included, gives null.
 */
function stringMap(value: unknown): Record<string, string> | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, String(v)]));
}

interface Target {
  bucket: string;
  /**
   * Null when the URL ends at "/o" and so means the bucket itself; "/o/" gives an empty name
   * instead, which validName refuses.
   */
  name: string | null;
  query: URLSearchParams;
}

/** Bucket and object name from the raw URL, decoded exactly once. */
function parseTarget(rawUrl: string): Target | null {
  const q = rawUrl.indexOf('?');
  const pathPart = q < 0 ? rawUrl : rawUrl.slice(0, q);
  const query = new URLSearchParams(q < 0 ? '' : rawUrl.slice(q + 1));
  // For "/v0/b/pics/o/2%2F5%2Fa.png" the groups are "pics" and "2%2F5%2Fa.png", and the name
  // decodes to "2/5/a.png". Matching before decoding keeps an escaped slash in the bucket from
  // being taken for a separator.
  const match = /^\/v0\/b\/([^/]+)\/o(?:\/(.*))?$/.exec(pathPart);
  if (!match) return null;
  // decodeURIComponent throws on a malformed escape such as "%zz"; the caller then answers 400.
  try {
    const bucket = decodeURIComponent(match[1]!);
    const name = match[2] === undefined ? null : decodeURIComponent(match[2]);
    return { bucket, name, query };
  } catch {
    return null;
  }
}

/** Cloud Storage's upload, metadata, download and delete calls, under /v0/b/. */
export const storagePlugin: FastifyPluginAsync<StoragePluginOptions> = async (
  app,
  { ctx, maxUploadBytes = DEFAULT_MAX_UPLOAD_BYTES },
) => {
  const store = new ObjectStore(ctx.db, ctx.dataDir, ctx.nowMs);
  store.removeLeftovers();
  const sessions = new Map<string, UploadSession>();
  const tooLarge = `The object exceeds the maximum upload size of ${maxUploadBytes} bytes.`;
  // The only bucket served, taken from the same configuration the web client gets, so the two
  // cannot drift apart.
  const ownBucket = localWebConfig(ctx.projectId).storageBucket;

  // Without Fastify's own parsers each body arrives as a raw Buffer, JSON included, which is why
  // jsonBody does its own parsing. The extra 64 KiB leaves room for the metadata and the multipart
  // framing; the data itself is measured against the exact limit later.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: maxUploadBytes + 64 * 1024 }, (_r, body, done) =>
    done(null, body),
  );
  // Puts errors thrown by Fastify or a handler into the shape the SDK expects. The texts are
  // general ones, so the message of an internal error, which may hold a file path, stays on the
  // server.
  app.setErrorHandler((error: { statusCode?: number; code?: string }, _request, reply) => {
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return sendStorageError(reply, 413, tooLarge);
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return sendStorageError(reply, status, 'Invalid request.');
    return sendStorageError(reply, 500, 'Internal error.');
  });

  /** undefined: no credentials; null: credentials that do not verify. */
  function callerOf(request: FastifyRequest): AuthClaims | null | undefined {
    const header = request.headers.authorization;
    if (header === undefined) return undefined;
    const token = tokenFromHeader(header, ['Bearer', 'Firebase']);
    return token === null ? null : ctx.verifyIdToken(token);
  }

  // Runs when a resumable upload starts or continues, not on a timer, so an expired session keeps
  // its chunks until the next such call. Deleting the current entry while iterating over a Map is
  // allowed.
  function sweepSessions(): void {
    const now = ctx.nowMs();
    for (const [id, session] of sessions) if (session.expiresAt <= now) sessions.delete(id);
  }

  async function upload(request: FastifyRequest, reply: FastifyReply, target: Target, caller: AuthClaims | undefined) {
    const protocol = String(request.headers['x-goog-upload-protocol'] ?? '').toLowerCase();
    const uploadId = target.query.get('upload_id');
    // A session id takes precedence over everything else in the request. The session holds the
    // bucket and name from its start call, so the name repeated in the URL has no effect here.
    if (uploadId !== null) return continueResumable(request, reply, uploadId, caller);

    const name = target.query.get('name');
    if (name === null || !validName(name)) return sendStorageError(reply, 400, 'Invalid object name.');

    if (protocol === 'resumable') {
      const command = String(request.headers['x-goog-upload-command'] ?? '').toLowerCase();
      if (command !== 'start') return sendStorageError(reply, 400, 'Invalid upload command.');
      // A missing header becomes NaN and fails the integer check, while a length of 0 passes.
      // Checking the announced length against the limit refuses a large upload before its bytes
      // are sent.
      const total = Number(request.headers['x-goog-upload-header-content-length']);
      if (!Number.isSafeInteger(total) || total < 0) return sendStorageError(reply, 400, 'Invalid upload length.');
      if (total > maxUploadBytes) return sendStorageError(reply, 413, tooLarge);
      const metadata = jsonBody(request.body);
      // The header wins, then the type in the JSON metadata, then the general binary type, which
      // canWrite turns down because it is no raster image.
      const contentType =
        String(request.headers['x-goog-upload-header-content-type'] ?? '') ||
        (typeof metadata?.contentType === 'string' ? metadata.contentType : 'application/octet-stream');
      if (!canWrite(caller, { name, contentType })) return denied(reply, caller);
      sweepSessions();
      const id = crypto.randomBytes(16).toString('hex');
      // canWrite has just passed, and it demands an administrator, so `caller` is defined and the
      // `!` below holds.
      sessions.set(id, {
        bucket: target.bucket,
        name,
        uid: caller!.uid,
        total,
        contentType,
        customMetadata: stringMap(metadata?.metadata),
        chunks: [],
        received: 0,
        expiresAt: ctx.nowMs() + SESSION_LIFETIME_MS,
        finished: null,
      });
      const base = `${request.protocol}://${request.headers.host ?? request.hostname}`;
      const sessionUrl =
        `${base}/v0/b/${encodeURIComponent(target.bucket)}/o?name=${encodeURIComponent(name)}` +
        `&uploadType=resumable&upload_id=${id}&upload_protocol=resumable`;
      return reply.header('X-Goog-Upload-Status', 'active').header('X-Goog-Upload-URL', sessionUrl).send({});
    }

    if (protocol !== 'multipart') return sendStorageError(reply, 400, 'Unsupported upload protocol.');
    const body = request.body;
    if (!Buffer.isBuffer(body)) return sendStorageError(reply, 400, 'Missing upload body.');
    const parsed = parseMultipartRelated(body, String(request.headers['content-type'] ?? ''));
    if (parsed === null) return sendStorageError(reply, 400, 'Malformed multipart upload.');
    // The body limit of the parser is 64 KiB higher, so data slightly over the maximum can get
    // this far.
    if (parsed.data.length > maxUploadBytes) return sendStorageError(reply, 413, tooLarge);
    // Here the metadata comes before the header of the data part, the reverse of the order at a
    // resumable start.
    const contentType = typeof parsed.metadata.contentType === 'string' ? parsed.metadata.contentType : parsed.contentType;
    if (!canWrite(caller, { name, contentType })) return denied(reply, caller);
    const object = store.put(target.bucket, name, parsed.data, contentType, stringMap(parsed.metadata.metadata));
    return reply.send(objectResource(object));
  }

  async function continueResumable(
    request: FastifyRequest,
    reply: FastifyReply,
    uploadId: string,
    caller: AuthClaims | undefined,
  ) {
    // Sweeping first means that a session past its hour answers 404, even if no other call has
    // cleared it yet.
    sweepSessions();
    const session = sessions.get(uploadId);
    if (!session) return sendStorageError(reply, 404, 'Upload session not found.');
    // Knowing the session id is not enough: the call must come from the account that started the
    // upload.
    if (!caller || caller.uid !== session.uid) return denied(reply, caller);
    // The header may hold several commands, such as "upload, finalize" with the last chunk. They
    // are handled in the fixed order query, cancel, upload, finalize, whatever their order in the
    // header.
    const commands = String(request.headers['x-goog-upload-command'] ?? '')
      .toLowerCase()
      .split(',')
      .map((c) => c.trim());
    // Lets a client pick up after a broken connection: the size received is the offset its next
    // chunk must carry.
    if (commands.includes('query')) {
      return reply
        .header('X-Goog-Upload-Status', session.finished ? 'final' : 'active')
        .header('X-Goog-Upload-Size-Received', String(session.received))
        .send(session.finished ? objectResource(session.finished) : {});
    }
    if (commands.includes('cancel')) {
      sessions.delete(uploadId);
      return reply.header('X-Goog-Upload-Status', 'cancelled').send({});
    }
    // Stands after query and cancel, which still answer for a finished session; cancel then only
    // forgets the session, and the stored object remains.
    if (session.finished) return sendStorageError(reply, 400, 'The upload is already finalized.');
    if (commands.includes('upload')) {
      const offset = Number(request.headers['x-goog-upload-offset']);
      // Chunks must follow each other without gap or overlap: after 1000 bytes only offset 1000 is
      // accepted, so a chunk sent twice is not stored twice. A missing header becomes NaN, which
      // equals no number.
      if (offset !== session.received) return sendStorageError(reply, 400, 'Invalid upload offset.');
      const chunk = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
      // Checked before the chunk is kept, so a session never holds more than it announced. With a
      // total of 100 and 80 received, a chunk of 30 would make 110; the session is dropped and has
      // to be started anew.
      if (session.received + chunk.length > Math.min(session.total, maxUploadBytes)) {
        sessions.delete(uploadId);
        return sendStorageError(reply, 413, tooLarge);
      }
      session.chunks.push(chunk);
      session.received += chunk.length;
    }
    if (commands.includes('finalize')) {
      // The session stays open here, so the client can send the remaining bytes and finalize
      // again.
      if (session.received !== session.total) return sendStorageError(reply, 400, 'The upload is incomplete.');
      const data = Buffer.concat(session.chunks);
      // The session stays in the map until it expires, so its chunks are released now that `data`
      // holds the bytes; `received` keeps its value for later queries.
      session.chunks = [];
      session.finished = store.put(session.bucket, session.name, data, session.contentType, session.customMetadata);
      return reply.header('X-Goog-Upload-Status', 'final').send(objectResource(session.finished));
    }
    // What is left is an upload without finalize, which keeps the session active, or a header
    // without any known command, which is refused.
    if (!commands.includes('upload')) return sendStorageError(reply, 400, 'Invalid upload command.');
    return reply.header('X-Goog-Upload-Status', 'active').send({});
  }

  async function storageCall(request: FastifyRequest, reply: FastifyReply) {
    const target = parseTarget(request.raw.url ?? '');
    if (target === null) return sendStorageError(reply, 400, 'Invalid request.');
    const caller = callerOf(request);
    // Credentials that fail to verify end the call, even for a download with a valid token. A call
    // without credentials goes on, because a download address needs none.
    if (caller === null) return sendStorageError(reply, 401, 'Invalid authentication credentials.');
    if (target.bucket !== ownBucket) return sendStorageError(reply, 404, 'Not Found.');

    if (target.name === null) {
      if (request.method === 'POST') return upload(request, reply, target, caller);
      // Any other method on the bucket itself, such as a GET to list its objects, is refused for
      // administrators too.
      return sendStorageError(reply, 403, 'Permission denied.');
    }
    if (!validName(target.name)) return sendStorageError(reply, 400, 'Invalid object name.');
    const object = store.get(target.bucket, target.name);

    if (request.method === 'GET') {
      const token = target.query.get('token');
      const media = target.query.get('alt') === 'media';
      // A download address carries its token and works without signing in, as in Firebase.
      const byToken = media && token !== null && object !== null && object.downloadTokens.includes(token);
      if (!byToken) {
        // A wrong token gets the same 403 whether or not the object exists, so the answer does not
        // reveal which names are in use. It also holds for administrators: a token in the address
        // is not ignored in favour of their sign-in.
        if (media && token !== null) return sendStorageError(reply, 403, 'Permission denied.');
        if (!canRead(caller)) return denied(reply, caller);
      }
      // Only a caller with the right to read can arrive here without an object, since a matching
      // token implies one.
      if (object === null) return sendStorageError(reply, 404, 'Not Found.');
      if (!media) return reply.send(objectResource(object));
      // Served from the app's own origin: the stored type only, never a sniffed one, and
      // anything but a raster image (stored before uploads were held to them) as a download.
      const raster = isAttachmentType(object.contentType);
      return reply
        .type(raster ? object.contentType : 'application/octet-stream')
        .header('X-Content-Type-Options', 'nosniff')
        .header('Content-Disposition', raster ? contentDisposition(object.name) : 'attachment')
        .header('Cache-Control', 'private, max-age=0')
        .send(store.read(object));
    }
    if (request.method === 'DELETE') {
      if (!canDelete(caller)) return denied(reply, caller);
      if (object === null) return sendStorageError(reply, 404, 'Not Found.');
      store.delete(object);
      return reply.code(204).send();
    }
    // PATCH on an object ends here, and so does a POST whose URL already names one; uploads pass
    // the name in the query.
    return sendStorageError(reply, 405, 'Method not allowed.');
  }

  app.route({ method: ['GET', 'POST', 'DELETE', 'PATCH'], url: '/v0/b/*', handler: storageCall });
};

/**
 * A missing, empty or unparsable body and JSON that is no object all give null, which the
 * resumable start treats as an upload without metadata.
 */
function jsonBody(body: unknown): Record<string, unknown> | null {
  if (!Buffer.isBuffer(body) || body.length === 0) return null;
  try {
    const value = JSON.parse(body.toString('utf8')) as unknown;
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}
