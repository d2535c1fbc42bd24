/*
 * Uploads files over real HTTP and checks how they are stored, served, refused, deleted and
 * counted against the space for uploads. `upload` sends one multipart form to a shared server
 * capped at 64 KiB and hands back status and body for the test to judge. The tests that need other
 * limits start a server of their own and close it in `finally`, so it stops even when an assertion
 * fails.
 */
import { startTestServer, type TestServer } from './testSupport';

const LIMIT = 64 * 1024;
let server: TestServer;
let chai: { token: string };
let glow: { token: string };
beforeAll(async () => {
  server = await startTestServer({ maxUploadBytes: LIMIT });
  chai = await server.signIn('9000000101', 'Brand');
  glow = await server.signIn('9000000102', 'Brand');
});
afterAll(() => server.close());

// The smallest valid PNG: enough for a picture upload.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * No Content-Type is set by hand, since fetch writes the multipart header with the boundary it
 * picked. Without a token the Authorization header is left out entirely, not sent empty.
 */
async function upload(token: string | undefined, bytes: Uint8Array, type: string, field = 'file') {
  const form = new FormData();
  form.append(field, new Blob([new Uint8Array(bytes)], { type }), 'file%3A%2F%2Fpicked%2Fphoto.png');
  const res = await fetch(`${server.url}/api/v1/file/upload`, {
    method: 'POST',
    headers: token ? { Authorization: token } : {},
    body: form,
  });
  return { status: res.status, body: await res.json() };
}

test('an uploaded picture comes back whole from its secure_url on this server', async () => {
  const { status, body } = await upload(chai.token, PNG, 'image/png');
  expect(status).toBe(200);
  const url: string = body.result.secure_url;
  expect(url.startsWith(`${server.url}/uploads/`)).toBe(true);
  const fetched = await fetch(url);
  expect(fetched.status).toBe(200);
  expect(fetched.headers.get('content-type')).toBe('image/png');
  expect(Buffer.from(await fetched.arrayBuffer()).equals(PNG)).toBe(true);
});

test('a video is served with a thumbnail at its address ending in .jpg', async () => {
  // 2048 equal bytes are no playable video, so a thumbnail has to be served even when no frame can
  // be read from the file.
  const { body } = await upload(chai.token, new Uint8Array(2048).fill(7), 'video/mp4');
  const thumb = await fetch(body.result.secure_url.replace(/\.mp4$/, '.jpg'));
  expect(thumb.status).toBe(200);
  expect(thumb.headers.get('content-type')).toContain('image/');
});

test('uploads are refused above the size limit, for other types, without a token or a "file" part', async () => {
  // The uploads all start while this array is being built and run side by side; the loop below
  // only awaits them in order.
  const cases: [string, Promise<{ status: number; body: any }>, number][] = [
    ['too large', upload(chai.token, new Uint8Array(LIMIT + 1), 'image/png'), 413],
    [
      'svg can carry script',
      upload(chai.token, Buffer.from('<svg onload="alert(1)"/>'), 'image/svg+xml'),
      415,
    ],
    ['html', upload(chai.token, Buffer.from('<script>alert(1)</script>'), 'text/html'), 415],
    ['no token', upload(undefined, PNG, 'image/png'), 401],
    ['wrong part name', upload(chai.token, PNG, 'image/png', 'picture'), 400],
  ];
  for (const [name, pending, status] of cases) {
    const res = await pending;
    expect({ name, status: res.status }).toEqual({ name, status });
    expect(res.body.error).toEqual(expect.any(String));
  }
  // A file at the limit itself is taken.
  expect((await upload(chai.token, new Uint8Array(LIMIT).fill(1), 'application/pdf')).status).toBe(200);
});

test('by default a reference video well over 10 MB is taken', async () => {
  const defaults = await startTestServer();
  try {
    const { token } = await defaults.signIn('9000000101', 'Brand');
    const form = new FormData();
    form.append(
      'file',
      new Blob([new Uint8Array(12 * 1024 * 1024).fill(3)], { type: 'video/mp4' }),
      'clip.mp4',
    );
    const res = await fetch(`${defaults.url}/api/v1/file/upload`, {
      method: 'POST',
      headers: { Authorization: token },
      body: form,
    });
    expect(res.status).toBe(200);
  } finally {
    await defaults.close();
  }
});

test('only the uploader deletes a file, by its public id; then it is gone', async () => {
  const { body } = await upload(chai.token, PNG, 'image/png');
  const url: string = body.result.secure_url;
  // The public id is the last part of the address without its extension: an address ending in
  // /uploads/abc.png gives abc.
  const publicId = url
    .split('/')
    .pop()!
    .replace(/\.[^.]+$/, '');
  const del = (token: string, id = publicId) =>
    server.call('POST', '/api/v1/file/delete', { token, body: { publicId: id, media_type: 'IMAGE' } });

  // The other brand tries while the file still exists, so the answer is 403 and not a 404 for a
  // missing file. The fetch after it confirms that nothing was removed.
  expect((await del(glow.token)).status).toBe(403);
  expect((await fetch(url)).status).toBe(200);
  expect((await del(chai.token, '../../etc/passwd')).status).toBe(404);
  expect((await del(chai.token)).status).toBe(200);
  expect((await fetch(url)).status).toBe(404);
});

test('files that no record names stop counting against the room for uploads; named ones still count', async () => {
  // With files of 400 bytes, two hold 800 of the 1000 allowed, and a third would make 1200.
  const small = await startTestServer({
    uploadLimits: { heldBytes: 1000, unnamedMs: 300 },
  });
  try {
    const brand = await small.signIn('9000000101', 'Brand');
    const send = async () => {
      const form = new FormData();
      form.append('file', new Blob([new Uint8Array(400)], { type: 'image/png' }), 'x.png');
      const res = await fetch(`${small.url}/api/v1/file/upload`, {
        method: 'POST',
        headers: { Authorization: brand.token },
        body: form,
      });
      return { status: res.status, body: await res.json() };
    };
    const named = await send();
    const discarded = await send();
    expect([named.status, discarded.status]).toEqual([200, 200]);
    const full = await send();
    expect(full.status).toBe(413);
    expect(full.body.error).toMatch(/discard drafts you will not send/);

    const made = await small.call('POST', '/api/v1/post', {
      token: brand.token,
      body: { heading: 'Named', referencePosts: [named.body.result.secure_url] },
    });
    expect(made.status).toBe(200);
    // Waits past the 300 ms of `unnamedMs`. The first file was named by the campaign before this,
    // so only the second one lapses.
    await new Promise((r) => setTimeout(r, 400));
    // The discarded one is no one's now; the campaign's picture still counts.
    expect((await send()).status).toBe(200);
    // The named file and the one just sent hold 800 bytes, so this one would reach 1200. Had the
    // named file stopped counting, the total would be 800 and the upload would be taken.
    expect((await send()).status).toBe(413);
  } finally {
    await small.close();
  }
});
