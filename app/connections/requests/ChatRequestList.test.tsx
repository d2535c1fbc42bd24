/*
 * Drives the connected requests tab as a brand user with stubbed endpoints. The cases follow the
 * two lists from their first load through reloads on focus and push, the accepting of a request,
 * and a manual refresh. Call counts matter as much as the text on screen, since they show which
 * events cause a load and which do not. The timing is real, so each wait must outlast the delay
 * that ChatRequest puts before its requests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { announceRequestPush } from '../../core/channels/requestPushChannel';
import { navigationService } from '../../core/navigation/navigationService';
import { apiClient } from '../../core/api/apiClient';
import { configActions } from '../../core/store/configActions';
import { renderWithApp, STAND_IN } from '../../core/testing/renderWithApp';
import type { ConnectionRecord } from '../../core/types';
import * as userSession from '../../core/session/userSession';
import { loadIconFonts } from '../../ui/testing/loadIconFonts';
import { ConnectedChatRequestList } from './ChatRequestList';
import { ok } from '../../core/api/testing/replies';

const TRAILFIT = { id: 'brand-trailfit', brandName: 'TrailFit', userType: 'Brand' };
const KABIR = {
  id: 'inf-kabir',
  userType: 'Influencer',
  name: { firstName: 'Kabir', lastName: 'Malhotra' },
  gender: 0,
  age: 31,
  youtube: { connected: true, followers: 125000, viewCount: 8000000 },
};
/**
 * The influencer is the sender and the brand the receiver, so the signed-in brand sees this as a
 * request to answer. The post heading supplies the text the cases look for.
 */
const request = (id: string) =>
  ({
    id,
    status: 0,
    fromUser: KABIR,
    toUser: TRAILFIT,
    onModelFrom: 'Influencer',
    onModelTo: 'Brand',
    post: { id: 'post-trail-ready', heading: 'Trail Ready Challenge' },
  }) as unknown as ConnectionRecord;

const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

beforeAll(() => loadIconFonts());
afterEach(() => jest.restoreAllMocks());

/**
 * Sent requests are always empty here and only the received ones vary. Both endpoints are stubbed
 * before rendering because both lists load on mount.
 */
async function open(received: ConnectionRecord[]) {
  jest.spyOn(apiClient, 'fetchRequestedConnections').mockResolvedValue(ok([]));
  jest.spyOn(apiClient, 'fetchReceivedConnections').mockResolvedValue(ok(received));
  const view = await renderWithApp({
    routes: {
      Requests: ConnectedChatRequestList,
      Connections: STAND_IN,
      Discover: STAND_IN,
      CommonProfile: STAND_IN,
    },
    prepare: (store) => {
      store.dispatch(configActions.setUserType('BRAND'));
      store.dispatch(configActions.setUser(TRAILFIT as never));
    },
  });
  // Lets the 200 ms load delay pass, with 60 ms left for the replies to render.
  await wait(260);
  await view.settle();
  return view;
}

describe('connection requests', () => {
  it('both lists load page 1 at once, and the focused Received list sets the requests dot', async () => {
    const view = await open([request('conn-1')]);
    expect(apiClient.fetchRequestedConnections).toHaveBeenCalledWith({
      type: 'connection',
      page: 1,
      status: 0,
    });
    expect(apiClient.fetchReceivedConnections).toHaveBeenCalledWith({
      type: 'connection',
      page: 1,
      status: 1,
    });
    expect(screen.getByText('Requested for Trail Ready Challenge')).toBeTruthy();
    // Found exactly once because the hidden Sent list draws nothing; getByText would throw on two
    // matches.
    expect(screen.getByText("You've reached the end!")).toBeTruthy();
    expect(view.store.getState().config.notificationDot.CHAT_REQUEST).toBe(true);

    // The empty text appears with no further wait, which shows that the Sent list had already
    // loaded while hidden.
    fireEvent.press(screen.getByTestId('requests-subtab-sent'));
    expect(screen.getByText("You've no requests yet!")).toBeTruthy();
    expect(screen.getByText('Discover new influencers that match you.')).toBeTruthy();
  });

  it('reads both lists again when the tab comes back into view and when a request push comes', async () => {
    await open([request('conn-1')]);
    const received = apiClient.fetchReceivedConnections as jest.Mock;
    expect(received).toHaveBeenCalledTimes(1);

    act(() => navigationService.navigate('Connections'));
    act(() => navigationService.navigate('Requests'));
    await wait(260);
    // Leaving the tab causes no load and returning causes one, so each endpoint goes from one call
    // to two.
    expect(received).toHaveBeenCalledTimes(2);
    expect(apiClient.fetchRequestedConnections).toHaveBeenCalledTimes(2);

    received.mockResolvedValue(ok([request('conn-1'), request('conn-2')]));
    act(() => announceRequestPush());
    await wait(260);
    expect(received).toHaveBeenCalledTimes(3);
    // Two rows rather than three show that a refresh replaces the earlier page: conn-1 is not kept
    // beside its new copy.
    expect(screen.getAllByText('Requested for Trail Ready Challenge')).toHaveLength(2);
  });

  it('accepting keeps the row, shows the answer and opens the room list', async () => {
    const view = await open([request('conn-1')]);
    jest.spyOn(apiClient, 'updateConnectionRequest').mockResolvedValue(ok({} as ConnectionRecord));
    jest.spyOn(apiClient, 'createChatRoom').mockResolvedValue(ok({ id: 'room-9' } as never));
    jest.spyOn(apiClient, 'sendBriefInChat').mockResolvedValue(ok(true));
    jest.spyOn(apiClient, 'fetchBrand').mockResolvedValue(ok(TRAILFIT as never));
    jest.spyOn(userSession, 'updateUser').mockImplementation(async (_u, changes, _t, onDone) => {
      onDone?.(changes as never);
      return ok(changes as never);
    });

    fireEvent.press(screen.getByTestId('request-block-accept-conn-1'));
    await wait(20);
    await view.settle();
    expect(apiClient.sendBriefInChat).toHaveBeenCalledWith('conn-1', { roomId: 'room-9' });
    expect(view.store.getState().config.shouldChatRoomsUpdate).toBe(true);
    expect(view.currentRoute()).toBe('Connections');
    // By now Connections is the current route and the requests screen lies behind it, so the query
    // has to include hidden elements to find the answered row.
    expect(screen.getByText('Request Accepted', { includeHiddenElements: true })).toBeTruthy();
  });

  it('with no rows, "Refresh" loads page 1 again', async () => {
    await open([]);
    expect(screen.getByText("You've no requests yet!")).toBeTruthy();
    fireEvent.press(screen.getByTestId('requests-received-refresh'));
    // Still one call straight after the press, as the new load is sleeping; the second is seen
    // only after the wait.
    expect(apiClient.fetchReceivedConnections).toHaveBeenCalledTimes(1);
    await wait(260);
    expect(apiClient.fetchReceivedConnections).toHaveBeenCalledTimes(2);
  });
});
