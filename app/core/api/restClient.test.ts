/**
 * @jest-environment ./app/core/api/testing/nodeWebEnvironment.js
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { sendFile as browserSendFile, uploadName } from './fileSender.web';
import { createRestClient, REQUEST_TIMEOUT_MESSAGE, REQUEST_TIMEOUT_MS, type FetchLike } from './restClient';
import { restoreNodeWeb } from './testing/nodeWeb';

const web = restoreNodeWeb();

interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

let server: http.Server;
let root: string;
let seen: Seen[] = [];
const hanging = new Set<http.ServerResponse>();

/** Replies by path: the tests below pick the backend's behaviour through the address they call. */
function reply(req: http.IncomingMessage, res: http.ServerResponse) {
  const path = (req.url ?? '').replace(/^\/api\/v1/, '').split('?')[0];
  const json = (status: number, text: string) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(text);
  };
  switch (path) {
    case '/denied':
      return json(401, JSON.stringify({ error: 'Session expired' }));
    case '/broken':
      return json(500, JSON.stringify({ error: 'Something broke', result: { partial: true } }));
    case '/gateway':
      res.writeHead(502, { 'Content-Type': 'text/html' });
      return res.end('<html><body>Bad Gateway</body></html>');
    case '/empty':
      res.writeHead(200);
      return res.end();
    case '/null':
      return json(200, 'null');
    case '/hang':
      hanging.add(res);
      return;
    default:
      return json(200, JSON.stringify({ result: { ok: true } }));
  }
}

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      });
      reply(req, res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  root = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v1`;
});

afterAll(async () => {
  for (const res of hanging) res.destroy();
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  seen = [];
});

const lastRequest = () => seen[seen.length - 1];

function client(getToken: () => string | null | undefined = () => undefined, timeoutMs?: number) {
  return createRestClient({
    root,
    getToken,
    fetch: web.fetch as FetchLike,
    sendFile: browserSendFile,
    timeoutMs,
  });
}

describe('request headers', () => {
  it.each([
    ['no token', undefined],
    ['a null token', null],
    ['an empty token', ''],
  ])('with %s sends only the JSON content type', async (_label, token) => {
    await client(() => token).GET('/home');
    const { headers } = lastRequest();
    expect(headers['content-type']).toBe('application/json');
    expect(headers.authorization).toBeUndefined();
  });

  it('sends the token character for character, without a scheme word, read as each request is built', async () => {
    let token: string | undefined = 'eyJhbGciOi.J9x+/=';
    const rest = client(() => token);

    await rest.GET('/home');
    expect(lastRequest().headers.authorization).toBe('eyJhbGciOi.J9x+/=');

    token = 'second-token';
    await rest.PUT('/brand/1', { a: 1 });
    expect(lastRequest().headers.authorization).toBe('second-token');

    token = undefined;
    await rest.POST('/auth/logout');
    expect(lastRequest().headers.authorization).toBeUndefined();
  });
});

describe('methods and bodies', () => {
  it.each([
    ['GET', (r: ReturnType<typeof client>) => r.GET('/post/7'), ''],
    [
      'POST',
      (r: ReturnType<typeof client>) => r.POST('/otp/send', { phone: '9876543210' }),
      '{"phone":"9876543210"}',
    ],
    ['POST', (r: ReturnType<typeof client>) => r.POST('/auth/logout'), ''],
    [
      'PUT',
      (r: ReturnType<typeof client>) => r.PUT('/post/7', { slots: 0, isBarter: false }),
      '{"slots":0,"isBarter":false}',
    ],
    ['PUT', (r: ReturnType<typeof client>) => r.PUT('/influencer/youtube/3'), ''],
    ['DELETE', (r: ReturnType<typeof client>) => r.DELETE('/post/7'), ''],
  ])('%s sends its body as JSON text, or none when none is given (%#)', async (method, call, body) => {
    await expect(call(client())).resolves.toEqual({ result: { ok: true } });
    const request = lastRequest();
    expect(request.method).toBe(method);
    expect(request.body.toString('utf8')).toBe(body);
    expect(request.headers['content-type']).toBe('application/json');
  });

  it('joins the path to the root as plain text, query included', async () => {
    await client().GET('/pagedconnection?type=connection&page=2&status=0');
    expect(lastRequest().url).toBe('/api/v1/pagedconnection?type=connection&page=2&status=0');
  });
});

describe('replies', () => {
  it.each([
    ['/denied', { error: 'Session expired' }],
    ['/broken', { error: 'Something broke', result: { partial: true } }],
  ])('an error status with a JSON body (%s) completes with the body', async (path, body) => {
    await expect(client().GET(path)).resolves.toEqual(body);
  });

  it('a body that is the JSON value null completes with null', async () => {
    await expect(client().POST('/null')).resolves.toBeNull();
  });

  it.each(['/gateway', '/empty'])(
    'a body that is not JSON (%s) fails with the decoder error',
    async (path) => {
      await expect(client().GET(path)).rejects.toBeInstanceOf(SyntaxError);
    },
  );

  it('a refused connection fails', async () => {
    const dead = http.createServer();
    await new Promise<void>((resolve) => dead.listen(0, '127.0.0.1', resolve));
    const port = (dead.address() as AddressInfo).port;
    await new Promise((resolve) => dead.close(resolve));

    const rest = createRestClient({ root: `http://127.0.0.1:${port}/api/v1`, fetch: web.fetch as FetchLike });
    await expect(rest.GET('/home')).rejects.toThrow();
  });
});

describe('time limit', () => {
  it('a server that never answers fails the call like a lost connection', async () => {
    const started = Date.now();
    await expect(client(undefined, 150).GET('/hang')).rejects.toThrow(REQUEST_TIMEOUT_MESSAGE);
    expect(Date.now() - started).toBeLessThan(5000);
  });

  it('gives up after 30 s by default and aborts the request', async () => {
    jest.useFakeTimers();
    try {
      let signal: AbortSignal | undefined;
      const neverAnswers: FetchLike = (_input, init) =>
        new Promise((_resolve, reject) => {
          signal = init?.signal ?? undefined;
          signal?.addEventListener('abort', () => reject(new Error('aborted')));
        });
      const rest = createRestClient({ root, fetch: neverAnswers });
      let outcome: unknown = 'pending';
      rest.GET('/home').catch((error: Error) => {
        outcome = error.message;
      });

      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      expect(outcome).toBe('pending');
      expect(signal?.aborted).toBe(false);

      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toBe(REQUEST_TIMEOUT_MESSAGE);
      expect(signal?.aborted).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('file upload', () => {
  const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
  const dataUri = `data:image/png;base64,${png.toString('base64')}`;

  /** The form as the server would split it, by Node's own multipart parser. */
  async function partsOf(request: Seen): Promise<[string, unknown][]> {
    const form: unknown = await new web.Response(new Uint8Array(request.body), {
      headers: { 'content-type': String(request.headers['content-type']) },
    }).formData();
    return [...(form as Iterable<[string, unknown]>)];
  }

  it('sends one multipart part `file` with the content, name and type, keeping the token', async () => {
    const rest = client(() => 'tok-1');
    const picked = new web.File([new Uint8Array(png)], 'beach.png', { type: 'image/png' });

    await expect(
      rest.POSTFILE('/file/upload', {
        uri: 'blob:http://127.0.0.1/1',
        name: 'beach.png',
        type: 'image/png',
        file: picked,
      }),
    ).resolves.toEqual({ result: { ok: true } });

    const request = lastRequest();
    expect(request.method).toBe('POST');
    expect(request.headers.authorization).toBe('tok-1');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=.+/);
    const parts = await partsOf(request);
    expect(parts.map(([name]) => name)).toEqual(['file']);
    const file = parts[0][1] as File;
    expect(file.name).toBe('beach.png');
    expect(file.type).toBe('image/png');
    expect(Buffer.from(await file.arrayBuffer())).toEqual(png);
  });

  it('reads a picked data: address back into the file when the picker gives no File', async () => {
    await client().POSTFILE('/file/upload', {
      uri: dataUri,
      name: encodeURIComponent(dataUri),
      type: 'image/png',
    });

    const parts = await partsOf(lastRequest());
    expect(parts).toHaveLength(1);
    const file = parts[0][1] as File;
    expect(file.name).toBe('upload.png');
    expect(Buffer.from(await file.arrayBuffer())).toEqual(png);
  });

  it.each([
    [
      'a phone path keeps its encoded name',
      { uri: 'x', name: 'file%3A%2F%2F%2Fdata%2Fimg.jpg', type: 'image/jpeg' },
      'file%3A%2F%2F%2Fdata%2Fimg.jpg',
    ],
    [
      'an encoded blob: address',
      { uri: 'blob:x', name: encodeURIComponent('blob:http://h/1'), type: 'application/pdf' },
      'upload.pdf',
    ],
    [
      'a bare data: address',
      { uri: 'data:x', name: 'data:image/svg+xml;base64,AAA', type: 'image/svg+xml' },
      'upload.svg',
    ],
    ['no name and no type', { uri: 'data:x', name: '', type: '' }, 'upload'],
  ])('names the part: %s', (_label, file, expected) => {
    expect(uploadName(file)).toBe(expected);
  });
});
