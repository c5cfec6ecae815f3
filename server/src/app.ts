import fs from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import { openDatabase } from './db.js';
import type { ServerContext } from './context.js';

export interface ServerOptions {
  dataDir: string;
  /** Folder of the built app to serve; none in tests that only need the back end. */
  staticDir?: string;
  projectId?: string;
  logger?: boolean;
}

export interface BuiltServer {
  app: FastifyInstance;
  ctx: ServerContext;
}

/** Builds the whole local back end (not yet listening). */
export async function buildServer(options: ServerOptions): Promise<BuiltServer> {
  fs.mkdirSync(options.dataDir, { recursive: true });
  const db = openDatabase(path.join(options.dataDir, 'qalden.sqlite'));
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 12 * 1024 * 1024 });
  const ctx: ServerContext = {
    db,
    dataDir: options.dataDir,
    projectId: options.projectId ?? 'demo-qalden',
    verifyIdToken: () => null,
  };
  app.addHook('onClose', async () => db.close());
  return { app, ctx };
}
