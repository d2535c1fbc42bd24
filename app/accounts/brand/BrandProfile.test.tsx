/*
 * Checks which texts become a location line or an openable web address, and then how the rendered
 * brand profile behaves in view and edit mode. Each component test goes through `showBody`, which
 * makes a fresh store, derives the form's values from the record and renders inside the store's
 * provider. The tests then press fields found by test ID and read the outcome from the screen,
 * from an `onChange` mock or from a spy on `Linking`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';

import { createTestStore } from '../../core/store/testing';
import type { UserRecord } from '../../core/types';
import { getInitialValues, localPictures, webAddressOf } from '../../core/utils';
import { preloadIcons } from '../../ui/form/testing/preloadIcons';
import { BrandProfile } from './BrandProfile';
import { locationLine } from './brandProfileRules';

beforeAll(preloadIcons);

/**
 * There is no last name, state or city here: the tests of the contact's name, of the empty city
 * list and of the missing location line start from that.
 */
const BRAND: UserRecord = {
  id: 'brand-1',
  email: 'hello@leaf.in',
  brandName: 'Leaf & Co',
  contactPhone: '9000000111',
  contactDesignation: 'Founder',
  name: { firstName: 'Mira' },
  website: 'https://leaf.example',
};

async function showBody(record: UserRecord, isEdit = false, onChange?: (values: object) => void) {
  const { store } = await createTestStore();
  const values = getInitialValues(record, 'BRAND');
  render(
    <Provider store={store}>
      <BrandProfile
        isEdit={isEdit}
        user={record}
        currentValue={values}
        uploadImage={jest.fn()}
        onChange={onChange}
      />
    </Provider>,
  );
}

describe('brand profile rules', () => {
  it.each([
    ['NEW DELHI', 'New Delhi, Delhi'],
    ['MUMBAI', 'Mumbai, Maharashtra'],
    ['VASAI_VIRAR_CITY', 'Vasai_virar_city, Delhi'],
    [undefined, undefined],
    ['', undefined],
  ])('the location line of %j is %j', (city, line) => {
    expect(locationLine(city)).toBe(line);
  });

  it.each([
    ['https://leaf.example', true],
    ['http://leaf.example/shop', true],
    ['www.leaf.example', true],
    ['javascript:alert(1)', false],
    ['  JavaScript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;end', false],
    ['', false],
  ])('%j may be opened: %s', (text, openable) => {
    expect(webAddressOf(text) !== null).toBe(openable);
  });
});

describe('BrandProfile', () => {
  afterEach(() => jest.restoreAllMocks());

  it('without a location or a picture shows no location line and the brand picture', async () => {
    await showBody({ ...BRAND, location: undefined });
    expect(screen.queryByText('Location')).toBeNull();
    expect(screen.getByTestId('brand-profile-picture-picture').props.source).toEqual([localPictures.brand]);
  });

  it('holds a contact without a last name as the first name and a blank, and never lets the e-mail change', async () => {
    await showBody(BRAND, true);
    // First and last name are joined with a blank, so "Mira" without a last name gives "Mira ".
    expect(screen.getByTestId('field-name').props.value).toBe('Mira ');
    expect(screen.getByTestId('field-email').props.editable).toBe(false);
    expect(screen.getByTestId('field-brand-name').props.editable).toBe(true);
  });

  it('offers the cities of the chosen state', async () => {
    await showBody(BRAND, true);
    fireEvent.press(screen.getByTestId('field-location'));
    // The record has no state, so the city picker opens with nothing to choose.
    expect(screen.queryByText('Mumbai')).toBeNull();
    fireEvent.press(screen.getByTestId('field-state'));
    fireEvent.press(screen.getByText('Maharashtra'));
    fireEvent.press(screen.getByTestId('field-location'));
    expect(screen.getByText('Mumbai')).toBeTruthy();
  });

  it("a new state clears a city of the old one; the state's own city stays", async () => {
    const onChange = jest.fn();
    await showBody(BRAND, true, onChange);
    fireEvent.press(screen.getByTestId('field-state'));
    fireEvent.press(screen.getByText('Maharashtra'));
    fireEvent.press(screen.getByTestId('field-location'));
    fireEvent.press(screen.getByText('Mumbai'));
    // MUMBAI is in Maharashtra's list, so the city stays beside the state MH.
    expect(onChange).toHaveBeenLastCalledWith(expect.objectContaining({ state: 'MH', location: 'MUMBAI' }));
    fireEvent.press(screen.getByTestId('field-state'));
    fireEvent.press(screen.getByText('Delhi'));
    // Delhi's list has no MUMBAI, so the form drops the city by itself and reports the change
    // through `onChange`.
    expect(onChange).toHaveBeenLastCalledWith(expect.objectContaining({ state: 'DL', location: undefined }));
  });

  it('opens a web address but not a script given as the website', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await showBody(BRAND);
    fireEvent.press(screen.getByTestId('brand-profile-website'));
    expect(open).toHaveBeenCalledWith('https://leaf.example');

    // The first half of the test has already opened an address; without clearing that call the
    // last expectation would fail.
    open.mockClear();
    await showBody({ ...BRAND, website: 'javascript:alert(document.cookie)' });
    fireEvent.press(screen.getAllByTestId('brand-profile-website').at(-1)!);
    expect(open).not.toHaveBeenCalled();
  });
});
