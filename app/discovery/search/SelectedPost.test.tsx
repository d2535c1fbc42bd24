/*
 * Tests the dialog that adds slots to a full campaign, and the banner that shows the selected one.
 * `openDialog` renders the dialog with mock callbacks, and each test sets the replies of
 * `updatePost` and `fetchPost` before pressing. A successful add sends the new total, reads the
 * campaign again, passes it to `selectPost` and closes. When either call is refused, the dialog
 * has to stay open.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { apiClient } from '../../core/api/apiClient';
import { renderWithApp } from '../../core/testing/renderWithApp';
import type { PostRecord } from '../../core/types';
import { loadIconFonts } from '../../ui/testing/loadIconFonts';
import { AddSlotsModal, SelectedPost } from './SelectedPost';
import { ok, refused } from '../../core/api/testing/replies';

/**
 * The totals expected below start from these 10 slots, and `version` 3 is what the first update
 * has to carry.
 */
const FULL = {
  id: 'post-1',
  heading: 'Festive Glow',
  slots: 10,
  slotsFilled: 10,
  isBarter: true,
  version: 3,
} as PostRecord;

beforeAll(() => loadIconFonts());
afterEach(() => jest.restoreAllMocks());

async function openDialog(userType: 'BRAND' | 'INFLUENCER') {
  // Both callbacks are mocks, so nothing closes the dialog or changes its `post`. Closing is
  // judged by the call alone, and the dialog can be pressed again afterwards.
  const selectPost = jest.fn();
  const closeModal = jest.fn();
  const Dialog = () => (
    <AddSlotsModal
      isActive
      closeModal={closeModal}
      title="No Slots Left!"
      desc="All slots have been filled for this campaign."
      post={FULL}
      userType={userType}
      selectPost={selectPost}
    />
  );
  const view = await renderWithApp({ routes: { Dialog } });
  return { view, selectPost, closeModal };
}

it('adds the chosen slots, tells the brand, stores the re-read campaign and closes', async () => {
  const update = jest.spyOn(apiClient, 'updatePost').mockResolvedValue(ok({ ...FULL, slots: 160 }));
  const reread = { ...FULL, slots: 160 };
  jest.spyOn(apiClient, 'fetchPost').mockResolvedValue(ok(reread));
  const { view, selectPost, closeModal } = await openDialog('BRAND');
  fireEvent.press(screen.getByText('+150'));
  fireEvent.press(screen.getByText('Add Slots'));
  await waitFor(() => expect(closeModal).toHaveBeenCalled());
  // The update carries the new total and not the number added: 10 + 150 = 160. The version sent is
  // the one the dialog was opened with.
  expect(update).toHaveBeenCalledWith({ slots: 160, version: 3 }, 'post-1');
  expect(view.toasts()).toEqual(['Added 150 slots to Festive Glow']);
  expect(selectPost).toHaveBeenCalledWith(reread);
});

it('refused as changed elsewhere, the dialog keeps the campaign it re-read: the next try adds to it', async () => {
  // The campaign as someone else has left it, with more slots and a higher version than the one
  // passed to the dialog.
  const now = { ...FULL, slots: 60, version: 4 };
  const update = jest
    .spyOn(apiClient, 'updatePost')
    .mockResolvedValueOnce(refused('This campaign was changed elsewhere', 409))
    .mockResolvedValue(ok({ ...now, slots: 110, version: 5 }));
  jest.spyOn(apiClient, 'fetchPost').mockResolvedValue(ok(now));
  const { view, closeModal } = await openDialog('BRAND');
  // No amount is picked here, so the preselected 50 is used.
  fireEvent.press(screen.getByText('Add Slots'));
  await waitFor(() => expect(view.toasts()).toEqual(['This campaign was changed elsewhere']));
  expect(closeModal).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('Add Slots'));
  await waitFor(() => expect(closeModal).toHaveBeenCalled());
  // The second try adds to the campaign that was read again: 60 + 50 = 110 at version 4. The
  // `post` prop is still the old one, from which the total would be 60 at version 3, so the dialog
  // has to keep the newer campaign itself.
  expect(update).toHaveBeenLastCalledWith({ slots: 110, version: 4 }, 'post-1');
});

it('a failed re-read shows its text after the success toast and leaves the dialog open', async () => {
  jest.spyOn(apiClient, 'updatePost').mockResolvedValue(ok(FULL));
  jest.spyOn(apiClient, 'fetchPost').mockResolvedValue(refused('Campaign not found'));
  const { view, selectPost, closeModal } = await openDialog('BRAND');
  fireEvent.press(screen.getByText('Add Slots'));
  // The order matters: the update went through, so its success is told first, and the failed read
  // follows as a second toast.
  await waitFor(() =>
    expect(view.toasts()).toEqual(['Added 50 slots to Festive Glow', 'Campaign not found']),
  );
  // Without a fresh campaign there is nothing to store, so the selection is left as it was.
  expect(selectPost).not.toHaveBeenCalled();
  expect(closeModal).not.toHaveBeenCalled();
});

it('slots added from a campaign changed elsewhere are refused; the campaign is read again for the next try', async () => {
  const update = jest
    .spyOn(apiClient, 'updatePost')
    .mockResolvedValue(refused('This campaign was changed elsewhere', 409));
  const fresh = { ...FULL, slots: 12, version: 4 };
  jest.spyOn(apiClient, 'fetchPost').mockResolvedValue(ok(fresh));
  const { view, selectPost, closeModal } = await openDialog('BRAND');
  fireEvent.press(screen.getByText('Add Slots'));
  await waitFor(() => expect(view.toasts()).toEqual(['This campaign was changed elsewhere']));
  // The refused update was computed from the old campaign, 10 + 50 = 60 at version 3, and not from
  // the 12 slots read afterwards.
  expect(update).toHaveBeenCalledWith({ slots: 60, version: 3 }, 'post-1');
  // The fresh campaign reaches the store even though the add was refused, so the rest of the app
  // sees the new figures too.
  expect(selectPost).toHaveBeenCalledWith(fresh);
  expect(closeModal).not.toHaveBeenCalled();
});

it("an influencer's dialog only tells and closes", async () => {
  const { closeModal } = await openDialog('INFLUENCER');
  // Adding slots is for brands only, so neither the button nor the amounts may be drawn for an
  // influencer.
  expect(screen.queryByText('Add Slots')).toBeNull();
  expect(screen.queryByText('+50')).toBeNull();
  expect(screen.queryByText('Close')).toBeNull();
  fireEvent.press(screen.getByText('Continue'));
  expect(closeModal).toHaveBeenCalled();
});

it('the banner shows "Barter" and the clear button empties the selection', async () => {
  const selectPost = jest.fn();
  const Banner = () => <SelectedPost post={FULL} selectPost={selectPost} />;
  await renderWithApp({ routes: { Banner } });
  expect(screen.getByText(/Barter/)).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Clear selected campaign'));
  // Null is how the banner says that no campaign is selected any more.
  expect(selectPost).toHaveBeenCalledWith(null);
});
