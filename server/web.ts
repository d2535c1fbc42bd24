/**
 * Serving the web build (`--web DIR`): files below DIR, `index.html` for other page addresses so the
 * app's own routes load. Requests can never reach outside DIR: the path is decoded, resolved and
 * checked against DIR's real path (symbolic links included).
 *
 * Files whose name carries a content hash never change under that name, so browsers may keep them for
 * a year without asking again; the page and every other file are checked on each load against their
 * `ETag` and `Last-Modified`, so a new build is picked up at once and an unchanged one costs a 304.
 * Text goes out in the encodings the build made beside each file (`x.br`, `x.gz`), chosen by the
 * browser's `Accept-Encoding`, HEAD included; a file without them is compressed as it is sent.
 * Every page forbids being framed and runs under a content policy that allows only what the app uses.
 */
import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import path from 'node:path';
import compress from '@fastify/compress';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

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

/**
 * Files that keep their names from build to build and change only when they are made again: the web
 * fonts (index.html preloads them by name) and the browser tab's icon. A day without asking, so the
 * font loader's own requests for the preloaded cuts, and the browser's for the icon at each change of
 * address, are answered from the browser's cache rather than asked again each start.
 */
export const STABLE_CACHE = 'public, max-age=86400';
function stableFile(root: string, file: string): boolean {
  const rel = path.relative(root, file).split(path.sep);
  return (rel[0] === 'fonts' && /\.woff2?$/.test(file)) || rel.join('/') === 'favicon.ico';
}

/**
 * What the web build may do: its own scripts only, styles inline (react-native-web writes them),
 * pictures and media from anywhere (profiles show addresses of other sites), pages of other sites in
 * the in-app web view, and no framing of the app by anyone.
 */
export const CONTENT_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: https: http:",
  "media-src 'self' data: blob: https: http:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "frame-src 'self' https: http:",
  "worker-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

/** The encodings made at build time, in the order they are preferred, with their files' suffix. */
const PRECOMPRESSED = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
] as const;

/** The encodings `Accept-Encoding` takes (a `q=0` refuses one). */
function accepted(header: unknown): Set<string> {
  const out = new Set<string>();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find(Boolean);
    if (name && (q === undefined || Number(q) > 0)) out.add(name);
  }
  if (out.has('*')) for (const { encoding } of PRECOMPRESSED) out.add(encoding);
  return out;
}

/** A file's validator: its size and time, per encoding, in the form servers commonly give. */
const etagOf = (size: number, mtimeMs: number, encoding?: string) =>
  `"${size.toString(16)}-${Math.floor(mtimeMs).toString(16)}${encoding ? `-${encoding}` : ''}"`;

/** Whether the browser's copy, named by `If-None-Match` or `If-Modified-Since`, is still the one served. */
function stillFresh(req: FastifyRequest, etag: string, mtimeMs: number): boolean {
  const match = req.headers['if-none-match'];
  if (typeof match === 'string')
    return match.trim() === '*' || match.split(',').some((t) => t.trim().replace(/^W\//, '') === etag);
  const since = Date.parse(String(req.headers['if-modified-since'] ?? ''));
  return Number.isFinite(since) && Math.floor(mtimeMs / 1000) * 1000 <= since;
}

async function sendFile(req: FastifyRequest, reply: FastifyReply, file: string, root: string) {
  const ext = path.extname(file).toLowerCase();
  const type = Object.hasOwn(TYPES, ext) ? TYPES[ext] : 'application/octet-stream';
  const info = await stat(file);
  reply
    .type(type)
    .header('X-Content-Type-Options', 'nosniff')
    .header('Content-Security-Policy', CONTENT_POLICY)
    .header('X-Frame-Options', 'DENY')
    .header(
      'Cache-Control',
      HASHED_NAME.test(path.basename(file))
        ? IMMUTABLE_CACHE
        : stableFile(root, file)
          ? STABLE_CACHE
          : 'no-cache',
    );

  // The build's own compressed copy, when the browser takes its encoding and it is not older than the file.
  const takes = accepted(req.headers['accept-encoding']);
  let sent = { file, size: info.size, encoding: undefined as string | undefined };
  for (const { encoding, suffix } of PRECOMPRESSED) {
    if (!takes.has(encoding)) continue;
    const copy = await stat(file + suffix).catch(() => undefined);
    if (copy?.isFile() && copy.mtimeMs >= info.mtimeMs) {
      sent = { file: file + suffix, size: copy.size, encoding };
      break;
    }
  }
  reply.header('Vary', 'Accept-Encoding');
  const etag = etagOf(info.size, info.mtimeMs, sent.encoding);
  reply.header('ETag', etag).header('Last-Modified', new Date(info.mtimeMs).toUTCString());
  if (stillFresh(req, etag, info.mtimeMs)) return reply.code(304).send();
  if (sent.encoding) reply.header('Content-Encoding', sent.encoding);
  reply.header('Content-Length', sent.size);
  if (req.method === 'HEAD') return reply.send();
  return reply.send(createReadStream(sent.file));
}

export async function webServing(app: FastifyInstance, webDir: string) {
  const root = await realpath(path.resolve(webDir));
  const index = path.join(root, 'index.html');

  // In a scope of its own, so the compression of files the build left uncompressed applies to the
  // build's files and not to the API.
  await app.register(async (web) => {
    await web.register(compress, { encodings: ['br', 'gzip'] });
    // HEAD is answered here, not by fastify's own HEAD route, so it carries the length GET would send.
    web.route({ method: ['GET', 'HEAD'], url: '/*', handler: (req, reply) => serve(req, reply) });
  });

  async function serve(req: FastifyRequest, reply: FastifyReply) {
    const urlPath = req.url.split('?')[0];
    if (RESERVED.test(urlPath)) return reply.code(404).send({ error: 'Not found' });
    const file = await fileInside(root, urlPath);
    if (file) return sendFile(req, reply, file, root);
    // A page address of the app (no extension, or a browser asking for a page) gets the app itself.
    const wantsPage = !path.extname(urlPath) || String(req.headers.accept ?? '').includes('text/html');
    const indexInfo = await stat(index).catch(() => undefined);
    if (wantsPage && indexInfo?.isFile()) return sendFile(req, reply, index, root);
    return reply.code(404).send({ error: 'Not found' });
  }
}
