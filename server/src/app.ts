import fs from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import { openDatabase } from './db.js';
import type { ServerContext } from './context.js';
import { authPlugin, createAuthService, idTokenVerifier, type ThrottleOptions } from './auth/index.js';
import { firestorePlugin, migrateFirestore } from './firestore/index.js';
import { migrateStorage, storagePlugin } from './storage/index.js';
import {
  corsHook,
  crashReportsPlugin,
  initJsonPlugin,
  migrateCrashReports,
  migrateRemoteConfig,
  remoteConfigPlugin,
  staticAppPlugin,
  timePlugin,
  type CrashReportLimits,
} from './endpoints/index.js';

export interface ServerOptions {
  dataDir: string;
  /** Folder of the built app to serve; none in tests that only need the back end. */
  staticDir?: string;
  projectId?: string;
  logger?: boolean;
  /** The server's clock in milliseconds since the epoch (tests move it). */
  now?: () => number;
  throttle?: ThrottleOptions;
  maxUploadBytes?: number;
  crashReports?: CrashReportLimits;
}

export interface BuiltServer {
  app: FastifyInstance;
  ctx: ServerContext;
}

export const DATABASE_FILE = 'qalden.sqlite';

/** Creates the tables of every area; safe to run on every start. */
export function migrateAll(db: ServerContext['db']): void {
  migrateFirestore(db);
  migrateStorage(db);
  migrateRemoteConfig(db);
  migrateCrashReports(db);
}

/** Builds the whole local back end (not yet listening). */
export async function buildServer(options: ServerOptions): Promise<BuiltServer> {
  fs.mkdirSync(options.dataDir, { recursive: true, mode: 0o700 });
  const db = openDatabase(path.join(options.dataDir, DATABASE_FILE));
  const nowMs = options.now ?? Date.now;
  const projectId = options.projectId ?? 'demo-qalden';
  const app = Fastify({
    logger: options.logger ?? false,
    // Firestore, Storage and auth set their own limits; nothing else takes more than a crash report.
    bodyLimit: 64 * 1024,
    // A URL that cannot even be decoded gets the same error shape as everything else.
    frameworkErrors: (_error, _request, reply) => {
      void (reply as FastifyReply)
        .code(400)
        .send({ error: { code: 400, message: 'Invalid request URL', status: 'INVALID_ARGUMENT' } });
    },
  });
  app.addHook('onClose', async () => db.close());

  const auth = createAuthService({ dataDir: options.dataDir, db, projectId, nowMs, throttle: options.throttle });
  migrateAll(db);
  const ctx: ServerContext = {
    db,
    dataDir: options.dataDir,
    projectId,
    nowMs,
    verifyIdToken: idTokenVerifier(auth),
  };

  app.setErrorHandler((error: { statusCode?: number }, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 500) request.log.error(error);
    const message = status >= 500 ? 'Internal error' : 'Invalid request';
    return reply.code(status).send({ error: { code: status, message, status: status >= 500 ? 'INTERNAL' : 'INVALID_ARGUMENT' } });
  });

  // On the root scope, before the areas, so that every answer (404s included) carries it.
  app.addHook('onRequest', corsHook);
  // Each area is an encapsulated plugin, so that body parsers and error handlers stay apart.
  await app.register(authPlugin, { service: auth });
  await app.register(firestorePlugin, { ctx });
  await app.register(storagePlugin, { ctx, maxUploadBytes: options.maxUploadBytes });
  await app.register(timePlugin, { nowMs });
  await app.register(remoteConfigPlugin, { db });
  await app.register(crashReportsPlugin, { db, nowMs, limits: options.crashReports });
  await app.register(initJsonPlugin, { projectId });
  // Its not-found handler answers every path that no area claims.
  await app.register(staticAppPlugin, { staticDir: options.staticDir });
  return { app, ctx };
}
