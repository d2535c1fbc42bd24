/*
 * Checks the two choosers' rules as pure functions: each call takes the current selection or list
 * and gives back the next one. A refused tap is recognised by identity, since the rules return the
 * very object they were given, so those cases use `toBe` instead of comparing content.
 */
import type { CategoryRecord } from '../../core/types';
import {
  emptyPlatformSelection,
  markCategories,
  markedCategories,
  selectedPlatformKeys,
  toggleCategoryAt,
  togglePlatform,
  toPlatformSelection,
  type PlatformKey,
} from './selectionRules';

/**
 * Feeds every result into the next tap and notes the chosen keys after each one, so a tap that
 * changes nothing still adds a report.
 */
function tapAll(keys: PlatformKey[], max?: number) {
  let selection = emptyPlatformSelection();
  const reports: PlatformKey[][] = [];
  for (const key of keys) {
    selection = togglePlatform(selection, key, max);
    reports.push(selectedPlatformKeys(selection));
  }
  return reports;
}

describe('platform selection', () => {
  it('without max toggles freely and reports in record order', () => {
    expect(tapAll(['ZOMATO', 'INSTAGRAM', 'INSTAGRAM'])).toEqual([
      ['ZOMATO'],
      ['INSTAGRAM', 'ZOMATO'],
      ['ZOMATO'],
    ]);
  });

  it('with max 1 moves the choice and never clears it', () => {
    // The second tap on ZOMATO finds it already chosen and leaves it so; that is why the last two
    // reports are equal.
    expect(tapAll(['YOUTUBE', 'ZOMATO', 'ZOMATO'], 1)).toEqual([['YOUTUBE'], ['ZOMATO'], ['ZOMATO']]);
  });

  it('with max 2 refuses a third and still lets one go', () => {
    const selection = toPlatformSelection({ INSTAGRAM: true, YOUTUBE: true });
    expect(togglePlatform(selection, 'ZOMATO', 2)).toBe(selection);
    expect(selectedPlatformKeys(togglePlatform(selection, 'YOUTUBE', 2))).toEqual(['INSTAGRAM']);
  });
});

describe('category marks', () => {
  const store: CategoryRecord[] = ['Food', 'Travel', 'Tech', 'Beauty'].map((title, i) => ({
    id: `c${i}`,
    title,
  }));

  it('marks a copy from the given ids and leaves the records unmarked', () => {
    // The id `missing` matches no record and is simply ignored.
    const list = markCategories(store, ['c1', 'missing']);
    expect(list.map((c) => c.selected)).toEqual([false, true, false, false]);
    expect(list).toHaveLength(4);
    expect(store.every((c) => c.selected === undefined)).toBe(true);
  });

  it('refuses a mark beyond max, always allows unmarking, and has no limit without max', () => {
    // Three of four are marked with a `max` of 3, so c3 is refused until unmarking c1 brings the
    // count down to two.
    let list: readonly CategoryRecord[] = markCategories(store, ['c0', 'c1', 'c2']);
    const full = list;
    list = toggleCategoryAt(list, 3, 3);
    expect(list).toBe(full);
    list = toggleCategoryAt(list, 1, 3);
    expect(markedCategories(list).map((c) => c.id)).toEqual(['c0', 'c2']);
    list = toggleCategoryAt(list, 3, 3);
    expect(markedCategories(list).map((c) => c.id)).toEqual(['c0', 'c2', 'c3']);

    let open: readonly CategoryRecord[] = markCategories(store, []);
    // A `max` of 0 is falsy and skips the count, so all four can be marked.
    for (let i = 0; i < store.length; i++) open = toggleCategoryAt(open, i, 0);
    expect(markedCategories(open)).toHaveLength(4);
  });
});
