import AsyncStorage from '@react-native-async-storage/async-storage';

import { apiClient } from '../api/apiClient';
import { navigationService } from '../navigation/navigationService';
import { navigateToNextScreen, updateUser, userSignUpAPI } from './userSession';
import { noResponse, ok, refused } from '../api/testing/replies';

jest.mock('../api/apiClient', () => ({
  apiClient: { updateInfluencer: jest.fn(), updateBrand: jest.fn(), userSignUpAPI: jest.fn() },
}));
jest.mock('../navigation/navigationService', () => ({
  navigationService: { navigate: jest.fn(), navigateToTop: jest.fn(), goBack: jest.fn() },
}));

const api = apiClient as unknown as Record<'updateInfluencer' | 'updateBrand' | 'userSignUpAPI', jest.Mock>;
const nav = navigationService as unknown as { navigate: jest.Mock; navigateToTop: jest.Mock };

beforeEach(async () => {
  // Clearing forgets recorded calls, which matters to the cases that read `mock.calls[0]`;
  // restoring ends a spy on AsyncStorage; emptying the storage keeps one case's token out of the
  // next.
  jest.clearAllMocks();
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

describe('updateUser', () => {
  // Shared by the cases, so `updateUser` must not change it. Its own `fcmToken`, `old`, differs
  // from the stored `device-1`, which shows which of the two was sent.
  const influencer = {
    id: 'i1',
    email: 'a@b.in',
    gender: 1,
    zomato: { followers: 0 },
    instagram: { connected: true, followers: 10 },
    fcmToken: 'old',
  };

  it('lays the changes over the user, normalises, adds the push token and sends the whole record', async () => {
    await AsyncStorage.setItem('@fcmToken', JSON.stringify('device-1'));
    api.updateInfluencer.mockResolvedValue(ok({ id: 'i1', stored: true }));

    // The name given as one string is split at its first blank, into `Asha` and `Devi Rao`. The
    // 120 zomato followers add `connected: true`, while the new `instagram` value replaces the old
    // one and so loses its 10 followers.
    const result = await updateUser(
      influencer,
      { name: 'Asha Devi Rao' as never, instagram: { connected: false }, zomato: { followers: 120 } },
      'INFLUENCER',
    );

    expect(api.updateBrand).not.toHaveBeenCalled();
    expect(api.updateInfluencer).toHaveBeenCalledWith({
      id: 'i1',
      email: 'a@b.in',
      gender: 1,
      name: { firstName: 'Asha', lastName: 'Devi Rao' },
      instagram: { connected: false }, // whole fields replaced, sub-records not merged
      zomato: { followers: 120, connected: true },
      fcmToken: 'device-1',
    });
    expect(result).toEqual(ok({ id: 'i1', stored: true }));
    // The conversion must work on a copy: the caller's record still has its old zomato value after
    // 120 was sent.
    expect(influencer.zomato).toEqual({ followers: 0 });
  });

  it('sends a brand with gender 0, its number without blanks, and a null token when none is stored', async () => {
    api.updateBrand.mockResolvedValue(ok({ id: 'b1' }));
    await updateUser(
      {},
      { id: 'b1', brandName: 'Acme', contactPhone: ' 9000000101 ', fcmToken: 'stale' },
      'BRAND',
    );
    // With nothing in storage `readPushToken` gives `null`, which is a real answer and overwrites
    // `stale`. Only `undefined` leaves the record's token alone.
    expect(api.updateBrand).toHaveBeenCalledWith({
      id: 'b1',
      brandName: 'Acme',
      contactPhone: '9000000101',
      gender: 0,
      fcmToken: null,
    });
  });

  // Both rows end in the `catch` of `readPushToken`, one through `JSON.parse` and one through the
  // rejected read. The result is `undefined`, meaning unknown, so the token in the record must not
  // be wiped as it is when none is stored.
  it.each([
    ['an unreadable stored token', () => AsyncStorage.setItem('@fcmToken', 'not json')],
    [
      'a failing storage',
      async () => {
        // One rejection is enough because `updateUser` reads the storage once per call.
        jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
      },
    ],
  ])('keeps the token it had with %s', async (_, arrange) => {
    await arrange();
    api.updateInfluencer.mockResolvedValue(ok({}));
    await updateUser(influencer, {}, 'INFLUENCER');
    expect(api.updateInfluencer.mock.calls[0][0].fcmToken).toBe('old');
  });

  it('stores the reply only when asked', async () => {
    api.updateInfluencer.mockResolvedValue(ok({ id: 'i1', email: 'new@b.in' }));
    const setUser = jest.fn();
    await updateUser(influencer, { email: 'new@b.in' }, 'INFLUENCER', setUser);
    expect(setUser).toHaveBeenCalledWith({ id: 'i1', email: 'new@b.in' });

    // Without the callback the caller still gets the outcome, and the count below stays at 1 from
    // the first call.
    await expect(updateUser({}, influencer, 'INFLUENCER')).resolves.toEqual(
      ok({ id: 'i1', email: 'new@b.in' }),
    );
    expect(setUser).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no reply', noResponse],
    ['a reply with error', refused('Email taken')],
  ])('hands back %s and stores nothing', async (_, reply) => {
    api.updateInfluencer.mockResolvedValue(reply);
    const setUser = jest.fn();
    // `toBe` asks for the same object, so the reason for the failure reaches the caller unwrapped.
    await expect(updateUser(influencer, {}, 'INFLUENCER', setUser)).resolves.toBe(reply);
    expect(setUser).not.toHaveBeenCalled();
  });

  it('sends nothing without a user type', async () => {
    const setUser = jest.fn();
    // The check on the user type comes first, so the call fails before any record is built or
    // sent.
    expect((await updateUser(influencer, {}, undefined, setUser)).ok).toBe(false);
    expect(api.updateInfluencer).not.toHaveBeenCalled();
    expect(api.updateBrand).not.toHaveBeenCalled();
    expect(setUser).not.toHaveBeenCalled();
  });
});

describe('userSignUpAPI', () => {
  it('signs up the held record with the form values, stores the user and then its token', async () => {
    await AsyncStorage.setItem('@fcmToken', JSON.stringify('device-1'));
    const created = { id: 'i9', jwtToken: 'jwt-9' };
    api.userSignUpAPI.mockResolvedValue(ok(created));
    // Two separate mocks can't show which ran first, so both write into one list.
    const calls: string[] = [];
    const setUser = jest.fn(() => calls.push('user'));
    const setAuthToken = jest.fn(() => calls.push('token'));

    await userSignUpAPI(
      { contactPhone: '9876543210', authType: 'NATIVE' } as never,
      { name: 'Asha Rao', email: 'a@b.in', phone: '9876543210' },
      'INFLUENCER',
      setUser,
      setAuthToken,
    );

    // The form values are laid over the held record, `userType` becomes the server's spelling, and
    // gender is filled in as 0. The second argument is the module's action key, matched only by
    // its `for` function because it is created inside `userSession`.
    expect(api.userSignUpAPI).toHaveBeenCalledWith(
      {
        contactPhone: '9876543210',
        authType: 'NATIVE',
        name: { firstName: 'Asha', lastName: 'Rao' },
        email: 'a@b.in',
        phone: '9876543210',
        gender: 0,
        userType: 'Influencer',
      },
      expect.objectContaining({ for: expect.any(Function) }),
    );
    expect(setUser).toHaveBeenCalledWith(created);
    expect(setAuthToken).toHaveBeenCalledWith('jwt-9');
    // The user has to be stored before the token, so that code reacting to the new token already
    // finds its user.
    expect(calls).toEqual(['user', 'token']);
  });

  it.each([
    ['no reply', noResponse],
    ['a reply with error', refused('Already registered')],
  ])('hands back %s without storing', async (_, reply) => {
    api.userSignUpAPI.mockResolvedValue(reply);
    const setUser = jest.fn();
    const setAuthToken = jest.fn();
    // With no held record the sign-up is built from the form values alone.
    await expect(userSignUpAPI(undefined, { name: 'A' }, 'BRAND', setUser, setAuthToken)).resolves.toBe(
      reply,
    );
    expect(api.userSignUpAPI.mock.calls[0][0].userType).toBe('Brand');
    expect(setUser).not.toHaveBeenCalled();
    expect(setAuthToken).not.toHaveBeenCalled();
  });
});

describe('navigateToNextScreen', () => {
  // Has what a brand needs to count as complete. The setup check applies to influencers only, so
  // the missing `setupDone` doesn't matter here.
  const complete = {
    id: 'b1',
    email: 'a@b.in',
    brandName: 'Acme',
    contactPhone: '1',
    contactDesignation: 'CEO',
  };
  it('resets to the tabs of a complete user', () => {
    navigateToNextScreen(complete, 'BRAND');
    // The route name is `TabRouter` followed by the server's spelling of the type, so `BRAND`
    // gives `TabRouterBrand`.
    expect(nav.navigateToTop).toHaveBeenCalledWith('TabRouterBrand');
    expect(nav.navigate).not.toHaveBeenCalled();
  });
  it('sends an incomplete user to the sign-up form after the one-time code, else to the chooser', () => {
    // Email and phone are there but no name, so the record is incomplete. The third argument alone
    // then decides between the form and the chooser.
    const noName = { id: 'i1', email: 'a@b.in', phone: '9876543210' };
    navigateToNextScreen(noName, 'INFLUENCER', true);
    expect(nav.navigate).toHaveBeenLastCalledWith('PostLoginForm');
    navigateToNextScreen(noName, 'INFLUENCER');
    expect(nav.navigate).toHaveBeenLastCalledWith('SelectUserType');
    expect(nav.navigateToTop).not.toHaveBeenCalled();
  });
  it('never resets to a tab router of no user type', () => {
    // Without a server type both resetting branches are skipped; otherwise the template would
    // build the route name `TabRouterundefined`.
    navigateToNextScreen({ id: 'x', email: 'a@b.in' }, undefined);
    expect(nav.navigateToTop).not.toHaveBeenCalled();
    expect(nav.navigate).toHaveBeenCalledWith('SelectUserType');
  });
});
