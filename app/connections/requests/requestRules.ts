/** What a request card shows and what a request list does with an answer, without rendering. */
import { REQUEST_TYPES, USER_TYPES, type RequestType } from '../../core/constants';
import { getOtherUserGeneric } from '../../core/helpers/connectionHelpers';
import { failureText, type ApiOutcome } from '../../core/api/outcome';
import type { ChatRoomRecord, ConnectionRecord, PostRecord, UserRecord, UserTypeKey } from '../../core/types';
import { getEngagement, getOtherUserType, numeralFormat } from '../../core/utils';
import { updateUser } from '../../core/session';
import { colors } from '../../core/theme';
import { hasDeal, REQUEST_STATUS } from '../../core/deal/dealStages';

/** The party a card shows: the sender of a received request, the addressee of a sent one. */
export function getRequestOtherUser(
  item: Partial<ConnectionRecord> | undefined,
  type: RequestType | string,
): Partial<UserRecord> {
  const side = type === REQUEST_TYPES.RECEIVED ? item?.fromUser : item?.toUser;
  return side ?? {};
}

export interface RequestStats {
  label: string;
  followers: unknown;
  secondLabel: string;
  secondData: string;
}

const hasFigure = (stats: { connected?: boolean; followers?: unknown } | undefined): boolean =>
  stats?.connected === true && typeof stats.followers === 'number' && stats.followers >= 0;

/** The two figures of an influencer's card: the first connected platform with a follower count wins. */
export function getRequestStats(other: Partial<UserRecord>): RequestStats {
  if (hasFigure(other.instagram)) {
    const rate = getEngagement(other.instagram?.followers, other.instagram?.media ?? []);
    return {
      label: 'IG Followers',
      followers: other.instagram?.followers,
      secondLabel: 'Engagement',
      secondData: `${Math.round(rate)}%`,
    };
  }
  if (hasFigure(other.youtube)) {
    return {
      label: 'Subsribers',
      followers: other.youtube?.followers,
      secondLabel: 'Views',
      secondData: numeralFormat(other.youtube?.viewCount),
    };
  }
  if (hasFigure(other.zomato)) {
    return {
      label: 'Level',
      followers: other.zomato?.following,
      secondLabel: 'Reviews',
      secondData: numeralFormat(other.zomato?.reviews),
    };
  }
  const collabs = other.workCount;
  return {
    label: 'Connects',
    followers: other.connectionCount,
    secondLabel: 'Collabs',
    secondData: collabs === undefined || collabs === null ? '' : String(collabs),
  };
}

/** The filled share of a campaign's slots; nothing without both figures. */
function slotShare(post: Partial<PostRecord> | undefined): number | undefined {
  if (!post || post.slots === undefined || post.slots === null) return undefined;
  if (post.slotsFilled === undefined || post.slotsFilled === null) return undefined;
  return Number(post.slotsFilled) / Number(post.slots);
}

export function getSlotsIcon(post: Partial<PostRecord> | undefined): string | undefined {
  const share = slotShare(post);
  if (share === undefined || Number.isNaN(share)) return undefined;
  if (share < 0.25) return 'thermometer-empty';
  if (share < 0.5) return 'thermometer-quarter';
  if (share < 0.75) return 'thermometer-half';
  if (share < 1) return 'thermometer-three-quarters';
  if (share === 1) return 'thermometer-full';
  return undefined;
}

export function getSlotsBarColor(post: Partial<PostRecord> | undefined): string | undefined {
  const share = slotShare(post);
  if (share === undefined || Number.isNaN(share)) return undefined;
  if (share < 0.5) return colors.buttonColor;
  if (share < 0.75) return colors.yellowColor;
  if (share < 1) return colors.orangeColor;
  if (share === 1) return colors.negativeColor;
  return undefined;
}

export function slotsText(post: Partial<PostRecord>): string {
  if (post.slots === 0) return 'Slots Full!';
  return ` ${post.slotsFilled} / ${post.slots} Profiles Shortlisted!`;
}

/** What "see the other party" opens: the campaign when that party is a brand, else the party. */
export function openUserTarget(
  row: ConnectionRecord,
  userType: UserTypeKey | undefined,
): PostRecord | UserRecord {
  if (getOtherUserType(userType) === USER_TYPES.BRAND) return row.post;
  return (getOtherUserGeneric(row, userType) ?? {}) as UserRecord;
}

export function requestsEmptySubHeading(userType: UserTypeKey | undefined): string {
  return `Discover new ${userType === USER_TYPES.BRAND ? 'influencers' : 'brands'} that match you.`;
}

export interface AnswerDeps {
  api: {
    updateConnectionRequest(id: string, answer: { status: number }): Promise<ApiOutcome<ConnectionRecord>>;
    fetchConnection(id: string): Promise<ApiOutcome<ConnectionRecord>>;
    createChatRoom(id: string): Promise<ApiOutcome<ChatRoomRecord>>;
    getChatRoomForConnection(id: string): Promise<ApiOutcome<ChatRoomRecord>>;
    sendBriefInChat(id: string, room: { roomId: string }): Promise<ApiOutcome<unknown>>;
    fetchBrand(user: { id: string }): Promise<ApiOutcome<UserRecord>>;
    fetchInfluencer(user: { id: string }): Promise<ApiOutcome<UserRecord>>;
  };
  user: UserRecord | undefined;
  userType: UserTypeKey | undefined;
  setUser(user: UserRecord): void;
  updateChatRooms(flag: boolean): void;
  /** Opens the room list after an accept. */
  openRooms(): void;
  toast(text: string): void;
  /** Overrides the record write; the app's `updateUser` otherwise. */
  writeUser?: typeof updateUser;
}

/**
 * The answer itself: a refusal may mean an earlier try already gave this answer (its reply was
 * lost, or a later step failed), which the connection as the backend now holds it tells.
 */
async function giveAnswer(
  connectionId: string,
  status: number,
  api: AnswerDeps['api'],
): Promise<ApiOutcome<unknown>> {
  const answered = await api.updateConnectionRequest(connectionId, { status });
  if (answered.ok || answered.failure.kind !== 'refused') return answered;
  const held = await api.fetchConnection(connectionId);
  return held.ok && held.result.status === status ? held : answered;
}

/**
 * The accepted connection's room. The backend makes the room and posts the brief with the accept
 * itself, so a room call that failed (its reply lost, or the call refused on the way) may still
 * have a room behind it: the room the connection holds then stands for the answer, and only a
 * connection without one is a failure.
 */
async function roomOf(connectionId: string, api: AnswerDeps['api']): Promise<ApiOutcome<ChatRoomRecord>> {
  const made = await api.createChatRoom(connectionId);
  if (made.ok) return made;
  const held = await api.getChatRoomForConnection(connectionId);
  return held.ok ? held : made;
}

/** The room, then the brief in it; a brief that failed stands when the deal it opens is there. */
async function roomAndBrief(connectionId: string, api: AnswerDeps['api']): Promise<ApiOutcome<unknown>> {
  const room = await roomOf(connectionId, api);
  if (!room.ok) return room;
  const brief = await api.sendBriefInChat(connectionId, { roomId: room.result.id });
  if (brief.ok) return brief;
  const held = await api.fetchConnection(connectionId);
  return held.ok && hasDeal(held.result) ? held : brief;
}

/**
 * Answers a received request: 1 accepts (the room is created and the brief posted in it), 2
 * declines. Resolves true once the backend has taken the whole answer, false after a failure,
 * which it shows; the card keeps its buttons then, and trying again completes the steps still
 * missing (the backend hands back the room a connection already has).
 */
export async function answerRequest(
  connectionId: string,
  status: number,
  deps: AnswerDeps,
): Promise<boolean> {
  const { api } = deps;
  const answered = await giveAnswer(connectionId, status, api);
  if (!answered.ok) {
    deps.toast(failureText(answered.failure));
    return false;
  }
  if (status === REQUEST_STATUS.ACCEPTED) {
    const brief = await roomAndBrief(connectionId, api);
    if (!brief.ok) {
      deps.toast(failureText(brief.failure));
      return false;
    }
  }
  // The answer stands; the user's own figures (connection counts) follow it.
  const own = { id: String(deps.user?.id ?? '') };
  const reread =
    deps.userType === USER_TYPES.BRAND ? await api.fetchBrand(own) : await api.fetchInfluencer(own);
  const saved = reread.ok
    ? await (deps.writeUser ?? updateUser)({}, reread.result, deps.userType, deps.setUser)
    : reread;
  if (!saved.ok) deps.toast(failureText(saved.failure));
  if (status === REQUEST_STATUS.ACCEPTED) {
    deps.updateChatRooms(true);
    deps.openRooms();
  }
  return true;
}
