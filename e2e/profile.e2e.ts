/**
 * A signed-in brand opens its profile, edits a detail and saves it (the backend keeps it across a
 * reload), changes its picture through the photo picker, opens a help page from the settings in
 * the in-app web view, and logs out to the user-type chooser.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { drawPicture, openApp, openAs, openTab, storeSession, withBackend, visible } from './harness';

const backend = withBackend();

/** The product web site is out of reach here: its help page is served to the browser by the test. */
async function serveHelpPages(page: Page) {
  await page.route('https://www.palvenza.in/**', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><html><head><meta name="viewport" content="width=device-width">
        <style>body{font:16px/1.5 sans-serif;color:#000536;margin:0;padding:8px 4px}
        h1{font-size:22px;color:#1ADB80;margin:0 0 12px}</style></head>
        <body><h1>Help and Support</h1><p>Questions about a campaign, a collaboration or your account?
        Write to support@palvenza.in and we will get back to you within one working day.</p>
        <p>Most answers are also in the Frequently Asked Questions.</p></body></html>`,
    }),
  );
}

/**
 * The framed help page may not use the browser's storage; the session seeding that runs in every
 * frame would fail there. Frames get a throwaway storage of their own instead.
 */
async function quietFrameStorage(page: Page) {
  // Given as text: the test runner's transform would add helpers the page doesn't have.
  await page.addInitScript(`
    if (window !== window.top) {
      for (const name of ['sessionStorage', 'localStorage']) {
        const data = new Map();
        const stand = {
          getItem: (key) => (data.has(key) ? data.get(key) : null),
          setItem: (key, value) => void data.set(key, String(value)),
          removeItem: (key) => void data.delete(key),
          clear: () => data.clear(),
          key: (index) => [...data.keys()][index] ?? null,
          get length() { return data.size; },
        };
        Object.defineProperty(window, name, { value: stand, configurable: true });
      }
    }
  `);
}

async function ownRecord(userId: string) {
  const { user } = await backend().get(`/__test/session/${userId}`);
  return user;
}

test('a brand edits its profile and picture, opens a help page and logs out', async () => {
  const session = await openApp(backend(), async (page) => {
    await quietFrameStorage(page);
    await storeSession(page, backend(), 'brand-glowleaf');
    await serveHelpPages(page);
  });
  const { page } = session;
  try {
    await openTab(page, 'profile');
    await visible(page, 'brand-profile').waitFor();
    assert.equal(await visible(page, 'brand-profile-name').textContent(), 'GlowLeaf Naturals');
    assert.equal(await page.getByTestId('profile-completion').count(), 0, 'a brand shows no completion');
    await session.screenshot('profile-brand');

    // Edit the designation and save it.
    await visible(page, 'profile-edit').click();
    await visible(page, 'profile-save').waitFor();
    const designation = visible(page, 'field-contact-designation');
    await designation.fill('Head of Partnerships');
    await session.screenshot('profile-brand-edit');
    const ownWrites: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'PUT' && new URL(request.url()).pathname.startsWith('/api/v1/brand/'))
        ownWrites.push(request.url());
    });
    await visible(page, 'profile-save').click();
    await visible(page, 'profile-edit').waitFor();
    assert.equal((await ownRecord('brand-glowleaf')).contactDesignation, 'Head of Partnerships');
    // The stored reply of the save starts no second write of the record.
    await page.waitForTimeout(1000);
    assert.equal(ownWrites.length, 1, `one write of the own record per save, not ${ownWrites.length}`);

    // The backend() keeps it: after a reload the profile shows it again.
    await page.reload();
    await openTab(page, 'profile');
    await visible(page, 'brand-profile').waitFor();
    assert.equal(await visible(page, 'field-contact-designation').inputValue(), 'Head of Partnerships');

    // A new picture, picked and uploaded in edit mode.
    const picture = await drawPicture(
      session,
      'brand-logo',
      `<div style="width:400px;height:400px;display:flex;align-items:center;justify-content:center;
        background:radial-gradient(circle at 30% 30%, #7ee2a8, #1a8f5a);font:800 90px sans-serif;color:#fff;
        text-shadow:0 3px 8px rgba(0,0,0,.3)">GL</div>`,
    );
    await visible(page, 'profile-edit').click();
    const chooser = page.waitForEvent('filechooser');
    await visible(page, 'brand-profile-picture').click();
    await (await chooser).setFiles(picture);
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid="brand-profile-picture-image"] img, img')].some((img) =>
          (img as HTMLImageElement).src.includes('/uploads/'),
        ),
      undefined,
      { timeout: 10000 },
    );
    const { displayImg } = await ownRecord('brand-glowleaf');
    assert.match(String(displayImg), /\/uploads\//);
    assert.ok(await visible(page, 'profile-save').isVisible(), 'edit mode stays on after the upload');
    await session.screenshot('profile-brand-picture');
    await visible(page, 'profile-cancel').click();
    await visible(page, 'profile-edit').waitFor();

    // Settings, a help page in the web view, and back.
    await visible(page, 'profile-settings').click();
    await visible(page, 'settings').waitFor();
    await session.screenshot('profile-settings');
    await visible(page, 'settings-help-and-support').click();
    await visible(page, 'web-view-screen').waitFor();
    await page.getByText('Help and Support', { exact: true }).locator('visible=true').first().waitFor();
    const frame = page.frameLocator('[data-testid="web-view-page"]').last();
    await frame.getByText('support@palvenza.in', { exact: false }).waitFor();
    await page.getByTestId('web-view-loading').waitFor({ state: 'detached' });
    await session.screenshot('profile-help-page');
    await page.getByRole('link', { name: 'Back', exact: true }).locator('visible=true').last().click();
    await visible(page, 'settings').waitFor();

    // Logout, after a look at the dialog.
    await visible(page, 'settings-logout').click();
    await visible(page, 'logout-modal').waitFor();
    // The dialog fades in.
    await page.waitForTimeout(500);
    await session.screenshot('profile-logout-dialog');
    await visible(page, 'logout-modal-logout').click();
    await page.getByTestId('select-user-type').waitFor();
    assert.equal(await page.getByTestId('logout-modal').count(), 0);
    await session.screenshot('profile-after-logout');

    // The session is gone from the phone: a restart opens the chooser again.
    await page.reload();
    await page.getByTestId('select-user-type').waitFor({ timeout: 20000 });
  } finally {
    await session.close();
  }
});

test("an influencer's own profile shows how complete it is above the influencer's body", async () => {
  const session = await openAs(backend(), 'inf-meera');
  const { page } = session;
  try {
    await openTab(page, 'profile');
    await visible(page, 'influencer-profile').waitFor();
    // Instagram without its reach counts 25 points, Zomato 50: over the 90 % mark, so complete.
    assert.equal(await visible(page, 'profile-completion').textContent(), 'Profile Completion - 100%');
    await session.screenshot('profile-influencer');
  } finally {
    await session.close();
  }
});
