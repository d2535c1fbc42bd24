/**
 * What the connection, deal and room routes share: the paging, the 409 refusal, a party's own
 * connection with its views and room, and the room messages the server itself writes.
 */
import type { Ctx } from '../context';
import {
  addMessage,
  connectionView,
  displayName,
  liveSender,
  messageView,
  newId,
  stamp,
  type ConnectionDoc,
  type RoomDoc,
} from '../db';
import { badRequest, HttpError, notFound } from '../http';
import { hasDeal, openingDeal } from '../../app/core/deal/dealStages';

const LIST_PAGE = 10;

export const conflict = (message: string) => new HttpError(409, message);

export function pageOf<T>(items: T[], page: string | undefined): T[] {
  const n = page === undefined ? 1 : Number(page);
  if (!Number.isInteger(n) || n < 1) throw badRequest('Invalid page');
  return items.slice((n - 1) * LIST_PAGE, n * LIST_PAGE);
}

export const flagParam = (v: string | undefined) => v === 'true';

/** What the connection routes share: finding a party's own connection, its views, its room. */
export function connectionAccess(ctx: Ctx) {
  const db = () => ctx.db;
  const parties = (c: ConnectionDoc) => [c.fromUser, c.toUser];
  const influencerOf = (c: ConnectionDoc) => (c.onModelFrom === 'Influencer' ? c.fromUser : c.toUser);

  /** A connection of which the user is a party; anyone else is told it does not exist. */
  const ownConnection = (id: string, userId: string) => {
    const c = db().connections.get(id);
    if (!c || !parties(c).includes(userId)) throw notFound('Connection not found');
    return c;
  };
  const view = (c: ConnectionDoc, viewerId: string) => connectionView(db(), c, viewerId);
  /** A connection as anyone signed in may see it: the two sides and the campaign, not their deal. */
  const publicConnectionView = (c: ConnectionDoc, viewerId: string) => {
    const {
      id,
      status,
      timelineStatus,
      onModelFrom,
      onModelTo,
      fromUser,
      toUser,
      post,
      createdAt,
      updatedAt,
    } = view(c, viewerId);
    return {
      id,
      status,
      timelineStatus,
      onModelFrom,
      onModelTo,
      fromUser,
      toUser,
      post,
      createdAt,
      updatedAt,
    };
  };
  const byRecent = (a: { updatedAt: number }, b: { updatedAt: number }) => b.updatedAt - a.updatedAt;
  /** Marks a connection changed in place and writes it back, so its users' figures follow. */
  const touch = (c: ConnectionDoc) => {
    c.updatedAt = Date.now();
    db().connections.set(c.id, c);
  };

  /** The connection's chat room, made when it has none yet. */
  const roomOf = (c: ConnectionDoc): RoomDoc => {
    const held = [...db().rooms.values()].find((r) => r.connection === c.id);
    if (held) return held;
    const now = stamp();
    const room: RoomDoc = {
      id: newId(),
      connection: c.id,
      members: [c.fromUser, c.toUser],
      lastModified: now,
      createdAt: now,
    };
    db().rooms.set(room.id, room);
    return room;
  };

  /** Posts the campaign's brief in the room and opens the deal, once per connection. */
  const openBrief = (c: ConnectionDoc, room: RoomDoc) => {
    if (hasDeal(c)) return;
    const post = db().posts.get(c.post);
    const brandId = c.onModelFrom === 'Brand' ? c.fromUser : c.toUser;
    const lines = [
      `Campaign brief: ${post?.heading ?? ''}`,
      post?.activity ? `Activity: ${post.activity}` : '',
      post?.description ? `Where: ${post.description}` : '',
      Array.isArray(post?.deliverables) && post.deliverables.length
        ? `Deliverables: ${post.deliverables.join('; ')}`
        : '',
    ].filter(Boolean);
    postMessage(ctx, room, brandId, lines.join('\n'));
    Object.assign(c, openingDeal());
    touch(c);
  };

  return {
    db,
    parties,
    influencerOf,
    ownConnection,
    view,
    publicConnectionView,
    byRecent,
    touch,
    roomOf,
    openBrief,
  };
}

export type ConnectionAccess = ReturnType<typeof connectionAccess>;

/**
 * Writes a message of the deal's own (the brief, a step's) into a room as `senderId` and hands it to
 * the members who have the room open.
 */
export function postMessage(ctx: Ctx, room: RoomDoc, senderId: string, text: string) {
  const sender = ctx.db.users.get(senderId);
  const doc = addMessage(ctx.db, room, senderId, text, undefined, undefined, true);
  // `id` too: the phones place a relayed message by the server's id and never hold it twice. Every
  // message the server writes comes with a change of the connection (the deal opened, a step taken):
  // a room that shows it reads the connection again.
  ctx.emitToRoom(room.id, 'message', {
    _id: doc.id,
    id: doc.id,
    text,
    createdAt: doc.createdAt,
    user: liveSender(sender, senderId),
    onModelSender: doc.onModelSender,
    updateAt: doc.createdAt,
    dealChanged: true,
  });
  return messageView(ctx.db, doc);
}

/**
 * A deal step's message, written by the step's own write as the user who took it: the other side is
 * told as of any chat message, by a push when the room is not open on their side.
 */
export function postStepMessage(ctx: Ctx, room: RoomDoc, senderId: string, text: string) {
  const posted = postMessage(ctx, room, senderId, text);
  const sender = ctx.db.users.get(senderId);
  for (const other of room.members.filter((m) => m !== senderId)) {
    if (ctx.isInRoom(other, room.id)) continue;
    ctx.notify(
      other,
      {
        type: 'message',
        id: room.id,
        title: 'New message',
        userName: displayName(sender),
        lastMessage: text,
      },
      text,
    );
  }
  return posted;
}
