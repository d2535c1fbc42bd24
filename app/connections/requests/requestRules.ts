/** What a request card shows and what a request list does with an answer, without rendering. */
import { REQUEST_TYPES, USER_TYPES, type RequestType } from '../../core/constants';
import { getOtherUserGeneric } from '../../core/helpers/connectionHelpers';
import { failureText, type ApiOutcome } from '../../core/api/outcome';
import type { ChatRoomRecord, ConnectionRecord, PostRecord, UserRecord, UserTypeKey } from '../../core/types';
import { getEngagement, getOtherUserType, numeralFormat, updateUser } from '../../core/utils';
import { colors } from '../../core/theme';

/** The party a card shows: the sender of a received request, the addressee of a sent one. */
export function getRequestOtherUser(item: Partial<ConnectionRecord> | undefined, type: RequestType | string): Partial<UserRecord> {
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
export function openUserTarget(row: ConnectionRecord, userType: UserTypeKey | undefined): PostRecord | UserRecord {
  if (getOtherUserType(userType) === USER_TYPES.BRAND) return row.post;
  return (getOtherUserGeneric(row, userType) ?? {}) as UserRecord;
}

export function requestsEmptySubHeading(userType: UserTypeKey | undefined): string {
  return `Discover new ${userType === USER_TYPES.BRAND ? 'influencers' : 'brands'} that match you.`;
}


export interface AnswerDeps {
  api: {
    updateConnectionRequest(id: string, answer: { status: number }): Promise<ApiOutcome<ConnectionRecord>>;
    createChatRoom(id: string): Promise<ApiOutcome<ChatRoomRecord>>;
    sendBriefInChat(id: string, room: { roomId: string }): Promise<ApiOutcome<unknown>>;
    fetchBrand(user: { id: string }): Promise<ApiOutcome<UserRecord>>;
    fetchInfluencer(user: { id: string }): Promise<ApiOutcome<UserRecord>>;
  };
  user: UserRecord | undefined;
  userType: UserTypeKey | undefined;
  setUser(user: UserRecord): void;
  updateChatRooms(flag: boolean): void;
  /** The room list: the `Connections` tab of `Chats`, whichever top tab was last shown. */
  navigate(route: 'Connections'): void;
  toast(text: string): void;
  /** Overrides the record write; the app's `updateUser` otherwise. */
  writeUser?: typeof updateUser;
}

/**
 * Answers a received request: 1 accepts (the room is created and the brief posted in it), 2
 * declines. The first failure ends the run with its toast; what the backend already did stays.
 */
export async function answerRequest(connectionId: string, status: number, deps: AnswerDeps): Promise<void> {
  const { api } = deps;
  const answered = await api.updateConnectionRequest(connectionId, { status });
  if (!answered.ok) return deps.toast(failureText(answered.failure));
  if (status === 1) {
    const room = await api.createChatRoom(connectionId);
    if (!room.ok) return deps.toast(failureText(room.failure));
    const brief = await api.sendBriefInChat(connectionId, { roomId: room.result.id });
    if (!brief.ok) return deps.toast(failureText(brief.failure));
  }
  const own = { id: String(deps.user?.id ?? '') };
  const reread = deps.userType === USER_TYPES.BRAND ? await api.fetchBrand(own) : await api.fetchInfluencer(own);
  if (!reread.ok) return deps.toast(failureText(reread.failure));
  try {
    await (deps.writeUser ?? updateUser)({}, reread.result, deps.userType, deps.setUser);
  } catch (failure) {
    return deps.toast(failure instanceof Error ? failure.message : String(failure));
  }
  if (status === 1) {
    deps.updateChatRooms(true);
    deps.navigate('Connections');
  }
}
