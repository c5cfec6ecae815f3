// Where the local back end is: the page's own origin (it serves the app too), unless a
// caller without a page (a Node test, a tool) names it explicitly.

let configuredOrigin: string | null = null;

/** Points everything local (Firebase emulator hooks, time, remote config, crash reports) at this origin. */
export function configureLocalBackend(origin: string): void {
  const url = new URL(origin);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`The local back end needs an http(s) origin, not ${origin}`);
  }
  configuredOrigin = url.origin;
}

export function localBackendOrigin(): string {
  if (configuredOrigin !== null) return configuredOrigin;
  const here = typeof location === 'undefined' ? null : location;
  if (here && (here.protocol === 'http:' || here.protocol === 'https:')) return here.origin;
  throw new Error('No local back end: the page is not served over http(s) and none was configured');
}

/** Host and port of an origin, with the scheme's default port filled in. */
export function hostAndPort(origin: string): { host: string; port: number } {
  const url = new URL(origin);
  const port = url.port !== '' ? Number(url.port) : url.protocol === 'https:' ? 443 : 80;
  // URL keeps the brackets of an IPv6 literal; the emulator hooks take the bare address.
  const host = url.hostname.startsWith('[') ? url.hostname.slice(1, -1) : url.hostname;
  return { host, port };
}
