import { SocketController } from './SocketController';

type Handler = (...args: unknown[]) => void;

class MockEmitter {
  handlers = new Map<string, Handler[]>();
  on(event: string, handler: Handler) {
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

class MockManager extends MockEmitter {
  opts: { query?: Record<string, string> } = {};
}

class MockSocket extends MockEmitter {
  io = new MockManager();
  emitted: [string, unknown][] = [];
  disconnected = false;
  connected = true;
  /** The acknowledgement callbacks of the sends, with the time limit each was given. */
  acks: { ms: number; reply: (error: unknown, answer?: unknown) => void }[] = [];
  emit(event: string, payload: unknown, ack?: (error: unknown, answer?: unknown) => void, ms = 0) {
    this.emitted.push([event, payload]);
    if (ack) this.acks.push({ ms, reply: ack });
  }
  timeout(ms: number) {
    return {
      emit: (event: string, payload: unknown, ack: (error: unknown, answer?: unknown) => void) =>
        this.emit(event, payload, ack, ms),
    };
  }
  disconnect() {
    this.disconnected = true;
  }
}

const mockSockets: { address: string; options: Record<string, unknown>; socket: MockSocket }[] = [];

jest.mock('socket.io-client', () => ({
  io: (address: string, options: Record<string, unknown>) => {
    const socket = new MockSocket();
    socket.io.opts = { query: options.query as Record<string, string> };
    mockSockets.push({ address, options, socket });
    return socket;
  },
}));

const bubble = { _id: '1', text: 'hi', createdAt: 1, user: { _id: 'u' } };

beforeEach(() => {
  mockSockets.length = 0;
});

test('opens its own connection with the token held at opening, joins once and sends into the joined room', () => {
  let token = 'first';
  const channel = new SocketController({ onMessage: jest.fn() }, () => token, 'http://127.0.0.1:9');
  const { address, options, socket } = mockSockets[0];
  expect(address).toBe('http://127.0.0.1:9');
  expect(options).toEqual({ forceNew: true, query: { token: 'first' } });

  channel.joinRoom('room-1');
  void channel.sendMessage(bubble);
  expect(socket.emitted).toEqual([
    ['openConversation', { roomId: 'room-1' }],
    ['sendMessage', { message: bubble, roomId: 'room-1' }],
  ]);

  // A renewed token goes with the next reconnection attempt, beside forceNew.
  token = 'second';
  socket.io.fire('reconnect_attempt');
  expect(socket.io.opts.query).toEqual({ forceNew: 'true', token: 'second' });

  // A second screen never shares the connection.
  new SocketController({ onMessage: jest.fn() }, () => token, 'http://127.0.0.1:9');
  expect(mockSockets).toHaveLength(2);
  expect(mockSockets[1].options.query).toEqual({ token: 'second' });
});

test('joins the room again after a reconnection, since the backend forgets it with the old socket', () => {
  const channel = new SocketController({ onMessage: jest.fn() }, () => 't', 'x');
  const { socket } = mockSockets[0];
  socket.io.fire('reconnect');
  expect(socket.emitted).toEqual([]);
  channel.joinRoom('room-1');
  socket.io.fire('reconnect');
  expect(socket.emitted.filter(([event]) => event === 'openConversation')).toHaveLength(2);
});

test('tells the room each time the backend took its join, the first time and after every reconnection', () => {
  const onJoined = jest.fn();
  const channel = new SocketController({ onMessage: jest.fn(), onJoined }, () => 't', 'x');
  const { socket } = mockSockets[0];
  channel.joinRoom('room-1');
  expect(onJoined).not.toHaveBeenCalled();
  socket.acks[0].reply({ result: true });
  expect(onJoined).toHaveBeenCalledTimes(1);
  socket.io.fire('reconnect');
  socket.acks[1].reply({ error: 'Chat room not found' });
  expect(onJoined).toHaveBeenCalledTimes(1);
  socket.io.fire('reconnect');
  socket.acks[2].reply({ result: true });
  expect(onJoined).toHaveBeenCalledTimes(2);
  socket.io.fire('reconnect');
  channel.close();
  socket.acks[3].reply({ result: true });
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
  socket.fire('disconnect');
  socket.fire('connect_error', new Error('Unauthorized'));
  expect(onMessage).toHaveBeenCalledWith(bubble);
  expect(onConnect).toHaveBeenCalledTimes(1);
  expect(onDisconnect).toHaveBeenCalledTimes(1);

  channel.close();
  expect(socket.disconnected).toBe(true);
  socket.fire('message', bubble);
  expect(onMessage).toHaveBeenCalledTimes(1);
  return expect(channel.sendMessage(bubble)).rejects.toThrow('Device Not Connected');
});

describe("a send counts only with the server's receipt", () => {
  const open = () => {
    const channel = new SocketController({ onMessage: jest.fn() }, () => 't', 'x');
    channel.joinRoom('room-1');
    return { channel, socket: mockSockets[0].socket };
  };

  test.each([
    [
      'the receipt',
      [null, { result: { id: 'srv-1', createdAt: '2027-01-01T10:00:00.000Z' } }],
      { id: 'srv-1', createdAt: '2027-01-01T10:00:00.000Z' },
    ],
    ['a receipt without an id', [null, { result: true }], { id: undefined, createdAt: undefined }],
  ])('resolves with %s', async (_name, [error, answer], receipt) => {
    const { channel, socket } = open();
    const sent = channel.sendMessage(bubble, 5000);
    // The first acknowledgement is the join's.
    expect(socket.acks[1].ms).toBe(5000);
    socket.acks[1].reply(error, answer);
    await expect(sent).resolves.toEqual(receipt);
  });

  test.each([
    [
      'no receipt in time',
      [new Error('operation has timed out')],
      'Message not sent. Please connect to Internet',
    ],
    ['a refusal', [null, { error: 'Invalid message' }], 'Invalid message'],
  ])('fails on %s', async (_name, [error, answer], text) => {
    const { channel, socket } = open();
    const sent = channel.sendMessage(bubble);
    socket.acks[1].reply(error, answer);
    await expect(sent).rejects.toThrow(text);
  });

  test('fails at once while the connection is down, emitting nothing the client would send later', async () => {
    const { channel, socket } = open();
    socket.connected = false;
    await expect(channel.sendMessage(bubble)).rejects.toThrow('Device Not Connected');
    expect(socket.emitted.filter(([event]) => event === 'sendMessage')).toEqual([]);
  });
});
