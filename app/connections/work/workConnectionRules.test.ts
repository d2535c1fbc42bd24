/*
 * Checks the rules for the per-side work flags: which rows a user type sees, whose flag is read as
 * one's own, and what a deal request sends. The rows are plain objects with `inf-a` on the from
 * side and `brand-b` on the to side. Requests go to a spy on `apiClient`, so no backend is
 * involved.
 */
import { apiClient } from '../../core/api/apiClient';
import type { ConnectionRecord } from '../../core/types';
import { isConnectedFromMySide, requestDeal, shownWorkRows } from './workConnectionRules';
import { noResponse, ok, refused } from '../../core/api/testing/replies';

const row = (id: string, flags: Partial<ConnectionRecord>) =>
  ({ id, fromUser: { id: 'inf-a' }, toUser: { id: 'brand-b' }, ...flags }) as ConnectionRecord;

// Takes the spies off `apiClient` again, so a stubbed reply cannot carry over into the next test.
afterEach(() => jest.restoreAllMocks());

describe('approved connections', () => {
  // The filter compares with `!==`, so an absent flag differs from false and `false-and-absent` is
  // kept, while `none` has undefined on both sides and is dropped like `both`.
  const rows = [
    row('one-asked', { fromUserResponse: true }),
    row('false-and-absent', { toUserResponse: false }),
    row('none', {}),
    row('both', { fromUserResponse: true, toUserResponse: true }),
  ];
  it('a brand sees the rows on which exactly one side has asked; an influencer sees all', () => {
    expect(shownWorkRows(rows, 'BRAND').map((r) => r.id)).toEqual(['one-asked', 'false-and-absent']);
    expect(shownWorkRows(rows, 'INFLUENCER')).toHaveLength(4);
    expect(shownWorkRows(undefined, 'BRAND')).toEqual([]);
  });

  it('reads the own side flag, nothing for a user on neither side', () => {
    const c = row('c', { fromUserResponse: true, toUserResponse: false });
    expect(isConnectedFromMySide(c, { id: 'inf-a' })).toBe(true);
    expect(isConnectedFromMySide(c, { id: 'brand-b' })).toBe(false);
    expect(isConnectedFromMySide(c, { id: 'someone' })).toBeUndefined();
  });

  it.each([
    ['inf-a', { fromUserResponse: true }],
    ['brand-b', { toUserResponse: true }],
  ])('a deal request by %s sends only its own side', async (userId, body) => {
    const spy = jest.spyOn(apiClient, 'setConnectionWork').mockResolvedValue(ok(true));
    await requestDeal(row('c', {}), { id: userId });
    expect(spy).toHaveBeenCalledWith('c', body);
  });

  it('a deal request fails with "No Response from Server" or the reply\'s error', async () => {
    jest.spyOn(apiClient, 'setConnectionWork').mockResolvedValueOnce(noResponse);
    await expect(requestDeal(row('c', {}), { id: 'inf-a' })).rejects.toThrow('No Response from Server');
    // Spying on an already spied method returns the same spy, so this queues the reply for the
    // second request.
    jest.spyOn(apiClient, 'setConnectionWork').mockResolvedValueOnce(refused('Not yours'));
    await expect(requestDeal(row('c', {}), { id: 'inf-a' })).rejects.toThrow('Not yours');
  });
});
