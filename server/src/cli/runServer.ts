/*
 * Brings the back end up in a fixed order: settings, building the server, the optional
 * `beforeListen` step, and only then the open port, so no request arrives before that step has
 * finished. The caller gets the URL and the same `close` that the signal handlers use.
 */
import { buildServer, type BuiltServer } from '../app.js';
import { loadSettings } from '../settings.js';

export interface RunOptions {
  port: number;
  host: string;
  dataDir: string;
  staticDir?: string;
  /** Runs after the database is open and before the port is opened (seeding). */
  beforeListen?: (server: BuiltServer) => Promise<void>;
}

/** Starts the back end, prints where it listens, and closes cleanly on Ctrl-C or SIGTERM. */
export async function runServer(options: RunOptions): Promise<{ url: string; close(): Promise<void> }> {
  const settings = loadSettings();
  const server = await buildServer({ dataDir: options.dataDir, staticDir: options.staticDir, projectId: settings.projectId });
  await options.beforeListen?.(server);
  await server.app.listen({ host: options.host, port: options.port });
  const address = server.app.server.address();
  // With port 0 the system picks a free one, so the number is read back from the socket; 8080
  // simply comes back as 8080.
  const port = typeof address === 'object' && address !== null ? address.port : options.port;
  const shownHost = options.host === '0.0.0.0' || options.host === '::' ? '127.0.0.1' : options.host;
  const url = `http://${shownHost}:${port}`;
  console.log(`Listening on ${url}`);
  if (shownHost !== options.host) {
    console.log(`(on every network interface, port ${port}: anyone on the network can reach the app and its accounts)`);
  }
  let closing = false;
  const close = async () => {
    if (closing) return;
    closing = true;
    await server.app.close();
  };
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    // `once` removes the handler after its first signal, so a second Ctrl-C during a slow close
    // ends the process at once.
    process.once(signal, () => {
      void close().then(() => process.exit(0));
    });
  }
  return { url, close };
}
