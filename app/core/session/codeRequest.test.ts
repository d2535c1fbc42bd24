/*
 * Checks that a kept code request is dropped only by its own number, and that a damaged entry in
 * tab storage reads as no request.
 */
import { tabStorage } from '../platform/tabStorage';
import { dropCodeRequest, keepCodeRequest, keptCodeRequest } from './codeRequest';

const NUMBER = '9000000042';

afterEach(() => tabStorage.removeItem('@codeRequest'));

it('a drop for another number leaves the newer request kept; a drop for its own number clears it', () => {
  keepCodeRequest({ phone: NUMBER, userType: 'BRAND' });
  dropCodeRequest('9000000043');
  expect(keptCodeRequest()).toEqual({ phone: NUMBER, userType: 'BRAND' });
  dropCodeRequest(NUMBER);
  expect(keptCodeRequest()).toBeUndefined();
});

// The first entry fails in `JSON.parse`; the others parse and fail a field check. `toString` is
// reachable on a plain object through its prototype, so only an own-property test such as
// `Object.hasOwn` refuses it.
it.each([
  ['not JSON', '{"phone":'],
  ['no number', '{"userType":"BRAND"}'],
  ['an unknown user type', `{"phone":"${NUMBER}","userType":"ADMIN"}`],
  ['a user type the object inherits', `{"phone":"${NUMBER}","userType":"toString"}`],
])('reads an entry with %s as nothing kept', (_name, entry) => {
  tabStorage.setItem('@codeRequest', entry);
  expect(keptCodeRequest()).toBeUndefined();
});
