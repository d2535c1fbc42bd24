/**
 * What a person sees and hears: the browser's back and forward buttons and a reload stay inside the
 * app, screens left behind are out of the accessibility tree, icon-only controls and the header's
 * back control have names, and the rough edges of single screens (slots placeholder, budget labels,
 * pickers, notifications, pills, the empty screen, pictures, the focus ring, sharing) are mended.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { colors } from '../app/core/theme/colors';
import { openAs, openTab, settle, visible, withBackend, type Session } from './harness';

const backend = withBackend();

/** Names of the controls on screen that a screen reader would announce without words. */
async function unnamedControls(page: Page): Promise<string[]> {
  const tree = await page.locator('body').ariaSnapshot();
  const unnamed: string[] = [];
  for (const line of tree.split('\n')) {
    const m = /^\s*- (button|link|tab|checkbox|switch|slider|textbox|img button)\b(?: "([^"]*)")?/.exec(line);
    if (!m) continue;
    // Icon fonts draw from the private-use area: a name made only of those is no name.
    const name = (m[2] ?? '').replace(/[\uE000-\uF8FF\s]/g, '');
    if (!name) unnamed.push(line.trim());
  }
  return unnamed;
}

async function shot(session: Session, name: string) {
  await settle(session.page);
  await session.screenshot(`presentation-${name}`);
}

test('a brand: history, reload, hidden screens, names and the brand screens', async () => {
  const session = await openAs(backend(), 'brand-chaikaro');
  const { page } = session;
  try {
    await visible(page, 'home-screen').waitFor({ timeout: 20000 });
    await visible(page, 'home-top-brands').getByText('Our most active brands').waitFor({ timeout: 15000 });
    assert.deepEqual(await unnamedControls(page), [], 'Home names every control');

    // Home scrolled to its end: the floating add button clears the last section.
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 3000);
    await settle(page);
    const fab = await visible(page, 'home-add-campaign').boundingBox();
    const lastTile = await visible(page, 'home-top-brands').boundingBox();
    assert.ok(fab && lastTile && lastTile.y + lastTile.height <= fab.y, 'room below the last section');
    await shot(session, 'home-end');

    // The bell: its own name, the back control's, and the browser's back and forward.
    await page.getByRole('button', { name: 'Notifications' }).click();
    await page.getByText('Ananya Rao accepted your request').last().waitFor();
    assert.match(page.url(), /\/brand\/notifications$/);
    assert.equal(await page.getByRole('link', { name: 'Back', exact: true }).count(), 1);
    assert.equal(await page.getByRole('link', { name: /TabRouter/ }).count(), 0);
    await shot(session, 'notifications');
    await page.goBack();
    await visible(page, 'home-screen').waitFor();
    assert.match(page.url(), /\/brand$/);
    assert.equal(await page.getByRole('heading', { name: 'Notification' }).count(), 0);
    await page.goForward();
    await page.getByRole('heading', { name: 'Notification' }).waitFor();
    await page.goBack();
    await page.getByRole('heading', { name: 'Browse Categories' }).waitFor();

    // "Select" opens the chooser titled for what a tap does.
    await visible(page, 'home-brand-banner-second-button').click();
    await page.getByRole('heading', { name: 'Select Campaign' }).waitFor();
    await shot(session, 'select-campaign');
    // The browser's back leaves the chooser for Discover, as the app's own back does.
    await page.goBack();
    await page.getByRole('heading', { name: 'Discover' }).waitFor();
    assert.match(page.url(), /\/brand\/discover$/);

    // Tabs left behind are out of the tree, though still mounted.
    assert.ok((await page.getByText('Browse Categories').count()) > 0, 'Home stays mounted');
    assert.equal(await page.getByRole('heading', { name: 'Browse Categories' }).count(), 0);
    await openTab(page, 'campaign');
    await page.getByRole('button', { name: 'View Details' }).first().waitFor();
    await openTab(page, 'discover');
    await page.getByRole('textbox', { name: 'Search Brands, Influencers' }).waitFor();
    assert.equal(
      await page.getByRole('button', { name: 'Discover', exact: true }).count(),
      0,
      "the campaign cards' Discover is hidden",
    );
    assert.equal(await page.getByRole('tab', { name: 'Discover' }).count(), 1);
    await openTab(page, 'campaign');
    await page.getByRole('button', { name: 'View Details' }).first().waitFor();
    assert.deepEqual(await unnamedControls(page), [], 'the campaign list names every control');
    await shot(session, 'campaign-list');

    // The room list: the deal-stage strip ends on a whole pill; the empty screen with the filters open.
    await openTab(page, 'chats');
    await visible(page, 'chat-block-pills-room-ananya-chai').waitFor();
    await shot(session, 'rooms');
    await visible(page, 'chat-filters-approved').click();
    await visible(page, 'chat-list-empty').waitFor({ timeout: 10000 });
    const emptyButtons = await visible(page, 'chat-list-requests').boundingBox();
    const subHeading = await visible(page, 'chat-list-empty')
      .getByText(/Change filters if applied/)
      .boundingBox();
    assert.ok(
      emptyButtons && subHeading && subHeading.y + subHeading.height <= emptyButtons.y,
      'the texts end above the buttons',
    );
    await shot(session, 'rooms-empty-filters');

    // A finished deal's strip, scrolled to its last stage: no pill is cut at the strip's left edge.
    await visible(page, 'chat-filters-complete').click();
    const strip = visible(page, 'chat-block-pills-room-arjun-cafe');
    await strip.waitFor({ timeout: 10000 });
    await settle(page);
    const cut = await strip.evaluate((el) => {
      const left = el.getBoundingClientRect().left;
      // The strip holds its content box, which holds one box per pill.
      const pills = [...(el.firstElementChild?.children ?? [])].map((p) => p.getBoundingClientRect());
      return {
        scrolled: el.scrollLeft > 0,
        straddling: pills.filter((r) => r.width > 0 && r.left < left - 0.5 && r.right > left + 0.5).length,
      };
    });
    assert.deepEqual(
      cut,
      { scrolled: true, straddling: 0 },
      'scrolled to the last stage, no pill straddles the left edge',
    );
    await shot(session, 'rooms-complete-pills');
    await visible(page, 'chat-filters-active').click();

    // A room: the send and attach controls have names; a reload of this room opens it again by its id.
    await visible(page, 'chat-block-room-ananya-chai').click();
    await visible(page, 'chat-screen').waitFor();
    assert.deepEqual(await unnamedControls(page), [], 'the room names every control');
    await page.getByRole('button', { name: 'Send', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Send a picture' }).waitFor();
    await page.reload();
    await visible(page, 'chat-screen').waitFor({ timeout: 20000 });
    assert.match(page.url(), /\/brand\/chat\/room-ananya-chai$/);
    await shot(session, 'reload-chat');
    await page.getByLabel(/back/i).locator('visible=true').last().click();

    // The own profile in edit mode: the saved state and city show in their pickers.
    await openTab(page, 'profile');
    await page.getByRole('button', { name: 'Edit profile' }).click();
    await page.getByRole('button', { name: 'Settings' }).waitFor({ state: 'detached' });
    const form = visible(page, 'brand-profile-form');
    await form.getByText('Maharashtra').waitFor();
    await form.getByText('Mumbai', { exact: true }).waitFor();
    // The focused input draws the app's ring on its frame, not the browser's square outline.
    const designation = form.getByRole('textbox', { name: 'Designation' });
    await designation.focus();
    const focus = await designation.evaluate((el) => ({
      outline: getComputedStyle(el).outlineStyle,
      ring: getComputedStyle(el.parentElement!).boxShadow,
    }));
    assert.equal(focus.outline, 'none');
    assert.match(focus.ring, /rgb\(26, 219, 128\)/);
    await shot(session, 'brand-profile-edit');
    await page.getByText('Cancel', { exact: true }).click();

    // A new campaign: the slots placeholder shows; the budget labels round as prices and fit.
    await openTab(page, 'home');
    await visible(page, 'home-add-campaign').click();
    await visible(page, 'add-post-heading').fill('Winter Chai');
    await visible(page, 'add-post-description').fill('Bandra, Mumbai');
    await visible(page, 'add-post-activity-video-creation').click();
    await visible(page, 'add-post-next-1').click();
    await visible(page, 'add-post-platform-instagram').click();
    await visible(page, 'add-post-step-2').getByText('Food', { exact: true }).click();
    await visible(page, 'add-post-next-2').click();
    await visible(page, 'add-post-next-3').click();
    const slots = visible(page, 'add-post-slots');
    await slots.waitFor();
    assert.equal(await slots.inputValue(), '');
    assert.equal(await slots.getAttribute('placeholder'), 'Total number of influencers required');
    const high = visible(page, 'add-post-budget-high');
    await high.focus();
    for (let i = 0; i < 4; i++) await page.keyboard.press('ArrowRight');
    await visible(page, 'add-post-budget-high-label').getByText('\u20B92.5K').waitFor();
    await page.keyboard.press('End');
    const label = visible(page, 'add-post-budget-high-label');
    await label.getByText('\u20B930K').waitFor();
    const box = await label.boundingBox();
    assert.ok(box && box.x + box.width <= 390 - 8, `the 30K label clears the edge (${JSON.stringify(box)})`);
    await shot(session, 'wizard-step-4');

    // The page's own furniture: the theme colour is the app's green and the icon answers.
    const theme = await page.locator('meta[name="theme-color"]').getAttribute('content');
    assert.equal(theme?.toLowerCase(), colors.buttonColor.toLowerCase());
    const favicon = await fetch(`${backend().url}/favicon.ico`);
    assert.equal(favicon.status, 200);
    assert.match(favicon.headers.get('content-type') ?? '', /image/);
  } finally {
    await session.close();
  }
});

test('influencers: pickers and completion, the request card, pictures, sharing', async () => {
  const meera = await openAs(backend(), 'inf-meera');
  try {
    const { page } = meera;
    // Meera's received request from GlowLeaf: the brand name keeps clear of the followers figure.
    await openTab(page, 'chats');
    await visible(page, 'chats-tab-requests').click();
    const card = visible(page, 'request-block-conn-meera-glow');
    await card.waitFor({ timeout: 15000 });
    await settle(page);
    const brand = await card.getByText('GlowLeaf Naturals').boundingBox();
    const followers = await card.getByText('2K - 20K').boundingBox();
    assert.ok(
      brand && followers && brand.x + brand.width + 4 <= followers.x,
      'a gap between the name and the followers',
    );
    await shot(meera, 'request-card');

    // Her unread notification stands out: the dot, beside the read look of the brand's list above.
    await openTab(page, 'home');
    await page.getByRole('button', { name: 'Notifications' }).click();
    await page.getByText('GlowLeaf Naturals invited you to Festive Glow Routine').last().waitFor();
    assert.equal(
      await page.locator('[data-testid^="notification-unread-"]').locator('visible=true').count(),
      1,
    );
    await shot(meera, 'notifications-unread');
  } finally {
    await meera.close();
  }

  // Ananya's own profile: the saved state, city and status show; the completion line is whole.
  const ananya = await openAs(backend(), 'inf-ananya');
  try {
    const { page, context } = ananya;
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: backend().url });
    await openTab(page, 'profile');
    await page.getByRole('button', { name: 'Edit profile' }).click();
    await visible(page, 'profile-save').waitFor();
    const completion = visible(page, 'profile-completion');
    const cut = await completion.evaluate(
      (el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
    );
    assert.equal(cut, false, 'the completion text is not cut');
    for (const [id, value] of [
      ['influencer-profile-state', 'Karnataka'],
      ['influencer-profile-availability', 'Available'],
    ]) {
      assert.doesNotMatch(await visible(page, id).innerText(), /^Change/, `${id} shows the saved value`);
      await visible(page, id).getByText(value, { exact: false }).first().waitFor();
    }
    await shot(ananya, 'influencer-profile-edit');
    await visible(page, 'profile-cancel').click();

    // The media tiles' comment count carries the box glyph.
    const counts = page.locator('[data-testid$="-media-0-counts"]').locator('visible=true').first();
    await counts.scrollIntoViewIfNeeded();
    await shot(ananya, 'media-tile-glyph');

    // The room's menu: "Share Campaign" copies where the browser has no share sheet, and says so.
    await openTab(page, 'chats');
    await visible(page, 'chat-block-room-ananya-chai').click();
    await visible(page, 'chat-screen').waitFor();
    await page.getByRole('button', { name: 'Chat menu' }).click();
    await visible(page, 'chat-menu-share-campaign').click();
    await page.getByText('Copied Campaign to Clipboard.').waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    assert.match(copied, /Monsoon Chai Stories/);
    await shot(ananya, 'share-campaign');
  } finally {
    await ananya.close();
  }
});

test('a person whose picture fails to load shows the local picture on a search card', async () => {
  const session = await openAs(backend(), 'brand-chaikaro');
  const { page } = session;
  try {
    // Meera's picture cannot be fetched.
    await page.route('**/*person-meera*', (route) => route.abort());
    await openTab(page, 'discover');
    const card = visible(page, 'search-card-inf-meera');
    await card.waitFor({ timeout: 15000 });
    await settle(page, 1500);
    const src = await card.locator('img').first().getAttribute('src');
    assert.ok(src && !/person-meera/.test(src), `the card shows a local picture (${src})`);
    await shot(session, 'search-card-fallback');
  } finally {
    await session.close();
  }
});
