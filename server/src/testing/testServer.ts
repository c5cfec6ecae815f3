import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildServer, type ServerOptions } from '../app.js';
import type { ServerContext } from '../context.js';

export interface TestServerOptions extends Partial<Omit<ServerOptions, 'logger'>> {
  /** Reuse a data folder (to start the same server again); a fresh one by default. */
  dataDir?: string;
}

export interface TestServer {
  url: string;
  host: string;
  port: number;
  dataDir: string;
  ctx: ServerContext;
  /** Closes the server; removes the data folder unless it was given or keepData is set. */
  stop(options?: { keepData?: boolean }): Promise<void>;
}

/** The whole local back end on 127.0.0.1 with a free port and (by default) a fresh data folder. */
export async function startTestServer(opts: TestServerOptions = {}): Promise<TestServer> {
  const ownsDir = opts.dataDir === undefined;
  const dataDir = opts.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'qalden-test-'));
  const { app, ctx } = await buildServer({ ...opts, dataDir });
  const host = '127.0.0.1';
  await app.listen({ host, port: 0 });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('server has no TCP address');
  const port = address.port;
  return {
    url: `http://${host}:${port}`,
    host,
    port,
    dataDir,
    ctx,
    async stop(options) {
      await app.close();
      if (ownsDir && !options?.keepData) fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
