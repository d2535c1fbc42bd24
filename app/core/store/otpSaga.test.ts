/*
 * Drives the one-time-code saga through a test store that runs the root saga, with Jest spies on
 * the API call and on navigation. Each test dispatches a request, lets the pending work finish
 * with `flush`, then reads the outcome from the spies, the toast texts and the `loading` flag. The
 * store, spies and recorded lists are module variables that `beforeEach` fills anew, so no test
 * may count on what another left behind.
 */
import { listenToToasts } from '../../ui/toast/toastChannel';
import { apiClient } from '../api/apiClient';
import { navigationService } from '../navigation/navigationService';
import type { ApiOutcome } from '../api/outcome';
import { configActions } from './configActions';
import { rootSaga } from './sagas';
import { createTestStore, type TestStore } from './testing';
import { noResponse, ok, refused } from '../api/testing/replies';

/**
 * Hands out a promise with its settlers, so a test decides when and in which order replies arrive.
 * The executor runs synchronously inside `new Promise`, so both settlers are assigned before the
 * return; hence the `!` on them.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Waits for one timer turn. Promise callbacks, also those queued by other callbacks, run before
 * the timer fires, so a saga whose reply has settled gets to its end.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let built: TestStore;
let sendOTP: jest.SpyInstance;
let navigate: jest.SpyInstance;
let toasts: string[];
let stopListening: () => void;
let seen: string[];

beforeEach(async () => {
  built = await createTestStore({ saga: rootSaga });
  sendOTP = jest.spyOn(apiClient, 'sendOTP');
  navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);
  toasts = [];
  stopListening = listenToToasts((message) => toasts.push(message.text));
  seen = [];
  built.store.subscribe(() => seen.push(built.store.getState().config.loading ? 'loading' : 'idle'));
});

afterEach(() => {
  stopListening();
  jest.restoreAllMocks();
});

const loading = () => built.store.getState().config.loading;

describe('the one-time-code task', () => {
  it('sends the code, then opens the code screen and ends the loading state', async () => {
    sendOTP.mockResolvedValue(ok(true));
    built.store.dispatch(configActions.sendOTP('9876543210'));
    // Read before any await: the flag must be set by the dispatch itself, not by the reply.
    expect(loading()).toBe(true);
    await flush();

    expect(sendOTP).toHaveBeenCalledWith('9876543210');
    expect(navigate).toHaveBeenCalledWith('ConfirmOTP');
    expect(loading()).toBe(false);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['a refusal', () => Promise.resolve(refused('Invalid phone number')), 'Invalid phone number'],
    ['no reply at all', () => Promise.resolve(noResponse), 'No Response from Server'],
  ])('reports %s in a toast and stays on the screen', async (_case, reply, text) => {
    sendOTP.mockImplementation(reply);
    built.store.dispatch(configActions.sendOTP('9876543210'));
    await flush();

    expect(toasts).toEqual([text]);
    expect(navigate).not.toHaveBeenCalled();
    expect(loading()).toBe(false);

    // The task goes on: the next request is handled as usual.
    sendOTP.mockResolvedValue(ok(true));
    built.store.dispatch(configActions.sendOTP('9876543210'));
    await flush();
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('follows only the latest request through', async () => {
    const first = deferred<ApiOutcome<unknown>>();
    const second = deferred<ApiOutcome<unknown>>();
    sendOTP.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);

    built.store.dispatch(configActions.sendOTP('9876543210'));
    built.store.dispatch(configActions.sendOTP('9123456780'));
    // Both requests went out: `takeLatest` cancels the waiting task, not a call already made.
    expect(sendOTP.mock.calls).toEqual([['9876543210'], ['9123456780']]);

    // This reply reaches a cancelled task, so it must neither navigate nor end the loading state,
    // which now belongs to the second request.
    first.resolve(ok(true));
    await flush();
    expect(navigate).not.toHaveBeenCalled();
    expect(loading()).toBe(true);

    second.resolve(ok(true));
    await flush();
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(loading()).toBe(false);
    expect(built.store.getState().config.phoneNumber).toBe('9123456780');
  });

  it('ignores the failure of a request that a newer one replaced', async () => {
    const first = deferred<ApiOutcome<unknown>>();
    sendOTP.mockReturnValueOnce(first.promise).mockResolvedValueOnce(ok(true));

    built.store.dispatch(configActions.sendOTP('9876543210'));
    built.store.dispatch(configActions.sendOTP('9123456780'));
    await flush();
    // The second request is done by now. Were the first task still waiting, this late reply would
    // raise a toast.
    first.resolve(noResponse);
    await flush();

    expect(toasts).toEqual([]);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(seen[seen.length - 1]).toBe('idle');
  });
});
