/**
 * The rules of the shortlist and the progress blocks: what a card shows of its influencer, and
 * the deal-stage counts of a campaign.
 */
import { USER_TYPES } from '../../core/constants';
import { DEAL_STAGE, reached, stageOf } from '../../core/deal/dealStages';
import type { ConnectionRecord, UserRecord } from '../../core/types';
import {
  capitalizeFirstLetter,
  engagementFormat,
  getEngagement,
  numeralFormat,
  priceFormat,
} from '../../core/utils';

/** The influencer side of a connection: the sender when it is the influencer, else the addressee. */
export function influencerOf(
  connection: Partial<ConnectionRecord> | undefined,
): Partial<UserRecord> | undefined {
  if (!connection) return undefined;
  if (String(connection.onModelFrom ?? '').toUpperCase() === USER_TYPES.INFLUENCER)
    return connection.fromUser;
  if (String(connection.onModelTo ?? '').toUpperCase() === USER_TYPES.INFLUENCER) return connection.toUser;
  return undefined;
}

export interface Figure {
  label: string;
  value: string;
}

/** A missing or unreadable count fails the platform's test; 0 passes. */
const hasCount = (value: unknown): boolean =>
  (typeof value === 'number' && Number.isFinite(value) && value >= 0) ||
  (typeof value === 'string' && value.trim() !== '' && Number(value) >= 0);

/** The two figures a card shows: those of the first connected platform, else the app's own counts. */
export function figuresPair(influencer: Partial<UserRecord> | undefined): [Figure, Figure] {
  const { instagram, youtube, zomato } = influencer ?? {};
  if (instagram?.connected === true && hasCount(instagram.followers)) {
    return [
      { label: 'IG Followers', value: numeralFormat(instagram.followers) },
      {
        label: 'Engagement',
        value: engagementFormat(getEngagement(instagram.followers, instagram.media ?? [])),
      },
    ];
  }
  if (youtube?.connected === true && hasCount(youtube.followers)) {
    return [
      { label: 'Subsribers', value: numeralFormat(youtube.followers) },
      { label: 'Views', value: numeralFormat(youtube.viewCount) },
    ];
  }
  if (zomato?.connected === true && hasCount(zomato.followers)) {
    return [
      { label: 'Level', value: numeralFormat(zomato.following) },
      { label: 'Reviews', value: numeralFormat(zomato.reviews) },
    ];
  }
  const collabs = influencer?.workCount;
  return [
    { label: 'Connects', value: numeralFormat(influencer?.connectionCount ?? 0) },
    { label: 'Collabs', value: collabs === undefined || collabs === null ? '' : String(collabs) },
  ];
}

/** "Kochi", or "New Delhi" for an influencer without a city. */
export function locationText(influencer: Partial<UserRecord> | undefined): string {
  const location = influencer?.location;
  return typeof location === 'string' && location !== '' ? capitalizeFirstLetter(location) : 'New Delhi';
}

/** "F, 24 years old" ("M" for any gender but 1); the sex alone when the age is unknown. */
export function ageLine(influencer: Partial<UserRecord> | undefined): string {
  const sex = influencer?.gender === 1 ? 'F' : 'M';
  const age = influencer?.age;
  return age === undefined || age === null ? sex : `${sex}, ${age} years old`;
}

export function budgetText(influencer: Partial<UserRecord> | undefined): string {
  const budget = influencer?.budget;
  return `${priceFormat(budget?.min)} - ${priceFormat(budget?.max)}`;
}

export interface ProgressCounts {
  connected: number;
  shortlisted: number;
  draftsApproved: number;
  contentCreated: number;
}

export const NO_PROGRESS: ProgressCounts = {
  connected: 0,
  shortlisted: 0,
  draftsApproved: 0,
  contentCreated: 0,
};

/** Each deal stage counts every connection that reached it: a complete deal was also approved and shortlisted. */
export function progressCounts(rows: readonly Pick<ConnectionRecord, 'timelineStatus'>[]): ProgressCounts {
  const counts = { ...NO_PROGRESS, connected: rows.length };
  // Only the known stages count: a stage past the last is no progress of this campaign's.
  const known = (row: Pick<ConnectionRecord, 'timelineStatus'>, stage: number) =>
    reached(row, stage) && stageOf(row) <= DEAL_STAGE.COMPLETE;
  for (const row of rows) {
    if (known(row, DEAL_STAGE.COMPLETE)) counts.contentCreated += 1;
    if (known(row, DEAL_STAGE.CONTENT_CREATION)) counts.draftsApproved += 1;
    if (known(row, DEAL_STAGE.CONTENT_APPROVAL)) counts.shortlisted += 1;
  }
  return counts;
}

export interface ProgressStep {
  number: number;
  title: string;
  count: number;
  /** The sentence around the count: `before`, the count, `after`. */
  before: string;
  after: string;
}

const plural = (noun: string, count: number) => (count === 1 ? noun : `${noun}s`);

export function progressSteps(counts: ProgressCounts): ProgressStep[] {
  return [
    {
      number: 1,
      title: 'Connected',
      count: counts.connected,
      before: "You've connected with ",
      after: ` ${plural('influencer', counts.connected)} for this campaign.`,
    },
    {
      number: 2,
      title: 'Shortlisted',
      count: counts.shortlisted,
      before: "You've shortlisted ",
      after: ` ${plural('influencer', counts.shortlisted)} for this campaign.`,
    },
    {
      number: 3,
      title: 'Drafts Approved',
      count: counts.draftsApproved,
      before: "You've approved ",
      after: ` ${plural('draft', counts.draftsApproved)} received from influencers.`,
    },
    {
      number: 4,
      title: 'Content Created',
      count: counts.contentCreated,
      before: '',
      after: ` ${plural('collaboration', counts.contentCreated)} have been completed in this campaign.`,
    },
  ];
}
