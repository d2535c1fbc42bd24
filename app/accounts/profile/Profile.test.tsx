/*
 * Renders the profile screen against a store seeded with one user and drives it through the
 * buttons and fields a user would press. The backend and picker calls are spied on, so a test
 * checks both the payload a save hands to the API and what the screen, toasts and store show after
 * the reply. The brand suites go through editing, failed and conflicting saves, leaving with
 * changes and the picture upload. The remaining ones cover another user's profile and an
 * influencer's completion text and fallback budget. The spies are shared by all tests and reset
 * before each one, so a test must set its replies before it triggers a save or an upload.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler, Modal } from 'react-native';

import { apiClient } from '../../core/api/apiClient';
import { navigationService } from '../../core/navigation/navigationService';
import { PickerCancelledError, pickers } from '../../core/platform/pickers';
import { configActions } from '../../core/store/configActions';
import { renderWithApp, STAND_IN } from '../../core/testing/renderWithApp';
import type { UserRecord, UserTypeKey } from '../../core/types';
import { preloadIcons } from '../../ui/form/testing/preloadIcons';
import { inertOnWeb } from '../../ui/testing/webInert';
import { ProfileScreen } from './Profile';
import { noResponse, ok, refused } from '../../core/api/testing/replies';

beforeAll(preloadIcons);

const updateBrand = jest.spyOn(apiClient, 'updateBrand');
const pickMedia = jest.spyOn(pickers, 'pickMedia');
const fileUpload = jest.spyOn(apiClient, 'fileUpload');

// Drops the calls and replies left by the previous test; without this, `mock.calls[0]` could be
// another test's save.
beforeEach(() => {
  updateBrand.mockReset();
  pickMedia.mockReset();
  fileUpload.mockReset();
});

/**
 * Has no `version`, so the conflict tests add their own. The designation 'Founder' and the phone
 * ending in 111 are the values that dropped or failed edits are expected to fall back to.
 */
const BRAND: UserRecord = {
  id: 'brand-1',
  userType: 'Brand',
  email: 'hello@leaf.in',
  brandName: 'Leaf & Co',
  contactPhone: '9000000111',
  contactDesignation: 'Founder',
  name: { firstName: 'Mira', lastName: 'Shah' },
  location: 'NEW DELHI',
  website: 'https://leaf.example',
};

/**
 * Both the user and the user type have to be in the store, because the screen picks its body and
 * form from the type. `Profile` and `CommonProfile` run the same component; only the route
 * parameters tell them apart.
 */
async function showProfile(user: UserRecord = BRAND, userType: UserTypeKey = 'BRAND') {
  return renderWithApp({
    routes: { Profile: ProfileScreen, Settings: STAND_IN, CommonProfile: ProfileScreen },
    prepare: (store) => {
      store.dispatch(configActions.setUserType(userType));
      store.dispatch(configActions.setUser(user));
    },
  });
}

/**
 * Queries anew on each call, so a value read after an update comes from the current render and not
 * from a stale element.
 */
const field = (testID: string) => screen.getByTestId(testID);
const edit = () => fireEvent.press(screen.getByRole('button', { name: 'Edit profile' }));
/**
 * Throws outside edit mode, where the header shows icons instead. Finding the button is therefore
 * also the proof that editing is still on.
 */
const saveButton = () => screen.getByRole('button', { name: 'Save' });

describe("a brand's own profile", () => {
  it('shows the record with no completion text, only the edit and settings icons', async () => {
    const app = await showProfile();
    expect(screen.getByTestId('brand-profile-name')).toHaveTextContent('Leaf & Co');
    expect(screen.getByTestId('brand-profile-location')).toHaveTextContent('New Delhi, Delhi');
    // The completion line is drawn for influencers only; a brand's header band leaves its place
    // empty.
    expect(screen.queryByTestId('profile-completion')).toBeNull();
    expect(field('field-contact-designation').props.editable).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    await app.settle();
    expect(app.currentRoute()).toBe('Settings');
  });

  it('saves the edited values merged over the record and shows the reply', async () => {
    // The reply says 'CEO' while the test types 'Chief Executive', so the later checks can tell
    // the stored reply from the typed value.
    updateBrand.mockImplementation(async (record) => ok({ ...record, contactDesignation: 'CEO' }));
    const app = await showProfile();
    edit();
    expect(field('field-contact-designation').props.editable).toBe(true);
    // The email stays locked even while the other fields are open for editing.
    expect(field('field-email').props.editable).toBe(false);
    fireEvent.changeText(field('field-contact-designation'), 'Chief Executive');
    fireEvent.changeText(field('field-name'), 'Mira Shah Rao');

    // The async `act` lets the save's promises and the state updates that follow them finish
    // before anything is checked.
    await act(async () => {
      fireEvent.press(saveButton());
    });

    expect(updateBrand).toHaveBeenCalledTimes(1);
    // The single name field is split at the first space: 'Mira Shah Rao' becomes 'Mira' and 'Shah
    // Rao'. The website was never typed, so it shows that the untouched part of the record is sent
    // along.
    expect(updateBrand.mock.calls[0][0]).toMatchObject({
      id: 'brand-1',
      contactDesignation: 'Chief Executive',
      name: { firstName: 'Mira', lastName: 'Shah Rao' },
      website: 'https://leaf.example',
    });
    expect(app.store.getState().config.user).toMatchObject({ contactDesignation: 'CEO' });
    // Edit mode is over and the form shows the stored reply.
    expect(screen.getByRole('button', { name: 'Edit profile' })).toBeTruthy();
    expect(field('field-contact-designation').props.value).toBe('CEO');
  });

  // Both failures end the same way: one toast, edit mode still on, the typed phone in the form and
  // the old one in the store.
  it.each([
    [
      'the server refuses',
      refused('This number belongs to another account'),
      'This number belongs to another account',
    ],
    ['no reply comes', noResponse, 'No Response from Server'],
  ])('keeps editing with the typed values when %s', async (_case, reply, message) => {
    updateBrand.mockResolvedValue(reply as never);
    const app = await showProfile();
    edit();
    fireEvent.changeText(field('field-contact-phone'), '9000000222');
    await act(async () => {
      fireEvent.press(saveButton());
    });
    expect(app.toasts()).toEqual([message]);
    expect(saveButton()).toBeTruthy();
    expect(field('field-contact-phone').props.value).toBe('9000000222');
    expect(app.store.getState().config.user).toMatchObject({ contactPhone: '9000000111' });
    // The overlay is taken down on failure as well as on success; otherwise it would stay over the
    // form the user still has to correct.
    expect(screen.queryByTestId('profile-loading')).toBeNull();
  });

  it('a save from a profile changed elsewhere shows what changed; nothing is written over it without a choice', async () => {
    // Another device changed the website (and the version) meanwhile.
    const fresh = { ...BRAND, website: 'https://leaf.shop', version: 5 };
    const fetchBrand = jest.spyOn(apiClient, 'fetchBrand').mockResolvedValue(ok(fresh));
    // Plays a server with a version check: only a record carrying version 5 is accepted. The 409
    // status matters, since it makes the screen fetch the current profile and offer a choice where
    // another refusal just shows a toast.
    updateBrand.mockImplementation(async (record) =>
      record.version === 5 ? ok(record) : refused('Your profile was changed elsewhere', 409),
    );
    const app = await showProfile({ ...BRAND, version: 3 });
    edit();
    fireEvent.changeText(field('field-contact-designation'), 'Chief Executive');
    await act(async () => {
      fireEvent.press(saveButton());
    });
    expect(updateBrand.mock.calls[0][0]).toMatchObject({ version: 3 });
    expect(screen.getByText('This profile was changed elsewhere')).toBeTruthy();
    expect(screen.getByText('• Website: https://leaf.shop')).toBeTruthy();
    // The dialog takes the place of the error toast, so the refusal isn't reported twice.
    expect(app.toasts()).toEqual([]);

    // Closed without a choice: a second Save is refused again and writes nothing over the change.
    await act(async () => fireEvent.press(screen.getByTestId('profile-changed-elsewhere-backdrop')));
    // Closing the dialog only forgets the conflict; the form keeps what was typed.
    expect(field('field-contact-designation').props.value).toBe('Chief Executive');
    await act(async () => {
      fireEvent.press(saveButton());
    });
    // The store's record is still the one with version 3, so this save is built on the same base
    // as the first and meets the same refusal.
    expect(updateBrand.mock.calls[1][0]).toMatchObject({ version: 3 });
    expect(screen.getByText('This profile was changed elsewhere')).toBeTruthy();

    // "Keep my changes": the typed designation with the other device's website, from the new version.
    await act(async () => fireEvent.press(screen.getByTestId('profile-changed-elsewhere-mine')));
    // Built on the fetched record, hence version 5. The designation differs from the old base only
    // here and the website only there, so each side's change survives.
    expect(updateBrand.mock.calls[2][0]).toMatchObject({
      version: 5,
      contactDesignation: 'Chief Executive',
      website: 'https://leaf.shop',
    });
    expect(screen.getByRole('button', { name: 'Edit profile' })).toBeTruthy();
    fetchBrand.mockRestore();
  });

  it('"Take their changes" fills the form with them and keeps what was typed on the other fields', async () => {
    // The other device changed two fields: the designation, which is also typed over here, and the
    // website, which isn't.
    const fresh = { ...BRAND, contactDesignation: 'Director', website: 'https://leaf.shop', version: 5 };
    const fetchBrand = jest.spyOn(apiClient, 'fetchBrand').mockResolvedValue(ok(fresh));
    updateBrand.mockImplementation(async (record) =>
      record.version === 5 ? ok(record) : refused('Your profile was changed elsewhere', 409),
    );
    await showProfile({ ...BRAND, version: 3 });
    edit();
    fireEvent.changeText(field('field-contact-designation'), 'Chief Executive');
    fireEvent.changeText(field('field-name'), 'Mira Devi');
    await act(async () => {
      fireEvent.press(saveButton());
    });
    // The base was 'Founder', the typed value 'Chief Executive' and theirs 'Director'. Both sides
    // moved away from the base, which is what earns the note in brackets.
    expect(screen.getByText('• Designation: Director (you changed this too)')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('profile-changed-elsewhere-theirs')));
    expect(field('field-contact-designation').props.value).toBe('Director');
    // The name was changed only here, so taking their changes leaves it alone.
    expect(field('field-name').props.value).toBe('Mira Devi');
    // Taking their changes updates the store and the form without a request; the merged values
    // wait for the next "Save".
    expect(updateBrand).toHaveBeenCalledTimes(1);
    await act(async () => {
      fireEvent.press(saveButton());
    });
    // The store now holds the fetched record, so the second save carries version 5 and passes the
    // check that refused the first.
    expect(updateBrand.mock.calls[1][0]).toMatchObject({
      version: 5,
      contactDesignation: 'Director',
      website: 'https://leaf.shop',
      name: { firstName: 'Mira', lastName: 'Devi' },
    });
    fetchBrand.mockRestore();
  });

  it('refuses to save a cleared brand name or a bad mobile number, which would undo the sign-up', async () => {
    await showProfile();
    edit();
    fireEvent.changeText(field('field-brand-name'), '');
    expect(saveButton()).toBeDisabled();
    expect(inertOnWeb('profile-save')).toBe(true);
    // A valid name brings the button back, so when it is disabled again below, the phone number
    // alone is the cause.
    fireEvent.changeText(field('field-brand-name'), 'Leaf');
    expect(saveButton()).toBeEnabled();
    expect(inertOnWeb('profile-save')).toBe(false);
    fireEvent.changeText(field('field-contact-phone'), '12345');
    expect(saveButton()).toBeDisabled();
  });

  it('"Cancel" drops the edits and sends nothing', async () => {
    updateBrand.mockImplementation(async (record) => ok(record));
    await showProfile();
    edit();
    fireEvent.changeText(field('field-contact-designation'), 'Intern');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // Cancelling puts the form back to the record's values as well as ending edit mode.
    expect(field('field-contact-designation').props.value).toBe('Founder');
    expect(updateBrand).not.toHaveBeenCalled();

    // The next "Save" sends only what was edited then.
    edit();
    fireEvent.changeText(field('field-name'), 'Mira');
    await act(async () => {
      fireEvent.press(saveButton());
    });
    // Had 'Intern' survived the cancel anywhere in the form, it would go out with this save,
    // although only the name was edited this time.
    expect(updateBrand.mock.calls[0][0]).toMatchObject({ contactDesignation: 'Founder' });
  });

  it('an edit holding changes stays open, unsaved, when the screen loses the focus; an untouched one ends', async () => {
    const app = await showProfile();
    // Goes to another screen and back, settling after each step so that the profile really loses
    // the focus and regains it before the checks.
    const away = async () => {
      act(() => navigationService.navigate('Settings'));
      await app.settle();
      act(() => navigationService.goBack());
      await app.settle();
    };
    edit();
    // Nothing was typed, so losing the focus is enough to end the edit.
    await away();
    expect(screen.getByRole('button', { name: 'Edit profile' })).toBeTruthy();

    edit();
    fireEvent.changeText(field('field-contact-designation'), 'Head of Growth');
    await away();
    // The missing edit icon and the present "Save" together show that the same edit is still open,
    // not a new one.
    expect(screen.queryByRole('button', { name: 'Edit profile' })).toBeNull();
    expect(screen.getByTestId('profile-save')).toBeTruthy();
    expect(field('field-contact-designation').props.value).toBe('Head of Growth');
    expect(updateBrand).not.toHaveBeenCalled();
  });
});

describe('leaving an edit with changes', () => {
  /** The back key's handlers, the latest (the one asked first) last. */
  let spy: jest.SpyInstance | undefined;
  // Replaces the registration of back key handlers with a plain list that the test can count and
  // call. Call it before `showProfile`, or handlers added during the first render are missed.
  function backKey() {
    const handlers: (() => boolean | null | undefined)[] = [];
    spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler as never);
      return { remove: () => handlers.splice(handlers.indexOf(handler as never), 1) };
    });
    return {
      count: () => handlers.length,
      press: () => {
        let consumed: boolean | null | undefined;
        act(() => {
          // Asks only the latest handler, as React Native does first. A result of true means the
          // press was consumed and goes no further.
          consumed = handlers[handlers.length - 1]();
        });
        return consumed;
      },
    };
  }
  afterEach(() => spy?.mockRestore());

  it('the back key asks "Discard changes?": Cancel keeps editing, Discard drops the edits', async () => {
    const key = backKey();
    await showProfile();
    // Handlers may already be registered before any edit, so the counts are compared with this
    // number and not with zero.
    const untouched = key.count();
    edit();
    // Editing alone (the form filling in a state from the city) holds nothing.
    expect(key.count()).toBe(untouched);
    fireEvent.changeText(field('field-contact-designation'), 'Intern');
    // The guard adds its one handler only once a value differs from what the form held when
    // editing began.
    expect(key.count()).toBe(untouched + 1);

    expect(key.press()).toBe(true);
    expect(screen.getByText('Discard changes?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-discard-keep'));
    expect(field('field-contact-designation').props.value).toBe('Intern');
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();

    key.press();
    fireEvent.press(screen.getByTestId('profile-discard-discard'));
    expect(field('field-contact-designation').props.value).toBe('Founder');
    expect(screen.getByRole('button', { name: 'Edit profile' })).toBeTruthy();
    // Discarding must also remove the guard's handler; one left behind would keep catching the
    // back key with nothing to protect.
    expect(key.count()).toBe(untouched);
    expect(updateBrand).not.toHaveBeenCalled();
  });

  it.each([
    ['a save that went through', 'Save'],
    ['"Cancel"', 'Cancel'],
  ])("after %s the back key is the navigator's again", async (_, button) => {
    updateBrand.mockImplementation(async (record) => ok(record));
    const key = backKey();
    await showProfile();
    edit();
    // Counted in edit mode but before typing, so the guard's handler isn't part of it.
    const untouched = key.count();
    fireEvent.changeText(field('field-contact-designation'), 'Intern');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: button }));
    });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Edit profile' })).toBeTruthy());
    expect(key.count()).toBe(untouched);
    expect(screen.queryByText('Discard changes?')).toBeNull();
  });
});

describe('the profile picture', () => {
  const picked = { path: 'file:///photos/logo.png', mime: 'image/png' };

  it('opens full screen outside edit mode and uploads nothing', async () => {
    await showProfile();
    // Fake timers start only after the screen has rendered with real ones. The `finally` switches
    // back even when a check fails, so later tests don't inherit them.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByRole('button', { name: 'Open picture' }));
      act(() => jest.runAllTimers());
      expect(screen.UNSAFE_getAllByType(Modal).some((modal) => modal.props.visible)).toBe(true);
    } finally {
      jest.useRealTimers();
    }
    expect(pickMedia).not.toHaveBeenCalled();
  });

  it('in edit mode sends only the new picture; pending edits stay in the form and edit mode stays on', async () => {
    pickMedia.mockResolvedValue(picked);
    // The upload's `secure_url` is what becomes the record's `displayImg` in the save that
    // follows.
    fileUpload.mockResolvedValue(ok({ secure_url: 'https://cdn.example/logo.png' }));
    updateBrand.mockImplementation(async (record) => ok(record));
    const app = await showProfile();
    edit();
    fireEvent.changeText(field('field-contact-designation'), 'Head of Growth');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Change picture' }));
    });

    expect(pickMedia).toHaveBeenCalledWith({ height: 500, width: 500, mediaType: 'photo' });
    // The picture is saved on top of the stored record, not the form, so the designation goes out
    // as 'Founder' although 'Head of Growth' is already typed.
    expect(updateBrand.mock.calls[0][0]).toMatchObject({
      displayImg: 'https://cdn.example/logo.png',
      contactDesignation: 'Founder',
    });
    expect(app.store.getState().config.user?.displayImg).toBe('https://cdn.example/logo.png');
    expect(field('brand-profile-picture-image').props.source).toEqual({
      uri: 'https://cdn.example/logo.png',
    });
    // A new picture changes no form value, so the form isn't refilled from the new record and the
    // pending edit survives.
    expect(field('field-contact-designation').props.value).toBe('Head of Growth');
    expect(saveButton()).toBeTruthy();

    // The edit still pending is what the next "Save" sends.
    await act(async () => {
      fireEvent.press(saveButton());
    });
    // The second call starts from the record that already has the picture, so saving the edit
    // doesn't lose it.
    expect(updateBrand.mock.calls[1][0]).toMatchObject({
      displayImg: 'https://cdn.example/logo.png',
      contactDesignation: 'Head of Growth',
    });
  });

  it('a closed picker shows its message and changes nothing', async () => {
    // The rejection skips the upload and the save and surfaces only as a toast.
    pickMedia.mockRejectedValue(new PickerCancelledError());
    const app = await showProfile();
    edit();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Change picture' }));
    });
    expect(app.toasts()).toEqual(['Selection cancelled']);
    expect(updateBrand).not.toHaveBeenCalled();
    expect(screen.queryByTestId('profile-loading')).toBeNull();
  });
});

describe("another user's profile", () => {
  it("has an empty header band, no edit mode, and picks its body by the viewer's type when no type is given", async () => {
    const app = await showProfile();
    act(() =>
      navigationService.navigate('CommonProfile', {
        profile: { ...BRAND, id: 'brand-2', brandName: 'Other' },
      }),
    );
    await app.settle();
    // The viewer's own profile may still be mounted under this screen with the same test IDs, so
    // the lookups below are limited to this one.
    const other = screen.getByTestId('common-profile');
    expect(within(other).getByTestId('brand-profile-name')).toHaveTextContent('Other');
    expect(within(other).queryByTestId('profile-header')).toBeNull();
    expect(within(other).queryByRole('button', { name: 'Edit profile' })).toBeNull();
  });
});

describe("an influencer's own profile", () => {
  // Without a platform the record counts as 50%. Instagram with a reach adds 25, and its audience
  // ratio the last 25, while a connected YouTube alone gives 100%.
  it.each([
    [{}, '50%'],
    [{ instagram: { connected: true, reach: 1200 } }, '75%'],
    [{ instagram: { connected: true, reach: 1200, male_female_ratio: '40/60' } }, '100%'],
    [{ youtube: { connected: true } }, '100%'],
  ])('with %j shows "Profile Completion - %s"', async (platforms, shown) => {
    await showProfile(
      { id: 'inf-1', userType: 'Influencer', name: { firstName: 'Asha' }, phone: '9000000001', ...platforms },
      'INFLUENCER',
    );
    await waitFor(() =>
      expect(screen.getByTestId('profile-completion')).toHaveTextContent(`Profile Completion - ${shown}`),
    );
  });

  it('writes the fallback budget of a record without one at the next "Save"', async () => {
    // Influencers are saved through their own API call, which the shared reset doesn't cover, so
    // this test installs the spy and restores it itself.
    const updateInfluencer = jest
      .spyOn(apiClient, 'updateInfluencer')
      .mockImplementation(async (record) => ok(record));
    try {
      await showProfile(
        {
          id: 'inf-1',
          userType: 'Influencer',
          email: 'asha@x.in',
          name: { firstName: 'Asha' },
          phone: '9000000001',
        },
        'INFLUENCER',
      );
      edit();
      await act(async () => {
        fireEvent.press(saveButton());
      });
      // Nothing was typed: the budget of 0 to 1000 and the empty last name come from the form's
      // initial values, and saving makes them part of the record.
      expect(updateInfluencer.mock.calls[0][0]).toMatchObject({
        id: 'inf-1',
        budget: { min: 0, max: 1000 },
        name: { firstName: 'Asha', lastName: '' },
      });
      expect(screen.getByRole('button', { name: 'Edit profile' })).toBeTruthy();
    } finally {
      updateInfluencer.mockRestore();
    }
  });
});
