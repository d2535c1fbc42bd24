/** The chat room's rules: bubbles from server messages, the own sender, outgoing messages, paging. */
import dayjs from 'dayjs';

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
    fromPage: true,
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
 * Where newer messages are read from: the server's time of the newest message a page brought. Every
 * page reaches back to what the room held, so nothing the server has is missing below it; a message
 * that came over the channel or with a receipt may have been preceded by some the room never got.
 */
export function newestServerTime(held: readonly BubbleMessage[]): number | undefined {
  let newest: number | undefined;
  for (const message of held) {
    if (
      message.fromPage &&
      message.serverTime !== undefined &&
      (newest === undefined || message.serverTime > newest)
    )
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

/**
 * Whether `a` comes before `b` in the newest-first list: the later server time first, the greater id
 * breaking a tie, as the server orders its pages.
 */
function newerThan(a: BubbleMessage, b: BubbleMessage): boolean {
  if (a.serverTime! !== b.serverTime!) return a.serverTime! > b.serverTime!;
  return String(a.id ?? '') > String(b.id ?? '');
}

/**
 * The list in the server's order, newest first. A message the server has not dated (an own send on its
 * way or not sent) keeps its place just above the dated message it was held above.
 */
export function inServerOrder(list: readonly BubbleMessage[]): readonly BubbleMessage[] {
  let ordered = true;
  let last: BubbleMessage | undefined;
  for (const message of list) {
    if (message.serverTime === undefined) continue;
    if (last && newerThan(message, last)) {
      ordered = false;
      break;
    }
    last = message;
  }
  if (ordered) return list;
  // Each undated message goes with the next dated one behind it; runs are then ordered by that one.
  const runs: { head?: BubbleMessage; members: BubbleMessage[] }[] = [];
  let pending: BubbleMessage[] = [];
  for (const message of list) {
    pending.push(message);
    if (message.serverTime !== undefined) {
      runs.push({ head: message, members: pending });
      pending = [];
    }
  }
  const dated = runs.sort((a, b) => (newerThan(a.head!, b.head!) ? -1 : newerThan(b.head!, a.head!) ? 1 : 0));
  const result: BubbleMessage[] = [];
  for (const run of dated) for (const message of run.members) result.push(message);
  return pending.length ? result.concat(pending) : result;
}

/** `message` put where the server's order places it; the search runs from the newest end, where it usually lands. */
export function placeMessage(list: readonly BubbleMessage[], message: BubbleMessage): BubbleMessage[] {
  if (message.serverTime === undefined) return [message].concat(list);
  let at = list.length;
  for (let i = 0; i < list.length; i += 1) {
    const held = list[i];
    if (held.serverTime !== undefined && newerThan(message, held)) {
      at = i;
      break;
    }
  }
  // Undated messages just above the one it goes above stay with that one.
  while (at > 0 && list[at - 1].serverTime === undefined && !list[at - 1].sending) at -= 1;
  return list.slice(0, at).concat([message], list.slice(at));
}

const sameContent = (a: BubbleMessage, b: BubbleMessage) =>
  String(a.user?._id) === String(b.user?._id) &&
  (a.text ?? '') === (b.text ?? '') &&
  (a.image ?? undefined) === (b.image ?? undefined);

/** An own send the server has not confirmed to this room: the one kind of message a page may stand for by content. */
const awaitingReceipt = (message: BubbleMessage, ownId: string) =>
  message.id === undefined && message.isSent !== true && String(message.user?._id) === ownId;

/**
 * A page merged with the held list, in the server's order. A held message the page brings again (the same
 * server id) gives way to the server's copy. An own send whose receipt never came gives way to the page
 * message the server gave back its id for, or, from a server that keeps no such id, to a newer page's
 * own message of the same text and picture (each stands for one at most, so a repeated "ok" still shows as
 * often as it was sent). Everything else received is placed by its server id and never matched by content.
 */
export function mergePage(
  held: readonly BubbleMessage[],
  page: readonly BubbleMessage[],
  newer: boolean,
  ownId = '',
): readonly BubbleMessage[] {
  const byId = new Map<string, BubbleMessage>();
  for (const mine of held) if (mine.id !== undefined) byId.set(mine.id, mine);
  // A held message the page brings again is replaced where it stands, so what was held above it stays so.
  const replacement = new Map<BubbleMessage, BubbleMessage>();
  const fresh: BubbleMessage[] = [];
  const taken = new Set<string>();
  for (const message of page) {
    if (message.id !== undefined) {
      if (taken.has(message.id)) continue;
      taken.add(message.id);
    }
    const clientId = (message as { clientId?: unknown }).clientId;
    let same = message.id !== undefined ? byId.get(message.id) : undefined;
    if (!same && clientId !== undefined)
      same = held.find(
        (mine) => !replacement.has(mine) && awaitingReceipt(mine, ownId) && mine._id === clientId,
      );
    if (!same && newer && clientId === undefined)
      same = held.find(
        (mine) => !replacement.has(mine) && awaitingReceipt(mine, ownId) && sameContent(mine, message),
      );
    if (same && !replacement.has(same)) replacement.set(same, message);
    else fresh.push(message);
  }
  const kept = replacement.size ? held.map((mine) => replacement.get(mine) ?? mine) : held;
  if (!newer) return inServerOrder([...kept, ...fresh]);
  // Own sends still on their way stay the newest, below what a catch-up brought: the server dates them
  // only with their receipts.
  const onTheirWay = kept.filter((mine) => mine.sending);
  const rest = onTheirWay.length ? kept.filter((mine) => !mine.sending) : kept;
  return inServerOrder([...onTheirWay, ...fresh, ...rest]);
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

/**
 * The time a bubble is labelled and filed under a day with: the server's once it has one (a page's, a
 * receipt's, a relay's), else the phone's own. A phone whose clock is off then labels its own replies
 * as the server placed them.
 */
export function shownTime(message: BubbleMessage): number {
  return message.serverTime ?? timeOf(message.createdAt);
}

/** Whether two times fall on one calendar day here; an unreadable time is on no day. */
export function sameDay(a: number, b: number): boolean {
  return Number.isFinite(a) && Number.isFinite(b) && dayjs(a).isSame(b, 'day');
}

/** The words of a day separator: "Today", "Yesterday", the weekday and date this year, the full date before. */
export function dayLabel(time: number, now: number): string {
  if (!Number.isFinite(time)) return '';
  const day = dayjs(time);
  if (day.isSame(now, 'day')) return 'Today';
  if (day.isSame(dayjs(now).subtract(1, 'day'), 'day')) return 'Yesterday';
  return day.format(day.isSame(now, 'year') ? 'ddd, D MMM' : 'D MMM YYYY');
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
