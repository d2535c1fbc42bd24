import Fastify from 'fastify';
import type { Ctx } from './context';
import { addMessage, emptyDb, type RoomDoc } from './db';
import { inboxRoutes } from './routes/inbox';

test("the start-up's unread counts cover every room with something new, however many rooms and messages", async () => {
  const db = emptyDb();
  const now = Date.now();
  for (const id of ['me', 'brand'])
    db.users.set(id, { id, userType: id === 'me' ? 'Influencer' : 'Brand', createdAt: now, updatedAt: now });
  db.tokens.set('token', { userId: 'me', expiresAt: now + 60_000 });
  const room = (id: string, members = ['me', 'brand']): RoomDoc => {
    const doc = { id, connection: `c-${id}`, members, lastModified: now, createdAt: now };
    db.rooms.set(id, doc);
    return doc;
  };
  // A busy room first (more than a screenful unread), then 700 rooms of one unread each: far more
  // messages than any one reply would list.
  const busy = room('busy');
  for (let i = 0; i < 45; i++) addMessage(db, busy, 'brand', `busy ${i}`);
  addMessage(db, busy, 'me', 'my own');
  const quiet = Array.from({ length: 700 }, (_, n) => room(`room-${n}`));
  for (const r of quiet) addMessage(db, r, 'brand', 'hello');
  const read = room('read');
  addMessage(db, read, 'me', 'only mine');
  addMessage(db, room('not-mine', ['brand', 'someone']), 'brand', 'elsewhere');

  const app = Fastify();
  inboxRoutes(app, { db } as Ctx);
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  const ask = async (after: number) => {
    const reply = await fetch(`${url}/message/offlineMessages?after=${after}`, {
      headers: { authorization: 'token' },
    });
    expect(reply.status).toBe(200);
    return (await reply.json()).result as { id: string; count: number }[];
  };
  const all = await ask(0);
  // The latest first: the last room written leads, the busy room comes last.
  expect(all[0]).toEqual({ id: 'room-699', count: 1 });
  expect(all.at(-1)).toEqual({ id: 'busy', count: 45 });
  expect(all).toHaveLength(701);
  expect(new Set(all.map((r) => r.id))).toEqual(new Set(['busy', ...quiet.map((r) => r.id)]));
  expect(all.every((r) => r.id === 'busy' || r.count === 1)).toBe(true);
  // A few bytes a room, not the messages themselves.
  expect(JSON.stringify(all).length).toBeLessThan(701 * 40);

  const since = db.messages.find((m) => m.room === 'room-349')!.createdAt;
  expect((await ask(since)).map((r) => r.id)).toEqual(
    quiet
      .slice(350)
      .map((r) => r.id)
      .reverse(),
  );
  await app.close();
});
