/**
 * The platform tabs as plain functions: which tabs show, whether a tab shows its figures or the
 * connect area, the figures with their formats, the media grids and the engagement texts.
 */
import {
  logoToNameMapping,
  PLATFORMS,
  platformToKeyMapping,
  type PlatformKey,
  type PlatformName,
} from '../../core/constants';
import { colors } from '../../core/theme';
import type {
  InstagramMediaItem,
  InstagramStats,
  UserRecord,
  YoutubeStats,
  YoutubeVideoItem,
  ZomatoStats,
} from '../../core/types';
import {
  engagementFormat,
  getEngagement,
  getYoutubeEngagement,
  isPlatformConnectedForBrand,
  numeralFormat,
  youtubeEngagementFormat,
} from '../../core/utils';

type Shown = Partial<UserRecord> | null | undefined;

/** The platforms in the order their tabs show. */
export const PLATFORM_ORDER: readonly PlatformName[] = [
  PLATFORMS.INSTAGRAM,
  PLATFORMS.YOUTUBE,
  PLATFORMS.ZOMATO,
];

/** The own profile offers every tab; another's only those of its connected platforms. */
export function shownPlatforms(isMyProfile: boolean, user: Shown): PlatformName[] {
  if (isMyProfile) return [...PLATFORM_ORDER];
  return PLATFORM_ORDER.filter((platform) => isPlatformConnectedForBrand(platform, user ?? {}) === true);
}

function subRecord(platform: PlatformName, user: Shown): Record<string, unknown> {
  const value = user?.[platformToKeyMapping[platform]];
  return value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
}

/**
 * Whether a tab shows its figures rather than the connect area: always on another's profile; on the
 * own profile once connected, and Zomato (typed by hand) also whenever the profile is being edited.
 */
export function showsFigures(
  platform: PlatformName,
  user: Shown,
  isMyProfile: boolean,
  isEdit: boolean,
): boolean {
  if (!isMyProfile) return true;
  if (platform === PLATFORMS.ZOMATO && isEdit) return true;
  return subRecord(platform, user).connected === true;
}

/** Drops every video whose id is that of the entry just before it (the backend may repeat one). */
export function withoutRepeats(videos: readonly YoutubeVideoItem[] | null | undefined): YoutubeVideoItem[] {
  if (!Array.isArray(videos)) return [];
  return videos.filter((video, i) => i === 0 || video?.videoId !== videos[i - 1]?.videoId);
}

function count(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
}

/** Likes and comments over the channel's videos, repeats dropped; 0 and 0 without a video list. */
export function youtubeSums(youtube: YoutubeStats | null | undefined): { likes: number; comments: number } {
  if (!Array.isArray(youtube?.videos)) return { likes: 0, comments: 0 };
  return withoutRepeats(youtube.videos).reduce(
    (sums, video) => ({
      likes: sums.likes + count(video?.likeCount),
      comments: sums.comments + count(video?.commentCount),
    }),
    { likes: 0, comments: 0 },
  );
}

/** The pictures of the Instagram grid: images and albums, in order, at most nine. */
export function instagramGrid(media: readonly InstagramMediaItem[] | null | undefined): InstagramMediaItem[] {
  if (!Array.isArray(media)) return [];
  return media
    .filter((item) => item?.media_type === 'IMAGE' || item?.media_type === 'CAROUSEL_ALBUM')
    .slice(0, 9);
}

/** Instagram engagement over every post, videos included, as a whole per cent. */
export function instagramEngagementText(instagram: InstagramStats | null | undefined): string {
  return engagementFormat(getEngagement(instagram?.followers ?? 0, instagram?.media ?? []));
}

/** YouTube engagement over every video, repeats included, at most 99 in its whole part. */
export function youtubeEngagementText(youtube: YoutubeStats | null | undefined): string {
  return youtubeEngagementFormat(getYoutubeEngagement(youtube?.followers ?? 0, youtube?.videos ?? []));
}

export interface Figure {
  label: string;
  /** The figure as shown outside edit mode, read from the shown record. */
  text: string;
  /** The field of the platform's form section that edit mode types into; none for fetched figures. */
  field?: string;
  /** A count: typing takes digits only, on every platform's keyboard and in a browser alike. */
  count?: boolean;
}

/** What a count's field keeps of typed text: its digits. */
export function countText(text: string): string {
  return text.replace(/\D+/g, '');
}

function asStored(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The platform's figures, in the order they show, three to a row. */
export function platformFigures(platform: PlatformName, user: Shown): Figure[] {
  switch (platform) {
    case PLATFORMS.INSTAGRAM: {
      const ig = subRecord(platform, user) as InstagramStats;
      return [
        { label: 'Posts', text: numeralFormat(ig.media_count) },
        { label: 'Followers', text: numeralFormat(ig.followers) },
        { label: 'Following', text: numeralFormat(ig.following) },
        { label: 'Engagement', text: instagramEngagementText(ig) },
        { label: 'Reach', text: numeralFormat(ig.reach), field: 'reach', count: true },
        { label: 'M/F Ratio', text: asStored(ig.male_female_ratio), field: 'male_female_ratio' },
      ];
    }
    case PLATFORMS.ZOMATO: {
      const zomato = subRecord(platform, user) as ZomatoStats;
      return [
        { label: 'Followers', text: numeralFormat(zomato.followers), field: 'followers', count: true },
        { label: 'Level', text: numeralFormat(zomato.following), field: 'following', count: true },
        { label: 'Reviews', text: numeralFormat(zomato.reviews), field: 'reviews', count: true },
      ];
    }
    default: {
      const yt = subRecord(platform, user) as YoutubeStats;
      const sums = youtubeSums(yt);
      return [
        { label: 'Views', text: numeralFormat(yt.viewCount) },
        { label: 'Subscribers', text: numeralFormat(yt.followers) },
        { label: 'Videos', text: numeralFormat(yt.videoCount) },
        { label: 'Engagement', text: youtubeEngagementText(yt) },
        { label: 'Likes', text: numeralFormat(sums.likes) },
        { label: 'Comments', text: numeralFormat(sums.comments) },
      ];
    }
  }
}

/** "Connect to instagram", "Connect to youtube", "Connect to zomato". */
export function connectTitle(platform: PlatformName): string {
  return `Connect to ${logoToNameMapping[platform].toLowerCase()}`;
}

export const PLATFORM_COLORS: Readonly<Record<PlatformName, string>> = Object.freeze({
  INSTAGRAM: colors.instagramColor,
  YOUTUBE: colors.notificationColor,
  ZOMATO: colors.zomatoColor,
});

/** The platform's key in records and test ids: "instagram", "youtube", "zomato". */
export function platformKey(platform: PlatformName): PlatformKey {
  return platformToKeyMapping[platform];
}

/** The text a typed figure's input shows for the form's value. */
export function typedText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
