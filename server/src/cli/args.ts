export interface ParsedArgs {
  positional: string[];
  flags: Map<string, string>;
}

/** "--name value" and "--name=value" flags; everything else is positional. */
export function parseArgs(argv: string[]): ParsedArgs {
  const positional: string[] = [];
  const flags = new Map<string, string>();
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!;
    if (arg === '--') continue;
    if (!arg.startsWith('--')) {
      positional.push(arg);
      continue;
    }
    const eq = arg.indexOf('=');
    if (eq > 0) {
      flags.set(arg.slice(2, eq), arg.slice(eq + 1));
    } else {
      const value = argv[i + 1];
      if (value === undefined || value.startsWith('--')) throw new UsageError(`${arg} needs a value`);
      flags.set(arg.slice(2), value);
      i++;
    }
  }
  return { positional, flags };
}

export class UsageError extends Error {}

export function portOf(text: string | undefined, fallback: number): number {
  if (text === undefined) return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new UsageError(`not a port: ${text}`);
  return port;
}

/**
 * The address to listen on: `--host`, else QALDEN_HOST, else loopback only. Opening it
 * (0.0.0.0) serves the app and the back end, demo accounts included, to the network. The
 * generic HOST is never read: shells set it to the machine's name on their own.
 */
export function listenHost(flags: Map<string, string>, env: NodeJS.ProcessEnv = process.env): string {
  const host = flags.get('host') ?? env.QALDEN_HOST ?? '127.0.0.1';
  if (host.trim() === '') throw new UsageError('--host needs an address, e.g. 0.0.0.0');
  return host.trim();
}
