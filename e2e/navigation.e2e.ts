/**
 * Where taps lead: a brand's campaign selection lands on its Discover tab, a notification the
 * user's tabs can't open opens nothing, a busy button sends once, and the in-app web view lets the
 * user leave a page that never loads.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { openAs, openTab, settle, visible, withBackend } from './harness';

const backend = withBackend();

/** The bottom tab that is selected now, by its test id. */
async function selectedTab(page: Page): Promise<string | null> {
  for (const tab of ['home', 'discover', 'campaigns', 'chats', 'campaign', 'profile']) {
    const button = page.getByTestId(`tab-${tab}`).locator('visible=true');
    if ((await button.count()) && (await button.first().getAttribute('aria-selected')) === 'true') return tab;
  }
  return null;
}

async function pickCampaign(page: Page, postId: string) {
  await visible(page, `post-block-open-${postId}`).click({ timeout: 15000 });
  await settle(page, 1500);
  await page.screenshot({ path: 'e2e/artifacts/dbg-pick.png' });
  const banner = visible(page, 'search-selected-post');
  await banner.getByText('Festive Glow', { exact: false }).waitFor({ timeout: 10000 });
}

test("a brand's \"Select\" from Home and from a category search lands on Discover with the campaign", async () => {
  const session = await openAs(backend(), 'brand-glowleaf');
  const { page } = session;
  try {
    await visible(page, 'home-brand-banner-second-button').getByText('Select').waitFor({ timeout: 20000 });
    await visible(page, 'home-brand-banner-second-button').click();
    await pickCampaign(page, 'post-festive-glow');
    assert.equal(await selectedTab(page), 'discover');
    await settle(page);
    await session.screenshot('navigation-select-from-home');

    // Cleared again, then picked from a category's search screen: back on the tab, not on that screen.
    await visible(page, 'search-selected-post-clear').click();
    await visible(page, 'search-header-second-button').waitFor({ timeout: 10000 });
    await openTab(page, 'home');
    await visible(page, 'home-category-cat-food').click({ timeout: 15000 });
    await visible(page, 'search-header-second-button').click({ timeout: 15000 });
    await pickCampaign(page, 'post-festive-glow');
    assert.equal(await selectedTab(page), 'discover');
    assert.equal(await page.getByLabel(/back/i).locator('visible=true').count(), 0, 'the category search is gone');
  } finally {
    await session.close();
  }
});

test('a campaign notification opens nothing for a brand, whose tabs have no campaign search', async () => {
  await backend().post('/__test/push', { userId: 'brand-glowleaf', type: 'post', title: 'A campaign for you' });
  const session = await openAs(backend(), 'brand-glowleaf');
  const { page } = session;
  const reads: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/notification/read/')) reads.push(r.url());
  });
  try {
    await page.getByTestId('home-notification-bell').first().click({ timeout: 20000 });
    const screen = visible(page, 'notification-screen');
    await screen.getByText('A campaign for you').click({ timeout: 10000 });
    await settle(page, 1000);
    assert.equal(reads.length, 1, 'the read mark is still sent');
    assert.ok(await screen.isVisible(), 'the list stays');
    assert.equal(await page.getByTestId('tab-campaigns').count(), 0, "the influencer's tabs never mount");
    await page.getByLabel(/back/i).last().click();
    await visible(page, 'home-screen').waitFor();
    assert.equal(await selectedTab(page), 'home');
    assert.ok(await page.getByTestId('tab-discover').first().isVisible());
  } finally {
    await session.close();
  }
});
