import type { FastifyInstance } from 'fastify';

/** The server's clock: the app's network time in local mode. */
export function registerTimeEndpoint(app: FastifyInstance, nowMs: () => number): void {
  app.get('/__/qalden/time', async (_request, reply) => {
    reply.header('Cache-Control', 'no-store');
    return { nowMs: Math.floor(nowMs()) };
  });
}
