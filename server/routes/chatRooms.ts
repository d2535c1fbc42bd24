/** The chat rooms of accepted connections: made, read, listed by deal stage and searched. */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { displayName, roomView, type RoomDoc } from '../db';
import { badRequest, bodyOf, notFound, queryOf, requireSession } from '../http';
import { DEAL_STAGE, REQUEST_STATUS } from '../../app/core/deal/dealStages';
import { conflict, pageOf, flagParam, type ConnectionAccess } from './connectionAccess';

export function chatRoomRoutes(api: FastifyInstance, ctx: Ctx, access: ConnectionAccess) {
  const { db, ownConnection, roomOf } = access;

  api.post('/chat/', async (req) => {
    const { user } = requireSession(db(), req);
    const { connection } = bodyOf(req);
    if (typeof connection !== 'string') throw badRequest('Missing connection');
    const c = ownConnection(connection, user.id);
    if (c.status !== REQUEST_STATUS.ACCEPTED) throw conflict('The request has not been accepted');
    return { result: roomView(db(), roomOf(c), user.id) };
  });

  api.get<{ Params: { id: string } }>('/chat/connection/:id', async (req) => {
    const { user } = requireSession(db(), req);
    const c = ownConnection(req.params.id, user.id);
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
    const stage = (r: RoomDoc) => db().connections.get(r.connection)?.timelineStatus ?? DEAL_STAGE.NONE;
    const wanted: ((t: number) => boolean)[] = [];
    if (flagParam(q.active)) wanted.push((t) => t <= DEAL_STAGE.SHORTLISTING);
    if (flagParam(q.shortlisted)) wanted.push((t) => t === DEAL_STAGE.CONTENT_APPROVAL);
    if (flagParam(q.approved)) wanted.push((t) => t === DEAL_STAGE.CONTENT_CREATION);
    if (flagParam(q.complete)) wanted.push((t) => t >= DEAL_STAGE.COMPLETE);
    const postId = q.postId && q.postId !== 'undefined' && q.postId !== 'null' ? q.postId : undefined;
    const list = roomsOf(user.id)
      .filter((r) => wanted.length === 0 || wanted.some((w) => w(stage(r))))
      .filter((r) => !postId || db().connections.get(r.connection)?.post === postId);
    return { result: pageOf(list, q.page).map((r) => roomView(db(), r, user.id)) };
  });

  api.get('/chat/roomListBySearch', async (req) => {
    const { user } = requireSession(db(), req);
    const text = (queryOf(req).search ?? '').trim().toLowerCase();
    const list = roomsOf(user.id).filter((r) => {
      const c = db().connections.get(r.connection);
      if (!c) return false;
      const other = db().users.get(c.fromUser === user.id ? c.toUser : c.fromUser);
      const heading = String(db().posts.get(c.post)?.heading ?? '');
      return !text || displayName(other).toLowerCase().includes(text) || heading.toLowerCase().includes(text);
    });
    return { result: list.map((r) => roomView(db(), r, user.id)) };
  });
}
