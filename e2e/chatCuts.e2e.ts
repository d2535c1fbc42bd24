/**
 * The open room across a network that goes away: a message sent during a 5 s and a 45 s cut, a room
 * opened during a cut with and without its stored copy, six tabs of one session in one room (and a
 * tab past the session's cap), and a session the backend forgot while the room's socket was away.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import type { Socket } from 'socket.io-client';

import { startFaultProxy, throughProxy, type FaultProxy } from './faultProxy';
import {
  artifacts,
  openApp,
  openAs,
  openRoom,
  openTab,
  rawSocket,
  roomHistory,
  roomPeer,
  sendInRoom,
  settle,
  shownInRoom,
  showsOnce,
  storeSession,
  visible,
  withBackend,
  writeInRoom,
  type Backend,
  type Session,
} from './harness';

const backend = withBackend();
const ROOM = 'room-ananya-chai';
const BRAND = 'brand-chaikaro';
const INFLUENCER = 'inf-ananya';
const LAST_SEEDED = 'Of course, pick both in the products step.';
const NOT_SENT = 'Not sent · Tap to send again';

/**
 * Run first in each test: they share one backend and one room, and their counts rely on messages
 * of earlier tests being gone.
 */
const reset = () => backend().post('/__test/reset', {});

const shown = shownInRoom;
/**
 * Asks the backend directly, not through a proxy, so it tells what the server holds even while the
 * page is cut off.
 */
const stored = () => roomHistory(backend(), ROOM, BRAND);
/**
 * 0 means the message hasn't arrived, 1 that it was stored once, and 2 that a resend was stored
 * again.
 */
const storedCount = async (text: string) => (await stored()).filter((m) => m.text === text).length;
const write = (socket: Socket, text: string) => writeInRoom(socket, ROOM, text);

/** The app as `userId`, through `proxy` when given, with the session's token. */
async function openWithToken(
  userId: string,
  proxy?: FaultProxy,
): Promise<{ session: Session; token: string }> {
  // With a proxy, the page gets the proxied backend as its own, so a cut hits this page alone.
  // Other sessions and the test's own calls keep using backend() directly.
  const target: Backend = proxy ? throughProxy(backend(), proxy) : backend();
  let token = '';
  const session = await openApp(target, async (page) => {
    // The token is set inside the callback, while openApp runs. Read it only once openApp has
    // resolved; before that it is still empty.
    token = (await storeSession(page, target, userId)).token;
  });
  return { session, token };
}

/** Notes, from now on, whether `text` ever shows on the page. */
async function watchFor(page: Page, text: string) {
  // The flag is set once and never cleared by the observer, so text that shows for a moment
  // between two checks still counts. It lives on window: a reload loses it, and a second watch on
  // the same page would overwrite it.
  await page.evaluate((words) => {
    const seen = window as unknown as { __seen?: boolean };
    seen.__seen = document.body.innerText.includes(words);
    new MutationObserver(() => {
      if (document.body.innerText.includes(words)) seen.__seen = true;
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  }, text);
  return () => page.evaluate(() => (window as unknown as { __seen?: boolean }).__seen === true);
}

for (const cutMs of [5_000, 45_000]) {
  test(`a message sent during a ${cutMs / 1000} s cut goes out by itself once the network is back, shown once on both sides`, async () => {
    await reset();
    const proxy = await startFaultProxy(backend());
    const { session: influencer } = await openWithToken(INFLUENCER, proxy);
    const brand = await openAs(backend(), BRAND);
    const ip = influencer.page;
    const text = `Sent during a ${cutMs / 1000} s cut`;
    try {
      await openRoom(ip, ROOM);
      await openRoom(brand.page, ROOM);
      await shown(ip, LAST_SEEDED).waitFor();
      // Watching begins before the cut, so a "Not sent" mark that appears briefly and goes again
      // would still be caught.
      const sawNotSent = await watchFor(ip, NOT_SENT);

      proxy.cut(cutMs);
      // The moment the network returns, by the test's clock. The arrival is compared with it
      // below, to show that the message waited for the channel and found no way round the cut.
      const back = Date.now() + cutMs;
      await sendInRoom(ip, text);
      await visible(ip, 'chat-messages')
        .getByText(/Sending…/)
        .waitFor();
      if (cutMs === 5_000) {
        await settle(ip, 300);
        await influencer.screenshot('chat-cuts-sending');
      }
      // The sender already sees the message, yet the server has none of it: so far it exists in
      // the page only.
      assert.equal(await storedCount(text), 0);

      // No tap: it reaches the other side once the channel is back.
      await shown(brand.page, text).waitFor({ timeout: cutMs + 20_000 });
      await visible(ip, 'chat-messages')
        .getByText(/Sending…/)
        .waitFor({ state: 'detached', timeout: 15_000 });
      assert.ok(Date.now() >= back, 'not before the network came back');
      await showsOnce(ip, [text]);
      await showsOnce(brand.page, [text]);
      // One copy on the server as well as on both screens: sending again after the cut must not
      // store the message twice.
      assert.equal(await storedCount(text), 1);
      assert.equal(await sawNotSent(), false, 'never marked "Not sent"');
    } finally {
      await influencer.close();
      await brand.close();
      await proxy.close();
    }
  });
}

for (const cached of [true, false]) {
  test(`a room opened during a cut ${cached ? 'from its stored copy' : 'with no stored copy'} shows every message of the server within 10 s of the network's return`, async () => {
    await reset();
    const proxy = await startFaultProxy(backend());
    const { session: influencer } = await openWithToken(INFLUENCER, proxy);
    // The peer writes over its own socket straight to the backend, so its messages reach the
    // server during the cut while the influencer's page can't hear them.
    const peer = await roomPeer(backend(), BRAND, ROOM);
    const ip = influencer.page;
    try {
      // Opening the room once and leaving it gives the page its stored copy. The other case goes
      // only as far as the list of chats, so the room is first opened during the cut with nothing
      // to show.
      if (cached) {
        await openRoom(ip, ROOM);
        await shown(ip, LAST_SEEDED).waitFor();
        await ip.getByRole('link', { name: /back$/i }).locator('visible=true').first().click();
        await visible(ip, 'chat-screen').waitFor({ state: 'hidden' });
      } else {
        await openTab(ip, 'chats');
      }
      // The room's row has to be loaded before the cut starts, as the click that opens the room
      // comes after it.
      await visible(ip, `chat-block-${ROOM}`).waitFor();
      for (const n of [1, 2, 3]) await write(peer, `Before the cut ${n}`);

      const cutMs = 15_000;
      proxy.cut(cutMs);
      const back = Date.now() + cutMs;
      await visible(ip, `chat-block-${ROOM}`).click();
      await visible(ip, 'chat-screen').waitFor();
      for (const n of [1, 2]) await write(peer, `During the cut ${n}`);
      // The first read fails during the cut, and the room says so over what it shows.
      await visible(ip, cached ? 'chat-missing' : 'chat-first-page-failed').waitFor({ timeout: 10_000 });
      if (cached) {
        await settle(ip, 300);
        await influencer.screenshot('chat-cuts-opened-in-cut');
      }
      // Sleeps through what is left of the cut. Math.max covers the case where the steps above
      // already took longer than that.
      await ip.waitForTimeout(Math.max(0, back - Date.now()));

      const server = await stored();
      // All messages share one deadline, 10 s after the return: if the first takes 4 s, the rest
      // have 6 s left between them. The floor of 1 ms matters, because Playwright reads a timeout
      // of 0 as no limit.
      for (const { text } of server)
        await shown(ip, text).waitFor({ timeout: Math.max(1, back + 10_000 - Date.now()) });
      const drawn = await visible(ip, 'chat-messages').locator('[data-testid^="chat-message-"]').count();
      // Each text was found above; equal counts add that nothing is drawn twice or left over, such
      // as a stored copy beside the server's.
      assert.equal(drawn, server.length);
      assert.equal(await visible(ip, 'chat-first-page-failed').count(), 0);
      assert.equal(await visible(ip, 'chat-missing').count(), 0);
      if (!cached) {
        await settle(ip, 300);
        await influencer.screenshot('chat-cuts-caught-up-days');
      }
    } finally {
      peer.disconnect();
      await influencer.close();
      await proxy.close();
    }
  });
}

test('six tabs of one session all receive and send; a tab past the cap says so and connects once there is room', async () => {
  await reset();
  const { session: brand, token } = await openWithToken(BRAND);
  const influencer = await openAs(backend(), INFLUENCER);
  const tabs = [brand.page];
  const extra: Socket[] = [];
  try {
    // Five pages more in the same browser context, which share its storage and so its session,
    // make six with the first.
    for (let n = 1; n < 6; n += 1) {
      const tab = await brand.context.newPage();
      await tab.goto(backend().url);
      tabs.push(tab);
    }
    for (const tab of tabs) {
      await openRoom(tab, ROOM);
      await shown(tab, LAST_SEEDED).waitFor();
    }
    await openRoom(influencer.page, ROOM);

    await sendInRoom(influencer.page, 'To all six tabs');
    for (const tab of tabs) await showsOnce(tab, ['To all six tabs']);
    const fromTabs = tabs.map((_tab, n) => `From tab ${n + 1}`);
    // Each tab sends its own text, so a missing or doubled message can be traced to its tab; the
    // text is also the assertion's message below.
    for (const [n, tab] of tabs.entries()) await sendInRoom(tab, fromTabs[n]);
    await showsOnce(influencer.page, fromTabs);
    for (const tab of tabs) await showsOnce(tab, fromTabs);
    for (const text of fromTabs) assert.equal(await storedCount(text), 1, text);

    // The session's cap filled from outside: a seventh tab is refused and says so; the six hear on.
    for (let n = 0; n < 100; n += 1) {
      const socket = await rawSocket(backend(), token);
      if (socket instanceof Error) {
        assert.equal(socket.message, 'Too many connections');
        break;
      }
      extra.push(socket);
    }
    const seventh = await brand.context.newPage();
    await seventh.goto(backend().url);
    await openRoom(seventh, ROOM);
    await visible(seventh, 'chat-too-many').waitFor({ timeout: 15_000 });
    await seventh.bringToFront();
    await settle(seventh, 300);
    await seventh.screenshot({ path: path.join(artifacts, 'chat-cuts-too-many.png') });
    await sendInRoom(influencer.page, 'Still six');
    for (const tab of tabs) await showsOnce(tab, ['Still six']);

    // splice also takes these five out of extra, so the cleanup closes just the others. The places
    // freed let the seventh tab in when it tries again.
    for (const socket of extra.splice(0, 5)) socket.disconnect();
    await visible(seventh, 'chat-too-many-retry').click();
    await visible(seventh, 'chat-too-many').waitFor({ state: 'detached', timeout: 10_000 });
    // This message went out while the seventh tab was refused, so the tab has to catch up on what
    // it missed as well as connect.
    await showsOnce(seventh, ['Still six']);
    await sendInRoom(influencer.page, 'And seven');
    await showsOnce(seventh, ['And seven']);
    await sendInRoom(seventh, 'From tab 7');
    await showsOnce(influencer.page, ['From tab 7']);
  } finally {
    for (const socket of extra) socket.disconnect();
    await brand.close();
    await influencer.close();
  }
});

test("a session the backend forgot during a cut is ended by the room's refused socket, in the session's words", async () => {
  await reset();
  const proxy = await startFaultProxy(backend());
  const { session: influencer, token } = await openWithToken(INFLUENCER, proxy);
  const ip = influencer.page;
  const refusedCalls: string[] = [];
  try {
    await openRoom(ip, ROOM);
    await shown(ip, LAST_SEEDED).waitFor();
    // Collects the addresses of calls answered with 401. It starts after the room has loaded, so
    // the list covers only what follows the cut.
    ip.on('response', (reply) => {
      if (reply.status() === 401) refusedCalls.push(reply.url());
    });

    proxy.cut(3000);
    // Signs the session out at the backend directly, while the page is cut off, so the page can't
    // learn of it until its socket tries to reconnect.
    const gone = await fetch(`${backend().url}/api/v1/auth/logout`, {
      method: 'POST',
      headers: { Authorization: token },
    });
    assert.equal(gone.status, 200);

    // The user type chooser is the signed-out start of the app. Reaching it without a click shows
    // that the page ended the session by itself.
    await ip.getByTestId('select-user-type').waitFor({ timeout: 20_000 });
    await ip.getByTestId('toast').getByText('Your session has expired. Please sign in again').waitFor();
    await influencer.screenshot('chat-cuts-session-ended');
    // Ended by the socket's refusal: no call of the room's was refused on the way.
    assert.deepEqual(refusedCalls, []);
  } finally {
    await influencer.close();
    await proxy.close();
  }
});
