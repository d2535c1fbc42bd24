/**
 * The Chats tab's requests and rooms: a brand accepts a seeded request and lands on its new room
 * with the room's deal stage, works the room filters; an influencer declines a request; an
 * influencer opens a notification from the Home bell.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { openAs, openTab, settle, withBackend, visible } from './harness';

/**
 * Nothing in these tests puts the seeded data back, so they keep apart by user and by request:
 * each signs in as someone else, and the two that answer a request answer different ones. A new
 * test should not count on `conn-kabir-trail` or `conn-meera-glow` still being open.
 */
const backend = withBackend();

/** The chat room, or its stand-in while the room screen is not in the build. */
const chatRoom = (page: Page) => page.getByTestId('chat-screen').locator('visible=true').last();

/**
 * Returns once the requests screen is showing, which does not mean its cards have loaded; callers
 * wait for their own card before reading it.
 */
async function openRequests(page: Page) {
  await openTab(page, 'chats');
  await visible(page, 'chats-tab-requests').click();
  await visible(page, 'requests-screen').waitFor();
}

test('a brand accepts a received request and lands on the new room; the room filters', async () => {
  const session = await openAs(backend(), 'brand-trailfit');
  const { page } = session;
  try {
    await openRequests(page);
    // The connection's id ties the steps together: the card, its accept button and its later
    // answer are all found by a test id ending in `conn-kabir-trail`.
    const card = visible(page, 'request-block-conn-kabir-trail');
    await card.waitFor({ timeout: 10000 });
    const text = await card.innerText();
    assert.match(text, /Kabir/);
    // The surname does exist in the data: the room row further down must show "Kabir Malhotra".
    // The two checks together pin that the full name appears only after the request is accepted.
    assert.doesNotMatch(text, /Malhotra/, 'a request card shows the first name only');
    assert.match(text, /Requested for Trail Ready Challenge/);
    assert.match(text, /Subsribers/);
    // The focused Received list holds a row: the requests dot is on.
    await page.getByTestId('tab-blip-chat-request').first().waitFor();
    await settle(page);
    await session.screenshot('connections-request-received');

    // No tab is clicked after this, so the wait for the selected Connections tab passes only if
    // accepting moves the brand there by itself.
    await visible(page, 'request-block-accept-conn-kabir-trail').click();

    // Accepting opens the room list, which reloads with the new room and its deal stage.
    await page
      .locator('[data-testid="chats-tab-connections"][aria-selected="true"]')
      .first()
      .waitFor({ timeout: 15000 });
    await visible(page, 'chat-list').waitFor({ timeout: 15000 });
    // The new room's id is not known beforehand, so the first visible match is taken and the name
    // check confirms it. The prefix also matches `chat-block-stage-…`, so this relies on the row
    // coming before its stage label in the document.
    const row = page.locator('[data-testid^="chat-block-"]').locator('visible=true').first();
    await row.waitFor({ timeout: 15000 });
    // Keeps what follows the prefix: `chat-block-abc` gives `abc`. The later steps use it to find
    // this same room again.
    const rowId = (await row.getAttribute('data-testid'))!.replace('chat-block-', '');
    assert.match(await row.innerText(), /Kabir Malhotra/);
    await visible(page, `chat-block-stage-${rowId}`)
      .getByText('Waiting for Quote')
      .waitFor({ timeout: 10000 });
    await settle(page);
    await session.screenshot('connections-room-list');

    // The answered card stays where it was, showing the answer.
    await visible(page, 'chats-tab-requests').click();
    await visible(page, 'request-block-state-conn-kabir-trail').getByText('Request Accepted').waitFor();
    // The filters belong to the room list, so the test has to return there before using them.
    await visible(page, 'chats-tab-connections').click();
    await page.locator('[data-testid="chats-tab-connections"][aria-selected="true"]').first().waitFor();
    await settle(page);

    // Status filters: a stage with no room shows the empty screen above the filter bar.
    await visible(page, 'chat-filters-complete').click();
    // The only stage seen for this room is "Waiting for Quote", so filtering by complete must
    // leave the list empty, and the active filter below must bring the same row back.
    await visible(page, 'chat-list-empty')
      .getByText("You've no connections here!")
      .waitFor({ timeout: 10000 });
    await settle(page);
    await session.screenshot('connections-filter-empty');
    await visible(page, 'chat-filters-active').click();
    await visible(page, `chat-block-${rowId}`).waitFor({ timeout: 10000 });

    // The campaign filter.
    await visible(page, 'chat-filters-campaign').click();
    await visible(page, 'filter-by-post').getByText('Select Campaign').waitFor();
    await visible(page, 'filter-by-post-post-trail-ready').waitFor({ timeout: 10000 });
    await settle(page);
    await session.screenshot('connections-campaign-sheet');
    // This is the campaign the accepted request was for, so the room has to stay listed under the
    // filter.
    await visible(page, 'filter-by-post-post-trail-ready').click();
    await visible(page, 'chat-filters-campaign')
      .getByText(/Filtered by - Trail Ready Challenge/)
      .waitFor({ timeout: 5000 });
    await visible(page, `chat-block-${rowId}`).waitFor({ timeout: 10000 });
    // Two filters are on by now, active and the campaign, hence "Filters (2 Applied)". The second
    // click undoes the first, before the campaign filter's remove button is needed.
    await visible(page, 'chat-filters-toggle').click();
    await visible(page, 'chat-filters-toggle').getByText('Filters (2 Applied)').waitFor();
    await visible(page, 'chat-filters-toggle').click();
    await visible(page, 'chat-filters-campaign-remove').click();
    await visible(page, 'chat-filters-campaign')
      .getByText(/Filter by Campaign/)
      .waitFor();

    // The room opens the chat with the other party's name.
    await visible(page, `chat-block-${rowId}`).click();
    await chatRoom(page).waitFor({ timeout: 10000 });
    // The name can match more than one element, and Playwright refuses to wait on an ambiguous
    // locator, so one match is picked.
    await page.getByText('Kabir Malhotra').last().waitFor();
    await settle(page);
    await session.screenshot('connections-room-opened');
  } finally {
    await session.close();
  }
});

test('an influencer declines a request', async () => {
  const session = await openAs(backend(), 'inf-meera');
  const { page } = session;
  try {
    await openRequests(page);
    const card = visible(page, 'request-block-conn-meera-glow');
    await card.waitFor({ timeout: 10000 });
    assert.match(await card.innerText(), /Festive Glow Routine/);
    await settle(page);
    await session.screenshot('connections-influencer-request');
    await visible(page, 'request-block-decline-conn-meera-glow').click();
    // This wait must come before the check below it: `isVisible()` answers at once without
    // waiting, so run earlier it could pass before the decline had taken effect.
    await visible(page, 'request-block-state-conn-meera-glow')
      .getByText('Request Declined')
      .waitFor({ timeout: 10000 });
    // Declining stays on the requests.
    assert.ok(await visible(page, 'requests-screen').isVisible());
    const reply = await backend().get('/__test/session/inf-meera');
    assert.ok(reply.token);
    // The declined request was one this user received, so it must not turn up under Sent, which
    // shows its empty text instead.
    await visible(page, 'requests-subtab-sent').click();
    await visible(page, 'requests-sent-empty')
      .getByText("You've no requests yet!")
      .waitFor({ timeout: 10000 });
    await visible(page, 'requests-sent-empty').getByText('Discover new brands that match you.').waitFor();
    await settle(page);
    await session.screenshot('connections-sent-empty');
  } finally {
    await session.close();
  }
});

test('an influencer opens a message notification from the Home bell', async () => {
  const session = await openAs(backend(), 'inf-ananya');
  const { page } = session;
  try {
    await page.getByTestId('home-notification-bell').first().waitFor({ timeout: 20000 });
    await page.getByTestId('home-notification-bell').first().click();
    const screen = visible(page, 'notification-screen');
    await screen.waitFor();
    await screen.getByText('Chai Karo sent a message!').waitFor({ timeout: 10000 });
    await screen.getByText("It's a match with Chai Karo!").waitFor();
    await settle(page);
    await session.screenshot('connections-notifications');
    // Searching inside the notification screen keeps the click off the same words elsewhere on the
    // page. The chat room must then open straight from the notification, without passing through
    // the Chats tab.
    await screen.getByText('Chai Karo sent a message!').click();
    await chatRoom(page).waitFor({ timeout: 10000 });
    await page.getByText('Chai Karo').last().waitFor();
    await settle(page);
    await session.screenshot('connections-notification-opened');
  } finally {
    await session.close();
  }
});
