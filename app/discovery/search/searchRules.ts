/**
 * The search's rules, kept apart from the screens: the starting filter, the request built from it,
 * the refusals of a connect, and what a card draws from a record.
 */
import { AGE_RANGE, FOLLOWERS_RANGE, sortOptions, USER_TYPES } from '../../core/constants';
import type { CategoryRecord, ConnectionRecord, PostRecord, SearchQuery, UserRecord } from '../../core/types';
import {
  checkIfBarterMatched,
  checkIfBudgetMatched,
  checkIfFollowersMatched,
  checkIfGenderMatched,
  checkIfPlatformMatched,
} from '../../campaigns';
import { REQUEST_STATUS } from '../../core/deal/dealStages';

/** The values of the form `search`. */
export interface SearchFilter {
  search?: string;
  categories?: string;
  sort?: string;
  isBarter?: boolean;
  minBudget?: number;
  maxBudget?: number;
  minFollowers?: number;
  maxFollowers?: number;
  minAge?: number;
  maxAge?: number;
  gender?: number;
  platforms?: string;
  platform?: string;
}

/** One row of a search's reply: an influencer for a brand, a campaign for an influencer. */
export type SearchRow = (UserRecord | PostRecord) & { id: string; connection?: { status?: number } };

export const SEARCH_FORM = 'search';
export const FILTER_FORM = 'filter';
export const SEARCH_DELAY_MS = 200;
export const PAGE_SIZE = 10;

type UserTypeValue = string | null | undefined;

export function initialFilter(
  userType: UserTypeValue,
  category?: Pick<CategoryRecord, 'id'> | null,
): SearchFilter {
  const filter: SearchFilter = { sort: sortOptions.TIME_HIGH_TO_LOW.value };
  if (category?.id) filter.categories = category.id;
  if (userType === USER_TYPES.BRAND)
    Object.assign(filter, {
      isBarter: true,
      minAge: AGE_RANGE.min,
      maxAge: AGE_RANGE.max,
      minFollowers: FOLLOWERS_RANGE.min,
      maxFollowers: FOLLOWERS_RANGE.max,
      platforms: 'instagram',
      platform: 'instagram',
    });
  return filter;
}

const holdsValue = (v: unknown) => v !== undefined && v !== null && v !== '';

/** Before the form receives its first values it holds none, and nothing is to be sent. */
export function filterHasValue(filter: SearchFilter | null | undefined): boolean {
  return Object.values(filter ?? {}).some(holdsValue);
}

export function buildSearchQuery(
  filter: SearchFilter,
  userType: UserTypeValue,
  page: number,
  selectedPost?: Pick<PostRecord, 'id'> | null,
): SearchQuery {
  const query: SearchQuery = {
    modelType: userType === USER_TYPES.BRAND ? 'Influencer' : 'Posts',
    page,
  };
  for (const [field, value] of Object.entries(filter)) {
    if (!holdsValue(value)) continue;
    if (filter.isBarter === true && (field === 'minBudget' || field === 'maxBudget')) continue;
    query[field] = value;
  }
  if (userType === USER_TYPES.BRAND && selectedPost?.id) query.connectedPost = selectedPost.id;
  return query;
}

/** The sort entries offered to a user type, in table order. */
export function sortOptionsFor(userType: UserTypeValue) {
  return Object.values(sortOptions).filter((o) => (o.userType as readonly string[]).includes(userType ?? ''));
}

export function categoriesFromText(
  text: string | undefined,
  find: (id: string) => CategoryRecord | undefined,
) {
  return (text ?? '')
    .split('~')
    .filter(Boolean)
    .map(find)
    .filter((c): c is CategoryRecord => c !== undefined);
}

export const MATCH_CHECKS: readonly [(i: UserRecord, p: PostRecord) => boolean, string][] = [
  [
    checkIfBarterMatched,
    'This is a barter campaign. You need to toggle barter on in your profile before connecting.',
  ],
  [checkIfBudgetMatched, "Your budget does not match the Campaign's criteria."],
  [checkIfGenderMatched, "Your Gender does not match the Campaign's criteria."],
  [checkIfPlatformMatched, "Your Social Media Platforms don't match the Campaign's criteria."],
  [checkIfFollowersMatched, "Your Followers don't match this Campaign's criteria."],
];

/** The text of the first match check that fails, or nothing when all pass. */
export function firstMismatch(influencer: UserRecord, post: PostRecord): string | undefined {
  for (const [check, text] of MATCH_CHECKS) if (!check(influencer, post)) return text;
  return undefined;
}

/** The rows with the one of `id` marked as requested; the same list when no row has that id. */
export function markRequested<T extends { id?: string; connection?: unknown }>(
  rows: T[],
  id: string | undefined,
): T[] {
  if (!id || !rows.some((r) => r.id === id)) return rows;
  return rows.map((r) => (r.id === id ? { ...r, connection: { status: REQUEST_STATUS.PENDING } } : r));
}

export type CardConnectionState = 'none' | 'sent' | 'received' | 'connected' | 'declined' | 'unknown';

export function connectionStateOf(
  found: Pick<ConnectionRecord, 'status' | 'onModelTo'> | null | undefined,
): CardConnectionState {
  if (!found) return 'none';
  if (found.status === REQUEST_STATUS.PENDING && found.onModelTo === 'Brand') return 'received';
  if (found.status === REQUEST_STATUS.PENDING && found.onModelTo === 'Influencer') return 'sent';
  if (found.status === REQUEST_STATUS.ACCEPTED) return 'connected';
  if (found.status === REQUEST_STATUS.DECLINED) return 'declined';
  return 'unknown';
}

export interface SlotsGauge {
  icon?: string;
  color?: string;
  share: number;
}

export function slotsGauge(slots: number, filled: number): SlotsGauge {
  const share = slots > 0 ? filled / slots : NaN;
  if (!Number.isFinite(share) || share > 1) return { share: Number.isFinite(share) ? 1 : 0 };
  if (share === 1) return { icon: 'thermometer-full', color: 'negativeColor', share };
  if (share >= 0.75) return { icon: 'thermometer-three-quarters', color: 'orangeColor', share };
  if (share >= 0.5) return { icon: 'thermometer-half', color: 'yellowColor', share };
  if (share >= 0.25) return { icon: 'thermometer-quarter', color: 'buttonColor', share };
  return { icon: 'thermometer-empty', color: 'buttonColor', share };
}

/** The platform whose figures an influencer card shows: the filter's, Instagram when it has none set. */
export function chosenPlatform(values: SearchFilter | null | undefined): string {
  const p = values?.platforms;
  return (p === undefined || p === null ? 'instagram' : p).toUpperCase();
}

/** A card figure: its value and label. */
export type CardFigure = [value: unknown, label: string];

/**
 * The figures an influencer card shows for a platform, in two groups either side of a divider;
 * none for a platform the card has no figures for.
 */
export function platformFigures(item: UserRecord, platform: string): CardFigure[][] {
  if (platform === 'INSTAGRAM')
    return [
      [
        [item.instagram?.followers, 'Followers'],
        [item.instagram?.following, 'Following'],
      ],
      [[item.instagram?.media_count, 'Posts']],
    ];
  if (platform === 'YOUTUBE')
    return [
      [
        [item.youtube?.videoCount, 'Videos'],
        [item.youtube?.viewCount, 'Views'],
      ],
      [[item.youtube?.followers, 'Subscribers']],
    ];
  if (platform === 'ZOMATO')
    return [
      [
        [item.zomato?.following, 'Level'],
        [item.zomato?.reviews, 'Reviews'],
      ],
      [[item.zomato?.followers, 'Followers']],
    ];
  return [];
}
