/*
 * Checks the functions that turn a campaign record into what its detail shows, without rendering
 * anything. One full record, KORA, serves most cases, either whole or spread with a field
 * replaced, and a record with only an id covers the empty end. The cases chain the functions as
 * data flows: category ids become names before the sentence is built, and display values are
 * computed before the tabs are chosen.
 */
import type { PostRecord } from '../../core/types';
import {
  categoryNames,
  initialTab,
  postDisplayValues,
  priceLine,
  showsOwnerActions,
  summaryPieces,
  visibleTabs,
} from './postViewRules';

const CATEGORIES = [
  { id: 'cat-food', title: 'Food' },
  { id: 'cat-travel', title: 'Travel' },
];

/**
 * Has no description, deliverables or reference lists, so those exercise the fallbacks. Ten
 * o'clock UTC falls on the same calendar day from UTC-10 to just short of UTC+14, which keeps the
 * expected days steady across those time zones.
 */
const KORA: PostRecord = {
  id: 'post-1',
  heading: 'Kora Trails',
  createdBy: { id: 'brand-kora', brandName: 'Kora' },
  gender: 2,
  platforms: ['instagram', 'youtube'],
  followers: { min: 2000, max: 20000 },
  age: { min: 18, max: 30 },
  categories: ['cat-food', 'cat-travel'],
  startDate: '2027-03-05T10:00:00.000Z',
  lastDate: '2027-04-21T10:00:00.000Z',
  products: [{ _id: 'p1', name: 'Kettle', price: 900 }],
};

/**
 * Joins with no separator, so the spaces between words have to come from the plain pieces
 * themselves.
 */
const sentence = (post: Partial<PostRecord>, names: string) =>
  summaryPieces(post, names)
    .map((piece) => piece.text)
    .join('');

describe('the display values of a campaign', () => {
  it('formats the brief the way the tabs show it', () => {
    // `toMatchObject` compares only the keys listed, so Categories, Description and Products go
    // unchecked here. An empty array still demands an empty array.
    expect(postDisplayValues(KORA)).toMatchObject({
      Age: '18y - 30y',
      Gender: 'Male & Female',
      Followers: '2K - 20K',
      StartDate: '5th Mar',
      EndDate: '21st Apr',
      Platforms: ['instagram', 'youtube'],
      Deliverables: [],
      ReferencePosts: [],
      ReferenceVideos: [],
    });
  });

  it('does not fail on a record that lacks the fields every saved campaign carries', () => {
    expect(postDisplayValues({ id: 'bare' })).toEqual({
      Categories: [],
      Description: '',
      Platforms: [],
      Age: '',
      Gender: '',
      Followers: '',
      StartDate: '',
      EndDate: '',
      Products: [],
      Deliverables: [],
      ReferencePosts: [],
      ReferenceVideos: [],
    });
    // The fixed pieces stay when the variable ones are empty, which is why two spaces meet after
    // "requires".
    expect(sentence({ id: 'bare' }, '')).toBe(
      ' requires  influencers, for  with  followers and age between  years, that are active in the categories - .',
    );
  });

  it('reads the summary sentence with semi-bold variable pieces', () => {
    // The names are worked out first because `summaryPieces` takes them as finished text and never
    // looks up an id.
    const names = categoryNames(KORA.categories!, CATEGORIES);
    expect(sentence(KORA, names)).toBe(
      'Kora requires Male & Female influencers, for Instagram, Youtube with 2K - 20K followers and age between 18 - 30 years, that are active in the categories - Food, Travel.',
    );
    // The age reads "18 - 30" here but "18y - 30y" in the display values: the sentence supplies
    // the word "years" itself.
    const strong = summaryPieces(KORA, names)
      .filter((piece) => piece.strong)
      .map((piece) => piece.text);
    expect(strong).toEqual([
      'Kora',
      'Male & Female',
      'Instagram, Youtube',
      '2K - 20K',
      '18 - 30',
      'Food, Travel',
    ]);
  });

  it('leaves out category ids without a stored record', () => {
    // A category list that is undefined gives an empty text, the same as one without a match.
    expect(categoryNames(['cat-gone', 'cat-travel'], CATEGORIES)).toBe('Travel');
    expect(categoryNames(['cat-gone'], CATEGORIES)).toBe('');
    expect(categoryNames(['cat-food'], undefined)).toBe('');
    expect(sentence({ ...KORA, categories: ['cat-gone'] }, '')).toMatch(
      /years, that are active in the categories - \.$/,
    );
  });

  // The first row carries a budget as well, which proves that the barter flag is tested before it.
  it.each([
    [{ isBarter: true, budget: { min: 100, max: 900 } }, 'Barter'],
    [{ isBarter: false, budget: { min: 500, max: 1500 } }, '\u20B9500 - \u20B91.5K'],
    [{ isBarter: false }, ''],
  ])('the top card prices %j as %j', (fields, expected) => {
    expect(priceLine({ id: 'p', ...fields })).toBe(expected);
  });
});

describe('which tabs a campaign shows', () => {
  // Goes through `postDisplayValues`, so `products: undefined` has become an empty list by the
  // time the tabs are chosen.
  const titles = (userType: string | undefined, post: PostRecord) =>
    visibleTabs(userType, postDisplayValues(post)).map((tab) => tab.title);

  it.each([
    ['BRAND', KORA, ['About', 'Shortlisted', 'Reference', 'Progress']],
    ['INFLUENCER', KORA, ['About', 'Shortlisted', 'Reference', "Dos and Don'ts"]],
    ['BRAND', { ...KORA, products: [] }, ['About', 'Shortlisted', 'Progress']],
    ['INFLUENCER', { ...KORA, products: undefined }, ['About', 'Shortlisted', "Dos and Don'ts"]],
    [undefined, KORA, ['About', 'Shortlisted', 'Reference']],
  ])('%s sees the right tabs', (userType, post, expected) => {
    expect(titles(userType, post as PostRecord)).toEqual(expected);
  });

  // An index out of range goes back to the first tab and is not clamped to the nearest: with 4
  // tabs the last index is 3, so 4 gives 0. The string '1' is not converted.
  it.each([
    [undefined, 4, 0],
    [1, 4, 1],
    [3, 4, 3],
    [4, 4, 0],
    [-1, 4, 0],
    [1.5, 4, 0],
    ['1', 4, 0],
  ])('tabIndex %j among %i tabs opens tab %i', (tabIndex, count, expected) => {
    expect(initialTab(tabIndex, count)).toBe(expected);
  });

  // Only the boolean true counts; the string 'true' would pass a looser truthiness test.
  it.each([
    [true, true],
    [undefined, false],
    [false, false],
    ['true', false],
  ])('isMine %j offers edit and delete: %j', (isMine, expected) => {
    expect(showsOwnerActions(isMine)).toBe(expected);
  });
});
