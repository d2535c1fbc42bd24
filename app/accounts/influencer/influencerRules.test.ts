/*
 * Pins down the texts and states of the influencer profile by calling the rule functions directly
 * with small hand-made records, with no rendering or store. Dates are fixed and the categories are
 * a constant list, so results don't depend on the day of the run. The connection tests follow the
 * real path in two steps: a reply becomes a state, and the state with a selected campaign becomes
 * what the section offers.
 */
import type { CategoryRecord, ConnectionRecord } from '../../core/types';
import {
  ageInYears,
  categoryTags,
  chatHeaderTitle,
  chosenCategories,
  connectionSection,
  genderAgeLine,
  isAvailable,
  readConnectionCheck,
  statusLabel,
  summaryRows,
  type ConnectionState,
} from './influencerRules';

/**
 * The order matters: chosenCategories returns its matches in this order.
 */
const CATEGORIES: CategoryRecord[] = [
  { id: 'cat-food', title: 'Food' },
  { id: 'cat-tech', title: 'Tech' },
  { id: 'cat-travel', title: 'Travel' },
];

describe('the top section', () => {
  test.each([
    [undefined, 'Available', true],
    ['AVAILABLE', 'Available', true],
    ['available', 'Available', true],
    ['BUSY', 'Busy', false],
  ])('status %j shows %s (available: %s)', (status, label, available) => {
    expect(statusLabel(status)).toBe(label);
    expect(isAvailable(status)).toBe(available);
  });

  test('gender initial and whole years of age; no date of birth is 0, no gender counts as male', () => {
    // Months count from 0, so this is 15 June 2026.
    const now = new Date(2026, 5, 15);
    // 2026 - 2001 is 25, but August is still ahead in June, so one year comes off. The next case
    // has its birthday in March, already past, and keeps 25.
    expect(genderAgeLine({ gender: 0, dob: '2001-08-01T00:00:00.000Z' }, now)).toBe('M, 24');
    expect(genderAgeLine({ gender: 1, dob: '2001-03-01T00:00:00.000Z' }, now)).toBe('F, 25');
    expect(genderAgeLine({}, now)).toBe('M, 0');
    // Another user's record brings the age instead of the birth date.
    expect(genderAgeLine({ gender: 1, age: 27 }, now)).toBe('F, 27');
    // An unreadable string gives an invalid Date, which has to end as 0 and not as NaN in the
    // line.
    expect(ageInYears('not a date', now)).toBe(0);
  });
});

describe('summaryRows', () => {
  // Turns the rows into a label-to-value object. That loses their order, which is why the first
  // test checks the labels separately.
  const values = (rows: ReturnType<typeof summaryRows>) =>
    Object.fromEntries(rows.map((r) => [r.label, r.value]));

  test('reads the budget from the form and the rest from the record', () => {
    const rows = summaryRows(
      {
        budget: { min: 0, max: 1 },
        isBarter: true,
        location: 'MUMBAI',
        connectionCount: 1500,
        workCount: 3,
      },
      { min: 1500, max: 30000 },
    );
    expect(rows.map((r) => r.label)).toEqual(['Budget', 'Barter', 'State', 'City', 'Connects', 'Collabs']);
    // 1500 appears in two formats: the budget keeps its decimal as 1.5K, while the connection
    // count is rounded to 2K. The state is looked up from the city, here written in capitals.
    expect(values(rows)).toEqual({
      Budget: '\u20B91.5K - \u20B930K',
      Barter: 'Yes',
      State: 'Maharashtra',
      City: 'MUMBAI',
      Connects: '2K',
      Collabs: '3',
    });
  });

  test('an empty record and no form budget fall back to 0 - 1000, No, Delhi, New Delhi, 0, 0', () => {
    // The city's fallback is set in summaryRows, but the state's comes from stateOfCity being
    // given no location, so the two defaults must be kept in step.
    expect(values(summaryRows({}, undefined))).toEqual({
      Budget: '\u20B90 - \u20B91K',
      Barter: 'No',
      State: 'Delhi',
      City: 'New Delhi',
      Connects: '0',
      Collabs: '0',
    });
  });
});

describe('categories', () => {
  test('tags follow the record, unknown ids titled "N/A"; the choice keeps only known ones', () => {
    const ids = ['cat-tech', 'cat-gone', 'cat-food'];
    expect(categoryTags(ids, CATEGORIES)).toEqual([
      { id: 'cat-tech', title: 'Tech' },
      { id: 'cat-gone', title: 'N/A' },
      { id: 'cat-food', title: 'Food' },
    ]);
    // The ids name tech before food, yet the result follows the stored list, and 'cat-gone' is
    // dropped where categoryTags keeps it as "N/A".
    expect(chosenCategories(ids, CATEGORIES).map((c) => c.id)).toEqual(['cat-food', 'cat-tech']);
    expect(chosenCategories(undefined, CATEGORIES)).toEqual([]);
  });
});

describe('the connection section', () => {
  // Lets a case give just the fields that readConnectionCheck looks at, without building a full
  // record.
  const reply = (connection: Partial<ConnectionRecord> | null) => connection as ConnectionRecord | null;

  // Status 0 is pending, 1 accepted and 2 declined. Only a pending request depends on onModelTo,
  // which is compared exactly, so 'brand' in lower case matches neither side and reads as 'found'.
  test.each<[string, ConnectionRecord | null, ConnectionState]>([
    ['no connection', reply(null), 'none'],
    ['the influencer asked the brand', reply({ id: 'c', status: 0, onModelTo: 'Brand' }), 'received'],
    ['the brand asked the influencer', reply({ id: 'c', status: 0, onModelTo: 'Influencer' }), 'sent'],
    ['accepted', reply({ id: 'c', status: 1, onModelTo: 'Brand' }), 'accepted'],
    ['declined by either side', reply({ id: 'c', status: 2, onModelTo: 'Influencer' }), 'declined'],
    ['a request to someone of no known kind', reply({ id: 'c', status: 0, onModelTo: 'brand' }), 'found'],
  ])('%s reads as %s', (_name, answer, state) => {
    expect(readConnectionCheck(answer).state).toBe(state);
  });

  // Without a campaign the state doesn't matter, and even 'accepted' asks for a selection. With
  // one, 'unknown' and 'found' offer nothing.
  test.each<[ConnectionState, string | undefined, unknown]>([
    ['none', undefined, { kind: 'select', title: 'Select a campaign to send request' }],
    ['accepted', undefined, { kind: 'select', title: 'Select a campaign to send request' }],
    ['unknown', 'post-1', null],
    ['found', 'post-1', null],
    ['none', 'post-1', { kind: 'connect', title: 'Connect for Monsoon Chai' }],
    ['sent', 'post-1', { kind: 'label', text: 'Request Sent' }],
    ['received', 'post-1', { kind: 'answer' }],
    ['accepted', 'post-1', { kind: 'collab', title: 'Go to Collab' }],
    ['declined', 'post-1', { kind: 'label', text: 'Your request was declined' }],
  ])('%s with campaign %j offers %j', (state, post, offered) => {
    expect(connectionSection(state, post, 'Monsoon Chai')).toEqual(offered);
  });

  test('after a decline given here the answer buttons give way to the declined label', () => {
    // The two replies differ in status alone, 0 and then 2, as they would before and after the
    // decline.
    const before = readConnectionCheck(reply({ id: 'c', status: 0, onModelTo: 'Brand' }));
    const after = readConnectionCheck(reply({ id: 'c', status: 2, onModelTo: 'Brand' }));
    expect(connectionSection(before.state, 'post-1', 'x')).toEqual({ kind: 'answer' });
    expect(connectionSection(after.state, 'post-1', 'x')).toEqual({
      kind: 'label',
      text: 'Your request was declined',
    });
  });

  test('the chat header is the first name, or "Chat" for a record without a name', () => {
    expect(chatHeaderTitle({ name: { firstName: 'Kabir', lastName: 'Malhotra' } })).toEqual({
      title: 'Kabir',
      missingName: false,
    });
    // The flag tells the caller to warn about the missing name; the title alone couldn't be told
    // from a person called "Chat".
    expect(chatHeaderTitle({})).toEqual({ title: 'Chat', missingName: true });
  });
});
