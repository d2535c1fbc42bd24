/** The chat rooms of accepted connections: made, read, listed by deal stage and searched. */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { displayName, roomView, type RoomDoc } from '../db';
import { badRequest, bodyOf, notFound, queryOf, requireSession } from '../http';
import { DEAL_STAGE, REQUEST_STATUS, roomStatusOf } from '../../app/core/deal/dealStages';
import { conflict, pageOf, flagParam, type ConnectionAccess } from './connectionAccess';

export function chatRoomRoutes(api: FastifyInstance, ctx: Ctx, access: ConnectionAccess) {
  const { db, ownConnection, roomOf } = access;

  // Repeating the call returns the same room, since `roomOf` makes one only when the connection
  // has none.
  api.post('/chat/', async (req) => {
    const { user } = requireSession(db(), req);
    const { connection } = bodyOf(req);
    if (typeof connection !== 'string') throw badRequest('Missing connection');
    const c = ownConnection(connection, user.id);
    // This must come before `roomOf`, which would otherwise create a room for a request still
    // unaccepted. A non-party has already had a 404 by now.
    if (c.status !== REQUEST_STATUS.ACCEPTED) throw conflict('The request has not been accepted');
    return { result: roomView(db(), roomOf(c), user.id) };
  });

  api.get<{ Params: { id: string } }>('/chat/connection/:id', async (req) => {
    const { user } = requireSession(db(), req);
    const c = ownConnection(req.params.id, user.id);
    // Searches directly instead of through `roomOf`, so a read never creates a room.
    const room = [...db().rooms.values()].find((r) => r.connection === c.id);
    if (!room) throw notFound('Chat room not found');
    return { result: roomView(db(), room, user.id) };
  });

  const roomsOf = (userId: string) =>
    [...db().rooms.values()]
      .filter((r) => r.members.includes(userId))
      .sort((a, b) => b.lastModified - a.lastModified);

  api.get('/chat/pagedRoomList', async (req) => {
    const { user } = requireSession(db(), req);
    const q = queryOf(req);
    // The stage is kept on the connection, not the room; a room whose connection is gone counts as
    // `NONE`.
    const stage = (r: RoomDoc) => db().connections.get(r.connection)?.timelineStatus ?? DEAL_STAGE.NONE;
    // The app reads the same rule to tell which filter lists an unread room.
    const wanted = (['active', 'shortlisted', 'approved', 'complete'] as const).filter((f) =>
      flagParam(q[f]),
    );
    // The texts 'undefined' and 'null' count as no filter; compared as ids they would match no
    // ordinary post and empty the list.
    const postId = q.postId && q.postId !== 'undefined' && q.postId !== 'null' ? q.postId : undefined;
    const list = roomsOf(user.id)
      .filter((r) => {
        // Flags widen the list: active=true with complete=true keeps rooms in either state. With
        // no flag every room passes, even one whose stage maps to no status.
        const status = roomStatusOf(stage(r));
        return wanted.length === 0 || (status !== undefined && wanted.includes(status));
      })
      .filter((r) => !postId || db().connections.get(r.connection)?.post === postId);
    // Paging comes after both filters, so page 2 is matches 11 to 20. A page past the end is
    // empty, while 0 or 'x' gives a 400.
    return { result: pageOf(list, q.page).map((r) => roomView(db(), r, user.id)) };
  });

  api.get('/chat/roomListBySearch', async (req) => {
    const { user } = requireSession(db(), req);
    const text = (queryOf(req).search ?? '').trim().toLowerCase();
    const list = roomsOf(user.id).filter((r) => {
      const c = db().connections.get(r.connection);
      // The other party is found through the connection, so a room without one is left out even
      // for an empty search.
      if (!c) return false;
      const other = db().users.get(c.fromUser === user.id ? c.toUser : c.fromUser);
      const heading = String(db().posts.get(c.post)?.heading ?? '');
      return !text || displayName(other).toLowerCase().includes(text) || heading.toLowerCase().includes(text);
    });
    // Unlike the paged list, this returns every match at once.
    return { result: list.map((r) => roomView(db(), r, user.id)) };
  });
}
