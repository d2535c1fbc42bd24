/*
 * Pins down the campaign helpers in four groups: the checks of the wizard's five steps, the
 * reading of typed slots and prices, the requests for saving, deleting and fetching, and the
 * checks that match an influencer with a campaign. API calls are spied on, so no request leaves
 * the tests, and toasts are collected through the toast channel. Fixtures build on one another by
 * spreading, and each table row changes just the field it is about. Saves and deletes report
 * failure by rejecting, whereas a fetch or a match check shows a toast and returns a plain value.
 */
import { apiClient } from '../core/api/apiClient';
import type { PostRecord, UserRecord } from '../core/types';
import { listenToToasts } from '../core/channels/toastChannel';
import { createActionKey } from '../core/api/writeKey';
import {
  CampaignChangedError,
  deletePost,
  buildPostBody,
  checkIfBarterMatched,
  checkIfBudgetMatched,
  checkIfFollowersMatched,
  checkIfGenderMatched,
  checkIfPlatformMatched,
  checkIfSlotsLeft,
  createPost,
  fetchPost,
  isPostFiveFormValid,
  isPostFourFormValid,
  isPostOneFormValid,
  isPostThreeFormValid,
  isPostTwoFormValid,
  parsePrice,
  slotsFromInput,
  toSlots,
  type PostFormValues,
} from './postHelpers';
import { newPostValues } from './wizard/stepController';
import { badReply, noResponse, ok, refused } from '../core/api/testing/replies';

let toasts: string[] = [];
let stopListening: () => void;
// The listener pushes into whichever array the variable holds at that moment, so each test starts
// with an empty one and sees its own toasts.
beforeEach(() => {
  toasts = [];
  stopListening = listenToToasts((message) => toasts.push(message.text));
});
// A listener left over from an earlier test would push into the current array as well, and a test
// that expects one toast would count two.
afterEach(() => {
  stopListening();
  jest.restoreAllMocks();
});

const stepOne: PostFormValues = { heading: 'Monsoon', description: 'Bandra', activity: 'Images' };
/**
 * The new-campaign presets come first and the typed values after them, so the typed ones win where
 * both have a field.
 */
const stepTwo: PostFormValues = {
  ...newPostValues(),
  ...stepOne,
  platforms: ['instagram'],
  categories: ['cat-food'],
};
/**
 * Adds what step four asks for. The budget comes from the presets, which is why the budget cases
 * below have to remove it explicitly.
 */
const stepFour: PostFormValues = {
  ...stepTwo,
  slots: 3,
  startDate: '2030-01-01T00:00:00.000Z',
  lastDate: '2030-02-01T00:00:00.000Z',
};
const product = { img: 'http://x/uploads/p1.jpg', name: 'Box', price: 499 };

describe('step checks', () => {
  // The order matters: a check's position is its step, and the last assertion compares results by
  // position.
  const checks = [
    isPostOneFormValid,
    isPostTwoFormValid,
    isPostThreeFormValid,
    isPostFourFormValid,
    isPostFiveFormValid,
  ];
  /** How many steps the values pass, counted from the first. */
  const stepsPassed = (values: PostFormValues) => checks.filter((check) => check(values)).length;

  // The number is how many steps pass in a row. Without a gender, steps one and two hold and step
  // three fails, which gives 2. With 0 slots the first three hold and the fourth fails, which
  // gives 3. Emptying the heading fails the first step and with it all five, although the later
  // fields are filled in.
  it.each<[string, PostFormValues, number]>([
    ['a new campaign', newPostValues(), 0],
    [
      'a new campaign with step one typed, but no activity',
      { ...newPostValues(), heading: 'a', description: 'b' },
      0,
    ],
    ['step one without step two', { ...newPostValues(), ...stepOne }, 1],
    ['steps one and two on the presets: step three holds too', stepTwo, 3],
    ['male only (gender 0 counts as given)', { ...stepTwo, gender: 0 }, 3],
    ['no gender', { ...stepTwo, gender: undefined }, 2],
    ['slots and dates given', stepFour, 4],
    ['0 slots', { ...stepFour, slots: 0 }, 3],
    ['slots emptied', { ...stepFour, slots: undefined }, 3],
    ['slots typed as text of a number', { ...stepFour, slots: '12' }, 4],
    ['no end date', { ...stepFour, lastDate: undefined }, 3],
    ['no budget, not barter', { ...stepFour, budget: undefined }, 3],
    ['no budget, barter', { ...stepFour, budget: undefined, isBarter: true }, 4],
    ['a product but no reference picture', { ...stepFour, products: [product] }, 4],
    [
      'a product and a reference picture, no deliverable or video',
      { ...stepFour, products: [product], referencePosts: ['r'] },
      5,
    ],
    [
      'step five satisfied but step one emptied',
      { ...stepFour, products: [product], referencePosts: ['r'], heading: '' },
      0,
    ],
  ])('%s passes %i steps', (_, values, passed) => {
    // The count alone would accept passes in any position. The comparison after it fixes the
    // places too: 3 stands for true, true, true, false, false.
    expect(stepsPassed(values)).toBe(passed);
    // Cumulative: once a check fails, every later one fails too.
    expect(checks.map((check) => check(values))).toEqual(checks.map((_, i) => i < passed));
  });
});

describe('slots and prices', () => {
  // Whole numbers from 0 up are accepted, as numbers or as digits with spaces around them.
  // Fractions, negatives and empty text give undefined, and so does "1e3", which JavaScript's own
  // `Number` would read as 1000. Zero stays 0 here; refusing it is left to the step check.
  it.each<[unknown, number | undefined]>([
    [10, 10],
    ['10', 10],
    [' 7 ', 7],
    [0, 0],
    [2.5, undefined],
    [-1, undefined],
    ['', undefined],
    ['1e3', undefined],
    [undefined, undefined],
  ])('toSlots(%p) is %p', (value, slots) => {
    expect(toSlots(value)).toBe(slots);
  });

  it('keeps typed slots as a number: the digits typed, nothing once emptied', () => {
    expect(slotsFromInput('10')).toBe(10);
    // Anything that is not a digit is dropped: "1,0 " becomes "10" and then 10.
    expect(slotsFromInput('1,0 ')).toBe(10);
    expect(slotsFromInput('')).toBeUndefined();
    // Adding 150 slots later adds to the number, not to its text.
    expect((slotsFromInput('10') ?? 0) + 150).toBe(160);
  });

  // Commas and spaces may stand anywhere, so the Indian grouping "12,50,000" reads as 1250000. A
  // sign or a decimal point refuses the whole text instead of being dropped, otherwise "12.5"
  // would turn into 125. Unlike slots, a price of 0 counts as no price.
  it.each<[string, number | undefined]>([
    ['499', 499],
    ['1,000', 1000],
    [' 1 000 ', 1000],
    ['12,50,000', 1250000],
    ['0', undefined],
    ['12.5', undefined],
    ['-5', undefined],
    ['+5', undefined],
    ['abc', undefined],
    ['', undefined],
  ])('parsePrice(%p) is %p', (text, price) => {
    expect(parsePrice(text)).toBe(price);
  });
});

describe('saving a campaign', () => {
  // A campaign as the server returns it: heading, slots and products belong to the wizard, while
  // the other fields must not be sent back.
  const edited: PostRecord = {
    id: 'post-1',
    heading: 'Old',
    slots: 5,
    slotsFilled: 3,
    photos: ['p'],
    createdBy: { id: 'brand-1', brandName: 'Chai' },
    connection: { status: 1 },
    createdAt: '2026-01-01',
    products: [{ _id: 'prod-1', img: 'i', name: 'n', price: 10 }],
  };

  it('an update sends only the wizard fields, the slots as a number, to the edited campaign', async () => {
    const update = jest.spyOn(apiClient, 'updatePost').mockResolvedValue(ok(edited));
    // The second argument is the campaign being edited; its presence turns the save into an
    // update. The slots go in as the text "8" and must come out as a number.
    await createPost({ ...edited, heading: 'New', slots: '8' }, edited);
    expect(update).toHaveBeenCalledTimes(1);
    const [body, id] = update.mock.calls[0];
    expect(id).toBe('post-1');
    expect(body).toEqual({ heading: 'New', slots: 8, products: edited.products });
    // `toEqual` treats a key holding undefined as if it were absent, so this loop makes sure that
    // the keys themselves are not in the body.
    for (const field of ['id', 'slotsFilled', 'photos', 'createdBy', 'connection', 'createdAt']) {
      expect(body).not.toHaveProperty(field);
    }
  });

  it('a new campaign goes to POST /post', async () => {
    const create = jest.spyOn(apiClient, 'createPost').mockResolvedValue(ok(edited));
    await createPost(stepFour);
    // The second argument is the write key, undefined here because the save was called without an
    // action key.
    expect(create).toHaveBeenCalledWith(buildPostBody(stepFour), undefined);
  });

  it('a save tried again after a failure sends the same key; a changed one, or the next save, a new one', async () => {
    // The first two saves get no reply and every later one succeeds, so the third and fourth calls
    // differ only in what came before them.
    const create = jest
      .spyOn(apiClient, 'createPost')
      .mockResolvedValueOnce(noResponse)
      .mockResolvedValueOnce(noResponse)
      .mockResolvedValue(ok(edited));
    // One action key serves all four saves; it is what links a retry to the attempt before it.
    const key = createActionKey();
    await expect(createPost(stepFour, null, key)).rejects.toThrow();
    await expect(createPost({ ...stepFour, heading: 'Other' }, null, key)).rejects.toThrow();
    await createPost({ ...stepFour, heading: 'Other' }, null, key);
    await createPost({ ...stepFour, heading: 'Other' }, null, key);
    const keys = create.mock.calls.map((call) => call[1]);
    // Traced by call: the first save gets key A and fails. The changed heading gets key B and
    // fails too. The same values again reuse B and succeed. The fourth save has the same values
    // once more, but follows a success, so it gets a third key.
    expect(keys[0]).not.toBe(keys[1]);
    expect(keys[2]).toBe(keys[1]);
    expect(keys[3]).not.toBe(keys[2]);
  });

  it('an edit sends the version it was read at; refused as stale, it says so and hands back the campaign now', async () => {
    const fresh = { ...edited, heading: 'Saved elsewhere', version: 3 };
    // The 409 refusal makes the save read the campaign again, and that second read supplies the
    // fresh record checked below.
    const update = jest
      .spyOn(apiClient, 'updatePost')
      .mockResolvedValue(refused('This campaign was changed elsewhere', 409));
    jest.spyOn(apiClient, 'fetchPost').mockResolvedValue(ok(fresh));
    // Turns the rejection into a value so that its class and fields can be checked. Should the
    // save succeed by mistake, the class check fails.
    const failure = await createPost({ heading: 'Mine' }, { ...edited, version: 2 }).catch((e) => e);
    // The version in the body is 2, taken from the campaign as it was opened, not the 3 the server
    // holds by now.
    expect(update.mock.calls[0][0]).toEqual({ heading: 'Mine', version: 2 });
    expect(failure).toBeInstanceOf(CampaignChangedError);
    expect(failure).toMatchObject({ message: 'This campaign was changed elsewhere', fresh });
  });

  it.each([
    ['refused as not found', refused('Campaign not found', 404)],
    ['unanswered', noResponse],
  ])('a delete %s that finds the campaign gone is done', async (_name, reply) => {
    // Whatever the reason the delete failed, the campaign is looked up afterwards. A 404 from that
    // lookup means the goal is reached, so a delete whose reply got lost does not count as an
    // error.
    jest.spyOn(apiClient, 'deletePost').mockResolvedValue(reply);
    jest.spyOn(apiClient, 'fetchPost').mockResolvedValue(refused('Campaign not found', 404));
    await expect(deletePost('post-1')).resolves.toBeUndefined();
  });

  it('a delete that fails while the campaign is still there fails with its text', async () => {
    jest.spyOn(apiClient, 'deletePost').mockResolvedValue(noResponse);
    // Here the lookup finds the campaign, so the delete did not happen and its own failure text is
    // passed on.
    jest.spyOn(apiClient, 'fetchPost').mockResolvedValue(ok(edited));
    await expect(deletePost('post-1')).rejects.toThrow('No Response from Server');
  });

  // A reply that cannot be read gives the same text as no reply at all; only a refusal carries the
  // server's own words.
  it.each<[string, () => Promise<unknown>, string]>([
    ['no reply', async () => noResponse, 'No Response from Server'],
    ['a garbled reply', async () => badReply, 'No Response from Server'],
    ['a reply with error', async () => refused('A campaign needs a title'), 'A campaign needs a title'],
  ])('%s fails with its text', async (_, reply, text) => {
    jest.spyOn(apiClient, 'createPost').mockImplementation(reply as never);
    await expect(createPost(stepFour)).rejects.toThrow(text);
  });

  it('a failed fetch shows its toast once and gives nothing', async () => {
    jest.spyOn(apiClient, 'fetchPosts').mockResolvedValue(refused('Missing brand'));
    // This helper asks for a brand's campaigns through `fetchPosts`; the client method also named
    // `fetchPost` reads a single campaign. A failure resolves to undefined, so callers have to
    // handle that value rather than a rejection.
    await expect(fetchPost({ id: 'brand-1' })).resolves.toBeUndefined();
    expect(toasts).toEqual(['Missing brand']);
  });

  it('a fetch gives the campaigns in the server order', async () => {
    // The ids are out of alphabetical order on purpose for the check: sorting by id would turn the
    // list round and fail the test.
    const list = [{ id: 'b' }, { id: 'a' }] as PostRecord[];
    const fetch = jest.spyOn(apiClient, 'fetchPosts').mockResolvedValue(ok(list));
    await expect(fetchPost({ id: 'brand-1' })).resolves.toEqual(list);
    expect(fetch).toHaveBeenCalledWith('brand-1');
  });
});

describe('match checks', () => {
  // Gender 2 admits both, 0 is male and 1 is female, as the gender cases below use them. The
  // budget ends exactly where the influencer's begins.
  const paid: Partial<PostRecord> = {
    isBarter: false,
    budget: { min: 500, max: 1000 },
    gender: 2,
    platforms: ['instagram', 'youtube'],
    followers: { min: 2000, max: 20000 },
  };
  const influencer: Partial<UserRecord> = {
    isBarter: false,
    budget: { min: 1000, max: 2000 },
    gender: 1,
    platforms: ['instagram'],
    instagram: { connected: true, followers: 5000 },
  };

  it.each<[string, Partial<UserRecord>, Partial<PostRecord>, boolean]>([
    ['a paid campaign, any influencer', influencer, paid, true],
    ['a barter campaign, influencer without barter', influencer, { ...paid, isBarter: true }, false],
    [
      'a barter campaign, influencer with barter',
      { ...influencer, isBarter: true },
      { ...paid, isBarter: true },
      true,
    ],
  ])('barter: %s', (_, who, post, expected) => {
    expect(checkIfBarterMatched(who, post)).toBe(expected);
  });

  // Both ends belong to the range: 500 to 1000 and 1000 to 2000 share the value 1000 and match,
  // while a start of 1001 does not. An influencer without a budget counts as 0 to 1000, which
  // overlaps 500 to 1000 but not 2000 to 5000. Barter skips the comparison.
  it.each<[string, Partial<UserRecord>, Partial<PostRecord>, boolean]>([
    ['ranges touching at one end', influencer, paid, true],
    ['ranges apart', { ...influencer, budget: { min: 1001, max: 2000 } }, paid, false],
    ['no influencer budget counts as 0 to 1000 (inside)', { ...influencer, budget: undefined }, paid, true],
    [
      'no influencer budget against 2000 to 5000',
      { ...influencer, budget: undefined },
      { ...paid, budget: { min: 2000, max: 5000 } },
      false,
    ],
    [
      'a barter campaign, whatever the budgets',
      { ...influencer, budget: { min: 9000, max: 9999 } },
      { ...paid, isBarter: true },
      true,
    ],
  ])('budget: %s', (_, who, post, expected) => {
    expect(checkIfBudgetMatched(who, post)).toBe(expected);
  });

  // An influencer without a gender matches only a campaign open to both; a campaign for one gender
  // says no without a toast.
  it.each<[string, Partial<UserRecord>, Partial<PostRecord>, boolean]>([
    ['both genders, influencer without gender', { ...influencer, gender: undefined }, paid, true],
    ['male only, female influencer', influencer, { ...paid, gender: 0 }, false],
    ['female only, female influencer', influencer, { ...paid, gender: 1 }, true],
    [
      'male only, influencer without gender',
      { ...influencer, gender: undefined },
      { ...paid, gender: 0 },
      false,
    ],
  ])('gender: %s', (_, who, post, expected) => {
    expect(checkIfGenderMatched(who, post)).toBe(expected);
  });

  // YouTube comes first in the influencer's list although the campaign names Instagram first, so
  // this record shows whose order decides.
  const youtubeFirst: Partial<UserRecord> = {
    ...influencer,
    platforms: ['youtube', 'instagram'],
    instagram: { connected: true, followers: 50000 },
    youtube: { connected: false, followers: 90000 },
  };

  // The two booleans are the platform result and the follower result. For the YouTube-first record
  // the follower count is 0 because that account is not connected, and 0 is below 2000. The 50000
  // on Instagram do not help, since only the first common platform is looked at. Once YouTube is
  // connected with 3000, the minimum is met. The minimum is the only bound: 1999 fails and 1000000
  // passes.
  it.each<[string, Partial<UserRecord>, Partial<PostRecord>, boolean, boolean]>([
    ['a common connected platform above the band', influencer, paid, true, true],
    [
      'no common platform',
      { ...influencer, platforms: ['zomato'], zomato: { connected: true } },
      paid,
      false,
      false,
    ],
    ['the first common platform decides: YouTube not connected gives 0', youtubeFirst, paid, true, false],
    [
      'YouTube connected counts',
      { ...youtubeFirst, youtube: { connected: true, followers: 3000 } },
      paid,
      true,
      true,
    ],
    [
      'the band maximum is never compared',
      { ...influencer, instagram: { connected: true, followers: 1000000 } },
      paid,
      true,
      true,
    ],
    ['below the band', { ...influencer, instagram: { connected: true, followers: 1999 } }, paid, true, false],
    [
      'Zomato followers typed as text',
      { ...influencer, platforms: ['zomato'], zomato: { connected: true, followers: '2500' } },
      { ...paid, platforms: ['zomato'] },
      true,
      true,
    ],
  ])('platform and followers: %s', (_, who, post, platform, followers) => {
    expect(checkIfPlatformMatched(who, post)).toBe(platform);
    expect(checkIfFollowersMatched(who, post)).toBe(followers);
    // An ordinary "no match" stays silent; the toast is kept for records that lack a field the
    // check needs.
    expect(toasts).toEqual([]);
  });

  // A missing number counts as room left, whether it is the slots or the filled count. Slots kept
  // as text are still compared by value, so "5" with 5 filled is full.
  it.each<[string, Partial<PostRecord>, boolean]>([
    ['5 of 5 filled', { slots: 5, slotsFilled: 5 }, false],
    ['4 of 5 filled', { slots: 5, slotsFilled: 4 }, true],
    ['filled count missing', { slots: 5 }, true],
    ['slots missing', { slotsFilled: 2 }, true],
    ['slots kept as text', { slots: '5' as never, slotsFilled: 5 }, false],
  ])('slots: %s', (_, post, expected) => {
    expect(checkIfSlotsLeft(post)).toBe(expected);
  });

  // Each row holds a function, so the check runs inside the test, when the listener is active.
  // Called while the table is built, its toast would be lost. A missing budget on the campaign
  // lands here, whereas one missing on the influencer has a default.
  it.each<[string, () => boolean]>([
    ['no campaign', () => checkIfBarterMatched(influencer, undefined)],
    ['no influencer', () => checkIfGenderMatched(null, paid)],
    [
      'a paid campaign without budget',
      () => checkIfBudgetMatched(influencer, { ...paid, budget: undefined }),
    ],
    [
      'an influencer without platforms',
      () => checkIfPlatformMatched({ ...influencer, platforms: undefined }, paid),
    ],
    [
      'a campaign without platforms',
      () => checkIfPlatformMatched(influencer, { ...paid, platforms: undefined }),
    ],
    [
      'a campaign without followers',
      () => checkIfFollowersMatched(influencer, { ...paid, followers: undefined }),
    ],
    [
      'no sub-record for the first common platform',
      () => checkIfFollowersMatched({ ...influencer, instagram: undefined }, paid),
    ],
    ['no campaign for the slots', () => checkIfSlotsLeft(undefined)],
  ])('a record missing what is read says no and tells why: %s', (_, check) => {
    expect(check()).toBe(false);
    expect(toasts).toHaveLength(1);
    // Only the beginning is fixed; the reason after the colon differs with the missing field.
    expect(toasts[0]).toMatch(/^Unable to check the match: /);
  });
});
