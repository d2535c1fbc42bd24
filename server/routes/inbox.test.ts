/*
 * Exercises the message routes over real HTTP: a Fastify server on a free local port answers from
 * a database built and seeded anew before each test. `write` puts messages straight into that
 * database and `read` fetches them back through the route with the token stored in `beforeEach`,
 * so both work on the same `db`. The two tests check that paging with `after` and `before` neither
 * loses nor repeats a message.
 */
import Fastify, { type FastifyInstance } from 'fastify';

import type { Ctx } from '../context';
import { addMessage, emptyDb, type Db } from '../db';
import { seed } from '../seed';
import { inboxRoutes, NEWER_PAGE, PAGE_SIZE } from './inbox';

const ROOM = 'room-ananya-chai';
const TOKEN = 'session-of-ananya';

let db: Db;
let app: FastifyInstance;
let url: string;
beforeEach(async () => {
  db = emptyDb();
  seed(db, '');
  db.tokens.set(TOKEN, { userId: 'inf-ananya', expiresAt: Number.MAX_SAFE_INTEGER });
  app = Fastify();
  inboxRoutes(app, { db } as Ctx);
  url = await app.listen({ port: 0, host: '127.0.0.1' });
});
afterEach(async () => {
  jest.restoreAllMocks();
  await app.close();
});

/** Chai Karo writes `count` messages into the room, numbered in the order written. */
const write = (count: number) =>
  Array.from({ length: count }, (_, i) => addMessage(db, db.rooms.get(ROOM)!, 'brand-chaikaro', `#${i}`).id);

async function read(query: string): Promise<{ id: string; createdAt: string }[]> {
  const res = await fetch(`${url}/message/${ROOM}?${query}`, { headers: { authorization: TOKEN } });
  expect(res.status).toBe(200);
  return (await res.json()).result;
}

test('a read of newer messages past its page answers the newest of them, and `before` reads on to the rest', async () => {
  const seen = (await read('after=0')).map((m) => Date.parse(m.createdAt));
  const written = write(NEWER_PAGE + 120);

  const page = await read(`after=${Math.max(...seen)}`);
  expect(page.map((m) => m.id)).toEqual(written.slice(-NEWER_PAGE).reverse());
  const rest = await read(`after=${Math.max(...seen)}&before=${Date.parse(page.at(-1)!.createdAt)}`);
  expect(rest.map((m) => m.id)).toEqual(written.slice(0, 120).reverse());
});

test('messages written in one millisecond keep times of their own: paging back loses and repeats none', async () => {
  const now = Date.now() + 60_000;
  jest.spyOn(Date, 'now').mockReturnValue(now);
  const written = write(2 * PAGE_SIZE + 5);

  const got: string[] = [];
  // The clock stands still, so the 45 messages can only get times of their own by running past
  // `now`; starting ten seconds ahead leaves room for them.
  let before = now + 10_000;
  // As the chat screen pages back: each page ends where the one before it did.
  for (let pages = 0; pages < 5 && !got.includes(written[0]); pages += 1) {
    const page = await read(`before=${before}`);
    if (page.length === 0) break;
    got.push(...page.map((m) => m.id));
    // The route keeps only times strictly below `before`, so a message sharing this time but left
    // off the page would be skipped for good.
    before = Date.parse(page.at(-1)!.createdAt);
  }
  expect(got.filter((id) => written.includes(id))).toEqual([...written].reverse());
});
