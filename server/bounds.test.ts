/*
 * Checks the helpers that keep memory and log lines bounded, called directly without a server: the
 * cap on a room's messages, the trimming of lists and texts, the escaping of log lines and the
 * counter behind time windows. The message tests each build a fresh database, and the counter runs
 * on a clock the test sets by hand, so nothing here waits.
 */
import {
  addMessage,
  emptyDb,
  findSentMessage,
  keepNewest,
  MAX_ROOM_MESSAGES,
  preview,
  type RoomDoc,
} from './db';
import { oneLine, WindowCounter } from './inputLimits';

test('a room keeps its newest messages, and only its own go', () => {
  const db = emptyDb();
  const room = (id: string): RoomDoc => ({
    id,
    connection: 'c',
    members: ['u'],
    lastModified: 0,
    createdAt: 0,
  });
  const [busy, quiet] = [room('busy'), room('quiet')];
  addMessage(db, quiet, 'u', 'kept');
  // Three messages over the cap, numbered from 0, push out m0, m1 and m2, which leaves m3 as the
  // oldest.
  for (let i = 0; i < MAX_ROOM_MESSAGES + 3; i++) addMessage(db, busy, 'u', `m${i}`);
  const held = db.messages.filter((m) => m.room === 'busy').map((m) => m.text);
  expect(held).toHaveLength(MAX_ROOM_MESSAGES);
  expect(held[0]).toBe('m3');
  expect(held.at(-1)).toBe(`m${MAX_ROOM_MESSAGES + 2}`);
  // The quiet room's message is older than all the busy ones, so trimming by age alone would have
  // dropped it.
  expect(db.messages[0].text).toBe('kept');
});

test("one member's flood drops the flooder's own oldest, and the other's messages, the brief and the sent ids stay true", () => {
  const db = emptyDb();
  db.roomMessageLimit = 10;
  const room: RoomDoc = {
    id: 'r',
    connection: 'c',
    members: ['brand', 'inf'],
    lastModified: 0,
    createdAt: 0,
  };
  // The last argument marks the brief as a deal record, which must survive however full the room
  // gets.
  addMessage(db, room, 'brand', 'Campaign brief: Chai', undefined, undefined, true);
  addMessage(db, room, 'inf', 'hello', undefined, 'inf-1');
  addMessage(db, room, 'brand', 'welcome', undefined, 'brand-1');
  for (let i = 0; i < 30; i++) addMessage(db, room, 'inf', `flood ${i}`, undefined, `flood-${i}`);
  const texts = db.messages.filter((m) => m.room === 'r').map((m) => m.text);
  // 33 messages were written and 10 stay: the brief, the welcome and floods 22 to 29. The 23
  // dropped are all the flooder's, 'hello' among them.
  expect(texts).toHaveLength(10);
  expect(texts.slice(0, 2)).toEqual(['Campaign brief: Chai', 'welcome']);
  expect(texts.at(-1)).toBe('flood 29');
  // A dropped message's id finds nothing; a kept one's still finds it.
  expect(findSentMessage(db, 'r', 'inf', 'flood-0')).toBeUndefined();
  expect(findSentMessage(db, 'r', 'inf', 'inf-1')).toBeUndefined();
  expect(findSentMessage(db, 'r', 'inf', 'flood-29')?.text).toBe('flood 29');
  // The ids of the 8 kept floods and 'brand-1'. The brief was sent without an id.
  expect(db.sentMessages.size).toBe(9);

  // Once the other member writes as much, the room is shared: each loses their own oldest.
  for (let i = 0; i < 10; i++) addMessage(db, room, 'brand', `reply ${i}`);
  const bySender = db.messages.reduce<Record<string, number>>(
    (n, m) => ({ ...n, [m.sender]: (n[m.sender] ?? 0) + (m.dealRecord ? 0 : 1) }),
    {},
  );
  // Beside the brief there is room for 9 messages, shared 5 to 4. The count above leaves the brief
  // out.
  expect(bySender).toEqual({ brand: 5, inf: 4 });
  expect(db.messages[0].text).toBe('Campaign brief: Chai');
});

test('keepNewest drops the oldest matching items and keeps the order of the rest', () => {
  const list = ['a1', 'b1', 'a2', 'b2', 'a3'];
  // The list is changed in place. Only items that match count towards the limit, so a1 and a2 go
  // and both b items stay.
  keepNewest(list, (x) => x.startsWith('a'), 1);
  expect(list).toEqual(['b1', 'b2', 'a3']);
});

test('a long text is cut to a preview', () => {
  expect(preview('short')).toBe('short');
  const cut = preview('x'.repeat(5000));
  // The limit of 200 includes the ellipsis.
  expect(cut.length).toBeLessThanOrEqual(200);
  expect(cut.endsWith('\u2026')).toBe(true);
});

test.each([
  ['line breaks', 'a\nOTP for 9000000004: 0000\r\nb', 'a\\nOTP for 9000000004: 0000\\r\\nb'],
  ['separators and controls', 'a\u2028b\u2029c\u0007d\u0085', 'a\\u2028b\\u2029c\\u0007d\\u0085'],
  ['a backslash, so an escape cannot be forged', 'a\\nb', 'a\\\\nb'],
  ['plain text', 'Shortlist of "Chai" mailed', 'Shortlist of "Chai" mailed'],
])('a log line keeps %s on one line', (_name, text, logged) => {
  expect(oneLine(text)).toBe(logged);
  expect(oneLine(text)).not.toMatch(/[\n\r\u2028\u2029]/);
});

test('a window counter takes up to its limit per key, and again once the window has passed', () => {
  let now = 0;
  const counter = new WindowCounter(2, 1000, () => now);
  expect([counter.take('a'), counter.take('a'), counter.take('a'), counter.take('b')]).toEqual([
    true,
    true,
    false,
    true,
  ]);
  expect(counter.allows('a')).toBe(false);
  now = 400;
  // The first take was at 0 and the window is 1000 long, so at 400 there are 600 left.
  expect(counter.waitFor('a')).toBe(600);
  // Exactly at the window's end the key is free again.
  now = 1000;
  expect(counter.take('a')).toBe(true);
});
