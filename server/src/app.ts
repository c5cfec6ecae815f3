import fs from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import { openDatabase } from './db.js';
import type { ServerContext } from './context.js';
import { createAuthService, idTokenVerifier, registerAuth, type ThrottleOptions } from './auth/index.js';
import { migrateFirestore, registerFirestore } from './firestore/index.js';
import { DEFAULT_MAX_UPLOAD_BYTES, migrateStorage, registerStorageRoutes } from './storage/index.js';
import {
  migrateCrashReports,
  migrateRemoteConfig,
  registerCrashReportsEndpoint,
  registerCors,
  registerInitJson,
  registerRemoteConfigEndpoint,
  registerStaticApp,
  registerTimeEndpoint,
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

  registerCors(app);
  // Each area in its own scope, so that body parsers and error handlers stay apart.
  await app.register(async (scope) => registerAuth(scope, auth));
  await app.register(async (scope) => registerFirestore(scope, ctx));
  await app.register(async (scope) =>
    registerStorageRoutes(scope, ctx, { maxUploadBytes: options.maxUploadBytes ?? DEFAULT_MAX_UPLOAD_BYTES, nowMs }),
  );
  registerTimeEndpoint(app, nowMs);
  registerRemoteConfigEndpoint(app, db);
  await app.register(async (scope) => registerCrashReportsEndpoint(scope, db, nowMs, options.crashReports));
  registerInitJson(app, projectId);
  registerStaticApp(app, options.staticDir);
  return { app, ctx };
}
