import type { UserTypeKey } from '../types';
import { webSiteUrl } from '../config';
import { colors } from '../theme/colors';
import { deepFreeze } from './freeze';

/** A choice of a picker or a dialog: `label` is shown, `value` is stored and sent. */
export interface Option<V = string> {
  readonly label: string;
  readonly value: V;
}

export const USER_TYPES = deepFreeze({ INFLUENCER: 'INFLUENCER', BRAND: 'BRAND' } as const);

export const MEDIA_TYPES = deepFreeze({
  IMAGE: 'IMAGE',
  VIDEO: 'VIDEO',
  DOC: 'DOC',
  LINK: 'LINK',
  PRODUCT: 'PRODUCT',
} as const);
export type MediaType = (typeof MEDIA_TYPES)[keyof typeof MEDIA_TYPES];

export const SEARCH_MODELS = deepFreeze({ INFLUENCER: 'Influencer', POST: 'Posts' } as const);

export const REQUEST_TYPES = deepFreeze({ SENT: 'SENT', RECEIVED: 'RECEIVED' } as const);
export type RequestType = (typeof REQUEST_TYPES)[keyof typeof REQUEST_TYPES];

/** The app itself only ever writes NATIVE (phone number and one-time code). */
export const AUTH_TYPES = deepFreeze({ NATIVE: 'NATIVE', GOOGLE: 'GOOGLE', FACEBOOK: 'FACEBOOK' } as const);

/** The key WORK carries the value "BUSY": the backend knows only AVAILABLE and BUSY. */
export const STATUS_CONST = deepFreeze({ AVAILABLE: 'AVAILABLE', WORK: 'BUSY' } as const);
export type AvailabilityStatus = (typeof STATUS_CONST)[keyof typeof STATUS_CONST];

/** The keys of the store's tab dots. */
export const NOTIFICATION_ROUTES = deepFreeze({
  POST_DEAL: 'POST_DEAL',
  CHAT_REQUEST: 'CHAT_REQUEST',
  CHAT_LIST: 'CHAT_LIST',
} as const);
export type NotificationRoute = (typeof NOTIFICATION_ROUTES)[keyof typeof NOTIFICATION_ROUTES];

export const GENDER_OPTIONS = deepFreeze([
  { label: 'Male', value: 0 },
  { label: 'Female', value: 1 },
] as const);

/** A campaign's wanted gender. */
export const GENDER_OPTIONS_BOTH = deepFreeze([
  { label: 'Male', value: 0 },
  { label: 'Female', value: 1 },
  { label: 'Both', value: 2 },
] as const);

/** The same values, as a campaign's detail words them. */
export const GENDER_OPTIONS_BOTH_2 = deepFreeze([
  { label: 'Male', value: 0 },
  { label: 'Female', value: 1 },
  { label: 'Male & Female', value: 2 },
] as const);

export const FOLLOWERS_OPTIONS = deepFreeze([
  { label: '2K - 20K', value: { min: 2000, max: 20000 } },
  { label: '20K - 50K', value: { min: 20000, max: 50000 } },
  { label: '50K - 100K', value: { min: 50000, max: 100000 } },
  { label: '100K+', value: { min: 100000, max: 9999999999 } },
] as const);

export const STATUS_OPTIONS = deepFreeze([
  { label: 'Available', value: 'AVAILABLE' },
  { label: 'Busy', value: 'BUSY' },
] as const);

/** Bounds of every budget slider, in rupees. */
export const PRICE_RANGE = deepFreeze({ min: 0, max: 30000 } as const);
/** The budget assumed for an influencer whose record has none. */
export const FALLBACK_PRICE_RANGE = deepFreeze({ min: 0, max: 1000 } as const);
/** The starting budget of the influencer setup and of a new campaign. */
export const DEFAULT_PRICE_RANGE = deepFreeze({ min: 0, max: 500 } as const);
/** Bounds of the age sliders, in years, and a brand's starting age filter. */
export const AGE_RANGE = deepFreeze({ min: 14, max: 60 } as const);
/** The starting age range of a new campaign. */
export const DEFAULT_AGE_RANGE = deepFreeze({ min: 18, max: 30 } as const);
/** Bounds of the follower slider and a brand's starting follower filter. */
export const FOLLOWERS_RANGE = deepFreeze({ min: 0, max: 500000 } as const);

/** A profile completion at or above this counts as complete. */
export const PROFILE_COMPLETION_THRESHOLD = 0.9;

export interface SortOption {
  readonly label: string;
  /** Sent as the search query's `sort`: a field name, a colon, 1 ascending or -1 descending. */
  readonly value: string;
  /** The user types to whom the sort dialog offers it. */
  readonly userType: readonly UserTypeKey[];
}

const BOTH_USER_TYPES = [USER_TYPES.INFLUENCER, USER_TYPES.BRAND] as const;
const BRAND_ONLY = [USER_TYPES.BRAND] as const;

/** In the order the sort dialog lists them; a new search starts with TIME_HIGH_TO_LOW. */
export const sortOptions = deepFreeze({
  TIME_HIGH_TO_LOW: { label: 'Newest to Oldest', value: 'createdAt:-1', userType: BOTH_USER_TYPES },
  TIME_LOW_TO_HIGH: { label: 'Oldest to Newest', value: 'createdAt:1', userType: BOTH_USER_TYPES },
  BUDGET_HIGH_TO_LOW: { label: 'Budget High to Low', value: 'budget.min:-1', userType: BOTH_USER_TYPES },
  BUDGET_LOW_TO_HIGH: { label: 'Budget Low to High', value: 'budget.min:1', userType: BOTH_USER_TYPES },
  FOLLOWERS_HIGH_TO_LOW: { label: 'Followers High to Low', value: 'followers:-1', userType: BRAND_ONLY },
  FOLLOWERS_LOW_TO_HIGH: { label: 'Followers Low to High', value: 'followers:1', userType: BRAND_ONLY },
  MOST_ACTIVE: { label: 'Most Active', value: 'connectionCount:-1', userType: BRAND_ONLY },
} as const satisfies Record<string, SortOption>);
export type SortKey = keyof typeof sortOptions;

export interface TimelineStatusPill {
  readonly text: string;
  /** The pill's background. */
  readonly color: string;
  readonly textColor: string;
}

const pending = { color: colors.yellowColor, textColor: colors.darkerBorderColor } as const;
const inProgress = { color: colors.buttonColor, textColor: colors.containerColor } as const;
const approved = { color: colors.successColor, textColor: colors.containerColor } as const;
const declined = { color: colors.negativeColor, textColor: colors.containerColor } as const;

/** The deal-stage pills of a chat-room row, in deal order. */
export const TIMELINE_STATUS = deepFreeze({
  INFO_PENDING: { text: 'Waiting for Info', ...pending },
  INFO_SENT: { text: 'Info Sent', ...inProgress },
  INFO_RECEIVED: { text: 'Info Received', ...inProgress },
  QUOTE_PENDING: { text: 'Waiting for Quote', ...pending },
  QUOTE_SENT: { text: 'Quote Sent', ...inProgress },
  QUOTE_RECEIVED: { text: 'Quote Received', ...inProgress },
  QUOTE_ACCEPTED: { text: 'Quote Approved', ...approved },
  QUOTE_DECLINED: { text: 'Quote Declined', ...declined },
  SHORTLISTED: { text: 'Shortlisted', ...approved },
  DRAFT_PENDING: { text: 'Waiting for Draft', ...pending },
  DRAFT_SENT: { text: 'Draft Sent', ...inProgress },
  DRAFT_RECEIVED: { text: 'Draft Received', ...inProgress },
  DRAFT_ACCEPTED: { text: 'Draft Approved', ...approved },
  DRAFT_DECLINED: { text: 'Draft Declined', ...declined },
  SUBMISSION_PENDING: { text: 'Waiting for Content', ...pending },
  COMPLETE: { text: 'Complete', ...approved },
} as const satisfies Record<string, TimelineStatusPill>);
export type TimelineStatusKey = keyof typeof TIMELINE_STATUS;

export const DOS = deepFreeze([
  'The product shall be the main focus',
  'Use complimenting colours',
  'Follow the guidelines',
  'Submit the campaign content on time',
  'The image should be visually appealing',
  "Mention the caption in the chat which you'll be using while posting the image",
  'Make sure the content is high quality, well lit and not heavily edited',
] as const);

export const DONTS = deepFreeze([
  'Any sort of nudity and profanity shall not be entertained',
  'Do not post without approval',
  'Do not share product images available publicly on the internet',
] as const);

/** Shown where a network picture is missing or fails to load. */
export const DEFAULT_AVATARS = deepFreeze({
  MALE: `${webSiteUrl}/img/avatars/influencer-male-avatar.png`,
  FEMALE: `${webSiteUrl}/img/avatars/influencer-female-avatar.png`,
  POST: `${webSiteUrl}/img/avatars/campaign-avatar.png`,
} as const);
