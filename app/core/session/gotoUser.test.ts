/*
 * Checks which screen `gotoUser` opens for each kind of viewer, and with which params, using a
 * mocked navigation service.
 */
import { navigationService } from '../navigation/navigationService';
import { gotoUser } from './gotoUser';

jest.mock('../navigation/navigationService', () => ({
  navigationService: { navigate: jest.fn(), navigateToTop: jest.fn(), goBack: jest.fn() },
}));

const nav = navigationService as unknown as { navigate: jest.Mock; navigateToTop: jest.Mock };
beforeEach(() => jest.clearAllMocks());

describe('gotoUser', () => {
  it('opens the campaign for an influencer and the profile for a brand', () => {
    const post = { id: 'p1', heading: 'Summer' };
    gotoUser('INFLUENCER', post);
    expect(nav.navigate).toHaveBeenLastCalledWith('PostView', { post });
    const influencer = { id: 'i1' };
    // The viewer is a brand, yet the params say `INFLUENCER`: `userType` there describes the
    // profile being opened, not the person looking at it.
    gotoUser('BRAND', influencer);
    expect(nav.navigate).toHaveBeenLastCalledWith('CommonProfile', {
      profile: influencer,
      userType: 'INFLUENCER',
    });
  });
});
