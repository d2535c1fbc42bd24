/**
 * Every message on the server's word, with two phones and a network that misbehaves: a send stalled past
 * its time limit and sent again, the connection cut for 2 s and for 30 s while the peer writes, two tabs of
 * one user, the same words twice, messages seen live and then a reload, 100 messages from each side at once,
 * a phone clock a day behind, and the unread dots after a reload with the clock right, ahead and behind. Each
 * case counts on the server, on both sides and after a reload.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import type { Socket } from 'socket.io-client';

import { startFaultProxy, throughProxy, type FaultProxy } from './faultProxy';
import {
  openApp,
  openAs,
  openRoom,
  openTab,
  roomHistory,
  roomPeer,
  sendInRoom,
  settle,
  shownInRoom,
  showsOnce,
  skewClock,
  storeSession,
  visible,
  withBackend,
  writeInRoom,
  type Session,
} from './harness';

const backend = withBackend();
const ROOM = 'room-ananya-chai';
const OTHER_ROOM = 'room-arjun-cafe';
const BRAND = 'brand-chaikaro';
const INFLUENCER = 'inf-ananya';

const reset = () => backend().post('/__test/reset', {});

const shown = shownInRoom;

/** The app loaded again in the open room, which opens again by its address, with what it stored. */
async function reopenRoom(page: Page) {
  await page.reload();
  await visible(page, 'chat-screen').waitFor({ timeout: 20000 });
}

async function leaveRoom(page: Page) {
  await page.getByRole('link', { name: /back$/i }).locator('visible=true').first().click();
  await visible(page, 'chat-screen').waitFor({ state: 'hidden' });
}

const stored = (roomId = ROOM) => roomHistory(backend(), roomId, BRAND);

const storedCount = async (text: string, roomId = ROOM) =>
  (await stored(roomId)).filter((m) => m.text === text).length;

const socketAs = (userId: string, roomId = ROOM) => roomPeer(backend(), userId, roomId);

const write = (socket: Socket, text: string, roomId = ROOM) => writeInRoom(socket, roomId, text);

/** A session that goes through `proxy`, with the clock moved by `skewMs`. */
function openThrough(proxy: FaultProxy | undefined, userId: string, skewMs = 0): Promise<Session> {
  const target = proxy ? throughProxy(backend(), proxy) : backend();
  return openApp(target, async (page) => {
    await storeSession(page, target, userId);
    if (skewMs) await skewClock(page, skewMs);
  });
}

test('a send stalled past its time limit and sent again is stored once and shown once, also after a reload', async () => {
  await reset();
  const proxy = await startFaultProxy(backend());
  const influencer = await openThrough(proxy, INFLUENCER);
  const brand = await openAs(backend(), BRAND);
  const ip = influencer.page;
  try {
    await openRoom(ip, ROOM);
    await openRoom(brand.page, ROOM);
    await shown(ip, 'Of course, pick both in the products step.').waitFor();

    // Held on the way for 12 s: the app gives up waiting after 10 s, then the send reaches the server.
    proxy.stall(12_000);
    await sendInRoom(ip, 'Through the stall');
    await visible(ip, 'chat-messages').getByText('Not sent · Tap to send again').waitFor({ timeout: 15000 });
    await shown(brand.page, 'Through the stall').waitFor({ timeout: 10000 });
    assert.equal(await storedCount('Through the stall'), 1);

    await visible(ip, 'chat-messages').getByLabel('Not sent. Tap to send again').click();
    await visible(ip, 'chat-messages')
      .getByText('Not sent · Tap to send again')
      .waitFor({ state: 'detached' });
    await brand.page.waitForTimeout(1000);
    // Intended 1, server 1, each side 1.
    assert.equal(await storedCount('Through the stall'), 1);
    await showsOnce(ip, ['Through the stall']);
    await showsOnce(brand.page, ['Through the stall']);

    for (const page of [ip, brand.page]) {
      await reopenRoom(page);
      await showsOnce(page, ['Through the stall']);
    }
    assert.equal(await ip.getByText('Not sent · Tap to send again').count(), 0);
  } finally {
    await influencer.close();
    await brand.close();
    await proxy.close();
  }
});

for (const cutMs of [2_000, 30_000]) {
  test(`messages the peer wrote during a ${cutMs / 1000} s cut all appear in the open room`, async () => {
    await reset();
    const proxy = await startFaultProxy(backend());
    const influencer = await openThrough(proxy, INFLUENCER);
    const brand = await openAs(backend(), BRAND);
    const ip = influencer.page;
    const texts = [1, 2, 3].map((n) => `While you were cut off ${n}`);
    try {
      await openRoom(ip, ROOM);
      await openRoom(brand.page, ROOM);
      await shown(ip, 'Of course, pick both in the products step.').waitFor();

      proxy.cut(cutMs);
      for (const text of texts) await sendInRoom(brand.page, text);
      await showsOnce(brand.page, texts);
      // Live, without leaving the room: read after the channel joined the room again.
      await showsOnce(ip, texts, cutMs + 20_000);
      for (const text of texts) assert.equal(await storedCount(text), 1, text);

      await reopenRoom(ip);
      await showsOnce(ip, texts);
    } finally {
      await influencer.close();
      await brand.close();
      await proxy.close();
    }
  });
}

test("two tabs of one brand each show both tabs' messages as their own, also after a reload", async () => {
  await reset();
  const brand = await openAs(backend(), BRAND);
  const influencer = await openAs(backend(), INFLUENCER);
  const tabA = brand.page;
  try {
    await openRoom(tabA, ROOM);
    // The second tab shares the first one's stored session and cache.
    const tabB = await brand.context.newPage();
    await tabB.goto(backend().url);
    await openRoom(tabB, ROOM);
    await openRoom(influencer.page, ROOM);

    const texts = ['From tab A', 'From tab B', 'From tab A again'];
    await sendInRoom(tabA, texts[0]);
    await shown(tabB, texts[0]).waitFor({ timeout: 10000 });
    await sendInRoom(tabB, texts[1]);
    await shown(tabA, texts[1]).waitFor({ timeout: 10000 });
    await sendInRoom(tabA, texts[2]);
    for (const page of [tabA, tabB, influencer.page]) await showsOnce(page, texts);
    for (const text of texts) assert.equal(await storedCount(text), 1, text);
    await settle(tabA);
    await brand.screenshot('messages-two-tabs');

    for (const page of [tabA, tabB]) {
      await reopenRoom(page);
      await showsOnce(page, texts);
    }
    await tabB.close();
  } finally {
    await brand.close();
    await influencer.close();
  }
});

test('"okay" received, answered, then received again while the room was closed shows twice', async () => {
  await reset();
  const influencer = await openAs(backend(), INFLUENCER);
  const brand = await openAs(backend(), BRAND);
  const ip = influencer.page;
  try {
    await openRoom(ip, ROOM);
    await openRoom(brand.page, ROOM);
    await sendInRoom(brand.page, 'okay');
    await shown(ip, 'okay').waitFor({ timeout: 10000 });
    await sendInRoom(ip, 'Shall we start?');
    await shown(brand.page, 'Shall we start?').waitFor({ timeout: 10000 });
    await leaveRoom(ip);
    await sendInRoom(brand.page, 'okay');
    await shown(brand.page, 'okay').nth(1).waitFor();
    await openRoom(ip, ROOM);
    await shown(ip, 'okay').nth(1).waitFor({ timeout: 10000 });
    assert.equal(await storedCount('okay'), 2);
    for (const page of [ip, brand.page]) {
      await page.waitForTimeout(300);
      assert.equal(await shown(page, 'okay').count(), 2);
      await reopenRoom(page);
      await shown(page, 'okay').nth(1).waitFor({ timeout: 10000 });
      assert.equal(await shown(page, 'okay').count(), 2);
    }
  } finally {
    await influencer.close();
    await brand.close();
  }
});

test('messages seen live in the open room are not unread after a reload, with no send or page after them', async () => {
  await reset();
  const brand = await openAs(backend(), BRAND);
  const influencer = await openAs(backend(), INFLUENCER);
  const arjun = await socketAs('inf-arjun', OTHER_ROOM);
  const bp = brand.page;
  const texts = ['Seen live one', 'Seen live two'];
  try {
    await openRoom(bp, ROOM);
    await shown(bp, 'Of course, pick both in the products step.').waitFor();
    await openRoom(influencer.page, ROOM);
    for (const text of texts) await sendInRoom(influencer.page, text);
    await showsOnce(bp, texts);
    await leaveRoom(bp);
    // A room the brand never opened, with a message it has not seen: its dot shows the recount has run.
    await write(arjun, 'Still there?', OTHER_ROOM);

    await bp.reload();
    await openTab(bp, 'chats');
    await visible(bp, 'chat-filters-complete').click();
    await bp
      .getByTestId(`chat-block-new-${OTHER_ROOM}`)
      .first()
      .waitFor({ state: 'attached', timeout: 15000 });
    await visible(bp, 'chat-filters-active').click();
    await visible(bp, `chat-block-${ROOM}`).waitFor();
    assert.equal(await bp.getByTestId(`chat-block-new-${ROOM}`).count(), 0);
    await brand.screenshot('messages-seen-live-after-reload');

    await visible(bp, `chat-block-${ROOM}`).click();
    await visible(bp, 'chat-screen').waitFor();
    await showsOnce(bp, texts);
  } finally {
    arjun.disconnect();
    await brand.close();
    await influencer.close();
  }
});

/** Any own bubble of the open room still on its way; the newest rows, where those stand, are always drawn. */
const onTheirWay = (page: Page) =>
  visible(page, 'chat-messages')
    .getByText(/Sending…/)
    .first();

/**
 * The texts of the open room's bubbles in the order they are drawn, newest first. The list draws a window
 * of them, so it is scrolled from the newest to the oldest and each window's rows are taken in turn. The
 * newest rows stay drawn wherever the list is scrolled, so a window counts as reaching on from what was
 * taken only if it holds the oldest row taken so far; one that does not (drawn behind the scroll, with a
 * gap above it) is waited for. Given the oldest message's text, the read goes on until it is taken.
 */
async function drawnOrder(page: Page, pattern: RegExp, oldestText?: string): Promise<string[]> {
  const list = visible(page, 'chat-messages');
  const order: string[] = [];
  const seen = new Set<string>();
  let oldest: string | undefined;
  const scroll = (by: number) =>
    list.evaluate((element, step) => {
      const scroller = [element, ...element.querySelectorAll('*')].find(
        (node) => node.scrollHeight > node.clientHeight + 1 && getComputedStyle(node).overflowY !== 'visible',
      ) as HTMLElement | undefined;
      if (!scroller) return true;
      const end = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      // The list is drawn upside down, so older messages lie further down its scroll.
      scroller.scrollTop += (scroller.clientHeight / 2) * step;
      return end;
    }, by);
  for (let step = 0, waits = 0; step < 600; step += 1) {
    const rows = await list.locator('[data-testid^="chat-message-"]').evaluateAll((found) =>
      found.map((row) => ({
        id: row.getAttribute('data-testid') ?? '',
        text: (row as HTMLElement).innerText,
        top: row.getBoundingClientRect().top,
      })),
    );
    if (oldest !== undefined && !rows.some((row) => row.id === oldest) && waits < 50) {
      waits += 1;
      await scroll(-0.5);
      await page.waitForTimeout(200);
      continue;
    }
    waits = 0;
    const taken = seen.size;
    for (const row of rows.sort((a, b) => b.top - a.top)) {
      if (seen.has(row.id)) continue;
      seen.add(row.id);
      oldest = row.id;
      const text = row.text
        .split('\n')
        .map((line) => line.trim())
        .find((line) => pattern.test(line));
      if (text) order.push(text);
    }
    // At the end, read on until a window brings nothing new and, when it is known, the oldest message
    // has been taken: the oldest rows may not be drawn yet.
    const atEnd = await scroll(1);
    if (atEnd && seen.size === taken && (oldestText === undefined || order.includes(oldestText))) break;
    await page.waitForTimeout(150);
  }
  return order;
}

test('100 messages from each side at once: none lost or doubled, and both sides in the order the server stored them', async () => {
  await reset();
  const influencer = await openAs(backend(), INFLUENCER);
  const brand = await openAs(backend(), BRAND);
  const pattern = /^(brand|inf) \d+$/;
  try {
    // Each side sends once its room has shown the seeded history.
    for (const page of [influencer.page, brand.page]) {
      await openRoom(page, ROOM);
      await shown(page, 'Of course, pick both in the products step.').waitFor();
    }
    const burst = (page: Page, who: string) =>
      (async () => {
        for (let n = 1; n <= 100; n += 1) await sendInRoom(page, `${who} ${n}`);
      })();
    await Promise.all([burst(brand.page, 'brand'), burst(influencer.page, 'inf')]);
    // Read once every send's receipt has come: a send on its way stands at the newest end until then.
    for (const page of [brand.page, influencer.page]) {
      for (const last of ['brand 100', 'inf 100']) await shown(page, last).waitFor({ timeout: 30000 });
      await onTheirWay(page).waitFor({ state: 'hidden', timeout: 30000 });
    }

    const history = await stored();
    const server = history.map((m) => m.text).filter((t) => pattern.test(t));
    assert.equal(server.length, 200);
    assert.equal(new Set(server).size, 200);
    for (const page of [brand.page, influencer.page])
      assert.deepEqual(await drawnOrder(page, pattern, server.at(-1)), server);
    // The cache keeps the server's order: read back after a reload, it is drawn so.
    for (const page of [brand.page, influencer.page]) {
      await reopenRoom(page);
      // Read once the room has merged the server's newer messages: that gives each own message's row
      // the server's id, and a row that changes its id while the order is read would count twice.
      for (const last of ['brand 100', 'inf 100']) {
        const id = history.find((m) => m.text === last)!.id;
        await visible(page, `chat-message-${id}`).waitFor({ timeout: 20000 });
      }
      await onTheirWay(page).waitFor({ state: 'hidden' });
      assert.deepEqual(await drawnOrder(page, pattern, server.at(-1)), server);
    }
  } finally {
    await influencer.close();
    await brand.close();
  }
});

test('a phone clock 25 h behind with an empty cache shows the newest messages', async () => {
  await reset();
  const peer = await socketAs(BRAND);
  const texts = ['Fresh one', 'Fresh two', 'Fresh three'];
  try {
    for (const text of texts) await write(peer, text);
    const behind = await openThrough(undefined, INFLUENCER, -25 * 60 * 60_000);
    try {
      await openRoom(behind.page, ROOM);
      await showsOnce(behind.page, [...texts, 'Of course, pick both in the products step.']);
      const server = (await stored()).length;
      const drawn = await visible(behind.page, 'chat-messages')
        .locator('[data-testid^="chat-message-"]')
        .count();
      assert.equal(drawn, server);
    } finally {
      await behind.close();
    }
  } finally {
    peer.disconnect();
  }
});

/** The brand's finished collaboration's room sits under the "complete" filter of the room list. */
async function openCompleteRoom(page: Page) {
  await openTab(page, 'chats');
  await visible(page, 'chat-filters-complete').click();
  await visible(page, `chat-block-${OTHER_ROOM}`).click();
  await visible(page, 'chat-screen').waitFor();
}

for (const [name, skewMs] of [
  ['right', 0],
  ['10 min ahead', 10 * 60_000],
  ['10 min behind', -10 * 60_000],
] as const) {
  test(`unread dots after a reload come from each room's own position on the server, clock ${name}`, async () => {
    await reset();
    const ananya = await socketAs(INFLUENCER, ROOM);
    const arjun = await socketAs('inf-arjun', OTHER_ROOM);
    const brand = await openThrough(undefined, BRAND, skewMs);
    const bp = brand.page;
    try {
      // Room A read, then two messages while the brand is elsewhere.
      await openRoom(bp, ROOM);
      await shown(bp, 'Of course, pick both in the products step.').waitFor();
      await leaveRoom(bp);
      await write(ananya, 'Unread one');
      await write(ananya, 'Unread two');
      // Room B: the peer's message read, and answered.
      await write(arjun, 'Are you there?', OTHER_ROOM);
      await openCompleteRoom(bp);
      await shown(bp, 'Are you there?').waitFor();
      await sendInRoom(bp, 'Yes, here.');
      await visible(bp, 'chat-messages').getByText('Yes, here.', { exact: true }).waitFor();
      await bp.waitForTimeout(500);
      await leaveRoom(bp);

      // The server's count: the other side's messages after the brand's last look at each room.
      const after = (list: { text: string; user: { id: string } }[], last: string) =>
        list
          .slice(
            0,
            list.findIndex((m) => m.text === last),
          )
          .filter((m) => m.user.id !== BRAND).length;
      assert.equal(after(await stored(ROOM), 'Of course, pick both in the products step.'), 2);
      assert.equal(after(await stored(OTHER_ROOM), 'Yes, here.'), 0);

      await bp.reload();
      await openTab(bp, 'chats');
      await visible(bp, `chat-block-new-${ROOM}`).waitFor({ timeout: 10000 });
      await brand.screenshot(`messages-dots-${name.replace(/\s+/g, '-')}`);
      await visible(bp, 'chat-filters-complete').click();
      await visible(bp, `chat-block-${OTHER_ROOM}`).waitFor();
      await bp.waitForTimeout(1000);
      assert.equal(await bp.getByTestId(`chat-block-new-${OTHER_ROOM}`).count(), 0);
    } finally {
      ananya.disconnect();
      arjun.disconnect();
      await brand.close();
    }
  });
}
