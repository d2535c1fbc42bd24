/** The texts the chat menu shares and copies: the influencer's details and the campaign's summary. */
import dayjs from 'dayjs';

import type { ConnectionRecord, PostRecord, UserRecord } from '../../core/types';
import { capitalizeFirstLetter, priceFormat } from '../../core/utils';

/**
 * Put before the stored user name with a slash, to write the handle as a full profile address.
 */
const INSTAGRAM_ADDRESS = 'https://www.instagram.com';

/** A figure as the record holds it; a missing one is left empty rather than written "undefined". */
const asIs = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The connection's influencer: the addressee when a brand sent the request, else the sender. */
export function influencerOf(connection: Partial<ConnectionRecord> | undefined): UserRecord | undefined {
  if (!connection) return undefined;
  // A sender whose type is exactly 'Brand' selects the addressee. With a missing or other type the
  // sender is returned, and that may itself be undefined.
  return connection.fromUser?.userType === 'Brand' ? connection.toUser : connection.fromUser;
}

/**
 * Each block ends with an empty string, so joining leaves one blank line between blocks whichever
 * networks are present. The result has no final line break; a caller that wants one adds it.
 */
export function influencerInfoText(influencer: Partial<UserRecord>): string {
  const lines = [
    `Name: ${influencer.name?.firstName ?? ''} ${influencer.name?.lastName ?? ''}`,
    `Email: ${influencer.email ?? ''}`,
    `Phone: ${influencer.phone ?? ''}`,
    '',
  ];
  const { instagram, youtube, zomato } = influencer;
  // A network counts when `connected` is exactly true; otherwise its block is left out whole
  // instead of being printed with empty figures.
  if (instagram?.connected === true) {
    lines.push(
      `IG Handle: ${INSTAGRAM_ADDRESS}/${asIs(instagram.instagramUsername)}`,
      `IG Followers: ${asIs(instagram.followers)}`,
      `IG Posts: ${asIs(instagram.media_count)}`,
      '',
    );
  }
  if (youtube?.connected === true) {
    lines.push(
      `YouTube Followers: ${asIs(youtube.followers)},`,
      `YouTube Views: ${asIs(youtube.viewCount)}`,
      '',
    );
  }
  if (zomato?.connected === true) {
    lines.push(
      `Zomato Level: ${asIs(zomato.following)},`,
      `Zomato Followers: ${asIs(zomato.followers)}`,
      `Zomato Review: ${asIs(zomato.reviews)}`,
      '',
    );
  }
  // These amounts go through `priceFormat`, unlike the campaign's plain figures: 1500 and 30000
  // give '₹1.5K - ₹30K'.
  lines.push(
    `Budget: ${priceFormat(influencer.budget?.min)} - ${priceFormat(influencer.budget?.max)}`,
    `Barter: ${influencer.isBarter === true ? 'Yes' : 'No'}`,
    '',
    `Connections Made: ${asIs(influencer.connectionCount)}`,
    `Collabs Completed: ${asIs(influencer.workCount)}`,
  );
  return lines.join('\n');
}

const GENDERS: Record<number, string> = { 0: 'Male', 1: 'Female', 2: 'Both' };

/**
 * A barter campaign gets a barter line in place of the budget, so both kinds have the same number
 * of lines. The gender is looked up after a number check: 0 gives 'Male', and an unlisted code
 * such as 7 gives 'n/a'. The start date is written in the device's own time zone.
 */
export function campaignText(post: Partial<PostRecord>): string {
  const lines = [
    `Campaign: ${post.heading ?? ''}`,
    `Created By: ${post.createdBy?.brandName ?? ''}`,
    `Location: ${capitalizeFirstLetter(post.description)}`,
    `Activity: ${post.activity ?? ''}`,
    '',
    'Influencers Required -',
    `Platform: ${capitalizeFirstLetter(post.platforms?.[0])}`,
    `AgeGroup (${asIs(post.age?.min)} - ${asIs(post.age?.max)})`,
    `Followers (${asIs(post.followers?.min)} - ${asIs(post.followers?.max)})`,
    `Gender = ${(typeof post.gender === 'number' && GENDERS[post.gender]) || 'n/a'}`,
    '',
    post.isBarter
      ? 'Barter: Yes'
      : `Budget: (\u20B9${asIs(post.budget?.min)} - \u20B9${asIs(post.budget?.max)})`,
    `Start Date: ${post.startDate ? dayjs(post.startDate).format('MM/DD/YYYY') : ''}`,
  ];
  return lines.join('\n');
}
