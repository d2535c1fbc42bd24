/*
 * Starts the app with no user type chosen, picks influencer and reloads the page to check that the
 * choice survives. The tick proves it on screen, and the stored entry proves it in local storage.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openApp, withBackend } from './harness';

const backend = withBackend();

test('the app starts and a value chosen in one load is there in the next', async () => {
  const session = await openApp(backend());
  const { page } = session;
  try {
    await page.getByTestId('select-user-type').waitFor({ timeout: 20000 });
    await session.screenshot('app-root-frame');
    await page.getByTestId('select-user-type-influencer').click();
    await page.getByTestId('select-user-type-influencer-tick').waitFor();

    await page.reload();
    await page.getByTestId('select-user-type').waitFor({ timeout: 20000 });
    // The chooser reads the user type from the restored store, so its tick is back.
    await page.getByTestId('select-user-type-influencer-tick').waitFor();
    assert.equal(await page.getByTestId('select-user-type-brand-tick').count(), 0);
    // The entry is JSON whose fields are JSON strings themselves, so userType needs a second parse
    // before it equals INFLUENCER.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('persist:config') ?? '{}'));
    assert.equal(JSON.parse(stored.userType), 'INFLUENCER');
  } finally {
    await session.close();
  }
});
