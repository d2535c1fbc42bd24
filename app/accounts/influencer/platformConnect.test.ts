/*
 * Checks how platform tokens are fetched and how they are exchanged for a stored influencer
 * record. The sign-in layers and the backend are passed in as arguments, so most tests use the two
 * fake layers built below or a small api object, and one test runs the real layers to see how they
 * fail here. Two outcomes are kept apart throughout: a login that ends quietly resolves to null,
 * while a real failure rejects with a message fit to show.
 */
import { googleWebClientId } from '../../core/config';
import {
  FACEBOOK_LOGIN_UNAVAILABLE,
  facebookLogin as phoneFacebook,
} from '../../core/platform/facebookLogin';
import type { FacebookLoginLayer } from '../../core/platform/facebookLoginTypes';
import { googleSignIn } from '../../core/platform/googleSignIn';
import {
  GoogleSignInError,
  googleStatusCodes,
  type GoogleSignInLayer,
} from '../../core/platform/googleSignInTypes';
import type { UserRecord } from '../../core/types';
import {
  connectSocial,
  INSTAGRAM_READ_PERMISSIONS,
  instagramAccessToken,
  refreshPlatform,
  youtubeAccessToken,
  YOUTUBE_READONLY_SCOPE,
} from './platformConnect';
import { badReply, noResponse, ok, refused } from '../../core/api/testing/replies';

/**
 * A layer whose login succeeds by default. Overrides are spread last, so a test replaces just the
 * step it wants to go wrong.
 */
function facebook(overrides: Partial<FacebookLoginLayer> = {}): FacebookLoginLayer {
  return {
    logInWithPermissions: jest.fn(async () => ({ isCancelled: false })),
    getCurrentAccessToken: jest.fn(async () => ({ accessToken: 'fb-token', permissions: [] })),
    logOut: jest.fn(),
    ...overrides,
  };
}

/**
 * The same idea for Google, with a `calls` list added because the order of the steps is part of
 * what is tested.
 */
function google(overrides: Partial<GoogleSignInLayer> = {}): GoogleSignInLayer & { calls: string[] } {
  const calls: string[] = [];
  // Builds a fake step that notes its name when called and then answers the given value. A step
  // replaced through overrides no longer adds to the list, and neither does `configure`.
  const step =
    <T>(name: string, value: T) =>
    async () => {
      calls.push(name);
      return value;
    };
  return {
    calls,
    configure: jest.fn(),
    hasPlayServices: step('hasPlayServices', true),
    signOut: step('signOut', undefined),
    signIn: step('signIn', {
      serverAuthCode: 'code',
      idToken: null,
      user: { id: 'g', email: null, name: null },
    }),
    getTokens: step('getTokens', { accessToken: 'google-token', idToken: '' }),
    ...overrides,
  };
}

test('Google sign-in is configured when the program loads: YouTube read-only, the web client, offline', () => {
  // Nothing is called first: importing platformConnect is enough to have set this configuration,
  // so it is in place before any sign-in can start.
  expect(googleSignIn.configuration()).toEqual({
    scopes: [YOUTUBE_READONLY_SCOPE],
    webClientId: googleWebClientId,
    offlineAccess: true,
  });
});

describe('instagramAccessToken', () => {
  test('logs in with the read permissions and hands over the current token', async () => {
    const layer = facebook();
    await expect(instagramAccessToken(layer)).resolves.toBe('fb-token');
    // The array is compared item by item, so a permission added, dropped or moved fails here.
    expect(layer.logInWithPermissions).toHaveBeenCalledWith([
      'public_profile',
      'instagram_basic',
      'pages_show_list',
      'pages_read_engagement',
      'email',
    ]);
    expect(INSTAGRAM_READ_PERMISSIONS).toHaveLength(5);
  });

  test('a cancelled login gives nothing; a login without a token fails with its message', async () => {
    // The fake would still hand out 'fb-token' if asked, so a null result shows that a cancelled
    // login stops before the token is used.
    await expect(
      instagramAccessToken(facebook({ logInWithPermissions: async () => ({ isCancelled: true }) })),
    ).resolves.toBeNull();
    // Here the login itself succeeds but no token follows, which is an error to report and not a
    // cancellation.
    await expect(instagramAccessToken(facebook({ getCurrentAccessToken: async () => null }))).rejects.toThrow(
      'Something went wrong obtaining the users access token',
    );
  });
});

describe('youtubeAccessToken', () => {
  test('checks Play services, signs out and in again, then takes the access token', async () => {
    const layer = google();
    await expect(youtubeAccessToken(layer)).resolves.toBe('google-token');
    // Signing out has to come before signing in, and the tokens can be asked for only after that;
    // toEqual checks the sequence as well as the names.
    expect(layer.calls).toEqual(['hasPlayServices', 'signOut', 'signIn', 'getTokens']);
  });

  // These codes count as a quiet end. The profile tab stops at the null they produce, with no
  // toast and no backend call.
  test.each([
    googleStatusCodes.SIGN_IN_CANCELLED,
    googleStatusCodes.IN_PROGRESS,
    googleStatusCodes.PLAY_SERVICES_NOT_AVAILABLE,
  ])('a %s failure ends quietly', async (code) => {
    const layer = google({
      signIn: async () => {
        throw new GoogleSignInError(code, 'stopped');
      },
    });
    await expect(youtubeAccessToken(layer)).resolves.toBeNull();
  });

  test('any other failure carries its own message', async () => {
    const layer = google({
      // A plain Error carries none of the quiet status codes, so it must pass through with its own
      // message. It is thrown at the first step, which shows that failures before the sign-in are
      // reported too.
      hasPlayServices: async () => {
        throw new Error('Network error');
      },
    });
    await expect(youtubeAccessToken(layer)).rejects.toThrow('Network error');
  });
});

test('on a phone built without the sign-in settings (here iOS), both connects fail with a message to show', async () => {
  // These are the real layers, not the fakes, so the messages checked are the ones a user would be
  // shown.
  await expect(instagramAccessToken(phoneFacebook)).rejects.toThrow(FACEBOOK_LOGIN_UNAVAILABLE);
  await expect(youtubeAccessToken(googleSignIn)).rejects.toThrow('Google sign-in is not available');
});

describe('the backend calls', () => {
  // The cast allows a record with just enough in it to recognise when it reaches setUser.
  const influencer = { id: 'inf-kabir', instagram: { connected: true } } as UserRecord;

  test('a connect stores the influencer the backend answers; a refusal or no record stores nothing', async () => {
    const setUser = jest.fn();
    // Handed over through the options argument in place of the real backend, so no request leaves
    // the test.
    const api = {
      connectSocial: jest.fn(async () => ok(influencer)),
      updateInstagram: jest.fn(),
      updateYoutube: jest.fn(),
    };
    await connectSocial('tok', 'facebook', setUser, { api });
    expect(api.connectSocial).toHaveBeenCalledWith('tok', 'facebook');
    expect(setUser).toHaveBeenCalledWith(influencer);

    // Forgets the successful call above, so the check at the end of the test covers the three
    // failing connects alone.
    setUser.mockClear();
    // The reply applies to one call; afterwards the fake would succeed again, so each failing
    // connect needs its own line. A refusal keeps the backend's message, while a missing or
    // unusable reply both end as "No Response from Server".
    api.connectSocial.mockResolvedValueOnce(refused('Invalid access token') as never);
    await expect(connectSocial('tok', 'google', setUser, { api })).rejects.toThrow('Invalid access token');
    api.connectSocial.mockResolvedValueOnce(noResponse as never);
    await expect(connectSocial('tok', 'google', setUser, { api })).rejects.toThrow('No Response from Server');
    api.connectSocial.mockResolvedValueOnce(badReply as never);
    await expect(connectSocial('tok', 'google', setUser, { api })).rejects.toThrow('No Response from Server');
    expect(setUser).not.toHaveBeenCalled();
  });

  test('a refresh asks the platform of the tab; no reply is "No Response from Server"', async () => {
    const setUser = jest.fn();
    // YouTube is given no reply and Instagram a good one, so asking the wrong platform would also
    // show up as the wrong outcome.
    const api = {
      connectSocial: jest.fn(),
      updateInstagram: jest.fn(async () => ok(influencer)),
      updateYoutube: jest.fn(async () => noResponse),
    };
    await refreshPlatform('INSTAGRAM', 'inf-kabir', setUser, { api: api as never });
    // The id goes to the backend alone, without a token: unlike a connect, a refresh needs no new
    // login.
    expect(api.updateInstagram).toHaveBeenCalledWith('inf-kabir');
    expect(setUser).toHaveBeenCalledWith(influencer);

    setUser.mockClear();
    await expect(refreshPlatform('YOUTUBE', 'inf-kabir', setUser, { api: api as never })).rejects.toThrow(
      'No Response from Server',
    );
    // The request was made and then failed, so the empty setUser below is the result of the
    // missing reply and not of a call that was skipped.
    expect(api.updateYoutube).toHaveBeenCalledWith('inf-kabir');
    expect(setUser).not.toHaveBeenCalled();
  });
});
