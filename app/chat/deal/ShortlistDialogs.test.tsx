/*
 * Drives the address dialog through its visible labels and test ids against a mocked API. The
 * tests cover the inert submit button and discard question, a failure in either of the two writes,
 * and a save that goes through. The parent's callbacks are shared mocks, so whether the dialog
 * closed, applied changes or asked for a re-read is judged by their call counts, which are cleared
 * before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { apiClient } from '../../core/api/apiClient';
import { configActions } from '../../core/store/configActions';
import { renderWithApp } from '../../core/testing/renderWithApp';
import type { UserRecord } from '../../core/types';
import { AddAddressModal } from './ShortlistDialogs';
import { dealAt } from './testFixtures';
import { noResponse, ok, refused } from '../../core/api/testing/replies';
import { inertOnWeb } from '../../ui/testing/webInert';

// Jest hoists this above the imports, so the dialog gets the mock too. Both writes succeed by
// default, and a test overrides just the reply it wants to fail.
jest.mock('../../core/api/apiClient', () => ({
  apiClient: {
    updateInfluencer: jest.fn(async (record: unknown) => ({ ok: true, result: record })),
    setConnectionTimeline: jest.fn(async () => ({ ok: true, result: {} })),
    // The deal as the backend holds it when a write failed: the info not sent.
    fetchConnection: jest.fn(async () => ({
      ok: true,
      result: { id: 'conn-1', timelineStatus: 1, infoSubmitted: { status: false } },
    })),
  },
}));
const api = apiClient as jest.Mocked<typeof apiClient>;

/**
 * Spread into the dialog as its props. None of them unmounts it, so the fields can still be read
 * after closeModal has been called.
 */
const calls = {
  closeModal: jest.fn(),
  doConnectionUpdate: jest.fn(async () => undefined),
  applyChanges: jest.fn(),
};
// Clears recorded calls but keeps the implementations passed to jest.fn, so the default replies
// above still hold in each test.
beforeEach(() => jest.clearAllMocks());

const influencer = { id: 'inf-1', userType: 'Influencer', name: { firstName: 'Ananya', lastName: 'Rao' } };
/**
 * Keys are the accessibility labels of the fields. All values differ, so text saved under the
 * wrong field would show up in the comparison.
 */
const typed = {
  'Street Address': '12 MG Road',
  'Address Line 2': 'Flat 4',
  City: 'Pune',
  'State / District / Region': 'Maharashtra',
  'Pin Code': '411001',
};

/**
 * Leaves the dialog open with all five fields filled, the state in which submit is enabled.
 */
async function openAndType() {
  await renderWithApp({
    routes: {
      Address: () => (
        <AddAddressModal
          isActive
          userType="INFLUENCER"
          connection={dealAt({ timelineStatus: 1 })}
          {...calls}
        />
      ),
    },
    // Puts the user into the store through prepare, giving the dialog an influencer record to save
    // the address on.
    prepare: (store) => store.dispatch(configActions.setUser(influencer as UserRecord)),
  });
  for (const [label, value] of Object.entries(typed))
    fireEvent.changeText(screen.getByLabelText(label), value);
}

describe('address dialog', () => {
  test('"Send Address" stays inert, in a browser too, until every field is typed; "Close" asks about typed fields', async () => {
    await openAndType();
    // Checked while complete first, so the inert state after City is emptied can be put down to
    // that one field.
    expect(inertOnWeb('add-address-submit')).toBe(false);
    fireEvent.changeText(screen.getByLabelText('City'), '');
    expect(inertOnWeb('add-address-submit')).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.getByText('Discard changes?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('add-address-discard-keep'));
    expect(calls.closeModal).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Street Address').props.value).toBe(typed['Street Address']);
    // Closing is asked again after "keep", and the single closeModal call counted below therefore
    // comes from "discard".
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    fireEvent.press(screen.getByTestId('add-address-discard-discard'));
    expect(calls.closeModal).toHaveBeenCalledTimes(1);
  });

  // The rows fail one write each. In the second, the record write keeps its default success, so
  // the refusal comes from the deal write.
  test.each([
    ['the record write gets no answer', 'updateInfluencer', noResponse, 'No Response from Server'],
    ['the deal write is refused', 'setConnectionTimeline', refused('Not your step'), 'Not your step'],
  ] as const)(
    'when %s it stays open with every typed field and says why',
    async (_name, call, reply, words) => {
      (api[call] as jest.Mock).mockResolvedValueOnce(reply);
      await openAndType();
      // The async act waits for the promises started by the press, so the failure note is on
      // screen before it is checked.
      await act(async () => fireEvent.press(screen.getByTestId('add-address-submit')));
      expect(calls.closeModal).not.toHaveBeenCalled();
      expect(calls.applyChanges).not.toHaveBeenCalled();
      expect(screen.getByTestId('add-address-failure')).toHaveTextContent(words);
      for (const [label, value] of Object.entries(typed))
        expect(screen.getByLabelText(label).props.value).toBe(value);
    },
  );

  test('a save that goes through closes the dialog after both writes, then re-reads', async () => {
    api.setConnectionTimeline.mockResolvedValueOnce(ok({}) as never);
    await openAndType();
    await act(async () => fireEvent.press(screen.getByTestId('add-address-submit')));
    // Other fields of the record are left open, but the address must match in full, including the
    // mapping from labels to keys: "Pin Code" becomes pincode.
    expect(api.updateInfluencer).toHaveBeenCalledWith(
      expect.objectContaining({
        address: {
          streetAddress: '12 MG Road',
          addressLineTwo: 'Flat 4',
          city: 'Pune',
          state: 'Maharashtra',
          pincode: '411001',
        },
      }),
    );
    // One call each: a repeated close or re-read would fail here as much as a missing one.
    expect(calls.applyChanges).toHaveBeenCalledTimes(1);
    expect(calls.closeModal).toHaveBeenCalledTimes(1);
    expect(calls.doConnectionUpdate).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('add-address-failure')).toBeNull();
  });
});
