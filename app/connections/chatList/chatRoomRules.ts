/** The deal-stage pills and the last-message mark of a chat-room row. */
import { TIMELINE_STATUS, USER_TYPES } from '../../core/constants';
import { DEAL_STAGE, DRAFT_STATUS, QUOTE_STATUS, SUBMISSION_STATUS } from '../../core/deal/dealStages';
import type { ChatRoomRecord, UserTypeKey } from '../../core/types';

export type TimelinePill = { text: string; color: string; textColor: string };

// A room's record comes from the list as the server sent it: a flag may arrive as 1 for true.
const isSet = (value: unknown) => value === true || (typeof value === 'number' && value !== 0);

/** The stages a room's deal has passed, in the order they happen; the last is the current one. */
export function getTimelineStatusList(
  room: Partial<ChatRoomRecord> | undefined,
  viewerType: UserTypeKey | string | undefined,
): TimelinePill[] {
  const influencer = viewerType === USER_TYPES.INFLUENCER;
  // The wording depends on the side looking, so a viewer who is neither gets an empty list rather
  // than one side's texts.
  if (!influencer && viewerType !== USER_TYPES.BRAND) return [];
  const c = room?.connection;
  const t = c?.timelineStatus;
  // Anything but a strict true, a missing post included, makes the deal a paid one, and its quote
  // pills apply instead of the info pills.
  const b = c?.post?.isBarter === true;
  const i: unknown = c?.infoSubmitted?.status;
  const q: unknown = c?.quote?.status;
  const d: unknown = c?.draft?.status;
  const u: unknown = c?.submission?.status;
  // A missing stage is above nothing, so the pills that depend on it stay out until the room has a
  // numeric stage.
  const above = (n: number) => typeof t === 'number' && t > n;
  const S = TIMELINE_STATUS;
  const list: TimelinePill[] = [];
  // The brand is told it is waiting even when the record holds no info status; the influencer sees
  // this pill on an explicit false alone.
  if (b && (influencer ? i === false : i === false || i === undefined || i === null))
    list.push(S.INFO_PENDING);
  if (b && isSet(i)) list.push(influencer ? S.INFO_SENT : S.INFO_RECEIVED);
  // The pushes run in deal order and the result is never sorted, so moving one of these lines
  // changes which pill comes last.
  if (above(DEAL_STAGE.SHORTLISTING) && b && isSet(i)) list.push(S.SHORTLISTED);
  if (!b && q === QUOTE_STATUS.AWAITED) list.push(S.QUOTE_PENDING);
  if (!b && q === QUOTE_STATUS.SENT) list.push(influencer ? S.QUOTE_SENT : S.QUOTE_RECEIVED);
  if (!b && q === QUOTE_STATUS.ACCEPTED) list.push(S.QUOTE_ACCEPTED);
  if (!b && q === QUOTE_STATUS.DECLINED) list.push(S.QUOTE_DECLINED);
  // An awaited draft shows once the deal is past shortlisting; the sent, approved and declined
  // drafts below need no stage.
  if (above(DEAL_STAGE.SHORTLISTING) && d === DRAFT_STATUS.AWAITED) list.push(S.DRAFT_PENDING);
  if (d === DRAFT_STATUS.SUBMITTED) list.push(influencer ? S.DRAFT_SENT : S.DRAFT_RECEIVED);
  if (d === DRAFT_STATUS.APPROVED) list.push(S.DRAFT_ACCEPTED);
  if (d === DRAFT_STATUS.DECLINED) list.push(S.DRAFT_DECLINED);
  if (above(DEAL_STAGE.CONTENT_APPROVAL) && u === SUBMISSION_STATUS.AWAITED) list.push(S.SUBMISSION_PENDING);
  if (u === SUBMISSION_STATUS.SUBMITTED) list.push(S.COMPLETE);
  return list;
}

/** Who made the room's last change, as the viewer sees it: 'you', 'them' or nothing. */
export function lastMessageSender(
  room: Partial<ChatRoomRecord> | undefined,
  viewerType: UserTypeKey | string | undefined,
): 'you' | 'them' | undefined {
  if (!room?.lastModifiedBy) return undefined;
  const from = room.connection?.fromUser;
  // Just the requester's id is compared: a change by anyone else counts as the other side's.
  const byRequester = room.lastModifiedBy === from?.id;
  const viewerIsRequester =
    typeof viewerType === 'string' &&
    typeof from?.userType === 'string' &&
    viewerType.toLowerCase() === from.userType.toLowerCase();
  // Equal answers mean the same side, also when both are false: a change by the brand, seen by the
  // brand, in a room the influencer requested gives false === false, so 'you'.
  return byRequester === viewerIsRequester ? 'you' : 'them';
}

export type RoomFilterFlags = { active: boolean; shortlisted: boolean; approved: boolean; complete: boolean };
export type StatusKey = keyof RoomFilterFlags;

/**
 * `ChatList` starts both its state and its first load from this value, so the highlighted filter
 * and the rows agree.
 */
export const START_FLAGS: RoomFilterFlags = {
  active: true,
  shortlisted: false,
  approved: false,
  complete: false,
};

export function onlyFlag(key: StatusKey): RoomFilterFlags {
  // The computed key comes last and overrides its own false: 'approved' gives `approved: true` and
  // the other three false.
  return { active: false, shortlisted: false, approved: false, complete: false, [key]: true };
}

export function filtersToggleLabel(shown: boolean, hasCampaign: boolean): string {
  if (shown) return 'Hide';
  return `Filters${hasCampaign ? ' (2 Applied)' : ' (1 Applied)'}`;
}
