/**
 * What a keyboard or a screen reader meets: the Tab key reaches only what is shown on each tab,
 * chosen states and inert controls are said, and a dialog leaves the page behind it out of reach.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { openApp, openAs, openRoom, openTab, settle, visible, withBackend } from './harness';

const backend = withBackend();

/**
 * The controls the Tab key reaches from the top of the page, by name, until the walk comes back
 * round; each marked when it has no box on screen or sits beneath another screen.
 */
async function tabWalk(page: Page, max = 60): Promise<string[]> {
  // The walk starts at the top of the page, wherever the last click left the focus.
  await page.evaluate(() => {
    const start = document.getElementById('tab-walk-start') ?? document.createElement('div');
    start.id = 'tab-walk-start';
    start.tabIndex = -1;
    document.body.prepend(start);
    start.focus();
  });
  const reached: string[] = [];
  const seen = new Set<unknown>();
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab');
    const found = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body) return null;
      const rect = el.getBoundingClientRect();
      const inView =
        rect.width > 0 &&
        rect.height > 0 &&
        rect.bottom > 0 &&
        rect.top < window.innerHeight &&
        rect.right > 0 &&
        rect.left < window.innerWidth;
      // Whether the eye sees the control at some point of its box, or something else (the screen
      // shown over it) covers all of it.
      const points = [0.5, 0.2, 0.8].flatMap((fx) => [0.5, 0.2, 0.8].map((fy) => [fx, fy]));
      const onTop = points.some(([fx, fy]) => {
        // Only the part of the box inside the window can be looked at (a card half past the edge of a row).
        const x = Math.min(Math.max(rect.left + rect.width * fx, 1), window.innerWidth - 1);
        const y = Math.min(Math.max(rect.top + rect.height * fy, 1), window.innerHeight - 1);
        const top = document.elementFromPoint(x, y);
        return !!top && (el === top || el.contains(top) || top.contains(el));
      });
      const name = (
        el.getAttribute('aria-label') ||
        el.getAttribute('data-testid') ||
        el.textContent ||
        el.tagName
      )
        .trim()
        .slice(0, 40);
      const key = `${el.getAttribute('data-testid')}|${name}|${Math.round(rect.top)}|${Math.round(rect.left)}`;
      return { key, name, hidden: !inView ? 'OFFSCREEN' : onTop ? '' : 'COVERED' };
    });
    if (!found || seen.has(found.key)) break;
    seen.add(found.key);
    reached.push(found.hidden ? `${found.hidden}:${found.name}` : found.name);
  }
  return reached;
}

const COVERED = (names: string[]) => names.filter((name) => name.startsWith('COVERED:'));

for (const [user, tabs] of [
  ['brand-glowleaf', ['home', 'discover', 'chats', 'campaign', 'profile']],
  ['inf-ananya', ['home', 'campaigns', 'chats', 'profile']],
] as const) {
  test(`a Tab walk on each of ${user}'s tabs reaches only what is shown`, async () => {
    const session = await openAs(backend(), user);
    const { page } = session;
    try {
      for (const tab of tabs) {
        await openTab(page, tab);
        await settle(page, 1200);
        const walk = await tabWalk(page);
        assert.deepEqual(COVERED(walk), [], `${tab}: nothing beneath is reached`);
        assert.ok(walk.length > 2, `${tab}: its own controls are reached`);
      }
    } finally {
      await session.close();
    }
  });
}

test('an inert control says so: a bottom button before its choice, a chat menu item before the info', async () => {
  const inert = async (page: Page, testId: string) => visible(page, testId).getAttribute('aria-disabled');
  const fresh = await openApp(backend());
  try {
    const { page } = fresh;
    assert.equal(await inert(page, 'select-user-type-get-started'), 'true');
    await visible(page, 'select-user-type-brand').click();
    assert.equal(await inert(page, 'select-user-type-get-started'), null);
  } finally {
    await fresh.close();
  }

  // The influencer has sent no info yet: the brand's menu can't call or show it.
  const brand = await openAs(backend(), 'brand-chaikaro');
  try {
    const { page } = brand;
    await openRoom(page, 'room-ananya-chai');
    await visible(page, 'chat-menu-button').click();
    await visible(page, 'chat-menu-view-profile').waitFor();
    assert.equal(await inert(page, 'chat-menu-call'), 'true');
    assert.equal(await inert(page, 'chat-menu-view-info'), 'true');
    assert.equal(await inert(page, 'chat-menu-view-profile'), null);
  } finally {
    await brand.close();
  }
});

test('the quote slider takes the focus, moves by the arrow keys and says its value', async () => {
  const { token } = await backend().get('/__test/session/brand-chaikaro');
  await fetch(`${backend().url}/api/v1/post/post-monsoon-chai`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: JSON.stringify({ isBarter: false, budget: { min: 1000, max: 5000 } }),
  });
  const session = await openAs(backend(), 'inf-ananya');
  const { page } = session;
  try {
    await openRoom(page, 'room-ananya-chai');
    await visible(page, 'chat-switch-timeline').click();
    await visible(page, 'deal-choose-products').click();
    await visible(page, 'select-products-item-prod-kulhad').click();
    await visible(page, 'select-products-submit').click();
    await visible(page, 'deal-submit-info').click();
    await page.getByText('Send Address', { exact: true }).locator('visible=true').last().click();
    const slider = page.getByRole('slider', { name: 'Quote' }).locator('visible=true').last();
    await slider.waitFor({ timeout: 15000 });
    await slider.focus();
    assert.equal(await slider.getAttribute('aria-valuenow'), '1000');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowRight');
    assert.equal(await slider.getAttribute('aria-valuenow'), '1200');
    assert.match((await slider.getAttribute('aria-valuetext')) ?? '', /1\.2K/);
    await page.keyboard.press('End');
    assert.equal(await slider.getAttribute('aria-valuenow'), '5000');
    await settle(page);
    await session.screenshot('a11y-quote-slider');
    await visible(page, 'deal-submit-quote').getByText('5K', { exact: false }).waitFor();
  } finally {
    await session.close();
  }
});
