/**
 * Serving the web build (`--web DIR`): files below DIR, `index.html` for other page addresses so the
 * app's own routes load. Requests can never reach outside DIR: the path is decoded, resolved and
 * checked against DIR's real path (symbolic links included).
 *
 * Files whose name carries a content hash never change under that name, so browsers may keep them for
 * a year without asking again; the page and every other file are checked on each load against their
 * `ETag` and `Last-Modified`, so a new build is picked up at once and an unchanged one costs a 304.
 * Text goes out in the encodings the build made beside each file (`x.br`, `x.gz`), chosen by the
 * browser's `Accept-Encoding` (a `q=0` refuses one), HEAD included; a text file without them is
 * compressed as it is sent. Each encoding has a validator of its own.
 * Every page forbids being framed and runs under a content policy that allows only what the app uses.
 */
import { createReadStream, type Stats } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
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
 * The pages the in-app web view opens: the product site's help and contact pages and a platform's
 * watch page. The app builds those addresses itself and opens no other.
 */
export const FRAMED_PAGES = ['https://www.palvenza.in', 'https://www.youtube.com'];

/**
 * What the web build may do: its own scripts only, styles inline (react-native-web writes them),
 * pictures and media from anywhere (profiles show addresses of other sites), the in-app web view's
 * pages, and no framing of the app by anyone.
 */
export const CONTENT_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: https: http:",
  "media-src 'self' data: blob: https: http:",
  "font-src 'self' data:",
  "connect-src 'self'",
  `frame-src ${FRAMED_PAGES.join(' ')}`,
  "worker-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

/** The encodings served, in the order they are preferred, with the suffix of the build's own copies. */
const ENCODINGS = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
] as const;

/** Files worth compressing as they are sent when the build made no copy: text and fonts. */
const COMPRESSIBLE = /\.(html|js|mjs|css|json|map|txt|svg|ico|ttf|otf|wasm)$/i;
/** Below this compressing saves too little; above it a file without copies goes as it is. */
const COMPRESS_MIN_BYTES = 1024;
const COMPRESS_MAX_BYTES = 8 * 1024 * 1024;

/**
 * The encodings `Accept-Encoding` takes. An encoding named with `q=0` is refused, also when `*`
 * would take it; `*` takes the encodings the header does not name.
 */
export function acceptedEncodings(header: unknown): Set<string> {
  const weights = new Map<string, number>();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    weights.set(name.trim(), q === undefined ? 1 : Number(q));
  }
  const out = new Set<string>();
  for (const { encoding } of ENCODINGS) {
    const q = weights.get(encoding) ?? weights.get('*') ?? 0;
    if (q > 0) out.add(encoding);
  }
  return out;
}

/** A file's validator: its size and time, and the encoding it goes in, so no 304 crosses encodings. */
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

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Files compressed as they were sent, by encoding, time and path; the newest are kept, within a size. */
const compressed = new Map<string, Buffer>();
const COMPRESSED_KEPT_BYTES = 16 * 1024 * 1024;
let compressedBytes = 0;

async function compressedCopy(file: string, mtimeMs: number, encoding: string): Promise<Buffer> {
  const key = `${encoding}:${mtimeMs}:${file}`;
  const held = compressed.get(key);
  if (held) return held;
  const raw = await readFile(file);
  const out = encoding === 'br' ? await brotli(raw) : await gzip(raw);
  compressed.set(key, out);
  compressedBytes += out.length;
  for (const [oldest, body] of compressed) {
    if (compressedBytes <= COMPRESSED_KEPT_BYTES) break;
    compressed.delete(oldest);
    compressedBytes -= body.length;
  }
  return out;
}

/** What goes out for a file: the build's copy, a copy compressed now, or the file itself. */
async function representation(file: string, info: Stats, takes: Set<string>) {
  for (const { encoding, suffix } of ENCODINGS) {
    if (!takes.has(encoding)) continue;
    // The build's own compressed copy, when it is not older than the file.
    const copy = await stat(file + suffix).catch(() => undefined);
    if (copy?.isFile() && copy.mtimeMs >= info.mtimeMs)
      return { file: file + suffix, size: copy.size, encoding: encoding as string };
  }
  const worth = COMPRESSIBLE.test(file) && info.size >= COMPRESS_MIN_BYTES && info.size <= COMPRESS_MAX_BYTES;
  const encoding = worth ? ENCODINGS.find((e) => takes.has(e.encoding))?.encoding : undefined;
  if (encoding) {
    const body = await compressedCopy(file, info.mtimeMs, encoding);
    return { body, size: body.length, encoding: encoding as string };
  }
  return { file, size: info.size, encoding: undefined };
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
    )
    .header('Vary', 'Accept-Encoding');

  // HEAD is answered from the same representation as GET: the same encoding, length and validator.
  const sent = await representation(file, info, acceptedEncodings(req.headers['accept-encoding']));
  const etag = etagOf(info.size, info.mtimeMs, sent.encoding);
  reply.header('ETag', etag).header('Last-Modified', new Date(info.mtimeMs).toUTCString());
  if (stillFresh(req, etag, info.mtimeMs)) return reply.code(304).send();
  if (sent.encoding) reply.header('Content-Encoding', sent.encoding);
  reply.header('Content-Length', sent.size);
  if (req.method === 'HEAD') return reply.send();
  return reply.send('body' in sent ? sent.body : createReadStream(sent.file));
}

export async function webServing(app: FastifyInstance, webDir: string) {
  const root = await realpath(path.resolve(webDir));
  const index = path.join(root, 'index.html');

  // HEAD is answered here, not by fastify's own HEAD route, so it carries the length GET would send.
  app.route({ method: ['GET', 'HEAD'], url: '/*', handler: (req, reply) => serve(req, reply) });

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
