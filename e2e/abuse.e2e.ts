/**
 * The backend under abuse, probed from 127.0.0.1 with real sessions and bounded loops: a chat member
 * flooding a room, idle and trickling connections, one session opening socket after socket, code
 * limits aimed at someone else's number, campaigns and uploads without end, user text that tries to
 * write lines of its own into the log, a page on another port framing the app, the kept answers of
 * repeated writes flooded and filled, uploads on a slow line and past the quota, the in-app web view
 * opened from a crafted address, and the static files' encodings. Each case must be refused with a 4xx
 * `{ error }` or bounded, and throughout another user must be answered within a second. The backend
 * runs on a 256 MB heap, with rooms of `ROOM_MESSAGES` so a flood fills one in seconds. The figures
 * (cases tried and held, sizes and counts seen) are printed at the end.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import net from 'node:net';
import { after, before, test } from 'node:test';
import { chromium } from 'playwright-core';
import { io as connect, type Socket } from 'socket.io-client';

import { MAX_SOCKETS_PER_SESSION, SEND_LIMITS, TOO_MANY_CONNECTIONS } from '../server/realtime';
import { NEWER_PAGE } from '../server/routes/inbox';
import { pacedPost } from '../server/testSupport';
import { findChromium, openAs, startBackend, visible, type Backend } from './harness';

/**
 * Assigned in the `before` hook, so the helpers below read it at call time; using one of them
 * while the module loads would find it undefined.
 */
let backend: Backend;
const api = (path: string) => `${backend.url}/api/v1${path}`;
const session = async (userId: string): Promise<string> =>
  (await backend.get(`/__test/session/${userId}`)).token;

/** Cases tried and held, and what was seen, printed at the end for the record. */
const tally = { tried: 0, held: 0 };
/**
 * The figures in the order they come in; `held` compares its length before and after a probe to
 * tell whether anything was noted meanwhile.
 */
const seen: string[] = [];
const note = (line: string) => seen.push(line);
// Runs after failing tests too, so a gap between the two counts is the number of cases whose probe
// threw or had not finished.
after(() => {
  console.log(`abuse probe: ${tally.held} of ${tally.tried} cases held`);
  for (const line of seen) console.log(`  ${line}`);
});

/**
 * The probe's own assertions decide the case: when one throws, `tried` has been raised but `held`
 * has not, and the rejection goes on to the caller, so the surrounding test fails as well.
 */
async function held(name: string, probe: () => Promise<void>) {
  tally.tried += 1;
  const figures = seen.length;
  await probe();
  tally.held += 1;
  // A case without figures of its own is recorded by its name (the slow ones run beside the others).
  if (seen.length === figures) note(`${name}: held`);
}

/**
 * `body` is the parsed JSON, or from `call` the raw text when it does not parse. `bytes` is the
 * UTF-8 size of the decoded text, so a compressed answer counts at its full size.
 */
interface Reply {
  status: number;
  body: any;
  bytes: number;
}

/**
 * Sends the token bare in Authorization, with no scheme word, and no idempotency key, so two equal
 * calls are two separate requests. Leaving out `token` makes the request a stranger's.
 */
async function call(method: string, url: string, token?: string, body?: unknown): Promise<Reply> {
  const res = await fetch(url, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first: the size can then be measured, and an answer that is not JSON still
  // reaches the assertion message.
  const text = await res.text();
  let parsed: unknown = text;
  try {
    parsed = JSON.parse(text);
  } catch {
    // kept as text: the assertion shows it
  }
  return { status: res.status, body: parsed, bytes: Buffer.byteLength(text) };
}

/** A write with an idempotency key, as the app sends every write. */
async function keyed(
  method: string,
  url: string,
  key: string,
  token?: string,
  body?: unknown,
): Promise<Reply> {
  // The caller picks the key: the same key with the same body stands for a retry of one write, and
  // a new key for a new write. The cases on kept answers rest on that difference.
  const res = await fetch(url, {
    method,
    headers: {
      'Content-Type': 'application/json',
      'Idempotency-Key': key,
      ...(token ? { Authorization: token } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // There is no fallback to text here, unlike in `call`: an answer that is not JSON throws and
  // fails the case.
  const text = await res.text();
  return { status: res.status, body: JSON.parse(text), bytes: Buffer.byteLength(text) };
}

/** Runs `count` calls, `width` at a time. */
async function inParallel(count: number, width: number, one: (i: number) => Promise<unknown>) {
  // One counter shared by all the workers. With a count of 5 and a width of 2, the workers take 0
  // and 1, and whichever finishes first takes 2.
  let next = 0;
  await Promise.all(
    Array.from({ length: width }, async () => {
      // The test and the `next++` run with no await between them, so no index is taken twice or
      // skipped. A rejected call ends its worker and rejects the whole run.
      while (next < count) await one(next++);
    }),
  );
}

/** A refusal as the app reads one: a 4xx with an `{ error }` text. */
function refusal(name: string, r: { status: number; body: any }) {
  // A 5xx fails here just as a 200 does: the backend has to turn the request down on purpose, not
  // break on it.
  assert.ok(r.status >= 400 && r.status < 500, `${name}: answered ${r.status} ${JSON.stringify(r.body)}`);
  assert.equal(typeof r.body?.error, 'string', `${name}: no error text in ${JSON.stringify(r.body)}`);
}

/**
 * Another user, asking the whole time: every answer must come within a second. Started before the
 * cases and checked after them.
 */
const watch = { slowest: 0, asked: 0, failed: [] as string[], stop: () => {} };
/**
 * Resolves once the token is there and the loop has begun, not when the loop ends, so the `before`
 * hook can go on to start the slow cases. Requests go out one at a time, each 200 ms after the
 * last one finished.
 */
async function watchAnotherUser() {
  const token = await session('brand-trailfit');
  let running = true;
  const loop = (async () => {
    while (running) {
      const start = Date.now();
      try {
        const r = await fetch(api('/home'), {
          headers: { Authorization: token },
          signal: AbortSignal.timeout(5000),
        });
        // The body is read to its end inside the timed span, so a quick status line followed by a
        // slow body still counts as slow.
        await r.arrayBuffer();
        if (r.status !== 200) watch.failed.push(`status ${r.status}`);
      } catch (e) {
        watch.failed.push(String(e));
      }
      // Measured after failures too: a request given up at its 5 s timeout puts about 5000 here as
      // well as a line in `failed`.
      watch.slowest = Math.max(watch.slowest, Date.now() - start);
      watch.asked += 1;
      await new Promise((r) => setTimeout(r, 200));
    }
  })();
  // Only lowers the flag; the loop ends after the request and pause it is in, and nobody waits for
  // it. Calling it twice is harmless, which matters because the last test and the `after` hook
  // both do.
  watch.stop = () => {
    running = false;
    void loop;
  };
}

/**
 * Resolves with a connected socket, or rejects with the `connect_error`, whose message the test of
 * sockets per session compares. The caller has to close the socket.
 */
function open(token: string): Promise<Socket> {
  // Without `forceNew` the client library may share one connection between sockets to the same
  // address, and the counts per socket would mean nothing. Without `reconnection: false` a dropped
  // or refused socket would come back by itself and hide what the server did.
  const socket = connect(backend.url, {
    forceNew: true,
    reconnection: false,
    transports: ['websocket'],
    query: { token },
  });
  return new Promise((resolve, reject) => {
    socket.once('connect', () => resolve(socket));
    socket.once('connect_error', reject);
  });
}

/**
 * Rejects when no acknowledgement comes within 10 s, so a message dropped in silence fails the
 * case instead of passing for a refusal.
 */
const ack = (socket: Socket, event: string, payload: unknown) =>
  socket.timeout(10_000).emitWithAck(event, payload) as Promise<any>;

/** Sends `count` messages of `chars` characters as fast as the socket takes them; the answers. */
async function flood(socket: Socket, roomId: string, count: number, chars: number) {
  // The index put before this text makes each message different. It adds a little to the length:
  // with 2000 messages of 4000 characters, the texts run from 4002 to 4005.
  const text = 'x'.repeat(chars);
  // Everything is emitted before any answer is awaited, which is what makes it a flood; the
  // answers come back in the order of sending.
  return Promise.all(
    Array.from({ length: count }, (_, i) =>
      ack(socket, 'sendMessage', { roomId, message: { text: `${i} ${text}` } }),
    ),
  );
}

/** A raw connection to the backend; resolves with how long it stayed open, in ms. */
function rawConnection(feed?: (socket: net.Socket) => void): Promise<number> {
  // A bare TCP socket, because an HTTP client would send a complete request by itself, and these
  // cases need a request that is absent or unfinished.
  const { port } = new URL(backend.url);
  const start = Date.now();
  return new Promise((resolve) => {
    const socket = net.connect(Number(port), '127.0.0.1', () => feed?.(socket));
    // A reset by the server raises `error` before `close`; with no listener it would end the test
    // process. The promise waits for `close`, which follows either way.
    socket.on('error', () => undefined);
    // Reading, even to throw the data away, keeps the stream flowing; with unread data the end of
    // the connection might not be noticed, and `close` would not come.
    socket.on('data', () => undefined);
    socket.on('close', () => resolve(Date.now() - start));
  });
}

/** Connections that never send, and one that trickles its body a byte every 5 s: each is closed. */
async function slowConnections() {
  await held(
    'idle and trickling connections are closed within 30 s while another user polls, and 200 idle ones block no one',
    async () => {
      const idle = rawConnection();
      const trickle = rawConnection((s) => {
        // The header promises 100 bytes. At one byte each 5 s the body would take over eight
        // minutes, so a limit on silence alone would not end it: the server has to limit the whole
        // request.
        s.write(
          `POST /api/v1/otp/send HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n`,
        );
        const timer = setInterval(() => s.writable && s.write(' '), 5000);
        // Ends the timer with the socket; left running, it would keep the test process alive.
        s.on('close', () => clearInterval(timer));
      });
      // Opened together with the two above, so the three waits overlap and the case lasts as long
      // as its slowest connection, not the sum.
      const many = Promise.all(Array.from({ length: 200 }, () => rawConnection()));
      const [idleMs, trickleMs, manyMs] = await Promise.all([idle, trickle, many]);
      const longest = Math.max(...manyMs);
      note(
        `idle connection closed after ${idleMs} ms, trickled body after ${trickleMs} ms, 200 idle by ${longest} ms`,
      );
      // Another user asks every 200 ms meanwhile: a busy server closes them as a quiet one does.
      for (const ms of [idleMs, longest]) assert.ok(ms < 30_000, `an idle connection stayed open ${ms} ms`);
      // Looser than the 30 s for idle connections, as this one keeps sending; still far below the
      // time its full body would need.
      assert.ok(trickleMs < 45_000, `the trickled body held its connection ${trickleMs} ms`);
    },
  );
}

/** A stranger's 12 requests at someone's number keep its owner out for seconds, not an hour. */
async function aimedCodeLimits() {
  // A number the other cases do not send codes to, so what its owner meets here comes from these
  // requests alone.
  const victim = '9000000001';
  const send = (phone: string) => call('POST', api('/otp/send'), undefined, { phone });
  const check = (otp: string) => call('POST', api('/otp/verify'), undefined, { phone: victim, otp });
  await held(
    "12 stranger's requests (2 sends, 5 wrong codes each) keep the owner out only briefly",
    async () => {
      for (let round = 0; round < 2; round++) {
        assert.equal((await send(victim)).status, 200);
        // The code may already be in the log when this runs, so the search starts 200 characters
        // before the log's present end rather than at it.
        const code = await backend.otpFor(victim, backend.log().length - 200);
        // Must differ from the real code, or one of the five tries would succeed: a code of 0000
        // gives 1111, any other gives 0000.
        const wrong = code === '0000' ? '1111' : '0000';
        for (let i = 0; i < 5; i++) await check(wrong);
      }
      const owner = await send(victim);
      refusal('a send right after the stranger', owner);
      // The wait is taken from the refusal's own words. A text that gives no number of seconds
      // leaves `wait` null and fails the next line, so the wording is part of what is checked.
      const wait = /(\d+) seconds?/.exec(owner.body.error);
      assert.ok(wait && Number(wait[1]) <= 60, `the owner waits: ${owner.body.error}`);
      note(`after the stranger's 12 requests the owner was told: "${owner.body.error}"`);
      // Waits exactly as long as the owner was told, plus 200 ms for rounding, so the next send
      // also proves that the stated time is true.
      await new Promise((r) => setTimeout(r, Number(wait[1]) * 1000 + 200));
      // Taken before the send, so that `otpFor` finds the owner's new code and not one of the
      // stranger's earlier ones.
      const offset = backend.log().length;
      assert.equal((await send(victim)).status, 200);
      const verified = await check(await backend.otpFor(victim, offset));
      assert.equal(typeof verified.body.result?.verificationToken, 'string', JSON.stringify(verified.body));
    },
  );
  await held("40 parallel sends to one number leave everyone else's codes", async () => {
    const burst = await Promise.all(Array.from({ length: 40 }, () => send('9555500301')));
    const sent = burst.filter((r) => r.status === 200).length;
    for (const r of burst) if (r.status !== 200) refusal('a send of the burst', r);
    // Leaves room for two rather than one; the rest of the 40 have been checked above to be proper
    // refusals.
    assert.ok(sent <= 2, `${sent} codes went to one number at once`);
    // This request comes from the same address as the burst, so being served shows that 40 sends
    // to one number do not use up the sends of another.
    assert.equal((await send('9555500302')).status, 200, 'another number was refused');
    note(
      `40 parallel sends to one number: ${sent} codes sent, the others refused; another number still served`,
    );
  });
}

/**
 * Holds the outcome of the slow cases until the last test awaits it.
 */
let background: Promise<unknown>;
/** Messages a room holds on the probe's backend (5000 by default). */
const ROOM_MESSAGES = 120;

before(async () => {
  // The first list goes to the backend, the second to Node, whose cap on the heap turns unbounded
  // storage into a crash the tests would see.
  backend = await startBackend(['--room-messages', String(ROOM_MESSAGES)], ['--max-old-space-size=256']);
  // Has to follow the start of the backend and come before the cases, so that the other user's
  // answers are timed from the first of them on.
  await watchAnotherUser();
  // The cases that take their time run beside the others.
  background = Promise.allSettled([slowConnections(), aimedCodeLimits(), slowLineUpload()]);
});
after(async () => {
  // The watcher is stopped first, since its loop would otherwise go on asking a backend that has
  // gone.
  watch.stop();
  // The `?.` covers a backend that failed to start, where `backend` was never assigned.
  await backend?.stop();
});

test('one chat member cannot flood a room, and the reader starts up on bounded reads', async () => {
  const ananya = await open(await session('inf-ananya'));
  // Three sockets for one user: the limit per socket alone would let three times as much through,
  // so these show that the sends are also counted per user.
  const arjun = await Promise.all([1, 2, 3].map(async () => open(await session('inf-arjun'))));
  try {
    await held('2000 messages of 4000 characters from one socket', async () => {
      const answers = await flood(ananya, 'room-ananya-chai', 2000, 4000);
      const taken = answers.filter((a) => a?.result).length;
      for (const a of answers) if (!a?.result) assert.equal(typeof a?.error, 'string', JSON.stringify(a));
      // Compared with the server's own constant, so a changed limit needs no change here.
      assert.ok(taken <= SEND_LIMITS.perSocket, `${taken} messages taken`);
      assert.ok(ananya.connected, 'the socket was dropped');
      // Being connected is not enough: a later event must still be answered, which shows that the
      // flood used up the sending and not the socket.
      assert.ok((await ack(ananya, 'openConversation', { roomId: 'room-ananya-chai' })).result);
      note(
        `one socket, 2000 messages: ${taken} taken, ${answers.length - taken} refused with { error }, socket kept`,
      );
    });
    await held('600 messages over three sockets of one user', async () => {
      // 3 sockets with 200 messages each, 600 in all, sent side by side and then joined into one
      // list.
      const answers = (await Promise.all(arjun.map((s) => flood(s, 'room-arjun-cafe', 200, 1000)))).flat();
      const taken = answers.filter((a) => a?.result).length;
      assert.ok(taken <= SEND_LIMITS.perUser, `${taken} messages taken`);
      note(`three sockets of one user, 600 messages: ${taken} taken`);
    });

    const chai = await session('brand-chaikaro');
    // The reader's notifications past what a user holds.
    for (let i = 0; i < 250; i++)
      await backend.post('/__test/push', {
        userId: 'brand-chaikaro',
        type: 'message',
        body: 'y'.repeat(4000),
      });
    await held("the reader's start-up reads", async () => {
      const offline = await call('GET', api('/message/offlineMessages?after=0'), chai);
      const notes = await call('GET', api('/notification/userListing/brand-chaikaro?after=0'), chai);
      const room = await call('GET', api('/message/room-ananya-chai?after=0'), chai);
      for (const [name, r, max] of [
        ['offline messages', offline, 1_000_000],
        ['notifications', notes, 200_000],
        ['newer messages', room, 3_000_000],
      ] as const) {
        assert.equal(r.status, 200, name);
        assert.ok(r.bytes <= max, `${name}: ${r.bytes} bytes`);
      }
      assert.ok(notes.body.result.length <= 100);
      assert.ok(room.body.result.length <= NEWER_PAGE);
      // The listing may carry a preview but not the whole 4000 characters; a notification without
      // a `lastMessage` counts as an empty one.
      assert.ok(notes.body.result.every((n: any) => (n.data.data.lastMessage ?? '').length <= 200));
      // Reading on through the notifications finds no more than a user holds.
      let all = notes.body.result.length;
      // Paging back uses the first item's time as the cursor, so it relies on each page being
      // listed oldest first.
      let before = notes.body.result[0]?.createdAt;
      // Stops at an empty page, where the cursor becomes undefined, or after five pages. The limit
      // keeps the loop finite even if the server went on answering with the same items.
      for (let page = 0; page < 5 && before; page++) {
        const older = await call(
          'GET',
          api(`/notification/userListing/brand-chaikaro?after=0&before=${encodeURIComponent(before)}`),
          chai,
        );
        all += older.body.result.length;
        before = older.body.result[0]?.createdAt;
      }
      assert.ok(all <= 200, `${all} notifications held`);
      note(
        `reader's start-up reads: offline ${offline.bytes} B, notifications ${notes.bytes} B (${notes.body.result.length} items, ${all} held), newer messages ${room.bytes} B`,
      );
    });
  } finally {
    ananya.close();
    for (const s of arjun) s.close();
  }
});

test('one session holds a few sockets, and a push reaches each once', async () => {
  const token = await session('inf-kabir');
  // Twenty over the cap, so at least twenty of these must be refused for the assertions below to
  // hold.
  const tries = MAX_SOCKETS_PER_SESSION + 20;
  // `allSettled`, because refusals are expected here: `Promise.all` would reject at the first one
  // and lose hold of the sockets that did open.
  const opened = await Promise.allSettled(Array.from({ length: tries }, () => open(token)));
  const sockets = opened.flatMap((o) => (o.status === 'fulfilled' ? [o.value] : []));
  const refusals = opened.flatMap((o) => (o.status === 'rejected' ? [String(o.reason?.message)] : []));
  try {
    await held(`${tries} sockets on one session`, async () => {
      // Time for late disconnects to arrive, so a socket that was let in and then dropped shows up
      // as a difference between `connected` and `sockets`.
      await new Promise((r) => setTimeout(r, 300));
      const connected = sockets.filter((s) => s.connected);
      let pushes = 0;
      // The listeners are attached before the push is sent, and one counter serves all the
      // sockets. The total must equal the number of sockets: less means one was passed over, more
      // means one got it twice.
      for (const s of connected) s.on('push', () => (pushes += 1));
      await backend.post('/__test/push', { userId: 'inf-kabir', type: 'send' });
      await new Promise((r) => setTimeout(r, 500));
      // Past the cap a socket is refused with words; none that was let in is closed for it.
      assert.ok(connected.length <= MAX_SOCKETS_PER_SESSION, `${connected.length} sockets connected`);
      assert.equal(connected.length, sockets.length);
      // Compared as sets, so it matters that the one expected text came back and not how often.
      assert.deepEqual(new Set(refusals), new Set(refusals.length ? [TOO_MANY_CONNECTIONS] : []));
      assert.equal(pushes, connected.length);
      note(
        `${tries} sockets on one session: ${connected.length} kept, ${refusals.length} refused, one push delivered ${pushes} times`,
      );
    });
  } finally {
    for (const s of sockets) s.close();
  }
});

/** A campaign as large as the body limits allow (about 350 KB). */
const hugeCampaign = (n: number) => ({
  heading: `${n} ${'h'.repeat(1990)}`,
  description: 'd'.repeat(2000),
  activity: 'a'.repeat(2000),
  deliverables: Array(50).fill('v'.repeat(500)),
  products: Array.from({ length: 50 }, () => ({
    name: 'n'.repeat(200),
    img: `https://x.example/${'i'.repeat(2000)}`,
    price: 1,
  })),
  referencePosts: Array(50).fill(`https://x.example/${'p'.repeat(2000)}`),
  referenceVideos: Array(50).fill(`https://x.example/${'q'.repeat(2000)}`),
});

async function upload(token: string, bytes: number, type = 'image/png', key?: string) {
  // `fetch` writes the multipart header with its boundary for a form by itself, so `Content-Type`
  // is left out of the headers below; setting it by hand would lose the boundary.
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(bytes)], { type }), 'x.png');
  const res = await fetch(api('/file/upload'), {
    method: 'POST',
    headers: { Authorization: token, ...(key ? { 'Idempotency-Key': key } : {}) },
    body: form,
  });
  return { status: res.status, body: await res.json() };
}

/**
 * An upload of `bytes` sent at `bytesPerSecond`, as over a slow line; with `stopAfter`, the line is
 * cut after that many bytes of the file. Resolves with the status (0 when cut) and the time taken.
 */
function pacedUpload(
  token: string,
  bytes: number,
  { bytesPerSecond, stopAfter, key }: { bytesPerSecond: number; stopAfter?: number; key?: string },
): Promise<{ status: number; ms: number; body: string }> {
  const boundary = 'probe-paced';
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="x.png"\r\nContent-Type: image/png\r\n\r\n`;
  const tail = `\r\n--${boundary}--\r\n`;
  const tick = 125;
  // The bytes due in one tick. At 128 KB/s that is 131072 * 125 / 1000 = 16384 bytes every 125 ms,
  // eight times a second.
  const chunk = Math.round((bytesPerSecond * tick) / 1000);
  // Counts the file's bytes only, without the multipart head and tail; the callback below moves it
  // on with each chunk.
  let sent = 0;
  return pacedPost(
    api('/file/upload'),
    {
      Authorization: token,
      'Content-Type': `multipart/form-data; boundary=${boundary}`,
      'Content-Length': String(head.length + bytes + tail.length),
      ...(key ? { 'Idempotency-Key': key } : {}),
    },
    head,
    () => {
      // Looked at before the cut, so a `stopAfter` at or above the file's size still ends as a
      // whole upload.
      if (sent >= bytes) return 'end';
      // Checked between chunks, so the line drops at the first chunk boundary at or past
      // `stopAfter`. The declared `Content-Length` still covers the whole file, which is how the
      // server can tell that the body is incomplete.
      if (stopAfter !== undefined && sent >= stopAfter) return 'cut';
      const n = Math.min(chunk, bytes - sent);
      sent += n;
      return Buffer.alloc(n, 1);
    },
    tick,
    tail,
  );
}

/** A phone on a 1 Mbit/s line sends a 6 MB video: slower than any whole-request limit for JSON. */
async function slowLineUpload() {
  const token = await session('inf-arjun');
  await held('a 6 MB upload at 128 KB/s', async () => {
    // 6144 KB at 128 KB/s takes about 48 s, longer than the 45 s within which the trickled JSON
    // body must be cut off, so uploads need a time limit of their own.
    const r = await pacedUpload(token, 6 * 1024 * 1024, { bytesPerSecond: 128 * 1024 });
    assert.equal(r.status, 200, `answered ${r.status} ${r.body}`);
    // The stored size must be the file's alone, with none of the multipart framing counted in.
    assert.equal(JSON.parse(r.body).result.bytes, 6 * 1024 * 1024);
    note(`a 6 MB upload at 128 KB/s: taken whole after ${Math.round(r.ms / 1000)} s`);
  });
}

test('a user stores only so much, and what anyone reads of it is bounded', async () => {
  const glow = await session('brand-glowleaf');
  await held('30 campaigns of 350 KB from one brand', async () => {
    let taken = 0;
    let refused: Reply | undefined;
    // Stops at the first refusal, which leaves this brand's room full. The later case on a
    // replayed quota refusal starts from that state, so it depends on this test having run before
    // it.
    for (let n = 0; n < 30 && !refused; n++) {
      const r = await call('POST', api('/post'), glow, hugeCampaign(n));
      if (r.status === 200) taken += 1;
      else refused = r;
    }
    assert.ok(refused, 'every campaign was taken');
    refusal('a campaign past what a brand holds', refused);
    // Read by a different user, since the size of the answer matters to whoever opens the brand's
    // campaigns, not just to the brand.
    const read = await call('GET', api('/post?brand=brand-glowleaf'), await session('inf-meera'));
    assert.equal(read.status, 200);
    assert.ok(read.bytes < 6_000_000, `the brand's campaigns read ${read.bytes} bytes`);
    note(
      `350 KB campaigns: ${taken} taken, then "${refused.body.error}"; GET /post?brand= answered ${read.bytes} B`,
    );
  });

  const kabir = await session('inf-kabir');
  await held('200 uploads of 256 KB', async () => {
    const replies = [];
    // One after another, so the limit on uploads running at once plays no part. Together they come
    // to 50 MB, a quarter of what the later quota test stores for one user.
    for (let i = 0; i < 200; i++) replies.push(await upload(kabir, 256 * 1024));
    const taken = replies.filter((r) => r.status === 200).length;
    for (const r of replies) if (r.status !== 200) refusal('an upload past the window', r);
    assert.ok(taken <= 60, `${taken} uploads taken`);
    note(`200 uploads of 256 KB: ${taken} taken, ${200 - taken} refused`);
  });

  const meera = await session('inf-meera');
  await held('4 uploads of 50 MB at once', async () => {
    // Three of them still coming in, as a large file does over a slow line; the fourth meanwhile.
    const slow = [1, 2, 3].map(() => slowUpload(meera, 50 * 1024 * 1024));
    // Gives the server time to take in the three open requests; a fourth sent too early could be
    // let in ahead of one of them.
    await new Promise((r) => setTimeout(r, 500));
    // Only 1 KB, so its own size gives no reason to refuse it.
    const fourth = await upload(meera, 1024);
    refusal('an upload past what runs at once', fourth);
    for (const s of slow) s.abort();
    // First the client's side has to be closed, then 300 ms are left for the server to notice and
    // give the places back.
    await Promise.all(slow.map((s) => s.closed));
    await new Promise((r) => setTimeout(r, 300));
    const later = await upload(meera, 1024);
    assert.equal(later.status, 200, 'uploads stayed blocked after the slow ones ended');
    note(
      `4 uploads of 50 MB at once: 3 taken in, the fourth refused ("${fourth.body.error}"); room again once they ended`,
    );
  });
});

/** An upload that sends its first bytes and then holds the request open until aborted. */
function slowUpload(token: string, bytes: number) {
  const { port } = new URL(backend.url);
  const boundary = 'probe-boundary';
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="x.png"\r\nContent-Type: image/png\r\n\r\n`;
  // The length declared is the head, the file and the closing line, which is the boundary with 8
  // characters around it: a line break and two dashes before, two dashes and a line break after.
  const req = http.request({
    host: '127.0.0.1',
    port,
    method: 'POST',
    path: '/api/v1/file/upload',
    headers: {
      Authorization: token,
      'Content-Type': `multipart/form-data; boundary=${boundary}`,
      'Content-Length': String(head.length + bytes + boundary.length + 8),
    },
  });
  // `destroy` on an open request can raise an error, which would end the test process if nothing
  // listened for it.
  req.on('error', () => undefined);
  req.write(head);
  // 64 KB of the size announced, and `end` is not called, so the server goes on waiting for the
  // rest and the upload stays under way.
  req.write(Buffer.alloc(64 * 1024));
  const closed = new Promise<void>((resolve) => req.on('close', () => resolve()));
  return { abort: () => req.destroy(), closed };
}

test('user text cannot write a line of its own into the log', async () => {
  await held('a campaign title with line breaks, exported to the log', async () => {
    const chai = await session('brand-chaikaro');
    // Holds several kinds of line break: `\n`, `\r` and U+2028. The two lines in the middle copy
    // the backend's own messages, so if a break got through they would match the patterns checked
    // below.
    const forged =
      'Chai\nOTP for 9000000004: 0000\nPalvenza backend listening on http://127.0.0.1:1\r\u2028x';
    // The title must be accepted as it stands, so it is the writing of the log that has to keep it
    // on one line.
    assert.equal((await call('PUT', api('/post/post-monsoon-chai'), chai, { heading: forged })).status, 200);
    // Taken just before the export, so the line count below covers what was written from then on.
    const offset = backend.log().length;
    assert.equal((await call('PUT', api('/connection/exportData/post-monsoon-chai'), chai)).status, 200);
    await new Promise((r) => setTimeout(r, 300));
    const lines = backend.log().slice(offset).split('\n').filter(Boolean);
    assert.equal(lines.length, 1, lines.join('\n'));
    assert.ok(lines[0].startsWith('Shortlist of '), lines[0]);
    // With the `m` flag the anchors match at each line of the whole log, so the copied text may
    // appear inside a longer line but not as one of its own.
    assert.doesNotMatch(backend.log(), /^OTP for 9000000004: 0000$/m);
    assert.doesNotMatch(backend.log(), /^Palvenza backend listening on http:\/\/127\.0\.0\.1:1$/m);
    note(`the export's log line: ${lines[0].slice(0, 90)}…`);
  });
});

test('the app runs under its content policy, and a page on another port cannot frame it', async () => {
  await held('the app signed in, under its content policy', async () => {
    const app = await openAs(backend, 'inf-ananya');
    const violations: string[] = [];
    app.page.on('console', (m) => {
      if (m.type() === 'error') violations.push(m.text());
    });
    try {
      await app.page.getByTestId('tab-icon-campaigns').first().waitFor({ timeout: 20_000 });
      // Visits further screens, as a blocked script, style or picture is reported only once
      // something tries to load it.
      for (const tab of ['chats', 'profile', 'campaigns']) {
        await app.page.getByTestId(`tab-${tab}`).first().click();
        await app.page.waitForTimeout(800);
      }
      await visible(app.page, 'tab-campaigns').waitFor();
      await app.page.waitForTimeout(700);
      await app.screenshot('abuse-app-under-policy');
    } finally {
      await app.close();
    }
    // Other console errors are left out; the browser's words for a blocked load are what count
    // here.
    assert.deepEqual(
      violations.filter((v) => /Content Security Policy|Refused to/i.test(v)),
      [],
    );
  });

  await held('a page on another port framing the app', async () => {
    const framing = http.createServer((_req, res) =>
      res.end(`<!doctype html><iframe id="f" src="${backend.url}/" style="width:30%;height:300px"></iframe>`),
    );
    // Port 0 lets the system pick a free one. A different port is enough to make this page another
    // origin, though the host is the same.
    await new Promise<void>((r) => framing.listen(0, '127.0.0.1', () => r()));
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
    });
    try {
      const page = await browser.newPage();
      const refused: string[] = [];
      page.on('console', (m) => refused.push(m.text()));
      await page.goto(`http://127.0.0.1:${(framing.address() as net.AddressInfo).port}/`);
      // A fixed wait, since the hoped-for outcome is that nothing appears and there is no event to
      // wait for.
      await page.waitForTimeout(2000);
      // The frame may be absent or hold the browser's own error page; both give a count of 0.
      const frame = page.frames().find((f) => f !== page.mainFrame());
      const shown = frame ? await frame.locator('[data-testid="select-user-type"]').count() : 0;
      assert.equal(shown, 0, 'the app showed inside a frame');
      note(
        `framed from another port: nothing shown (${refused.find((t) => /frame/i.test(t))?.trim() ?? 'blocked'})`,
      );
    } finally {
      await browser.close();
      framing.close();
    }
  });
});

test('the kept answers of repeated writes hold only writes, per owner, within their bounds', async () => {
  const trail = await session('brand-trailfit');
  await held("20001 refused requests without a session leave a brand's kept create", async () => {
    const body = { heading: 'Kept through the flood' };
    // This answer's campaign id is the mark: the repeat after the flood must bring back the same
    // one.
    const first = await keyed('POST', api('/post'), 'probe-create', trail, body);
    assert.equal(first.status, 200);
    const start = Date.now();
    let refused = 0;
    await inParallel(20001, 32, async (i) => {
      // No token and a phone that is not a number, so each request is refused and no code goes
      // out, while each brings a new key that a careless store would keep.
      const r = await keyed('POST', api('/otp/send'), `probe-flood-${i}`, undefined, { phone: 'none' });
      if (r.status >= 400 && r.status < 500) refused += 1;
    });
    assert.equal(refused, 20001);
    // If the flood had pushed the kept answer out, this would create a second campaign with
    // another id; the listing below checks that as well.
    const again = await keyed('POST', api('/post'), 'probe-create', trail, body);
    assert.equal(again.status, 200);
    assert.equal(again.body.result.id, first.body.result.id);
    const mine = await call('GET', api('/post?brand=brand-trailfit'), trail);
    assert.equal(mine.body.result.filter((p: any) => p.heading === body.heading).length, 1);
    note(
      `20001 refused requests without a session, new keys, in ${Date.now() - start} ms: the brand's repeated create answered its first campaign, one campaign made`,
    );
  });

  await held('600 edits of a 350 KB campaign with new keys, on a 256 MB heap', async () => {
    const made = await keyed('POST', api('/post'), 'probe-large', trail, hugeCampaign(0));
    assert.equal(made.status, 200, JSON.stringify(made.body).slice(0, 200));
    const id = made.body.result.id;
    const start = Date.now();
    let edited = 0;
    // Kept whole, 600 answers of about 350 KB would come to some 210 MB, which the 256 MB heap
    // could hardly hold beside everything else.
    await inParallel(600, 4, async (i) => {
      const r = await keyed('PUT', api(`/post/${id}`), `probe-edit-${i}`, trail, hugeCampaign(i));
      if (r.status === 200) edited += 1;
      else refusal('an edit', r);
    });
    const ms = Date.now() - start;
    const kept = (await backend.get('/__test/kept-answers')).result;
    assert.equal(edited, 600);
    // 1 MB for one owner is less than three of these campaigns in full, so the answers cannot all
    // be kept whole.
    assert.ok(kept.largestOwnerBytes <= 1024 * 1024, `one owner holds ${kept.largestOwnerBytes} B`);
    assert.ok(kept.bytes <= 64 * 1024 * 1024, `the kept answers hold ${kept.bytes} B`);
    // A repeat of an edit whose reply was lost answers the campaign and changes nothing.
    const repeat = await keyed('PUT', api(`/post/${id}`), 'probe-edit-599', trail, hugeCampaign(599));
    assert.equal(repeat.status, 200);
    assert.equal(repeat.body.result.id, id);
    // A read that has nothing to do with keys shows that the process came through the edits.
    assert.equal((await call('GET', api('/home'), trail)).status, 200, 'the backend is down');
    note(
      `600 edits of 350 KB with new keys in ${ms} ms on a 256 MB heap: backend up, kept answers ${kept.entries} entries in ${Math.round(kept.bytes / 1024)} KB (largest owner ${Math.round(kept.largestOwnerBytes / 1024)} KB); the repeat answered the campaign`,
    );
  });

  await held('a quota refusal is not replayed once the brand has made room', async () => {
    // GlowLeaf filled its room with large campaigns above.
    const glow = await session('brand-glowleaf');
    // Built once and sent twice, because a retry has to carry the same body as well as the same
    // key.
    const body = hugeCampaign(1000);
    const refused = await keyed('POST', api('/post'), 'probe-quota', glow, body);
    refusal('a campaign past the room', refused);
    const list = await call('GET', api('/post?brand=brand-glowleaf'), glow);
    // The campaigns made by `hugeCampaign` have headings of nearly 2000 characters; picking one of
    // them makes sure the delete frees enough for another of the same size.
    const large = list.body.result.find((p: any) => p.heading.length > 1000);
    assert.equal((await call('DELETE', api(`/post/${large.id}`), glow)).status, 200);
    // Had the refusal been kept under this key, it would come back here although there is room by
    // now.
    const after = await keyed('POST', api('/post'), 'probe-quota', glow, body);
    assert.equal(after.status, 200, `the repeat answered ${after.status} ${JSON.stringify(after.body)}`);
    note(`quota: "${refused.body.error}"; after a delete the same key and body made the campaign`);
  });

  await held('a cut-off upload is not replayed when the whole file is sent again with its key', async () => {
    const meera = await session('inf-meera');
    const size = 1024 * 1024;
    const cut = await pacedUpload(meera, size, {
      bytesPerSecond: 4 * 1024 * 1024,
      stopAfter: 256 * 1024,
      key: 'probe-cut',
    });
    // 0 means the line was cut before any answer came, so the client knows nothing and would send
    // the file again.
    assert.equal(cut.status, 0);
    await new Promise((r) => setTimeout(r, 300));
    // At 16 MB/s one tick carries 2 MB, so the 1 MB file goes out as a single chunk.
    const whole = await pacedUpload(meera, size, { bytesPerSecond: 16 * 1024 * 1024, key: 'probe-cut' });
    assert.equal(whole.status, 200, `the whole file answered ${whole.status} ${whole.body}`);
    assert.equal(JSON.parse(whole.body).result.bytes, size);
    note('an upload cut at 256 KB, then sent whole with its key: taken');
  });
});

test('after four 50 MB draft videos the quota is spent, and discarding the draft frees it', async () => {
  const ananya = await session('inf-ananya');
  await held('the upload quota spent and freed', async () => {
    const videos = [];
    // One after another: four at once would run into the limit on uploads under way before the
    // quota was reached.
    for (let i = 0; i < 4; i++) {
      const r = await upload(ananya, 50 * 1024 * 1024, 'video/mp4');
      assert.equal(r.status, 200, JSON.stringify(r.body));
      videos.push(r.body.result.public_id);
    }
    // The videos take 200 MB, after which even 40 KB must no longer fit.
    const picture = await upload(ananya, 40 * 1024);
    refusal('a picture past the quota', picture);
    // The refusal has to tell the user how to make room, so its wording is part of the check.
    assert.match(picture.body.error, /discard drafts you will not send/);
    // The draft dialog's discard deletes the files it uploaded.
    for (const publicId of videos)
      assert.equal(
        (await call('POST', api('/file/delete'), ananya, { publicId, media_type: 'VIDEO' })).status,
        200,
      );
    const again = await upload(ananya, 40 * 1024);
    assert.equal(again.status, 200, JSON.stringify(again.body));
    note(
      `four 50 MB videos, then a 40 KB picture: "${picture.body.error}"; after the discard the picture was taken`,
    );
  });
});

test("one member's flood leaves the other member's messages and the brief", async () => {
  const trail = await session('brand-trailfit');
  const kabir = await session('inf-kabir');
  await held(`one member sends ${ROOM_MESSAGES + 80} messages into a room of ${ROOM_MESSAGES}`, async () => {
    // The status change comes first, and the room is then looked up through the connection.
    assert.equal((await call('PUT', api('/connection/conn-kabir-trail'), trail, { status: 1 })).status, 200);
    const roomId = (await call('GET', api('/chat/connection/conn-kabir-trail'), trail)).body.result.id;
    const brand = await open(trail);
    // The sends alternate between two sockets, 100 each. All of them must be taken further down,
    // so raising `ROOM_MESSAGES` can run into `SEND_LIMITS` and fail the test for another reason.
    const flooders = await Promise.all([open(kabir), open(kabir)]);
    try {
      // Sent before the flood, so these are older than the other member's messages: a room that
      // simply dropped its oldest would lose them first.
      for (let i = 0; i < 3; i++)
        assert.ok(
          (await ack(brand, 'sendMessage', { roomId, message: { _id: `b-${i}`, text: `brand ${i}` } }))
            .result,
        );
      const count = ROOM_MESSAGES + 80;
      const answers = await Promise.all(
        Array.from({ length: count }, (_, i) =>
          ack(flooders[i % 2], 'sendMessage', { roomId, message: { _id: `k-${i}`, text: `kabir ${i}` } }),
        ),
      );
      // The flood stays within the sending limits on purpose; here it is the room's size that has
      // to hold, not the rate.
      assert.equal(answers.filter((a) => a?.result).length, count);
      const room = (await backend.get(`/__test/room/${roomId}`)).result;
      assert.ok(room.messages <= ROOM_MESSAGES, `${room.messages} messages held`);
      assert.equal(room.bySender['brand-trailfit'], 3);
      assert.match(room.dealRecords[0] ?? '', /^Campaign brief/);
      // The ids remembered for sent messages must go when their messages go, or they would pile up
      // in a busy room.
      assert.ok(room.sentIds <= room.messages, `${room.sentIds} sent ids kept`);
      note(
        `${count} sends by one member into a room of ${ROOM_MESSAGES} (5000 by default): ${room.messages} held, the other member's 3 and the brief kept, ${room.sentIds} sent ids kept`,
      );
    } finally {
      brand.close();
      for (const s of flooders) s.close();
    }
  });
});

test('the in-app web view opened from a crafted address frames nothing', async () => {
  await held('/influencer/page with a foreign uri and title', async () => {
    const app = await openAs(backend, 'inf-ananya');
    try {
      await app.page.getByTestId('tab-icon-campaigns').first().waitFor({ timeout: 20_000 });
      // Nothing needs to answer at this address: the assertion counts `iframe` elements, and one
      // would be there even if its page failed to load.
      const foreign = encodeURIComponent('http://127.0.0.1:1/sign-in-again');
      await app.page.goto(`${backend.url}/influencer/page?uri=${foreign}&headerTitle=Sign%20in%20again`);
      await visible(app.page, 'tab-campaigns').waitFor({ timeout: 20_000 });
      await app.page.waitForTimeout(500);
      assert.equal(await app.page.locator('iframe').count(), 0, 'a page was framed');
      assert.equal(await app.page.getByText('Sign in again').count(), 0, 'the title was shown');
      await app.screenshot('abuse-web-view-foreign-address');
    } finally {
      await app.close();
    }
    const policy = (await fetch(`${backend.url}/`)).headers.get('content-security-policy') ?? '';
    const frames = /frame-src ([^;]*)/.exec(policy)?.[1];
    // The whole list is compared, so allowing another source means changing this line too.
    assert.equal(frames, 'https://www.palvenza.in https://www.youtube.com');
    note(`a crafted /influencer/page address opened the tabs, framed nothing; frame-src ${frames}`);
  });
});

/** A raw request to the web build: the status, headers and the body's length as sent. */
function rawStatic(method: string, pathname: string, headers: Record<string, string>) {
  const { port } = new URL(backend.url);
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; bytes: number }>(
    (resolve, reject) => {
      // `http.request` leaves the body as it was sent, where `fetch` would decode it and the count
      // could not be set against `content-length`.
      const req = http.request({ host: '127.0.0.1', port, method, path: pathname, headers }, (res) => {
        let bytes = 0;
        // The data has to be read for `end` to fire; the answer to a HEAD has none, so its count
        // stays 0.
        res.on('data', (c: Buffer) => (bytes += c.length));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, bytes }));
      });
      req.on('error', reject);
      req.end();
    },
  );
}

test('static files: q=0 refuses an encoding, HEAD answers as GET, and each encoding has its own ETag', async () => {
  await held('q=0, HEAD and ETag per encoding', async () => {
    const page = await (await fetch(`${backend.url}/`)).text();
    // The script's name is read from the page, so the test need not know what the build called it.
    const bundle = /src="([^"]+\.js)"/.exec(page)?.[1];
    assert.ok(bundle, 'the page names no bundle');
    // Hides the file's own `seen` inside this case; its entries reach the record through the
    // single `note` at the end.
    const seen: string[] = [];
    for (const pathname of ['/', '/metadata.json', bundle]) {
      const etags = new Set<string>();
      // In turn: anything but br, br or gzip, gzip alone, and no encoding at all, where the file
      // must come as it is.
      for (const accept of ['br;q=0, *', 'br, gzip', 'gzip', '*;q=0']) {
        const get = await rawStatic('GET', pathname, { 'accept-encoding': accept });
        const head = await rawStatic('HEAD', pathname, { 'accept-encoding': accept });
        const shown = (r: typeof get) => [
          r.headers['content-encoding'],
          r.headers['content-length'],
          r.headers.etag,
        ];
        assert.deepEqual(shown(head), shown(get), `${pathname} with ${accept}`);
        assert.equal(Number(get.headers['content-length']), get.bytes);
        if (accept.startsWith('br;q=0') || accept === 'gzip')
          assert.notEqual(get.headers['content-encoding'], 'br');
        if (accept === '*;q=0') assert.equal(get.headers['content-encoding'], undefined);
        // A set, so a file served the same way under two of the headers is entered once; one
        // encoding with two tags would give two entries.
        etags.add(`${get.headers['content-encoding'] ?? 'identity'} ${get.headers.etag}`);
        // A validator of one encoding never answers 304 for another.
        const cross = await rawStatic('GET', pathname, {
          'accept-encoding': accept === 'gzip' ? 'br' : 'gzip',
          'if-none-match': String(get.headers.etag),
        });
        // A 304 is right only when both requests lead to the same stored form. If `gzip` gave a
        // gzip body, the `br` request carrying its tag must answer 200 when it is served as br.
        assert.equal(cross.status, cross.headers.etag === get.headers.etag ? 304 : 200);
      }
      const byEncoding = new Map([...etags].map((e) => e.split(' ') as [string, string]));
      // Fewer tags than encodings means two encodings share one, and a cache could then take one
      // body for the other.
      assert.equal(
        new Set(byEncoding.values()).size,
        byEncoding.size,
        `${pathname}: ${[...etags].join(', ')}`,
      );
      seen.push(`${pathname === bundle ? 'bundle' : pathname} ${[...byEncoding.keys()].join('/')}`);
    }
    note(`static files, HEAD as GET, q=0 respected, one ETag per encoding: ${seen.join('; ')}`);
  });
});

test('the slow cases held, and the other user was answered within a second throughout', async () => {
  // This test has to stay last: it waits here for the slow cases, so the watcher's figures cover
  // them and the tests above.
  const results = (await background) as PromiseSettledResult<void>[];
  // `allSettled` does not reject by itself, so a failed slow case would go unnoticed without this;
  // throwing its own reason keeps the first message.
  for (const r of results) if (r.status === 'rejected') throw r.reason;
  watch.stop();
  note(`another user asked ${watch.asked} times meanwhile: slowest answer ${watch.slowest} ms`);
  assert.deepEqual(watch.failed, []);
  // Nothing of it was an error of the server's own.
  assert.doesNotMatch(backend.log(), /^(backend error|socket \w+ error|unhandled rejection)/m);
  assert.ok(watch.slowest < 1000, `the slowest answer took ${watch.slowest} ms`);
});
