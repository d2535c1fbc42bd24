/** Notifications, message pages, the offline-message count and chat rooms: only for their own user or members. */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { messageView, notificationView, roomView, type RoomDoc } from '../db';
import { badRequest, forbidden, msParam, notFound, queryOf, requireSession } from '../http';

/** Messages per page of the chat history; the chat screen pages back from there. */
export const PAGE_SIZE = 20;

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
    const { after } = queryOf(req);
    let since = 0;
    if (after !== undefined && after !== '' && after !== '0') {
      since = /^\d+$/.test(after) ? Number(after) : new Date(after).getTime();
      if (Number.isNaN(since)) throw badRequest('Invalid after');
    }
    // Oldest first: the app reverses the reply to show the newest on top.
    const list = ctx.db.notifications
      .filter((n) => n.user === user.id && n.createdAt > since)
      .sort((a, b) => a.createdAt - b.createdAt);
    return { result: list.map(notificationView) };
  });

  api.post<{ Params: { id: string } }>('/notification/read/:id', async (req) => {
    const { user } = requireSession(ctx.db, req);
    const note = ctx.db.notifications.find((n) => n.id === req.params.id && n.user === user.id);
    if (!note) throw notFound('Notification not found');
    note.read = true;
    return { result: notificationView(note) };
  });

  api.get('/message/offlineMessages', async (req) => {
    const { user } = requireSession(ctx.db, req);
    const after = msParam(queryOf(req).after, 'after', 0)!;
    const rooms = [...ctx.db.rooms.values()].filter((r) => r.members.includes(user.id));
    const result = [];
    for (const room of rooms) {
      const unread = ctx.db.messages
        .filter((m) => m.room === room.id && m.sender !== user.id && m.createdAt > after)
        .sort((a, b) => b.createdAt - a.createdAt);
      if (unread.length) result.push({ id: room.id, messages: unread.map((m) => messageView(ctx.db, m)) });
    }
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
    if (after !== undefined) {
      // Everything newer than the reader's newest message: the unread count needs them all.
      list = list.filter((m) => m.createdAt > after);
    } else {
      if (before !== undefined) list = list.filter((m) => m.createdAt < before);
      list = list.slice(0, PAGE_SIZE);
    }
    return { result: list.map((m) => messageView(ctx.db, m, user.id)) };
  });

  api.get<{ Params: { id: string } }>('/chat/:id', async (req) => {
    const { user } = requireSession(ctx.db, req);
    return { result: roomView(ctx.db, memberRoom(ctx, req.params.id, user.id), user.id) };
  });
}
