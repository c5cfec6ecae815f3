import type { FastifyReply } from 'fastify';

/** Cloud Storage's error body; the SDK turns 401, 403 and 404 into its own error codes. */
export function sendStorageError(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply
    .code(status)
    .type('application/json; charset=utf-8')
    .send({ error: { code: status, message } });
}
