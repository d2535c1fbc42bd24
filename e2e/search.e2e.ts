/**
 * A seeded brand picks its campaign for the search, finds an influencer by text, filter and sort,
 * opens the profile and sends a connection request; a seeded influencer finds a campaign and asks
 * to join it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openAs, openTab, settle, withBackend, visible } from './harness';

const backend = withBackend();

test('a brand selects its campaign, searches influencers and sends a request from a profile', async () => {
  const session = await openAs(backend(), 'brand-glowleaf');
  const { page } = session;
  try {
    await openTab(page, 'discover');
    const screen = visible(page, 'search-screen');
    await screen.getByText("Let's Start!").waitFor({ timeout: 15000 });
    await visible(page, 'search-card-inf-ananya').waitFor({ timeout: 15000 });
    await settle(page);
    await session.screenshot('search-brand-start');

    // "Select" goes to the brand's campaigns in select mode; picking one comes back with its banner.
    await visible(page, 'search-header-second-button').click();
    await visible(page, 'post-block-open-post-festive-glow').click();
    const banner = visible(page, 'search-selected-post');
    await banner.getByText('Festive Glow', { exact: false }).waitFor({ timeout: 10000 });
    assert.equal(await visible(page, 'search-header').count(), 0);

    // Meera already has GlowLeaf's request for this campaign.
    await visible(page, 'search-card-inf-meera').getByText('Request Sent').waitFor({ timeout: 10000 });

    // Text, then a filter (barter off) and a sort.
    await visible(page, 'search-input').fill('anan');
    await visible(page, 'search-filter').click();
    await visible(page, 'search-filter-modal').getByText('Set Filters').waitFor();
    await settle(page);
    await session.screenshot('search-filter');
    await visible(page, 'search-filter-barter').click();
    await visible(page, 'search-filter-modal').getByText('Budget').waitFor();
    // The budget's labels stay inside the sheet, clear of its rounded edge.
    const sheet = await visible(page, 'search-filter-modal').boundingBox();
    const high = await visible(page, 'search-filter-budget-high-label').boundingBox();
    assert.ok(
      sheet && high && high.x + high.width <= sheet.x + sheet.width - 8,
      JSON.stringify({ sheet, high }),
    );
    await visible(page, 'search-filter-apply').click();
    await visible(page, 'search-sort').click();
    await visible(page, 'search-sort-modal').getByText('Sort Influencers').waitFor();
    await visible(page, 'search-sort-followers--1').click();
    await settle(page);
    await session.screenshot('search-sort');
    await visible(page, 'search-sort-apply').click();

    await page.getByTestId('search-card-inf-meera').waitFor({ state: 'detached', timeout: 10000 });
    const card = visible(page, 'search-card-inf-ananya');
    await card.waitFor({ timeout: 10000 });
    const text = await card.innerText();
    assert.match(text, /Ananya/);
    assert.match(text, /Bengaluru/);
    assert.doesNotMatch(text, /Rao/, 'cards show the first name only');
    await settle(page);
    await session.screenshot('search-brand-results');

    // The profile's connect goes through the search's action; back on the search the card reads "Requested".
    await visible(page, 'search-card-inf-ananya-profile').click();
    await page.getByText('Connect for Festive', { exact: false }).last().click({ timeout: 15000 });
    await page.getByText('Request Sent').last().waitFor({ timeout: 10000 });
    await page.getByLabel(/back/i).last().click();
    await visible(page, 'search-card-inf-ananya-connect').getByText('Requested').waitFor({ timeout: 10000 });
    await settle(page);
    await session.screenshot('search-brand-requested');
  } finally {
    await session.close();
  }
});

test('an influencer searches campaigns and asks to join one', async () => {
  const session = await openAs(backend(), 'inf-meera');
  const { page } = session;
  try {
    await openTab(page, 'campaigns');
    await visible(page, 'search-card-post-festive-glow').waitFor({ timeout: 15000 });
    await visible(page, 'search-card-post-festive-glow-connect').getByText('Requested').waitFor();
    await visible(page, 'search-input').fill('chai');
    await page.getByTestId('search-card-post-festive-glow').waitFor({ state: 'detached', timeout: 10000 });
    const card = visible(page, 'search-card-post-monsoon-chai');
    await card.waitFor({ timeout: 10000 });
    await card.getByText('Barter').first().waitFor();
    await settle(page);
    await session.screenshot('search-influencer-results');
    await visible(page, 'search-card-post-monsoon-chai-connect').click();
    await visible(page, 'search-card-post-monsoon-chai-connect')
      .getByText('Requested')
      .waitFor({ timeout: 10000 });
    await settle(page);
    await session.screenshot('search-influencer-requested');
  } finally {
    await session.close();
  }
});
