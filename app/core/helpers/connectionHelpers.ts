/**
 * Who the other party of a connection or chat room is, for the user who is looking, and how that
 * party is named and pictured. User types are compared without regard to case, so the app-side
 * spelling (`BRAND`) and the server's ("Brand") both work.
 */
import type { ImageSourcePropType } from 'react-native';
import { getDefaultBrandImage, getDefaultUserImage } from '../utils';
import type { ChatRoomRecord, ConnectionRecord, UserRecord } from '../types';

type ViewerType = string | undefined | null;
type MaybeRoom = Partial<ChatRoomRecord> | undefined | null;

export const HEADER_NAME_FAILURE = 'Unable to Generate Header Name';

function sameKind(a: unknown, b: unknown): boolean {
  return typeof a === 'string' && typeof b === 'string' && a.toLowerCase() === b.toLowerCase();
}

/**
 * The other party of a connection: the sender when the viewer is the kind the request went to,
 * the addressee when the viewer is the kind that sent it, nothing when the viewer is neither.
 */
export function getOtherUserGeneric(
  connection: Partial<ConnectionRecord> | undefined | null,
  viewerType: ViewerType,
): Partial<UserRecord> | undefined {
  if (!connection) return undefined;
  if (sameKind(viewerType, connection.onModelTo)) return connection.fromUser ?? {};
  if (sameKind(viewerType, connection.onModelFrom)) return connection.toUser ?? {};
  return undefined;
}

export function getOtherUser(room: MaybeRoom, viewerType: ViewerType): Partial<UserRecord> | undefined {
  if (!room || !room.connection || !viewerType) return {};
  return getOtherUserGeneric(room.connection, viewerType);
}

/** An influencer always looks at a brand, a brand at an influencer. */
export function getUserImage(room: MaybeRoom, viewerType: ViewerType): ImageSourcePropType {
  const other = getOtherUser(room, viewerType);
  if (sameKind(viewerType, 'INFLUENCER'))
    return getDefaultBrandImage(other?.displayImg) as ImageSourcePropType;
  return getDefaultUserImage(other?.displayImg, other?.gender) as ImageSourcePropType;
}

/**
 * The other party's picture as a cached image takes it: the address (if any) and the local
 * picture `getUserImage` would give without one, shown too when the address fails to load.
 */
export function getUserPicture(room: MaybeRoom, viewerType: ViewerType): { uri?: string; fallback: number } {
  const other = getOtherUser(room, viewerType);
  const uri = other?.displayImg || undefined;
  const fallback = sameKind(viewerType, 'INFLUENCER')
    ? getDefaultBrandImage(undefined)
    : getDefaultUserImage(undefined, other?.gender);
  return { uri, fallback: fallback as number };
}

/**
 * The other party's display name. Throws when the viewer's type names neither side of the
 * connection; callers fall back to "Chat" with the toast `HEADER_NAME_FAILURE`.
 */
export function getUserName(room: MaybeRoom, viewerType: ViewerType): string | undefined {
  if (!room || !room.connection) return undefined;
  const other = getOtherUserGeneric(room.connection, viewerType);
  if (!other) throw new Error(HEADER_NAME_FAILURE);
  if (sameKind(other.userType, 'influencer')) {
    return `${other.name?.firstName ?? ''} ${other.name?.lastName ?? ''}`;
  }
  return other.brandName;
}

export function getPostName(room: MaybeRoom): string | undefined {
  return room?.connection?.post?.heading;
}

export const connectionHelpers = {
  getOtherUserGeneric,
  getOtherUser,
  getUserImage,
  getUserName,
  getPostName,
};
