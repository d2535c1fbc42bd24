/*
 * Tests the sign-in rules without a screen, passing plain functions as the API and mocks as the
 * session setters. The first table covers how boxes become a code and when that code is ready. The
 * rest covers the ways signInWithCode can end: a known user, a new number, a refused code, or a
 * failed look-up that must store nothing.
 */
import { badReply, noResponse, ok, refused, unauthorised } from '../../core/api/testing/replies';
import { isCodeReady, joinCode, signInWithCode } from './signIn';

describe('the code', () => {
  it.each`
    boxes                    | code       | ready
    ${['1', '2', '3', '']}   | ${'123'}   | ${false}
    ${['1', '2', '3', '4']}  | ${'1234'}  | ${true}
    ${['1234', '', '', '']}  | ${'1234'}  | ${true}
    ${['12', '3', '4', '5']} | ${'12345'} | ${true}
    ${['1', 'a', '3', '4']}  | ${'1a34'}  | ${false}
    ${['a', '1', '2', '34']} | ${'a1234'} | ${true}
    ${['', '', '', '']}      | ${''}      | ${false}
  `('$boxes joins to "$code", ready: $ready', ({ boxes, code, ready }) => {
    // Readiness asks for four digits in a row and not for four characters: '1a34' is broken up by
    // its letter, while 'a1234' holds the run 1234 and passes.
    expect(joinCode(boxes)).toBe(code);
    expect(isCodeReady(code)).toBe(ready);
  });
});

describe('signInWithCode', () => {
  // Builds new mocks per call, so the "not called" checks are not disturbed by another test.
  const session = () => ({ setTempUser: jest.fn(), setAuthToken: jest.fn(), setUser: jest.fn() });
  const verified = jest.fn(async () => ok({ verificationToken: 'ticket' }));

  it('a known brand is looked up by contact phone; the old temporary user goes before token and record arrive', async () => {
    // One list for all three setters, because separate mocks would show that each was called but
    // not in which order.
    const calls: string[] = [];
    const actions = {
      setTempUser: jest.fn(() => calls.push('tempUser')),
      setAuthToken: jest.fn(() => calls.push('token')),
      setUser: jest.fn(() => calls.push('user')),
    };
    // The reply says GOOGLE on purpose: the record stored must say NATIVE, since this sign-in was
    // made with a code, whatever the backend had on file.
    const getUserByNumber = jest.fn(async () =>
      ok({ id: 'b1', jwtToken: 'tok', authType: 'GOOGLE', email: 'a@b.in' }),
    );
    const outcome = await signInWithCode(
      '9000000101',
      '1234',
      'BRAND',
      { verifyOTP: verified, getUserByNumber },
      actions,
    );

    expect(getUserByNumber).toHaveBeenCalledWith('9000000101', 'Brand', 'BRAND');
    expect(actions.setTempUser).toHaveBeenCalledWith(null);
    expect(actions.setAuthToken).toHaveBeenCalledWith('tok');
    expect(actions.setUser).toHaveBeenCalledWith({
      id: 'b1',
      jwtToken: 'tok',
      authType: 'NATIVE',
      email: 'a@b.in',
    });
    // The temporary user has to go first. Were the record stored before that, the store would for
    // a moment hold both, and the sign-up form could take the account for a new one.
    expect(calls).toEqual(['tempUser', 'token', 'user']);
    expect(outcome.known).toBe(true);
  });

  it('an unknown number becomes the temporary user and nothing else is stored', async () => {
    const actions = session();
    const outcome = await signInWithCode(
      '9000000077',
      '1234',
      'INFLUENCER',
      { verifyOTP: verified, getUserByNumber: async () => refused('User not found', 404) },
      actions,
    );
    // The outcome carries the same data that went into the store, so the caller can navigate with
    // it without reading the store back.
    expect(outcome).toEqual({ known: false, tempUser: { contactPhone: '9000000077', authType: 'NATIVE' } });
    expect(actions.setTempUser).toHaveBeenCalledWith({ contactPhone: '9000000077', authType: 'NATIVE' });
    expect(actions.setAuthToken).not.toHaveBeenCalled();
    expect(actions.setUser).not.toHaveBeenCalled();
  });

  it('a refused code is not followed by a look-up', async () => {
    const actions = session();
    // This look-up would succeed if it were made, so the rejection below can come only from the
    // code check.
    const getUserByNumber = jest.fn(async () => ok({ id: 'i1' }));
    await expect(
      signInWithCode(
        '9000000001',
        '0000',
        'INFLUENCER',
        { verifyOTP: async () => refused('Invalid OTP'), getUserByNumber },
        actions,
      ),
    ).rejects.toThrow('Invalid OTP');
    expect(getUserByNumber).not.toHaveBeenCalled();
  });

  // Only "no such user" means a new number: any other failed look-up may hide a registered user,
  // who must not be sent to sign-up.
  it.each([
    ['no reply', noResponse, 'No Response from Server'],
    ['a garbled reply', badReply, 'No Response from Server'],
    ['a server fault', refused('Something went wrong', 500), 'Something went wrong'],
    [
      'an unverified number',
      {
        ...unauthorised,
        failure: { kind: 'unauthorised', message: 'This mobile number has not been verified' },
      },
      'This mobile number has not been verified',
    ],
  ] as const)('a look-up that fails with %s stays, storing nothing', async (_name, failure, text) => {
    const actions = session();
    await expect(
      signInWithCode(
        '9000000001',
        '1234',
        'INFLUENCER',
        { verifyOTP: verified, getUserByNumber: async () => failure },
        actions,
      ),
    ).rejects.toThrow(text);
    // The error is thrown before the first setter is reached. A refusal with status 500 fails the
    // 404 test, and the unauthorised failure is not of the kind "refused", so neither is read as a
    // new number.
    expect(Object.values(actions).every((action) => action.mock.calls.length === 0)).toBe(true);
  });
});
