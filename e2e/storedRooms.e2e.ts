/**
 * The stored copy of a room and the room list, as a person with two tabs and a busy chat meets them:
 * two tabs of one browser in the same room while the other side writes 120 messages and each tab sends
 * 10, then a reload, five times over; and the room list, hidden under the open room while messages
 * come and go, then shown again, and a room under another filter getting a message.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { io, type Socket } from 'socket.io-client';

import { openAs, openRoom, openTab, sendInRoom, settle, visible, withBackend } from './harness';

const backend = withBackend();
const ROOM = 'room-ananya-chai';
const COMPLETE_ROOM = 'room-arjun-cafe';
const BRAND = 'brand-chaikaro';
const INFLUENCER = 'inf-ananya';
const SEEDED = 4;

const reset = () => backend().post('/__test/reset', {});
const shown = (page: Page, text: string) => visible(page, 'chat-messages').getByText(text, { exact: true });

/** A member straight on the socket, joined to `roomId`: a peer that only writes. */
async function socketAs(userId: string, roomId: string): Promise<Socket> {
  const { token } = await backend().get(`/__test/session/${userId}`);
  const socket = io(backend().url, { query: { token }, forceNew: true, transports: ['websocket'] });
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
  await socket.timeout(5000).emitWithAck('openConversation', { roomId });
  return socket;
}

/** Writes `text` as the peer; a refusal (a limit met, a room not found) fails the journey at once. */
async function write(socket: Socket, roomId: string, text: string) {
  const ack = (await socket
    .timeout(5000)
    .emitWithAck('sendMessage', { roomId, message: { _id: `${text}-${Date.now()}`, text } })) as {
    error?: string;
  };
  assert.equal(ack.error, undefined, `the server refused "${text}"`);
  return ack;
}

/** The texts of the room's stored copy, read from the tab's storage: the head and the parts it names. */
const storedTexts = (page: Page, roomId = ROOM) =>
  page.evaluate((room) => {
    const head = JSON.parse(localStorage.getItem(`@chats:${room}`) ?? '{"parts":[]}') as { parts: unknown[] };
    const texts: string[] = [];
    for (const id of head.parts) {
      const part = localStorage.getItem(`@chatParts:${room}:${id}`);
      if (!part) return { texts, missing: String(id) };
      for (const m of JSON.parse(part) as { text: string }[]) texts.push(m.text);
    }
    return { texts, missing: undefined as string | undefined };
  }, roomId);

test('two tabs of one browser in one busy room keep every message in the stored copy, after a reload, five times over', async () => {
  for (let run = 1; run <= 5; run++) {
    await reset();
    const brand = await openAs(backend(), BRAND);
    const peer = await socketAs(INFLUENCER, ROOM);
    const tabA = brand.page;
    try {
      await openRoom(tabA, ROOM);
      await shown(tabA, 'Of course, pick both in the products step.').waitFor();
      const tabB = await brand.context.newPage();
      await tabB.goto(backend().url);
      await openRoom(tabB, ROOM);
      await shown(tabB, 'Of course, pick both in the products step.').waitFor();

      const arriving = (async () => {
        for (let n = 1; n <= 120; n++) {
          await write(peer, ROOM, `run ${run} from Ananya ${n}`);
          if (n % 4 === 0) await new Promise((r) => setTimeout(r, 15));
        }
      })();
      // One person types in one tab at a time: each send is made in the tab in front, in turns. A tab
      // behind another is drawn by the browser only now and then, so what it shows is read in front too.
      const sending = (async () => {
        for (let n = 1; n <= 10; n++)
          for (const [page, tab] of [
            [tabA, 'A'],
            [tabB, 'B'],
          ] as const) {
            await page.bringToFront();
            await sendInRoom(page, `run ${run} from tab ${tab} ${n}`);
          }
      })();
      await Promise.all([arriving, sending]);
      const last = [`run ${run} from Ananya 120`, `run ${run} from tab A 10`, `run ${run} from tab B 10`];
      for (const page of [tabA, tabB]) {
        await page.bringToFront();
        for (const text of last) await shown(page, text).waitFor({ timeout: 15000 });
      }

      const expected = SEEDED + 120 + 20;
      // Both tabs wrote every message as it came: the stored copy settles at the whole room.
      let seen = await storedTexts(tabA);
      for (const end = Date.now() + 15000; Date.now() < end;) {
        seen = await storedTexts(tabA);
        if (!seen.missing && new Set(seen.texts).size === expected) break;
        await tabA.waitForTimeout(200);
      }
      assert.equal(seen.missing, undefined, `run ${run}: the head names a part that is gone`);
      assert.equal(new Set(seen.texts).size, expected, `run ${run}: stored before the reload`);

      await tabA.bringToFront();
      await tabA.reload();
      await visible(tabA, 'chat-screen').waitFor({ timeout: 20000 });
      await shown(tabA, `run ${run} from Ananya 120`).waitFor({ timeout: 20000 });
      await tabA.waitForTimeout(500);
      const after = await storedTexts(tabA);
      assert.equal(
        after.missing,
        undefined,
        `run ${run}: after the reload the head names a part that is gone`,
      );
      assert.equal(after.texts.length, expected, `run ${run}: stored after the reload`);
      assert.equal(new Set(after.texts).size, expected, `run ${run}: each message once`);
      if (run === 1) {
        await settle(tabA);
        await brand.screenshot('stored-rooms-two-tabs');
      }
      await tabB.close();
    } finally {
      peer.disconnect();
      await brand.close();
    }
  }
});

test('the room list reads nothing while hidden under a busy room, then once, and finds an unread room under another filter', async () => {
  await reset();
  const brand = await openAs(backend(), BRAND);
  const peer = await socketAs(INFLUENCER, ROOM);
  const page = brand.page;
  const reads: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (/\/chat\/(pagedRoomList|[^/]+)$/.test(url.pathname) && request.method() === 'GET')
      reads.push(url.pathname);
  });
  try {
    await openRoom(page, ROOM);
    await shown(page, 'Of course, pick both in the products step.').waitFor();
    await page.waitForTimeout(500);
    reads.length = 0;
    for (let n = 1; n <= 20; n++) await write(peer, ROOM, `While the list is hidden ${n}`);
    await sendInRoom(page, 'Our answer, sent from the room');
    await shown(page, 'Our answer, sent from the room').waitFor();
    await shown(page, 'While the list is hidden 20').waitFor({ timeout: 15000 });
    await page.waitForTimeout(800);
    assert.equal(reads.join(' '), '', 'no room-list read while the list is hidden');

    // The other side answers last: the row shows that message with the other side's mark, not "You:".
    await write(peer, ROOM, 'The last word is Ananya’s');
    await shown(page, 'The last word is Ananya’s').waitFor({ timeout: 10000 });
    await page.getByRole('link', { name: /back$/i }).locator('visible=true').first().click();
    await visible(page, 'chat-list').waitFor();
    const row = visible(page, `chat-block-${ROOM}`);
    for (const end = Date.now() + 10000; Date.now() < end;) {
      if ((await row.textContent())?.includes('The last word is Ananya’s')) break;
      await page.waitForTimeout(100);
    }
    assert.match((await row.textContent()) ?? '', /The last word is Ananya’s/);
    assert.doesNotMatch((await row.textContent()) ?? '', /You:/);
    await page.waitForTimeout(800);
    assert.equal(reads.filter((p) => p.endsWith('/pagedRoomList')).length, 1, 'page 1 once when shown');

    // A room the "Active" filter does not list gets a message: its filter carries the dot.
    const arjun = await socketAs('inf-arjun', COMPLETE_ROOM);
    try {
      await write(arjun, COMPLETE_ROOM, 'Posted the last reel, have a look');
      await visible(page, 'chat-filters-complete-unread').waitFor({ timeout: 10000 });
      await settle(page);
      await brand.screenshot('stored-rooms-list-unread-elsewhere');
      await visible(page, 'chat-filters-complete').click();
      await visible(page, `chat-block-new-${COMPLETE_ROOM}`).waitFor({ timeout: 10000 });
      await settle(page);
      await brand.screenshot('stored-rooms-list-complete');
    } finally {
      arjun.disconnect();
    }
    await openTab(page, 'home');
  } finally {
    peer.disconnect();
    await brand.close();
  }
});
