/*
 * Runs the browser's secureStorage over a Map in place of localStorage, so the raw text behind a
 * key can be inspected.
 */
import { secureStorage } from './secureStorage.web';

const page = new Map<string, string>();

beforeAll(() => {
  // Without a window, local() returns undefined, writes are dropped and each read gives null.
  (globalThis as { window?: unknown }).window ??= globalThis;
  Object.defineProperty(window, 'localStorage', {
    configurable: true,
    value: {
      getItem: (key: string) => page.get(key) ?? null,
      setItem: (key: string, value: string) => void page.set(key, value),
      removeItem: (key: string) => void page.delete(key),
    },
  });
});

it("keeps a secret as plain text under its key in the page's localStorage", async () => {
  await secureStorage.setItem('palvenza.authToken', 'tok');
  expect(page.get('palvenza.authToken')).toBe('tok');
  expect(await secureStorage.getItem('palvenza.authToken')).toBe('tok');
  await secureStorage.removeItem('palvenza.authToken');
  expect(await secureStorage.getItem('palvenza.authToken')).toBeNull();
});
