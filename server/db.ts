/**
 * The backend's in-memory records and the views it sends of them. Everything is lost when the process
 * ends; `seed.ts` fills a fresh store.
 */
import { randomBytes } from 'node:crypto';
import { DEAL_STAGE, reached, REQUEST_STATUS } from '../app/core/deal/dealStages';

export type Kind = 'Influencer' | 'Brand';

/** A value the API accepts or returns as JSON. */
export type Json = any;

export interface UserDoc {
  id: string;
  userType: Kind;
  createdAt: number;
  updatedAt: number;
  /** Everything else of the user record, as the client sees it (never a token). */
  [field: string]: Json;
}

export interface PostDoc {
  id: string;
  createdBy: string;
  createdAt: number;
  updatedAt: number;
  slotsFilled: number;
  [field: string]: Json;
}

export interface ConnectionDoc {
  id: string;
  status: number;
  fromUser: string;
  toUser: string;
  onModelFrom: Kind;
  onModelTo: Kind;
  post: string;
  timelineStatus: number;
  createdAt: number;
  updatedAt: number;
  [field: string]: Json;
}

export interface RoomDoc {
  id: string;
  connection: string;
  members: string[];
  lastMessage?: { text: string };
  lastModified: number;
  lastModifiedBy?: string;
  createdAt: number;
}

export interface MessageDoc {
  id: string;
  room: string;
  sender: string;
  onModelSender: Kind;
  text: string;
  media?: string;
  createdAt: number;
  /** The sender's own id for the message: a repeat of the same send finds the message stored first. */
  clientId?: string;
  /** Written by the deal itself (the brief, a step's message): kept however busy the room gets. */
  dealRecord?: boolean;
}

export interface NotificationDoc {
  id: string;
  user: string;
  userType: Kind;
  read: boolean;
  createdAt: number;
  data: { type: string; id?: string; title?: string; userName?: string; lastMessage?: string };
}

export interface UploadDoc {
  publicId: string;
  fileName: string;
  mimeType: string;
  mediaType: 'IMAGE' | 'VIDEO' | 'DOC';
  owner: string;
  bytes: number;
  /** When it came; until a record names it, it counts as the owner's for a while (`UPLOAD_LIMITS`). */
  uploadedAt: number;
}

export interface CategoryDoc {
  id: string;
  title: string;
  image: { secure_url: string };
}

/** Told of each write of a `Records`: the record the key held before and the one it holds now. */
export type RecordsWatcher<K, V> = (key: K, before: V | undefined, after: V | undefined) => void;

/**
 * A map that tells what is built from it (the campaign search's index) of each write, so that it
 * follows the change rather than being built again. A record changed in place is written back with
 * `set` for that reason; `before` is then the same record, already changed.
 */
export class Records<K, V> extends Map<K, V> {
  private watchers: RecordsWatcher<K, V>[] = [];
  watch(watcher: RecordsWatcher<K, V>): void {
    this.watchers.push(watcher);
  }
  set(key: K, value: V): this {
    const before = this.get(key);
    super.set(key, value);
    // The fields are set after Map's constructor, which writes nothing here.
    for (const w of this.watchers ?? []) w(key, before, value);
    return this;
  }
  delete(key: K): boolean {
    const before = this.get(key);
    const had = super.delete(key);
    if (had) for (const w of this.watchers) w(key, before, undefined);
    return had;
  }
  clear(): void {
    for (const key of [...this.keys()]) this.delete(key);
  }
}

/** What a connection adds to its two users' figures. */
interface Counted {
  accepted: boolean;
  complete: boolean;
}

const NO_COUNTS = Object.freeze({ connectionCount: 0, workCount: 0 });

/**
 * The connections, with what the views need of them kept as they change rather than counted from
 * all of them on each read: each user's figures (accepted connections, completed deals) and each
 * user's and campaign's connections in the order they were made. A connection changed in place is
 * written back with `set`, which counts it again.
 */
export class Connections extends Map<string, ConnectionDoc> {
  private counted = new Map<string, Counted>();
  private figures = new Map<string, { connectionCount: number; workCount: number }>();
  private byUser = new Map<string, ConnectionDoc[]>();
  private byPost = new Map<string, ConnectionDoc[]>();
  private byUserPost = new Map<string, ConnectionDoc[]>();

  set(key: string, c: ConnectionDoc): this {
    const before = this.get(key);
    if (before) this.uncount(key, before);
    super.set(key, c);
    const now = { accepted: c.status === REQUEST_STATUS.ACCEPTED, complete: reached(c, DEAL_STAGE.COMPLETE) };
    this.counted.set(key, now);
    this.tally(c, now, 1);
    if (before && before !== c) {
      // A copy in place of the record keeps its place, as in the map.
      for (const [map, key] of this.lists(before)) {
        const list = map.get(key)!;
        list[list.indexOf(before)] = c;
      }
    } else if (!before) for (const [map, key] of this.lists(c)) listed(map, key).push(c);
    return this;
  }

  delete(key: string): boolean {
    const c = this.get(key);
    if (c) {
      this.uncount(key, c);
      this.unlist(c);
    }
    return super.delete(key);
  }

  clear(): void {
    for (const key of [...this.keys()]) this.delete(key);
  }

  /** The user's accepted connections and completed deals. */
  countsOf(userId: string): { connectionCount: number; workCount: number } {
    return this.figures.get(userId) ?? NO_COUNTS;
  }

  /** Every user's count of accepted connections. */
  connectionCounts(): Map<string, number> {
    const out = new Map<string, number>();
    for (const [user, f] of this.figures) if (f.connectionCount) out.set(user, f.connectionCount);
    return out;
  }

  /** The user's connections, oldest first. */
  ofUser(userId: string): readonly ConnectionDoc[] {
    return this.byUser.get(userId) ?? [];
  }

  /** The user's first connection for the campaign, if any. */
  firstOf(userId: string, postId: string): ConnectionDoc | undefined {
    return this.byUserPost.get(userPost(userId, postId))?.[0];
  }

  /** The campaign's connections, oldest first. */
  ofPost(postId: string): readonly ConnectionDoc[] {
    return this.byPost.get(postId) ?? [];
  }

  private uncount(key: string, c: ConnectionDoc) {
    const was = this.counted.get(key);
    if (was) this.tally(c, was, -1);
    this.counted.delete(key);
  }

  private tally(c: ConnectionDoc, counted: Counted, by: 1 | -1) {
    for (const user of parties(c)) {
      let f = this.figures.get(user);
      if (!f) this.figures.set(user, (f = { connectionCount: 0, workCount: 0 }));
      if (counted.accepted) f.connectionCount += by;
      if (counted.complete) f.workCount += by;
    }
  }

  /** The lists the connection is in: its users' and its campaign's. */
  private lists(c: ConnectionDoc) {
    return [
      ...parties(c).map((u) => [this.byUser, u] as const),
      ...parties(c).map((u) => [this.byUserPost, userPost(u, c.post)] as const),
      [this.byPost, c.post] as const,
    ];
  }

  private unlist(c: ConnectionDoc) {
    for (const [map, key] of this.lists(c)) {
      const list = map.get(key);
      const at = list?.indexOf(c) ?? -1;
      if (at >= 0) list!.splice(at, 1);
    }
  }
}

const userPost = (userId: string, postId: string) => `${userId}\n${postId}`;

/** The connection's users, once each (a connection of a user with themselves counts once). */
const parties = (c: ConnectionDoc) => (c.fromUser === c.toUser ? [c.fromUser] : [c.fromUser, c.toUser]);

function listed<T>(map: Map<string, T[]>, key: string): T[] {
  let list = map.get(key);
  if (!list) map.set(key, (list = []));
  return list;
}

export interface Db {
  categories: CategoryDoc[];
  users: Map<string, UserDoc>;
  /** Session token to the user it signs in and the time it stops working. */
  tokens: Map<string, { userId: string; expiresAt: number }>;
  /** Phone to its pending one-time code. */
  otps: Map<string, { code: string; expiresAt: number; attempts: number }>;
  /** Verification ticket (handed out for a verified code) to its phone. */
  tickets: Map<string, { phone: string; expiresAt: number }>;
  /** Written back with `set` after a change in place (see `Records`). */
  posts: Records<string, PostDoc>;
  /** Written back with `set` after a change in place (see `Connections`). */
  connections: Connections;
  rooms: Map<string, RoomDoc>;
  messages: MessageDoc[];
  /** Room, sender and the sender's message id (`sentKey`) to the message stored for them. */
  sentMessages: Map<string, MessageDoc>;
  notifications: NotificationDoc[];
  uploads: Map<string, UploadDoc>;
  /** Messages a room holds at most (`MAX_ROOM_MESSAGES` while unset). */
  roomMessageLimit?: number;
  /** The app version GET /home announces; the default one while unset. */
  appVersion?: AppVersionDoc;
}

export interface AppVersionDoc {
  currentVersion: string;
  forceUpdate: boolean;
  playStoreUrl: string;
}

export function emptyDb(): Db {
  return {
    categories: [],
    users: new Map(),
    tokens: new Map(),
    otps: new Map(),
    tickets: new Map(),
    posts: new Records(),
    connections: new Connections(),
    rooms: new Map(),
    messages: [],
    sentMessages: new Map(),
    notifications: [],
    uploads: new Map(),
  };
}

/** A record identifier in the shape of the ids the app has always seen (24 hex digits). */
export const newId = () => randomBytes(12).toString('hex');

/** Session tokens and verification tickets: unguessable, unrelated to any id. */
export const newSecret = () => randomBytes(32).toString('base64url');

/**
 * What the store holds at most, so that no user can fill the process's memory: a room keeps so many
 * messages (`keepRoomWithin` says which go) and a user their newest notifications (the oldest go
 * first), and a notification keeps a preview of a long text.
 */
export const MAX_ROOM_MESSAGES = 5000;
export const MAX_NOTIFICATIONS = 200;
export const PREVIEW_CHARS = 200;

/** A brand's campaigns: how many, and how large all of them together (as JSON text). */
export const MAX_CAMPAIGNS_PER_BRAND = 1000;
export const MAX_CAMPAIGN_CHARS_PER_BRAND = 4 * 1024 * 1024;

/** A long text cut to a preview, ending in an ellipsis when it was cut. */
export function preview(text: string): string;
export function preview(text: string | undefined): string | undefined;
export function preview(text: string | undefined): string | undefined {
  if (text === undefined || text.length <= PREVIEW_CHARS) return text;
  return text.slice(0, PREVIEW_CHARS - 1).trimEnd() + '\u2026';
}

/**
 * Drops the oldest items of `list` that match `mine` until at most `max` of them are left. The list
 * is in the order its items were added, so the oldest come first.
 */
export function keepNewest<T>(list: T[], mine: (item: T) => boolean, max: number): void {
  let held = 0;
  for (const item of list) if (mine(item)) held += 1;
  let extra = held - max;
  if (extra <= 0) return;
  let w = 0;
  for (let r = 0; r < list.length; r++) {
    const item = list[r];
    if (extra > 0 && mine(item)) {
      extra -= 1;
      continue;
    }
    list[w++] = item;
  }
  list.length = w;
}

/** What a campaign takes, as JSON text; measured again once it has been updated. */
const measured = new WeakMap<PostDoc, { updatedAt: number; chars: number }>();
function campaignChars(p: PostDoc): number {
  const held = measured.get(p);
  if (held && held.updatedAt === p.updatedAt) return held.chars;
  const chars = JSON.stringify(p).length;
  measured.set(p, { updatedAt: p.updatedAt, chars });
  return chars;
}

/**
 * Refuses a campaign write that would take a brand past what it may hold: `next` is the campaign as
 * it would be stored, `replacing` the one it replaces (for an update).
 */
export function checkCampaignRoom(
  db: Db,
  brandId: string,
  next: PostDoc,
  replacing?: PostDoc,
): string | undefined {
  let count = 0;
  let chars = 0;
  for (const p of db.posts.values()) {
    if (p.createdBy !== brandId || p === replacing) continue;
    count += 1;
    chars += campaignChars(p);
  }
  if (!replacing && count >= MAX_CAMPAIGNS_PER_BRAND)
    return `A brand can have at most ${MAX_CAMPAIGNS_PER_BRAND} campaigns. Please delete one first`;
  if (chars + campaignChars(next) > MAX_CAMPAIGN_CHARS_PER_BRAND)
    return 'Your campaigns hold too much text and too many addresses. Please shorten or delete one first';
  return undefined;
}

let lastStamp = 0;
/**
 * Creation times that never repeat, so the message pages cut by `before` and `after` never split or
 * repeat two messages written in the same millisecond.
 */
export function stamp(): number {
  lastStamp = Math.max(Date.now(), lastStamp + 1);
  return lastStamp;
}

const sentKey = (roomId: string, senderId: string, clientId: string) =>
  JSON.stringify([roomId, senderId, clientId]);

/** The message `senderId` already stored in the room under its own id `clientId`, if any. */
export function findSentMessage(
  db: Db,
  roomId: string,
  senderId: string,
  clientId: string | undefined,
): MessageDoc | undefined {
  return clientId === undefined ? undefined : db.sentMessages.get(sentKey(roomId, senderId, clientId));
}

/**
 * Writes a message into `room` as `senderId` and makes it the room's latest. With the sender's own id
 * for it (`clientId`), a later send with the same id can find it instead of storing a copy. A message
 * of the deal's own (`dealRecord`) outlasts any number of chat messages.
 */
export function addMessage(
  db: Db,
  room: RoomDoc,
  senderId: string,
  text: string,
  media?: string,
  clientId?: string,
  dealRecord?: boolean,
): MessageDoc {
  const doc: MessageDoc = {
    id: newId(),
    room: room.id,
    sender: senderId,
    onModelSender: db.users.get(senderId)?.userType ?? 'Brand',
    text,
    media,
    createdAt: stamp(),
  };
  if (clientId !== undefined) {
    doc.clientId = clientId;
    db.sentMessages.set(sentKey(room.id, senderId, clientId), doc);
  }
  if (dealRecord) doc.dealRecord = true;
  db.messages.push(doc);
  keepRoomWithin(db, room.id, db.roomMessageLimit ?? MAX_ROOM_MESSAGES);
  room.lastMessage = { text };
  room.lastModified = doc.createdAt;
  room.lastModifiedBy = senderId;
  return doc;
}

/**
 * Brings a room back within `max` messages. The member holding the most chat messages loses their
 * oldest first, so one member's flood costs the flooder's own history and leaves the other member's
 * messages and the deal's record (the brief, the steps) in place. A message dropped is forgotten as a
 * sent one too: its id no longer finds it.
 */
export function keepRoomWithin(db: Db, roomId: string, max: number): void {
  for (;;) {
    let total = 0;
    const chats = new Map<string, { count: number; oldest: number }>();
    let oldestRecord = -1;
    for (let i = 0; i < db.messages.length; i++) {
      const m = db.messages[i];
      if (m.room !== roomId) continue;
      total += 1;
      if (m.dealRecord) {
        if (oldestRecord < 0) oldestRecord = i;
        continue;
      }
      const held = chats.get(m.sender);
      if (held) held.count += 1;
      else chats.set(m.sender, { count: 1, oldest: i });
    }
    if (total <= max) return;
    let most: { count: number; oldest: number } | undefined;
    for (const held of chats.values()) if (!most || held.count > most.count) most = held;
    const [gone] = db.messages.splice(most ? most.oldest : oldestRecord, 1);
    if (gone.clientId !== undefined) {
      const key = sentKey(gone.room, gone.sender, gone.clientId);
      if (db.sentMessages.get(key) === gone) db.sentMessages.delete(key);
    }
  }
}

const iso = (ms: number) => new Date(ms).toISOString();

export function ageFrom(dob: unknown): number | undefined {
  if (typeof dob !== 'string') return undefined;
  const born = new Date(dob);
  if (Number.isNaN(born.getTime())) return undefined;
  const now = new Date();
  let age = now.getUTCFullYear() - born.getUTCFullYear();
  const beforeBirthday =
    now.getUTCMonth() < born.getUTCMonth() ||
    (now.getUTCMonth() === born.getUTCMonth() && now.getUTCDate() < born.getUTCDate());
  if (beforeBirthday) age -= 1;
  return age;
}

/**
 * Fields of a user record that only its owner sees. Contact numbers, e-mail and birth date included: the
 * age stands in for the birth date, and an influencer's contact reaches a brand only through their deal.
 */
const PRIVATE_FIELDS = [
  'jwtToken',
  'fcmToken',
  'panNumber',
  'address',
  'phone',
  'contactPhone',
  'email',
  'dob',
  'setupDone',
];

/** What an influencer shares with a brand by sending their info in a deal. */
const DEAL_CONTACT_FIELDS = ['phone', 'email'];

function baseView(db: Db, u: UserDoc): Record<string, Json> {
  const { createdAt, updatedAt, ...rest } = u;
  const view: Record<string, Json> = {
    ...structuredClone(rest),
    version: u.version ?? 1,
    createdAt: iso(createdAt),
    updatedAt: iso(updatedAt),
  };
  Object.assign(view, db.connections.countsOf(u.id));
  const age = ageFrom(u.dob);
  if (age !== undefined) view.age = age;
  return view;
}

/** The signed-in user's own record, with the token of the session that asked. */
export function ownView(db: Db, u: UserDoc, token: string): Record<string, Json> {
  return { ...baseView(db, u), jwtToken: token };
}

/** Another user's record as anyone signed in may see it. */
export function publicView(db: Db, u: UserDoc): Record<string, Json> {
  const view = baseView(db, u);
  for (const f of PRIVATE_FIELDS) delete view[f];
  return view;
}

export function userView(db: Db, u: UserDoc, viewer: string, token: string) {
  return u.id === viewer ? ownView(db, u, token) : publicView(db, u);
}

export function postView(db: Db, p: PostDoc): Record<string, Json> {
  const { createdAt, updatedAt, createdBy, ...rest } = p;
  const brand = db.users.get(createdBy);
  return {
    ...structuredClone(rest),
    version: p.version ?? 1,
    createdBy: brand ? publicView(db, brand) : { id: createdBy },
    createdAt: iso(createdAt),
    updatedAt: iso(updatedAt),
  };
}

/**
 * A connection as `viewerId` sees it. Once the influencer has sent their info, the brand of the
 * connection sees the influencer's phone and e-mail in it, and only there.
 */
export function connectionView(db: Db, c: ConnectionDoc, viewerId: string): Record<string, Json> {
  const { createdAt, updatedAt, fromUser, toUser, post, ...rest } = c;
  const brandId = c.onModelFrom === 'Brand' ? fromUser : toUser;
  const shared = viewerId === brandId && c.infoSubmitted?.status === true;
  const party = (id: string) => {
    const u = db.users.get(id);
    if (!u) return { id };
    const view = publicView(db, u);
    if (shared && id !== brandId) for (const f of DEAL_CONTACT_FIELDS) if (u[f] !== undefined) view[f] = u[f];
    return view;
  };
  const p = db.posts.get(post);
  return {
    ...structuredClone(rest),
    fromUser: party(fromUser),
    toUser: party(toUser),
    // A campaign deleted under the connection is named as such, so its room can say so.
    post: p ? postView(db, p) : { id: post, deleted: true },
    createdAt: iso(createdAt),
    updatedAt: iso(updatedAt),
  };
}

export function roomView(db: Db, r: RoomDoc, viewerId: string): Record<string, Json> {
  const c = db.connections.get(r.connection);
  return {
    id: r.id,
    connection: c ? connectionView(db, c, viewerId) : { id: r.connection },
    lastMessage: r.lastMessage,
    lastModified: iso(r.lastModified),
    lastModifiedBy: r.lastModifiedBy,
    createdAt: iso(r.createdAt),
  };
}

/** The sender's part of a user record that a paged message carries. */
export function senderView(db: Db, userId: string): Record<string, Json> {
  const u = db.users.get(userId);
  if (!u) return { id: userId };
  const { id, userType, brandName, name, displayImg, gender } = u;
  return structuredClone({ id, userType, brandName, name, displayImg, gender });
}

/**
 * The sender as a live message names it: the name, the picture when there is one, and what the app
 * chooses a default picture by when there is none (a brand's, or a person's by gender).
 */
export function liveSender(u: UserDoc | undefined, userId: string): Record<string, Json> {
  const sender: Record<string, Json> = { _id: userId, name: displayName(u) };
  if (typeof u?.displayImg === 'string' && u.displayImg) sender.avatar = u.displayImg;
  if (u?.userType) sender.userType = u.userType;
  if (typeof u?.gender === 'number') sender.gender = u.gender;
  return sender;
}

/**
 * A stored message as pages and receipts give it. Its sender (`viewerId`) also gets back the id its
 * phone made for it, so a send whose receipt was lost is recognised in the history.
 */
export function messageView(db: Db, m: MessageDoc, viewerId?: string): Record<string, Json> {
  const view: Record<string, Json> = {
    id: m.id,
    room: m.room,
    text: m.text,
    media: m.media,
    onModelSender: m.onModelSender,
    createdAt: iso(m.createdAt),
    user: senderView(db, m.sender),
  };
  if (m.clientId !== undefined && viewerId === m.sender) view.clientId = m.clientId;
  return view;
}

export function notificationView(n: NotificationDoc): Record<string, Json> {
  return {
    id: n.id,
    user: n.user,
    userType: n.userType,
    read: n.read,
    createdAt: iso(n.createdAt),
    data: { data: { ...n.data } },
  };
}

/** How a user is named to others: a brand by its brand name, a person by first and last name. */
export function displayName(u: UserDoc | undefined): string {
  if (!u) return 'Someone';
  if (u.userType === 'Brand' && typeof u.brandName === 'string' && u.brandName) return u.brandName;
  const n = u.name as { firstName?: string; lastName?: string } | undefined;
  const full = [n?.firstName, n?.lastName].filter(Boolean).join(' ');
  return full || 'Someone';
}
