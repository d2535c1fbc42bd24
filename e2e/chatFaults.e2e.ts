/**
 * The chat and the deal when things go wrong: a third client with a real session sending crafted
 * messages over the socket, the network cut mid-send, a phone clock that is off, writes that fail,
 * a double tap, a completion that fails, and a room whose history runs past one page.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  openApp,
  openAs,
  settle,
  storeSession,
  visible,
  withBackend,
  type Backend,
  type Session,
  openRoom,
  roomHistory,
  roomPeer,
  sendInRoom,
  skewClock,
} from './harness';

const backend = withBackend();
const ROOM = 'room-ananya-chai';

const openChat = (page: Page) => openRoom(page, ROOM);

async function leaveRoom(page: Page) {
  await page.getByRole('link', { name: /back$/i }).locator('visible=true').first().click();
  await visible(page, 'chat-screen').waitFor({ state: 'hidden' });
}

const inChat = (page: Page, text: string) => visible(page, 'chat-messages').getByText(text, { exact: true });

const send = sendInRoom;

/** How often the server holds a text in the room. */
const storedCount = async (text: string) =>
  (await roomHistory(backend(), ROOM, 'brand-chaikaro')).filter((m) => m.text === text).length;

/** A second client of a seeded user, straight on the socket, joined to the room. */
const socketAs = (userId: string) => roomPeer(backend(), userId, ROOM);

/** Opens the app with the phone's clock moved by `offsetMs`. */
function openSkewed(userId: string, offsetMs: number): Promise<Session> {
  return openApp(backend(), async (page) => {
    await storeSession(page, backend(), userId);
    await skewClock(page, offsetMs);
  });
}

async function reset(b: Backend) {
  await b.post('/__test/reset', {});
}

test("crafted socket messages from a third client leave the peer's chat working and hide nothing after them", async () => {
  await reset(backend());
  const influencer = await openAs(backend(), 'inf-ananya');
  const brand = await openAs(backend(), 'brand-chaikaro');
  const third = await socketAs('brand-chaikaro');
  const ip = influencer.page;
  try {
    await openChat(ip);
    await openChat(brand.page);
    await inChat(ip, 'Could I get the Kulhad set along with the gift box?').waitFor();

    const crafted = [
      { _id: 'c1', text: {}, image: 'https://example.com/p.png', createdAt: Date.now() },
      { _id: 'c2', text: 'an unreadable time', createdAt: 'never' },
      { _id: { $gt: '' }, text: 'an id of another kind', createdAt: Date.now() },
      { _id: 'c4', text: 'a picture that runs script', image: 'javascript:alert(1)', createdAt: Date.now() },
      { _id: 'c5', text: 'dated 2100', createdAt: Date.UTC(2100, 0, 1) },
    ];
    for (const message of crafted) {
      await third
        .timeout(5000)
        .emitWithAck('sendMessage', { roomId: ROOM, message })
        .catch(() => undefined);
    }
    // Whatever the backend let through, the room still draws and takes the next message.
    await send(brand.page, 'Still there after all that?');
    await inChat(ip, 'Still there after all that?').waitFor({ timeout: 10000 });
    // The backend stamps its own id and time on what it relays, so a crafted id or time never reaches
    // the peer; a picture address that is not a web address is never drawn.
    assert.equal(await ip.locator('img[src^="javascript:"]').count(), 0);
    await influencer.screenshot('chat-faults-crafted');

    // A message its phone dated 2100 does not hold back the messages written after it.
    await send(ip, 'Yes, still here.');
    await inChat(ip, 'Yes, still here.').waitFor();
    await ip.waitForTimeout(500);
    await leaveRoom(ip);
    await send(brand.page, 'Sent while you were away');
    await inChat(brand.page, 'Sent while you were away').waitFor();
    await openChat(ip);
    await inChat(ip, 'Sent while you were away').waitFor({ timeout: 10000 });
    assert.equal(await inChat(ip, 'Yes, still here.').count(), 1);
  } finally {
    third.disconnect();
    await influencer.close();
    await brand.close();
  }
});

test('a message sent offline is marked "Not sent", kept so across leaving the room, and sent again once online, received once', async () => {
  await reset(backend());
  // The network between the phone and the backend's socket, cut and restored at will: frames and
  // polls sent while it is cut are lost, as on a phone that drops into a tunnel. Set before the app
  // loads, so the page's sockets go through it.
  let cut = false;
  const influencer = await openApp(backend(), async (page) => {
    await storeSession(page, backend(), 'inf-ananya');
    await page.routeWebSocket(/\/socket\.io\//, (ws) => {
      const server = ws.connectToServer();
      ws.onMessage((frame) => {
        if (!cut) server.send(frame);
      });
      server.onMessage((frame) => {
        if (!cut) ws.send(frame);
      });
    });
    await page.route('**/socket.io/**', (route) =>
      cut ? route.abort('internetdisconnected') : route.continue(),
    );
  });
  const brand = await openAs(backend(), 'brand-chaikaro');
  const ip = influencer.page;
  try {
    await openChat(ip);
    await openChat(brand.page);
    await inChat(ip, 'Could I get the Kulhad set along with the gift box?').waitFor();

    cut = true;
    await send(ip, 'Sent from the tunnel');
    await visible(ip, 'chat-messages').getByText('Not sent · Tap to send again').waitFor({ timeout: 20000 });
    await settle(ip, 300);
    await ip
      .getByTestId('toast')
      .waitFor({ state: 'hidden', timeout: 5000 })
      .catch(() => undefined);
    await influencer.screenshot('chat-faults-not-sent');
    assert.equal(await storedCount('Sent from the tunnel'), 0);

    await leaveRoom(ip);
    cut = false;
    await openChat(ip);
    await visible(ip, 'chat-messages').getByText('Not sent · Tap to send again').waitFor();
    await visible(ip, 'chat-messages').getByLabel('Not sent. Tap to send again').click();
    await inChat(brand.page, 'Sent from the tunnel').waitFor({ timeout: 10000 });
    await visible(ip, 'chat-messages')
      .getByText('Not sent · Tap to send again')
      .waitFor({ state: 'detached' });
    await brand.page.waitForTimeout(1000);
    assert.equal(await inChat(brand.page, 'Sent from the tunnel').count(), 1);
    assert.equal(await storedCount('Sent from the tunnel'), 1);

    // Read back after a reload, the message shows once and as sent.
    await ip.reload();
    await visible(ip, 'chat-screen').waitFor({ timeout: 20000 });
    await inChat(ip, 'Sent from the tunnel').waitFor();
    await ip.waitForTimeout(500);
    assert.equal(await inChat(ip, 'Sent from the tunnel').count(), 1);
    assert.equal(await ip.getByText('Not sent · Tap to send again').count(), 0);
  } finally {
    await influencer.close();
    await brand.close();
  }
});

test('a phone clock 10 minutes ahead or 5 behind hides nothing and doubles nothing', async () => {
  await reset(backend());
  const ahead = await openSkewed('inf-ananya', 10 * 60_000);
  const brand = await openSkewed('brand-chaikaro', -5 * 60_000);
  try {
    await openChat(ahead.page);
    await openChat(brand.page);
    await inChat(ahead.page, 'Could I get the Kulhad set along with the gift box?').waitFor();
    // Both sides send; both leave and come back: every message once on each side.
    await send(ahead.page, 'From a clock ahead');
    await inChat(brand.page, 'From a clock ahead').waitFor({ timeout: 10000 });
    await send(brand.page, 'From a clock behind');
    await inChat(ahead.page, 'From a clock behind').waitFor({ timeout: 10000 });
    await leaveRoom(ahead.page);
    await send(brand.page, 'While the other side was out');
    await leaveRoom(brand.page);
    await openChat(ahead.page);
    await openChat(brand.page);
    await inChat(ahead.page, 'While the other side was out').waitFor({ timeout: 10000 });
    await ahead.page.waitForTimeout(700);
    for (const page of [ahead.page, brand.page]) {
      for (const text of ['From a clock ahead', 'From a clock behind', 'While the other side was out']) {
        assert.equal(await inChat(page, text).count(), 1, text);
      }
    }
  } finally {
    await ahead.close();
    await brand.close();
  }
});

test('a room is called empty only once its first page came back empty; a failed read says so and can be tried again', async () => {
  await reset(backend());
  const influencer = await openAs(backend(), 'inf-ananya');
  const ip = influencer.page;
  let reply: 'fail' | 'empty' = 'fail';
  await ip.route('**/api/v1/message/room-ananya-chai?**', (route) =>
    reply === 'fail'
      ? route.fulfill({ status: 500, contentType: 'text/plain', body: 'down' })
      : route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ result: [] }) }),
  );
  try {
    await openChat(ip);
    await visible(ip, 'chat-first-page-failed').waitFor();
    assert.equal(await ip.getByText("You've no chats yet!").locator('visible=true').count(), 0);
    await settle(ip, 300);
    await influencer.screenshot('chat-faults-first-page-failed');
    reply = 'empty';
    await visible(ip, 'chat-first-page-retry').click();
    await visible(ip, 'chat-empty').waitFor();
    await ip
      .getByTestId('toast')
      .waitFor({ state: 'hidden', timeout: 5000 })
      .catch(() => undefined);
    await settle(ip, 300);
    await influencer.screenshot('chat-faults-no-chat-result');
    // Centred across the width.
    const box = await visible(ip, 'chat-empty').boundingBox();
    assert.ok(
      box && Math.abs(box.x + box.width / 2 - 195) < 10,
      `centred at ${box && box.x + box.width / 2}`,
    );
  } finally {
    await influencer.close();
  }
});

test('older history stays reachable in a room of 30 opened with an empty cache', async () => {
  await reset(backend());
  const third = await socketAs('brand-chaikaro');
  const influencer = await openAs(backend(), 'inf-ananya');
  try {
    for (let i = 1; i <= 26; i += 1) {
      await third.timeout(5000).emitWithAck('sendMessage', {
        roomId: ROOM,
        message: { _id: `h${i}`, text: `History ${i}`, createdAt: Date.now() },
      });
    }
    await openChat(influencer.page);
    await inChat(influencer.page, 'History 26').waitFor();
    await visible(influencer.page, 'chat-load-earlier').click();
    // The seeded opening message is the oldest of the 30.
    await inChat(
      influencer.page,
      'Could I get the Kulhad set along with the gift box?',
    ).scrollIntoViewIfNeeded();
    await inChat(influencer.page, 'Could I get the Kulhad set along with the gift box?').waitFor();
    await visible(influencer.page, 'chat-load-earlier').waitFor({ state: 'detached' });
  } finally {
    third.disconnect();
    await influencer.close();
  }
});

/** The deal's steps in the Timeline view, with the writes made to fail where the deal must hold. */
test('deal steps under failure: a refused quote posts nothing, a double tap shortlists once, a failed completion is retried', async () => {
  await reset(backend());
  const { token } = await backend().get('/__test/session/brand-chaikaro');
  await fetch(`${backend().url}/api/v1/post/post-monsoon-chai`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: JSON.stringify({ isBarter: false, budget: { min: 1000, max: 5000 } }),
  });
  const influencer = await openAs(backend(), 'inf-ananya');
  const brand = await openAs(backend(), 'brand-chaikaro');
  const ip = influencer.page;
  const bp = brand.page;
  const text = (page: Page, words: string) =>
    page.getByText(words, { exact: true }).locator('visible=true').last();
  const timeline = async (page: Page) => {
    await visible(page, 'chat-switch-chat').click();
    await visible(page, 'chat-switch-timeline').click();
    await visible(page, 'deal-panel').waitFor();
  };
  try {
    await openChat(ip);
    await openChat(bp);
    await visible(ip, 'chat-switch-timeline').click();
    await visible(ip, 'deal-choose-products').click();
    await visible(ip, 'select-products-item-prod-kulhad').click();
    // The choice survives a trip to the chat and back.
    await visible(ip, 'select-products-modal-close').click();
    await timeline(ip);
    await visible(ip, 'deal-choose-products').click();
    assert.equal(await visible(ip, 'select-products-item-prod-kulhad').getAttribute('aria-checked'), 'true');
    await visible(ip, 'select-products-submit').click();
    await visible(ip, 'deal-submit-info').click();
    await text(ip, 'Send Address').click();
    await text(ip, 'Your Info has been sent to the brand!').waitFor({ timeout: 10000 });

    // The brand's View Info sheet, sized to the influencer's details.
    await timeline(bp);
    await visible(bp, 'chat-menu-button').click();
    // The item turns live once the brand's re-read of the connection shows the info as sent.
    await bp.locator('[data-testid="chat-menu-view-info"]:not([aria-disabled="true"])').last().click();
    const infoText = visible(bp, 'influencer-info-text');
    await infoText.waitFor();
    await settle(bp, 500);
    await brand.screenshot('chat-faults-view-info');
    const sheet = await visible(bp, 'influencer-info').boundingBox();
    assert.ok(sheet && sheet.height > 400, `the sheet is ${sheet?.height} high`);
    await visible(bp, 'influencer-info-hide').click();
    await visible(bp, 'chat-menu').click({ position: { x: 10, y: 10 } });

    // The quote write refused: its failure shows, no quote message, and the step is offered again.
    await ip.route('**/api/v1/connection/timeline/**', (route) =>
      route.fulfill({
        status: 409,
        contentType: 'application/json',
        body: JSON.stringify({ error: 'The deal moved on meanwhile' }),
      }),
    );
    await visible(ip, 'deal-submit-quote').click();
    await ip.getByTestId('toast').getByText('The deal moved on meanwhile').waitFor();
    await visible(ip, 'deal-submit-quote').waitFor();
    assert.equal(await storedCount('Hey! I have submitted a quote of ₹1K for this collaboration.'), 0);
    await ip.unroute('**/api/v1/connection/timeline/**');
    await visible(ip, 'deal-submit-quote').click();
    await ip.getByText('Waiting for approval at ').locator('visible=true').last().waitFor({ timeout: 10000 });
    assert.equal(await storedCount('Hey! I have submitted a quote of ₹1K for this collaboration.'), 1);

    // A double tap on "Approve & Shortlist" shortlists once and takes one slot.
    await timeline(bp);
    await visible(bp, 'deal-approve-shortlist').dblclick();
    await text(bp, 'Waiting for them to submit content for approval').waitFor({ timeout: 10000 });
    await bp.waitForTimeout(1000);
    const campaign = await (
      await fetch(`${backend().url}/api/v1/post/post-monsoon-chai`, { headers: { Authorization: token } })
    ).json();
    assert.equal(campaign.result.slotsFilled, 1);
    assert.equal(await storedCount('Hey! I have accepted your quote of ₹1K for this collaboration.'), 1);

    // Draft and approval, then the links, whose completion call fails once.
    await timeline(ip);
    await visible(ip, 'deal-create-content').click();
    await visible(ip, 'draft-modal-tab-links').click();
    await visible(ip, 'draft-modal-link-input').fill('instagram.com/p/chai-draft');
    await visible(ip, 'draft-modal-link-add').click();
    await visible(ip, 'draft-modal-submit').click();
    await text(ip, "Waiting for brand's approval.").waitFor({ timeout: 10000 });
    await timeline(bp);
    await visible(bp, 'deal-view-content').click();
    await visible(bp, 'view-draft-approve').click();
    await text(bp, 'Waiting for them to post content and submit post links for verification').waitFor({
      timeout: 10000,
    });

    await timeline(ip);
    await ip.route('**/api/v1/connection/completeCollab/**', (route) => route.abort('internetdisconnected'));
    await visible(ip, 'deal-submit-links').click();
    await visible(ip, 'submit-links-modal-link-input').fill('https://instagram.com/p/chai-live');
    await visible(ip, 'submit-links-modal-link-add').click();
    await visible(ip, 'submit-links-submit').click();
    await ip.getByTestId('toast').waitFor();
    await visible(ip, 'deal-complete-collab').waitFor({ timeout: 10000 });
    assert.equal(await text(ip, 'This Collaboration is complete!').count(), 0);
    await ip
      .getByTestId('toast')
      .waitFor({ state: 'hidden', timeout: 5000 })
      .catch(() => undefined);
    await influencer.screenshot('chat-faults-completion-retry');
    const closing =
      'Hey! I have submitted post links for verification. Happy collaborating with you! Looking forward to working in the future.';
    assert.equal(await storedCount(closing), 0);
    await ip.unroute('**/api/v1/connection/completeCollab/**');
    await visible(ip, 'deal-complete-collab').click();
    await text(ip, 'This Collaboration is complete!').waitFor({ timeout: 10000 });
    assert.equal(await storedCount(closing), 1);
    await timeline(bp);
    await text(bp, 'This Collaboration is complete!').waitFor();
  } finally {
    await influencer.close();
    await brand.close();
  }
});
