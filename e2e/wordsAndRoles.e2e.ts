/**
 * What the screenshots and a screen reader showed, mended: offline actions say "You're offline", a
 * stopped backend is not blamed on the device, a help page offline says so in words, a chat picture
 * that fails says so, controls expose their role, state and name once, a picker keeps the form behind
 * it out of reach.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { io } from 'socket.io-client';

import { openApp, openAs, openRoom, openTab, settle, startBackend, visible, withBackend } from './harness';

/**
 * One backend serves the tests of this file, apart from the last, which stops its backend and so
 * starts its own.
 */
const backend = withBackend();
const ROOM = 'room-ananya-chai';

/**
 * The text is matched loosely, as a part and in either case, so a toast that says more than `text`
 * is found too.
 */
const toast = (page: Page, text: string) => page.getByTestId('toast').getByText(text).first();

/** How often `text` stands in the accessibility tree under `scope`. */
async function timesRead(scope: Locator, text: string) {
  // Splitting gives one piece more than there are matches: a name read twice yields three pieces,
  // so 2. The snapshot holds what assistive technology is given, so text hidden from it does not
  // count.
  return (await scope.ariaSnapshot()).split(text).length - 1;
}

/** Whether the element's text runs past what is drawn of it (an ellipsis or a clamp). */
const isCut = (target: Locator) =>
  target.evaluate((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1);

test('the user-type radios say which is checked', async () => {
  const session = await openApp(backend());
  const { page } = session;
  try {
    await page.getByTestId('select-user-type').waitFor({ timeout: 20000 });
    await page.getByTestId('select-user-type-brand').click();
    await page.getByRole('radio', { name: 'Brand', checked: true }).waitFor();
    // Both radios are checked, since a control that reports every option as checked would pass the
    // first wait alone.
    await page.getByRole('radio', { name: 'Influencer', checked: false }).waitFor();
  } finally {
    await session.close();
  }
});

test('top tabs and the Chat/Timeline switch are read once, by name, with their selected state', async () => {
  const session = await openAs(backend(), 'inf-ananya');
  const { page } = session;
  try {
    await openTab(page, 'chats');
    const connections = page.getByRole('tab', { name: 'Connections', exact: true });
    await connections.first().waitFor({ timeout: 15000 });
    // A label set on the tab and repeated by the text inside it would be read twice; the count of
    // 1 rules that out.
    assert.equal(await timesRead(connections.first(), 'Connections'), 1);
    assert.equal(await timesRead(page.getByRole('tab', { name: 'Requests', exact: true }), 'Requests'), 1);

    await visible(page, `chat-block-${ROOM}`).click();
    await visible(page, 'chat-screen').waitFor();
    await page.getByRole('tab', { name: 'Chat', exact: true, selected: true }).waitFor();
    await visible(page, 'chat-switch-timeline').click();
    await page.getByRole('tab', { name: 'Timeline', exact: true, selected: true }).waitFor();
    // A marker such as "New" inside a tab would become part of its name. No tab may carry it, or
    // the switch would be read as more than its plain label.
    assert.equal(await page.getByRole('tab', { name: /New/ }).count(), 0);
  } finally {
    await session.close();
  }
});

test('campaign cards hold their buttons without being one; "Change picture" is a button', async () => {
  const influencer = await openAs(backend(), 'inf-ananya');
  try {
    await openTab(influencer.page, 'campaigns');
    const card = visible(influencer.page, 'search-card-post-festive-glow');
    await card.waitFor({ timeout: 15000 });
    // A screen reader treats a button's content as plain label, so buttons inside a card that is
    // itself a button would be lost to it. The card therefore has no role and, below, is no stop
    // for the Tab key.
    assert.equal(await card.getAttribute('role'), null);
    assert.notEqual(await card.getAttribute('tabindex'), '0');
    await card.getByRole('button', { name: 'View Details' }).waitFor();

    // The brand's name under "Posted by" is never cut off.
    await card.getByRole('button', { name: 'View Details' }).click();
    const posted = visible(influencer.page, 'post-tabs-about').getByText(/Posted by/);
    await posted.waitFor({ timeout: 10000 });
    assert.match(await posted.innerText(), /Posted by GlowLeaf Naturals/);
    // The text check above cannot notice a cut, because an ellipsis drawn by the style leaves the
    // text itself complete. The measured size can.
    assert.equal(await isCut(posted), false, '"Posted by" is drawn whole');
    await settle(influencer.page);
    await influencer.screenshot('words-posted-by');
  } finally {
    await influencer.close();
  }

  const brand = await openAs(backend(), 'brand-glowleaf');
  const { page } = brand;
  try {
    await openTab(page, 'profile');
    await visible(page, 'profile-edit').click();
    await page.getByRole('button', { name: 'Change picture' }).first().waitFor({ timeout: 10000 });
  } finally {
    await brand.close();
  }
});

test('"Profile Completion - ..." is drawn whole beside the edit mode\'s buttons', async () => {
  const session = await openAs(backend(), 'inf-meera');
  const { page } = session;
  try {
    await openTab(page, 'profile');
    // Edit mode is entered first because its buttons take room beside the line, and that is when
    // it could be cut.
    await visible(page, 'profile-edit').click();
    const completion = visible(page, 'profile-completion');
    await completion.waitFor({ timeout: 10000 });
    assert.match(await completion.innerText(), /^Profile Completion - \d+%$/);
    assert.equal(await isCut(completion), false, 'the completion line is not cut');
    await settle(page);
    await session.screenshot('words-profile-completion');
  } finally {
    await session.close();
  }
});

test('a full-screen picker reads its title once and keeps the form behind it out of reach', async () => {
  const session = await openAs(backend(), 'brand-glowleaf');
  const { page } = session;
  try {
    await openTab(page, 'profile');
    await visible(page, 'profile-edit').click();
    await visible(page, 'field-state').click();
    const list = visible(page, 'field-state-list');
    await list.waitFor();
    // The title is taken from the list's own heading, so the count below follows a change of
    // wording.
    const title = (await list.getByRole('heading').first().innerText()).trim();
    assert.equal(await timesRead(list, title), 1, `"${title}" is read once`);
    // The inert attribute works on everything beneath the element that carries it, so the form
    // counts as out of reach when it or an ancestor has it.
    const formInert = await page
      .getByTestId('brand-profile-form')
      .first()
      .evaluate((el) => el.closest('[inert]') !== null);
    assert.ok(formInert, 'the form behind the list is inert');
    await settle(page);
    await session.screenshot('words-picker');
    await visible(page, 'field-state-back').click();
    // Detached, not just hidden: a closed picker has to leave the page.
    await list.waitFor({ state: 'detached' });
  } finally {
    await session.close();
  }
});

test('offline, Accept says "You\'re offline"', async () => {
  const session = await openAs(backend(), 'inf-meera');
  const { page } = session;
  try {
    await openTab(page, 'chats');
    await visible(page, 'chats-tab-requests').click();
    const accept = visible(page, 'request-block-accept-conn-meera-glow');
    // The request must be on screen before the connection is cut, since it could not be loaded
    // afterwards.
    await accept.waitFor({ timeout: 15000 });
    await session.context.setOffline(true);
    await accept.click();
    await toast(page, "You're offline").waitFor({ timeout: 10000 });
    // Checked once the right toast is up; the general message for an unanswered request may not
    // appear beside it.
    assert.equal(await toast(page, 'No Response from Server').count(), 0);
    await session.context.setOffline(false);
  } finally {
    await session.close();
  }
});

test("offline, a help page says so in words, not with the browser's error page", async () => {
  const session = await openAs(backend(), 'inf-meera');
  const { page } = session;
  try {
    await openTab(page, 'profile');
    await visible(page, 'profile-settings').click();
    // Cut only after the settings are open, so that the help page is the one thing that fails to
    // load.
    await session.context.setOffline(true);
    await visible(page, 'settings-help-and-support').click();
    await visible(page, 'web-view-failed')
      .getByText("You're offline. This page could not be loaded.")
      .waitFor({ timeout: 10000 });
    assert.equal(await page.locator('iframe').count(), 0, "the browser's own error page is never shown");
    await settle(page);
    await session.screenshot('words-help-offline');
    await session.context.setOffline(false);
  } finally {
    await session.close();
  }
});

test('a chat picture that fails to load says so', async () => {
  const broken = 'https://pictures.example.in/broken.jpg';
  const session = await openAs(backend(), 'inf-ananya');
  const { page } = session;
  // Set before the room is opened, so the picture's first request is already refused. It never
  // goes out to the network, which keeps the failure the same on every run.
  await page.route('https://pictures.example.in/**', (route) => route.abort('connectionrefused'));
  const { token } = await backend().get('/__test/session/brand-chaikaro');
  // forceNew gives the peer a connection of its own, and naming the websocket transport skips the
  // polling that would otherwise come first.
  const brand = io(backend().url, { query: { token }, forceNew: true, transports: ['websocket'] });
  try {
    await new Promise<void>((resolve, reject) => {
      brand.once('connect', () => resolve());
      // Without this a refused connection would leave the promise pending and the test hanging,
      // with no reason given.
      brand.once('connect_error', reject);
    });
    await brand.timeout(5000).emitWithAck('openConversation', { roomId: ROOM });
    // Sent and acknowledged before the page opens the room, so the picture is among the messages
    // the room loads. The text is empty, which leaves the picture as the message's only content.
    await brand.timeout(5000).emitWithAck('sendMessage', {
      roomId: ROOM,
      message: { _id: 'broken-picture', text: '', image: broken, createdAt: Date.now() },
    });
    await openRoom(page, ROOM);
    const failed = visible(page, 'chat-message-picture-picture-failed');
    await failed.getByText("The picture couldn't be loaded").waitFor({ timeout: 15000 });
    await settle(page);
    await session.screenshot('words-chat-picture-failed');
  } finally {
    brand.close();
    await session.close();
  }
});

test('a stopped backend is not blamed on the device in the chat room', async () => {
  // This backend is stopped halfway through, which would take the shared one away from the other
  // tests.
  const own = await startBackend();
  const session = await openAs(own, 'inf-ananya');
  const { page } = session;
  try {
    await openRoom(page, ROOM);
    await visible(page, 'chat-messages').waitFor();
    // The room is open and its messages are drawn by now, so what follows is a connection lost in
    // use and not a room that failed to open.
    await own.stop();
    // The channel hears the backend go before the message is typed.
    await settle(page, 1500);
    await visible(page, 'chat-input').fill('Are you there?');
    await visible(page, 'chat-send').click();
    // The room holds the message for a cut to end; once it has waited its time, it says why.
    await toast(page, "Can't reach the chat server").waitFor({ timeout: 80000 });
    // The device itself is still online here, so a message that blames it would be wrong even
    // beside the right one.
    assert.equal(await toast(page, 'Device Not Connected').count(), 0);
  } finally {
    await session.close();
    // On the way through without a failure the backend has already been stopped above, so this is
    // a second stop; it is here for a failure before that point.
    await own.stop();
  }
});
