import { mkdtemp, mkdir, rm, symlink, writeFile } from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { startTestServer, type TestServer } from './testSupport';

let server: TestServer;
let outside: string;
beforeAll(async () => {
  outside = await mkdtemp(path.join(os.tmpdir(), 'palvenza-web-test-'));
  const web = path.join(outside, 'dist');
  await mkdir(path.join(web, '_expo'), { recursive: true });
  await writeFile(path.join(web, 'index.html'), '<!doctype html><title>app</title>');
  await writeFile(path.join(web, '_expo', 'bundle.js'), 'console.log(1)');
  await writeFile(
    path.join(web, '_expo', 'index-0123456789abcdef0123456789abcdef.js'),
    'console.log("x");\n'.repeat(400),
  );
  await writeFile(path.join(web, 'Font.0123456789abcdef0123456789abcdef.ttf'), Buffer.alloc(4000, 7));
  await writeFile(path.join(outside, 'secret.txt'), 'do not serve');
  await symlink(path.join(outside, 'secret.txt'), path.join(web, 'link.txt'));
  server = await startTestServer({ webDir: web });
});
afterAll(async () => {
  await server.close();
  await rm(outside, { recursive: true, force: true });
});

/** A request with the path sent exactly as written (fetch would tidy "../" away). */
function rawGet(rawPath: string, accept = '*/*'): Promise<{ status: number; body: string; type?: string }> {
  const { port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, path: rawPath, headers: { accept } }, (res) => {
      let body = '';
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
    const res = await rawGet(p, 'text/html');
    expect({ p, leaked: res.body.includes('do not serve') }).toEqual({ p, leaked: false });
  }
  // API addresses never fall back to the page.
  const api = await rawGet('/api/v1/nothing-here', 'text/html');
  expect(api.status).toBe(404);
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
  expect(bundle.headers['content-encoding']).toBe('br');
  expect(bundle.body.toString()).toBe('console.log("x");\n'.repeat(400));
  expect((await get(hashed, 'gzip')).headers['content-encoding']).toBe('gzip');
  // A browser that asks for no encoding gets the file as it is.
  expect((await get(hashed, 'identity')).headers['content-encoding']).toBeUndefined();

  const font = await get('/Font.0123456789abcdef0123456789abcdef.ttf');
  expect(font.headers['cache-control']).toContain('immutable');
  expect(font.body).toEqual(Buffer.alloc(4000, 7));

  for (const p of ['/', '/index.html', '/settings/profile', '/_expo/bundle.js']) {
    expect({ p, cache: (await get(p)).headers['cache-control'] }).toEqual({ p, cache: 'no-cache' });
  }
});
