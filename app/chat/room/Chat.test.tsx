/*
 * Drives the whole chat room through its screen, with the socket and the backend reads replaced,
 * and checks what is shown, what is stored and what goes out. Each channel the room builds is
 * recorded in `mockChannels`; through it a test delivers messages, signals a join or a full
 * session, and decides how a send is answered. `renderRoom` leaves the page reads to the test,
 * while `openRoom` answers them and waits for the room to settle. Several cases hold a promise
 * open to fix the order in which a read, a join and a receipt arrive.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Vibration } from 'react-native';

import { apiClient } from '../../core/api/apiClient';
import { configActions } from '../../core/store/configActions';
import { renderWithApp, STAND_IN } from '../../core/testing/renderWithApp';
import type { BubbleMessage, ConnectionRecord, MessageRecord } from '../../core/types';
import { Chat } from './Chat';
import type { ApiOutcome } from '../../core/api/outcome';
import { ok, refused } from '../../core/api/testing/replies';
import { dealAt } from '../deal/testFixtures';
import { roomWatermark } from '../../core/session/userSync';
import { firstRead } from './chatRoomState';
import { convertToChatObject, dayLabel } from './chatRules';
import dayjs from 'dayjs';
import { checkCachedList } from './messageCheck';

type Receipt = { id?: string; createdAt?: unknown };
/**
 * One entry for each channel built, in order, so `[0]` is the first room a test opens, even after
 * that room has been left. The name begins with `mock` because Jest lets a hoisted mock factory
 * use outer variables just under that prefix.
 */
const mockChannels: {
  room?: string;
  sent: BubbleMessage[];
  closed: boolean;
  onMessage: (m: unknown) => void;
  /** The backend took the room's join (the first time, or again after a reconnection). */
  onJoined?: () => void;
  /** The backend refused the connection for the session's many others. */
  onTooMany?: () => void;
  onConnect?: () => void;
  reconnects: number;
  /** How the server answers each send; by default a receipt with its id and time. */
  answer: (message: BubbleMessage, n: number) => Promise<Receipt>;
}[] = [];

// The module's other exports stay real through `requireActual`; the controller class alone is
// replaced, so no socket is opened.
jest.mock('../socket/SocketController', () => ({
  ...jest.requireActual('../socket/SocketController'),
  SocketController: class {
    state: (typeof mockChannels)[number];
    constructor({
      onMessage,
      onJoined,
      onTooMany,
      onConnect,
    }: {
      onMessage: (m: unknown) => void;
      onJoined?: () => void;
      onTooMany?: () => void;
      onConnect?: () => void;
    }) {
      this.state = {
        sent: [],
        closed: false,
        onMessage,
        onJoined,
        onTooMany,
        onConnect,
        reconnects: 0,
        // `n` counts the channel's sends from 1, so the first receipt is `srv-1` at 10:01 UTC on 1
        // January 2027 and each later one is a minute newer.
        answer: async (_m, n) => ({
          id: `srv-${n}`,
          createdAt: new Date(Date.UTC(2027, 0, 1, 10, n)).toISOString(),
        }),
      };
      mockChannels.push(this.state);
    }
    joinRoom(room: string) {
      this.state.room = room;
    }
    /**
     * The message is recorded before the answer is asked for, so `sent` holds it even when the
     * answer rejects or stays open, and the count passed on includes it.
     */
    sendMessage(message: BubbleMessage) {
      this.state.sent.push(message);
      return this.state.answer(message, this.state.sent.length);
    }
    reconnect() {
      this.state.reconnects += 1;
    }
    close() {
      this.state.closed = true;
    }
  },
}));

const ANANYA = {
  id: 'inf-ananya',
  userType: 'Influencer',
  name: { firstName: 'Ananya', lastName: 'Rao' },
  phone: '9000000001',
};
const CHAI = { id: 'brand-chaikaro', userType: 'Brand', brandName: 'Chai Karo' };

/**
 * The default has no `timelineStatus`, which leaves the room without its Chat/Timeline switch; a
 * case that needs the deal passes one in `extra`.
 */
const connection = (extra: Partial<ConnectionRecord> = {}): ConnectionRecord => ({
  id: 'conn-1',
  status: 1,
  fromUser: CHAI,
  toUser: ANANYA,
  onModelFrom: 'Brand',
  onModelTo: 'Influencer',
  post: {
    id: 'post-1',
    heading: 'Monsoon Chai Stories',
    budget: { min: 3000, max: 9000 },
  } as ConnectionRecord['post'],
  ...extra,
});

/**
 * The number sets the id, the text and the minute alike, so a higher number is a newer message: 3
 * is `m3`, 'message 3', written at 10:03 UTC.
 */
const serverMessage = (i: number, user: object = ANANYA): MessageRecord => ({
  id: `m${i}`,
  text: `message ${i}`,
  createdAt: new Date(Date.UTC(2026, 11, 31, 10, i)).toISOString(),
  user,
});

/** Pages newest first, as the server gives them. */
const page = (from: number, to: number, user?: object) =>
  Array.from({ length: to - from + 1 }, (_, k) => serverMessage(to - k, user));

/** The room rendered as `as`, with `cached` stored for it; the page reads are the test's to answer. */
function renderRoom({
  as = 'INFLUENCER' as 'INFLUENCER' | 'BRAND',
  cached = [] as BubbleMessage[],
  conn = connection(),
} = {}) {
  return renderWithApp({
    routes: { ChatPage: Chat, CommonProfile: STAND_IN, PostView: STAND_IN },
    initialParams: { roomId: 'room-1', connection: conn, headerTitle: 'Chai Karo' },
    // Sets the viewer and, when there is one, the stored message list. An empty `cached`
    // dispatches nothing, so the room starts with no list at all rather than with an empty one.
    prepare: (store) => {
      store.dispatch(configActions.setUserType(as));
      store.dispatch(configActions.setUser(as === 'INFLUENCER' ? ANANYA : CHAI));
      if (cached.length) store.dispatch(configActions.setChats('room-1', cached));
    },
  });
}

async function openRoom({
  as = 'INFLUENCER' as 'INFLUENCER' | 'BRAND',
  cached = [] as BubbleMessage[],
  conn = connection(),
  previous = [] as MessageRecord[],
  next = [] as MessageRecord[],
} = {}) {
  // These answers hold for later reads too, so a case that wants another answer for paging back or
  // for a join sets it after `openRoom`. One set before this call would be replaced here.
  jest.spyOn(apiClient, 'getPreviousMessages').mockResolvedValue(ok(previous));
  jest.spyOn(apiClient, 'getNextMessages').mockResolvedValue(ok(next));
  const view = await renderRoom({ as, cached, conn });
  await view.settle();
  return view;
}

/**
 * Reads the store at the moment of the call, so a result taken before an action does not show what
 * the action stored.
 */
const cachedOf = (view: Awaited<ReturnType<typeof openRoom>>) =>
  view.store.getState().config.chats['room-1'] ?? [];

beforeEach(() => {
  // Empties the same array instead of making a new one, since the mocked class keeps pushing to
  // this one.
  mockChannels.length = 0;
  jest.restoreAllMocks();
});

test('an empty room reads the newest page, with no time bound, and shows the empty view without paging back', async () => {
  const view = await openRoom();
  // The phone's clock bounds nothing: a day behind, "before now" would hide the newest messages.
  expect(apiClient.getPreviousMessages).toHaveBeenCalledWith('room-1', undefined, true);
  // The join is recorded by the fake channel, which does not answer it; a test that needs the
  // backend's acceptance calls `onJoined` itself.
  expect(mockChannels[0].room).toBe('room-1');
  expect(screen.getByText('Hello there..')).toBeTruthy();
  expect(screen.getByText("You've no chats yet!")).toBeTruthy();
  expect(screen.queryByTestId('chat-load-earlier')).toBeNull();
  expect(cachedOf(view)).toEqual([]);
});

test('a room is not called empty while its first page loads, nor when the read failed; "Try Again" reads it again', async () => {
  let finish: (reply: unknown) => void = () => undefined;
  // Just the first read is held open by this promise; the retry further down gets its own answer.
  jest
    .spyOn(apiClient, 'getPreviousMessages')
    .mockReturnValueOnce(new Promise((resolve) => (finish = resolve)) as never);
  const view = await renderRoom();
  // With the read still out, the room shows its loading sign and not the empty view: no answer yet
  // is not the same as no messages.
  expect(screen.getByTestId('chat-first-page-loading')).toBeTruthy();
  expect(screen.queryByText('Hello there..')).toBeNull();
  // The refusal is given as an answer of the backend, and its text is what the toast shows.
  await act(async () => finish(refused('Chat room not found', 404)));
  expect(view.toasts()).toEqual(['Chat room not found']);
  expect(screen.getByText('The messages could not be loaded.')).toBeTruthy();
  expect(screen.queryByText("You've no chats yet!")).toBeNull();

  // Set before the press, as "Try Again" starts the read at once and would otherwise meet an
  // unprepared reply.
  jest.spyOn(apiClient, 'getPreviousMessages').mockResolvedValue(ok(page(1, 2)));
  await act(async () => fireEvent.press(screen.getByTestId('chat-first-page-retry')));
  expect(screen.getByText('message 2')).toBeTruthy();
  await view.settle();
});

test('a cached room reads only newer messages, pages back from its oldest and stops at an empty page', async () => {
  // Brings the server's records to the stored form by adding `_id` and the short `user`. The order
  // stays newest first: index 0 is message 30 and index 29 is message 1.
  const cached = page(1, 30).map((m) => ({ ...m, _id: m.id, text: m.text!, user: { _id: ANANYA.id } }));
  const view = await openRoom({ cached });
  const newest = Date.parse(cached[0].createdAt as string);
  expect(apiClient.getNextMessages).toHaveBeenCalledWith('room-1', newest, true);
  expect(apiClient.getPreviousMessages).not.toHaveBeenCalled();

  fireEvent.press(screen.getByTestId('chat-load-earlier'));
  // The older page comes back empty, so nothing is added and the button goes: there is no history
  // before message 1.
  await waitFor(() => expect(screen.queryByTestId('chat-load-earlier')).toBeNull());
  expect(apiClient.getPreviousMessages).toHaveBeenCalledWith(
    'room-1',
    Date.parse(cached[29].createdAt as string),
    true,
  );
  expect(cachedOf(view)).toHaveLength(30);
});

test("a send is stored at once and counts as sent with the server's receipt; a received one is stored as it shows", async () => {
  const view = await openRoom({ previous: page(1, 2, CHAI) });
  expect(screen.getAllByLabelText('Open Chai Karo').length).toBeGreaterThan(0);
  expect(cachedOf(view)).toHaveLength(2);

  // A time of 5 is a moment after the start of 1970, yet the message is stored above those of
  // 2026: an arriving message is placed by its arrival, not by its sender's clock.
  act(() =>
    mockChannels[0].onMessage({
      _id: 'b1',
      text: 'from the brand',
      createdAt: 5,
      user: { _id: CHAI.id, name: 'Chai Karo' },
    }),
  );
  expect(screen.getByText('from the brand')).toBeTruthy();
  expect(cachedOf(view).map((m) => m.text)).toEqual(['from the brand', 'message 2', 'message 1']);
  // The list of rooms is marked for a new read, because its view of this room is now out of date.
  expect(view.store.getState().config.shouldChatRoomsUpdate).toBe(true);

  fireEvent.changeText(screen.getByTestId('chat-input'), 'hello brand');
  await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
  const sent = mockChannels[0].sent[0];
  // The viewer's identity is put on the message by the room: the test typed nothing but the text.
  expect(sent).toMatchObject({
    text: 'hello brand',
    onModelSender: 'Influencer',
    user: { _id: ANANYA.id, name: 'Ananya Rao' },
  });
  expect(sent.createdAt).toBe(sent.updateAt);
  // The send is stored with the server's id and time.
  expect(cachedOf(view).map((m) => m.text)).toEqual([
    'hello brand',
    'from the brand',
    'message 2',
    'message 1',
  ]);
  // This was the channel's first send, so the receipt is `srv-1` at 10:01. The server's time is
  // kept in a field of its own, `serverTime`.
  expect(cachedOf(view)[0]).toMatchObject({
    isSent: true,
    id: 'srv-1',
    serverTime: Date.UTC(2027, 0, 1, 10, 1),
  });
  // The waiting mark is removed by the receipt; one left behind would show the message as still
  // going out.
  expect(cachedOf(view)[0].sending).toBeUndefined();
  expect(screen.queryByText(/Not sent/)).toBeNull();
});

test('a message seen live is stored once, also when it comes twice, and moves no read position', async () => {
  const view = await openRoom({ previous: page(1, 3, CHAI) });
  // With the server's id, and its time as text: the form a page's message has too.
  const live = {
    _id: 'm5',
    id: 'm5',
    text: 'message 5',
    createdAt: serverMessage(5).createdAt,
    user: { _id: CHAI.id, name: 'Chai Karo' },
  };
  act(() => mockChannels[0].onMessage(live));
  // The second delivery is a new object with the same id, so a comparison by reference would let
  // it through as another message.
  act(() => mockChannels[0].onMessage({ ...live }));
  expect(screen.getAllByText('message 5')).toHaveLength(1);
  expect(cachedOf(view).map((m) => m.text)).toEqual(['message 5', 'message 3', 'message 2', 'message 1']);
  // The server's id and time are kept on the live message, though neither makes it a bound for
  // later reads.
  expect(cachedOf(view)[0]).toMatchObject({ id: 'm5', serverTime: Date.parse(live.createdAt) });

  // Read back after a reload, the room and the unread recount go on from the last page's message:
  // message 4, written before the live one and never seen here, is still read and counted.
  const reloaded = JSON.parse(JSON.stringify(cachedOf(view))) as BubbleMessage[];
  // The bound is message 3 at 10:03, from the last page read, not the live message at 10:05. Were
  // it 10:05, message 4 would be skipped on the next read and left out of the unread count.
  const watermark = Date.parse(serverMessage(3).createdAt);
  // `newer: true` asks for what came after the bound, in place of the newest page. The list has
  // been through JSON, so whatever tells a live message from a read one must survive storage.
  expect(firstRead(checkCachedList(reloaded))).toEqual({ time: watermark, newer: true });
  expect(roomWatermark(reloaded)).toBe(watermark);
  expect(roomWatermark(checkCachedList(reloaded))).toBe(watermark);
});

test.each([
  ['refused', async () => Promise.reject(new Error('Invalid message')), 'Invalid message'],
  [
    'not confirmed in time',
    async () => Promise.reject(new Error('Message not sent. Please connect to Internet')),
    'Message not sent. Please connect to Internet',
  ],
])(
  'a send the server %s stays "Not sent" in the list and the cache, and a tap sends it again',
  async (_name, answer, toast) => {
    const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
    // Calls left from an earlier row are dropped, so that the count of one below belongs to this
    // send alone.
    vibrate.mockClear();
    const view = await openRoom();
    mockChannels[0].answer = answer;
    fireEvent.changeText(screen.getByTestId('chat-input'), 'are you there?');
    await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
    expect(view.toasts()).toEqual([toast]);
    expect(vibrate).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Not sent · Tap to send again')).toBeTruthy();
    // The failed message stays in the store with `isSent: false`, so the text is not lost if the
    // room is left before it is sent again.
    expect(cachedOf(view)).toMatchObject([{ text: 'are you there?', isSent: false }]);
    // A send that did not reach the server changes nothing in the list of rooms, so no new read of
    // it is asked for.
    expect(view.store.getState().config.shouldChatRoomsUpdate).toBeFalsy();

    mockChannels[0].answer = async () => ({ id: 'srv-9', createdAt: '2027-01-01T10:09:00.000Z' });
    const first = mockChannels[0].sent[0]._id;
    await act(async () => fireEvent.press(screen.getByTestId(`chat-resend-${first}`)));
    // The same `_id` goes out both times: the retry is the same message again, not a copy of it,
    // and the store below still holds one entry.
    expect(mockChannels[0].sent.map((m) => m._id)).toEqual([first, first]);
    expect(screen.queryByText(/Not sent/)).toBeNull();
    expect(cachedOf(view)).toMatchObject([{ text: 'are you there?', isSent: true, id: 'srv-9' }]);
  },
);

test('a send left waiting when the room closes comes back "Not sent" on the next visit', async () => {
  const view = await openRoom();
  // This promise does not settle, which stands for a receipt still awaited when the user leaves.
  mockChannels[0].answer = () => new Promise(() => undefined);
  fireEvent.changeText(screen.getByTestId('chat-input'), 'left early');
  await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
  expect(screen.getByText(/Sending/)).toBeTruthy();
  // Taken while the send is still waiting, so the stored form is the one with neither a receipt
  // nor a failure.
  const stored = cachedOf(view);
  await act(async () => screen.unmount());
  // Nothing is waiting for that receipt any more on the new visit, so the message is offered for
  // sending again instead of showing "Sending" without end.
  await openRoom({ cached: stored as BubbleMessage[] });
  expect(screen.getByText('Not sent · Tap to send again')).toBeTruthy();
});

test("the composer holds to the backend's limit and says so; a longer paste is cut and says that", async () => {
  await openRoom();
  // Exactly 5000 characters are accepted whole, and the notice already appears at the limit, not
  // first beyond it.
  fireEvent.changeText(screen.getByTestId('chat-input'), 'x'.repeat(5000));
  expect(screen.getByText('A message can be at most 5000 characters long.')).toBeTruthy();
  // 200 characters over: the first 5000 are kept in the input, and the notice changes to say that
  // text was lost.
  fireEvent.changeText(screen.getByTestId('chat-input'), 'y'.repeat(5200));
  expect(screen.getByTestId('chat-input').props.value).toBe('y'.repeat(5000));
  expect(
    screen.getByText('The text was cut to 5000 characters: a message can be at most 5000 characters long.'),
  ).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
  expect(mockChannels[0].sent).toHaveLength(1);
  expect(mockChannels[0].sent[0]).toMatchObject({ text: 'y'.repeat(5000) });
  // A send empties the composer, and the notice goes with the text it was about.
  expect(screen.queryByTestId('chat-input-limit')).toBeNull();
});

test('typing left unsent is there again on coming back to the room, and gone once sent', async () => {
  await openRoom();
  fireEvent.changeText(screen.getByTestId('chat-input'), 'half a thought');
  // Leaving the room unmounts the composer, so the text has to be held somewhere that outlives the
  // component.
  await act(async () => screen.unmount());
  await openRoom();
  expect(screen.getByTestId('chat-input').props.value).toBe('half a thought');
  await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
  // The third visit shows that a send clears the held text as well; otherwise a message already
  // sent would come back as unsent typing.
  await act(async () => screen.unmount());
  await openRoom();
  expect(screen.getByTestId('chat-input').props.value).toBe('');
});

test('typing left in a room goes with the session: after a logout the next account opens the room empty', async () => {
  const first = await openRoom();
  act(() => {
    // Puts a token in the store first, so that the logout below ends a session that was really
    // open.
    first.store.dispatch(configActions.setAuthToken('token-ananya'));
  });
  fireEvent.changeText(screen.getByTestId('chat-input'), 'only for Ananya');
  await act(async () => screen.unmount());
  act(() => {
    // Unmounting alone keeps the typing, as the case before this one shows, so the empty input
    // below is the work of the logout.
    first.store.dispatch(configActions.logout());
  });
  await openRoom({ as: 'BRAND' });
  expect(screen.getByTestId('chat-input').props.value).toBe('');
});

test('crafted channel messages are dropped and the room keeps working', async () => {
  const view = await openRoom({ previous: page(1, 1, CHAI) });
  // One fault in each entry: a text that is an object, a time that cannot be read, no user, an
  // image that is not a web address, and a value that is no message at all.
  const crafted = [
    { _id: 'x1', text: {}, createdAt: 5, user: { _id: CHAI.id } },
    { _id: 'x2', text: 'hi', createdAt: 'never', user: { _id: CHAI.id } },
    { _id: 'x3', text: 'hi', createdAt: 5 },
    { _id: 'x4', text: 'hi', image: 'javascript:alert(1)', createdAt: 5, user: { _id: CHAI.id } },
    'not a message',
  ];
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Each one is delivered by itself, so the handling of one cannot cover for another.
  for (const raw of crafted) act(() => mockChannels[0].onMessage(raw));
  // A well-formed message follows the bad ones; its arrival shows that the handler still works
  // after them.
  act(() =>
    mockChannels[0].onMessage({ _id: 'ok', text: 'a real one', createdAt: 6, user: { _id: CHAI.id } }),
  );
  expect(screen.getByText('a real one')).toBeTruthy();
  expect(screen.getByText('message 1')).toBeTruthy();
  expect(screen.queryByText('hi')).toBeNull();
  expect(view.store.getState().config.shouldChatRoomsUpdate).toBe(true);
});

test('a stored list of another shape opens as an empty room and reads the newest page', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The only entry has a number for its text and none of the other fields. The list then counts as
  // empty, so the room asks for the newest page and not for what came after a stored time.
  await openRoom({ cached: [{ text: 5 } as unknown as BubbleMessage], previous: page(1, 3) });
  expect(screen.getByText('message 3')).toBeTruthy();
  expect(apiClient.getNextMessages).not.toHaveBeenCalled();
});

test("newer messages are asked for from the server time of the newest server message, not a phone's", async () => {
  const fromServer = page(1, 2);
  // Both upper messages carry phone times later than the server's messages below them, so a bound
  // taken from the newest `createdAt` would ask from 2100 and miss everything new.
  const cached = [
    // A peer's message dated 2100 by its phone, and an own send from a phone ten minutes ahead.
    { _id: 'c1', text: 'from 2100', createdAt: Date.UTC(2100, 0, 1), user: { _id: CHAI.id }, isSent: true },
    {
      _id: 'c2',
      text: 'mine',
      createdAt: Date.now() + 600_000,
      user: { _id: ANANYA.id },
      isSent: true,
      id: 'srv-x',
      serverTime: Date.parse(fromServer[0].createdAt),
    },
    ...fromServer.map((m) => ({ ...m, _id: m.id, text: m.text!, user: { _id: ANANYA.id } })),
  ] as BubbleMessage[];
  await openRoom({ cached, next: [serverMessage(3, CHAI)] });
  // The bound is message 2's time, 10:02. The message dated 2100 has no server time to offer, and
  // the own send's server time is that same minute.
  expect(apiClient.getNextMessages).toHaveBeenCalledWith('room-1', Date.parse(fromServer[0].createdAt), true);
  expect(screen.getByText('message 3')).toBeTruthy();
});

test('each time the backend takes the join again, the room reads what came meanwhile and places it by the server', async () => {
  const view = await openRoom({ previous: page(1, 3, CHAI) });
  // Message 3 at 10:03 is the newest one read from a page, and the join has to go on from there.
  const watermark = Date.parse(serverMessage(3).createdAt);
  // Seen live before the channel dropped: carries the server's id and time, so it moves no read bound.
  act(() =>
    mockChannels[0].onMessage({
      _id: 'm5',
      id: 'm5',
      text: 'message 5',
      createdAt: Date.parse(serverMessage(5).createdAt),
      user: { _id: CHAI.id, name: 'Chai Karo' },
    }),
  );
  // The answer repeats message 5, already seen live, and brings message 4, which was missed, so
  // the merge must both drop a double and fill a gap.
  jest
    .spyOn(apiClient, 'getNextMessages')
    .mockResolvedValue(ok([serverMessage(5, CHAI), serverMessage(4, CHAI)]));
  await act(async () => mockChannels[0].onJoined?.());
  expect(apiClient.getNextMessages).toHaveBeenLastCalledWith('room-1', watermark, true);
  // Message 4 lands below message 5 although it arrived later: the server's times set the order
  // here, not the order of arrival.
  expect(cachedOf(view).map((m) => m.text)).toEqual([
    'message 5',
    'message 4',
    'message 3',
    'message 2',
    'message 1',
  ]);
  expect(screen.getAllByText('message 5')).toHaveLength(1);

  // A failed read is tried again while the room is open.
  jest.useFakeTimers();
  try {
    // The first read is refused and each one after it succeeds, so message 6 can come through a
    // second attempt alone.
    jest
      .spyOn(apiClient, 'getNextMessages')
      .mockResolvedValueOnce(refused('down'))
      .mockResolvedValue(ok([serverMessage(6, CHAI)]));
    await act(async () => mockChannels[0].onJoined?.());
    expect(screen.queryByText('message 6')).toBeNull();
    // Moves the faked clock far enough for the waiting attempt to start. The clock was faked
    // before the join, so the timer was set on it.
    await act(async () => jest.advanceTimersByTime(3000));
  } finally {
    // In `finally`, so that a failed expectation does not leave faked timers to the cases after
    // this one.
    jest.useRealTimers();
  }
  await waitFor(() => expect(screen.getByText('message 6')).toBeTruthy());
  // The failed read behind the join raised no toast: the user did not ask for it, and it is
  // repeated without them.
  expect(view.toasts()).toEqual([]);
});

test('a room opened with an empty cache offers older history while its pages come back full', async () => {
  // Twenty messages count as a full page, which leaves older ones possible; the ten that follow
  // are a short page.
  const view = await openRoom({ previous: page(11, 30) });
  expect(screen.getByTestId('chat-load-earlier')).toBeTruthy();
  jest.spyOn(apiClient, 'getPreviousMessages').mockResolvedValue(ok(page(1, 10)));
  await act(async () => fireEvent.press(screen.getByTestId('chat-load-earlier')));
  // The oldest message held is number 11, so the next page is asked for from 10:11 backwards.
  expect(apiClient.getPreviousMessages).toHaveBeenLastCalledWith(
    'room-1',
    Date.parse(serverMessage(11).createdAt),
    true,
  );
  expect(
    cachedOf(view)
      .map((m) => m.text)
      .slice(-2),
  ).toEqual(['message 2', 'message 1']);
  // A short page: nothing older is left.
  expect(screen.queryByTestId('chat-load-earlier')).toBeNull();
});

test('a message typed before the first page has loaded goes to the channel at once, shown "Sending…" until its receipt', async () => {
  // `finish` is replaced as soon as the promise is built, which lets the test answer the read at
  // the moment it chooses.
  let finish: (reply: ApiOutcome<MessageRecord[]>) => void = () => undefined;
  jest.spyOn(apiClient, 'getPreviousMessages').mockReturnValue(new Promise((resolve) => (finish = resolve)));
  const view = await renderRoom();
  let confirm: (receipt: Receipt) => void = () => undefined;
  mockChannels[0].answer = () => new Promise((resolve) => (confirm = resolve));
  fireEvent.changeText(screen.getByTestId('chat-input'), 'too early');
  await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
  // The send has gone out while the first page is still loading: sending does not wait for the
  // history.
  expect(mockChannels[0].sent).toMatchObject([{ text: 'too early' }]);
  expect(screen.getByText(/Sending…/)).toBeTruthy();
  // The receipt comes before the page and is dated 10:09, later than both messages of the page
  // that arrives next.
  await act(async () => confirm({ id: 'srv-1', createdAt: serverMessage(9).createdAt }));
  expect(screen.queryByText(/Sending…|Not sent/)).toBeNull();
  await act(async () => finish(ok(page(1, 2))));
  expect(screen.getByText('message 2')).toBeTruthy();
  // The late page is merged below the message already sent instead of replacing the list, so the
  // send survives the first read.
  expect(cachedOf(view).map((m) => m.text)).toEqual(['too early', 'message 2', 'message 1']);
  expect(view.toasts()).toEqual([]);
});

describe('a room opened during a cut catches up at the join, whatever became of its first page', () => {
  /** Opens the room with its first read held open; resolves that read when asked. */
  async function openWithFirstReadHeld(cached: BubbleMessage[] = []) {
    let finish: (reply: ApiOutcome<MessageRecord[]>) => void = () => undefined;
    const held = new Promise<ApiOutcome<MessageRecord[]>>((resolve) => (finish = resolve));
    // A room with a cache starts by reading newer messages and one without starts with the newest
    // page, so the held read must be the one this room will make.
    const first = cached.length ? 'getNextMessages' : 'getPreviousMessages';
    // Held once: the read made at the join is a second call and takes the answer that the test
    // sets for it.
    jest.spyOn(apiClient, first).mockReturnValueOnce(held);
    const view = await renderRoom({ cached });
    return { view, finish: (reply: ApiOutcome<MessageRecord[]>) => act(async () => finish(reply)) };
  }

  test.each([
    ['comes back later with the same page', () => ok(page(1, 4, CHAI))],
    ['fails later, the network having been cut when it went out', () => refused('No Response from Server')],
  ])(
    'joined while the first page is still loading: the newest page is read at the join; the first read %s',
    async (_name, lateReply) => {
      const { view, finish } = await openWithFirstReadHeld();
      expect(screen.getByTestId('chat-first-page-loading')).toBeTruthy();
      // Set while the first read is still open, so the join gets this page and does not wait for
      // the held one.
      jest.spyOn(apiClient, 'getPreviousMessages').mockResolvedValue(ok(page(1, 4, CHAI)));
      await act(async () => mockChannels[0].onJoined?.());
      // No time bound is given at the join: nothing has been read yet that could serve as one.
      expect(apiClient.getPreviousMessages).toHaveBeenLastCalledWith('room-1', undefined, true);
      for (const n of [1, 2, 3, 4]) expect(screen.getByText(`message ${n}`)).toBeTruthy();

      // The room is already filled from the join. A late page must not double its messages, and a
      // late failure must not mark the loaded room as failed.
      await finish(lateReply());
      // Each message once, the room ready, and nothing said about the late read.
      expect(cachedOf(view).map((m) => m.text)).toEqual(['message 4', 'message 3', 'message 2', 'message 1']);
      expect(screen.queryByTestId('chat-first-page-failed')).toBeNull();
      expect(view.toasts()).toEqual([]);
    },
  );

  test('with no cache, a first page that failed is read at the join, and the room is no longer "could not be loaded"', async () => {
    const { view, finish } = await openWithFirstReadHeld();
    await finish(refused('No Response from Server'));
    expect(screen.getByText('The messages could not be loaded.')).toBeTruthy();
    // The same four-argument-free read as on opening, now answered: the join takes over the first
    // read that failed.
    jest.spyOn(apiClient, 'getPreviousMessages').mockResolvedValue(ok(page(1, 8, CHAI)));
    await act(async () => mockChannels[0].onJoined?.());
    expect(cachedOf(view)).toHaveLength(8);
    expect(screen.queryByTestId('chat-first-page-failed')).toBeNull();
  });

  test('with a cache, a first page that failed reads what came after the newest cached message at the join', async () => {
    // `convertToChatObject` gives the stored form that the room itself uses, so these entries
    // count as messages read from the server.
    const cached = page(1, 5, CHAI).map((m) => convertToChatObject(m));
    const { view, finish } = await openWithFirstReadHeld(cached);
    await finish(refused('No Response from Server'));
    // The wording differs from the room without a cache: there are messages to show, and it is the
    // later ones that are missing.
    expect(screen.getByText('Some messages could not be loaded.')).toBeTruthy();
    jest.spyOn(apiClient, 'getNextMessages').mockResolvedValue(ok(page(6, 8, CHAI)));
    await act(async () => mockChannels[0].onJoined?.());
    expect(screen.queryByTestId('chat-missing')).toBeNull();
    // Goes on from message 5 at 10:05, so the three missed messages are read without reading the
    // cached five again.
    expect(apiClient.getNextMessages).toHaveBeenLastCalledWith(
      'room-1',
      Date.parse(serverMessage(5).createdAt),
      true,
    );
    expect(cachedOf(view).map((m) => m.text)).toEqual(page(1, 8).map((m) => m.text));
  });

  test('a first page that failed is read again in the background, with no join', async () => {
    const { view, finish } = await openWithFirstReadHeld();
    // The clock is faked before the read fails, because the failure is what sets the timer for the
    // next attempt.
    jest.useFakeTimers();
    try {
      await finish(refused('No Response from Server'));
      jest.spyOn(apiClient, 'getPreviousMessages').mockResolvedValue(ok(page(1, 3, CHAI)));
      // No join is signalled in this case, so the three messages can come from the timed attempt
      // alone.
      await act(async () => jest.advanceTimersByTime(3000));
      expect(cachedOf(view)).toHaveLength(3);
    } finally {
      jest.useRealTimers();
    }
  });
});

test('past the session cap the room says so, and "Try Again" connects again', async () => {
  await openRoom();
  act(() => mockChannels[0].onTooMany?.());
  expect(screen.getByText(/open in too many tabs or windows/)).toBeTruthy();
  fireEvent.press(screen.getByTestId('chat-too-many-retry'));
  // "Try Again" asks the same channel to connect again instead of building a second one.
  expect(mockChannels[0].reconnects).toBe(1);
  expect(screen.queryByTestId('chat-too-many')).toBeNull();
  // Shown a second time, the notice now goes without a press: a connection that succeeds is enough
  // to clear it.
  act(() => mockChannels[0].onTooMany?.());
  act(() => mockChannels[0].onConnect?.());
  expect(screen.queryByTestId('chat-too-many')).toBeNull();
});

test("an own bubble is labelled with the server's time once its receipt comes, whatever the phone's clock says", async () => {
  await openRoom({ previous: page(1, 1, CHAI) });
  // Half an hour ahead of this machine's clock, so the two labels differ and the change from one
  // to the other can be seen.
  const serverTime = Date.now() + 30 * 60_000;
  const clock = (time: number) => dayjs(time).format('h:mm A');
  let confirm: (receipt: Receipt) => void = () => undefined;
  mockChannels[0].answer = () => new Promise((resolve) => (confirm = resolve));
  fireEvent.changeText(screen.getByTestId('chat-input'), 'a reply');
  await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
  const sentAt = mockChannels[0].sent[0].createdAt as number;
  // Matches the start of the label, since a sending mark may follow the time while the receipt is
  // awaited.
  expect(screen.getByText(new RegExp(`^${clock(sentAt)}`))).toBeTruthy();
  await act(async () => confirm({ id: 'srv-1', createdAt: new Date(serverTime).toISOString() }));
  // An exact match this time: the server's time has replaced the phone's, and no mark follows it.
  expect(screen.getByText(clock(serverTime))).toBeTruthy();
});

test('a "Not sent" picture sends again on a tap on the picture itself', async () => {
  // Stored with `isSent: false`, so the room opens with a failed picture and no failing send has
  // to be acted out first.
  const picture: BubbleMessage = {
    _id: 'pic-1',
    text: 'Sent an Image',
    image: 'https://example.com/p.png',
    media: 'https://example.com/p.png',
    createdAt: Date.now(),
    user: { _id: ANANYA.id, name: 'Ananya Rao' },
    isSent: false,
  };
  await openRoom({ cached: [picture] });
  expect(screen.getByText('Not sent · Tap to send again')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('chat-message-picture')));
  // The picture goes out under its own `_id` and with its address, so the press sent the message
  // again instead of just opening the picture.
  expect(mockChannels[0].sent).toMatchObject([{ _id: 'pic-1', image: 'https://example.com/p.png' }]);
  expect(screen.queryByText(/Not sent/)).toBeNull();
});

test('messages of different days are parted by the day they were written', async () => {
  // Days are counted in local time, as the labels are, and `setDate` goes back over the start of a
  // month correctly.
  const at = (daysAgo: number, hour: number) => {
    const day = new Date();
    day.setDate(day.getDate() - daysAgo);
    day.setHours(hour, 0, 0, 0);
    return day.toISOString();
  };
  const threeDaysAgo = at(3, 9);
  // Newest first, as the server gives a page. Today's message is set at midnight, so it is not in
  // the future at whatever hour the test runs.
  await openRoom({
    previous: [
      { ...serverMessage(4, CHAI), createdAt: at(0, 0) },
      { ...serverMessage(3, CHAI), createdAt: at(1, 18) },
      { ...serverMessage(2, CHAI), createdAt: at(3, 11) },
      { ...serverMessage(1, CHAI), createdAt: threeDaysAgo },
    ],
  });
  // Four messages give three labels: the two written three days ago, at 9 and at 11, share one.
  expect(screen.getAllByTestId('chat-day').map((day) => day.props.children.props.children)).toEqual([
    'Today',
    'Yesterday',
    dayLabel(Date.parse(threeDaysAgo), Date.now()),
  ]);
});

test('the view switch shows only with a deal; "Timeline" re-reads the connection', async () => {
  await openRoom();
  // The default connection has no `timelineStatus`, so there is no deal to switch to.
  expect(screen.queryByTestId('chat-switch')).toBeNull();
  await act(async () => screen.unmount());

  jest.spyOn(apiClient, 'fetchConnection').mockResolvedValue(ok(connection({ timelineStatus: 1 })));
  // A `timelineStatus` of 0 is a deal at its opening and not a missing one: the switch is shown
  // for it.
  await openRoom({ conn: connection({ timelineStatus: 0 }) });
  fireEvent.press(screen.getByTestId('chat-switch-timeline'));
  await waitFor(() => expect(apiClient.fetchConnection).toHaveBeenCalledWith('conn-1'));
  expect(screen.getByTestId('deal-campaign-card')).toBeTruthy();
  fireEvent.press(screen.getByTestId('chat-switch-chat'));
  expect(screen.getByTestId('chat-messages')).toBeTruthy();
});

test("the open timeline follows the other side's step: a deal message re-reads the connection, quietly", async () => {
  // The steps before the quote are already done, so the timeline stands at the quote and its state
  // alone changes between the reads.
  const infoIn = { productsSelected: { status: true, productIds: ['p1'] }, infoSubmitted: { status: true } };
  // The read made by opening the timeline still finds the quote waiting (1); each read after it
  // finds the brand's decline (3).
  const fetch = jest
    .spyOn(apiClient, 'fetchConnection')
    .mockResolvedValueOnce(ok(dealAt({ ...infoIn, quote: { status: 1, value: 2000 } })))
    .mockResolvedValue(ok(dealAt({ ...infoIn, quote: { status: 3, value: 2000 } })));
  await openRoom({ conn: dealAt({ ...infoIn, quote: { status: 1, value: 2000 } }) });
  fireEvent.press(screen.getByTestId('chat-switch-timeline'));
  expect(await screen.findByText(/Waiting for approval at/)).toBeTruthy();
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  // Opening the timeline made one read. This is the base for the counts below.
  expect(fetch).toHaveBeenCalledTimes(1);

  // An ordinary message reads nothing; the brand's decline (a deal message) reads the deal again.
  act(() => mockChannels[0].onMessage({ _id: 'm1', text: 'hi', createdAt: 5, user: { _id: CHAI.id } }));
  expect(fetch).toHaveBeenCalledTimes(1);
  // This message carries `dealChanged: true`, which the ordinary one before it lacks.
  act(() =>
    mockChannels[0].onMessage({
      _id: 'm2',
      text: 'Sorry! Your quote could not be approved. Please revise and resend it.',
      createdAt: 6,
      user: { _id: CHAI.id, name: 'Chai Karo', userType: 'Brand' },
      dealChanged: true,
    }),
  );
  // Looked at right after the delivery, while the read is still out: the overlay stays away, so
  // the user is not interrupted by a step they did not take.
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  expect(await screen.findByTestId('deal-submit-quote')).toBeTruthy();
  expect(screen.queryByText(/Waiting for approval at/)).toBeNull();
  expect(fetch).toHaveBeenCalledTimes(2);
});

test('a re-read copy is applied with the overlay still up, and never over a step that landed after it was read', async () => {
  let answer: (reply: ApiOutcome<ConnectionRecord>) => void = () => undefined;
  // The first read is held open and will bring a record from before the product choice; the reads
  // after it bring one that has the choice.
  const fetch = jest
    .spyOn(apiClient, 'fetchConnection')
    .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    .mockResolvedValue(ok(dealAt({ productsSelected: { status: true, productIds: ['p1'] } })));
  // The write's reply holds no chosen product, yet the next step appears below: the room shows
  // what the step wrote, not what this reply contains.
  jest.spyOn(apiClient, 'setConnectionTimeline').mockResolvedValue(ok(dealAt()));
  await openRoom({ conn: dealAt() });
  fireEvent.press(screen.getByTestId('chat-switch-timeline'));
  expect(screen.getByTestId('loading-overlay')).toBeTruthy();

  // The product choice lands while the re-read is out; the read copy still has none.
  fireEvent.press(screen.getByTestId('deal-choose-products'));
  fireEvent.press(screen.getByTestId('select-products-item-p1'));
  await act(async () => fireEvent.press(screen.getByTestId('select-products-submit')));
  expect(await screen.findByTestId('deal-submit-info')).toBeTruthy();
  // The old copy arrives after the step. Applied as it is, it would bring the product choice back
  // and undo the step on the screen.
  await act(async () => answer(ok(dealAt())));
  // Read, not yet applied: nothing may be tapped on the record about to be replaced.
  expect(screen.getByTestId('loading-overlay')).toBeTruthy();

  // The stale copy is dropped and the record read again.
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  // One read for opening the timeline and one to replace the stale copy, which confirms that the
  // second was made instead of the first being applied.
  expect(fetch).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('deal-submit-info')).toBeTruthy();
  expect(screen.queryByTestId('deal-choose-products')).toBeNull();
});

test("a brand's menu keeps the detail items inert before the info is in; View Profile opens the influencer", async () => {
  jest
    .spyOn(apiClient, 'getChatRoomDetails')
    .mockResolvedValue(ok({ id: 'room-1', connection: connection() }));
  const view = await openRoom({ as: 'BRAND' });
  fireEvent.press(screen.getByTestId('chat-menu-button'));
  // The connection has no `infoSubmitted`, which counts the same as details not yet shared.
  expect(screen.getByTestId('chat-menu-call').props.accessibilityState).toMatchObject({ disabled: true });
  fireEvent.press(screen.getByTestId('chat-menu-view-info'));
  // The menu's own label is still there after the press, so the inert item neither opened the
  // dialog nor closed the menu.
  expect(screen.queryByText('View Info', { exact: true })).toBeTruthy();
  expect(screen.queryByTestId('influencer-info')).toBeNull();

  fireEvent.press(screen.getByTestId('chat-menu-view-profile'));
  await waitFor(() => expect(view.currentRoute()).toBe('CommonProfile'));
  // The brand sent this request, so the profile opened is the addressee's, with the influencer
  // side as its type.
  expect(view.currentParams()).toMatchObject({ profile: { id: ANANYA.id }, userType: 'INFLUENCER' });
  // The menu was closed on the way out, so it does not cover the room on the way back.
  expect(screen.queryByTestId('chat-menu')).toBeNull();
  await view.settle();
});

test('leaving the room closes its channel', async () => {
  await openRoom();
  await act(async () => screen.unmount());
  // A channel left open would go on receiving for a room that is no longer on the screen.
  expect(mockChannels[0].closed).toBe(true);
});
