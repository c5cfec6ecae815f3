import type { onRequestAsyncHookHandler } from 'fastify';

// The upload protocol hands these back to the SDK, which reads them from script.
const EXPOSED = ['X-Goog-Upload-URL', 'X-Goog-Upload-Status', 'X-Goog-Upload-Size-Received', 'Content-Type'];

/**
 * Answers cross-origin calls as Firebase's endpoints do, for any origin: the phone app
 * (capacitor://localhost) talks to the server at its network address. No cookies are
 * involved (the SDK sends its tokens in headers), so no credentials are allowed. A hook of
 * the root scope, not a plugin: every area's answers carry it.
 */
export const corsHook: onRequestAsyncHookHandler = async (request, reply) => {
  const origin = request.headers.origin;
  if (origin === undefined) return;
  reply.header('Access-Control-Allow-Origin', '*');
  reply.header('Access-Control-Expose-Headers', EXPOSED.join(', '));
  if (request.method === 'OPTIONS' && request.headers['access-control-request-method'] !== undefined) {
    const requested = request.headers['access-control-request-headers'];
    return reply
      .code(204)
      .header('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS')
      .header('Access-Control-Allow-Headers', typeof requested === 'string' ? requested : 'Content-Type, Authorization')
      .header('Access-Control-Max-Age', '3600')
      .send();
  }
};
