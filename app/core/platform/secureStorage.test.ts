/*
 * A round trip through secureStorage: what is stored reads back, and after removal the key reads
 * as null.
 */
import { secureStorage } from './secureStorage';

it('stores, reads back and removes a secret in the phone keychain', async () => {
  await secureStorage.setItem('palvenza.authToken', 'tok');
  expect(await secureStorage.getItem('palvenza.authToken')).toBe('tok');
  await secureStorage.removeItem('palvenza.authToken');
  expect(await secureStorage.getItem('palvenza.authToken')).toBeNull();
});
