/*
 * Drives the socket channel with real clients against one test server that all the tests share:
 * the handshake, pushes, chat rooms, repeated sends and the cap on connections. Tests sign in over
 * HTTP, open sockets with the token, start collecting events and only then trigger something. What
 * arrived is compared with the history the REST routes return. Because the server's state outlives
 * each test, those that count on a fresh room or an unused message id reset it first.
 */
import { io as connect, type Socket } from 'socket.io-client';
import { MAX_SOCKETS_PER_SESSION, TOO_MANY_CONNECTIONS } from './realtime';
import { startTestServer, type TestServer } from './testSupport';

let server: TestServer;
/**
 * Every socket made by `open` is listed here and closed after its test, so none goes on receiving
 * events or filling a session's cap in the next one.
 */
const sockets: Socket[] = [];
beforeAll(async () => {
  server = await startTestServer({ testHooks: true });
});
afterEach(() => {
  while (sockets.length) sockets.pop()!.close();
});
afterAll(() => server.close());

function open(token?: string): Socket {
  // `forceNew` gives each call a connection of its own although the address is the same, so two
  // calls with one token stand for two tabs or devices. Without reconnection, a dropped socket
  // stays dropped and cannot blur what a test counts.
  const socket = connect(server.url, { forceNew: true, reconnection: false, query: token ? { token } : {} });
  sockets.push(socket);
  return socket;
}

/**
 * To be called right after `open`: the events come later, so the listeners are in time. On a
 * socket that has already connected this would wait for an event that has passed.
 */
const connected = (s: Socket) =>
  new Promise<void>((resolve, reject) => {
    s.once('connect', () => resolve());
    s.once('connect_error', (e) => reject(e));
  });

/**
 * The reverse of `connected`: getting in is the failure, and the result is the message the server
 * refused with.
 */
const refused = (s: Socket) =>
  new Promise<string>((resolve, reject) => {
    s.once('connect', () => reject(new Error('connected without a valid token')));
    s.once('connect_error', (e) => resolve(e.message));
  });

/** Everything a socket receives under one event name. */
function collect(s: Socket, event: string): unknown[] {
  // The returned array is live and goes on filling, so a test takes it before the action and reads
  // it afterwards.
  const seen: unknown[] = [];
  s.on(event, (payload) => seen.push(payload));
  return seen;
}

/**
 * A plain `emit` gives no sign of completion, and an empty list proves nothing until a delivery
 * has had time to arrive. This pause serves both cases.
 */
const settle = () => new Promise((r) => setTimeout(r, 150));

test('a connection without a valid token is refused, and logout closes the open ones', async () => {
  expect(await refused(open())).toBe('Unauthorized');
  expect(await refused(open('made-up'))).toBe('Unauthorized');
  const { token } = await server.signIn('9000000003', 'Influencer');
  const live = open(token);
  await connected(live);
  // Listening starts before the logout request, since the disconnect may arrive before its reply
  // does.
  const dropped = new Promise((resolve) => live.once('disconnect', resolve));
  await server.call('POST', '/api/v1/auth/logout', { token });
  // Logout ends the session's open sockets too, and the token opens no new one.
  await dropped;
  expect(await refused(open(token))).toBe('Unauthorized');
});

test('a push reaches every socket of its user and no one else, and is kept as a notification', async () => {
  const ananya = await server.signIn('9000000001', 'Influencer');
  const kabir = await server.signIn('9000000002', 'Influencer');
  const phone = open(ananya.token);
  const browser = open(ananya.token);
  const other = open(kabir.token);
  await Promise.all([connected(phone), connected(browser), connected(other)]);
  const [onPhone, onBrowser, onOther] = [
    collect(phone, 'push'),
    collect(browser, 'push'),
    collect(other, 'push'),
  ];

  const hook = await server.call('POST', '/__test/push', {
    body: { userId: 'inf-ananya', type: 'message', id: 'room-ananya-chai' },
  });
  expect(hook.status).toBe(200);
  await settle();

  const expected = {
    data: { type: 'message', id: 'room-ananya-chai' },
    notification: { title: expect.any(String), body: expect.any(String) },
  };
  // Comparing the whole list shows that each socket got the push exactly once, not merely that it
  // came.
  expect(onPhone).toEqual([expected]);
  expect(onBrowser).toEqual([expected]);
  expect(onOther).toEqual([]);

  // Asking only for the last five seconds keeps older notifications out of the exact comparison
  // below.
  const listed = await server.call(
    'GET',
    `/api/v1/notification/userListing/inf-ananya?after=${new Date(Date.now() - 5000).toISOString()}`,
    {
      token: ananya.token,
    },
  );
  expect(listed.body.result).toEqual([
    expect.objectContaining({
      read: false,
      data: { data: expect.objectContaining({ type: 'message', id: 'room-ananya-chai' }) },
    }),
  ]);
});

test('chat: only members join a room; a message reaches the other member and is kept in the history', async () => {
  const ananya = await server.signIn('9000000001', 'Influencer');
  const chai = await server.signIn('9000000101', 'Brand');
  const kabir = await server.signIn('9000000002', 'Influencer');
  const [a, c, k] = [open(ananya.token), open(chai.token), open(kabir.token)];
  await Promise.all([connected(a), connected(c), connected(k)]);
  const [toAnanya, toChai, toKabir] = [collect(a, 'message'), collect(c, 'message'), collect(k, 'message')];
  const pushesToChai = collect(c, 'push');

  a.emit('openConversation', { roomId: 'room-ananya-chai' });
  // Kabir is not a member. These emits ask for no answer, so the refusal shows only in his empty
  // list and in the history lacking his text.
  k.emit('openConversation', { roomId: 'room-ananya-chai' });
  // An outsider's send is dropped too.
  k.emit('sendMessage', {
    roomId: 'room-ananya-chai',
    message: { _id: 'x', text: 'let me in', user: { _id: 'inf-kabir' } },
  });
  await settle();

  // The bubble lies about its sender: Ananya's socket sends it under the brand's id, another name
  // and the brand's side. The history below must still name `inf-ananya`.
  const bubble = {
    _id: '1700000000000',
    text: 'Sharing my address today',
    createdAt: Date.now(),
    user: { _id: 'brand-glowleaf', name: 'Pretending', avatar: 'a.png' },
    onModelSender: 'Brand',
    updateAt: Date.now(),
  };
  a.emit('sendMessage', { roomId: 'room-ananya-chai', message: bubble });
  await settle();

  // The brand has not opened the room, so it is told by a push instead of a message.
  expect(toChai).toEqual([]);
  expect(pushesToChai).toEqual([
    expect.objectContaining({ data: { type: 'message', id: 'room-ananya-chai' } }),
  ]);
  expect(toKabir).toEqual([]);
  // The sender's own socket is not sent its message back, even with the room open.
  expect(toAnanya).toEqual([]);

  c.emit('openConversation', { roomId: 'room-ananya-chai' });
  await settle();
  // A new `_id` makes this a second message; under the first one's id, the changed text would be
  // refused.
  a.emit('sendMessage', { roomId: 'room-ananya-chai', message: { ...bubble, _id: '2', text: 'Second one' } });
  await settle();
  // Who sent it is the session's user, whatever the bubble claimed; its id and time are the server's.
  expect(toChai).toEqual([
    expect.objectContaining({
      _id: expect.not.stringMatching(/^2$/),
      text: 'Second one',
      onModelSender: 'Influencer',
      user: expect.objectContaining({ _id: 'inf-ananya', name: 'Ananya Rao' }),
    }),
  ]);
  expect(toKabir).toEqual([]);

  // `before` lies a second ahead so that the messages just stored fall inside it. The list is
  // newest first, which is why the second message leads.
  const history = await server.call(
    'GET',
    `/api/v1/message/room-ananya-chai?before=${Date.now() + 1000}&fromChat=true`,
    { token: chai.token },
  );
  expect(history.body.result.slice(0, 2).map((m: any) => [m.text, m.user.id])).toEqual([
    ['Second one', 'inf-ananya'],
    ['Sharing my address today', 'inf-ananya'],
  ]);
  expect(history.body.result.some((m: any) => m.text === 'let me in')).toBe(false);
  // The id relayed over the socket is the one in the history, so a client can match the two
  // copies.
  expect((toChai[0] as { _id: string })._id).toBe(history.body.result[0].id);
  const room = (await server.call('GET', '/api/v1/chat/room-ananya-chai', { token: chai.token })).body.result;
  expect(room).toMatchObject({ lastMessage: { text: 'Second one' }, lastModifiedBy: 'inf-ananya' });
});

test("chat: a repeated send stores one message and answers with the first receipt; the sender's other sockets get it", async () => {
  await server.call('POST', '/__test/reset', {});
  const ananya = await server.signIn('9000000001', 'Influencer');
  const chai = await server.signIn('9000000101', 'Brand');
  const [tabA, tabB, brand] = [open(ananya.token), open(ananya.token), open(chai.token)];
  await Promise.all([connected(tabA), connected(tabB), connected(brand)]);
  const [toA, toB, toBrand] = [collect(tabA, 'message'), collect(tabB, 'message'), collect(brand, 'message')];
  // Waiting for the acknowledgement means the room is open on all three sockets before anything is
  // sent. The call rejects if no answer comes within two seconds.
  for (const s of [tabA, tabB, brand])
    await s.timeout(2000).emitWithAck('openConversation', { roomId: 'room-ananya-chai' });
  const pushes = collect(brand, 'push');

  const message = { _id: 'phone-made-1', text: 'Sent once, tried twice', user: { _id: 'inf-ananya' } };
  // Both calls send the same `message` object, so id and text are identical, as when a client
  // retries after losing the receipt.
  const send = () => tabA.timeout(2000).emitWithAck('sendMessage', { roomId: 'room-ananya-chai', message });
  const first = await send();
  const again = await send();
  await settle();
  expect(again).toEqual(first);
  expect(first.result).toMatchObject({ text: 'Sent once, tried twice', clientId: 'phone-made-1' });

  // Relayed copies carry the stored id as both `_id` and `id`; the sender's own id comes back
  // separately, as `clientId`.
  const relayed = { _id: first.result.id, id: first.result.id, text: 'Sent once, tried twice' };
  expect(toBrand).toEqual([expect.objectContaining(relayed)]);
  // The other tab of the sender shows it as its own; the sending socket has the receipt instead.
  expect(toB).toEqual([
    expect.objectContaining({ ...relayed, user: expect.objectContaining({ _id: 'inf-ananya' }) }),
  ]);
  expect(toA).toEqual([]);
  // The brand has the room open this time, so the message itself reaches it and no push is sent.
  expect(pushes).toEqual([]);

  const history = await server.call('GET', '/api/v1/message/room-ananya-chai?after=0', { token: chai.token });
  expect(history.body.result.filter((m: any) => m.text === 'Sent once, tried twice')).toHaveLength(1);
  // Only the sender is given back its own id for the message.
  expect(history.body.result[0].clientId).toBeUndefined();
  const own = await server.call('GET', '/api/v1/message/room-ananya-chai?after=0', { token: ananya.token });
  expect(own.body.result[0]).toMatchObject({ id: first.result.id, clientId: 'phone-made-1' });

  // The same id from the other member, or in another message of a new id, is a message of its own.
  const fromBrand = await brand
    .timeout(2000)
    .emitWithAck('sendMessage', { roomId: 'room-ananya-chai', message: { ...message, text: 'Mine' } });
  // The brand reused `phone-made-1` with other words and got a new message, not a refusal: a
  // client id counts per sender.
  expect(fromBrand.result.id).not.toBe(first.result.id);
});

test.each([
  ['a script address', { image: 'javascript:alert(1)' }],
  ['a data address', { media: 'data:image/png;base64,AAAA' }],
  ['a file address', { image: 'file:///etc/passwd' }],
  ['no address at all', { image: 'not a link' }],
])('chat: a picture given as %s is refused and not stored', async (_name, picture) => {
  const chai = await server.signIn('9000000101', 'Brand');
  const brand = open(chai.token);
  await connected(brand);
  // Counting before and after makes the check independent of what earlier tests left in the room,
  // so no reset is needed.
  const before = await server.call('GET', '/api/v1/message/room-ananya-chai?after=0', { token: chai.token });
  // Each case has its own `_id`, so the refusal can only be about the picture and not about a
  // reused id.
  const answer = await brand.timeout(2000).emitWithAck('sendMessage', {
    roomId: 'room-ananya-chai',
    message: { _id: `pic-${_name}`, text: 'Sent an Image', ...picture },
  });
  expect(answer).toEqual({ error: 'Invalid message' });
  const after = await server.call('GET', '/api/v1/message/room-ananya-chai?after=0', { token: chai.token });
  expect(after.body.result).toHaveLength(before.body.result.length);
});

test('a message the server posts itself reaches the open room under its stored id', async () => {
  await server.call('POST', '/__test/reset', {});
  const ananya = await server.signIn('9000000001', 'Influencer');
  const socket = open(ananya.token);
  await connected(socket);
  const seen = collect(socket, 'message');
  // The room must be open before the deal step runs, or the socket would miss the message.
  await socket.timeout(2000).emitWithAck('openConversation', { roomId: 'room-ananya-chai' });
  // A deal step writes its message in the room itself.
  await server.call('PUT', '/api/v1/connection/timeline/conn-ananya-chai', {
    token: ananya.token,
    body: { infoSubmitted: { status: true } },
  });
  await settle();
  const history = await server.call('GET', '/api/v1/message/room-ananya-chai?after=0', {
    token: ananya.token,
  });
  const { id } = history.body.result[0];
  // Ananya caused this message, yet her socket receives it: it came through a REST call, so no
  // socket holds a receipt for it.
  expect(seen).toEqual([expect.objectContaining({ _id: id, id })]);
});

describe('a client id is one key of one message', () => {
  const ROOM = 'room-ananya-chai';
  const picture = (name: string) => `http://127.0.0.1/uploads/${name}.png`;

  // A repeat has to match in words and in picture. The last case keeps the words and only adds a
  // picture, which is enough to make it another message.
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['other words', { text: 'First words' }, { text: 'Other words' }],
    [
      'another picture',
      { text: 'Sent an Image', image: picture('a') },
      { text: 'Sent an Image', image: picture('b') },
    ],
    ['a picture added', { text: 'Just words' }, { text: 'Just words', media: picture('c') }],
  ])('the same id with %s is refused and stores nothing', async (_name, first, second) => {
    // All three cases send `key-1` as the same user, so each needs a state in which that id is
    // still unused.
    await server.call('POST', '/__test/reset', {});
    const ananya = await server.signIn('9000000001', 'Influencer');
    const tab = open(ananya.token);
    await connected(tab);
    const send = (message: Record<string, unknown>) =>
      tab.timeout(2000).emitWithAck('sendMessage', { roomId: ROOM, message: { _id: 'key-1', ...message } });
    const receipt = await send(first);
    expect(receipt.result).toMatchObject({ clientId: 'key-1' });
    expect(await send(second)).toEqual({ error: 'This message id was already used for another message' });
    // The first message is untouched and a true repeat still gets its receipt.
    expect(await send(first)).toEqual(receipt);
    const history = await server.call('GET', `/api/v1/message/${ROOM}?after=0`, { token: ananya.token });
    // Read with the sender's token, because the other member's listing carries no `clientId` and
    // the filter would find nothing.
    expect(history.body.result.filter((m: any) => m.clientId === 'key-1')).toHaveLength(1);
  });

  test('5 and "5" are one key; an empty id is refused', async () => {
    await server.call('POST', '/__test/reset', {});
    const ananya = await server.signIn('9000000001', 'Influencer');
    const tab = open(ananya.token);
    await connected(tab);
    const send = (_id: unknown, text: string) =>
      tab.timeout(2000).emitWithAck('sendMessage', { roomId: ROOM, message: { _id, text } });
    // The number is stored as the text `5`, so the later string meets the same key: with the same
    // words it gets this receipt, with other words a refusal.
    const asNumber = await send(5, 'five');
    expect(await send('5', 'five')).toEqual(asNumber);
    expect(await send('5', 'not five')).toEqual({
      error: 'This message id was already used for another message',
    });
    expect(await send('', 'no key')).toEqual({ error: 'Invalid message' });
    const history = await server.call('GET', `/api/v1/message/${ROOM}?after=0`, { token: ananya.token });
    // Filtering on all three texts shows in one check that `five` was stored once and the two
    // refused messages not at all.
    expect(history.body.result.filter((m: any) => ['five', 'not five', 'no key'].includes(m.text))).toEqual([
      expect.objectContaining({ text: 'five', clientId: '5' }),
    ]);
  });
});

test("a session's sockets past its cap are refused at the handshake with a word; none that are open is closed", async () => {
  const { token } = await server.signIn('9000000003', 'Influencer');
  const tabs: Socket[] = [];
  for (let n = 0; n < MAX_SOCKETS_PER_SESSION; n += 1) tabs.push(open(token));
  // Fills the cap exactly. A refusal of any of these would reject here, so the next handshake is
  // the first one over.
  await Promise.all(tabs.map(connected));
  // One flag per tab, raised if it is ever disconnected. They are checked before the test closes a
  // tab itself, which would raise the first.
  const closed = tabs.map(() => false);
  tabs.forEach((s, n) => s.on('disconnect', () => (closed[n] = true)));

  expect(await refused(open(token))).toBe(TOO_MANY_CONNECTIONS);
  // Another session of the same person (a second device) is not counted with this one.
  const phone = await server.signIn('9000000003', 'Influencer');
  await connected(open(phone.token));
  await settle();
  expect(closed.every((c) => !c)).toBe(true);

  // One tab closed makes room for the next.
  tabs[0].close();
  // The server has to notice the closed tab before the next handshake, or that one would still be
  // counted as over the cap.
  await settle();
  await connected(open(token));
});
