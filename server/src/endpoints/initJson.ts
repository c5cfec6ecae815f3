/*
 * Builds a web config from the project id alone and serves it as JSON at Firebase Hosting's path.
 * `no-cache` lets a browser store the answer but makes it revalidate before each reuse.
 */
import type { FastifyPluginAsync } from 'fastify';

/** The web config of the local project, where Firebase Hosting serves it. */
export function localWebConfig(projectId: string) {
  return {
    apiKey: 'local-api-key',
    appId: `1:000000000000:web:${projectId}`,
    authDomain: `${projectId}.firebaseapp.com`,
    messagingSenderId: '000000000000',
    projectId,
    storageBucket: `${projectId}.appspot.com`,
  };
}

export const initJsonPlugin: FastifyPluginAsync<{ projectId: string }> = async (app, { projectId }) => {
  app.get('/__/firebase/init.json', async function webConfig(_request, reply) {
    reply.header('Cache-Control', 'no-cache');
    return localWebConfig(projectId);
  });
};
