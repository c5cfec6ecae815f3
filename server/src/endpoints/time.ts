import type { FastifyPluginAsync } from 'fastify';

/** The server's clock: the app's network time in local mode. */
export const timePlugin: FastifyPluginAsync<{ nowMs: () => number }> = async (app, { nowMs }) => {
  app.get('/__/qalden/time', async function serverTime(_request, reply) {
    reply.header('Cache-Control', 'no-store');
    return { nowMs: Math.floor(nowMs()) };
  });
};
