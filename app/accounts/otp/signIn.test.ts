import {
  CODE_NOT_CHECKED,
  isCodeReady,
  joinCode,
  readResendReply,
  readVerifyReply,
  signInWithCode,
} from './signIn';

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
    expect(joinCode(boxes)).toBe(code);
    expect(isCodeReady(code)).toBe(ready);
  });
});

describe('replies', () => {
  it.each`
    reply                                       | failure
    ${{ message: 'OTP verified successfully' }} | ${undefined}
    ${{ message: { message: 'Invalid OTP' } }}  | ${'Invalid OTP'}
    ${{ error: 'Bad phone' }}                   | ${'Bad phone'}
    ${{ message: {} }}                          | ${CODE_NOT_CHECKED}
    ${{ result: true }}                         | ${CODE_NOT_CHECKED}
    ${null}                                     | ${'No Response from Server'}
  `('the code check $reply fails with $failure', ({ reply, failure }) => {
    if (failure) expect(() => readVerifyReply(reply)).toThrow(failure);
    else expect(() => readVerifyReply(reply)).not.toThrow();
  });

  it('"Resend" fails on a refusal or no reply only', () => {
    expect(() => readResendReply({ result: true })).not.toThrow();
    expect(() => readResendReply({ error: 'Slow down' })).toThrow('Slow down');
    expect(() => readResendReply(null)).toThrow('No Response from Server');
  });
});

describe('signInWithCode', () => {
  const session = () => ({ setTempUser: jest.fn(), setAuthToken: jest.fn(), setUser: jest.fn() });
  const verified = jest.fn(async () => ({ message: 'OTP verified successfully' }));

  it('a known brand is looked up by contact phone; the old temporary user goes before token and record arrive', async () => {
    const calls: string[] = [];
    const actions = {
      setTempUser: jest.fn(() => calls.push('tempUser')),
      setAuthToken: jest.fn(() => calls.push('token')),
      setUser: jest.fn(() => calls.push('user')),
    };
    const getUserByNumber = jest.fn(async () => ({
      result: { id: 'b1', jwtToken: 'tok', authType: 'GOOGLE', email: 'a@b.in' },
    }));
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
    expect(calls).toEqual(['tempUser', 'token', 'user']);
    expect(outcome.known).toBe(true);
  });

  it('an unknown number becomes the temporary user and nothing else is stored', async () => {
    const actions = session();
    const outcome = await signInWithCode(
      '9000000077',
      '1234',
      'INFLUENCER',
      { verifyOTP: verified, getUserByNumber: async () => ({ error: 'User not found' }) },
      actions,
    );
    expect(outcome).toEqual({ known: false, tempUser: { contactPhone: '9000000077', authType: 'NATIVE' } });
    expect(actions.setTempUser).toHaveBeenCalledWith({ contactPhone: '9000000077', authType: 'NATIVE' });
    expect(actions.setAuthToken).not.toHaveBeenCalled();
    expect(actions.setUser).not.toHaveBeenCalled();
  });

  it('a refused code is not followed by a look-up; a look-up without reply stores nothing', async () => {
    const actions = session();
    const getUserByNumber = jest.fn(async () => null);
    await expect(
      signInWithCode(
        '9000000001',
        '0000',
        'INFLUENCER',
        { verifyOTP: async () => ({ message: { message: 'Invalid OTP' } }), getUserByNumber },
        actions,
      ),
    ).rejects.toThrow('Invalid OTP');
    expect(getUserByNumber).not.toHaveBeenCalled();

    await expect(
      signInWithCode('9000000001', '1234', 'INFLUENCER', { verifyOTP: verified, getUserByNumber }, actions),
    ).rejects.toThrow('No Response from Server');
    expect(Object.values(actions).every((action) => action.mock.calls.length === 0)).toBe(true);
  });
});
