/** What a campaign card shows, decided from the campaign alone. */
import { DEFAULT_AVATARS } from '../../core/constants';
import { colors } from '../../core/theme';
import type { PostRecord } from '../../core/types';
import { numeralFormat, priceFormat } from '../../core/utils';
import { listOf, type DraftProduct } from '../postHelpers';

export type ThermometerIcon =
  | 'thermometer-empty'
  | 'thermometer-quarter'
  | 'thermometer-half'
  | 'thermometer-three-quarters'
  | 'thermometer-full';

/** A campaign list item: a campaign, or the end marker (`isNew`) that draws an empty frame. */
export type PostListItem = PostRecord | { isNew: boolean; id?: undefined };

export function isMarker(item: PostListItem): item is { isNew: boolean } {
  return 'isNew' in item && typeof item.isNew === 'boolean' && !item.id;
}

const present = (value: unknown) => value !== undefined && value !== null;

/** The slots section shows only when both counts are known. */
export function hasSlotsSection(post: Partial<PostRecord>): boolean {
  return present(post.slots) && present(post.slotsFilled);
}

export function fillRatio(post: Partial<PostRecord>): number {
  return Number(post.slotsFilled) / Number(post.slots);
}

/** The thermometer of the slots label; none for a ratio outside 0 to 1 (more shortlisted than slots, or no slots). */
export function thermometerIcon(ratio: number): ThermometerIcon | undefined {
  if (!Number.isFinite(ratio) || ratio < 0) return undefined;
  if (ratio < 0.25) return 'thermometer-empty';
  if (ratio < 0.5) return 'thermometer-quarter';
  if (ratio < 0.75) return 'thermometer-half';
  if (ratio < 1) return 'thermometer-three-quarters';
  if (ratio === 1) return 'thermometer-full';
  return undefined;
}

/** The fill colour of the slots bar; outside 0 to 1 the bar is drawn full in the "all taken" colour. */
export function progressColor(ratio: number): string {
  if (Number.isFinite(ratio) && ratio >= 0) {
    if (ratio < 0.25) return colors.orangeColor;
    if (ratio < 0.5) return colors.yellowColor;
    if (ratio < 1) return colors.buttonColor;
  }
  return colors.successColor;
}

/** How much of the slots bar is filled: the ratio, held to 0 to 1 (full when it cannot be worked out). */
export function progressFill(ratio: number): number {
  if (!Number.isFinite(ratio)) return 1;
  return Math.min(1, Math.max(0, ratio));
}

export function budgetTag(post: Partial<PostRecord>): string {
  if (post.isBarter === true) return 'Barter';
  return `${priceFormat(post.budget?.min)} - ${priceFormat(post.budget?.max)}`;
}

export function followersText(post: Partial<PostRecord>): string {
  return `${numeralFormat(post.followers?.min)} - ${numeralFormat(post.followers?.max)}`;
}

export function ageText(post: Partial<PostRecord>): string {
  return `${post.age?.min ?? ''}y - ${post.age?.max ?? ''}y`;
}

/** The card's picture: the first product's, else the campaign avatar. */
export function cardPicture(post: Partial<PostRecord>): string {
  const first = listOf<DraftProduct>(post.products)[0];
  return typeof first?.img === 'string' && first.img ? first.img : DEFAULT_AVATARS.POST;
}
