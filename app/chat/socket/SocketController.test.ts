/*
 * Drives the chat channel against a fake socket.io client, so no network is involved. The mocked
 * io() records each socket it makes; a test then plays the backend by firing events on that socket
 * and calling the acknowledgement callbacks the channel handed over. What the channel did is read
 * back from the emitted events, the queries it reopened with and the promises of its sends. Waits
 * run on fake timers, which a test has to install before the channel starts the timers it means to
 * control.
 */
import { onSessionRefused } from '../../core/api/restClient';
import { LONG_CUT_MS, SEND_ACK_TIMEOUT_MS, SocketController } from './SocketController';

type Handler = (...args: unknown[]) => void;

class MockEmitter {
  handlers = new Map<string, Handler[]>();
  on(event: string, handler: Handler) {
    // Builds a new array instead of pushing, so a handler added while an event is being fired does
    // not run in that same round.
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
    return this;
  }
  fire(event: string, ...args: unknown[]) {
    for (const handler of this.handlers.get(event) ?? []) handler(...args);
  }
  removeAllListeners() {
    this.handlers.clear();
    return this;
  }
}

/**
 * Reconnection events fire on the manager, not on the socket, which is why the socket's io is an
 * emitter of its own with its own handlers.
 */
class MockManager extends MockEmitter {
  opts: { query?: Record<string, unknown> } = {};
}

class MockSocket extends MockEmitter {
  io = new MockManager();
  emitted: [string, unknown][] = [];
  disconnected = false;
  connected = true;
  /** The queries the socket was opened again with by hand. */
  reopened: Record<string, unknown>[] = [];
  /** The acknowledgement callbacks, in the order of the emits. */
  acks: ((answer?: unknown) => void)[] = [];
  emit(event: string, payload: unknown, ack?: (answer?: unknown) => void) {
    this.emitted.push([event, payload]);
    // Joins and sends share this one list, so an index into it counts both kinds of emit.
    if (ack) this.acks.push(ack);
  }
  connect() {
    // Copies the query as it is at this moment, since the channel may change it later. It does not
    // set connected: a test calls back() when the connection is to come up.
    this.reopened.push({ ...this.io.opts.query });
  }
  disconnect() {
    this.disconnected = true;
  }
  /** The connection dropped, and came back as a new one. */
  drop(reason = 'transport close') {
    // The flag changes before the handlers run, so a handler that looks at connected already sees
    // the socket as down.
    this.connected = false;
    this.fire('disconnect', reason);
  }
  back() {
    this.connected = true;
    this.fire('connect');
  }
  sends() {
    return this.emitted.filter(([event]) => event === 'sendMessage');
  }
}

const mockSockets: { address: string; options: Record<string, unknown>; socket: MockSocket }[] = [];

// Jest lifts this call above the imports and lets the factory use outside names only if they begin
// with "mock". They are read when io() is called, by which time they are initialised.
jest.mock('socket.io-client', () => ({
  io: (address: string, options: Record<string, unknown>) => {
    const socket = new MockSocket();
    socket.io.opts = { query: options.query as Record<string, unknown> };
    mockSockets.push({ address, options, socket });
    return socket;
  },
}));

const bubble = { _id: '1', text: 'hi', createdAt: 1, user: { _id: 'u' } };
const receipt = { result: { id: 'srv-1', createdAt: '2027-01-01T10:00:00.000Z' } };

beforeEach(() => {
  // Emptied in place, because the mocked io() keeps pushing into this same array.
  mockSockets.length = 0;
});

afterEach(() => {
  jest.useRealTimers();
  // The session handler is registered outside the channel, so one left behind would still be
  // called in later tests.
  onSessionRefused(undefined);
});

/** A channel joined to room-1, its join taken; acks after the join's are the sends'. */
function joined(callbacks: Partial<ConstructorParameters<typeof SocketController>[0]> = {}) {
  let token = 't';
  const channel = new SocketController({ onMessage: jest.fn(), ...callbacks }, () => token, 'x');
  const { socket } = mockSockets[mockSockets.length - 1];
  channel.joinRoom('room-1');
  // Taking the join's callback out of the list makes acks[0] the first send's in the tests that
  // use this helper.
  socket.acks.shift()?.({ result: true });
  return { channel, socket, setToken: (next: string) => (token = next) };
}

test('opens its own connection with the token held at opening, joins and sends into the joined room', () => {
  let token = 'first';
  const channel = new SocketController({ onMessage: jest.fn() }, () => token, 'http://127.0.0.1:9');
  const { address, options, socket } = mockSockets[0];
  expect(address).toBe('http://127.0.0.1:9');
  expect(options).toEqual({ forceNew: true, query: { token: 'first' } });

  channel.joinRoom('room-1');
  // This send is never answered, so closing the channel at the end rejects it; the empty catch
  // keeps that from surfacing as an unhandled rejection.
  channel.sendMessage(bubble).catch(() => undefined);
  // The join is not acknowledged here, yet the send has already gone out: only the order of the
  // two emits matters.
  expect(socket.emitted).toEqual([
    ['openConversation', { roomId: 'room-1' }],
    ['sendMessage', { message: bubble, roomId: 'room-1' }],
  ]);

  // A renewed token goes with the next reconnection attempt, beside forceNew.
  token = 'second';
  socket.io.fire('reconnect_attempt');
  expect(socket.io.opts.query).toEqual({ forceNew: 'true', token: 'second' });

  // A second screen never shares the connection.
  new SocketController({ onMessage: jest.fn() }, () => token, 'http://127.0.0.1:9').close();
  expect(mockSockets).toHaveLength(2);
  expect(mockSockets[1].options.query).toEqual({ token: 'second' });
  channel.close();
});

test('joins on every connection, since the backend forgets the room with the old socket, and tells the room each join it took', () => {
  const onJoined = jest.fn();
  const channel = new SocketController({ onMessage: jest.fn(), onJoined }, () => 't', 'x');
  const { socket } = mockSockets[0];
  socket.connected = false;
  socket.back();
  // Nothing to join before the room is named; named while down, it is joined once the connection is up.
  expect(socket.emitted).toEqual([]);
  socket.drop();
  channel.joinRoom('room-1');
  expect(socket.emitted).toEqual([]);
  socket.back();
  expect(socket.emitted).toEqual([['openConversation', { roomId: 'room-1' }]]);
  expect(onJoined).not.toHaveBeenCalled();
  // The emit alone did not count; the room hears of a join when the backend accepts it, and
  // useChatRoom then reads what it missed.
  socket.acks[0]({ result: true });
  expect(onJoined).toHaveBeenCalledTimes(1);

  socket.drop();
  socket.back();
  // Each reconnection adds one join and so one callback: acks[1] is the refused join, which must
  // not be reported.
  socket.acks[1]({ error: 'Chat room not found' });
  expect(onJoined).toHaveBeenCalledTimes(1);
  socket.drop();
  socket.back();
  socket.acks[2]({ result: true });
  expect(onJoined).toHaveBeenCalledTimes(2);
  socket.drop();
  socket.back();
  channel.close();
  // An acceptance that arrives after the close is ignored, so the count stays at 2.
  socket.acks[3]({ result: true });
  expect(onJoined).toHaveBeenCalledTimes(2);
});

test('hands messages and connection changes to the screen until it is closed, then delivers and sends nothing', () => {
  const onMessage = jest.fn();
  const onConnect = jest.fn();
  const onDisconnect = jest.fn();
  const channel = new SocketController({ onMessage, onConnect, onDisconnect }, () => 't', 'x');
  const { socket } = mockSockets[0];
  socket.fire('connect');
  socket.fire('message', bubble);
  socket.fire('disconnect', 'transport close');
  socket.fire('connect_error', new Error('xhr poll error'));
  expect(onMessage).toHaveBeenCalledWith(bubble);
  expect(onConnect).toHaveBeenCalledTimes(1);
  // The failed connection attempt fired after the drop is not reported as a second disconnect.
  expect(onDisconnect).toHaveBeenCalledTimes(1);

  channel.close();
  expect(socket.disconnected).toBe(true);
  socket.fire('message', bubble);
  expect(onMessage).toHaveBeenCalledTimes(1);
  return expect(channel.sendMessage(bubble)).rejects.toThrow('Device Not Connected');
});

describe("a send counts only with the server's receipt", () => {
  test.each([
    ['the receipt', receipt, { id: 'srv-1', createdAt: '2027-01-01T10:00:00.000Z' }],
    ['a receipt without an id', { result: true }, { id: undefined, createdAt: undefined }],
  ])('resolves with %s', async (_name, answer, expected) => {
    const { channel, socket } = joined();
    const sent = channel.sendMessage(bubble);
    socket.acks[0](answer);
    await expect(sent).resolves.toEqual(expected);
  });

  test("fails with the server's words when it refuses the message", async () => {
    const { channel, socket } = joined();
    const sent = channel.sendMessage(bubble);
    socket.acks[0]({ error: 'This message id was already used for another message' });
    await expect(sent).rejects.toThrow('This message id was already used for another message');
  });

  test('fails as not sent when no receipt comes within its time on a connection', async () => {
    jest.useFakeTimers();
    const { channel, socket } = joined();
    const sent = channel.sendMessage(bubble);
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the timer fires.
    const failed = expect(sent).rejects.toThrow('Message not sent. Please connect to Internet');
    jest.advanceTimersByTime(SEND_ACK_TIMEOUT_MS - 1);
    // One millisecond before the limit the message has gone out just once: waiting on a live
    // connection does not send it again.
    expect(socket.sends()).toHaveLength(1);
    jest.advanceTimersByTime(1);
    await failed;
    channel.close();
  });

  test.each([5_000, 45_000])(
    'made during a %i ms cut, it is held and goes out once the connection is back, under its own id',
    async (cutMs) => {
      jest.useFakeTimers();
      const { channel, socket } = joined();
      socket.drop();
      const sent = channel.sendMessage(bubble);
      jest.advanceTimersByTime(cutMs);
      // Nothing is emitted while the connection is down, and the send has not been given up after
      // 45 seconds either.
      expect(socket.sends()).toEqual([]);
      socket.back();
      // The join goes first on the new connection, then the send.
      expect(socket.emitted.slice(-2)).toEqual([
        ['openConversation', { roomId: 'room-1' }],
        ['sendMessage', { message: bubble, roomId: 'room-1' }],
      ]);
      // acks[0] belongs to the join made on the new connection, so the send's callback is the
      // second one.
      socket.acks[1](receipt);
      await expect(sent).resolves.toMatchObject({ id: 'srv-1' });
    },
  );

  test('a connection lost before the receipt came sends it again on the next, and a long wait down does not count as its time', async () => {
    jest.useFakeTimers();
    const { channel, socket } = joined();
    const sent = channel.sendMessage(bubble);
    socket.drop();
    // Three times the receipt limit passes while down, and the send must still be pending
    // afterwards.
    jest.advanceTimersByTime(SEND_ACK_TIMEOUT_MS * 3);
    socket.back();
    expect(socket.sends()).toEqual([
      ['sendMessage', { message: bubble, roomId: 'room-1' }],
      ['sendMessage', { message: bubble, roomId: 'room-1' }],
    ]);
    // The list now holds the first send, the new join and the repeated send; the receipt answers
    // the last. Both sends carry the same _id, by which the backend can tell a repeat.
    socket.acks[socket.acks.length - 1](receipt);
    await expect(sent).resolves.toMatchObject({ id: 'srv-1' });
  });

  test('a connection that stays away for the long cut fails it as not connected; closing the room fails the others', async () => {
    jest.useFakeTimers();
    const { channel, socket } = joined();
    socket.drop();
    const long = channel.sendMessage(bubble);
    const longFailed = expect(long).rejects.toThrow('Device Not Connected');
    jest.advanceTimersByTime(LONG_CUT_MS);
    await longFailed;
    const left = channel.sendMessage({ ...bubble, _id: '2' });
    channel.close();
    await expect(left).rejects.toThrow('Device Not Connected');
    // Both sends have failed by now, so a connection that comes back after the close must not
    // bring them out.
    socket.back();
    expect(socket.sends()).toEqual([]);
  });
});

describe("the backend's word on the connection", () => {
  test('a handshake refused for the session ends the session held with that token', () => {
    const refused = jest.fn();
    onSessionRefused(refused);
    const { socket } = joined();
    // An ordinary transport error says nothing about the session, so it must not end it.
    socket.fire('connect_error', new Error('xhr poll error'));
    expect(refused).not.toHaveBeenCalled();
    socket.fire('connect_error', new Error('Unauthorized'));
    expect(refused).toHaveBeenCalledWith('t');
  });

  test('a refusal of a token replaced meanwhile tries the new one, and ends nothing', () => {
    const refused = jest.fn();
    onSessionRefused(refused);
    const { socket, setToken } = joined();
    // The socket was opened with 't', so the refusal below concerns a token that is no longer the
    // current one.
    setToken('renewed');
    socket.connected = false;
    socket.fire('connect_error', new Error('Unauthorized'));
    expect(refused).not.toHaveBeenCalled();
    // The new attempt is made at once, without any timer having to run.
    expect(socket.reopened).toEqual([{ token: 'renewed' }]);
  });

  test('a socket the backend closed is opened again; one the room closed is not', () => {
    jest.useFakeTimers();
    const { channel, socket } = joined();
    // For this reason socket.io does not reconnect by itself, so the channel has to call connect()
    // on its own.
    socket.drop('io server disconnect');
    jest.advanceTimersByTime(999);
    expect(socket.reopened).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(socket.reopened).toEqual([{ token: 't' }]);
    // Closed again right after it connected: the next try waits longer.
    socket.back();
    socket.drop('io server disconnect');
    // The wait has grown from 1000 to 2000 ms: a connection that came up only briefly does not
    // reset it.
    jest.advanceTimersByTime(1999);
    expect(socket.reopened).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(socket.reopened).toHaveLength(2);

    socket.drop('io server disconnect');
    channel.close();
    // The close has to cancel the reopening that the last drop scheduled; a minute later the count
    // is still 2.
    jest.advanceTimersByTime(60_000);
    expect(socket.reopened).toHaveLength(2);
  });

  test('past the session cap the room is told, and tries again when asked', () => {
    const onTooMany = jest.fn();
    const { channel, socket } = joined({ onTooMany });
    socket.connected = false;
    socket.fire('connect_error', new Error('Too many connections'));
    expect(onTooMany).toHaveBeenCalledTimes(1);
    // The channel does not try again by itself here; reopening waits for reconnect(), which then
    // acts at once.
    expect(socket.reopened).toEqual([]);
    channel.reconnect();
    expect(socket.reopened).toEqual([{ token: 't' }]);
  });
});
