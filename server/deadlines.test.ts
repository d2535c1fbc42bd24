/** A body that keeps coming is taken however long it takes; one that stalls is cut. */
import Fastify from 'fastify';

import { bodyDeadlines } from './deadlines';
import { pacedPost, startTestServer, type TestServer } from './testSupport';

let server: TestServer;
let token: string;
beforeAll(async () => {
  // Limits are shrunk from the 30 second defaults so a cut comes within seconds. The pace is
  // looked at every 100 ms, so a cut can land slightly after its 1000 ms limit.
  server = await startTestServer({
    bodyDeadlines: { jsonMs: 1000, stallMs: 1000, minBytes: 4096, checkMs: 100 },
  });
  token = (await server.signIn('9000000101', 'Brand')).token;
});
afterAll(() => server.close());

/** A POST of `chunks`, one every `everyMs`; then its end with `tail`, or a stall without one. */
const paced = (
  path: string,
  type: string,
  head: string,
  chunks: Buffer[],
  everyMs: number,
  total: number,
  tail = '',
) =>
  pacedPost(
    server.url + path,
    { Authorization: token, 'Content-Type': type, 'Content-Length': String(total) },
    head,
    (tick) => (tick < chunks.length ? chunks[tick] : tail ? 'end' : undefined),
    everyMs,
    tail,
  );

const boundary = 'b0undary';
const partHead = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="x.png"\r\nContent-Type: image/png\r\n\r\n`;
const partTail = `\r\n--${boundary}--\r\n`;
const multipart = `multipart/form-data; boundary=${boundary}`;

test('an upload that keeps coming runs past the limit of a small body', async () => {
  // 25 chunks of 8 KiB, one every 100 ms, take about 2.5 s, well past `jsonMs`. A 1000 ms window
  // brings roughly 80 KiB against the 4096 bytes required, so the pace holds.
  const chunks = Array.from({ length: 25 }, () => Buffer.alloc(8 * 1024, 1));
  const size = partHead.length + 25 * 8 * 1024 + partTail.length;
  const r = await paced('/api/v1/file/upload', multipart, partHead, chunks, 100, size, partTail);
  expect(r.ms).toBeGreaterThan(2000);
  expect({ status: r.status, bytes: JSON.parse(r.body).result?.bytes }).toEqual({
    status: 200,
    bytes: 25 * 8 * 1024,
  });
});

test.each([
  ['an upload that stalls', '/api/v1/file/upload', multipart, partHead, [Buffer.alloc(1024)]],
  [
    'a small body trickled in',
    '/api/v1/post',
    'application/json',
    '{"heading":',
    Array(40).fill(Buffer.from(' ')),
  ],
])('%s is cut', async (_case, path, type, head, chunks) => {
  const r = await paced(path, type, head, chunks, 100, 100_000);
  expect([0, 408]).toContain(r.status);
  // The 40 single spaces alone would take about 4 s to send, so ending sooner shows the cut came
  // while they were still arriving.
  expect(r.ms).toBeLessThan(4000);
});

test('a kept-alive connection carries many bodies without piling up watchers on it', async () => {
  const app = Fastify();
  bodyDeadlines(app);
  const watchers: number[] = [];
  app.post('/echo', async (req) => {
    // The hook adds one 'close' listener per request and removes it when the body ends. Left in
    // place, they would grow the count by one per request, a spread of 14 over 15 requests.
    watchers.push(req.raw.socket.listenerCount('close'));
    return req.body;
  });
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  try {
    // fetch keeps its connection alive: these go one after another over the same socket.
    for (let i = 0; i < 15; i++)
      await (
        await fetch(`${url}/echo`, {
          method: 'POST',
          body: '{}',
          headers: { 'Content-Type': 'application/json' },
        })
      ).text();
  } finally {
    await app.close();
  }
  // The spread is compared, not the count itself, because Node and Fastify may keep listeners of
  // their own on the socket.
  expect(Math.max(...watchers) - Math.min(...watchers)).toBeLessThanOrEqual(1);
});
