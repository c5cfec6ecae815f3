// The REST calls of the lite SDK, under /v1/: the route reads the call from the URL and hands it to the service.
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { AuthClaims, ServerContext } from '../context.js';
import { tokenFromHeader } from '../auth/index.js';
import { FirestoreError } from './errors.js';
import { FirestoreService } from './service.js';
import { parentPathOf } from './paths.js';

/** Firestore's own limit on a request's size. */
const MAX_REQUEST_BYTES = 10 * 1024 * 1024;

function sendError(reply: FastifyReply, error: FirestoreError): FastifyReply {
  return reply.code(error.httpStatus).type('application/json; charset=UTF-8').send(JSON.stringify(error.toBody()));
}

/**
 * No header, or an empty one, gives null: an anonymous caller, whom the rules may still let read
 * some collections. A header that yields no claims throws instead, so a bad token is never quietly
 * treated as anonymous.
 */
function claimsOf(req: FastifyRequest, ctx: ServerContext): AuthClaims | null {
  const header = req.headers.authorization;
  if (header === undefined || header === '') return null;
  const token = tokenFromHeader(header, ['Bearer']);
  const claims = token === null ? null : ctx.verifyIdToken(token);
  if (!claims) {
    throw new FirestoreError(
      'UNAUTHENTICATED',
      'Request had invalid authentication credentials. Expected OAuth 2 access token, login cookie or other valid authentication credential.',
    );
  }
  return claims;
}

export const firestorePlugin: FastifyPluginAsync<{ ctx: ServerContext }> = async (app, { ctx }) => {
  // The project's one database: every other name is refused.
  const service = new FirestoreService(ctx.db, { projectId: ctx.projectId, databaseId: '(default)' }, ctx.nowMs);
  const serviceFor = (projectId: string, databaseId: string): FirestoreService => {
    if (projectId !== ctx.projectId || databaseId !== '(default)') {
      throw new FirestoreError('NOT_FOUND', `The database ${databaseId} does not exist for project ${projectId}.`);
    }
    // Every request shares this one instance, because its parsed-field cache and per-account write
    // bounds must carry over from call to call.
    return service;
  };

  // The SDK posts JSON as text/plain (to avoid CORS preflights); read every body as text.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string', bodyLimit: MAX_REQUEST_BYTES }, (_req, body, done) => done(null, body));
  // Handles what fails before firestoreCall runs, such as reading the body; firestoreCall catches
  // its own errors.
  app.setErrorHandler((error: { code?: string; statusCode?: number }, req, reply) => {
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      return sendError(
        reply,
        new FirestoreError('INVALID_ARGUMENT', `Request payload size exceeds the limit: ${MAX_REQUEST_BYTES} bytes.`),
      );
    }
    // Must follow the size check above: a body that is too large also carries a status below 500
    // and would lose its specific message here.
    if (error.statusCode && error.statusCode < 500) {
      return sendError(reply, new FirestoreError('INVALID_ARGUMENT', 'Invalid request.'));
    }
    req.log.error(error);
    return sendError(reply, new FirestoreError('INTERNAL', 'Internal error encountered.'));
  });

  async function firestoreCall(req: FastifyRequest, reply: FastifyReply) {
    try {
      const rawPath = req.url.split('?')[0]!.slice('/v1/'.length);
      const colon = rawPath.lastIndexOf(':');
      const slash = rawPath.lastIndexOf('/');
      // The method follows a colon in the last segment:
      // "projects/p/databases/(default)/documents:commit" gives "commit". A colon before the last
      // slash belongs to an ID. With neither character both indexes are -1, and the pattern below
      // refuses the path.
      if (req.method !== 'POST' || colon < slash) throw notFound(req.url);
      const method = rawPath.slice(colon + 1);
      let resource: string;
      try {
        // Decoded only after the method is split off, so an encoded colon (%3A) in an ID cannot be
        // mistaken for the separator. Malformed escapes make decodeURIComponent throw.
        resource = rawPath.slice(0, colon).split('/').map(decodeURIComponent).join('/');
      } catch {
        throw new FirestoreError('INVALID_ARGUMENT', 'Invalid resource name.');
      }
      const m = /^projects\/([^/]+)\/databases\/([^/]+)\/documents(\/.*)?$/.exec(resource);
      if (!m) throw notFound(req.url);
      const service = serviceFor(m[1]!, m[2]!);
      // Runs before the JSON is parsed, so a bad token is reported ahead of a bad body.
      const auth = claimsOf(req, ctx);
      let body: unknown = {};
      if (typeof req.body === 'string' && req.body.trim() !== '') {
        try {
          body = JSON.parse(req.body);
        } catch {
          throw new FirestoreError('INVALID_ARGUMENT', 'Invalid JSON payload received.');
        }
      }
      // Group 3 is undefined for ".../documents" and "/users/abc" for a path beneath it. batchGet
      // and commit are accepted only at the root; queries may name a parent.
      const atRoot = m[3] === undefined;
      let answer: string;
      if (method === 'batchGet' && atRoot) answer = await service.batchGet(body, auth);
      else if (method === 'commit' && atRoot) {
        // A turn for the requests that arrived while the body was read, before the commit's one transaction.
        await new Promise((resolve) => setImmediate(resolve));
        answer = service.commit(body, auth);
      } else if (method === 'runQuery') answer = await service.runQuery(parentPathOf(service.database, resource), body, auth);
      else if (method === 'runAggregationQuery') {
        answer = await service.runAggregationQuery(parentPathOf(service.database, resource), body, auth);
      } else throw notFound(req.url);
      // The service has already built the JSON text, so it is sent as it stands.
      return reply.type('application/json; charset=UTF-8').send(answer);
    } catch (error) {
      // Expected refusals keep their own status and message; anything else is logged and answered
      // without its details.
      if (error instanceof FirestoreError) return sendError(reply, error);
      req.log.error(error);
      return sendError(reply, new FirestoreError('INTERNAL', 'Internal error encountered.'));
    }
  }

  // Methods other than POST are routed too, so that they get the same NOT_FOUND body as an unknown
  // path.
  app.route({ method: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'], url: '/v1/*', handler: firestoreCall });
};

function notFound(url: string): FirestoreError {
  return new FirestoreError('NOT_FOUND', `The requested URL ${url.split('?')[0]} was not found on this server.`);
}
