/**
 * The Socket.IO channel on the base address. A connection must carry a valid session token in its
 * query (`token`); each socket joins its user's private room, which carries the pushes (`push`), and
 * chat rooms it opens with `openConversation`, which carry `message`.
 */
import type { Server as HttpServer } from 'node:http';
import { Server, type Socket } from 'socket.io';
import { z } from 'zod';
import type { Ctx, PushPayload } from './context';
import { addMessage, displayName, findSentMessage, liveSender, messageView, type Json } from './db';
import { sessionUserId } from './http';
import { isLoopbackHost, tooDeep, WindowCounter } from './inputLimits';
import { isLoopbackOrigin } from './web';

const userRoom = (userId: string) => `user:${userId}`;
const chatRoom = (roomId: string) => `chat:${roomId}`;

/** Longest chat text taken; a longer one is refused. */
const MAX_TEXT = 5000;
/** A socket event nests no deeper than this: {message: {user: {...}}} is three. */
const MAX_EVENT_DEPTH = 6;
/** Largest event payload taken, as JSON text. */
const MAX_EVENT_CHARS = 32 * 1024;

/**
 * How fast messages may be sent: per socket and per user (over all their sockets), in a window of
 * ten seconds. Past it a send is refused with words and the socket stays.
 */
export const SEND_LIMITS = { perSocket: 150, perUser: 300, windowMs: 10_000 };
/**
 * Sockets one session may hold open. A session is one browser's or one phone's sign-in, whose tabs
 * hold two each (the pushes and the open chat room): thirty tabs stay well inside it. A socket past it
 * is refused at its handshake with `TOO_MANY_CONNECTIONS`, so the tab that opened it can say so; the
 * open ones are never closed for it, since a closed socket would leave its tab deaf.
 */
export const MAX_SOCKETS_PER_SESSION = 60;
export const TOO_MANY_CONNECTIONS = 'Too many connections';

/** Pictures and media are drawn and opened by the phones: only web addresses are taken. */
const address = z
  .string()
  .max(2048)
  .refine((value) => {
    try {
      const url = new URL(value);
      return (url.protocol === 'http:' || url.protocol === 'https:') && url.host.length > 0;
    } catch {
      return false;
    }
  });

/**
 * What a sent message may carry. The app's bubble brings its own id, time and sender, which the
 * server replaces with its own; only the text and the picture or media address are taken from it,
 * and the bubble's id as the key that makes a repeated send of it store nothing new.
 */
const SendMessage = z.object({
  roomId: z.string().max(64),
  message: z.object({
    // The key of the send: 5 and "5" are one key; an empty one is no key and is refused.
    _id: z.union([z.string().min(1).max(64), z.number().finite()]).optional(),
    text: z.string().max(MAX_TEXT).optional(),
    image: address.optional(),
    media: address.optional(),
    createdAt: z.union([z.string().max(64), z.number()]).optional(),
    updateAt: z.union([z.string().max(64), z.number()]).optional(),
    isSent: z.boolean().optional(),
    onModelSender: z.string().max(20).optional(),
    user: z
      .object({
        _id: z.union([z.string().max(64), z.number()]).optional(),
        name: z.string().max(200).optional(),
        avatar: z.string().max(2048).nullable().optional(),
      })
      .optional(),
  }),
});

/** A message key already given to another message of the same sender in the room. */
export const REUSED_ID = 'This message id was already used for another message';

const OpenConversation = z.object({ roomId: z.string().max(64) });

/** Whether a payload is small and shallow enough to be looked at at all. */
function withinLimits(payload: unknown): boolean {
  if (tooDeep(payload, MAX_EVENT_DEPTH)) return false;
  try {
    return (JSON.stringify(payload) ?? '').length <= MAX_EVENT_CHARS;
  } catch {
    return false;
  }
}

export function attachRealtime(httpServer: HttpServer, ctx: Ctx): Server {
  const io = new Server(httpServer, {
    cors: { origin: (origin, cb) => cb(null, !origin || isLoopbackOrigin(origin)) },
    // Nothing the app sends over the channel comes near this: pictures go up as files first.
    maxHttpBufferSize: 64 * 1024,
    allowRequest: (req, cb) => cb(null, isLoopbackHost(req.headers.host)),
  });

  /** Each session's open sockets. */
  const bySession = new Map<string, Set<Socket>>();

  io.use((socket, next) => {
    const token = socket.handshake.query.token;
    const userId = sessionUserId(ctx.db, token);
    if (!userId || !ctx.db.users.has(userId)) return next(new Error('Unauthorized'));
    // A session holds a few sockets (two a tab); one opening many does not multiply its pushes.
    if ((bySession.get(token as string)?.size ?? 0) >= MAX_SOCKETS_PER_SESSION)
      return next(new Error(TOO_MANY_CONNECTIONS));
    socket.data.userId = userId;
    socket.data.token = token;
    next();
  });

  const sendsBySocket = new WindowCounter(SEND_LIMITS.perSocket, SEND_LIMITS.windowMs);
  const sendsByUser = new WindowCounter(SEND_LIMITS.perUser, SEND_LIMITS.windowMs);

  io.on('connection', (socket: Socket) => {
    const userId: string = socket.data.userId;
    socket.join(userRoom(userId));

    const token: string = socket.data.token;
    const open = bySession.get(token) ?? new Set<Socket>();
    open.add(socket);
    bySession.set(token, open);
    socket.once('disconnect', () => {
      open.delete(socket);
      if (open.size === 0 && bySession.get(token) === open) bySession.delete(token);
    });

    // A socket whose session ended (logout, reset, expiry) takes no more events.
    const stillSignedIn = () => sessionUserId(ctx.db, socket.data.token) === userId;

    /**
     * Every event goes through here: an ack is called at most once and only if it is a function,
     * and nothing a handler throws or rejects with escapes to the process.
     */
    const on = (
      event: string,
      handler: (payload: unknown, reply: (r: Json) => void) => void | Promise<void>,
    ) => {
      socket.on(event, (payload: unknown, ack?: unknown) => {
        let answered = false;
        const reply = (r: Json) => {
          if (answered || typeof ack !== 'function') return;
          answered = true;
          try {
            ack(r);
          } catch {
            // the client's side of the ack is not ours to fail on
          }
        };
        const fail = (e: unknown) => {
          process.stderr.write(`socket ${event} error: ${e instanceof Error ? e.stack : String(e)}\n`);
          reply({ error: 'Something went wrong on the server' });
        };
        try {
          if (!stillSignedIn()) return void socket.disconnect(true);
          if (!withinLimits(payload)) return reply({ error: 'The message is too large' });
          Promise.resolve(handler(payload, reply)).catch(fail);
        } catch (e) {
          fail(e);
        }
      });
    };

    on('openConversation', (payload, reply) => {
      const parsed = OpenConversation.safeParse(payload);
      const room = parsed.success ? ctx.db.rooms.get(parsed.data.roomId) : undefined;
      if (!room || !room.members.includes(userId)) return reply({ error: 'Chat room not found' });
      socket.join(chatRoom(room.id));
      reply({ result: true });
    });

    on('sendMessage', async (payload, reply) => {
      const parsed = SendMessage.safeParse(payload);
      const roomId = (payload as { roomId?: unknown } | null)?.roomId;
      const room = typeof roomId === 'string' ? ctx.db.rooms.get(roomId) : undefined;
      if (!room || !room.members.includes(userId)) return reply({ error: 'Chat room not found' });
      if (!parsed.success) return reply({ error: 'Invalid message' });
      const { message } = parsed.data;
      const text = message.text ?? '';
      const media = message.media ?? message.image;
      if (!text && !media) return reply({ error: 'Invalid message' });

      // A send tried again (its receipt was lost, or it timed out on the phone after reaching us) is
      // answered with the first one's receipt and stores, relays and notifies nothing again. The same
      // key on other words or another picture is not a repeat: it is refused, never taken as sent.
      const clientId = message._id === undefined ? undefined : String(message._id);
      const earlier = findSentMessage(ctx.db, room.id, userId, clientId);
      if (earlier) {
        if (earlier.text !== text || (earlier.media ?? undefined) !== media)
          return reply({ error: REUSED_ID });
        return reply({ result: messageView(ctx.db, earlier, userId) });
      }
      // Only what would be stored counts towards the limit: a repeat above is answered whatever the pace.
      if (!sendsBySocket.allows(socket.id) || !sendsByUser.take(userId))
        return reply({ error: 'You are sending messages too fast. Please wait a moment' });
      sendsBySocket.take(socket.id);

      const sender = ctx.db.users.get(userId)!;
      const doc = addMessage(ctx.db, room, userId, text, media, clientId);

      // The bubble is built from the stored message: its id and time are the server's, its sender the
      // session's. `id` is the server's id under the name the pages use, so a phone places it by that.
      const bubble: Record<string, Json> = {
        _id: doc.id,
        id: doc.id,
        text: doc.text,
        createdAt: doc.createdAt,
        user: liveSender(sender, userId),
        onModelSender: sender.userType,
      };
      if (media !== undefined) {
        bubble.media = media;
        if (message.image !== undefined) bubble.image = media;
      }
      const others = room.members.filter((m) => m !== userId);
      // Every member's open room gets it, the sender's other tabs and devices too; the sending socket
      // has the receipt.
      const sockets = await io.in(chatRoom(room.id)).fetchSockets();
      for (const s of sockets)
        if (s.id !== socket.id && room.members.includes(s.data.userId)) s.emit('message', bubble);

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
      reply({ result: messageView(ctx.db, doc, userId) });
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
