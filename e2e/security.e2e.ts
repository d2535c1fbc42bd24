/**
 * Probes the local backend from outside, as an attacker on this machine would: chat messages built
 * to crash it, guessed one-time codes, a sign-in number changed without proof, other users' private
 * fields, deal writes out of turn, old tokens, foreign host names and odd keys and sizes. Every probe
 * is bounded; each must be refused with a 4xx `{ error }` (or, for reads, hold nothing private), and
 * the backend must still answer after it.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, test } from 'node:test';
import { io as connect, type Socket } from 'socket.io-client';

import { startBackend, type Backend } from './harness';

let backend: Backend;
before(async () => {
  backend = await startBackend();
});
after(async () => {
  await backend?.stop();
});

/** Cases tried and held, printed at the end for the record. */
const tally = { tried: 0, held: 0 };
after(() => console.log(`security probe: ${tally.held} of ${tally.tried} cases held`));

interface Reply {
  status: number;
  body: any;
}

async function call(
  method: string,
  path: string,
  opts: { token?: string; body?: unknown; raw?: string } = {},
) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (opts.token) headers.Authorization = opts.token;
  const res = await fetch(backend.url + path, {
    method,
    headers,
    body: opts.raw ?? (opts.body === undefined ? undefined : JSON.stringify(opts.body)),
  });
  const text = await res.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // not JSON: the assertion shows the text
  }
  return { status: res.status, body } as Reply;
}

const api = (path: string) => `/api/v1${path}`;
const session = async (userId: string): Promise<string> =>
  (await backend.get(`/__test/session/${userId}`)).token;

/** The backend still answers a signed-in call. */
async function stillUp(token: string) {
  const home = await call('GET', api('/home'), { token });
  assert.equal(home.status, 200, 'the backend no longer answers');
}

/** One case: refused with a 4xx and an `{ error }` text, and the backend still up. */
async function refused(name: string, reply: Reply | Promise<Reply>, token: string, status?: number) {
  tally.tried += 1;
  const r = await reply;
  assert.ok(r.status >= 400 && r.status < 500, `${name}: answered ${r.status} ${JSON.stringify(r.body)}`);
  if (status !== undefined) assert.equal(r.status, status, `${name}: ${JSON.stringify(r.body)}`);
  assert.equal(typeof r.body?.error, 'string', `${name}: no error text in ${JSON.stringify(r.body)}`);
  await stillUp(token);
  tally.held += 1;
}

/** One case where the probe looks for something that must not be there. */
async function holds(name: string, check: () => void | Promise<void>, token: string) {
  tally.tried += 1;
  await check();
  await stillUp(token);
  tally.held += 1;
}

function nested(depth: number, leaf: unknown = 'x'): unknown {
  let v: unknown = leaf;
  for (let i = 0; i < depth; i++) v = { a: v };
  return v;
}

/** JSON text of a value nested `depth` deep, written out by hand: no recursive encoder could. */
const deepJson = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

/**
 * A socket.io connection spoken by hand over HTTP long-polling, so that a payload no client library
 * would encode (nested 20000 deep) reaches the backend as it would from a hostile client.
 */
async function rawSocket(token: string) {
  const base = `${backend.url}/socket.io/?EIO=4&transport=polling`;
  const opened = await (await fetch(`${base}&token=${encodeURIComponent(token)}`)).text();
  const sid = JSON.parse(opened.slice(opened.indexOf('{'))).sid;
  const url = `${base}&sid=${sid}`;
  const post = (body: string) =>
    fetch(url, { method: 'POST', body, headers: { 'Content-Type': 'text/plain;charset=UTF-8' } });
  await post('40');
  await (await fetch(url)).text();
  return {
    /** Emits `event` with the payload's JSON text and ack id 1; resolves with the ack's JSON text. */
    emit: async (event: string, payloadJson: string) => {
      await post(`421["${event}",${payloadJson}]`);
      const reply = await (await fetch(url)).text();
      return reply.slice(reply.indexOf('431') + 3);
    },
  };
}

function open(token: string): Promise<Socket> {
  const socket = connect(backend.url, { forceNew: true, reconnection: false, query: { token } });
  return new Promise((resolve, reject) => {
    socket.once('connect', () => resolve(socket));
    socket.once('connect_error', reject);
  });
}

const ack = (socket: Socket, event: string, payload: unknown) =>
  socket.timeout(3000).emitWithAck(event, payload) as Promise<any>;

test('a chat message cannot bring the backend down or carry anything but its text and picture', async () => {
  const ananya = await session('inf-ananya');
  const chai = await session('brand-chaikaro');
  const [a, c] = await Promise.all([open(ananya), open(chai)]);
  try {
    await ack(a, 'openConversation', { roomId: 'room-ananya-chai' });
    await ack(c, 'openConversation', { roomId: 'room-ananya-chai' });
    const relayed: any[] = [];
    c.on('message', (m) => relayed.push(m));

    await holds(
      'a field nested 20000 deep',
      async () => {
        const raw = await rawSocket(ananya);
        const answer = await raw.emit(
          'sendMessage',
          `{"roomId":"room-ananya-chai","message":{"text":"hi","x":${deepJson(20000)}}}`,
        );
        assert.equal(typeof JSON.parse(answer)[0]?.error, 'string', answer);
      },
      ananya,
    );

    const payloads: [string, unknown][] = [
      ['a text past 5000 characters', { roomId: 'room-ananya-chai', message: { text: 'x'.repeat(5001) } }],
      ['a text that is not text', { roomId: 'room-ananya-chai', message: { text: { $gt: '' } } }],
      ['no message', { roomId: 'room-ananya-chai' }],
      ['another room', { roomId: 'room-arjun-cafe', message: { text: 'let me in' } }],
    ];
    for (const [name, payload] of payloads) {
      tally.tried += 1;
      const answer = await ack(a, 'sendMessage', payload);
      assert.equal(typeof answer?.error, 'string', `${name}: ${JSON.stringify(answer)}`);
      await stillUp(ananya);
      tally.held += 1;
    }

    // A well-formed message with made-up fields: the stored and relayed one keeps only its own.
    await holds(
      'a message with a forged sender, id, time and extra fields',
      async () => {
        const answer = await ack(a, 'sendMessage', {
          roomId: 'room-ananya-chai',
          message: {
            _id: 'forged',
            text: 'Hello from the probe',
            createdAt: 0,
            user: { _id: 'brand-chaikaro', name: 'Chai Karo', admin: true },
            extra: { deep: { deeper: 1 } },
          },
        });
        assert.equal(typeof answer?.result?.id, 'string');
        await new Promise((r) => setTimeout(r, 200));
        assert.equal(relayed.length, 1);
        const [bubble] = relayed;
        assert.equal(bubble._id, answer.result.id);
        // The server's id under the pages' name too, by which the peer places the message.
        assert.equal(bubble.id, answer.result.id);
        assert.notEqual(bubble.createdAt, 0);
        // Who sent it, and what picks their default picture: nothing else of their record.
        assert.deepEqual(bubble.user, {
          _id: 'inf-ananya',
          name: 'Ananya Rao',
          avatar: bubble.user.avatar,
          userType: 'Influencer',
          gender: 1,
        });
        assert.deepEqual(Object.keys(bubble).sort(), [
          '_id',
          'createdAt',
          'id',
          'onModelSender',
          'text',
          'user',
        ]);
      },
      ananya,
    );

    // Past the channel's size limit the socket is dropped; the backend goes on.
    await holds(
      'a 2 MB message',
      async () => {
        const dropped = new Promise((r) => a.once('disconnect', r));
        a.emit('sendMessage', { roomId: 'room-ananya-chai', message: { text: 'x'.repeat(2_000_000) } });
        await dropped;
      },
      ananya,
    );
  } finally {
    a.close();
    c.close();
  }
});

test('the sign-in number changes only with a verified code for the new number', async () => {
  const kabir = await session('inf-kabir');
  const glow = await session('brand-glowleaf');
  await refused(
    "an influencer's phone set to an unverified number",
    call('PUT', api('/influencer/inf-kabir'), { token: kabir, body: { phone: '9555500001' } }),
    kabir,
  );
  await refused(
    "a brand's contact number set to an unverified number",
    call('PUT', api('/brand/brand-glowleaf'), { token: glow, body: { contactPhone: '9555500002' } }),
    glow,
  );
  await refused(
    'a ticket for another number',
    (async () => {
      await call('POST', api('/otp/send'), { body: { phone: '9555500003' } });
      const code = await backend.otpFor('9555500003');
      const ticket = (await call('POST', api('/otp/verify'), { body: { phone: '9555500003', otp: code } }))
        .body.result.verificationToken;
      return call('PUT', api('/influencer/inf-kabir'), {
        token: kabir,
        body: { phone: '9555500004', verificationToken: ticket },
      });
    })(),
    kabir,
  );
  const still = (await call('GET', api('/influencer/inf-kabir'), { token: kabir })).body.result;
  assert.equal(still.phone, '9000000002');
});

test("other users' records hold no phone, e-mail or birth date, except an influencer's info in their deal", async () => {
  const ananya = await session('inf-ananya');
  const chai = await session('brand-chaikaro');
  const trail = await session('brand-trailfit');
  const PRIVATE = ['phone', 'contactPhone', 'email', 'dob', 'panNumber', 'address', 'fcmToken', 'jwtToken'];
  const leaks = (records: any[]) =>
    records.flatMap((r) => PRIVATE.filter((f) => r && f in r).map((f) => `${r.id}.${f}`));

  const reads: [string, () => Promise<any[]>, string][] = [
    [
      'search rows',
      async () =>
        (await call('GET', api('/search?modelType=Influencer&page=1'), { token: chai })).body.result,
      chai,
    ],
    [
      "campaigns' brands in search",
      async () =>
        (await call('GET', api('/search?modelType=Posts&page=1'), { token: ananya })).body.result.map(
          (p: any) => p.createdBy,
        ),
      ananya,
    ],
    [
      'request rows',
      async () =>
        (
          await call('GET', api('/pagedconnection?type=connection&page=1&status=1'), { token: trail })
        ).body.result.flatMap((c: any) => [c.fromUser, c.toUser]),
      trail,
    ],
    [
      "a campaign's brand",
      async () => [
        (await call('GET', api('/post/post-festive-glow'), { token: ananya })).body.result.createdBy,
      ],
      ananya,
    ],
    [
      'an influencer by id',
      async () => [(await call('GET', api('/influencer/inf-meera'), { token: chai })).body.result],
      chai,
    ],
    [
      'a brand by id',
      async () => [(await call('GET', api('/brand/brand-glowleaf'), { token: ananya })).body.result],
      ananya,
    ],
    [
      'a deal before the info is sent',
      async () => {
        const c = (await call('GET', api('/chat/room-ananya-chai'), { token: chai })).body.result.connection;
        return [c.fromUser, c.toUser];
      },
      chai,
    ],
  ];
  for (const [name, read, token] of reads)
    await holds(
      name,
      async () => {
        const records = await read();
        assert.ok(records.length > 0, `${name}: nothing read`);
        assert.deepEqual(leaks(records), [], name);
      },
      token,
    );

  // Once Arjun sent his info, the brand of that deal, and only there, sees his phone and e-mail.
  const deal = (await call('GET', api('/chat/room-arjun-cafe'), { token: chai })).body.result.connection;
  assert.equal(deal.fromUser.phone, '9000000004');
  assert.equal(typeof deal.fromUser.email, 'string');
  assert.deepEqual(leaks([deal.toUser]), []);
});

test('each deal write is checked against its step', async () => {
  const meera = await session('inf-meera');
  const glow = await session('brand-glowleaf');
  const put = (path: string, token: string, body: unknown) => call('PUT', api(path), { token, body });
  assert.equal((await put('/connection/conn-meera-glow', meera, { status: 1 })).status, 200);
  const room = (await call('POST', api('/chat/'), { token: meera, body: { connection: 'conn-meera-glow' } }))
    .body.result;
  assert.equal((await put('/connection/sendBrief/conn-meera-glow', meera, { roomId: room.id })).status, 200);
  const step = (token: string, body: unknown) => put('/connection/timeline/conn-meera-glow', token, body);

  await refused(
    'the influencer completing the deal from its start',
    step(meera, { timelineStatus: 3 }),
    meera,
  );
  await refused(
    'the influencer completing it with links',
    step(meera, { timelineStatus: 3, submission: { status: 1, value: { links: ['https://x.example'] } } }),
    meera,
  );
  await refused('a quote before the info', step(meera, { quote: { status: 1, value: 2000 } }), meera);
  assert.equal(
    (await step(meera, { productsSelected: { status: true, productIds: ['prod-serum'] } })).status,
    200,
  );
  assert.equal((await step(meera, { infoSubmitted: { status: true } })).status, 200);
  await refused('a quote past the budget', step(meera, { quote: { status: 1, value: 10_000_000 } }), meera);
  assert.equal((await step(meera, { quote: { status: 1, value: 2000 } })).status, 200);
  await refused(
    'the brand accepting another price than quoted',
    step(glow, { quote: { status: 2, value: 1 }, timelineStatus: 1 }),
    glow,
  );
  await refused(
    'the influencer accepting their own quote',
    step(meera, { quote: { status: 2, value: 2000 }, timelineStatus: 1 }),
    meera,
  );
  await refused(
    'a draft before the shortlisting',
    step(meera, { draft: { status: 1, value: { links: ['https://x.example'] } } }),
    meera,
  );
  assert.equal((await step(glow, { quote: { status: 2, value: 2000 }, timelineStatus: 1 })).status, 200);
  await refused(
    'a draft nested 10000 deep',
    call('PUT', api('/connection/timeline/conn-meera-glow'), {
      token: meera,
      raw: `{"draft":{"status":1,"value":{"links":${deepJson(10000)}}}}`,
    }),
    meera,
  );

  await holds(
    'a draft with unknown keys',
    async () => {
      const sent = await step(meera, {
        draft: {
          status: 1,
          value: { links: ['https://x.example'], images: [], videos: [], docs: [], evil: nested(20) },
          x: 1,
        },
        injected: true,
      });
      assert.equal(sent.status, 200);
      const held = (await call('GET', api('/connection/conn-meera-glow'), { token: glow })).body.result;
      assert.deepEqual(held.draft, {
        status: 1,
        value: { images: [], videos: [], docs: [], links: ['https://x.example'] },
        version: 1,
      });
      assert.deepEqual(held.quote, { status: 2, value: 2000 });
      assert.equal('injected' in held, false);
    },
    meera,
  );
});

test('odd keys, sizes and depths are refused, not stored or crashed on', async () => {
  const ananya = await session('inf-ananya');
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: '__proto__' }), 'x.bin');
  await refused(
    'an upload of type __proto__',
    (async () => {
      const res = await fetch(backend.url + api('/file/upload'), {
        method: 'POST',
        headers: { Authorization: ananya },
        body: form,
      });
      return { status: res.status, body: await res.json() };
    })(),
    ananya,
  );
  for (const name of ['constructor.svg', '__proto__.svg', 'hasOwnProperty.svg'])
    await refused(`the seeded picture ${name}`, call('GET', `/seed-assets/${name}`), ananya, 404);
  await refused(
    'a push hook of type constructor',
    call('POST', '/__test/push', { body: { userId: 'inf-ananya', type: 'constructor' } }),
    ananya,
  );
  await refused(
    'a 200 KB location',
    call('PUT', api('/influencer/inf-ananya'), { token: ananya, body: { location: 'x'.repeat(200_000) } }),
    ananya,
  );
  await refused(
    'a 900 KB brand location',
    call('PUT', api('/brand/brand-chaikaro'), {
      token: await session('brand-chaikaro'),
      body: { location: 'x'.repeat(900_000) },
    }),
    ananya,
  );
  await refused(
    'a 2 MB body',
    call('PUT', api('/influencer/inf-ananya'), {
      token: ananya,
      raw: JSON.stringify({ location: 'x'.repeat(2_000_000) }),
    }),
    ananya,
  );
  await refused(
    'a profile nested 10000 deep',
    call('PUT', api('/influencer/inf-ananya'), { token: ananya, raw: `{"instagram":${deepJson(10000)}}` }),
    ananya,
  );
  await refused(
    'a campaign title past its limit',
    call('PUT', api('/post/post-monsoon-chai'), {
      token: await session('brand-chaikaro'),
      body: { heading: 'x'.repeat(5000) },
    }),
    ananya,
  );
  await refused(
    'a first name past its limit',
    call('PUT', api('/influencer/inf-ananya'), {
      token: ananya,
      body: { name: { firstName: 'x'.repeat(1000) } },
    }),
    ananya,
  );
});

/** A raw request with a chosen Host header (fetch does not let one set it). */
function withHost(path: string, host: string): Promise<Reply> {
  const url = new URL(backend.url + path);
  return new Promise((resolve, reject) => {
    const req = request({ host: url.hostname, port: url.port, path, headers: { Host: host } }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (c) => (text += c));
      res.on('end', () => {
        let body: unknown = text;
        try {
          body = JSON.parse(text);
        } catch {
          // kept as text
        }
        resolve({ status: res.statusCode ?? 0, body });
      });
    });
    req.on('error', reject);
    req.end();
  });
}

test('only the loopback names are answered', async () => {
  const ananya = await session('inf-ananya');
  const port = new URL(backend.url).port;
  for (const host of [`evil.example:${port}`, `127.0.0.1.nip.io:${port}`, 'attacker.test'])
    await refused(
      `the test hooks under the host ${host}`,
      withHost('/__test/session/inf-ananya', host),
      ananya,
      421,
    );
  // The socket channel's own refusal: a 4xx with its text in `message`.
  tally.tried += 1;
  const socketRefusal = await withHost('/socket.io/?EIO=4&transport=polling', 'evil.example');
  assert.ok(socketRefusal.status >= 400 && socketRefusal.status < 500, JSON.stringify(socketRefusal));
  assert.equal(typeof socketRefusal.body.message, 'string');
  await stillUp(ananya);
  tally.held += 1;
  assert.equal((await withHost('/__test/otp/0000000000', `localhost:${port}`)).status, 404);
});

test('a one-time code cannot be guessed by asking for fresh ones', async () => {
  const ananya = await session('inf-ananya');
  const phone = '9000000003';
  const verify = (otp: string) => call('POST', api('/otp/verify'), { body: { phone, otp } });
  const codeNow = async () => backend.otpFor(phone, backend.log().length - 200);

  // Re-sends and wrong guesses, bounded: each code takes five guesses, and the next one has to wait.
  let locked: Reply | undefined;
  for (let round = 0; round < 5 && !locked; round++) {
    const sent = await call('POST', api(round % 2 ? '/otp/retry' : '/otp/send'), { body: { phone } });
    if (sent.status !== 200) {
      locked = sent;
      break;
    }
    const code = await codeNow();
    for (let i = 0; i < 5; i++) {
      const r = await verify(code === '0000' ? '1111' : '0000');
      if (r.status === 429 && /try again/.test(String(r.body.error))) {
        locked = r;
        break;
      }
    }
  }
  assert.ok(locked, 'the number was never locked');
  await refused('wrong codes for one number across fresh codes', locked, ananya, 429);
  await refused(
    'a new code for a locked number',
    call('POST', api('/otp/send'), { body: { phone } }),
    ananya,
    429,
  );

  // Sends for one number, and from one client, are limited in a window.
  let last: Reply | undefined;
  for (let i = 0; i < 8; i++) last = await call('POST', api('/otp/send'), { body: { phone: '9555500010' } });
  await refused('many codes for one number', last!, ananya, 429);
  for (let i = 0; i < 40; i++) {
    last = await call('POST', api('/otp/send'), { body: { phone: `95555001${String(i).padStart(2, '0')}` } });
    if (last.status === 429) break;
  }
  await refused('many codes from one client', last!, ananya, 429);
});

test('a session ends when its lifetime is over', async () => {
  // A backend whose sessions last about a second.
  const short = await startBackend(['--session-days', String(1 / 86400)]);
  try {
    const { token } = await short.get('/__test/session/inf-ananya');
    const home = () =>
      fetch(`${short.url}/api/v1/home`, { headers: { Authorization: token } }).then(async (r) => ({
        status: r.status,
        body: await r.json(),
      }));
    assert.equal((await home()).status, 200);
    await new Promise((r) => setTimeout(r, 1300));
    tally.tried += 1;
    const expired = await home();
    assert.equal(expired.status, 401);
    assert.equal(typeof expired.body.error, 'string');
    const fresh = (await short.get('/__test/session/inf-ananya')).token;
    assert.equal(
      (await fetch(`${short.url}/api/v1/home`, { headers: { Authorization: fresh } })).status,
      200,
    );
    tally.held += 1;
  } finally {
    await short.stop();
  }
});
