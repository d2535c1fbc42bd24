/**
 * @jest-environment ./app/core/api/testing/nodeWebEnvironment.js
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { createApiClient } from './apiClient';
import { sendFile as browserSendFile, uploadName } from './fileSender.web';
import { failureText, NO_RESPONSE_TEXT } from './outcome';
import { createRestClient, REQUEST_TIMEOUT_MS, type FetchLike } from './restClient';
import { restoreNodeWeb } from './testing/nodeWeb';

/**
 * The tests take fetch, Response and File from this object, and it is built while the module
 * loads, before any hook or test runs.
 */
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
/**
 * Responses deliberately left unanswered. They are kept here so that `afterAll` can destroy them;
 * an open one would hold its connection and keep the server from closing.
 */
const hanging = new Set<http.ServerResponse>();

/** A status and body text that every call gets while set, whatever its path. */
let canned: { status: number; type?: string; body: string } | 'hang' | undefined;

/** Replies by path: the tests below pick the backend's behaviour through the address they call. */
function reply(req: http.IncomingMessage, res: http.ServerResponse) {
  // Drops the API prefix and the query, so `/api/v1/hang?x=1` is matched as `/hang`.
  const path = (req.url ?? '').replace(/^\/api\/v1/, '').split('?')[0];
  const json = (status: number, text: string) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(text);
  };
  // `canned` is checked before the path, so a test that sets it gets that answer at any address.
  // For 'hang' nothing is written, which leaves the client's own time limit to end the call.
  if (canned === 'hang') {
    hanging.add(res);
    return;
  }
  if (canned) {
    res.writeHead(canned.status, { 'Content-Type': canned.type ?? 'application/json' });
    return res.end(canned.body);
  }
  switch (path) {
    case '/hang':
      hanging.add(res);
      return;
    default:
      // The inner `ok` is payload, not the outcome's flag: a client call that gets this reply
      // settles to `{ ok: true, result: { ok: true } }`.
      return json(200, JSON.stringify({ result: { ok: true } }));
  }
}

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      // Recorded once the whole body has arrived and before the reply goes out. A test that has
      // awaited its call can therefore rely on `lastRequest()` being that call.
      seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      });
      reply(req, res);
    });
  });
  // Port 0 lets the system pick a free port, so parallel test files do not collide. The real
  // number exists only once listening has begun, hence the wait before `root` is built.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  root = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v1`;
});

afterAll(async () => {
  // Unanswered responses and idle keep-alive connections must go first, because the callback of
  // `server.close` waits until every connection has ended.
  for (const res of hanging) res.destroy();
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  // Replaces the array rather than emptying it. `lastRequest` reads the variable at each call, so
  // it follows the new array.
  seen = [];
  canned = undefined;
});

/**
 * Gives undefined at run time when no request has reached the server in the current test, although
 * its type does not say so.
 */
const lastRequest = () => seen[seen.length - 1];

/**
 * Takes a function for the token, not a value, so a test can change the token between calls on one
 * client. Uploads go through the browser sender, whose form this server can receive.
 */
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
  // All three forms of a missing token must leave the header out entirely; an empty
  // `Authorization` header would fail the `toBeUndefined` check.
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
    // The characters `+`, `/` and `=` would show up changed if the client encoded the token. The
    // same `rest` serves all three calls below, so a token captured when the client was created
    // would fail the second and third checks.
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

describe('write keys', () => {
  it('every write carries a key of its own, or the one its caller keeps for the action; a read none', async () => {
    const rest = client();
    await rest.GET('/home');
    expect(lastRequest().headers['idempotency-key']).toBeUndefined();
    const keys: unknown[] = [];
    // The functions run one after another, so each key is read before the next request replaces it
    // as the last one. The first two writes are identical on purpose: a key derived from the path
    // and body would repeat and fail the uniqueness check.
    for (const write of [
      () => rest.POST('/post', { a: 1 }),
      () => rest.POST('/post', { a: 1 }),
      () => rest.PUT('/post/1', { a: 1 }),
      () => rest.DELETE('/post/1'),
      () =>
        rest.POSTFILE('/file/upload', {
          uri: 'data:image/png;base64,AA==',
          name: 'a.png',
          type: 'image/png',
        }),
    ]) {
      await write();
      keys.push(lastRequest().headers['idempotency-key']);
    }
    // Five writes must give five different strings of 32 lowercase hex digits; a missing header
    // fails here as undefined.
    expect(keys.every((key) => typeof key === 'string' && /^[0-9a-f]{32}$/.test(key))).toBe(true);
    expect(new Set(keys).size).toBe(keys.length);
    // A caller that repeats one action passes the same key both times, which lets a server
    // recognise the second request as a repeat. The client must send it unchanged instead of
    // making a new one.
    await rest.POST('/post', { a: 1 }, { key: 'kept-for-the-action' });
    await rest.POST('/post', { a: 1 }, { key: 'kept-for-the-action' });
    expect(seen.slice(-2).map((r) => r.headers['idempotency-key'])).toEqual([
      'kept-for-the-action',
      'kept-for-the-action',
    ]);
  });
});

describe('methods and bodies', () => {
  // The PUT row with `slots: 0` and `isBarter: false` guards against falsy values being dropped
  // from the body. Rows without a body expect zero bytes, not `{}` or `null`, yet still carry the
  // JSON content type.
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
    await expect(call(client())).resolves.toEqual({ ok: true, result: { ok: true } });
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

/** A port that nothing listens on. */
async function deadRoot(): Promise<string> {
  // Listens briefly to obtain a port number, then closes, so that a connection to it is refused.
  // The port is only very likely to stay free, since the system may hand it out again.
  const dead = http.createServer();
  await new Promise<void>((resolve) => dead.listen(0, '127.0.0.1', resolve));
  const port = (dead.address() as AddressInfo).port;
  await new Promise((resolve) => dead.close(resolve));
  return `http://127.0.0.1:${port}/api/v1`;
}

/**
 * Builds a value for `canned`. It leaves `type` out, so `reply` falls back to `application/json`.
 */
const json = (status: number, body: unknown) => ({ status, body: JSON.stringify(body) });
const USER = { id: 'inf-1', userType: 'Influencer', name: { firstName: 'Asha' } };

describe('the reply path: what the caller gets and what the person reads', () => {
  // Each row goes through the REST client and the API client's check of the user record, the
  // way the start-up re-reads the signed-in user.
  it.each<[string, typeof canned | 'offline', unknown, string | undefined]>([
    ['a user record', json(200, { result: USER }), { ok: true, result: USER }, undefined],
    [
      'a remark beside the result',
      json(200, { message: 'Done', result: USER }),
      { ok: true, result: USER },
      undefined,
    ],
    [
      'a refusal with `error`',
      json(404, { error: 'User not found' }),
      { ok: false, failure: { kind: 'refused', status: 404, message: 'User not found' } },
      'User not found',
    ],
    [
      '`error` on a success status',
      json(200, { error: 'Campaign is closed', result: USER }),
      { ok: false, failure: { kind: 'refused', status: 200, message: 'Campaign is closed' } },
      'Campaign is closed',
    ],
    [
      'a refusal with a `message` record',
      json(400, { message: { message: 'Invalid OTP' } }),
      { ok: false, failure: { kind: 'refused', status: 400, message: 'Invalid OTP' } },
      'Invalid OTP',
    ],
    [
      'a refusal with a `message` text',
      json(429, { message: 'Too many requests, retry in a minute' }),
      {
        ok: false,
        failure: { kind: 'refused', status: 429, message: 'Too many requests, retry in a minute' },
      },
      'Too many requests, retry in a minute',
    ],
    [
      '401',
      json(401, { error: 'Your session has expired. Please sign in again' }),
      {
        ok: false,
        failure: { kind: 'unauthorised', message: 'Your session has expired. Please sign in again' },
      },
      'Your session has expired. Please sign in again',
    ],
    [
      '500 with an HTML page',
      { status: 500, type: 'text/html', body: '<html><body>Internal Server Error</body></html>' },
      { ok: false, failure: { kind: 'badReply', status: 500 } },
      NO_RESPONSE_TEXT,
    ],
    [
      '500 with JSON that says nothing',
      json(500, {}),
      { ok: false, failure: { kind: 'badReply', status: 500 } },
      NO_RESPONSE_TEXT,
    ],
    [
      'an empty body',
      { status: 200, body: '' },
      { ok: false, failure: { kind: 'badReply', status: 200 } },
      NO_RESPONSE_TEXT,
    ],
    [
      'the JSON value null',
      { status: 200, body: 'null' },
      { ok: false, failure: { kind: 'badReply', status: 200 } },
      NO_RESPONSE_TEXT,
    ],
    [
      'a result of the wrong shape',
      json(200, { result: 'not-what-you-expect' }),
      { ok: false, failure: { kind: 'badReply' } },
      NO_RESPONSE_TEXT,
    ],
    [
      'a user without an id',
      json(200, { result: { name: {} } }),
      { ok: false, failure: { kind: 'badReply' } },
      NO_RESPONSE_TEXT,
    ],
    ['a time-out', 'hang', { ok: false, failure: { kind: 'noResponse' } }, NO_RESPONSE_TEXT],
    ['no network', 'offline', { ok: false, failure: { kind: 'noResponse' } }, NO_RESPONSE_TEXT],
  ])('%s', async (_name, answer, outcome, text) => {
    // Collects the token handed over each time the client reports a refused session, so the test
    // can check both how often that happened and for which token.
    const refused: string[] = [];
    // The short limit of 150 ms lets the 'hang' row end quickly. The other rows have to be
    // answered within the same limit, or they would settle to `noResponse` too.
    const rest = createRestClient({
      root: answer === 'offline' ? await deadRoot() : root,
      getToken: () => 'held-token',
      onSessionRefused: (token) => refused.push(token),
      fetch: web.fetch as FetchLike,
      timeoutMs: 150,
    });
    // The offline row calls a dead port, so no canned answer is needed: its request never reaches
    // this server.
    canned = answer === 'offline' ? undefined : answer;
    const got = await createApiClient(rest, { getUser: () => USER }).fetchInfluencer({ id: 'inf-1' });
    // `toEqual` treats a property set to undefined as absent. The two wrong-shape rows expect
    // `badReply` with no status, while the rows with an unusable body expect the HTTP status
    // beside it.
    expect(got).toEqual(outcome);
    if (text !== undefined && !got.ok) {
      // The network module is not mocked in this file, so the two `noResponse` rows also depend on
      // `isOffline` giving false in the test environment.
      expect(failureText(got.failure)).toBe(text);
      // Never the transport's or the decoder's own words.
      expect(failureText(got.failure)).not.toMatch(/fetch|JSON|token '<'|aborted/i);
    }
    // Only the 401 row may report a refused session, exactly once and with the token the request
    // carried. The comparisons with the two strings come first because those values have no
    // `status` to read.
    expect(refused).toEqual(
      answer !== 'offline' && answer !== 'hang' && answer?.status === 401 ? ['held-token'] : [],
    );
  });

  // No `getToken` is given, so there is no session that the 401 could refer to. The server's
  // message must still reach the person.
  it('a 401 to a call made without a token ends no session', async () => {
    const refused: string[] = [];
    const rest = createRestClient({
      root,
      onSessionRefused: (token) => refused.push(token),
      fetch: web.fetch as FetchLike,
    });
    canned = json(401, { error: 'This mobile number has not been verified' });
    const got = await rest.POST('/auth/getuser', {});
    expect(got.ok ? undefined : failureText(got.failure)).toBe('This mobile number has not been verified');
    expect(refused).toEqual([]);
  });
});

describe('time limit', () => {
  it('gives up after 30 s by default and aborts the request', async () => {
    // Fake timers have to be in place before the call starts its time limit. The fetch here is a
    // stub, so no real network traffic waits on the frozen clock.
    jest.useFakeTimers();
    try {
      let signal: AbortSignal | undefined;
      // Settles only when its signal is aborted, as a real fetch would on a silent server. If the
      // client stopped waiting without aborting, the last check on `signal` would fail.
      const neverAnswers: FetchLike = (_input, init) =>
        new Promise((_resolve, reject) => {
          signal = init?.signal ?? undefined;
          signal?.addEventListener('abort', () => reject(new Error('aborted')));
        });
      const rest = createRestClient({ root, fetch: neverAnswers });
      let outcome: unknown = 'pending';
      // Not awaited: the call cannot settle until the clock is moved below, so awaiting it here
      // would block the test.
      void rest.GET('/home').then((settled) => {
        outcome = settled;
      });

      // One millisecond short of the limit the call must still be pending, and the next
      // millisecond must end it. The async form also lets promise callbacks run, so `outcome` is
      // up to date when checked.
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      expect(outcome).toBe('pending');
      expect(signal?.aborted).toBe(false);

      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toEqual({ ok: false, failure: { kind: 'noResponse' } });
      expect(signal?.aborted).toBe(true);
    } finally {
      // Later tests talk to the real server and need real timers, even when a check above has
      // failed.
      jest.useRealTimers();
    }
  });
});

describe('file upload', () => {
  // The first byte, 0x89, is not valid UTF-8 on its own, so content that passed through text on
  // the way would no longer match.
  const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
  const dataUri = `data:image/png;base64,${png.toString('base64')}`;

  /** The form as the server would split it, by Node's own multipart parser. */
  async function partsOf(request: Seen): Promise<[string, unknown][]> {
    // The parser finds the parts by the boundary in the request's own content type, so a header
    // that does not fit the body makes this reject.
    const form: unknown = await new web.Response(new Uint8Array(request.body), {
      headers: { 'content-type': String(request.headers['content-type']) },
    }).formData();
    return [...(form as Iterable<[string, unknown]>)];
  }

  it('sends one multipart part `file` with the content, name and type, keeping the token', async () => {
    const rest = client(() => 'tok-1');
    // With a File supplied, `sendFile` uses it directly and never fetches `uri`, so the blob:
    // address need not lead anywhere.
    const picked = new web.File([new Uint8Array(png)], 'beach.png', { type: 'image/png' });

    await expect(
      rest.POSTFILE('/file/upload', {
        uri: 'blob:http://127.0.0.1/1',
        name: 'beach.png',
        type: 'image/png',
        file: picked,
      }),
    ).resolves.toEqual({ ok: true, result: { ok: true } });

    const request = lastRequest();
    expect(request.method).toBe('POST');
    expect(request.headers.authorization).toBe('tok-1');
    // The boundary shows that `sendFile` left out the content type it was given and that fetch
    // wrote one to match the form.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=.+/);
    const parts = await partsOf(request);
    expect(parts.map(([name]) => name)).toEqual(['file']);
    const file = parts[0][1] as File;
    expect(file.name).toBe('beach.png');
    expect(file.type).toBe('image/png');
    expect(Buffer.from(await file.arrayBuffer())).toEqual(png);
  });

  it('reads a picked data: address back into the file when the picker gives no File', async () => {
    // Without `file`, the content comes from fetching the data: address. The encoded name decodes
    // to `data:`, so it is rejected, and the type `image/png` yields `upload.png`.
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
