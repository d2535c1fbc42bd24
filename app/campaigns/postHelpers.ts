/**
 * Campaign rules shared by the wizard, the campaign list and the search: the wizard's step checks,
 * saving, deleting and loading campaigns, and the checks of an influencer against a campaign.
 * Stateless: every function reads only what it is given.
 */
import type { ImageSourcePropType } from 'react-native';

import { apiClient } from '../core/api/apiClient';
import { FALLBACK_PRICE_RANGE } from '../core/constants';
import { failureText, resultOf, type ApiFailure } from '../core/api/outcome';
import type { ActionKey } from '../core/api/writeKey';
import type { NumberRange, PostRecord, ProductRecord, UserRecord } from '../core/types';
import { localPictures } from '../core/utils/localPictures';
import { showToast } from '../ui/toast';
import { deepEqual } from '../ui/form/deepEqual';

/** A product as the wizard holds it: the server gives it its `_id` when the campaign is saved. */
export type DraftProduct = Omit<ProductRecord, '_id'> & { _id?: string };

/** The values of the wizard's form `addPost`. */
export interface PostFormValues {
  heading?: string;
  description?: string;
  activity?: string;
  platforms?: string[];
  categories?: string[];
  age?: NumberRange;
  gender?: number;
  followers?: NumberRange;
  slots?: number | string;
  isBarter?: boolean;
  budget?: NumberRange;
  startDate?: string;
  lastDate?: string;
  deliverables?: string[];
  products?: DraftProduct[];
  referencePosts?: string[];
  referenceVideos?: string[];
  [field: string]: unknown;
}

/** What the wizard asks for; the only fields a save sends. */
export const POST_FORM_FIELDS = [
  'heading',
  'description',
  'activity',
  'platforms',
  'categories',
  'age',
  'gender',
  'followers',
  'slots',
  'isBarter',
  'budget',
  'startDate',
  'lastDate',
  'deliverables',
  'products',
  'referencePosts',
  'referenceVideos',
] as const;

// ---------------------------------------------------------------------------------------------
// Values

const isPresent = (value: unknown): boolean => value !== undefined && value !== null && value !== '';
const isFilledText = (value: unknown): boolean => typeof value === 'string' && value !== '';
const hasEntries = (value: unknown): boolean => Array.isArray(value) && value.length > 0;

/** A list field as a list: the form's empty value (or anything else that is no list) is an empty one. */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** The slot count as a whole number; nothing when the value holds none. */
export function toSlots(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) {
    const count = Number(value.trim());
    return Number.isSafeInteger(count) ? count : undefined;
  }
  return undefined;
}

/** What the slots input stores for the text typed: its digits as a number, or nothing once emptied. */
export function slotsFromInput(text: string): number | undefined {
  const digits = text.replace(/\D/g, '');
  return digits === '' ? undefined : toSlots(digits);
}

/**
 * A typed product price as whole rupees: blanks and grouping commas are dropped ("1,000" is 1000).
 * Anything else (a decimal point, a sign, letters) or less than 1 gives nothing.
 */
export function parsePrice(text: string | null | undefined): number | undefined {
  const plain = (text ?? '').replace(/[\s,]/g, '');
  if (!/^\d+$/.test(plain)) return undefined;
  const price = Number(plain);
  return Number.isSafeInteger(price) && price >= 1 ? price : undefined;
}

/**
 * The body of a save: the wizard's own fields only. What the server keeps for itself (`id`,
 * `createdBy`, `slotsFilled`, `photos`, `connection`) never goes back, so a save cannot undo a
 * shortlisting made while the wizard was open.
 */
export function buildPostBody(values: PostFormValues): Partial<PostRecord> {
  const body: Record<string, unknown> = {};
  for (const field of POST_FORM_FIELDS) {
    const value = values[field];
    if (value !== undefined && value !== null) body[field] = value;
  }
  if ('slots' in body) {
    const slots = toSlots(body.slots);
    if (slots === undefined) delete body.slots;
    else body.slots = slots;
  }
  return body as Partial<PostRecord>;
}

// ---------------------------------------------------------------------------------------------
// Step checks: each first requires the one before it.

export function isPostOneFormValid(values: PostFormValues): boolean {
  return isFilledText(values.heading) && isFilledText(values.description) && isFilledText(values.activity);
}

export function isPostTwoFormValid(values: PostFormValues): boolean {
  return isPostOneFormValid(values) && hasEntries(values.categories) && hasEntries(values.platforms);
}

export function isPostThreeFormValid(values: PostFormValues): boolean {
  return (
    isPostTwoFormValid(values) &&
    isPresent(values.gender) &&
    isPresent(values.age) &&
    isPresent(values.followers)
  );
}

export function isPostFourFormValid(values: PostFormValues): boolean {
  const slots = toSlots(values.slots);
  return (
    isPostThreeFormValid(values) &&
    isPresent(values.startDate) &&
    isPresent(values.lastDate) &&
    slots !== undefined &&
    slots >= 1 &&
    (values.isBarter === true || isPresent(values.budget))
  );
}

export function isPostFiveFormValid(values: PostFormValues): boolean {
  return isPostFourFormValid(values) && hasEntries(values.products) && hasEntries(values.referencePosts);
}

/** The wizard's fields as a brand names them, for "changed elsewhere". */
const FIELD_LABELS: Record<(typeof POST_FORM_FIELDS)[number], string> = {
  heading: 'Title',
  description: 'Locality',
  activity: 'Activity',
  platforms: 'Platform',
  categories: 'Categories',
  age: 'Age',
  gender: 'Gender',
  followers: 'Followers',
  slots: 'Slots',
  isBarter: 'Barter',
  budget: 'Budget',
  startDate: 'Start date',
  lastDate: 'Last date',
  deliverables: 'Deliverables',
  products: 'Products',
  referencePosts: 'Reference pictures',
  referenceVideos: 'Reference videos',
};

const timeOf = (value: unknown) =>
  value instanceof Date ? value.getTime() : typeof value === 'string' ? Date.parse(value) : value;

/** Two values of one wizard field alike as the save would send them (typed slots, dates as text or picked). */
export function sameFieldValue(field: string, a: unknown, b: unknown): boolean {
  if (field === 'slots') return toSlots(a) === toSlots(b);
  if (field === 'startDate' || field === 'lastDate') return Object.is(timeOf(a), timeOf(b));
  return deepEqual(a ?? null, b ?? null);
}

/** A changed field as the brand reads it: its name, and its new value where a short text tells it. */
export function changedFieldText(field: string, value: unknown): string {
  const label = FIELD_LABELS[field as keyof typeof FIELD_LABELS] ?? field;
  if (field === 'slots') return `${label}: ${toSlots(value) ?? ''}`;
  if (typeof value === 'string' && value.length <= 40 && field !== 'startDate' && field !== 'lastDate')
    return `${label}: ${value}`;
  return label;
}

// ---------------------------------------------------------------------------------------------
// Server calls

export const CAMPAIGN_CHANGED = 'This campaign was changed elsewhere';

/** An edit refused because the campaign changed after it was read; `fresh` is the campaign now. */
export class CampaignChangedError extends Error {
  constructor(readonly fresh: PostRecord | undefined) {
    super(CAMPAIGN_CHANGED);
    this.name = 'CampaignChangedError';
  }
}

const isRefusal = (failure: ApiFailure, status: number) =>
  failure.kind === 'refused' && failure.status === status;

/**
 * Saves the wizard's values: an update of `post` (from the version it was read at) when one is
 * being edited, else a new campaign. `key` keeps one key across the retries of one save, so a save
 * whose reply was lost and that is tried again is answered with its first answer.
 */
export async function createPost(
  values: PostFormValues,
  post?: Pick<PostRecord, 'id' | 'version'> | null,
  key?: ActionKey,
): Promise<void> {
  const body = buildPostBody(values);
  if (!post) {
    resultOf(await apiClient.createPost(body, key?.for(body)));
    key?.done();
    return;
  }
  const edit = { ...body, version: post.version };
  const reply = await apiClient.updatePost(edit, post.id, key?.for([post.id, edit]));
  if (!reply.ok && isRefusal(reply.failure, 409)) {
    const fresh = await apiClient.fetchPost(post.id);
    throw new CampaignChangedError(fresh.ok ? fresh.result : undefined);
  }
  resultOf(reply);
  key?.done();
}

/** Deletes the campaign. A delete that finds it gone (an earlier try whose reply was lost) is done. */
export async function deletePost(postId: string): Promise<void> {
  const reply = await apiClient.deletePost(postId);
  if (reply.ok) return;
  const held = await apiClient.fetchPost(postId);
  if (!held.ok && isRefusal(held.failure, 404)) return;
  resultOf(reply);
}

/** The brand's campaigns in the server's order; after a failure, which it shows, nothing. */
export async function fetchPost(
  user: Pick<UserRecord, 'id'> | null | undefined,
): Promise<PostRecord[] | undefined> {
  if (!user?.id) {
    showToast('No signed-in brand');
    return undefined;
  }
  const reply = await apiClient.fetchPosts(user.id);
  if (reply.ok) return reply.result;
  showToast(failureText(reply.failure));
  return undefined;
}

// ---------------------------------------------------------------------------------------------
// Match checks of an influencer against a campaign

type Influencer = Partial<UserRecord> | null | undefined;
type Campaign = Partial<PostRecord> | null | undefined;

/** A record lacks what a check reads: the check says no and tells why. */
function cannotCheck(what: string): false {
  showToast(`Unable to check the match: ${what}`);
  return false;
}

function hasBoth(influencer: Influencer, post: Campaign): boolean {
  if (!influencer) return cannotCheck('no influencer was given');
  if (!post) return cannotCheck('no campaign was given');
  return true;
}

const asNumber = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

export function checkIfBarterMatched(influencer: Influencer, post: Campaign): boolean {
  if (!hasBoth(influencer, post)) return false;
  return post!.isBarter !== true || influencer!.isBarter === true;
}

export function checkIfBudgetMatched(influencer: Influencer, post: Campaign): boolean {
  if (!hasBoth(influencer, post)) return false;
  if (post!.isBarter === true) return true;
  const wanted = post!.budget;
  if (!wanted) return cannotCheck("the campaign's budget is missing");
  const offered = influencer!.budget ?? FALLBACK_PRICE_RANGE;
  return asNumber(offered.min) <= asNumber(wanted.max) && asNumber(wanted.min) <= asNumber(offered.max);
}

export function checkIfGenderMatched(influencer: Influencer, post: Campaign): boolean {
  if (!hasBoth(influencer, post)) return false;
  return post!.gender === 2 || post!.gender === influencer!.gender;
}

interface PlatformMatch {
  common: string[];
  followers: number;
  range: NumberRange;
}

const FOLLOWER_SOURCES = ['instagram', 'youtube', 'zomato'] as const;

/** The platforms both list, in the influencer's order, and the followers on the first of them. */
function platformMatch(influencer: Influencer, post: Campaign): PlatformMatch | undefined {
  if (!hasBoth(influencer, post)) return undefined;
  const own = influencer!.platforms;
  if (!Array.isArray(own)) {
    cannotCheck("the influencer's platforms are missing");
    return undefined;
  }
  const wanted = post!.platforms;
  if (!Array.isArray(wanted) && own.length > 0) {
    cannotCheck("the campaign's platforms are missing");
    return undefined;
  }
  const common = own.filter((platform) => (wanted ?? []).includes(platform));
  const range = post!.followers;
  if (!range) {
    cannotCheck("the campaign's followers are missing");
    return undefined;
  }
  let followers = 0;
  const first = common[0] as (typeof FOLLOWER_SOURCES)[number] | undefined;
  if (first !== undefined && FOLLOWER_SOURCES.includes(first)) {
    const stats = influencer![first];
    if (!stats) {
      cannotCheck(`the influencer's ${first} figures are missing`);
      return undefined;
    }
    if (stats.connected === true) followers = asNumber(stats.followers);
  }
  return { common, followers, range };
}

export function checkIfPlatformMatched(influencer: Influencer, post: Campaign): boolean {
  const match = platformMatch(influencer, post);
  return match !== undefined && match.common.length > 0;
}

/** Only the band's lower end counts: an influencer above the band still matches. */
export function checkIfFollowersMatched(influencer: Influencer, post: Campaign): boolean {
  const match = platformMatch(influencer, post);
  return match !== undefined && match.followers >= asNumber(match.range.min);
}

export function checkIfSlotsLeft(post: Campaign): boolean {
  if (!post) return cannotCheck('no campaign was given');
  if (post.slots === undefined || post.slots === null) return true;
  if (post.slotsFilled === undefined || post.slotsFilled === null) return true;
  return asNumber(post.slotsFilled) < asNumber(post.slots);
}

// ---------------------------------------------------------------------------------------------
// Pictures

/** A campaign's picture: the given address, or the app's own campaign picture. */
export function getDefaultPostImage(address?: string | null, raw = false): ImageSourcePropType | string {
  if (typeof address === 'string' && address !== '') return raw ? address : { uri: address };
  return localPictures.campaign;
}

export const postHelpers = {
  isPostOneFormValid,
  isPostTwoFormValid,
  isPostThreeFormValid,
  isPostFourFormValid,
  isPostFiveFormValid,
  createPost,
  deletePost,
  fetchPost,
  checkIfBarterMatched,
  checkIfBudgetMatched,
  checkIfGenderMatched,
  checkIfPlatformMatched,
  checkIfFollowersMatched,
  checkIfSlotsLeft,
  getDefaultPostImage,
};
