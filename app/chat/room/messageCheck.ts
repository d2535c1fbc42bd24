/**
 * Every message the room shows comes through here first: from the channel (another phone made it),
 * from a page (the server made it) and from the cache (this phone stored it, perhaps in an older
 * shape). A message is rebuilt from the fields the room knows, each of the right kind; anything else
 * is dropped, so one odd message can neither blank the room nor ride along into the cache.
 */
import type { BubbleMessage, MessageRecord } from '../../core/types';
import { getDefaultBrandImage, getDefaultUserImage } from '../../core/utils/pictures';
import { isWebAddress } from '../../core/utils/webAddress';

type Raw = Record<string, unknown>;

const isRecord = (value: unknown): value is Raw =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isId = (value: unknown): value is string | number =>
  (typeof value === 'string' && value.length > 0) || (typeof value === 'number' && Number.isFinite(value));

/** Milliseconds of a time the date parser takes: epoch milliseconds, their text or ISO text. */
export function validTime(value: unknown): number | undefined {
  let time: number;
  if (typeof value === 'number') time = value;
  else if (typeof value === 'string' && value.trim() !== '') {
    time = /^\d+$/.test(value.trim()) ? Number(value) : Date.parse(value);
  } else if (value instanceof Date) time = value.getTime();
  else return undefined;
  return Number.isFinite(time) && time >= 0 ? time : undefined;
}

function report(origin: string, raw: unknown, why: string): null {
  if (typeof __DEV__ !== 'undefined' && __DEV__) {
    console.warn(`Dropped a chat message from the ${origin}: ${why}`, raw);
  }
  return null;
}

interface Kinds {
  /** Where the message came from, for the development log. */
  origin: 'channel' | 'cache';
  /** Pictures bundled with the app (module ids) are known only to this phone's own entries. */
  localAvatars: boolean;
}

function senderOf(raw: unknown, kinds: Kinds): BubbleMessage['user'] | undefined {
  if (!isRecord(raw) || !isId(raw._id)) return undefined;
  const user: BubbleMessage['user'] = { _id: String(raw._id) };
  if (typeof raw.name === 'string') user.name = raw.name;
  if (isWebAddress(raw.avatar) || (kinds.localAvatars && typeof raw.avatar === 'number')) {
    user.avatar = raw.avatar as string;
  }
  return user;
}

function bubbleOf(raw: unknown, kinds: Kinds): BubbleMessage | null {
  if (!isRecord(raw)) return report(kinds.origin, raw, 'not a record');
  if (!isId(raw._id)) return report(kinds.origin, raw, 'no id');
  const text = raw.text === undefined || raw.text === null ? '' : raw.text;
  if (typeof text !== 'string') return report(kinds.origin, raw, 'text is not text');
  const createdAt = validTime(raw.createdAt);
  if (createdAt === undefined) return report(kinds.origin, raw, 'no valid time');
  const user = senderOf(raw.user, kinds);
  if (!user) return report(kinds.origin, raw, 'no sender');
  const picture = raw.image ?? raw.media;
  if (picture !== undefined && picture !== null && !isWebAddress(picture)) {
    return report(kinds.origin, raw, 'picture is not a web address');
  }
  if (!text && picture === undefined) return report(kinds.origin, raw, 'neither text nor picture');

  const message: BubbleMessage = {
    _id: String(raw._id),
    text,
    // Kept in the form it came in: the server's text for its own messages, a phone's milliseconds otherwise.
    createdAt:
      typeof raw.createdAt === 'string' || typeof raw.createdAt === 'number' ? raw.createdAt : createdAt,
    user,
  };
  if (typeof picture === 'string') {
    message.image = picture;
    message.media = picture;
  }
  if (raw.onModelSender === 'Influencer' || raw.onModelSender === 'Brand')
    message.onModelSender = raw.onModelSender;
  if (typeof raw.updateAt === 'number' && Number.isFinite(raw.updateAt)) message.updateAt = raw.updateAt;
  // The server's id of the message, when the server put one on it: pages and the channel merge by it.
  if (isId(raw.id)) message.id = String(raw.id);
  return message;
}

/**
 * A sender without a picture of its own, as the channel names it: the brand picture for a brand, the
 * male picture for gender 0 and the female one otherwise for a person.
 */
function defaultPictureOf(sender: Raw): number | string | undefined {
  if (sender.userType === 'Brand') return getDefaultBrandImage(undefined, true) as number;
  if (sender.userType === 'Influencer')
    return getDefaultUserImage(
      undefined,
      typeof sender.gender === 'number' ? sender.gender : undefined,
      true,
    ) as number;
  return undefined;
}

/** The channel's message came with a change of the deal (a step taken, the deal opened). */
export const changesDeal = (raw: unknown): boolean => isRecord(raw) && raw.dealChanged === true;

/**
 * A message the channel brought (from the other member, or from another tab or device of this user),
 * as this room will show it; null when it is dropped. The backend builds what it relays from the stored
 * message, so one that carries the server's id carries the server's time too, and is placed by it.
 */
export function checkIncoming(raw: unknown): BubbleMessage | null {
  const message = bubbleOf(raw, { origin: 'channel', localAvatars: false });
  if (!message) return null;
  message.isSent = true;
  if (message.user.avatar === undefined) {
    const picture = defaultPictureOf((raw as Raw).user as Raw);
    if (picture !== undefined) message.user.avatar = picture as string;
  }
  if (message.id !== undefined) {
    message.serverTime = validTime(message.createdAt);
    // Said outright, so that once stored it is never taken for a page's message (whose server id and
    // time it carries): what came before it over the channel may never have reached this phone.
    message.fromPage = false;
  }
  return message;
}

/**
 * A room's stored list: entries that fail the check are left out. A send that was still waiting for
 * the server when the room closed was never confirmed, so it comes back as not sent.
 */
export function checkCachedList(raw: unknown): BubbleMessage[] {
  if (!Array.isArray(raw)) {
    if (raw !== undefined) report('cache', raw, 'not a list');
    return [];
  }
  const list: BubbleMessage[] = [];
  for (const entry of raw) {
    const message = bubbleOf(entry, { origin: 'cache', localAvatars: true });
    if (!message) continue;
    const stored = entry as Raw;
    const serverTime = validTime(stored.serverTime);
    if (serverTime !== undefined && typeof stored.serverTime === 'number') message.serverTime = serverTime;
    else if (message.id !== undefined && typeof stored.createdAt === 'string' && stored.isSent !== false) {
      // Stored before the server's time was kept apart: a page's message carries the server's text time.
      message.serverTime = validTime(stored.createdAt);
    }
    message.isSent = stored.isSent !== false && stored.sending !== true;
    if (stored.fromPage === false) message.fromPage = false;
    // Stored before pages were marked: a page's message is the one with the server's id and text time.
    else if (
      message.serverTime !== undefined &&
      (stored.fromPage === true ||
        (stored.fromPage === undefined && message.id !== undefined && typeof stored.createdAt === 'string'))
    )
      message.fromPage = true;
    // Where the check changed nothing, the stored object itself: the cache then sees the same entry
    // and rewrites nothing, and the later sends compare by identity, not message by message.
    list.push(sameFields(message, stored) ? (entry as BubbleMessage) : message);
  }
  return list;
}

/** Whether the checked message holds exactly the stored entry's fields and values (the sender's one level down). */
function sameFields(message: BubbleMessage, stored: Raw): boolean {
  const fields = Object.keys(message) as (keyof BubbleMessage)[];
  if (fields.length !== Object.keys(stored).length) return false;
  for (const field of fields) {
    if (field === 'user') continue;
    if (message[field] !== stored[field]) return false;
  }
  const user = message.user as unknown as Raw;
  const storedUser = stored.user as Raw;
  const userFields = Object.keys(user);
  return (
    userFields.length === Object.keys(storedUser).length &&
    userFields.every((field) => user[field] === storedUser[field])
  );
}

/** A page's message as the server gave it; null when it is dropped. */
export function checkRecord(raw: unknown): MessageRecord | null {
  if (!isRecord(raw)) return report('page', raw, 'not a record');
  if (!isId(raw.id)) return report('page', raw, 'no id');
  const text = raw.text === undefined || raw.text === null ? '' : raw.text;
  if (typeof text !== 'string') return report('page', raw, 'text is not text');
  if (validTime(raw.createdAt) === undefined) return report('page', raw, 'no valid time');
  if (raw.media !== undefined && raw.media !== null && !isWebAddress(raw.media)) {
    return report('page', raw, 'picture is not a web address');
  }
  if (raw.user !== undefined && !isRecord(raw.user)) return report('page', raw, 'sender is not a record');
  const user = raw.user as Raw | undefined;
  const record: MessageRecord = {
    id: String(raw.id),
    text,
    createdAt: String(raw.createdAt),
  };
  if (typeof raw.media === 'string') record.media = raw.media;
  if (isId(raw.clientId)) record.clientId = String(raw.clientId);
  if (user) {
    const name = isRecord(user.name) ? user.name : {};
    record.user = {
      id: isId(user.id) ? String(user.id) : undefined,
      userType: typeof user.userType === 'string' ? user.userType : undefined,
      brandName: typeof user.brandName === 'string' ? user.brandName : undefined,
      name: {
        firstName: typeof name.firstName === 'string' ? name.firstName : undefined,
        lastName: typeof name.lastName === 'string' ? name.lastName : undefined,
      },
      displayImg: isWebAddress(user.displayImg) ? user.displayImg : undefined,
      gender: typeof user.gender === 'number' ? user.gender : undefined,
    } as MessageRecord['user'];
  }
  return record;
}
