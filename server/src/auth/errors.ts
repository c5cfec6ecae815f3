import type { FastifyReply } from 'fastify';

/**
 * Identity Toolkit's error body: the SDK reads `error.message` and splits it at " : "
 * into the server code and an optional detail.
 */
export function sendAuthError(reply: FastifyReply, status: number, message: string): FastifyReply {
  const reason = status === 400 ? 'invalid' : status === 404 ? 'notFound' : 'backendError';
  return reply.code(status).send({
    error: { code: status, message, errors: [{ message, domain: 'global', reason }] },
  });
}
