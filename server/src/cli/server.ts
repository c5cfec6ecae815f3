// npm run server -- --port <p> --data <dir> [--host <address>] [--static <dir>]; QALDEN_HOST=<address> as --host
import path from 'node:path';
import { listenHost, parseArgs, portOf, UsageError } from './args.js';
import { runServer } from './runServer.js';

const USAGE = 'usage: npm run server -- --port <port, 0 picks a free one> --data <data folder> [--host 0.0.0.0] [--static dist]';

try {
  const { flags } = parseArgs(process.argv.slice(2));
  const data = flags.get('data');
  if (data === undefined) throw new UsageError('--data is required');
  // The arguments are evaluated before the call, so `--port 70000` ends in the usage text before
  // anything is opened. The await returns once the server listens; the open port then keeps the
  // process running.
  await runServer({
    port: portOf(flags.get('port'), 8080),
    host: listenHost(flags),
    dataDir: path.resolve(data),
    staticDir: flags.has('static') ? path.resolve(flags.get('static')!) : undefined,
  });
} catch (error) {
  if (error instanceof UsageError) {
    console.error(`${error.message}\n${USAGE}`);
    process.exit(2);
  }
  throw error;
}
