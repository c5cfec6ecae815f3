// An administrator's and a student's SDK clients on one real local back end, with the
// content documents seeded as a test needs them.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { signInWithEmailAndPassword } from 'firebase/auth';
import { AccountStore, createAdminAccount } from '../../server/src/auth/index';
import { getDocumentPlain, setDocumentPlain } from '../../server/src/firestore/index';
import { connectSdk, type SdkClient } from '../../server/src/testing/sdkClient';
import { startTestServer, type TestServer } from '../../server/src/testing/testServer';
import { appSettings } from '@/core/settings';

const ADMIN_PASSWORD = 'admin-password-1';

export class AdminBackend {
  private readonly clients: SdkClient[] = [];

  private constructor(readonly server: TestServer) {}

  static async start(): Promise<AdminBackend> {
    const server = await startTestServer();
    await createAdminAccount({ db: server.ctx.db }, 'admin', ADMIN_PASSWORD, appSettings.accountDomain);
    await new AccountStore(server.ctx.db, Date.now).create(`2001${appSettings.accountDomain}`, appSettings.studentPassword);
    return new AdminBackend(server);
  }

  /** A signed-in SDK client of its own (a device); at `origin` when the requests go through a proxy. */
  async client(who: 'admin' | 'student' | 'nobody', origin?: string): Promise<SdkClient> {
    const url = new URL(origin ?? this.server.url);
    const client = connectSdk({ host: url.hostname, port: Number(url.port) }, this.server.ctx.projectId);
    this.clients.push(client);
    if (who === 'admin') await signInWithEmailAndPassword(client.auth, `admin${appSettings.accountDomain}`, ADMIN_PASSWORD);
    if (who === 'student')
      await signInWithEmailAndPassword(client.auth, `2001${appSettings.accountDomain}`, appSettings.studentPassword);
    return client;
  }

  set(path: string, data: Record<string, unknown>): void {
    setDocumentPlain(this.server.ctx.db, path, data);
  }

  get(path: string): Record<string, unknown> | null {
    return getDocumentPlain(this.server.ctx.db, path);
  }

  /** The stored objects' names, in name order. */
  objectNames(): string[] {
    const rows = this.server.ctx.db.prepare('SELECT name FROM storage_objects ORDER BY name').all() as { name: string }[];
    return rows.map((row) => row.name);
  }

  async stop(): Promise<void> {
    await Promise.all(this.clients.map((client) => client.close()));
    await this.server.stop();
  }
}

/** A content document of the three years (14, 14 and 13 months), all lists empty, then the given ones. */
export function contentDocument(lists: Record<string, unknown[]> = {}): Record<string, Record<string, unknown[]>> {
  const document: Record<string, Record<string, unknown[]>> = {};
  for (const [year, count] of [
    ['1', 14],
    ['2', 14],
    ['3', 13],
  ] as const) {
    document[year] = Object.fromEntries(Array.from({ length: count }, (_, m) => [String(m), [] as unknown[]]));
  }
  for (const [key, list] of Object.entries(lists)) {
    const [year, month] = key.split('/') as [string, string];
    document[year]![month] = list;
  }
  return document;
}

/**
 * A loopback proxy in front of the back end that holds every commit until `reads` document
 * reads have passed (or a second went by), so that concurrent transactions surely overlap:
 * each reads the same version before any of them commits. It counts the refused commits.
 */
export async function startOverlapProxy(
  target: string,
  reads: number,
): Promise<{ url: string; refusedCommits(): number; stop(): Promise<void> }> {
  const upstream = new URL(target);
  let seenReads = 0;
  let refused = 0;
  const waiting: (() => void)[] = [];
  const release = () => waiting.splice(0).forEach((go) => go());
  const proxy = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const url = req.url ?? '';
      const forward = () => {
        const out = http.request(
          { host: upstream.hostname, port: upstream.port, method: req.method, path: url, headers: req.headers },
          (answer) => {
            if (url.includes(':commit') && (answer.statusCode ?? 200) >= 400) refused++;
            res.writeHead(answer.statusCode ?? 502, answer.headers);
            answer.pipe(res);
          },
        );
        out.on('error', () => {
          res.writeHead(502);
          res.end();
        });
        out.end(Buffer.concat(chunks));
      };
      if (url.includes(':batchGet')) {
        seenReads++;
        if (seenReads >= reads) release();
        forward();
      } else if (url.includes(':commit') && seenReads < reads) {
        waiting.push(forward);
        setTimeout(release, 1000);
      } else {
        forward();
      }
    });
  });
  await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
  const { port } = proxy.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    refusedCommits: () => refused,
    stop: () => new Promise<void>((resolve) => proxy.close(() => resolve())),
  };
}
