/*
 * Renders three dialogs of a chat deal (sending a draft, reviewing it, submitting post links) and
 * drives them through the screen as a user would. Backend calls and the picker upload are mocks,
 * so a test queues the replies it needs, presses controls, then checks the payload written, the
 * shared callbacks and the text shown. The recurring path is a write, then on failure a re-read of
 * the deal that decides whether the step counts as taken. Mock functions are shared by the whole
 * suite and their recorded calls are cleared before each test, while the default replies stay in
 * force.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { apiClient } from '../../core/api/apiClient';
import { uploadImageWithCrop } from '../../core/helpers/mediaHelpers';
import { PickerCancelledError } from '../../core/platform/pickers';
import { renderWithApp } from '../../core/testing/renderWithApp';
import type { ConnectionRecord, UserTypeKey } from '../../core/types';
import { DraftModal } from './DraftModal';
import { SubmitLinksModal } from './LinksModals';
import { dealAt } from './testFixtures';
import { ViewDraftModal } from './ViewDraftModal';
import { noResponse, ok, refused } from '../../core/api/testing/replies';

// Jest hoists this call above the imports, so the dialogs receive these functions when they load.
// The defaults accept writes, deletes and completion, while a re-read reports the draft and links
// as not sent. A test that fails a write without queueing a re-read therefore sees the step as not
// taken.
jest.mock('../../core/api/apiClient', () => ({
  apiClient: {
    setConnectionTimeline: jest.fn(async () => ({ ok: true, result: {} })),
    deleteMedia: jest.fn(async () => ({ ok: true, result: {} })),
    makeCollabComplete: jest.fn(async () => ({ ok: true, result: true })),
    // The deal as the backend holds it when a write failed: the step not taken.
    fetchConnection: jest.fn(async () => ({
      ok: true,
      result: { id: 'conn-1', timelineStatus: 1, draft: { status: 0 }, submission: { status: 0 } },
    })),
  },
}));
// Just the upload is replaced; the module's other helpers run for real inside the dialogs.
jest.mock('../../core/helpers/mediaHelpers', () => ({
  ...jest.requireActual('../../core/helpers/mediaHelpers'),
  uploadImageWithCrop: jest.fn(),
}));
/**
 * The casts change types alone: these are the same mock functions the dialogs call, now with the
 * mock methods visible to TypeScript.
 */
const api = apiClient as jest.Mocked<typeof apiClient>;
const upload = uploadImageWithCrop as jest.MockedFunction<typeof uploadImageWithCrop>;

/**
 * One set of callbacks is spread into whichever dialog is opened. A test reads success from
 * closeModal and applyChanges, and a request to reload the deal from doConnectionUpdate.
 */
const calls = {
  closeModal: jest.fn(),
  doConnectionUpdate: jest.fn(async () => undefined),
  applyChanges: jest.fn(),
};
// This forgets recorded calls but keeps implementations, including the defaults above. It also
// leaves unused "once" replies queued, so a reply that a test queues and never consumes would be
// served to a later test.
beforeEach(() => jest.clearAllMocks());

/**
 * Stage 1 is where the dialog lets a draft be sent or revised; the draft's own status then varies:
 * 0 for none sent, 1 for waiting, 3 for revision asked.
 */
const shortlisted = (draft: ConnectionRecord['draft']) => dealAt({ timelineStatus: 1, draft });
/**
 * Shared by the tests, so spread it to fill one list rather than changing it in place.
 */
const empty = { images: [], videos: [], docs: [], links: [] };

async function openDraft(connection: ConnectionRecord) {
  return renderWithApp({
    routes: { Draft: () => <DraftModal isActive connection={connection} {...calls} /> },
  });
}

/** Opens the dialog on a deal with no draft yet, adds one link and submits. */
async function submitNewDraft(link: string) {
  await openDraft(shortlisted({ status: 0, value: empty }));
  fireEvent.press(screen.getByTestId('draft-modal-tab-links'));
  fireEvent.changeText(screen.getByTestId('draft-modal-link-input'), link);
  fireEvent.press(screen.getByTestId('draft-modal-link-add'));
  // The async act lets the promises started by the press settle, so callers can assert on the
  // outcome straight after.
  await act(async () => fireEvent.press(screen.getByTestId('draft-modal-submit')));
}

describe('draft dialog', () => {
  test('links take the http prefix, a bad one shows the error until typing again', async () => {
    await openDraft(shortlisted({ status: 0, value: empty }));
    fireEvent.press(screen.getByTestId('draft-modal-tab-links'));
    // Nothing has been typed yet, and a blank input fails the url check.
    fireEvent.press(screen.getByTestId('draft-modal-link-add'));
    expect(screen.getByText('Please enter a valid url')).toBeTruthy();
    // Typing alone takes the error away; the new text has not been added at this point.
    fireEvent.changeText(screen.getByTestId('draft-modal-link-input'), 'instagram.com/p/chai');
    expect(screen.queryByText('Please enter a valid url')).toBeNull();
    fireEvent.press(screen.getByTestId('draft-modal-link-add'));
    expect(screen.getByText('http://instagram.com/p/chai')).toBeTruthy();
    // A successful add empties the input, ready for the next link.
    expect(screen.getByTestId('draft-modal-link-input').props.value).toBe('');
  });

  test('submits the picked content once the write is accepted, then re-reads', async () => {
    upload.mockResolvedValueOnce('https://files/u/a.jpg');
    // Kept in a variable so the last assertion can show that submitting did not change the record
    // passed in.
    const held = shortlisted({ status: 0, value: empty });
    await openDraft(held);
    await act(async () => fireEvent.press(screen.getByTestId('draft-modal-add-images')));
    await act(async () => fireEvent.press(screen.getByTestId('draft-modal-submit')));
    // The draft goes from status 0 to 1, and the value is sent with its four lists, the empty ones
    // included.
    expect(api.setConnectionTimeline).toHaveBeenCalledWith('conn-1', {
      draft: { status: 1, value: { images: ['https://files/u/a.jpg'], videos: [], docs: [], links: [] } },
    });
    expect(calls.closeModal).toHaveBeenCalled();
    expect(calls.doConnectionUpdate).toHaveBeenCalledTimes(1);
    // The room's copy takes the written draft; the record handed in is left as it was.
    expect(calls.applyChanges).toHaveBeenCalledWith({
      draft: { status: 1, value: { images: ['https://files/u/a.jpg'], videos: [], docs: [], links: [] } },
    });
    expect(held.draft?.status).toBe(0);
  });

  test('"Hide" with work added asks first; "Discard" deletes the files uploaded here, never the sent ones', async () => {
    upload.mockResolvedValueOnce('https://files/u/new.jpg');
    // The sent picture seeds the dialog, so it is content but not a change, which is why the first
    // "Hide" does not ask.
    await openDraft(shortlisted({ status: 3, value: { ...empty, images: ['https://files/u/sent.jpg'] } }));
    // Untouched, "Hide" closes at once.
    fireEvent.press(screen.getByRole('button', { name: 'Hide' }));
    // This count is the baseline: it must still be 1 after choosing to keep, and becomes 2 after
    // discarding.
    expect(calls.closeModal).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Discard changes?')).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId('draft-modal-add-images')));
    fireEvent.press(screen.getByTestId('draft-modal-tab-links'));
    fireEvent.changeText(screen.getByTestId('draft-modal-link-input'), 'instagram.com/p/chai');
    fireEvent.press(screen.getByTestId('draft-modal-link-add'));
    fireEvent.press(screen.getByRole('button', { name: 'Hide' }));
    expect(screen.getByText('Discard changes?')).toBeTruthy();
    // Keeping dismisses the question alone: the dialog stays open and the added link is still
    // listed.
    fireEvent.press(screen.getByTestId('draft-discard-keep'));
    expect(calls.closeModal).toHaveBeenCalledTimes(1);
    expect(screen.getByText('http://instagram.com/p/chai')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Hide' }));
    await act(async () => fireEvent.press(screen.getByTestId('draft-discard-discard')));
    expect(calls.closeModal).toHaveBeenCalledTimes(2);
    expect(api.deleteMedia.mock.calls).toEqual([['new', 'IMAGE']]);
  });

  test('a failed resubmit stays open with the added links and says why; the next try closes', async () => {
    // The first write alone gets no reply. The default re-read then shows draft status 0, so the
    // attempt is not mistaken for a success, and the second press meets the accepting default.
    api.setConnectionTimeline.mockResolvedValueOnce(noResponse);
    await openDraft(shortlisted({ status: 3, value: { ...empty, links: ['http://a.in/old'] } }));
    fireEvent.press(screen.getByTestId('draft-modal-tab-links'));
    fireEvent.changeText(screen.getByTestId('draft-modal-link-input'), 'a.in/new');
    fireEvent.press(screen.getByTestId('draft-modal-link-add'));
    await act(async () => fireEvent.press(screen.getByTestId('draft-modal-submit')));
    expect(calls.closeModal).not.toHaveBeenCalled();
    expect(calls.applyChanges).not.toHaveBeenCalled();
    expect(screen.getByTestId('draft-modal-failure')).toHaveTextContent('No Response from Server');
    expect(screen.getByText('http://a.in/old')).toBeTruthy();
    expect(screen.getByText('http://a.in/new')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('draft-modal-submit')));
    // Earlier links come first and added ones follow, and the status returns from 3 to 1.
    expect(api.setConnectionTimeline).toHaveBeenLastCalledWith('conn-1', {
      draft: { status: 1, value: { ...empty, links: ['http://a.in/old', 'http://a.in/new'] } },
    });
    expect(calls.closeModal).toHaveBeenCalledTimes(1);
    // Counted over both attempts, so the failed one asked for no reload.
    expect(calls.doConnectionUpdate).toHaveBeenCalledTimes(1);
  });

  test('a revision reopens with the earlier content and its own wording; a cancelled picker changes nothing', async () => {
    // Cancelling arrives as a rejection with its own error type, which must be told apart from a
    // failed upload: no failure text may appear.
    upload.mockRejectedValueOnce(new PickerCancelledError());
    await openDraft(shortlisted({ status: 3, value: { ...empty, images: ['https://files/u/a.jpg'] } }));
    expect(screen.getByText('Edit Content for Approval')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('draft-modal-add-images')));
    // Each picture carries one remove button, so a length of 1 means the earlier picture is there
    // and nothing joined it.
    expect(screen.getAllByLabelText('Remove Images')).toHaveLength(1);
    expect(screen.queryByTestId('draft-modal-failure')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('draft-modal-submit')));
  });

  test('a failed upload says so in the dialog and adds nothing; the next one clears the words', async () => {
    upload.mockRejectedValueOnce(new Error('The upload was cut off'));
    await openDraft(shortlisted({ status: 0, value: empty }));
    await act(async () => fireEvent.press(screen.getByTestId('draft-modal-add-images')));
    // The text is the message of the rejected error, shown as it is.
    expect(screen.getByTestId('draft-modal-failure')).toHaveTextContent('The upload was cut off');
    expect(screen.queryByLabelText('Remove Images')).toBeNull();
    upload.mockResolvedValueOnce('https://files/u/b.jpg');
    await act(async () => fireEvent.press(screen.getByTestId('draft-modal-add-images')));
    expect(screen.queryByTestId('draft-modal-failure')).toBeNull();
    expect(screen.getAllByLabelText('Remove Images')).toHaveLength(1);
  });

  // With nothing to send, submitting counts as finished, unlike the links dialog, which stays open
  // and asks for a link.
  test('with empty lists it closes and re-reads without writing', async () => {
    await openDraft(shortlisted({ status: 0, value: empty }));
    await act(async () => fireEvent.press(screen.getByTestId('draft-modal-submit')));
    expect(api.setConnectionTimeline).not.toHaveBeenCalled();
    expect(calls.closeModal).toHaveBeenCalled();
    expect(calls.doConnectionUpdate).toHaveBeenCalledTimes(1);
  });

  // The rows are built while Jest collects the tests, before beforeEach runs, so they may use the
  // deal builders but not per-test state. Both hold a link, which keeps them off the path that
  // closes on empty lists.
  test.each([
    [
      'a draft already waiting (another device sent one)',
      shortlisted({ status: 1, value: { ...empty, links: ['http://a.in'] } }),
      'A draft is already waiting for review',
    ],
    [
      'a later stage',
      dealAt({ timelineStatus: 2, draft: { status: 2, value: { ...empty, links: ['http://a.in'] } } }),
      'The draft has already been approved',
    ],
  ])('with %s it writes nothing, says why and keeps what was added', async (_name, held, words) => {
    await openDraft(held);
    await act(async () => fireEvent.press(screen.getByTestId('draft-modal-submit')));
    // The dialog decides from the deal it was given, without asking the server to refuse.
    expect(api.setConnectionTimeline).not.toHaveBeenCalled();
    expect(calls.closeModal).not.toHaveBeenCalled();
    expect(screen.getByTestId('draft-modal-failure')).toHaveTextContent(words);
    fireEvent.press(screen.getByTestId('draft-modal-tab-links'));
    expect(screen.getByText('http://a.in')).toBeTruthy();
  });

  test("refused because another device's draft got there first: told, kept, and not taken as sent", async () => {
    // A refusal alone does not settle the matter: the dialog re-reads the deal and compares the
    // draft held there with its own. Status 1 is not enough when the links differ, here other.in
    // against mine.in.
    api.setConnectionTimeline.mockResolvedValueOnce(refused('A draft is already waiting for review'));
    // The re-read finds a draft submitted, but another one.
    api.fetchConnection.mockResolvedValueOnce(
      ok({
        ...shortlisted({ status: 1, value: { ...empty, links: ['http://other.in/draft'] } }),
        id: 'conn-1',
      }),
    );
    await submitNewDraft('mine.in/draft');
    expect(calls.closeModal).not.toHaveBeenCalled();
    expect(calls.applyChanges).not.toHaveBeenCalled();
    expect(screen.getByTestId('draft-modal-failure')).toHaveTextContent(
      'A draft is already waiting for review',
    );
    expect(screen.getByText('http://mine.in/draft')).toBeTruthy();
    // Hidden now (the link added here asked about first): the timeline behind reads what the server holds.
    await act(async () => fireEvent.press(screen.getByTestId('draft-modal-close')));
    await act(async () => fireEvent.press(screen.getByTestId('draft-discard-discard')));
    // One reload over the whole test, the refused submit and the hide taken together.
    expect(calls.doConnectionUpdate).toHaveBeenCalledTimes(1);
  });

  test('refused, but the re-read holds this very draft (an earlier try went through): done', async () => {
    // With no reply it is unknown whether the write arrived, so the re-read decides.
    api.setConnectionTimeline.mockResolvedValueOnce(noResponse);
    api.fetchConnection.mockResolvedValueOnce(
      ok({
        ...shortlisted({ status: 1, value: { ...empty, links: ['http://mine.in/draft'] } }),
        id: 'conn-1',
      }),
    );
    await submitNewDraft('mine.in/draft');
    expect(calls.closeModal).toHaveBeenCalled();
    expect(calls.applyChanges).toHaveBeenCalled();
  });

  test('a removed picture stays while the store cannot be reached, and goes on a refused delete', async () => {
    // Status 0 means this picture was never sent for review, so removing it also deletes the
    // stored file, unlike a picture of a sent draft.
    await openDraft(shortlisted({ status: 0, value: { ...empty, images: ['https://files/u/a.jpg'] } }));
    // Without an answer the file may still exist, so the picture stays listed and the removal can
    // be tried again.
    api.deleteMedia.mockResolvedValueOnce(noResponse);
    await act(async () => fireEvent.press(screen.getByLabelText('Remove Images')));
    expect(screen.getAllByLabelText('Remove Images')).toHaveLength(1);
    // A refusal is an answer: the picture leaves the list although the delete did not succeed. The
    // cast is for the type checker and has no effect at run time.
    api.deleteMedia.mockResolvedValueOnce(refused('not found') as never);
    await act(async () => fireEvent.press(screen.getByLabelText('Remove Images')));
    expect(screen.queryByLabelText('Remove Images')).toBeNull();
    expect(api.deleteMedia).toHaveBeenLastCalledWith('a', 'IMAGE');
  });

  test('in a revision, removing a file of the sent draft or a link deletes nothing; a file uploaded here is deleted', async () => {
    upload.mockResolvedValueOnce('https://files/u/fresh.jpg');
    await openDraft(
      shortlisted({
        status: 3,
        value: { ...empty, images: ['https://files/u/sent.jpg'], links: ['http://a.in/sent'] },
      }),
    );
    await act(async () => fireEvent.press(screen.getByTestId('draft-modal-add-images')));
    // Uploads are appended, so the sent picture comes first and the new one second.
    const [sent, fresh] = screen.getAllByLabelText('Remove Images');
    await act(async () => fireEvent.press(sent));
    // The sent file leaves the dialog's list without touching the store, since the draft already
    // sent still refers to it.
    expect(api.deleteMedia).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(fresh));
    expect(api.deleteMedia).toHaveBeenCalledWith('fresh', 'IMAGE');
    expect(screen.queryByLabelText('Remove Images')).toBeNull();
    fireEvent.press(screen.getByTestId('draft-modal-tab-links'));
    await act(async () => fireEvent.press(screen.getByLabelText('Remove Links')));
    expect(screen.queryByText('http://a.in/sent')).toBeNull();
    // Still the one delete for the fresh upload, so removing the link added none.
    expect(api.deleteMedia).toHaveBeenCalledTimes(1);
  });

  test('a PDF shows its tile, which keeps the icon and "PDF" when the store has no thumbnail', async () => {
    await openDraft(shortlisted({ status: 3, value: { ...empty, docs: ['https://files/u/brief.pdf'] } }));
    await act(async () => fireEvent.press(screen.getByTestId('draft-modal-tab-docs')));
    const tile = screen.getByLabelText('Open PDF');
    expect(within(tile).getByText('PDF')).toBeTruthy();
    // findByType throws unless there is exactly one match, so this also checks that the tile holds
    // a single image.
    const thumbnail = tile.findByType(Image);
    // The thumbnail address is the document's own with the extension swapped: brief.pdf gives
    // brief.jpg.
    expect(thumbnail.props.source).toEqual({ uri: 'https://files/u/brief.jpg' });
    // No image is really loaded in a test, so the load failure is raised by calling the handler
    // directly.
    act(() => thumbnail.props.onError());
    expect(screen.getByLabelText('Open PDF').findAllByType(Image)).toHaveLength(0);
    expect(within(screen.getByLabelText('Open PDF')).getByText('PDF')).toBeTruthy();
  });

  test('opens without a connection, as on its stand-alone route', async () => {
    // With no props there is no earlier draft, hence the "Create" wording instead of "Edit".
    await renderWithApp({ routes: { CreateDraft: () => <DraftModal /> } });
    expect(screen.getByText('Create Content for Approval')).toBeTruthy();
  });
});

describe('draft review dialog', () => {
  // The user type decides whether the answer buttons appear: the brand can approve or ask for a
  // revision, the influencer cannot.
  async function openReview(connection: ConnectionRecord, userType: UserTypeKey) {
    return renderWithApp({
      routes: {
        Review: () => <ViewDraftModal isActive userType={userType} connection={connection} {...calls} />,
      },
    });
  }

  test('the influencer only looks: own wording, empty tabs say so, no answers', async () => {
    await openReview(
      shortlisted({ status: 1, value: { ...empty, images: ['https://files.example/u/a.jpg'] } }),
      'INFLUENCER',
    );
    expect(screen.getByText('Use this content for this campaign on your social media.')).toBeTruthy();
    expect(screen.getByText('Images')).toBeTruthy();
    fireEvent.press(screen.getByTestId('view-draft-modal-tab-docs'));
    expect(screen.getByText('No PDFs Here!')).toBeTruthy();
    expect(screen.getByText("You've not submitted any PDFs")).toBeTruthy();
    expect(screen.queryByText('Approve')).toBeNull();
  });

  test('the brand approves: stage and draft in one write (its message goes with it), then the re-read', async () => {
    // Both mocks push to one list, because separate call counts could not show which ran first.
    const order: string[] = [];
    // The comma expression records the call and then yields the accepted reply.
    api.setConnectionTimeline.mockImplementationOnce(async () => (order.push('write'), ok({})) as never);
    calls.doConnectionUpdate.mockImplementationOnce(async () => void order.push('reread'));
    await openReview(shortlisted({ status: 1, value: { ...empty, links: ['http://a.in'] } }), 'BRAND');
    await act(async () => fireEvent.press(screen.getByText('Approve')));
    // Deal stage and draft status both move from 1 to 2 in a single call, so one cannot be stored
    // without the other.
    expect(api.setConnectionTimeline).toHaveBeenCalledWith('conn-1', {
      timelineStatus: 2,
      draft: { status: 2, value: { ...empty, links: ['http://a.in'] } },
    });
    expect(order).toEqual(['write', 'reread']);
  });

  test('a refused revision request shows the server text', async () => {
    api.setConnectionTimeline.mockResolvedValueOnce(refused('Not your step') as never);
    const rendered = await openReview(
      shortlisted({ status: 1, value: { ...empty, links: ['http://a.in'] } }),
      'BRAND',
    );
    await act(async () => fireEvent.press(screen.getByText('Ask for Revision')));
    // Asking for a revision sets the draft to 3 and sends no stage, so the deal stays at stage 1
    // and a new draft can be submitted.
    expect(api.setConnectionTimeline).toHaveBeenCalledWith('conn-1', {
      draft: { status: 3, value: { ...empty, links: ['http://a.in'] } },
    });
    // The default re-read shows no newer draft to present, so the server's words go to a toast;
    // compare the replaced-draft case below.
    expect(rendered.toasts()).toEqual(['Not your step']);
    expect(calls.doConnectionUpdate).toHaveBeenCalled();
  });
  // Each row pairs a button with the full payload of its first press. The version names the draft
  // being judged, which lets the server refuse a decision on one that has been replaced.
  test.each([
    [
      'Approve',
      { timelineStatus: 2, draft: { status: 2, value: { ...empty, links: ['http://v1.in'] }, version: 1 } },
    ],
    ['Ask for Revision', { draft: { status: 3, value: { ...empty, links: ['http://v1.in'] }, version: 1 } }],
  ])(
    '%s on a draft replaced since (another device asked for a revision, a new one came): refused, the new one shown',
    async (button, sent) => {
      api.setConnectionTimeline.mockResolvedValueOnce(
        refused('The draft has changed. Please look at the new one'),
      );
      // "as const" keeps the status as the literal 1 instead of widening it to number.
      const second = { status: 1 as const, value: { ...empty, links: ['http://v2.in'] }, version: 2 };
      // Read after the refusal: by the step's own check, then by the dialog.
      const fresh = ok({ ...shortlisted(second), id: 'conn-1' });
      // Two replies are queued because two reads follow; with one, the second read would fall back
      // to the default deal, which has no waiting draft.
      api.fetchConnection.mockResolvedValueOnce(fresh).mockResolvedValueOnce(fresh);
      const rendered = await openReview(
        shortlisted({ status: 1, value: { ...empty, links: ['http://v1.in'] }, version: 1 }),
        'BRAND',
      );
      await act(async () => fireEvent.press(screen.getByText(button)));
      expect(api.setConnectionTimeline).toHaveBeenCalledWith('conn-1', sent);
      // Not taken as done: the dialog stays, with the new draft and the words.
      expect(calls.closeModal).not.toHaveBeenCalled();
      expect(calls.applyChanges).not.toHaveBeenCalled();
      expect(screen.getByTestId('view-draft-modal-note')).toHaveTextContent(/They have sent a new draft/);
      fireEvent.press(screen.getByTestId('view-draft-modal-tab-links'));
      expect(screen.getByText('http://v2.in')).toBeTruthy();
      expect(screen.queryByText('http://v1.in')).toBeNull();
      // The news is told by the note inside the dialog, so it is not repeated as a toast.
      expect(rendered.toasts()).toEqual([]);

      // The next decision is on the new draft, and goes through.
      await act(async () => fireEvent.press(screen.getByText(button)));
      // The row's stage and status are reused with the new content and version. For "Approve" that
      // gives stage 2 and a draft of status 2, the v2.in link and version 2.
      expect(api.setConnectionTimeline).toHaveBeenLastCalledWith('conn-1', {
        ...sent,
        draft: { ...sent.draft, value: second.value, version: 2 },
      });
      expect(calls.closeModal).toHaveBeenCalled();
    },
  );
});

describe('submit-links dialog', () => {
  // A function rather than a constant, so each test gets a deal of its own. Stage 2 with an
  // approved draft is the point where post links are due.
  const approved = () => dealAt({ timelineStatus: 2, draft: { status: 2, value: empty } });
  async function openLinks(connection: ConnectionRecord) {
    return renderWithApp({
      routes: { Links: () => <SubmitLinksModal isActive connection={connection} {...calls} /> },
    });
  }

  test('writes the links with stage 3, completes and re-reads', async () => {
    await openLinks(approved());
    // This link already has a scheme and is stored unchanged, with no http prefix added.
    fireEvent.changeText(screen.getByTestId('submit-links-modal-link-input'), 'https://instagram.com/p/reel');
    fireEvent.press(screen.getByTestId('submit-links-modal-link-add'));
    await act(async () => fireEvent.press(screen.getByTestId('submit-links-submit')));
    // The stage moves from 2 to 3 in the same write as the links; completing the deal is a second,
    // separate call.
    expect(api.setConnectionTimeline).toHaveBeenCalledWith('conn-1', {
      timelineStatus: 3,
      submission: { status: 1, value: { links: ['https://instagram.com/p/reel'] } },
    });
    expect(api.makeCollabComplete).toHaveBeenCalledWith('conn-1');
    expect(calls.doConnectionUpdate).toHaveBeenCalled();
  });

  test('a failed completion reports "No Response" and re-reads, which brings the offer to complete again', async () => {
    // The links write still succeeds by default, so this is the half-done case: links stored, deal
    // not completed.
    api.makeCollabComplete.mockResolvedValueOnce(noResponse);
    const rendered = await openLinks(approved());
    fireEvent.changeText(screen.getByTestId('submit-links-modal-link-input'), 'reel.in/x');
    fireEvent.press(screen.getByTestId('submit-links-modal-link-add'));
    await act(async () => fireEvent.press(screen.getByTestId('submit-links-submit')));
    expect(rendered.toasts()).toEqual(['No Response']);
    expect(calls.doConnectionUpdate).toHaveBeenCalledTimes(1);
  });

  test('a refused links write calls no completion, says why in the dialog and keeps the links', async () => {
    // Completion depends on the links being accepted. The re-read finds stage 3 but with another
    // link, so the step is not taken as this dialog's own.
    api.setConnectionTimeline.mockResolvedValueOnce(refused('The post links have already been submitted'));
    // Links from another device: not these.
    api.fetchConnection.mockResolvedValueOnce(
      ok({
        ...dealAt({
          timelineStatus: 3,
          draft: { status: 2 },
          submission: { status: 1, value: { links: ['https://other.in/p'] } },
        }),
        id: 'conn-1',
      }),
    );
    const held = approved();
    await openLinks(held);
    fireEvent.changeText(screen.getByTestId('submit-links-modal-link-input'), 'https://instagram.com/p/reel');
    fireEvent.press(screen.getByTestId('submit-links-modal-link-add'));
    await act(async () => fireEvent.press(screen.getByTestId('submit-links-submit')));
    expect(screen.getByTestId('submit-links-failure')).toHaveTextContent(
      'The post links have already been submitted',
    );
    expect(screen.getByText('https://instagram.com/p/reel')).toBeTruthy();
    expect(calls.closeModal).not.toHaveBeenCalled();
    expect(api.makeCollabComplete).not.toHaveBeenCalled();
    // The record handed in keeps its unsent status, so a refused write leaves no trace in the
    // caller's copy.
    expect(held.submission?.status).toBe(0);
    expect(calls.applyChanges).not.toHaveBeenCalled();
  });

  test('no links: says so and stays open without writing or re-reading; removing a link calls no server', async () => {
    await openLinks(approved());
    fireEvent.changeText(screen.getByTestId('submit-links-modal-link-input'), 'a.in');
    fireEvent.press(screen.getByTestId('submit-links-modal-link-add'));
    // Adding and then removing leaves the list empty by way of a removal, which covers the delete
    // check and the empty submit in one run.
    fireEvent.press(screen.getByLabelText('Remove link'));
    await act(async () => fireEvent.press(screen.getByTestId('submit-links-submit')));
    expect(api.deleteMedia).not.toHaveBeenCalled();
    expect(api.setConnectionTimeline).not.toHaveBeenCalled();
    expect(calls.closeModal).not.toHaveBeenCalled();
    expect(calls.doConnectionUpdate).not.toHaveBeenCalled();
    expect(screen.getByText('Please add a link')).toBeTruthy();
    // Adding a link takes the word away.
    fireEvent.changeText(screen.getByTestId('submit-links-modal-link-input'), 'a.in/2');
    fireEvent.press(screen.getByTestId('submit-links-modal-link-add'));
    expect(screen.queryByText('Please add a link')).toBeNull();
  });
});
