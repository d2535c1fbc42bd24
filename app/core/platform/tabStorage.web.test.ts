/*
 * Runs the browser tab storage against two in-memory maps, one in place of sessionStorage and one
 * in place of localStorage, so a write to the wrong one shows. The second test swaps in a getter
 * that throws and nothing restores it, so it has to run last.
 */
import { tabStorage } from './tabStorage.web';

const tab = new Map<string, string>();
const shared = new Map<string, string>();
const storage = (entries: Map<string, string>) => ({
  getItem: (key: string) => entries.get(key) ?? null,
  setItem: (key: string, value: string) => void entries.set(key, value),
  removeItem: (key: string) => void entries.delete(key),
});

beforeAll(() => {
  // Without a `window`, `session()` returns undefined and nothing would reach the maps.
  (globalThis as { window?: unknown }).window ??= globalThis;
  Object.defineProperty(window, 'sessionStorage', { configurable: true, value: storage(tab) });
  Object.defineProperty(window, 'localStorage', { configurable: true, value: storage(shared) });
});

it("keeps its entries in the tab's own sessionStorage, not in the storage all tabs share", () => {
  tabStorage.setItem('@codeRequest', 'x');
  expect(tab.get('@codeRequest')).toBe('x');
  expect(shared.size).toBe(0);
  expect(tabStorage.getItem('@codeRequest')).toBe('x');
  tabStorage.removeItem('@codeRequest');
  expect(tabStorage.getItem('@codeRequest')).toBeNull();
});

it('behaves as empty where the page has no storage it may use', () => {
  Object.defineProperty(window, 'sessionStorage', {
    configurable: true,
    // Throws on reading the property itself, before there is a storage object to call.
    get() {
      throw new Error('SecurityError');
    },
  });
  expect(() => tabStorage.setItem('@codeRequest', 'x')).not.toThrow();
  expect(tabStorage.getItem('@codeRequest')).toBeNull();
  expect(() => tabStorage.removeItem('@codeRequest')).not.toThrow();
});
