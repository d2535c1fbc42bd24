/*
 * Checks over live Socket.IO connections who hears a chat room's messages and what becomes of a
 * socket once its session has run out. A test signs users in over HTTP, opens sockets with the
 * tokens it got, sends events whose acks come back as promises, and gathers pushed messages in
 * arrays to compare at the end. The opened sockets sit in one shared list that is emptied after
 * each test, while the server is shared until the last one.
 */
import { io as connect, type Socket } from 'socket.io-client';
import { startTestServer, type TestServer } from './testSupport';

let server: TestServer;
const sockets: Socket[] = [];
beforeAll(async () => {
  server = await startTestServer();
});
afterEach(() => {
  while (sockets.length) sockets.pop()!.close();
});
afterAll(() => server.close());

const api = (path: string) => `/api/v1${path}`;

async function open(token: string, url = server.url): Promise<Socket> {
  // A separate connection per call keeps the users apart. With reconnection off, a dropped socket
  // stays dropped, which the expiry test relies on.
  const socket = connect(url, { forceNew: true, reconnection: false, query: { token } });
  sockets.push(socket);
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    // A refused handshake rejects here, so the test fails with the server's reason instead of
    // waiting for its timeout.
    socket.once('connect_error', reject);
  });
  return socket;
}

/** Emits with an ack and resolves with the server's answer. */
const ask = (s: Socket, event: string, payload: unknown) =>
  new Promise<any>((resolve) => s.emit(event, payload, resolve));

function collect(s: Socket, event: string): unknown[] {
  const seen: unknown[] = [];
  s.on(event, (payload) => seen.push(payload));
  return seen;
}

/**
 * Nothing signals that a message did not come, so a short fixed wait gives a stray one time to
 * arrive.
 */
const settle = () => new Promise((r) => setTimeout(r, 150));

test("a non-member cannot open a room, and the server's own messages in it never reach him", async () => {
  const meera = await server.signIn('9000000003', 'Influencer');
  const ananya = await server.signIn('9000000001', 'Influencer');
  const chai = await server.signIn('9000000101', 'Brand');
  const kabir = await server.signIn('9000000002', 'Influencer');
  const [m, c, k] = await Promise.all([open(meera.token), open(chai.token), open(kabir.token)]);
  const toMembers = [collect(m, 'message'), collect(c, 'message')];
  const toKabir = collect(k, 'message');

  // Meera accepts GlowLeaf's request: the room that carries it is hers and GlowLeaf's.
  expect(
    (
      await server.call('PUT', api('/connection/conn-meera-glow'), {
        token: meera.token,
        body: { status: 1 },
      })
    ).status,
  ).toBe(200);
  const room = (
    await server.call('POST', api('/chat/'), { token: meera.token, body: { connection: 'conn-meera-glow' } })
  ).body.result;

  for (const roomId of [room.id, 'room-ananya-chai'])
    expect(await ask(k, 'openConversation', { roomId })).toEqual({ error: expect.any(String) });
  expect(await ask(m, 'openConversation', { roomId: room.id })).toEqual({ result: true });
  expect(await ask(c, 'openConversation', { roomId: 'room-ananya-chai' })).toEqual({ result: true });

  // What the server posts itself: the campaign brief, and what a deal step writes in the room.
  await server.call('PUT', api('/connection/sendBrief/conn-meera-glow'), {
    token: meera.token,
    body: { roomId: room.id },
  });
  await server.call('PUT', api('/connection/timeline/conn-ananya-chai'), {
    token: ananya.token,
    body: { infoSubmitted: { status: true } },
  });
  await settle();

  // Without this check the empty list below would prove nothing: the server might have posted no
  // message at all.
  expect(toMembers.flat().length).toBeGreaterThan(0);
  expect(toKabir).toEqual([]);
});

test('a socket whose session has expired sends nothing more and is closed', async () => {
  // Sessions of three seconds: the socket outlives its session while it stays up.
  const short = await startTestServer({ sessionDays: 3 / (24 * 60 * 60) });
  try {
    const ananya = await short.signIn('9000000001', 'Influencer');
    const signedInAt = Date.now();
    const socket = await open(ananya.token, short.url);
    expect(await ask(socket, 'openConversation', { roomId: 'room-ananya-chai' })).toEqual({ result: true });

    // Only the rest of the time is waited: if opening the socket took 400 ms, this sleeps 2800 ms,
    // ending 200 ms past the three-second session.
    await new Promise((r) => setTimeout(r, Math.max(0, signedInAt + 3200 - Date.now())));
    const dropped = new Promise((resolve) => socket.once('disconnect', () => resolve('closed')));
    const answer = ask(socket, 'sendMessage', {
      roomId: 'room-ananya-chai',
      message: { _id: 'late-1', text: 'Sent after my session ended' },
    });
    // The server disconnects before it answers, so the ack wins this race only if the event was
    // still handled.
    expect(await Promise.race([dropped, answer])).toBe('closed');

    const chai = await short.signIn('9000000101', 'Brand');
    // The bound lies a second ahead, so a message stored just now would be listed.
    const history = await short.call('GET', api(`/message/room-ananya-chai?before=${Date.now() + 1000}`), {
      token: chai.token,
    });
    expect(history.body.result.some((m: any) => m.text === 'Sent after my session ended')).toBe(false);
  } finally {
    await short.close();
  }
});
