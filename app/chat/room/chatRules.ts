/** The chat room's rules: bubbles from server messages, the own sender, outgoing messages, paging. */
import { USER_TYPES } from '../../core/constants';
import type { BubbleMessage, MessageRecord, UserRecord } from '../../core/types';
import { validTime } from './messageCheck';
import {
  getDefaultBrandImage,
  getDefaultUserImage,
  getMaskedText,
  getUserTypeForServer,
} from '../../core/utils';

export type BubbleUser = BubbleMessage['user'];

/** Paging back is offered only once more than a page's worth is held. */
export const LOAD_EARLIER_MIN = 21;

export const SENT_AN_IMAGE = 'Sent an Image';

function rawPicture(picture: unknown): string | undefined {
  return typeof picture === 'string' ? picture : undefined;
}

/** Whatever the list can draw: an address, or a bundled picture's module id. */
export type AvatarSource = string | number | undefined;

function avatarOf(picture: unknown): AvatarSource {
  if (typeof picture === 'string' || typeof picture === 'number') return picture;
  if (picture && typeof picture === 'object' && 'uri' in picture)
    return rawPicture((picture as { uri: unknown }).uri);
  return undefined;
}

/** The signed-in user as sender: the full name, unmasked. */
export function getOwnBubbleUser(
  user: Partial<UserRecord> | undefined,
  userType: string | undefined,
): BubbleUser {
  const _id = String(user?.id ?? '');
  if (userType === USER_TYPES.BRAND) {
    return {
      _id,
      name: user?.brandName,
      avatar: avatarOf(getDefaultBrandImage(user?.displayImg, true)) as string,
    };
  }
  if (userType === USER_TYPES.INFLUENCER) {
    return {
      _id,
      name: `${user?.name?.firstName ?? ''} ${user?.name?.lastName ?? ''}`,
      avatar: avatarOf(getDefaultUserImage(user?.displayImg, user?.gender, true)) as string,
    };
  }
  return { _id, name: 'N/A' };
}

/** A page's message in bubble form. Influencer names from the server are masked, own ones too. */
export function convertToChatObject(record: MessageRecord, now: () => number = Date.now): BubbleMessage {
  const sender = record.user ?? {};
  const kind = String(sender.userType ?? '').toUpperCase();
  let name: string;
  let avatar: AvatarSource;
  if (kind === 'BRAND') {
    name = String(sender.brandName ?? '');
    avatar = avatarOf(getDefaultBrandImage(sender.displayImg, true));
  } else if (kind === 'INFLUENCER') {
    name = `${getMaskedText(sender.name?.firstName) ?? '...'} ${getMaskedText(sender.name?.lastName) ?? '...'}`;
    avatar = avatarOf(getDefaultUserImage(sender.displayImg, sender.gender, true));
  } else {
    name = 'N/A';
  }
  const user: BubbleUser = { _id: sender.id ? String(sender.id) : String(now()), name };
  if (avatar !== undefined) user.avatar = avatar as string;
  return {
    ...(record as unknown as Record<string, unknown>),
    _id: record.id,
    text: record.text ?? '',
    createdAt: record.createdAt,
    image: record.media,
    user,
    isSent: true,
    serverTime: validTime(record.createdAt),
  } as BubbleMessage;
}

/** The message as it goes to the channel: stamped now, with the sender's kind and its picture as media. */
export function completeOutgoing(
  message: Omit<BubbleMessage, '_id' | 'createdAt'> & {
    _id?: string;
    createdAt?: BubbleMessage['createdAt'];
  },
  userType: string | undefined,
  now: number,
): BubbleMessage {
  const completed: BubbleMessage = {
    ...message,
    _id: message._id ?? String(now),
    onModelSender: getUserTypeForServer(userType),
    createdAt: now,
    updateAt: now,
  };
  if (message.image !== undefined) completed.media = message.image;
  return completed;
}

/** The backend's page of history; a full page means older messages may wait behind it. */
export const PAGE_SIZE = 20;

/** The longest message the backend takes. */
export const MAX_MESSAGE_LENGTH = 5000;

/**
 * Reads "before now" ask with the phone's clock, which may run behind the server's: a page asked for
 * before a moment a day ahead is still the newest page, since the server dates messages itself.
 */
export const CLOCK_ALLOWANCE_MS = 24 * 60 * 60 * 1000;

/** The server's time of the newest message the server gave or confirmed; the newer-page bound. */
export function newestServerTime(held: readonly BubbleMessage[]): number | undefined {
  let newest: number | undefined;
  for (const message of held) {
    if (message.serverTime !== undefined && (newest === undefined || message.serverTime > newest))
      newest = message.serverTime;
  }
  return newest;
}

/** The server's time of the oldest message held from the server; the older-page bound. */
export function oldestServerTime(held: readonly BubbleMessage[]): number | undefined {
  let oldest: number | undefined;
  for (const message of held) {
    if (message.serverTime !== undefined && (oldest === undefined || message.serverTime < oldest))
      oldest = message.serverTime;
  }
  return oldest;
}

const sameContent = (a: BubbleMessage, b: BubbleMessage) =>
  String(a.user?._id) === String(b.user?._id) &&
  (a.text ?? '') === (b.text ?? '') &&
  (a.image ?? undefined) === (b.image ?? undefined);

/**
 * A page merged with the held list by the server's id: a held message the page brings again gives way
 * to the server's copy. A held message without a server id (one received on the channel, or an own send
 * the server never confirmed) gives way to a newer page's message of the same sender, text and picture; each
 * held message stands for one page message at most, so a repeated "ok" still shows as often as it was sent.
 * Newer pages go in front of the held list (newest first), older ones behind it.
 */
export function mergePage(
  held: readonly BubbleMessage[],
  page: readonly BubbleMessage[],
  newer: boolean,
): BubbleMessage[] {
  const replaced = new Set<BubbleMessage>();
  const fresh: BubbleMessage[] = [];
  for (const message of page) {
    const same =
      held.find((mine) => !replaced.has(mine) && mine.id !== undefined && mine.id === message.id) ??
      // Only a newer page can hold a message the room first had without its server id.
      (newer
        ? held.find((mine) => !replaced.has(mine) && mine.id === undefined && sameContent(mine, message))
        : undefined);
    if (same) replaced.add(same);
    if (!fresh.some((taken) => taken.id !== undefined && taken.id === message.id)) fresh.push(message);
  }
  const kept = held.filter((mine) => !replaced.has(mine));
  return newer ? [...fresh, ...kept] : [...kept, ...fresh];
}

/**
 * Paging back is offered while older messages may exist: the last older page came back full, or, as
 * before, more than a page's worth is held.
 */
export function showsLoadEarlier(offered: boolean, heldCount: number, lastPageFull = false): boolean {
  return offered && (lastPageFull || heldCount >= LOAD_EARLIER_MIN);
}

/** A `createdAt` in milliseconds, whatever form it came in; NaN when it cannot be read. */
export function timeOf(createdAt: BubbleMessage['createdAt'] | undefined): number {
  if (typeof createdAt === 'number') return createdAt;
  if (createdAt instanceof Date) return createdAt.getTime();
  if (typeof createdAt === 'string') {
    const asNumber = Number(createdAt);
    return Number.isFinite(asNumber) && createdAt.trim() !== '' ? asNumber : Date.parse(createdAt);
  }
  return Number.NaN;
}

/** Addresses typed without a scheme open over plain http. */
export function linkAddress(text: string): string {
  return /^https?:\/\//i.test(text) ? text : `http://${text}`;
}

export type TextPart = { text: string; link?: string };

const LINK_PATTERN =
  /\b((?:https?:\/\/|www\.)[^\s<>"]+|[a-z0-9-]+(?:\.[a-z0-9-]+)*\.(?:com|in|org|net|io|co|me|app|ly)(?:\/[^\s<>"]*)?)/gi;

/** A message text cut into plain parts and web addresses. */
export function splitLinks(text: string): TextPart[] {
  const parts: TextPart[] = [];
  let last = 0;
  for (const match of text.matchAll(LINK_PATTERN)) {
    const start = match.index ?? 0;
    let found = match[0];
    // A full stop or comma that ends a sentence is not part of the address.
    const trailing = /[.,!?;:)]+$/.exec(found)?.[0] ?? '';
    found = found.slice(0, found.length - trailing.length);
    if (start > last) parts.push({ text: text.slice(last, start) });
    parts.push({ text: found, link: linkAddress(found) });
    last = start + found.length;
  }
  if (last < text.length) parts.push({ text: text.slice(last) });
  return parts;
}
