/*
 * Runs the browser's form of `shareText` with a replaced clipboard and `navigator`, through a
 * browser with no share sheet, a sheet the user closes and a clipboard that refuses. Toasts are
 * collected from their channel, as the sign of whether the user was told of a copy.
 */
import * as Clipboard from 'expo-clipboard';

import { listenToToasts } from '../../core/channels/toastChannel';
import { shareText } from './shareText.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

// The test environment has no browser navigator: each case gives one with or without a sheet.
const setNavigatorShare = (share: unknown) =>
  Object.defineProperty(globalThis, 'navigator', { value: { share }, configurable: true, writable: true });

describe('shareText in the browser', () => {
  let toasts: string[];
  let stop: () => void;
  beforeEach(() => {
    toasts = [];
    stop = listenToToasts((m) => toasts.push(m.text));
    // Forgets the recorded calls but keeps the answer `true`; without this the share sheet case
    // would still see the first case's copy.
    jest.mocked(Clipboard.setStringAsync).mockClear();
  });
  afterEach(() => {
    stop();
    setNavigatorShare(undefined);
  });

  it('without a share sheet copies the text and says so', async () => {
    setNavigatorShare(undefined);
    await shareText('Ananya\nananya@example.in', 'Copied Info to Clipboard.');
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('Ananya\nananya@example.in');
    expect(toasts).toEqual(['Copied Info to Clipboard.']);
  });

  it('uses the share sheet where there is one; closing it copies nothing', async () => {
    // 'AbortError' is the name browsers give to a dismissed sheet; that name, not the message, is
    // what keeps the text from being copied.
    const share = jest.fn(async () => {
      throw Object.assign(new Error('cancelled'), { name: 'AbortError' });
    });
    setNavigatorShare(share);
    await shareText('campaign', 'Copied Campaign to Clipboard.');
    expect(share).toHaveBeenCalledWith({ text: 'campaign' });
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it('a clipboard that refuses is a failure, not a "copied"', async () => {
    setNavigatorShare(undefined);
    // The refusal is a resolved `false`, for this one call, so a check for rejections alone would
    // miss it.
    jest.mocked(Clipboard.setStringAsync).mockResolvedValueOnce(false);
    await expect(shareText('x', 'Copied Info to Clipboard.')).rejects.toThrow(
      'Could not copy to the clipboard',
    );
    expect(toasts).toEqual([]);
  });
});
