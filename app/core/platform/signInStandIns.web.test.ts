import { facebookLogin } from './facebookLogin.web';
import { googleSignIn, googleStatusCodes } from './googleSignIn.web';

describe('the browser stand-ins of the sign-in layers', () => {
  test('Google: configured first, one sign-in at a time, then a code and a token the backend accepts', async () => {
    await expect(googleSignIn.signIn()).rejects.toThrow('configured');
    googleSignIn.configure({ scopes: ['yt'], webClientId: 'client', offlineAccess: true });
    // Not awaited, so the next call meets a sign-in still running.
    const first = googleSignIn.signIn();
    await expect(googleSignIn.signIn()).rejects.toMatchObject({ code: googleStatusCodes.IN_PROGRESS });
    // `webStandInToken` writes 16 bytes as two padded hex digits each, hence 32 characters.
    expect((await first).serverAuthCode).toMatch(/^web-[0-9a-f]{32}$/);
    const { accessToken } = await googleSignIn.getTokens();
    expect(accessToken).toMatch(/^web-[0-9a-f]{32}$/);
    await googleSignIn.signOut();
    await expect(googleSignIn.getTokens()).rejects.toThrow();
  });

  test('Facebook: a login grants the asked permissions and leaves a fresh token each time', async () => {
    expect(await facebookLogin.getCurrentAccessToken()).toBeNull();
    await expect(facebookLogin.logInWithPermissions(['email'])).resolves.toMatchObject({
      isCancelled: false,
    });
    const first = await facebookLogin.getCurrentAccessToken();
    expect(first).toEqual({
      accessToken: expect.stringMatching(/^web-[0-9a-f]{32}$/),
      permissions: ['email'],
    });
    await facebookLogin.logInWithPermissions(['email']);
    expect((await facebookLogin.getCurrentAccessToken())?.accessToken).not.toBe(first?.accessToken);
    facebookLogin.logOut();
    expect(await facebookLogin.getCurrentAccessToken()).toBeNull();
  });
});
