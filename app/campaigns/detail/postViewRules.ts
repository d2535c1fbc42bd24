/**
 * What the campaign detail shows, worked out from the campaign record alone: the display values of
 * the brief, the summary sentence, the category names, the top card's price, and which tabs show.
 * The detail never re-reads the campaign, so a record lacking a field shows an empty value instead.
 */
import { GENDER_OPTIONS_BOTH_2, USER_TYPES } from '../../core/constants';
import type { CategoryRecord, NumberRange, PostRecord, ProductRecord, UserTypeKey } from '../../core/types';
import { capitalizeFirstLetter, dateFormat, numeralFormat, priceFormat } from '../../core/utils';
import { listOf } from '../postHelpers';

/** The brief as the tabs show it, recomputed at every render. */
export interface PostDisplayValues {
  Categories: string[];
  Description: string;
  Platforms: string[];
  Age: string;
  Gender: string;
  Followers: string;
  StartDate: string;
  EndDate: string;
  Products: ProductRecord[];
  Deliverables: string[];
  ReferencePosts: string[];
  ReferenceVideos: string[];
}

const isRange = (value: unknown): value is NumberRange =>
  typeof value === 'object' && value !== null && 'min' in value && 'max' in value;

/** "18 - 30" (no unit) for the summary sentence; "18y - 30y" for the block. */
export function ageRange(age: unknown, unit = ''): string {
  if (!isRange(age)) return '';
  return `${age.min}${unit} - ${age.max}${unit}`;
}

/** "2K - 20K". */
export function followersRange(followers: unknown): string {
  if (!isRange(followers)) return '';
  return `${numeralFormat(followers.min)} - ${numeralFormat(followers.max)}`.toUpperCase();
}

/** "Male", "Female" or "Male & Female"; nothing for a value outside the table. */
export function genderLabel(gender: unknown): string {
  return GENDER_OPTIONS_BOTH_2.find((option) => option.value === gender)?.label ?? '';
}

export function postDisplayValues(post: Partial<PostRecord>): PostDisplayValues {
  return {
    Categories: listOf<string>(post.categories),
    Description: typeof post.description === 'string' ? post.description : '',
    Platforms: listOf<string>(post.platforms),
    Age: ageRange(post.age, 'y'),
    Gender: genderLabel(post.gender),
    Followers: followersRange(post.followers),
    StartDate: dateFormat(post.startDate),
    EndDate: dateFormat(post.lastDate),
    Products: listOf<ProductRecord>(post.products),
    Deliverables: listOf<string>(post.deliverables),
    ReferencePosts: listOf<string>(post.referencePosts),
    ReferenceVideos: listOf<string>(post.referenceVideos),
  };
}

/** The stored titles of the campaign's categories, in the campaign's order; unknown ids are left out. */
export function categoryNames(
  ids: readonly string[],
  categories: readonly CategoryRecord[] | undefined,
): string {
  const byId = new Map((categories ?? []).map((category) => [category.id, category.title]));
  return ids
    .map((id) => byId.get(id))
    .filter((title): title is string => typeof title === 'string')
    .join(', ');
}

/** One piece of the summary sentence; the variable pieces are set in semi-bold. */
export interface SentencePiece {
  text: string;
  strong: boolean;
}

/**
 * "Kora requires Male & Female influencers, for Instagram, Youtube with 2K - 20K followers and age
 * between 18 - 30 years, that are active in the categories - Food, Travel."
 */
export function summaryPieces(post: Partial<PostRecord>, names: string): SentencePiece[] {
  const strong = (text: string): SentencePiece => ({ text, strong: true });
  const plain = (text: string): SentencePiece => ({ text, strong: false });
  return [
    strong(post.createdBy?.brandName ?? ''),
    plain(' requires '),
    strong(genderLabel(post.gender)),
    plain(' influencers, for '),
    strong(listOf<string>(post.platforms).map(capitalizeFirstLetter).join(', ')),
    plain(' with '),
    strong(followersRange(post.followers)),
    plain(' followers and age between '),
    strong(ageRange(post.age)),
    plain(' years, that are active in the categories - '),
    strong(names),
    plain('.'),
  ];
}

/** The top card's price line: "Barter", the budget range, or nothing when a paid campaign has none. */
export function priceLine(post: Partial<PostRecord>): string {
  if (post.isBarter === true) return 'Barter';
  if (!isRange(post.budget)) return '';
  return `${priceFormat(post.budget.min)} - ${priceFormat(post.budget.max)}`;
}

export type PostTabKey = 'about' | 'shortlisted' | 'reference' | 'progress' | 'dos';

export interface PostTab {
  key: PostTabKey;
  title: string;
}

/**
 * The tabs, in order, each only when it applies: "Reference" needs a product, "Progress" is for
 * brands and "Dos and Don'ts" for influencers.
 */
export function visibleTabs(
  userType: UserTypeKey | string | undefined,
  display: Pick<PostDisplayValues, 'Products'>,
): PostTab[] {
  const tabs: PostTab[] = [
    { key: 'about', title: 'About' },
    { key: 'shortlisted', title: 'Shortlisted' },
  ];
  if (display.Products[0] !== undefined) tabs.push({ key: 'reference', title: 'Reference' });
  if (userType === USER_TYPES.BRAND) tabs.push({ key: 'progress', title: 'Progress' });
  if (userType === USER_TYPES.INFLUENCER) tabs.push({ key: 'dos', title: "Dos and Don'ts" });
  return tabs;
}

/** The tab the detail opens on: `tabIndex` among the tabs shown; the first for a missing or unknown one. */
export function initialTab(tabIndex: unknown, tabCount: number): number {
  if (typeof tabIndex !== 'number' || !Number.isInteger(tabIndex)) return 0;
  return tabIndex >= 0 && tabIndex < tabCount ? tabIndex : 0;
}

/** Edit and delete are offered only on the brand's own campaign, opened from its own list. */
export function showsOwnerActions(isMine: unknown): boolean {
  return isMine === true;
}
