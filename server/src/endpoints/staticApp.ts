import fs from 'node:fs';
import path from 'node:path';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};

/** Paths of the back end's own protocols: never answered with the app's page. */
const API_PREFIXES = ['/identitytoolkit.googleapis.com/', '/securetoken.googleapis.com/', '/v1/', '/v0/', '/__/', '/google.'];

const isApiPath = (urlPath: string): boolean => API_PREFIXES.some((prefix) => urlPath.startsWith(prefix));

/** The file under root that a URL path names, or null when it would leave root or is not a file. */
function resolveStaticFile(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const file = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  if (file !== root && !file.startsWith(root + path.sep)) return null;
  try {
    return fs.statSync(file).isFile() ? file : null;
  } catch {
    return null;
  }
}

function sendFile(reply: FastifyReply, file: string, isIndex: boolean): FastifyReply {
  const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  // Vite's hashed bundles never change; the page itself must be fetched fresh to find them.
  const cache = isIndex
    ? 'no-cache'
    : file.includes(`${path.sep}assets${path.sep}`)
      ? 'public, max-age=31536000, immutable'
      : 'no-cache';
  return reply.type(type).header('Cache-Control', cache).send(fs.createReadStream(file));
}

/**
 * Serves the built app; any other GET that asks for HTML gets index.html, so that deep
 * links such as /home/lessons open the app. Everything else is a JSON 404.
 */
export const staticAppPlugin: FastifyPluginAsync<{ staticDir?: string }> = async (app, { staticDir }) => {
  const root = staticDir === undefined ? undefined : path.resolve(staticDir);
  app.setNotFoundHandler(async function appPage(request: FastifyRequest, reply: FastifyReply) {
    const urlPath = (request.raw.url ?? '/').split('?')[0]!;
    if (root !== undefined && (request.method === 'GET' || request.method === 'HEAD') && !isApiPath(urlPath)) {
      const file = resolveStaticFile(root, urlPath === '/' ? '/index.html' : urlPath);
      if (file !== null) return sendFile(reply, file, file === path.join(root, 'index.html'));
      const index = path.join(root, 'index.html');
      if (String(request.headers.accept ?? '').includes('text/html') && fs.existsSync(index)) {
        return sendFile(reply, index, true);
      }
    }
    return reply.code(404).send({ error: { code: 404, message: 'Not Found', status: 'NOT_FOUND' } });
  });
};
