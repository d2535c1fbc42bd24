/**
 * A seeded influencer opens their profile: the YouTube figures show, Instagram connects through the
 * browser's stand-in of Facebook login, Zomato figures are typed in, the categories are changed,
 * and after "Save" and a reload everything is still there, read back from the backend.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { openAs, openTab, withBackend, visible } from './harness';

const backend = withBackend();

const textOf = async (page: Page, testId: string) => (await visible(page, testId).textContent())?.trim();

async function openProfile(page: Page) {
  await openTab(page, 'profile');
  await visible(page, 'influencer-profile').waitFor();
}

test('an influencer sees YouTube, connects Instagram, types Zomato figures and edits categories', async () => {
  // Kabir has no PAN number, so Home would open its prompt over everything; give him one first.
  const { token } = await backend().get('/__test/session/inf-kabir');
  await fetch(`${backend().url}/api/v1/influencer/inf-kabir`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: JSON.stringify({ panNumber: 'AKDPM5521Q' }),
  });
  const session = await openAs(backend(), 'inf-kabir');
  const { page } = session;
  try {
    await openProfile(page);
    assert.equal(await textOf(page, 'influencer-profile-name'), 'Kabir');
    assert.equal(await textOf(page, 'profile-completion'), 'Profile Completion - 100%');
    assert.equal(await textOf(page, 'influencer-profile-budget-value'), '\u20B95K - \u20B920K');

    // YouTube: the seeded channel.
    await visible(page, 'user-tabs-youtube').click();
    assert.equal(await textOf(page, 'profile-tab-youtube-subscribers-value'), '125K');
    assert.equal(await textOf(page, 'profile-tab-youtube-views-value'), '8M');
    assert.equal(await textOf(page, 'profile-tab-youtube-likes-value'), '14K');
    await visible(page, 'profile-tab-youtube-video-2').waitFor();
    await session.screenshot('platforms-youtube');
    await visible(page, 'profile-tab-youtube-refresh').click();
    await visible(page, 'profile-tab-youtube-subscribers-value').waitFor();

    // Instagram: not connected yet; the browser's Facebook stand-in connects it.
    await visible(page, 'user-tabs-instagram').click();
    await visible(page, 'profile-tab-instagram-how-to').waitFor();
    await session.screenshot('platforms-instagram-connect');
    await visible(page, 'profile-tab-instagram-connect').click();
    await visible(page, 'profile-tab-instagram-followers-value').waitFor();
    assert.match((await textOf(page, 'profile-tab-instagram-handle')) ?? '', /^@ka\.\.\.$/);
    assert.match((await textOf(page, 'profile-tab-instagram-engagement-value')) ?? '', /^\d+%$/);
    await visible(page, 'profile-tab-instagram-media-0').waitFor();
    await session.screenshot('platforms-instagram');

    // Zomato: "Connect to zomato" opens edit mode with the three figures to type.
    await visible(page, 'user-tabs-zomato').click();
    await visible(page, 'profile-tab-zomato-connect').click();
    await visible(page, 'profile-save').waitFor();
    await visible(page, 'profile-tab-zomato-followers-input').fill('1250');
    await visible(page, 'profile-tab-zomato-level-input').fill('7');
    await visible(page, 'profile-tab-zomato-reviews-input').fill('86');

    // Categories: Food joins Tech and Gaming.
    await visible(page, 'influencer-profile-edit-category').click();
    const dialog = visible(page, 'influencer-profile-category-dialog-modal');
    await dialog.waitFor();
    await dialog.getByText('Food', { exact: true }).click();
    // The sheet fades in and out: the pictures wait for it to settle.
    await page.waitForTimeout(500);
    await session.screenshot('platforms-categories');
    await visible(page, 'influencer-profile-category-dialog-select').click();
    await visible(page, 'influencer-profile-category-dialog-modal').waitFor({ state: 'hidden' });
    await page.waitForTimeout(500);
    await visible(page, 'influencer-profile-edit-category').scrollIntoViewIfNeeded();
    await session.screenshot('platforms-edit');

    await visible(page, 'profile-save').click();
    await visible(page, 'profile-edit').waitFor();
    const tags = visible(page, 'influencer-profile-categories');
    await tags.getByText('Food', { exact: true }).waitFor();
    assert.equal(await textOf(page, 'profile-tab-zomato-followers-value'), '1K');
    await session.screenshot('platforms-zomato');

    const { user } = await backend().get('/__test/session/inf-kabir');
    assert.deepEqual(user.zomato, { followers: '1250', following: '7', reviews: '86', connected: true });
    assert.deepEqual([...user.categories].sort(), ['cat-food', 'cat-gaming', 'cat-tech']);
    assert.equal(user.instagram.connected, true);

    // A reload starts from the stored session and the backend()'s record: all of it is still there.
    await page.reload();
    await openProfile(page);
    await visible(page, 'user-tabs-zomato').click();
    assert.equal(await textOf(page, 'profile-tab-zomato-followers-value'), '1K');
    assert.equal(await textOf(page, 'profile-tab-zomato-reviews-value'), '86');
    await visible(page, 'influencer-profile-categories').getByText('Food', { exact: true }).waitFor();
    await visible(page, 'user-tabs-instagram').click();
    await visible(page, 'profile-tab-instagram-followers-value').waitFor();
    await visible(page, 'user-tabs-youtube').click();
    assert.equal(await textOf(page, 'profile-tab-youtube-subscribers-value'), '125K');
    await session.screenshot('platforms-after-reload');
  } finally {
    await session.close();
  }
});
