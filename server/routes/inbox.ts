/** Notifications, message pages, the offline-message count and chat rooms: only for their own user or members. */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { messageView, notificationView, roomView, type RoomDoc } from '../db';
import { badRequest, forbidden, msParam, notFound, queryOf, requireSession } from '../http';

/** Messages per page of the chat history; the chat screen pages back from there. */
export const PAGE_SIZE = 20;
/**
 * The most a read of newer messages (`after`) answers: the newest this many; the reader reads on
 * with `before` set to the oldest it got, until a page comes back shorter than this.
 */
export const NEWER_PAGE = 500;
/** The most notifications one read answers: the newest this many; `before` reads on. */
export const NOTIFICATION_PAGE = 100;
/** A time given as milliseconds or as ISO 8601 text; `undefined` when absent or 0. */
function timeParam(value: string | undefined, name: string): number | undefined {
  if (value === undefined || value === '' || value === '0') return undefined;
  const ms = /^\d+$/.test(value) ? Number(value) : new Date(value).getTime();
  if (Number.isNaN(ms)) throw badRequest(`Invalid ${name}`);
  return ms;
}

export function memberRoom(ctx: Ctx, roomId: string, userId: string): RoomDoc {
  const room = ctx.db.rooms.get(roomId);
  // Someone else's room answers like a missing one, so room ids cannot be probed.
  if (!room || !room.members.includes(userId)) throw notFound('Chat room not found');
  return room;
}

export function inboxRoutes(api: FastifyInstance, ctx: Ctx) {
  api.get<{ Params: { userId: string } }>('/notification/userListing/:userId', async (req) => {
    const { user } = requireSession(ctx.db, req);
    if (req.params.userId !== user.id) throw forbidden('You can only read your own notifications');
    const q = queryOf(req);
    const since = timeParam(q.after, 'after') ?? 0;
    const before = timeParam(q.before, 'before') ?? Infinity;
    // The newest page of those asked for, oldest first: the app reverses the reply to show the newest on top.
    const list = ctx.db.notifications
      .filter((n) => n.user === user.id && n.createdAt > since && n.createdAt < before)
      .sort((a, b) => a.createdAt - b.createdAt)
      .slice(-NOTIFICATION_PAGE);
    return { result: list.map(notificationView) };
  });

  api.post<{ Params: { id: string } }>('/notification/read/:id', async (req) => {
    const { user } = requireSession(ctx.db, req);
    const note = ctx.db.notifications.find((n) => n.id === req.params.id && n.user === user.id);
    if (!note) throw notFound('Notification not found');
    note.read = true;
    return { result: notificationView(note) };
  });

  // The unread count of each of the user's rooms: how many messages of the others came after `after`,
  // as a number, the rooms with the latest of them first. However many rooms there are, the reply
  // stays a few bytes a room and every room with something unread is in it.
  api.get('/message/offlineMessages', async (req) => {
    const { user } = requireSession(ctx.db, req);
    const after = msParam(queryOf(req).after, 'after', 0)!;
    const unread = new Map<string, { count: number; latest: number }>();
    const mine = new Set<string>();
    for (const room of ctx.db.rooms.values()) if (room.members.includes(user.id)) mine.add(room.id);
    for (const m of ctx.db.messages) {
      if (m.sender === user.id || m.createdAt <= after || !mine.has(m.room)) continue;
      const held = unread.get(m.room);
      if (held) {
        held.count += 1;
        held.latest = Math.max(held.latest, m.createdAt);
      } else unread.set(m.room, { count: 1, latest: m.createdAt });
    }
    const result = [...unread]
      .sort(([, a], [, b]) => b.latest - a.latest)
      .map(([id, { count }]) => ({ id, count }));
    return { result };
  });

  api.get<{ Params: { roomId: string } }>('/message/:roomId', async (req) => {
    const { user } = requireSession(ctx.db, req);
    const room = memberRoom(ctx, req.params.roomId, user.id);
    const q = queryOf(req);
    const before = msParam(q.before, 'before');
    const after = msParam(q.after, 'after');
    if (q.fromChat !== undefined && q.fromChat !== 'true' && q.fromChat !== 'false')
      throw badRequest('Invalid fromChat');
    // Newest first by the server's time, the id breaking ties: the order every phone shows.
    let list = ctx.db.messages
      .filter((m) => m.room === room.id)
      .sort((a, b) => b.createdAt - a.createdAt || (a.id < b.id ? 1 : a.id > b.id ? -1 : 0));
    if (before !== undefined) list = list.filter((m) => m.createdAt < before);
    // Newer than the reader's newest message: the newest of them, and `before` reads on to the rest.
    if (after !== undefined) list = list.filter((m) => m.createdAt > after).slice(0, NEWER_PAGE);
    else list = list.slice(0, PAGE_SIZE);
    return { result: list.map((m) => messageView(ctx.db, m, user.id)) };
  });

  api.get<{ Params: { id: string } }>('/chat/:id', async (req) => {
    const { user } = requireSession(ctx.db, req);
    return { result: roomView(ctx.db, memberRoom(ctx, req.params.id, user.id), user.id) };
  });
}
