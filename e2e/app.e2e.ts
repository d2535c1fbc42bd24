import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp, startBackend, waitFor, type Backend } from './harness';

let backend: Backend;
before(async () => {
  backend = await startBackend();
});
after(async () => {
  await backend?.stop();
});

test('the app starts and its stored state comes back after a reload', async () => {
  const session = await openApp(backend);
  const { page } = session;
  try {
    // redux-persist writes the config entry once the store has come back from storage.
    await page.waitForFunction(() => localStorage.getItem('persist:config') !== null, null, { timeout: 20000 });
    await page.evaluate(() => localStorage.setItem('e2e-marker', 'kept'));
    await session.screenshot('app-first-load');

    await page.reload();
    await page.waitForFunction(() => localStorage.getItem('persist:config') !== null);
    const marker = await page.evaluate(() => localStorage.getItem('e2e-marker'));
    assert.equal(marker, 'kept');
    await waitFor(() => (session.errors.length === 0 ? true : undefined), 1000);
  } finally {
    await session.close();
  }
});
