/**
 * The Socket.IO channel on the base address. A connection must carry a valid session token in its
 * query (`token`); each socket joins its user's private room, which carries the pushes (`push`), and
 * chat rooms it opens with `openConversation`, which carry `message`.
 */
import type { Server as HttpServer } from 'node:http';
import { Server, type Socket } from 'socket.io';
import type { Ctx, PushPayload } from './context';
import { addMessage, displayName, type Json } from './db';
import { isLoopbackOrigin } from './web';

const userRoom = (userId: string) => `user:${userId}`;
const chatRoom = (roomId: string) => `chat:${roomId}`;

/** Longest chat text taken; a longer one is refused. */
const MAX_TEXT = 5000;

export function attachRealtime(httpServer: HttpServer, ctx: Ctx): Server {
  const io = new Server(httpServer, {
    cors: { origin: (origin, cb) => cb(null, !origin || isLoopbackOrigin(origin)) },
    maxHttpBufferSize: 1e6,
  });

  io.use((socket, next) => {
    const token = socket.handshake.query.token;
    const userId = typeof token === 'string' && token ? ctx.db.tokens.get(token) : undefined;
    if (!userId || !ctx.db.users.has(userId)) return next(new Error('Unauthorized'));
    socket.data.userId = userId;
    socket.data.token = token;
    next();
  });

  io.on('connection', (socket: Socket) => {
    const userId: string = socket.data.userId;
    socket.join(userRoom(userId));

    // A socket whose session ended (logout, reset) takes no more events.
    const stillSignedIn = () => ctx.db.tokens.get(socket.data.token) === userId;

    socket.on('openConversation', (payload: Json, ack?: (r: Json) => void) => {
      const roomId = payload?.roomId;
      const room = typeof roomId === 'string' ? ctx.db.rooms.get(roomId) : undefined;
      if (!stillSignedIn()) return void socket.disconnect(true);
      if (!room || !room.members.includes(userId)) {
        if (typeof ack === 'function') ack({ error: 'Chat room not found' });
        return;
      }
      socket.join(chatRoom(room.id));
      if (typeof ack === 'function') ack({ result: true });
    });

    socket.on('sendMessage', async (payload: Json, ack?: (r: Json) => void) => {
      const reply = (r: Json) => typeof ack === 'function' && ack(r);
      if (!stillSignedIn()) return void socket.disconnect(true);
      const roomId = payload?.roomId;
      const message = payload?.message;
      const room = typeof roomId === 'string' ? ctx.db.rooms.get(roomId) : undefined;
      if (!room || !room.members.includes(userId)) return reply({ error: 'Chat room not found' });
      if (typeof message !== 'object' || message === null) return reply({ error: 'Invalid message' });
      const text = typeof message.text === 'string' ? message.text : '';
      const media =
        typeof message.media === 'string'
          ? message.media
          : typeof message.image === 'string'
            ? message.image
            : undefined;
      if ((!text && !media) || text.length > MAX_TEXT) return reply({ error: 'Invalid message' });

      const sender = ctx.db.users.get(userId)!;
      const doc = addMessage(ctx.db, room, userId, text, media);

      // The bubble goes out as its sender made it, except for who sent it, which the session decides.
      const bubble = {
        ...message,
        user: {
          ...(typeof message.user === 'object' && message.user ? message.user : {}),
          _id: userId,
          name: displayName(sender),
        },
        onModelSender: sender.userType,
      };
      const others = room.members.filter((m) => m !== userId);
      const sockets = await io.in(chatRoom(room.id)).fetchSockets();
      for (const s of sockets) if (others.includes(s.data.userId)) s.emit('message', bubble);

      for (const other of others) {
        if (ctx.isInRoom(other, room.id)) continue;
        ctx.notify(
          other,
          {
            type: 'message',
            id: room.id,
            title: 'New message',
            userName: displayName(sender),
            lastMessage: text || 'Sent an Image',
          },
          text || 'Sent an Image',
        );
      }
      reply({ result: { id: doc.id, createdAt: new Date(doc.createdAt).toISOString() } });
    });
  });

  return io;
}

/** Pushes go to the user's private room: every socket of that user, and nobody else. */
export function pushTo(io: Server, userId: string, payload: PushPayload): number {
  const room = io.sockets.adapter.rooms.get(userRoom(userId));
  io.to(userRoom(userId)).emit('push', payload);
  return room?.size ?? 0;
}

export function userIsInRoom(io: Server, userId: string, roomId: string): boolean {
  const inChat = io.sockets.adapter.rooms.get(chatRoom(roomId));
  if (!inChat) return false;
  for (const id of inChat) if (io.sockets.sockets.get(id)?.data.userId === userId) return true;
  return false;
}

export function emitToChat(io: Server, roomId: string, event: string, payload: unknown): void {
  io.to(chatRoom(roomId)).emit(event, payload);
}
