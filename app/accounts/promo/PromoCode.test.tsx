/*
 * Runs the promo-code screen with a real store and navigation routes, and replaces only the
 * backend calls. Each test puts a user and a user type in the store, types a code and presses a
 * button, then reads the outcome from the calls made, the toasts, the stored user and the route
 * stack. Between them the cases cover a success, a failed check, a failed save and the way out
 * without a code.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { apiClient } from '../../core/api/apiClient';
import { configActions } from '../../core/store/configActions';
import { renderWithApp, STAND_IN } from '../../core/testing/renderWithApp';
import type { UserRecord, UserTypeKey } from '../../core/types';
import { preloadIcons } from '../../ui/form/testing/preloadIcons';
import { PromoCodeScreen } from './PromoCode';
import { noResponse, ok, refused } from '../../core/api/testing/replies';

beforeAll(preloadIcons);

/**
 * Spying on the client object is enough: `applyPromoCode` reads its default `validate` from
 * `apiClient` at each call, so it finds the spy.
 */
const validate = jest.spyOn(apiClient, 'validatePromoCode');
const updateBrand = jest.spyOn(apiClient, 'updateBrand');
const updateInfluencer = jest.spyOn(apiClient, 'updateInfluencer');
// Clears calls and replies, since the tests read `mock.calls[0]` and assert that some calls never
// happened.
beforeEach(() => {
  validate.mockReset();
  updateBrand.mockReset();
  updateInfluencer.mockReset();
});

const INFLUENCER: UserRecord = {
  id: 'inf-1',
  email: 'asha@x.in',
  name: { firstName: 'Asha' },
  phone: '9000000001',
};
const BRAND: UserRecord = { id: 'brand-1', email: 'hi@leaf.in', brandName: 'Leaf' };

function showPromo(userType: UserTypeKey, user: UserRecord) {
  return renderWithApp({
    routes: { PromoCode: PromoCodeScreen, InfluencerSetup: STAND_IN, TabRouterBrand: STAND_IN },
    // The screen takes both the user and the type from the store, so they are set before it first
    // renders.
    prepare: (store) => {
      store.dispatch(configActions.setUserType(userType));
      store.dispatch(configActions.setUser(user));
    },
  });
}

const next = () => screen.getByRole('button', { name: 'Next' });
const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Promo Code'), text);

describe('PromoCode', () => {
  it('enables "Next" at six characters, blanks included', async () => {
    await showPromo('INFLUENCER', INFLUENCER);
    expect(screen.getByText('Enter a Promo Code')).toBeTruthy();
    type('ABCDE');
    expect(next()).toBeDisabled();
    type('ABCDEF');
    expect(next()).toBeEnabled();
    // Six blanks count as six characters because the length is taken without trimming.
    type('      ');
    expect(next()).toBeEnabled();
  });

  it('checks the code as typed, keeps it on the influencer and goes on to the setup', async () => {
    validate.mockResolvedValue(ok(true));
    // Echoes the record sent, so the stored user can be compared with what was typed.
    updateInfluencer.mockImplementation(async (record) => ok(record));
    const app = await showPromo('INFLUENCER', INFLUENCER);
    // The trailing blank proves that the code is neither trimmed nor changed in case on its way to
    // the check, the save and the store.
    type('Fest2027 ');
    // The async `act` lets the promises started by the press finish before anything is asserted.
    await act(async () => {
      fireEvent.press(next());
    });
    await app.settle();
    expect(validate).toHaveBeenCalledWith('Fest2027 ');
    expect(updateInfluencer.mock.calls[0][0]).toMatchObject({ id: 'inf-1', promoCode: 'Fest2027 ' });
    expect(app.store.getState().config.user).toMatchObject({ promoCode: 'Fest2027 ' });
    expect(app.stackRoutes()).toEqual(['PromoCode', 'InfluencerSetup']);
  });

  it.each([
    ['a refused code', refused('Invalid promo code'), 'Invalid promo code'],
    ['no answer', noResponse, 'No Response from Server'],
  ])('stays with the code after %s and keeps nothing', async (_case, reply, message) => {
    validate.mockResolvedValue(reply as never);
    const app = await showPromo('BRAND', BRAND);
    type('WRONG1');
    await act(async () => {
      fireEvent.press(next());
    });
    expect(app.toasts()).toEqual([message]);
    expect(updateBrand).not.toHaveBeenCalled();
    expect(app.currentRoute()).toBe('PromoCode');
    expect(screen.getByLabelText('Promo Code').props.value).toBe('WRONG1');
    // An enabled button shows that the busy state was lifted, so the user can correct the code and
    // try again.
    expect(next()).toBeEnabled();
  });

  it('a failed save after a valid code shows the failure and stays', async () => {
    validate.mockResolvedValue(ok(true));
    updateBrand.mockResolvedValue(refused('Session expired'));
    const app = await showPromo('BRAND', BRAND);
    type('WELCOME');
    await act(async () => {
      fireEvent.press(next());
    });
    expect(app.toasts()).toEqual(['Session expired']);
    // The check passed, but the code must not appear on the stored user when the save was refused.
    expect(app.store.getState().config.user?.promoCode).toBeUndefined();
    expect(app.currentRoute()).toBe('PromoCode');
  });

  it('"I don\'t have a Promo Code" takes a brand to its tabs with no way back, sending nothing', async () => {
    const app = await showPromo('BRAND', BRAND);
    fireEvent.press(screen.getByRole('button', { name: "I don't have a Promo Code" }));
    await app.settle();
    expect(validate).not.toHaveBeenCalled();
    expect(updateBrand).not.toHaveBeenCalled();
    // The tabs replace the whole stack, whereas an influencer keeps the promo screen below the
    // setup.
    expect(app.stackRoutes()).toEqual(['TabRouterBrand']);
  });
});
