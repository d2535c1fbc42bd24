/**
 * Serving the web build (`--web DIR`): files below DIR, `index.html` for other page addresses so the
 * app's own routes load. Requests can never reach outside DIR: the path is decoded, resolved and
 * checked against DIR's real path (symbolic links included).
 *
 * Files whose name carries a content hash never change under that name, so browsers may keep them for
 * a year without asking again; the page and every other file are checked on each load, so a new build
 * is picked up at once. Text (and fonts) go out compressed to browsers that accept it.
 */
import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import path from 'node:path';
import compress from '@fastify/compress';
import type { FastifyInstance, FastifyReply } from 'fastify';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
};

/** Pages served from localhost may call the API (an Expo dev server on another port, say). */
export function isLoopbackOrigin(origin: string): boolean {
  return /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/.test(origin);
}

/** Paths that belong to the backend itself and never fall back to the app's page. */
const RESERVED = /^\/(api|uploads|seed-assets|socket\.io|__test)(\/|$)/;

async function fileInside(root: string, urlPath: string): Promise<string | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const candidate = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  try {
    const real = await realpath(candidate);
    const rel = path.relative(root, real);
    if (rel.startsWith('..') || path.isAbsolute(rel)) return undefined;
    const info = await stat(real);
    return info.isFile() ? real : undefined;
  } catch {
    return undefined;
  }
}

/** The bundler's names: `index-<hash>.js` for the code, `<name>.<hash>.<ext>` for assets. */
const HASHED_NAME = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

export const IMMUTABLE_CACHE = 'public, max-age=31536000, immutable';

function sendFile(reply: FastifyReply, file: string, size: number) {
  const ext = path.extname(file).toLowerCase();
  const type = Object.hasOwn(TYPES, ext) ? TYPES[ext] : 'application/octet-stream';
  reply.type(type).header('Content-Length', size).header('X-Content-Type-Options', 'nosniff');
  reply.header('Cache-Control', HASHED_NAME.test(path.basename(file)) ? IMMUTABLE_CACHE : 'no-cache');
  return reply.send(createReadStream(file));
}

export async function webServing(app: FastifyInstance, webDir: string) {
  const root = await realpath(path.resolve(webDir));
  const index = path.join(root, 'index.html');

  // In a scope of its own, so the compression applies to the build's files and not to the API.
  await app.register(async (web) => {
    await web.register(compress, { encodings: ['br', 'gzip'] });
    web.get('/*', (req, reply) => serve(req.url, String(req.headers.accept ?? ''), reply));
  });

  async function serve(url: string, accept: string, reply: FastifyReply) {
    const urlPath = url.split('?')[0];
    if (RESERVED.test(urlPath)) return reply.code(404).send({ error: 'Not found' });
    const file = await fileInside(root, urlPath);
    if (file) return sendFile(reply, file, (await stat(file)).size);
    // A page address of the app (no extension, or a browser asking for a page) gets the app itself.
    const wantsPage = !path.extname(urlPath) || accept.includes('text/html');
    const indexInfo = await stat(index).catch(() => undefined);
    if (wantsPage && indexInfo?.isFile()) return sendFile(reply, index, indexInfo.size);
    return reply.code(404).send({ error: 'Not found' });
  }
}
