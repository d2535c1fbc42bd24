/**
 * The home feed of both user types: an influencer without a PAN number is asked for one and saves it,
 * and opens a top influencer's profile; a brand sees its banner and starts a campaign from it; a newer
 * current version announced by the backend brings up the update dialog.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { openAs, settle, withBackend, visible } from './harness';

/**
 * `backend` is a function: the tests and `untilRecord` call it at each use, inside their own
 * bodies. The three tests share it, so data written through it belongs to no single test.
 */
const backend = withBackend();

/** Polls the backend() until the seeded user's own record passes the check. */
async function untilRecord(userId: string, check: (user: Record<string, unknown>) => boolean, what: string) {
  // The deadline limits the polling, not a single request: a read that hangs is not cut short by
  // it.
  const end = Date.now() + 10000;
  for (;;) {
    const { user } = await backend().get(`/__test/session/${userId}`);
    // The check comes before the deadline, so at least one read is made and a record that passes
    // on a late last read still counts. With a 100 ms pause between reads, ten seconds allow at
    // most about a hundred of them.
    if (check(user)) return;
    if (Date.now() > end) throw new Error(`timed out waiting until ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * Both user types go through these waits, so a test that gets past them can look at its own banner
 * or dialog with the feed's sections already drawn.
 */
async function openHome(page: Page) {
  await visible(page, 'home-screen').waitFor({ timeout: 20000 });
  // The store starts without categories: the feed's own refresh brings them.
  await visible(page, 'home-category-cat-food').waitFor({ timeout: 15000 });
  await visible(page, 'home-top-influencers').getByText('Top performing influencers').waitFor();
  await visible(page, 'home-top-brands').getByText('Our most active brands').waitFor();
}

test('an influencer without a PAN saves one, then opens a top influencer', async () => {
  const session = await openAs(backend(), 'inf-kabir');
  const { page } = session;
  try {
    await openHome(page);
    const dialog = visible(page, 'add-pan-modal');
    await dialog.getByText('Add PAN Number').waitFor({ timeout: 15000 });
    await dialog.getByText('PAN Number', { exact: true }).waitFor();
    await settle(page);
    await session.screenshot('home-pan-dialog');

    const input = visible(page, 'add-pan-input');
    // Nine characters, one short of the ten in the PAN saved below, so the save button has to stay
    // disabled.
    await input.fill('ABCDE1234');
    assert.equal(await visible(page, 'add-pan-save').getAttribute('aria-disabled'), 'true');
    // `force` skips Playwright's actionability checks, so the click goes to the disabled button
    // instead of waiting for it to become enabled.
    await visible(page, 'add-pan-save').click({ force: true });
    assert.ok(await dialog.isVisible(), 'an incomplete PAN saves nothing');
    await input.fill('ABCDE1234FG');
    assert.equal(await input.inputValue(), 'ABCDE1234F', 'an eleventh character cannot be typed');
    await visible(page, 'add-pan-save').click();
    // `detached` asks for the dialog to be gone from the DOM; one that is merely hidden does not
    // pass.
    await page.getByTestId('add-pan-modal').waitFor({ state: 'detached', timeout: 10000 });
    // The closed dialog speaks only for the page, so the saved value is read from the backend,
    // with polling in case the write lands a little later.
    await untilRecord('inf-kabir', (user) => user.panNumber === 'ABCDE1234F', 'the PAN reached the server');

    // Kabir's profile is complete (YouTube connected): no banner, the sections start at the top.
    assert.equal(await page.getByTestId('home-influencer-banner').count(), 0);
    // `count()` answers at once without waiting, so an absence means something only here, after
    // `openHome` has seen the feed drawn.
    assert.equal(await page.getByTestId('home-add-campaign').count(), 0);
    await settle(page);
    await session.screenshot('home-influencer');

    await visible(page, 'home-influencer-inf-ananya').click();
    // The name may stand in several places on the profile, and Playwright refuses to wait on a
    // locator with more than one match, hence `first()`.
    await visible(page, 'common-profile').getByText('Ananya').first().waitFor({ timeout: 15000 });
    await settle(page);
    await session.screenshot('home-top-influencer-profile');
  } finally {
    await session.close();
  }
});

test('a brand sees its banner with "Select" and creates a campaign from it', async () => {
  const session = await openAs(backend(), 'brand-chaikaro');
  const { page } = session;
  try {
    await openHome(page);
    const banner = visible(page, 'home-brand-banner');
    await banner.getByText("Let's Start!").waitFor();
    await banner.getByText('Create a campaign before connecting with influencers').waitFor();
    await visible(page, 'home-brand-banner-second-button').getByText('Select').waitFor({ timeout: 15000 });
    // Checked only once the banner's "Select" has appeared, because a count taken on a page still
    // loading would be zero anyway.
    assert.equal(await page.getByText('Add PAN Number').count(), 0, 'a brand is never asked for a PAN');
    assert.ok(await visible(page, 'home-add-campaign').isVisible());
    await settle(page);
    await session.screenshot('home-brand');
    await visible(page, 'home-brand-0').scrollIntoViewIfNeeded();
    await visible(page, 'home-top-brands').getByText('Chai Karo').first().waitFor();
    await settle(page);
    await session.screenshot('home-brand-strip');
    await visible(page, 'home-brand-banner').scrollIntoViewIfNeeded();

    await visible(page, 'home-brand-banner-button').click();
    await visible(page, 'add-post-screen').waitFor({ timeout: 15000 });
    await settle(page);
    await session.screenshot('home-brand-wizard');
  } finally {
    await session.close();
  }
});

test('a newer current version brings up the update dialog, which "Later" puts off', async () => {
  // Announced before the session opens, so the app already meets the newer version on its first
  // load.
  await backend().post('/__test/appVersion', { currentVersion: '1.0.1' });
  // Without Zomato, Meera's Instagram (no reach figure) leaves her profile three quarters complete.
  const { token } = await backend().get('/__test/session/inf-meera');
  const write = await fetch(`${backend().url}/api/v1/influencer/inf-meera`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: JSON.stringify({ zomato: { connected: false } }),
  });
  // `fetch` resolves on an HTTP error too. Without this check a refused write would show up only
  // much later, as a missing "75%" on the banner.
  assert.equal(write.status, 200);
  const session = await openAs(backend(), 'inf-meera');
  const { page } = session;
  try {
    await openHome(page);
    const dialog = visible(page, 'update-app-modal');
    await dialog.getByText('App not Updated!').waitFor({ timeout: 15000 });
    await dialog.getByText("Let's Go!").waitFor();
    await settle(page);
    await session.screenshot('home-update-dialog');
    // The flag is awaited while the dialog is still open, so it does not depend on "Later" being
    // pressed. The comparison is strict: a record without the field keeps the polling going.
    await untilRecord(
      'inf-meera',
      (user) => user.isAppUpdated === false,
      'the out-of-date flag reached the server',
    );

    await visible(page, 'update-app-later').click();
    await page.getByTestId('update-app-modal').waitFor({ state: 'detached', timeout: 10000 });
    await visible(page, 'home-influencer-banner-completion').getByText('Profile completion - 75%').waitFor();
    await settle(page);
    await session.screenshot('home-influencer-banner');
  } finally {
    await session.close();
    // The version and Meera's record were changed on the shared backend, so the reset sits in
    // `finally` and follows a failed assertion too. The session closes first, so its page is no
    // longer open when the data changes.
    await backend().post('/__test/reset', {});
  }
});
