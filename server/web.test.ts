/*
 * Builds a small web build in a temporary folder, starts one server over it and checks over real
 * HTTP which file, status, cache headers and encoding a request gets. The folder is filled before
 * the server starts, and the tests only send GET and HEAD, so they share both without disturbing
 * each other. Three helpers send the requests: one returns the body as text, one decodes it by its
 * `Content-Encoding`, and one keeps the raw bytes so lengths can be compared with the headers.
 */
import { mkdtemp, mkdir, rm, symlink, writeFile } from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { startTestServer, type TestServer } from './testSupport';

let server: TestServer;
let outside: string;
beforeAll(async () => {
  // The served folder is `dist` one level down, so a file can lie directly above the web root for
  // the path checks to aim at.
  outside = await mkdtemp(path.join(os.tmpdir(), 'palvenza-web-test-'));
  const web = path.join(outside, 'dist');
  await mkdir(path.join(web, '_expo'), { recursive: true });
  await writeFile(path.join(web, 'index.html'), '<!doctype html><title>app</title>');
  await writeFile(path.join(web, '_expo', 'bundle.js'), 'console.log(1)');
  // The name ends in 32 hex digits, which meets the 16 that `HASHED_NAME` asks for. The text is 18
  // bytes times 400, or 7200, above the 1024 from which a file without copies is compressed as it
  // is sent.
  await writeFile(
    path.join(web, '_expo', 'index-0123456789abcdef0123456789abcdef.js'),
    'console.log("x");\n'.repeat(400),
  );
  // Here the hash follows a dot instead of a dash. At 4000 bytes a `.ttf` is also compressed as it
  // is sent, so the body check covers binary data going through an encoding.
  await writeFile(path.join(web, 'Font.0123456789abcdef0123456789abcdef.ttf'), Buffer.alloc(4000, 7));
  await mkdir(path.join(web, 'fonts'));
  await writeFile(path.join(web, 'fonts', 'Cut_400Regular.woff2'), Buffer.alloc(100, 1));
  await writeFile(path.join(web, 'favicon.ico'), Buffer.alloc(100, 2));
  // A file with the build's compressed copies beside it, told apart from the file by their text.
  await writeFile(path.join(web, 'app.js'), 'plain');
  // The copies must be written after `app.js`: one older than its file is passed over, and the 5
  // bytes of `plain` are too few to be compressed on sending, so the file would then go out
  // unencoded.
  await writeFile(path.join(web, 'app.js.br'), zlib.brotliCompressSync('from the br copy'));
  await writeFile(path.join(web, 'app.js.gz'), zlib.gzipSync('from the gz copy'));
  // A file the build made no copies of, compressed as it is sent.
  await writeFile(path.join(web, 'metadata.json'), JSON.stringify({ files: Array(200).fill('x.js') }));
  await writeFile(path.join(outside, 'secret.txt'), 'do not serve');
  // The link itself lies inside the web folder, so only resolving its real path shows that it
  // leads out: relative to the root the target is `../secret.txt`.
  await symlink(path.join(outside, 'secret.txt'), path.join(web, 'link.txt'));
  server = await startTestServer({ webDir: web });
});
afterAll(async () => {
  // The server stops first, so it is no longer reading from the folder when that is removed.
  await server.close();
  await rm(outside, { recursive: true, force: true });
});

/** A request with the path sent exactly as written (fetch would tidy "../" away). */
function rawGet(rawPath: string, accept = '*/*'): Promise<{ status: number; body: string; type?: string }> {
  const { port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, path: rawPath, headers: { accept } }, (res) => {
      let body = '';
      // Decoding in the stream keeps a character whole when its bytes are split between two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (c) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body, type: res.headers['content-type'] }));
    });
    req.on('error', reject);
    req.end();
  });
}

test('serves the build, falls back to the app page for page addresses, and never leaves the folder', async () => {
  expect(await rawGet('/')).toMatchObject({
    status: 200,
    body: expect.stringContaining('<title>app</title>'),
  });
  expect(await rawGet('/_expo/bundle.js')).toMatchObject({
    status: 200,
    type: expect.stringContaining('javascript'),
  });
  expect(await rawGet('/settings/profile')).toMatchObject({
    status: 200,
    body: expect.stringContaining('<title>app</title>'),
  });
  expect((await rawGet('/_expo/missing.js')).status).toBe(404);

  for (const p of [
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/_expo/..%2f..%2fsecret.txt',
    '/link.txt',
    '/..%5csecret.txt',
  ]) {
    // Accepting `text/html` lets a path that finds no file be answered with the page and a 200, so
    // the check looks at the body and not at the status.
    const res = await rawGet(p, 'text/html');
    // The path stands on both sides so that a failed comparison names the case.
    expect({ p, leaked: res.body.includes('do not serve') }).toEqual({ p, leaked: false });
  }
  // API addresses never fall back to the page.
  const api = await rawGet('/api/v1/nothing-here', 'text/html');
  expect(api.status).toBe(404);
  // Parsing fails on HTML, so this also proves that the page was not sent.
  expect(JSON.parse(api.body).error).toEqual(expect.any(String));
});

/** The response's headers and its body, decoded from what the server sent. */
function getWith(
  rawPath: string,
  acceptEncoding: string,
): Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }> {
  const { port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port, path: rawPath, headers: { 'accept-encoding': acceptEncoding } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          // The synchronous decoders need the complete compressed body, so the chunks are joined
          // before decoding.
          const raw = Buffer.concat(chunks);
          const encoding = res.headers['content-encoding'];
          const body =
            encoding === 'br'
              ? zlib.brotliDecompressSync(raw)
              : encoding === 'gzip'
                ? zlib.gunzipSync(raw)
                : raw;
          resolve({ headers: res.headers, body });
        });
      },
    );
    req.on('error', reject);
    req.end();
  });
}

test('hashed files are kept for a year, the page and unhashed files are checked each load, text goes compressed', async () => {
  const get = (p: string, encoding = 'br, gzip') => getWith(p, encoding);
  const hashed = '/_expo/index-0123456789abcdef0123456789abcdef.js';

  const bundle = await get(hashed);
  expect(bundle.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  // Both encodings are accepted with equal weight; `br` wins because it stands first in
  // `ENCODINGS`.
  expect(bundle.headers['content-encoding']).toBe('br');
  expect(bundle.body.toString()).toBe('console.log("x");\n'.repeat(400));
  expect((await get(hashed, 'gzip')).headers['content-encoding']).toBe('gzip');
  // A browser that asks for no encoding gets the file as it is.
  expect((await get(hashed, 'identity')).headers['content-encoding']).toBeUndefined();

  const font = await get('/Font.0123456789abcdef0123456789abcdef.ttf');
  expect(font.headers['cache-control']).toContain('immutable');
  expect(font.body).toEqual(Buffer.alloc(4000, 7));

  // The web fonts, preloaded by name, and the tab's icon are kept a day: the font loader's and the
  // browser's own requests for them find them held.
  for (const p of ['/fonts/Cut_400Regular.woff2', '/favicon.ico'])
    expect({ p, cache: (await get(p)).headers['cache-control'] }).toEqual({
      p,
      cache: 'public, max-age=86400',
    });

  // The first three end at `index.html`: `/` resolves to a folder, not a file, and so takes the
  // page fallback. The bundle has no hash in its name, so a year's cache would hide a new build.
  for (const p of ['/', '/index.html', '/settings/profile', '/_expo/bundle.js']) {
    expect({ p, cache: (await get(p)).headers['cache-control'] }).toEqual({ p, cache: 'no-cache' });
  }
});

/** A request with the given headers; the body as sent, undecoded. */
function exchange(
  method: string,
  rawPath: string,
  headers: Record<string, string>,
): Promise<{ status: number; headers: http.IncomingHttpHeaders; raw: Buffer }> {
  const { port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, path: rawPath, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, raw: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

test("the build's compressed copies are served by Accept-Encoding, HEAD telling the same encoding and length", async () => {
  // Each copy holds its own text, so the body shows which file was read. In `br;q=0, gzip` the
  // weights are 0 and 1, leaving gzip; `identity` names neither encoding, so both weigh 0.
  const cases: [string, string | undefined, string][] = [
    ['br;q=1, gzip', 'br', 'from the br copy'],
    ['gzip, deflate', 'gzip', 'from the gz copy'],
    ['br;q=0, gzip', 'gzip', 'from the gz copy'],
    ['identity', undefined, 'plain'],
  ];
  for (const [accept, encoding, text] of cases) {
    const got = await getWith('/app.js', accept);
    expect({ accept, encoding: got.headers['content-encoding'], text: got.body.toString() }).toEqual({
      accept,
      encoding,
      text,
    });
    expect(got.headers.vary).toContain('Accept-Encoding');
    const head = await exchange('HEAD', '/app.js', { 'accept-encoding': accept });
    expect({
      accept,
      encoding: head.headers['content-encoding'],
      length: head.headers['content-length'],
    }).toEqual({
      accept,
      encoding,
      length: got.headers['content-length'],
    });
    expect(head.raw.length).toBe(0);
  }
});

test('q=0 refuses an encoding also beside *, and HEAD answers as GET with a validator per encoding', async () => {
  // `*` gives its weight only to encodings not named: in `br;q=0, *` brotli stays at 0 and gzip
  // gets 1. `metadata.json` has 1411 bytes and no copies, so these cases cover compression on
  // sending as well as the build's copies.
  const cases: [string, string, string | undefined][] = [
    ['/app.js', 'br;q=0, *', 'gzip'],
    ['/app.js', '*;q=0', undefined],
    ['/app.js', 'gzip;q=0, br;q=0, *', undefined],
    ['/metadata.json', 'br;q=0, *', 'gzip'],
    ['/metadata.json', 'br, gzip', 'br'],
    ['/metadata.json', 'identity', undefined],
  ];
  const etags = new Set<string>();
  for (const [p, accept, encoding] of cases) {
    const got = await exchange('GET', p, { 'accept-encoding': accept });
    const head = await exchange('HEAD', p, { 'accept-encoding': accept });
    // Only headers that must agree are kept; the status and body are left out because HEAD carries
    // no body.
    const seen = (r: typeof got) => ({
      p,
      accept,
      encoding: r.headers['content-encoding'],
      length: r.headers['content-length'],
      etag: r.headers.etag,
    });
    expect(seen(head)).toEqual(seen(got));
    expect(seen(got).encoding).toBe(encoding);
    // The length must count the bytes as sent, not the decoded ones, or the client would wait for
    // more or cut the body short.
    expect(Number(got.headers['content-length'])).toBe(got.raw.length);
    if (p === '/metadata.json') etags.add(got.headers.etag!);
  }
  // One validator per encoding of the same file, so no 304 answers across encodings.
  expect(etags.size).toBe(3);
  const br = await exchange('GET', '/metadata.json', { 'accept-encoding': 'br' });
  // The brotli validator ends in `-br` and the gzip one in `-gzip`, so this must be a full answer.
  // A 304 would leave the browser using brotli bytes for a gzip request.
  const gz = await exchange('GET', '/metadata.json', {
    'accept-encoding': 'gzip',
    'if-none-match': br.headers.etag!,
  });
  expect(gz.status).toBe(200);
  expect(zlib.gunzipSync(gz.raw).toString()).toContain('"files"');
});

test('unhashed files and the page carry validators, and a copy still held is answered 304', async () => {
  for (const p of ['/', '/index.html', '/settings/profile', '/app.js']) {
    const first = await exchange('GET', p, { 'accept-encoding': 'gzip' });
    expect(first.headers.etag).toEqual(expect.any(String));
    expect(first.headers['last-modified']).toEqual(expect.any(String));
    // The same `Accept-Encoding` has to be repeated, since the validator of `/app.js` includes the
    // encoding.
    const again = await exchange('GET', p, {
      'accept-encoding': 'gzip',
      'if-none-match': first.headers.etag!,
    });
    expect({ p, status: again.status, body: again.raw.length }).toEqual({ p, status: 304, body: 0 });
    // Without `If-None-Match` the date decides. `Last-Modified` has whole seconds, so the file's
    // time is rounded down before comparing: 5700 ms is sent as 5000, and 5000 <= 5000 gives the
    // 304.
    const since = await exchange('GET', p, { 'if-modified-since': first.headers['last-modified']! });
    expect({ p, status: since.status }).toEqual({ p, status: 304 });
  }
  // Each encoding is a representation of its own, with a validator of its own.
  const br = await exchange('GET', '/app.js', { 'accept-encoding': 'br' });
  const gz = await exchange('GET', '/app.js', {
    'accept-encoding': 'gzip',
    'if-none-match': br.headers.etag!,
  });
  expect(gz.status).toBe(200);
});

test('the page can be framed by no one and runs under a content policy', async () => {
  // The second address has no file of its own, so the fallback page is shown to carry the same
  // headers.
  for (const p of ['/', '/settings/profile']) {
    const { headers } = await exchange('GET', p, {});
    expect(headers['x-frame-options']).toBe('DENY');
    expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(headers['content-security-policy']).toContain("script-src 'self'");
  }
});
