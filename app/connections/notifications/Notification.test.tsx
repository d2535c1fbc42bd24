/*
 * Runs the notification screen against a real store with a stubbed API client. Each case seeds
 * held notifications, lets the refresh on mount finish, then checks what the rows show, what the
 * store holds and which calls went out. The replies cover success, refusal and no answer, so both
 * the list's failure text and the toasts after a tap are exercised. Stubs for the refresh must be
 * in place before rendering, because mounting already triggers it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { apiClient } from '../../core/api/apiClient';
import { configActions } from '../../core/store/configActions';
import { renderWithApp, STAND_IN } from '../../core/testing/renderWithApp';
import type { ChatRoomRecord, NotificationRecord } from '../../core/types';
import { loadIconFonts } from '../../ui/testing/loadIconFonts';
import { Notification } from './Notification';
import { noResponse, ok, refused } from '../../core/api/testing/replies';

const ANANYA = { id: 'inf-ananya', userType: 'Influencer', name: { firstName: 'Ananya', lastName: 'Rao' } };
const CHAI = { id: 'brand-chaikaro', userType: 'Brand', brandName: 'Chai Karo' };
/**
 * The brand is on the from side and the influencer on the to side. With the viewer set to
 * INFLUENCER, the other party is Chai Karo, which is the header title the room test expects.
 */
const ROOM = {
  id: 'room-ananya-chai',
  connection: { id: 'c1', fromUser: CHAI, toUser: ANANYA, onModelFrom: 'Brand', onModelTo: 'Influencer' },
} as unknown as ChatRoomRecord;
/**
 * The payload sits two levels deep, as data.data, because that is where the row and its rules read
 * it.
 */
const note = (
  id: string,
  createdAt: string,
  data: Record<string, unknown>,
  read = false,
): NotificationRecord => ({
  id,
  createdAt,
  read,
  data: { data },
});
/**
 * The id inside the payload is the room to open, while n-msg is the notification itself. A tap
 * uses the first for the room fetch and the second for the read mark.
 */
const MESSAGE = note('n-msg', '2026-12-31T10:15:30.500Z', {
  type: 'message',
  id: 'room-ananya-chai',
  userName: 'Chai Karo',
  lastMessage: 'Pick both',
});

/**
 * Waits 10 ms of real time inside act, enough for the stubbed promises to resolve and their state
 * updates to render.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));

beforeAll(() => loadIconFonts());
afterEach(() => jest.restoreAllMocks());

/**
 * Stubs the refresh first, then seeds user and held list in prepare, so the first render already
 * has both. On return the refresh has been merged and the rows are settled.
 */
async function open(held: NotificationRecord[], incoming: NotificationRecord[] = []) {
  jest.spyOn(apiClient, 'fetchNotifications').mockResolvedValue(ok(incoming));
  const view = await renderWithApp({
    routes: { Notification, ChatPage: STAND_IN, Chats: STAND_IN, Requests: STAND_IN },
    prepare: (store) => {
      store.dispatch(configActions.setUserType('INFLUENCER'));
      store.dispatch(configActions.setUser(ANANYA as never));
      store.dispatch(configActions.setNotifications(held));
    },
  });
  await flush();
  await view.settle();
  return view;
}

describe('notification list', () => {
  // The typeless record is the oldest, at 30 December, so the refresh must ask from the message's
  // time of 31 December. The answer dated 1 January then goes in front, giving n-new, n-msg,
  // n-none. The typeless record stays in the store; only its row is left out.
  it('asks for what is newer than the newest held one and puts it first; a row without type takes no room', async () => {
    const newer = note('n-new', '2027-01-01T08:00:00.000Z', { type: 'send', title: 'A new request' });
    const typeless = note('n-none', '2026-12-30T08:00:00.000Z', {});
    const view = await open([MESSAGE, typeless], [newer]);
    expect(apiClient.fetchNotifications).toHaveBeenCalledWith('2026-12-31T10:15:30.500Z');
    expect(view.store.getState().config.notifications.map((n) => n.id)).toEqual(['n-new', 'n-msg', 'n-none']);
    expect(screen.getByText('A new request')).toBeTruthy();
    expect(screen.getByText('Chai Karo sent a message!')).toBeTruthy();
    expect(screen.queryByTestId('notification-block-n-none')).toBeNull();
  });

  it('with nothing held the refresh sends 0', async () => {
    await open([]);
    expect(apiClient.fetchNotifications).toHaveBeenCalledWith(0);
  });

  // Renders directly rather than through open, which would replace the failing stub with a
  // successful one.
  it('a failed refresh keeps what is held; with nothing held it says the load failed', async () => {
    jest.spyOn(apiClient, 'fetchNotifications').mockResolvedValue(noResponse);
    const held = await renderWithApp({
      routes: { Notification },
      prepare: (store) => store.dispatch(configActions.setNotifications([MESSAGE])),
    });
    await flush();
    await held.settle();
    expect(screen.getByText('Chai Karo sent a message!')).toBeTruthy();
    expect(screen.queryByTestId('notification-list-failed')).toBeNull();
    // The first screen is removed so that the queries below can match only the second, which
    // starts with nothing held.
    held.unmount();

    const none = await renderWithApp({ routes: { Notification } });
    await flush();
    await none.settle();
    expect(screen.getByTestId('notification-list-failed')).toHaveTextContent(/No Response from Server/);
    // The same spy now succeeds, so the retry press is what brings the message in.
    jest.mocked(apiClient.fetchNotifications).mockResolvedValue(ok([MESSAGE]));
    fireEvent.press(screen.getByTestId('notification-list-failed-retry'));
    await flush();
    expect(screen.getByText('Chai Karo sent a message!')).toBeTruthy();
  });

  it('a message opens its room titled with the other party; the read mark reaches the held copy', async () => {
    const view = await open([MESSAGE]);
    jest.spyOn(apiClient, 'getChatRoomDetails').mockResolvedValue(ok(ROOM));
    jest.spyOn(apiClient, 'readNotification').mockResolvedValue(ok(true));
    fireEvent.press(screen.getByTestId('notification-block-n-msg'));
    await flush();
    await view.settle();
    expect(view.currentRoute()).toBe('ChatPage');
    expect(view.currentParams()).toMatchObject({
      roomId: 'room-ananya-chai',
      headerTitle: 'Chai Karo',
      room: ROOM,
    });
    expect(apiClient.readNotification).toHaveBeenCalledWith('n-msg');
    expect(view.store.getState().config.notifications[0].read).toBe(true);
  });

  // The message path waits for the room before sending the read mark, which fixes the order of the
  // two toasts. The row turns to its read colour from its own state, while the store's copy stays
  // unread because onRead is called only after a successful mark.
  it('a failed room fetch and a failed read mark toast; the row still shows as read', async () => {
    const view = await open([MESSAGE]);
    jest.spyOn(apiClient, 'getChatRoomDetails').mockResolvedValue(refused('Room not found'));
    jest.spyOn(apiClient, 'readNotification').mockResolvedValue(noResponse as never);
    fireEvent.press(screen.getByTestId('notification-block-n-msg'));
    await flush();
    expect(view.currentRoute()).toBe('Notification');
    expect(view.toasts()).toEqual(['Room not found', 'No Response from Server']);
    expect(screen.getByTestId('notification-block-n-msg')).toHaveStyle({ backgroundColor: '#edf4f2' });
    expect(view.store.getState().config.notifications[0].read).toBe(false);
  });
});
