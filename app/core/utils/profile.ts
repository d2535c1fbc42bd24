/** How far an influencer's profile is filled in, which platforms are connected, and engagement rates. */
import { PLATFORMS, PROFILE_COMPLETION_THRESHOLD } from '../constants';
import type { InstagramMediaItem, UserRecord, YoutubeVideoItem } from '../types';

type MaybeUser = Partial<UserRecord> | null | undefined;

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** Whether any of the user's Instagram, YouTube or Zomato sub-records is connected. */
export function isAnyPlatformConnected(user: MaybeUser): boolean {
  return Boolean(user?.instagram?.connected || user?.youtube?.connected || user?.zomato?.connected);
}

/**
 * The influencer's profile completion as a fraction: 0.5 with no platform connected, 0.75 with
 * only Instagram connected and its reach or audience split missing, otherwise 1.
 */
export function getProfileCompletionPercentage(user: MaybeUser): number {
  let points = 50;
  const instagram = user?.instagram;
  if (instagram?.connected) {
    points += present(instagram.reach) && present(instagram.male_female_ratio) ? 50 : 25;
  }
  if (user?.youtube?.connected) points += 50;
  if (user?.zomato?.connected) points += 50;
  const fraction = points / 100;
  return fraction >= PROFILE_COMPLETION_THRESHOLD ? 1 : fraction;
}

/** The `connected` flag of the user's sub-record for a `PLATFORMS` value; nothing for other values. */
export function isPlatformConnectedForBrand(platform: string, user: MaybeUser = {}): boolean | undefined {
  switch (platform) {
    case PLATFORMS.INSTAGRAM:
      return user?.instagram?.connected;
    case PLATFORMS.YOUTUBE:
      return user?.youtube?.connected;
    case PLATFORMS.ZOMATO:
      return user?.zomato?.connected;
    default:
      return undefined;
  }
}

function count(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Average interactions per item as a share of the audience, in per cent. With nothing posted
 * or no audience there is no rate: 0, so no display ever shows NaN or Infinity.
 */
function engagementRate<T>(
  audience: unknown,
  items: T[] | null | undefined,
  interactions: (item: T) => number,
): number {
  const list = Array.isArray(items) ? items : [];
  const followers = count(audience);
  if (list.length === 0 || followers <= 0) return 0;
  const total = list.reduce((sum, item) => sum + (item ? interactions(item) : 0), 0);
  const rate = (total / list.length / followers) * 100;
  return Number.isFinite(rate) ? rate : 0;
}

/** Instagram engagement in per cent: (likes + comments) per post, over the followers. Not rounded. */
export function getEngagement(followers: unknown = 0, media: InstagramMediaItem[] | null = []): number {
  return engagementRate(followers, media, (item) => count(item.like_count) + count(item.comments_count));
}

/** YouTube engagement in per cent: (likes + comments) per video, over the subscribers. Not capped. */
export function getYoutubeEngagement(
  subscribers: unknown = 0,
  videos: YoutubeVideoItem[] | null = [],
): number {
  return engagementRate(subscribers, videos, (item) => count(item.likeCount) + count(item.commentCount));
}
