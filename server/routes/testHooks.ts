/**
 * Hooks for tests, registered only with `--test-hooks`: trigger a push, read the last one-time code,
 * take a seeded user's session, fill a campaign's slots, read how much the kept answers of repeated
 * writes and a room's messages hold, and put the seeded data back.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { emptyDb, notificationView, ownView } from '../db';
import { badRequest, bodyOf, notFound } from '../http';
import { seed } from '../seed';
import { issueToken } from './auth';

const PUSH_TYPES: Record<string, { title: string; body: string }> = {
  match: { title: "It's a Match!", body: 'Your request was accepted. Say hello in the chat.' },
  message: { title: 'New message', body: 'You have a new message.' },
  send: { title: 'New connection request', body: 'Someone wants to connect with you.' },
  post: { title: 'New campaign', body: 'A new campaign is waiting for you.' },
};

export function testHookRoutes(app: FastifyInstance, ctx: Ctx) {
  app.post('/__test/push', async (req) => {
    const { userId, type, id, title, body } = bodyOf(req);
    if (typeof userId !== 'string' || !ctx.db.users.has(userId)) throw notFound('User not found');
    if (typeof type !== 'string' || !Object.hasOwn(PUSH_TYPES, type)) throw badRequest('Invalid type');
    if (id !== undefined && typeof id !== 'string') throw badRequest('Invalid id');
    const words = PUSH_TYPES[type];
    const note = ctx.notify(
      userId,
      {
        type,
        id,
        title: typeof title === 'string' ? title : words.title,
        lastMessage: typeof body === 'string' ? body : words.body,
      },
      typeof body === 'string' ? body : words.body,
    );
    return { notification: notificationView(note) };
  });

  app.get<{ Params: { phone: string } }>('/__test/otp/:phone', async (req) => {
    const pending = ctx.db.otps.get(req.params.phone);
    if (!pending) throw notFound('No OTP pending for this number');
    return { code: pending.code };
  });

  app.get<{ Params: { userId: string } }>('/__test/session/:userId', async (req) => {
    const user = ctx.db.users.get(req.params.userId);
    if (!user) throw notFound('User not found');
    const token = issueToken(ctx, user.id);
    return { token, user: ownView(ctx.db, user, token) };
  });

  // The app takes slots only by shortlisting, one deal at a time; a test that needs a full campaign sets the count.
  app.post<{ Params: { postId: string } }>('/__test/slotsFilled/:postId', async (req) => {
    const post = ctx.db.posts.get(req.params.postId);
    if (!post) throw notFound('Campaign not found');
    const { slotsFilled } = bodyOf(req);
    if (!Number.isInteger(slotsFilled) || slotsFilled < 0) throw badRequest('Invalid slotsFilled');
    post.slotsFilled = slotsFilled;
    return { result: { slots: post.slots, slotsFilled: post.slotsFilled } };
  });

  app.get('/__test/kept-answers', async () => ({ result: ctx.keptAnswerStats?.() ?? null }));

  app.get<{ Params: { roomId: string } }>('/__test/room/:roomId', async (req) => {
    const held = ctx.db.messages.filter((m) => m.room === req.params.roomId);
    const bySender: Record<string, number> = {};
    for (const m of held) if (!m.dealRecord) bySender[m.sender] = (bySender[m.sender] ?? 0) + 1;
    return {
      result: {
        messages: held.length,
        bySender,
        dealRecords: held.filter((m) => m.dealRecord).map((m) => m.text.split('\n')[0]),
        sentIds: [...ctx.db.sentMessages.values()].filter((m) => m.room === req.params.roomId).length,
      },
    };
  });

  app.post('/__test/reset', async () => {
    const db = emptyDb();
    seed(db, ctx.base);
    // Uploaded files stay reachable, since a test may still hold their addresses, and sessions of seeded
    // users stay signed in; sessions of users made since then end with those users.
    db.uploads = ctx.db.uploads;
    db.roomMessageLimit = ctx.db.roomMessageLimit;
    db.tokens = ctx.db.tokens;
    ctx.db = db;
    return { result: true };
  });
}
