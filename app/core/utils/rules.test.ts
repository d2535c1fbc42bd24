/*
 * Covers the rules on user types, user records, texts, profile completion, engagement and pictures
 * through the index, so the re-exports are exercised along with the helpers. Most groups are
 * tables of input and expected result, with missing, empty and wrongly typed values beside the
 * ordinary ones. Casts such as `as never` let records through that the types would reject but the
 * helpers must cope with.
 */
import type { UserRecord } from '../types';
import { localPictures } from './localPictures';
import {
  capitalizeFirstLetter,
  convertApiUser,
  getDefaultBrandImage,
  getDefaultUserImage,
  getEngagement,
  getInitialValues,
  getMaskedText,
  getOtherUserType,
  getProfileCompletionPercentage,
  getSearchModelType,
  getUserTypeForServer,
  getYoutubeEngagement,
  isAnyPlatformConnected,
  isPlatformConnectedForBrand,
  isUserLoginComplete,
  isValidPan,
  utils,
} from './index';

describe('user types', () => {
  // An unknown or missing type still gets an opposite, BRAND, but no server name and no search
  // model. `navigateToNextScreen` relies on that missing server name to keep such a user away from
  // the tab routes.
  it.each([
    ['BRAND', 'INFLUENCER', 'Brand', 'Influencer'],
    ['INFLUENCER', 'BRAND', 'Influencer', 'Posts'],
    [undefined, 'BRAND', undefined, undefined],
    ['Brand', 'BRAND', undefined, undefined], // the server's spelling is not an app user type
  ])('%p: other %p, server %p, searches %p', (type, other, server, model) => {
    expect(getOtherUserType(type)).toBe(other);
    expect(getUserTypeForServer(type)).toBe(server);
    expect(getSearchModelType(type)).toBe(model);
  });
});

describe('isUserLoginComplete', () => {
  // Both base records are complete for their own type; most rows below spoil or drop one field, so
  // a failing row points at the rule for that field.
  const brand = {
    id: 'b1',
    email: 'a@b.in',
    brandName: 'Acme',
    contactPhone: '9876543210',
    contactDesignation: 'CEO',
  };
  const influencer = { id: 'i1', email: 'a@b.in', name: { firstName: 'Asha' }, phone: '9876543210' };
  // A numeric phone passes because fields are compared as text after `String(value)`. For an
  // influencer either half of the name is enough, but a name record with two empty halves counts
  // as no name.
  it.each([
    ['no user', undefined, 'BRAND', false],
    ['brand complete', brand, 'BRAND', true],
    ['brand without e-mail', { ...brand, email: '' }, 'BRAND', false],
    ['brand without designation', { ...brand, contactDesignation: undefined }, 'BRAND', false],
    ['brand with an empty brand name', { ...brand, brandName: '' }, 'BRAND', false],
    ['brand with a numeric phone', { ...brand, contactPhone: 9876543210 }, 'BRAND', true],
    ['influencer complete', influencer, 'INFLUENCER', true],
    ['influencer with last name only', { ...influencer, name: { lastName: 'Rao' } }, 'INFLUENCER', true],
    ['influencer without name', { ...influencer, name: undefined }, 'INFLUENCER', false],
    [
      'influencer with an empty name',
      { ...influencer, name: { firstName: '', lastName: '' } },
      'INFLUENCER',
      false,
    ],
    ['influencer without phone', { ...influencer, phone: '' }, 'INFLUENCER', false],
    ['brand record judged as influencer', brand, 'INFLUENCER', false],
  ])('%s', (_, user, type, complete) => {
    expect(isUserLoginComplete(user as unknown as UserRecord, type)).toBe(complete);
  });
});

describe('convertApiUser', () => {
  // Only the first space separates the two names. "Asha  Rao" splits into "Asha", "" and "Rao",
  // and joining the rest again leaves the second space at the front of the last name.
  it.each([
    ['Asha Devi Rao', { firstName: 'Asha', lastName: 'Devi Rao' }],
    ['Asha', { firstName: 'Asha', lastName: '' }],
    ['Asha  Rao', { firstName: 'Asha', lastName: ' Rao' }],
    ['', { firstName: '', lastName: '' }],
  ])('splits the name text %p', (name, split) => {
    expect(convertApiUser({ name }).name).toEqual(split);
  });

  it('leaves a name record alone, keeps a gender and defaults a missing one to 0', () => {
    const name = { firstName: 'A', lastName: 'B' };
    expect(convertApiUser({ name, gender: 1 })).toEqual({ name, gender: 1 });
    expect(convertApiUser({}).gender).toBe(0);
  });

  // Any truthy value in the sub-record marks it connected, so the text "4" counts while 0 and ""
  // do not. In the first row the flag is not written at all, hence `undefined` and not `false`. In
  // the last row the existing `connected: true` is itself the truthy value.
  it.each([
    [{ followers: 0, following: '', reviews: 0 }, undefined],
    [{ followers: 120 }, true],
    [{ reviews: '4' }, true],
    [{ connected: true, followers: 0 }, true],
  ])('zomato %p -> connected %p', (zomato, connected) => {
    expect(convertApiUser({ zomato }).zomato?.connected).toBe(connected);
  });

  it('changes the record in place without touching a shared zomato record', () => {
    // Frozen like store state: writing `connected` into it would throw in strict mode, so the
    // conversion has to put a new sub-record on the outer record, which is itself changed and
    // returned.
    const zomato = Object.freeze({ followers: 120 });
    const record: Record<string, unknown> = { name: 'Asha Rao', zomato };
    expect(convertApiUser(record)).toBe(record);
    expect(record.name).toEqual({ firstName: 'Asha', lastName: 'Rao' });
    expect(zomato).toEqual({ followers: 120 });
  });
});

describe('getInitialValues', () => {
  it('builds brand values', () => {
    const brand = {
      id: 'b1',
      email: 'a@b.in',
      name: { firstName: 'Ravi', lastName: 'K' },
      brandName: 'Acme',
      contactPhone: 9876543210 as unknown as string,
      contactDesignation: 'CEO',
      website: 'acme.in',
      location: 'MUMBAI',
    };
    // The `id` is left out because only form fields are copied, and the numeric phone comes back
    // as text.
    expect(getInitialValues(brand, 'BRAND')).toEqual({
      email: 'a@b.in',
      name: 'Ravi K',
      brandName: 'Acme',
      contactPhone: '9876543210',
      contactDesignation: 'CEO',
      website: 'acme.in',
      location: 'MUMBAI',
    });
  });

  it('builds influencer values with defaults, and the phone of a temporary user', () => {
    // The missing last name becomes an empty text after the joining space, which gives "Asha "
    // with a trailing space.
    const values = getInitialValues({ id: 'i1', name: { firstName: 'Asha' }, gender: 1 }, 'INFLUENCER');
    expect(values).toEqual({
      email: undefined,
      name: 'Asha ',
      phone: '',
      gender: 1,
      instagram: {},
      youtube: {},
      zomato: {},
      categories: [],
      budget: { min: 0, max: 1000 },
    });
    // Both numbers are present, so this shows that the third argument makes `contactPhone` win
    // over `phone`.
    expect(
      getInitialValues({ contactPhone: '9876543210', phone: '1' } as never, 'INFLUENCER', true).phone,
    ).toBe('9876543210');
    // Needed besides `toEqual`, which ignores keys whose value is `undefined` and would not notice
    // a `brandName` copied over empty.
    expect(values).not.toHaveProperty('brandName');
  });

  it('gives an empty record without a user and never fails', () => {
    expect(getInitialValues(undefined, 'BRAND')).toEqual({});
    const odd = {
      email: 'x',
      // Throws when read, after `email` has been copied. The result keeps what was set before the
      // failure, so the order of reads in `getInitialValues` shows in this expectation.
      get brandName(): string {
        throw new Error('broken');
      },
    };
    expect(getInitialValues(odd as never, 'BRAND')).toEqual({ email: 'x' });
  });
});

describe('getMaskedText', () => {
  // `undefined` takes the default empty text and gives "...", whereas `null` skips the default and
  // gives nothing. Each emoji is two UTF-16 units, so cutting by unit would keep just one of them
  // here.
  it.each([
    ['Priya', 'Pr...'],
    ['P', 'P...'],
    ['', '...'],
    [undefined, '...'],
    [null, undefined],
    [42, undefined],
    ['😀😀abc', '😀😀...'],
  ])('%p -> %p', (text, masked) => {
    expect(getMaskedText(text)).toBe(masked);
  });
});

describe('capitalizeFirstLetter', () => {
  // Splitting "a  b" on single spaces yields an empty middle piece, which passes through unchanged
  // and so preserves the double space.
  it.each([
    ['new DELHI', 'New Delhi'],
    ['BOKARO STEEL CITY', 'Bokaro Steel City'],
    ['a  b', 'A  B'],
    ['', ''],
  ])('%p -> %p', (text, shown) => {
    expect(capitalizeFirstLetter(text)).toBe(shown);
  });
});

describe('isValidPan', () => {
  // The pattern is anchored at both ends, so a leading space or an extra letter fails, and "É"
  // lies outside its A to Z ranges.
  it.each([
    ['ABCDE1234F', true],
    ['abcde1234f', true],
    ['AbCdE1234f', true],
    ['ABCDE1234', false],
    ['ABCDE1234FG', false],
    ['ABCD51234F', false],
    ['ABCDE12E4F', false],
    [' ABCDE1234F', false],
    ['ABCDÉ1234F', false],
    ['', false],
    [undefined, false],
  ])('%p -> %p', (text, valid) => {
    expect(isValidPan(text)).toBe(valid);
  });
});

describe('profile completion and platforms', () => {
  // Everyone starts at 50 points. Connected Instagram adds 25, or 50 once reach and audience split
  // are both present, and 0 counts as present. YouTube or Zomato adds 50 alone. Figures on an
  // unconnected Instagram add nothing.
  it.each([
    ['no platform', {}, 0.5],
    ['Instagram without reach', { instagram: { connected: true, male_female_ratio: '40:60' } }, 0.75],
    ['Instagram without the audience split', { instagram: { connected: true, reach: 900 } }, 0.75],
    ['Instagram complete', { instagram: { connected: true, reach: 900, male_female_ratio: '40:60' } }, 1],
    [
      'Instagram with reach 0 filled in',
      { instagram: { connected: true, reach: 0, male_female_ratio: 0 } },
      1,
    ],
    ['YouTube alone', { youtube: { connected: true } }, 1],
    ['Zomato alone', { zomato: { connected: true } }, 1],
    ['Instagram not connected', { instagram: { connected: false, reach: 1, male_female_ratio: 1 } }, 0.5],
    ['no user', undefined, 0.5],
  ])('%s -> %p', (_, user, fraction) => {
    expect(getProfileCompletionPercentage(user as never)).toBe(fraction);
  });

  // The per-platform check tells a sub-record that is not connected (`false`) from one that does
  // not exist (`undefined`). Platform names match by exact case, so "youtube" finds nothing.
  it('tells which platforms are connected', () => {
    const user = { id: 'i', youtube: { connected: true }, instagram: { connected: false } };
    expect(isAnyPlatformConnected(user)).toBe(true);
    expect(isAnyPlatformConnected({ id: 'i' })).toBe(false);
    expect(isAnyPlatformConnected(undefined)).toBe(false);
    expect(isPlatformConnectedForBrand('YOUTUBE', user)).toBe(true);
    expect(isPlatformConnectedForBrand('INSTAGRAM', user)).toBe(false);
    expect(isPlatformConnectedForBrand('ZOMATO', user)).toBeUndefined();
    expect(isPlatformConnectedForBrand('youtube', user)).toBeUndefined();
    expect(isPlatformConnectedForBrand('YOUTUBE')).toBeUndefined();
  });
});

describe('engagement', () => {
  // 120 and 80 interactions average 100 per post; over 1000 followers that is 10 per cent.
  const media = [
    { like_count: 100, comments_count: 20 },
    { like_count: 60, comments_count: 20 },
  ];
  // An item without counts still belongs to the divisor: 50 likes over two posts average 25, which
  // is 2.5 per cent of 1000. Followers given as text are converted first.
  it.each([
    ['two posts', 1000, media, 10],
    ['missing counts count as 0', 1000, [{ like_count: 50 }, {}], 2.5],
    ['no media', 1000, [], 0],
    ['media null', 1000, null, 0],
    ['no followers', 0, media, 0],
    ['followers missing', undefined, media, 0],
    ['followers as text', '2000', media, 5],
  ])('Instagram, %s', (_, followers, list, rate) => {
    expect(getEngagement(followers, list as never)).toBeCloseTo(rate, 10);
  });

  // The last row gives 40 / 1 / 10 * 100 = 400: the rate itself has no ceiling, and the limit of
  // 99 is applied only by `youtubeEngagementFormat`.
  it.each([
    [
      'two videos',
      500,
      [
        { likeCount: 40, commentCount: 10 },
        { likeCount: 0, commentCount: 0 },
      ],
      5,
    ],
    ['no videos', 500, [], 0],
    ['no subscribers', 0, [{ likeCount: 40 }], 0],
    ['more interactions than subscribers', 10, [{ likeCount: 40 }], 400],
  ])('YouTube, %s', (_, subscribers, videos, rate) => {
    expect(getYoutubeEngagement(subscribers, videos)).toBeCloseTo(rate, 10);
  });

  it('defaults to no rate at all', () => {
    expect(getEngagement()).toBe(0);
    expect(getYoutubeEngagement()).toBe(0);
  });
});

describe('pictures', () => {
  it.each([
    ['https://x/p.png', 0, false, { uri: 'https://x/p.png' }],
    ['https://x/p.png', 1, true, 'https://x/p.png'],
    [undefined, 0, false, localPictures.male],
    ['', 0, true, localPictures.male],
    [undefined, 1, false, localPictures.female],
    [undefined, undefined, false, localPictures.female],
    [null, null, false, localPictures.female],
  ])('person %p gender %p raw %p', (address, gender, raw, source) => {
    expect(getDefaultUserImage(address, gender, raw)).toEqual(source);
  });

  it('gives a brand its address or the brand picture', () => {
    expect(getDefaultBrandImage('https://x/b.png')).toEqual({ uri: 'https://x/b.png' });
    expect(getDefaultBrandImage('https://x/b.png', true)).toBe('https://x/b.png');
    expect(getDefaultBrandImage('')).toBe(localPictures.brand);
    expect(getDefaultBrandImage(undefined, true)).toBe(localPictures.brand);
  });
});

// `numeralFormat` reaches `utils` by spreading its module, while the other two are listed by hand
// and would be missing if dropped from that list. Checking just their type leaves the shared dayjs
// locale unchanged.
it('offers every helper on the utils object too', () => {
  expect(utils.numeralFormat(1500)).toBe('2K');
  expect(typeof utils.sleep).toBe('function');
  expect(typeof utils.installRelativeTimeWording).toBe('function');
});
