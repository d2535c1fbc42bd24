/*
 * Checks the shared option tables against each other and against fixed totals, so that an edit to
 * one table that breaks its match with another shows up. The first group follows a city from its
 * state's picker list to the state text found for its stored value. The second covers uniqueness,
 * agreement with the status, user type, palette and platform tables, and freezing. The tests only
 * read the tables, apart from attempted changes that must throw or stay in a copy.
 */
import { colors } from '../theme/colors';
import {
  cityStateMapping,
  constants,
  FOLLOWERS_OPTIONS,
  GENDER_OPTIONS,
  GENDER_OPTIONS_BOTH,
  GENDER_OPTIONS_BOTH_2,
  getCityListFromStateCode,
  keyToSvgMapping,
  logoToSvgMapping,
  PLATFORMS,
  platformToKeyMapping,
  sortOptions,
  STATE_OPTIONS,
  STATUS_CONST,
  STATUS_OPTIONS,
  TIMELINE_STATUS,
  USER_TYPES,
} from '.';

/**
 * Stored values that are not their label in upper case, such as KAKINDA for Kakinada. The lookup
 * by stored value misses exactly these, so two tests share the list.
 */
const DIFFERENT_VALUES = ['KAKINDA', 'HUBLI_DHARWAD', 'VASAI_VIRAR_CITY', 'BHABANESHWAR', 'AMRISTAR'];
/**
 * A city offered under two states appears twice here, so the length counts options, not distinct
 * cities.
 */
const allCityOptions = STATE_OPTIONS.flatMap((state) => getCityListFromStateCode(state.value));
/**
 * Case is ignored because stored values are upper case: NEW DELHI has to find its pair too.
 */
const findState = (location: string) =>
  cityStateMapping.find((pair) => pair.city.toLowerCase() === location.toLowerCase());

describe('states and cities', () => {
  it('orders the 22 states by label in character-code order', () => {
    const labels = STATE_OPTIONS.map((state) => state.label);
    expect(labels).toHaveLength(22);
    // Sorting a copy matters: sort works in place, so sorting the list itself would compare it
    // with itself and always pass.
    expect(labels).toEqual([...labels].sort());
    expect(labels[0]).toBe('Andhra Pradesh');
    expect(labels[labels.length - 1]).toBe('West Bengal');
    // A space sorts before any letter, which puts the two-word name first.
    expect(labels.indexOf('Uttar Pradesh')).toBeLessThan(labels.indexOf('Uttarakhand'));
  });

  it('gives every state its cities, 112 options in all, values unique within a state', () => {
    for (const state of STATE_OPTIONS) {
      const cities = getCityListFromStateCode(state.value);
      expect(cities.length).toBeGreaterThan(0);
      expect(new Set(cities.map((city) => city.value)).size).toBe(cities.length);
    }
    expect(allCityOptions).toHaveLength(112);
    expect(allCityOptions.filter((city) => city.label === 'Chandigarh')).toHaveLength(2);
  });

  it('stores the upper-case label, except for five historic spellings', () => {
    expect(getCityListFromStateCode('DL')).toEqual([{ label: 'New Delhi', value: 'NEW DELHI' }]);
    expect(getCityListFromStateCode('AP')).toContainEqual({ label: 'Kakinada', value: 'KAKINDA' });
    const differing = allCityOptions.filter((city) => city.value !== city.label.toUpperCase());
    expect(differing.map((city) => city.value).sort()).toEqual([...DIFFERENT_VALUES].sort());
  });

  it.each([['XX'], [''], [undefined], [null], ['toString'], ['dl']])('gives no cities for %p', (code) => {
    // The code toString guards against a lookup that reaches a member inherited from
    // Object.prototype, and dl shows that codes are case-sensitive.
    expect(getCityListFromStateCode(code)).toEqual([]);
  });

  it('hands out a new list on every call', () => {
    const first = getCityListFromStateCode('WB');
    // Both the length and the first entry are altered, so a shared array would fail one of the two
    // checks below.
    first.push({ label: 'Nowhere', value: 'NOWHERE' });
    first[0] = { label: 'Changed', value: 'CHANGED' };
    expect(getCityListFromStateCode('WB')).toHaveLength(5);
    expect(getCityListFromStateCode('WB')[0]).toEqual({ label: 'Kolkata', value: 'KOLKATA' });
  });

  it('maps 113 cities, each once, to the state text shown beside it', () => {
    const cities = cityStateMapping.map((pair) => pair.city);
    expect(cities).toHaveLength(113);
    expect(new Set(cities).size).toBe(113);
    // The expected text begins with an invisible left-to-right mark; an exact comparison fails
    // without it.
    expect(findState('Agra')?.state).toBe('\u200EUttar Pradesh');
    expect(findState('Chandigarh')?.state).toBe('Punjab, Haryana');
  });

  it('finds the state of every stored city value except the five historic spellings', () => {
    for (const value of DIFFERENT_VALUES) expect(findState(value)).toBeUndefined();
    expect(findState('NEW DELHI')?.state).toBe('Delhi');
    expect(findState('BOKARO STEEL CITY')?.state).toBe('Jharkhand');
    const unmatched = allCityOptions.filter(
      (city) => !DIFFERENT_VALUES.includes(city.value) && !findState(city.value),
    );
    expect(unmatched).toEqual([]);
  });
});

describe('option tables', () => {
  it.each([
    ['GENDER_OPTIONS', GENDER_OPTIONS],
    ['GENDER_OPTIONS_BOTH', GENDER_OPTIONS_BOTH],
    ['GENDER_OPTIONS_BOTH_2', GENDER_OPTIONS_BOTH_2],
    ['FOLLOWERS_OPTIONS', FOLLOWERS_OPTIONS],
    ['STATUS_OPTIONS', STATUS_OPTIONS],
    ['STATE_OPTIONS', STATE_OPTIONS],
  ])('%s has unique labels and values', (_name, options: readonly { label: string; value: unknown }[]) => {
    expect(new Set(options.map((option) => option.label)).size).toBe(options.length);
    // A Set compares objects by identity, so values are serialised to make separate objects with
    // equal contents count as duplicates.
    expect(new Set(options.map((option) => JSON.stringify(option.value))).size).toBe(options.length);
  });

  it('offers the availability picker exactly the statuses the backend knows', () => {
    expect(STATUS_OPTIONS.map((option) => option.value).sort()).toEqual(Object.values(STATUS_CONST).sort());
  });

  it('offers an influencer the four time and budget sorts and a brand all seven', () => {
    const offered = (userType: string) =>
      Object.entries(sortOptions)
        .filter(([, option]) => (option.userType as readonly string[]).includes(userType))
        .map(([key]) => key);
    // The order is checked as well, since it follows the key order of the table.
    expect(offered(USER_TYPES.INFLUENCER)).toEqual([
      'TIME_HIGH_TO_LOW',
      'TIME_LOW_TO_HIGH',
      'BUDGET_HIGH_TO_LOW',
      'BUDGET_LOW_TO_HIGH',
    ]);
    expect(offered(USER_TYPES.BRAND)).toEqual(Object.keys(sortOptions));
    const values = Object.values(sortOptions).map((option) => option.value);
    expect(new Set(values).size).toBe(values.length);
    // A field path, a colon and a direction: price.min:-1 would pass, price:0 would not.
    for (const value of values) expect(value).toMatch(/^[\w.]+:(1|-1)$/);
  });

  it('colours every deal-stage pill from the palette', () => {
    const palette = new Set<string>(Object.values(colors));
    for (const pill of Object.values(TIMELINE_STATUS)) {
      expect(palette.has(pill.color)).toBe(true);
      expect(palette.has(pill.textColor)).toBe(true);
    }
  });

  it('is read-only at run time', () => {
    // The cast only gets past the readonly type; the frozen array itself throws on push.
    expect(() => (STATE_OPTIONS as unknown as object[]).push({})).toThrow();
    expect(Object.isFrozen(FOLLOWERS_OPTIONS[3].value)).toBe(true);
    expect(Object.isFrozen(TIMELINE_STATUS.COMPLETE)).toBe(true);
    expect(Object.isFrozen(constants)).toBe(true);
  });

  it('shows each platform by the same logo under either key', () => {
    for (const platform of Object.values(PLATFORMS)) {
      // Checked first, because two missing logos would be equal in the next comparison.
      expect(logoToSvgMapping[platform]).toBeDefined();
      expect(keyToSvgMapping[platformToKeyMapping[platform]]).toBe(logoToSvgMapping[platform]);
    }
  });

  it('offers the same tables through the constants record', () => {
    expect(constants.STATE_OPTIONS).toBe(STATE_OPTIONS);
    expect(constants.getCityListFromStateCode('BR')).toEqual([{ label: 'Patna', value: 'PATNA' }]);
  });
});
