import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Vibration } from 'react-native';

import { apiClient } from '../../core/api/apiClient';
import { configActions } from '../../core/store/configActions';
import { renderWithApp, STAND_IN } from '../../core/testing/renderWithApp';
import type { BubbleMessage, ConnectionRecord, MessageRecord } from '../../core/types';
import { Chat } from './Chat';
import type { ApiOutcome } from '../../core/api/outcome';
import { ok } from '../../core/api/testing/replies';

const mockChannels: { room?: string; sent: BubbleMessage[]; closed: boolean; onMessage: (m: BubbleMessage) => void }[] = [];

jest.mock('../socket/SocketController', () => ({
  SocketController: class {
    state: (typeof mockChannels)[number];
    constructor({ onMessage }: { onMessage: (m: BubbleMessage) => void }) {
      this.state = { sent: [], closed: false, onMessage };
      mockChannels.push(this.state);
    }
    joinRoom(room: string) {
      this.state.room = room;
    }
    sendMessage(message: BubbleMessage) {
      this.state.sent.push(message);
    }
    close() {
      this.state.closed = true;
    }
  },
}));

const ANANYA = { id: 'inf-ananya', userType: 'Influencer', name: { firstName: 'Ananya', lastName: 'Rao' }, phone: '9000000001' };
const CHAI = { id: 'brand-chaikaro', userType: 'Brand', brandName: 'Chai Karo' };

const connection = (extra: Partial<ConnectionRecord> = {}): ConnectionRecord => ({
  id: 'conn-1',
  status: 1,
  fromUser: CHAI,
  toUser: ANANYA,
  onModelFrom: 'Brand',
  onModelTo: 'Influencer',
  post: { id: 'post-1', heading: 'Monsoon Chai Stories', budget: { min: 3000, max: 9000 } } as ConnectionRecord['post'],
  ...extra,
});

const serverMessage = (i: number, user: object = ANANYA): MessageRecord => ({
  id: `m${i}`,
  text: `message ${i}`,
  createdAt: new Date(Date.UTC(2026, 11, 31, 10, i)).toISOString(),
  user,
});

/** Pages newest first, as the server gives them. */
const page = (from: number, to: number, user?: object) =>
  Array.from({ length: to - from + 1 }, (_, k) => serverMessage(to - k, user));

async function openRoom({
  as = 'INFLUENCER' as 'INFLUENCER' | 'BRAND',
  cached = [] as BubbleMessage[],
  conn = connection(),
  previous = [] as MessageRecord[],
  next = [] as MessageRecord[],
} = {}) {
  jest.spyOn(apiClient, 'getPreviousMessages').mockResolvedValue(ok(previous));
  jest.spyOn(apiClient, 'getNextMessages').mockResolvedValue(ok(next));
  const view = await renderWithApp({
    routes: { ChatPage: Chat, CommonProfile: STAND_IN, PostView: STAND_IN },
    initialParams: { roomId: 'room-1', connection: conn, headerTitle: 'Chai Karo' },
    prepare: (store) => {
      store.dispatch(configActions.setUserType(as));
      store.dispatch(configActions.setUser(as === 'INFLUENCER' ? ANANYA : CHAI));
      if (cached.length) store.dispatch(configActions.setChats('room-1', cached));
    },
  });
  await view.settle();
  return view;
}

const cachedOf = (view: Awaited<ReturnType<typeof openRoom>>) => view.store.getState().config.chats['room-1'] ?? [];

beforeEach(() => {
  mockChannels.length = 0;
  jest.restoreAllMocks();
});

test('an empty room reads the page before now and shows the empty view without paging back', async () => {
  const view = await openRoom();
  expect(apiClient.getPreviousMessages).toHaveBeenCalledWith('room-1', expect.any(Number), true);
  expect(mockChannels[0].room).toBe('room-1');
  expect(screen.getByText('Hello there..')).toBeTruthy();
  expect(screen.getByText("You've no chats yet!")).toBeTruthy();
  expect(screen.queryByTestId('chat-load-earlier')).toBeNull();
  expect(cachedOf(view)).toEqual([]);
});

test('a cached room reads only newer messages, pages back from its oldest and stops at an empty page', async () => {
  const cached = page(1, 30).map((m) => ({ ...m, _id: m.id, text: m.text!, user: { _id: ANANYA.id } }));
  const view = await openRoom({ cached });
  const newest = Date.parse(cached[0].createdAt as string);
  expect(apiClient.getNextMessages).toHaveBeenCalledWith('room-1', newest, true);
  expect(apiClient.getPreviousMessages).not.toHaveBeenCalled();

  fireEvent.press(screen.getByTestId('chat-load-earlier'));
  await waitFor(() => expect(screen.queryByTestId('chat-load-earlier')).toBeNull());
  expect(apiClient.getPreviousMessages).toHaveBeenCalledWith('room-1', Date.parse(cached[29].createdAt as string), true);
  expect(cachedOf(view)).toHaveLength(30);
});

test('sends and receipts reach the list; the cache takes them with the next send', async () => {
  const view = await openRoom({ previous: page(1, 2, CHAI) });
  expect(screen.getAllByLabelText('Open Chai Karo').length).toBeGreaterThan(0);
  expect(cachedOf(view)).toHaveLength(2);

  act(() => mockChannels[0].onMessage({ _id: 'b1', text: 'from the brand', createdAt: 5, user: { _id: CHAI.id, name: 'Chai Karo' } }));
  expect(screen.getByText('from the brand')).toBeTruthy();
  // Received alone, it is not stored...
  expect(cachedOf(view)).toHaveLength(2);
  expect(view.store.getState().config.shouldChatRoomsUpdate).toBe(true);

  fireEvent.changeText(screen.getByTestId('chat-input'), 'hello brand');
  fireEvent.press(screen.getByTestId('chat-send'));
  const sent = mockChannels[0].sent[0];
  expect(sent).toMatchObject({ text: 'hello brand', onModelSender: 'Influencer', user: { _id: ANANYA.id, name: 'Ananya Rao' } });
  expect(sent.createdAt).toBe(sent.updateAt);
  // ...until the next send stores the whole list.
  expect(cachedOf(view).map((m) => m.text)).toEqual(['hello brand', 'from the brand', 'message 2', 'message 1']);
  expect(screen.getByText('hello brand')).toBeTruthy();
});

test('a message typed before the first page has loaded is not sent and stays out of the cache', async () => {
  const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
  let finish: (reply: ApiOutcome<MessageRecord[]>) => void = () => undefined;
  jest.spyOn(apiClient, 'getPreviousMessages').mockReturnValue(new Promise((resolve) => (finish = resolve)));
  const view = await renderWithApp({
    routes: { ChatPage: Chat },
    initialParams: { roomId: 'room-1', connection: connection(), headerTitle: 'Chai Karo' },
    prepare: (store) => {
      store.dispatch(configActions.setUserType('INFLUENCER'));
      store.dispatch(configActions.setUser(ANANYA));
    },
  });
  fireEvent.changeText(screen.getByTestId('chat-input'), 'too early');
  fireEvent.press(screen.getByTestId('chat-send'));
  expect(view.toasts()).toEqual(['Device Not Connected', 'Message not sent. Please connect to Internet']);
  expect(vibrate).toHaveBeenCalledTimes(1);
  expect(screen.getByText('too early')).toBeTruthy();
  expect(mockChannels[0].sent).toEqual([]);
  expect(cachedOf(view)).toEqual([]);
  await act(async () => finish(ok([])));
  await view.settle();
});

test('the view switch shows only with a deal; "Timeline" re-reads the connection', async () => {
  await openRoom();
  expect(screen.queryByTestId('chat-switch')).toBeNull();
  await act(async () => screen.unmount());

  jest.spyOn(apiClient, 'fetchConnection').mockResolvedValue(ok(connection({ timelineStatus: 1 })));
  await openRoom({ conn: connection({ timelineStatus: 0 }) });
  fireEvent.press(screen.getByTestId('chat-switch-timeline'));
  await waitFor(() => expect(apiClient.fetchConnection).toHaveBeenCalledWith('conn-1'));
  expect(screen.getByTestId('deal-campaign-card')).toBeTruthy();
  fireEvent.press(screen.getByTestId('chat-switch-chat'));
  expect(screen.getByTestId('chat-messages')).toBeTruthy();
});

test("a brand's menu keeps the detail items inert before the info is in; View Profile opens the influencer", async () => {
  jest.spyOn(apiClient, 'getChatRoomDetails').mockResolvedValue(ok({ id: 'room-1', connection: connection() }));
  const view = await openRoom({ as: 'BRAND' });
  fireEvent.press(screen.getByTestId('chat-menu-button'));
  expect(screen.getByTestId('chat-menu-call').props.accessibilityState).toMatchObject({ disabled: true });
  fireEvent.press(screen.getByTestId('chat-menu-view-info'));
  expect(screen.queryByText('View Info', { exact: true })).toBeTruthy();
  expect(screen.queryByTestId('influencer-info')).toBeNull();

  fireEvent.press(screen.getByTestId('chat-menu-view-profile'));
  await waitFor(() => expect(view.currentRoute()).toBe('CommonProfile'));
  expect(view.currentParams()).toMatchObject({ profile: { id: ANANYA.id }, userType: 'INFLUENCER' });
  expect(screen.queryByTestId('chat-menu')).toBeNull();
  await view.settle();
});

test('leaving the room closes its channel', async () => {
  await openRoom();
  await act(async () => screen.unmount());
  expect(mockChannels[0].closed).toBe(true);
});
