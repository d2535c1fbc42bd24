/**
 * The seeded influencer and brand open their shared room from the Chats tab, see its history, talk
 * live both ways over the socket channel, send a picture, and find the messages again after a reload.
 * Typing left in the room stays for its session only: the next account on the device finds none of it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  drawPicture,
  openAs,
  withBackend,
  visible,
  openRoom,
  openTab,
  requestCode,
  sendInRoom,
} from './harness';

const backend = withBackend();

const ROOM = 'room-ananya-chai';

const openChat = (page: Page) => openRoom(page, ROOM);

const inChat = (page: Page, text: string) =>
  visible(page, 'chat-messages').getByText(text, { exact: true }).last();

const send = sendInRoom;

test('influencer and brand talk live in their room, send a picture and keep the messages', async () => {
  const influencer = await openAs(backend(), 'inf-ananya');
  const brand = await openAs(backend(), 'brand-chaikaro');
  const ip = influencer.page;
  const bp = brand.page;
  try {
    await openChat(ip);
    await openChat(bp);

    // The history, with the header naming the other side and the deal's switch.
    await inChat(ip, 'Could I get the Kulhad set along with the gift box?').waitFor();
    await inChat(bp, 'Of course, pick both in the products step.').waitFor();
    await visible(ip, 'chat-switch-timeline').waitFor();
    assert.ok(await ip.getByText('Chai Karo').last().isVisible());
    await influencer.screenshot('chat-influencer-history');

    // Live both ways.
    await send(ip, 'Hello from Ananya!');
    await inChat(ip, 'Hello from Ananya!').waitFor();
    await inChat(bp, 'Hello from Ananya!').waitFor({ timeout: 10000 });
    await send(bp, 'Hi Ananya, the kit ships tomorrow.');
    await inChat(ip, 'Hi Ananya, the kit ships tomorrow.').waitFor({ timeout: 10000 });
    await brand.screenshot('chat-brand-live');

    // A picture, seen on both sides.
    const picture = await drawPicture(
      influencer,
      'chat-picture',
      `<div style="width:400px;height:300px;display:flex;align-items:center;justify-content:center;
        background:linear-gradient(135deg,#f7b733,#fc4a1a);font:700 40px sans-serif;color:#fff">Kulhad set</div>`,
      400,
      300,
    );
    const chooser = ip.waitForEvent('filechooser');
    await visible(ip, 'chat-attach').click();
    await (await chooser).setFiles(picture);
    await inChat(ip, 'Sent an Image').waitFor({ timeout: 15000 });
    await visible(ip, 'chat-message-picture').waitFor();
    await inChat(bp, 'Sent an Image').waitFor({ timeout: 10000 });
    await visible(bp, 'chat-message-picture').waitFor();
    await ip.waitForTimeout(500);
    await influencer.screenshot('chat-influencer-picture');

    // The brand's menu over the room.
    await visible(bp, 'chat-menu-button').click();
    await visible(bp, 'chat-menu-view-profile').waitFor();
    await brand.screenshot('chat-brand-menu');
    await visible(bp, 'chat-menu').click({ position: { x: 10, y: 10 } });
    await visible(bp, 'chat-menu').waitFor({ state: 'hidden' });

    // The deal's timeline takes the list's place, under the campaign card; "Chat" brings the list back.
    await visible(bp, 'chat-switch-timeline').click();
    await visible(bp, 'deal-campaign-card').waitFor();
    await bp.waitForTimeout(600);
    await brand.screenshot('chat-brand-timeline');
    await visible(bp, 'chat-switch-chat').click();
    await inChat(bp, 'Sent an Image').waitFor();

    // The room's cache holds the whole list, the received reply too (stored with the next send).
    // The room is kept in parts that its head entry names.
    const cached = await ip.evaluate((room) => {
      const head = JSON.parse(localStorage.getItem(`@chats:${room}`) ?? '{"parts":[]}') as {
        parts: number[];
      };
      return head.parts.map((id) => localStorage.getItem(`@chatParts:${room}:${id}`)).join('\n');
    }, ROOM);
    assert.ok(
      cached?.includes('Hello from Ananya!') && cached.includes('Hi Ananya, the kit ships tomorrow.'),
    );

    // After a reload the room is open again and shows what it had, read back from the cache.
    await ip.reload();
    await visible(ip, 'chat-screen').waitFor({ timeout: 20000 });
    await inChat(ip, 'Hi Ananya, the kit ships tomorrow.').waitFor();
    await inChat(ip, 'Hello from Ananya!').waitFor();
    await visible(ip, 'chat-message-picture').waitFor();
    await ip.waitForTimeout(500);
    // The newer page read on opening holds the own picture again, under the server's time: shown once.
    assert.equal(await ip.getByTestId('chat-message-picture').locator('visible=true').count(), 1);
    await influencer.screenshot('chat-influencer-reload');
  } finally {
    await influencer.close();
    await brand.close();
  }
});

test("the brand's unsent typing goes with its session: the influencer signing in next finds the composer empty", async () => {
  const session = await openAs(backend(), 'brand-chaikaro');
  const { page } = session;
  const back = () => page.getByRole('link', { name: /back$/i }).locator('visible=true').first().click();
  try {
    await openChat(page);
    await visible(page, 'chat-input').fill('Our offer stands at 9K, between us');
    await back();
    await openChat(page);
    assert.equal(await visible(page, 'chat-input').inputValue(), 'Our offer stands at 9K, between us');
    await back();

    await openTab(page, 'profile');
    await visible(page, 'profile-settings').click();
    await visible(page, 'settings-logout').click();
    await visible(page, 'logout-modal-logout').click();

    const code = await requestCode(page, backend(), 'influencer', '9000000001');
    for (let i = 0; i < 4; i++) await visible(page, `confirm-otp-box-${i}`).fill('');
    await visible(page, 'confirm-otp-box-0').click();
    await page.keyboard.type(code, { delay: 30 });
    await visible(page, 'confirm-otp-next').click();
    await openChat(page);
    assert.equal(await visible(page, 'chat-input').inputValue(), '');
    await session.screenshot('chat-after-another-session');
  } finally {
    await session.close();
  }
});
