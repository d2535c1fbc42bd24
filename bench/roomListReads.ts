/**
 * The room list's reads per message: a seeded brand opens a room from the list, the other side writes
 * messages into it and the brand answers some, while the list lies hidden under the room; every GET of
 * the list (/chat/pagedRoomList) and of a room (/chat/<id>) meanwhile is counted, then those made when
 * the list is shown again. The app's own web build on the local backend, each visit in a fresh context.
 */
import type { Browser } from 'playwright-core';
import { io } from 'socket.io-client';

import { seedStorage, storedSession, type LocalBackend } from './shared';

const ROOM = 'room-ananya-chai';
const BRAND = 'brand-chaikaro';
const PEER = 'inf-ananya';
const RECEIVED = 40;
const SENT = 10;

export async function measureRoomListReads(browser: Browser, backend: LocalBackend) {
  await fetch(`${backend.url}/__test/reset`, {
    method: 'POST',
    body: '{}',
    headers: { 'Content-Type': 'application/json' },
  });
  const { entries } = await storedSession(backend, BRAND);
  const peerSession = await (await fetch(`${backend.url}/__test/session/${PEER}`)).json();
  const peer = io(backend.url, {
    query: { token: peerSession.token },
    forceNew: true,
    transports: ['websocket'],
  });
  await new Promise<void>((resolve, reject) => {
    peer.once('connect', () => resolve());
    peer.once('connect_error', reject);
  });
  await peer.timeout(5000).emitWithAck('openConversation', { roomId: ROOM });

  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await seedStorage(page, entries);
  const visible = (id: string) => page.getByTestId(id).locator('visible=true').last();
  const reads: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (request.method() === 'GET' && /\/chat\/(pagedRoomList|[^/]+)$/.test(pathname)) reads.push(pathname);
  });
  try {
    await page.goto(backend.url);
    await page.getByTestId('tab-chats').first().click({ timeout: 30_000 });
    await visible(`chat-block-${ROOM}`).click({ timeout: 30_000 });
    await visible('chat-screen').waitFor();
    await page.waitForTimeout(1000);
    reads.length = 0;
    for (let n = 1; n <= RECEIVED; n++) {
      await peer.timeout(5000).emitWithAck('sendMessage', {
        roomId: ROOM,
        message: { _id: `bench-${Date.now()}-${n}`, text: `Bench message ${n}` },
      });
      if (n % (RECEIVED / SENT) === 0) {
        await visible('chat-input').fill(`Bench answer ${n}`);
        await visible('chat-send').click();
      }
    }
    await page.getByText(`Bench message ${RECEIVED}`, { exact: true }).first().waitFor({ timeout: 20_000 });
    await page.getByText(`Bench answer ${RECEIVED}`, { exact: true }).first().waitFor({ timeout: 20_000 });
    await page.waitForTimeout(1000);
    const hidden = reads.length;
    reads.length = 0;
    await page.getByRole('link', { name: /back$/i }).locator('visible=true').first().click();
    await visible('chat-list').waitFor();
    await page.waitForTimeout(1500);
    return {
      messages: RECEIVED + SENT,
      hidden,
      shownPages: reads.filter((p) => p.endsWith('/pagedRoomList')).length,
      shownRooms: reads.filter((p) => !p.endsWith('/pagedRoomList')).length,
    };
  } finally {
    peer.disconnect();
    await context.close();
  }
}
