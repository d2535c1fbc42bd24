import { mkdtemp, mkdir, rm, symlink, writeFile } from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { startTestServer, type TestServer } from './testSupport';

let server: TestServer;
let outside: string;
beforeAll(async () => {
  outside = await mkdtemp(path.join(os.tmpdir(), 'palvenza-web-test-'));
  const web = path.join(outside, 'dist');
  await mkdir(path.join(web, '_expo'), { recursive: true });
  await writeFile(path.join(web, 'index.html'), '<!doctype html><title>app</title>');
  await writeFile(path.join(web, '_expo', 'bundle.js'), 'console.log(1)');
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
