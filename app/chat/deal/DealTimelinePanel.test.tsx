/*
 * Runs the deal panel through its steps as influencer and as brand, from choosing products to the
 * finished collaboration. Each test builds a connection at a given step with `dealAt`, renders it
 * in a small host that stands in for the room, then presses controls by test ID. The API is
 * mocked, so the checks cover what would be written and what the panel shows once those changes
 * are applied locally.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { apiClient } from '../../core/api/apiClient';
import { configActions } from '../../core/store/configActions';
import { renderWithApp } from '../../core/testing/renderWithApp';
import type { ConnectionRecord, UserTypeKey } from '../../core/types';
import { DealTimelinePanel } from './DealTimelinePanel';
import { withTimelineChanges } from './dealRules';
import { dealAt } from './testFixtures';
import { useDealPanel } from './useDealPanel';

// Jest hoists this call above the imports, so the panel and the tests get the same mocked client.
// Each call succeeds by default.
jest.mock('../../core/api/apiClient', () => ({
  apiClient: {
    setConnectionTimeline: jest.fn(async () => ({ ok: true, result: {} })),
    deleteMedia: jest.fn(async () => ({ ok: true, result: {} })),
    makeCollabComplete: jest.fn(async () => ({ ok: true, result: true })),
  },
}));
const api = apiClient as jest.Mocked<typeof apiClient>;

/**
 * `doConnectionUpdate` changes nothing here, so a panel that moves on does so through
 * `applyChanges`, not through a re-read.
 */
const services = {
  doConnectionUpdate: jest.fn(async () => undefined),
  clickAvatar: jest.fn(),
  viewInfo: jest.fn(),
  setLoading: jest.fn(),
};

async function renderPanel(connection: ConnectionRecord, userType: UserTypeKey) {
  // The room's part: it holds the connection and applies each step's written changes to it.
  function Host() {
    // `applyChanges` updates this with a function of the current value, so successive changes
    // build on each other instead of on the connection first passed in.
    const [held, setHeld] = useState(connection);
    const panel = useDealPanel(connection);
    return (
      <DealTimelinePanel
        connection={held}
        userType={userType}
        selectedQuote={panel.selectedQuote}
        setSelectedQuote={panel.setSelectedQuote}
        productSelection={panel.productSelection}
        setProductSelection={panel.setProductSelection}
        stepRunning={panel.stepRunning}
        applyChanges={(changes) => setHeld((now) => withTimelineChanges(now, changes))}
        {...services}
      />
    );
  }
  return renderWithApp({
    routes: { Deal: Host },
    // The user's type is set twice, in two spellings: the key such as `BRAND`, and the user
    // record's own `Brand`.
    prepare: (store) => {
      store.dispatch(configActions.setUserType(userType));
      store.dispatch(
        configActions.setUser({ id: 'me', userType: userType === 'BRAND' ? 'Brand' : 'Influencer' }),
      );
    },
  });
}

// This clears recorded calls but keeps the implementations given to `jest.fn`, so the mocks still
// succeed in the next test.
beforeEach(() => jest.clearAllMocks());

/**
 * Spread into `dealAt` to start a test past the product and info steps, at the quote.
 */
const infoSent: Partial<ConnectionRecord> = {
  productsSelected: { status: true, productIds: ['p1'] },
  infoSubmitted: { status: true },
};

test('the influencer chooses products in tap order and moves on to "Submit Info" without a re-read', async () => {
  const held = dealAt();
  await renderPanel(held, 'INFLUENCER');
  fireEvent.press(screen.getByTestId('deal-choose-products'));
  expect(screen.getByText('Select the products you like to let the brand know your choice.')).toBeTruthy();
  fireEvent.press(screen.getByTestId('select-products-item-p2'));
  fireEvent.press(screen.getByTestId('select-products-item-p1'));
  // The taps so far gave p2, p1. This one removes p2, leaving p1, and the next adds it again at
  // the end, hence the expected order p1, p2.
  fireEvent.press(screen.getByTestId('select-products-item-p2'));
  fireEvent.press(screen.getByTestId('select-products-item-p2'));
  await act(async () => fireEvent.press(screen.getByTestId('select-products-submit')));
  expect(api.setConnectionTimeline).toHaveBeenCalledWith('conn-1', {
    productsSelected: { status: true, productIds: ['p1', 'p2'] },
  });
  expect(await screen.findByTestId('deal-submit-info')).toBeTruthy();
  expect(screen.queryByTestId('deal-choose-products')).toBeNull();
  expect(services.doConnectionUpdate).not.toHaveBeenCalled();
});

test('"Choose Products" stays inert with no product chosen', async () => {
  await renderPanel(dealAt(), 'INFLUENCER');
  fireEvent.press(screen.getByTestId('deal-choose-products'));
  fireEvent.press(screen.getByTestId('select-products-submit'));
  expect(api.setConnectionTimeline).not.toHaveBeenCalled();
});

test('the influencer quotes from the slider; the button names the held quote and re-reads at once', async () => {
  await renderPanel(dealAt({ ...infoSent }), 'INFLUENCER');
  // The query includes hidden elements because the library can leave out those hidden from
  // accessibility. The event calls the slider's `onValueChange` with 2500, shown as ₹2.5K.
  fireEvent(screen.getByTestId('deal-quote-slider', { includeHiddenElements: true }), 'valueChange', 2500);
  expect(screen.getByText('Submit Quote @ ₹2.5K')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('deal-submit-quote')));
  expect(api.setConnectionTimeline).toHaveBeenCalledWith('conn-1', { quote: { status: 1, value: 2500 } });
  // The press's own re-read and the step's after its write.
  expect(services.doConnectionUpdate).toHaveBeenCalledTimes(2);
  expect(await screen.findByText('₹2.5K')).toBeTruthy();
  expect(screen.getByText(/Waiting for approval at/)).toBeTruthy();
});

test('the brand sees a pending quote with its two answers, and a full campaign refuses the shortlist', async () => {
  // One slot with one filled leaves none, so approving must end in a toast before any write.
  const rendered = await renderPanel(
    dealAt({ ...infoSent, quote: { status: 1, value: 1500 } }, { slots: 1, slotsFilled: 1 }),
    'BRAND',
  );
  expect(screen.getByText('₹1.5K')).toBeTruthy();
  expect(screen.getByTestId('deal-decline-quote')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('deal-approve-shortlist')));
  expect(rendered.toasts()).toEqual(['No Slots Remaining']);
  expect(api.setConnectionTimeline).not.toHaveBeenCalled();
});

test('a saved address is offered for confirmation; its edit control opens the empty address form', async () => {
  const rendered = await renderPanel(
    dealAt({ productsSelected: { status: true, productIds: ['p1'] } }),
    'INFLUENCER',
  );
  // The address is dispatched after rendering because the user set up by `renderPanel` has none.
  act(() => {
    rendered.store.dispatch(
      configActions.setUser({
        id: 'me',
        userType: 'Influencer',
        address: {
          streetAddress: '14 Lane',
          addressLineTwo: '',
          city: 'Pune',
          state: 'MH',
          pincode: '411001',
        },
      }),
    );
  });
  fireEvent.press(screen.getByTestId('deal-submit-info'));
  expect(screen.getByText('Send this Address to Brand?')).toBeTruthy();
  // The empty second address line is skipped, leaving no doubled comma.
  expect(screen.getByText('14 Lane, Pune, MH, 411001')).toBeTruthy();
  fireEvent.press(screen.getByTestId('deal-address-confirm-edit-address'));
  expect(screen.queryByText('Send this Address to Brand?')).toBeNull();
  expect(screen.getByText('Add Address')).toBeTruthy();
  // The saved street is not carried over into the form.
  expect(screen.getByLabelText('Street Address').props.value).toBe('');
});

test('the address form sends only once the four required fields are filled', async () => {
  await renderPanel(dealAt({ productsSelected: { status: true, productIds: ['p1'] } }), 'INFLUENCER');
  fireEvent.press(screen.getByTestId('deal-submit-info'));
  const send = screen.getByTestId('add-address-submit');
  fireEvent.changeText(screen.getByLabelText('Street Address'), '221B Baker Street');
  fireEvent.changeText(screen.getByLabelText('City'), 'Pune');
  fireEvent.changeText(screen.getByLabelText('State / District / Region'), 'MH');
  // Only three required fields are filled here, so the press must leave the form open.
  fireEvent.press(send);
  expect(screen.getByText('Add Address')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Pin Code'), 'ab 12');
  expect(screen.getByTestId('add-address-submit').props.accessibilityState).toMatchObject({
    disabled: false,
  });
});

test('the complete deal shows its links to the brand', async () => {
  // The draft's lists are all empty, so the link found below can only come from `submission`.
  await renderPanel(
    dealAt({
      ...infoSent,
      timelineStatus: 3,
      quote: { status: 2, value: 1500 },
      draft: { status: 2, value: { images: [], videos: [], docs: [], links: [] } },
      submission: { status: 1, value: { links: ['https://instagram.com/p/chai'] } },
    }),
    'BRAND',
  );
  expect(screen.getByText('This Collaboration is complete!')).toBeTruthy();
  fireEvent.press(screen.getByTestId('deal-view-links'));
  expect(screen.getByText('Content Created!')).toBeTruthy();
  expect(screen.getByText('https://instagram.com/p/chai')).toBeTruthy();
  fireEvent.press(screen.getByTestId('post-links-modal-close'));
  // Waits because the sheet's content may go only in a later render than the press.
  await waitFor(() => expect(screen.queryByText('Content Created!')).toBeNull());
});
