/*
 * Pins down the home rules: version order, PAN entry, banner visibility and the opening routine.
 * The opening tests swap each dependency for a recorder that appends a short text to one event
 * list, then compare that list with the expected one. This checks which steps ran, in what order,
 * and that no others did.
 */
import { noResponse, ok, refused } from '../../core/api/testing/replies';
import type { HomeConfig, UserRecord } from '../../core/types';
import { isValidPan } from '../../core/utils';
import {
  compareVersions,
  isBannerDrawn,
  isPanEntryValid,
  runHomeOpening,
  type HomeOpeningDeps,
} from './homeRules';

describe('compareVersions', () => {
  // Parts compare as numbers, so 1.0.10 is newer than 1.0.9 though it sorts lower as text. Only
  // the first three parts count, a missing part equals 0, and letters after a number are ignored,
  // so 1.3beta equals 1.3.0.
  it.each([
    ['1.0.10', '1.0.9', 'newer'],
    ['1.0.9', '1.0.10', 'older'],
    ['2.0.0', '1.9.9', 'newer'],
    ['1.2.3.4', '1.2.3', 'equal'],
    ['1.2.3', '1.2.3.9', 'equal'],
    ['1.2', '1.2.0', 'equal'],
    ['1.2', '1.2.1', 'older'],
    ['1.3beta', '1.3.0', 'equal'],
    ['0.9.0', '1.0.0', 'older'],
  ])('installed %s against current %s is %s', (installed, current, order) => {
    expect(compareVersions(installed, current)).toBe(order);
  });
});

describe('the PAN entry', () => {
  // Lower case passes, since the user may type it that way. The other rows break the pattern of
  // five letters, four digits and one letter by length or by position.
  it.each([
    ['abcde1234f', true],
    ['ABCDE1234F', true],
    ['ABCDE1234', false],
    ['ABCDE12345', false],
    ['ABCD12345F', false],
    ['ABCDE1234FG', false],
    [undefined, false],
  ])('%s is valid: %s', (value, valid) => {
    expect(isPanEntryValid(value, isValidPan)).toBe(valid);
  });
});

// Without the no-bar flag, the banner needs progress strictly between 0 and 1: 0.5 and 0.75 draw
// it, while 0, 1 and a missing value hide it. With the flag set, progress does not matter.
it.each([
  [true, undefined, true],
  [false, 0.5, true],
  [false, 0.75, true],
  [false, 1, false],
  [false, 0, false],
  [false, undefined, false],
])('the banner with noProgressBar %s and progress %s is drawn: %s', (noBar, progress, drawn) => {
  expect(isBannerDrawn(noBar, progress)).toBe(drawn);
});

describe('the opening routine', () => {
  // The current version equals the default installed one in run, so a case counts as up to date
  // unless it sets another version.
  const CONFIG: HomeConfig = {
    categories: [{ id: 'c1', title: 'Food' }],
    brand: [{ name: 'Chai Karo', connect: 1 }],
    influencer: [{ id: 'i1', connect: 2 }],
    appVersion: [{ currentVersion: '1.0.10', forceUpdate: false, playStoreUrl: 'https://store.example/app' }],
  };

  // Builds the dependencies from defaults plus the case's options and resolves to the recorded
  // events. The user's overrides are spread last, so an explicit undefined PAN replaces the
  // default valid one.
  function run(options: {
    reply?: Awaited<ReturnType<HomeOpeningDeps['getConfig']>>;
    installed?: string;
    user?: Partial<UserRecord>;
    userType?: 'INFLUENCER' | 'BRAND';
    writeFails?: boolean;
  }) {
    const events: string[] = [];
    const deps: HomeOpeningDeps = {
      getConfig: () => Promise.resolve(options.reply ?? ok(CONFIG)),
      // Tells an absent list from an empty one, which would be recorded as "categories 0".
      setCategories: (list) => events.push(`categories ${list === undefined ? 'none' : list.length}`),
      setTopBrands: (list) => events.push(`brands ${list.length}`),
      setTopInfluencers: (list) => events.push(`influencers ${list.length}`),
      installedVersion: options.installed ?? '1.0.10',
      user: { id: 'u1', panNumber: 'ABCDE1234F', ...options.user } as UserRecord,
      userType: options.userType ?? 'INFLUENCER',
      // Records before answering, so a write that fails still appears in the events.
      writeAppUpdated: async (_user, value) => {
        events.push(`write ${value}`);
        return options.writeFails ? noResponse : ok(undefined);
      },
      showUpdate: (prompt) =>
        events.push(`update${prompt.force ? ' forced' : ''} ${prompt.info.playStoreUrl}`),
      askForPan: () => events.push('pan'),
    };
    return runHomeOpening(deps).then(() => events);
  }

  // The prefix expected whenever a config with its lists arrives: they are stored before the
  // version check or any prompt.
  const LISTS = ['categories 1', 'brands 1', 'influencers 1'];

  // The flag is written only when it differs from the check's result: an older install with the
  // flag missing writes false, one already false writes nothing. The PAN prompt comes last and
  // only for influencers, and a failed write ends the run before it.
  it.each([
    ['equal, flag missing: one write of true', { user: {} }, [...LISTS, 'write true']],
    ['equal, flag false: one write of true', { user: { isAppUpdated: false } }, [...LISTS, 'write true']],
    ['equal, flag true: no write', { user: { isAppUpdated: true } }, LISTS],
    ['newer: nothing', { installed: '2.0.0', user: { isAppUpdated: true } }, LISTS],
    [
      'older, flag missing: the dialog, then a write of false',
      { installed: '1.0.9' },
      [...LISTS, 'update https://store.example/app', 'write false'],
    ],
    [
      'older, flag false: the dialog and no write',
      { installed: '1.0.9', user: { isAppUpdated: false } },
      [...LISTS, 'update https://store.example/app'],
    ],
    [
      'an influencer without PAN on an older version: the dialog, the write, then the PAN prompt',
      { installed: '1.0.9', user: { panNumber: '' } },
      [...LISTS, 'update https://store.example/app', 'write false', 'pan'],
    ],
    [
      'a brand without PAN is never asked',
      { userType: 'BRAND' as const, user: { isAppUpdated: true, panNumber: undefined } },
      LISTS,
    ],
    [
      'a failed flag write leaves the dialog and asks for no PAN',
      { installed: '1.0.9', user: { panNumber: undefined }, writeFails: true },
      [...LISTS, 'update https://store.example/app', 'write false'],
    ],
  ])('%s', async (_name, options, expected) => {
    // Full equality also fails on an extra or misplaced event, which is what proves the "no write"
    // and "never asked" rows.
    expect(await run(options)).toEqual(expected);
  });

  it('forced updates are shown as forced', async () => {
    // Copies the config instead of changing it, since the other cases share the same object.
    const reply = ok({ ...CONFIG, appVersion: [{ ...CONFIG.appVersion![0], forceUpdate: true }] });
    expect(await run({ reply, installed: '1.0.0', user: { isAppUpdated: false } })).toContain(
      'update forced https://store.example/app',
    );
  });

  // Failed replies must leave the stored lists alone, hence no events at all. A successful reply
  // without lists still stores them, clearing the top lists to empty.
  it.each([
    ['no reply', noResponse, []],
    ['an error reply', refused('Server down'), []],
    [
      'an empty appVersion list: lists only, no check and no PAN prompt',
      ok({ ...CONFIG, appVersion: [] }),
      LISTS,
    ],
    [
      'a result without lists: categories stored as absent, top lists as empty',
      ok({ appVersion: CONFIG.appVersion }),
      ['categories none', 'brands 0', 'influencers 0', 'write true', 'pan'],
    ],
  ])('%s', async (_name, reply, expected) => {
    // The user lacks a PAN in each row, so a missing "pan" event means the routine stopped before
    // that step, not that there was nothing to ask.
    expect(await run({ reply, user: { panNumber: undefined } })).toEqual(expected);
  });
});
