/*
 * Calls the search's pure rules with small literal inputs and compares what comes back, with no
 * screen, store or network involved. The first group follows a filter from `initialFilter` into
 * `buildSearchQuery`; the rest take the other rules one by one. The fixtures are only read, so no
 * test depends on another.
 */
import type { PostRecord, UserRecord } from '../../core/types';
import {
  buildSearchQuery,
  categoriesFromText,
  chosenPlatform,
  connectionStateOf,
  filterHasValue,
  firstMismatch,
  initialFilter,
  markRequested,
  platformFigures,
  slotsGauge,
  sortOptionsFor,
} from './searchRules';

describe('the request a search sends', () => {
  it("a brand's first request carries the starting filter, without budget or campaign", () => {
    // `toEqual` fails on an extra key that holds a value, so a stray budget would show here.
    // `minFollowers: 0` stays because only undefined, null and the empty string count as no value.
    expect(buildSearchQuery(initialFilter('BRAND'), 'BRAND', 1)).toEqual({
      sort: 'createdAt:-1',
      isBarter: true,
      minAge: 14,
      maxAge: 60,
      minFollowers: 0,
      maxFollowers: 500000,
      platforms: 'instagram',
      platform: 'instagram',
      modelType: 'Influencer',
      page: 1,
    });
  });

  it("an influencer's first request holds only the sort, the model and the page, plus a tile's category", () => {
    expect(buildSearchQuery(initialFilter('INFLUENCER'), 'INFLUENCER', 1)).toEqual({
      sort: 'createdAt:-1',
      modelType: 'Posts',
      page: 1,
    });
    expect(buildSearchQuery(initialFilter('INFLUENCER', { id: 'cat-food' }), 'INFLUENCER', 1)).toMatchObject({
      categories: 'cat-food',
    });
  });

  it('leaves the budget out while barter is on, and sends the selected campaign for a brand only', () => {
    // Barter is already true in a brand's starting filter, so the two budget fields must be
    // skipped; the empty `search` is dropped as holding no value.
    const filter = { ...initialFilter('BRAND'), minBudget: 500, maxBudget: 3000, search: '' };
    const query = buildSearchQuery(filter, 'BRAND', 2, { id: 'post-1' });
    expect(query).not.toHaveProperty('minBudget');
    expect(query).not.toHaveProperty('maxBudget');
    expect(query).not.toHaveProperty('search');
    expect(query).toMatchObject({ connectedPost: 'post-1', page: 2 });
    expect(buildSearchQuery({ ...filter, isBarter: false }, 'BRAND', 1)).toMatchObject({
      minBudget: 500,
      maxBudget: 3000,
    });
    expect(buildSearchQuery({ sort: 'createdAt:1' }, 'INFLUENCER', 1, { id: 'post-1' })).not.toHaveProperty(
      'connectedPost',
    );
  });

  it('a form without values sends nothing', () => {
    expect(filterHasValue({})).toBe(false);
    // Keys alone do not count: `useSearchPages` sends no request until some field holds a value.
    expect(filterHasValue({ search: '', categories: undefined })).toBe(false);
    expect(filterHasValue({ sort: 'createdAt:-1' })).toBe(true);
  });
});

test('the sort dialog offers four entries to an influencer and seven to a brand', () => {
  expect(sortOptionsFor('INFLUENCER')).toHaveLength(4);
  expect(sortOptionsFor('BRAND').map((o) => o.value)).toEqual([
    'createdAt:-1',
    'createdAt:1',
    'budget.min:-1',
    'budget.min:1',
    'followers:-1',
    'followers:1',
    'connectionCount:-1',
  ]);
});

test('category ids that are not stored are left out', () => {
  const stored = [{ id: 'cat-food', title: 'Food' }];
  const find = (id: string) => stored.find((c) => c.id === id) as never;
  // The text splits at `~` into two ids; `cat-gone` finds nothing and is filtered out. Missing
  // text becomes one empty piece, removed before `find` is called.
  expect(categoriesFromText('cat-food~cat-gone', find)).toEqual(stored);
  expect(categoriesFromText(undefined, find)).toEqual([]);
});

describe('the match checks of a connect', () => {
  const influencer = {
    id: 'i',
    isBarter: false,
    gender: 0,
    budget: { min: 1000, max: 2000 },
    platforms: ['instagram'],
    instagram: { connected: true, followers: 5000 },
  } as unknown as UserRecord;
  // Unchanged, this pair passes all five checks, as the `matches` row shows, so every other row
  // fails only through its override.
  const post = {
    id: 'p',
    isBarter: false,
    gender: 2,
    budget: { min: 500, max: 3000 },
    platforms: ['instagram'],
    followers: { min: 1000, max: 20000 },
  } as unknown as PostRecord;

  it.each([
    ['matches', {}, undefined],
    [
      'barter before gender',
      { isBarter: true, gender: 1 },
      'This is a barter campaign. You need to toggle barter on in your profile before connecting.',
    ],
    ['budget', { budget: { min: 5000, max: 9000 } }, "Your budget does not match the Campaign's criteria."],
    ['gender', { gender: 1 }, "Your Gender does not match the Campaign's criteria."],
    [
      'platform',
      { platforms: ['youtube'] },
      "Your Social Media Platforms don't match the Campaign's criteria.",
    ],
    [
      'followers',
      { followers: { min: 10000, max: 20000 } },
      "Your Followers don't match this Campaign's criteria.",
    ],
  ])('%s', (_name, change, text) => {
    // The spread is shallow, so an overridden `budget` or `followers` replaces the whole object.
    // In the barter row gender 1 would fail as well; the barter text wins because its check stands
    // earlier in `MATCH_CHECKS`.
    expect(firstMismatch(influencer, { ...post, ...change } as PostRecord)).toBe(text);
  });
});

test('a successful connect marks only the row with that id, and leaves the list when the row is gone', () => {
  const rows = [{ id: 'a' }, { id: 'b', connection: undefined }];
  const marked = markRequested(rows, 'b');
  expect(marked).not.toBe(rows);
  expect(marked[1].connection).toEqual({ status: 0 });
  // Untouched rows keep their identity, and an id that matches no row returns the very same array,
  // so a comparison by reference sees no change.
  expect(marked[0]).toBe(rows[0]);
  expect(markRequested(rows, 'zz')).toBe(rows);
});

test.each([
  [{ status: 0, onModelTo: 'Brand' }, 'received'],
  [{ status: 0, onModelTo: 'Influencer' }, 'sent'],
  [{ status: 0, onModelTo: 'brand' }, 'unknown'],
  [{ status: 1, onModelTo: 'Brand' }, 'connected'],
  [{ status: 2, onModelTo: 'Brand' }, 'declined'],
  [null, 'none'],
] as const)('a found connection %j reads as %s', (found, state) => {
  // The comparison is case-sensitive: a pending request to `brand` matches neither side and reads
  // as unknown. Once accepted or declined, the status alone decides.
  expect(connectionStateOf(found as never)).toBe(state);
});

test.each([
  [4, 0, 'thermometer-empty', 'buttonColor'],
  [4, 1, 'thermometer-quarter', 'buttonColor'],
  [4, 2, 'thermometer-half', 'yellowColor'],
  [4, 3, 'thermometer-three-quarters', 'orangeColor'],
  [4, 4, 'thermometer-full', 'negativeColor'],
  [4, 5, undefined, undefined],
  [0, 0, undefined, undefined],
])('slots %i with %i filled give %s', (slots, filled, icon, color) => {
  // The share is filled over slots and each lower bound is inclusive: 3 of 4 is 0.75, already
  // three-quarters. Both 5 of 4 and 0 of 0, which is NaN, get no icon.
  const gauge = slotsGauge(slots, filled);
  expect([gauge.icon, gauge.color]).toEqual([icon, color]);
});

test('the platform a card shows', () => {
  expect(chosenPlatform({})).toBe('INSTAGRAM');
  expect(chosenPlatform({ platforms: 'youtube' })).toBe('YOUTUBE');
  // Only undefined or null falls back to Instagram; an empty string is kept, and `platformFigures`
  // then returns no groups.
  expect(chosenPlatform({ platforms: '' })).toBe('');
});

test.each([
  ['INSTAGRAM', [['Followers', 'Following'], ['Posts']], [1200, 300, 42]],
  ['YOUTUBE', [['Videos', 'Views'], ['Subscribers']], [12, 9000, 800]],
  ['ZOMATO', [['Level', 'Reviews'], ['Followers']], [3, 75, 510]],
  ['', [], []],
])('the figures of platform %j', (platform, labels, values) => {
  // The platforms hold different numbers, so a figure read from the wrong one fails. Zomato's
  // Level comes from `following`, here 3.
  const item = {
    instagram: { followers: 1200, following: 300, media_count: 42 },
    youtube: { videoCount: 12, viewCount: 9000, followers: 800 },
    zomato: { following: 3, reviews: 75, followers: 510 },
  } as unknown as UserRecord;
  const figures = platformFigures(item, platform);
  expect(figures.map((group) => group.map(([, label]) => label))).toEqual(labels);
  expect(figures.flat().map(([value]) => value)).toEqual(values);
});
