/*
 * Runs openWebAddress against a spied Linking.openURL whose first call rejects.
 */
import { Linking } from 'react-native';

import { openWebAddress } from './openWebAddress';

describe('openWebAddress', () => {
  it('hands only web addresses to the system, and reports a refusal to open', async () => {
    const failure = new Error('no browser');
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(failure);
    const onFailure = jest.fn();
    expect(openWebAddress('kora.co', onFailure)).toBe(true);
    expect(openWebAddress('javascript:alert(1)', onFailure)).toBe(false);
    expect(open.mock.calls).toEqual([['https://kora.co']]);
    // The rejection reaches `onFailure` in a microtask, so this wait lets it run before the check.
    await Promise.resolve();
    expect(onFailure).toHaveBeenCalledWith(failure);
    open.mockRestore();
  });
});
