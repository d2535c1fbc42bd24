/**
 * The deal's rules as plain functions: which rows and buttons each side sees, which step is lit,
 * the slot rule, the link entry rule and the stored-file naming rules.
 */
import { priceFormat } from '../../core/utils';
import type {
  ConnectionRecord,
  DraftContent,
  DraftState,
  PostRecord,
  SubmissionState,
  UserTypeKey,
} from '../../core/types';

export type RowKind = 'waiting' | 'done';

export interface TimelineRow {
  kind: RowKind;
  /** Font Awesome 5 glyph of the row's box. */
  glyph: string;
  /** The text in parts; emphasised parts are drawn bold. */
  parts: { text: string; strong?: boolean }[];
}

export type DealAction =
  | 'openProductSelectionModal'
  | 'sendInfo'
  | 'sendQuote'
  | 'acceptQuote'
  | 'declineQuote'
  | 'viewInfo'
  | 'createDraft'
  | 'viewDraft'
  | 'submitLinks'
  | 'viewLinks'
  | 'completeCollab'
  | 'clickAvatar';

export interface TimelineButton {
  label: string;
  action: DealAction;
  /** The press also re-reads the connection at once. */
  reread?: boolean;
  testID: string;
}

export interface TimelineEntry {
  key: string;
  rows: TimelineRow[];
  /** The quote slider under the rows. */
  quoteSlider?: boolean;
  /** A price alone, in large type. */
  bigPrice?: string;
  buttons: TimelineButton[];
}

export interface TimelineStep {
  number: 1 | 2 | 3 | 4;
  title: string;
  lit: boolean;
  /** The title is drawn in the lit colour. */
  titleLit: boolean;
  entries: TimelineEntry[];
}

const waiting = (text: string, glyph = 'history'): TimelineRow => ({
  kind: 'waiting',
  glyph,
  parts: [{ text }],
});
const done = (...parts: TimelineRow['parts']): TimelineRow => ({ kind: 'done', glyph: 'check', parts });
const button = (label: string, action: DealAction, testID: string, reread = false): TimelineButton => ({
  label,
  action,
  testID,
  reread,
});

/** The held values the tables test; an absent sub-record gives undefined statuses, which match nothing. */
export function dealValues(connection: ConnectionRecord) {
  return {
    ts: connection.timelineStatus,
    ps: connection.productsSelected?.status,
    is: connection.infoSubmitted?.status,
    qs: connection.quote?.status,
    qv: connection.quote?.value,
    ds: connection.draft?.status,
    ss: connection.submission?.status,
    barter: connection.post?.isBarter,
  };
}

/** The four steps of the timeline as the viewer's side sees them for the held connection. */
export function timelineSteps(
  connection: ConnectionRecord,
  userType: UserTypeKey | undefined,
  selectedQuote: number,
): TimelineStep[] {
  const { ts, ps, is, qs, qv, ds, ss, barter } = dealValues(connection);
  const inf = userType === 'INFLUENCER';
  const brand = userType === 'BRAND';
  const stage = typeof ts === 'number' ? ts : -1;
  const price = (value: unknown) => priceFormat(value);

  const step1: TimelineEntry[] = [];
  if (inf && ps === false)
    step1.push({
      key: 'products',
      rows: [
        waiting('Choose products that you like from the ones added by the brand for this campaign.', 'box'),
      ],
      buttons: [button('Choose Products', 'openProductSelectionModal', 'deal-choose-products')],
    });
  if (inf && ps === true && is === false)
    step1.push({
      key: 'info',
      rows: [waiting('Add your address so that brand can send their products your way.', 'address-book')],
      buttons: [button('Submit Info', 'sendInfo', 'deal-submit-info')],
    });
  if (inf && is === true)
    step1.push({
      key: 'info-sent',
      rows: [done({ text: 'Your Info has been sent to the brand!' })],
      buttons: [],
    });
  if (brand && qs === 0 && is === true)
    step1.push({ key: 'info-received', rows: [done({ text: "They've submitted their Info" })], buttons: [] });
  if (inf && ts === 0 && ps === true && is === true && (qs === 0 || qs === 3) && !barter)
    step1.push({
      key: 'quote',
      rows: [waiting('Submit a relevant quote for approval')],
      quoteSlider: true,
      buttons: [button(`Submit Quote @ ${price(selectedQuote)}`, 'sendQuote', 'deal-submit-quote', true)],
    });
  if (brand && qs === 0 && barter === false)
    step1.push({ key: 'quote-awaited', rows: [waiting('Waiting for them to submit quote')], buttons: [] });
  if (brand && qs === 3 && barter === false)
    step1.push({
      key: 'quote-declined',
      rows: [waiting('You declined their quote. Waiting for them to revise and submit it again')],
      buttons: [],
    });
  if (brand && is === false)
    step1.push({
      key: 'info-awaited',
      rows: [waiting('Waiting for them to submit their info')],
      buttons: [],
    });
  if (inf && qs === 1)
    step1.push({
      key: 'quote-pending',
      rows: [
        {
          kind: 'waiting',
          glyph: 'history',
          parts: [{ text: 'Waiting for approval at ' }, { text: price(qv), strong: true }],
        },
      ],
      buttons: [],
    });
  if (brand && qs === 1)
    step1.push({
      key: 'quote-review',
      rows: [],
      bigPrice: price(qv),
      buttons: [
        button('Approve & Shortlist', 'acceptQuote', 'deal-approve-shortlist', true),
        button('Decline', 'declineQuote', 'deal-decline-quote'),
      ],
    });
  if (brand && ts === 0 && barter === true && is === true)
    step1.push({
      key: 'barter-shortlist',
      rows: [],
      buttons: [
        button('Approve & Shortlist', 'acceptQuote', 'deal-approve-shortlist', true),
        button('View Info', 'viewInfo', 'deal-view-info'),
      ],
    });
  if (inf && qs === 2)
    step1.push({
      key: 'quote-accepted',
      rows: [done({ text: 'Your quote was accepted at ' }, { text: price(qv), strong: true })],
      buttons: [],
    });
  if (brand && qs === 2)
    step1.push({
      key: 'quote-accepted',
      rows: [done({ text: 'You shortlisted them at ' }, { text: price(qv), strong: true })],
      buttons: [],
    });

  const step2: TimelineEntry[] = [];
  if (inf && ts === 1 && barter)
    step2.push({
      key: 'shortlisted',
      rows: [done({ text: "Congrats! You've been shortlisted!" })],
      buttons: [],
    });
  if (inf && ts === 1 && (ds === 0 || ds === 3))
    step2.push({
      key: 'draft',
      rows: [
        ...(ds === 3
          ? [waiting('Your content was declined. Do ask them know about any revisions required')]
          : []),
        waiting(
          `Waiting for you to ${ds === 3 ? 'edit & resubmit content for approval' : 'submit content for approval'}`,
        ),
      ],
      buttons: [
        button(ds === 3 ? 'Edit Content' : 'Create Content', 'createDraft', 'deal-create-content'),
        button('Campaign Info', 'clickAvatar', 'deal-campaign-info'),
      ],
    });
  if (brand && ts === 1 && barter)
    step2.push({
      key: 'shortlisted',
      rows: [done({ text: 'You have shortlisted them. Great!' })],
      buttons: [],
    });
  if (brand && ts === 1 && (ds === 0 || ds === 3))
    step2.push({
      key: 'draft-awaited',
      rows: [
        waiting(
          ds === 3
            ? 'You declined their content. Let them know about any revisions required'
            : 'Waiting for them to submit content for approval',
        ),
      ],
      buttons: [],
    });
  if (brand && ts === 1 && ds === 1)
    step2.push({
      key: 'draft-review',
      rows: [
        done({ text: 'They have submitted the content for approval' }),
        waiting('Waiting for your approval'),
      ],
      buttons: [
        button('View Content', 'viewDraft', 'deal-view-content'),
        button('View Profile', 'clickAvatar', 'deal-view-profile'),
      ],
    });
  if (inf && ts === 1 && ds === 1)
    step2.push({
      key: 'draft-pending',
      rows: [
        done({ text: "You've submitted the content for approval." }),
        waiting("Waiting for brand's approval."),
      ],
      buttons: [
        button('View Content', 'viewDraft', 'deal-view-content'),
        button('Campaign Info', 'clickAvatar', 'deal-campaign-info'),
      ],
    });
  if (brand && ds === 2)
    step2.push({
      key: 'draft-approved',
      rows: [done({ text: 'You ' }, { text: 'approved', strong: true }, { text: ' their content.' })],
      buttons: [button('View Approved Content', 'viewDraft', 'deal-view-approved')],
    });
  if (inf && ds === 2)
    step2.push({
      key: 'draft-approved',
      rows: [done({ text: 'Your content has been ' }, { text: 'approved', strong: true }, { text: '!' })],
      buttons: [button('View Approved Content', 'viewDraft', 'deal-view-approved')],
    });

  const step3: TimelineEntry[] = [];
  if (inf && ts === 2 && ss === 0)
    step3.push({
      key: 'links',
      rows: [waiting('Post approved content on social media and submit post links for verification')],
      buttons: [
        button('Submit Post Links', 'submitLinks', 'deal-submit-links'),
        button('Campaign Info', 'clickAvatar', 'deal-campaign-info'),
      ],
    });
  if (brand && ts === 2 && ss === 0)
    step3.push({
      key: 'links-awaited',
      rows: [waiting('Waiting for them to post content and submit post links for verification')],
      buttons: [],
    });
  if (ts === 3 && ss === 1 && (inf || brand))
    step3.push({
      key: 'links-sent',
      rows: [done({ text: inf ? "You've submitted post links" : "They've submitted post links" })],
      buttons: [button('View Content Links', 'viewLinks', 'deal-view-links')],
    });

  const step4: TimelineEntry[] = [];
  if (ts === 3 && ss === 1 && !awaitsCompletion(connection))
    step4.push({ key: 'complete', rows: [done({ text: 'This Collaboration is complete!' })], buttons: [] });
  if (inf && ts === 3 && ss === 1 && awaitsCompletion(connection))
    step4.push({
      key: 'completion-failed',
      rows: [
        waiting('Your post links are in, but the collaboration could not be completed. Please try again.'),
      ],
      buttons: [button('Complete Collaboration', 'completeCollab', 'deal-complete-collab')],
    });
  if (brand && ts === 3 && ss === 1 && awaitsCompletion(connection))
    step4.push({
      key: 'completion-awaited',
      rows: [waiting('Waiting for them to complete the collaboration')],
      buttons: [],
    });

  return [
    { number: 1, title: 'Shortlisting', lit: stage >= 0, titleLit: true, entries: step1 },
    { number: 2, title: 'Content Approval', lit: stage >= 1, titleLit: stage >= 1, entries: step2 },
    { number: 3, title: 'Content Creation', lit: stage >= 2, titleLit: stage >= 2, entries: step3 },
    { number: 4, title: 'Complete', lit: stage === 3, titleLit: stage >= 3, entries: step4 },
  ];
}

/**
 * The links moved the deal to its last stage, but the completion call has not gone through: the
 * backend marks that with an empty `completedAt`. A record without the field is taken as complete.
 */
export function awaitsCompletion(connection: ConnectionRecord): boolean {
  return (connection as { completedAt?: unknown }).completedAt === null;
}

/** A campaign slot is free only when both counts are known and one is left. */
export function hasFreeSlot(post: Pick<PostRecord, 'slots' | 'slotsFilled'> | undefined): boolean {
  const filled = post?.slotsFilled;
  const slots = post?.slots;
  return typeof filled === 'number' && typeof slots === 'number' && filled < slots;
}

/** The quote slider's range; a campaign without a budget gives a range at 0. */
export function quoteRange(post: PostRecord | undefined): { min: number; max: number } {
  const min = Number(post?.budget?.min ?? 0) || 0;
  const max = Number(post?.budget?.max ?? min) || min;
  return { min, max: Math.max(min, max) };
}

const LINK_PATTERN =
  /((([A-Za-z]{3,9}:(?:\/\/)?)(?:[\-;:&=\+\$,\w]+@)?[A-Za-z0-9\.\-]+|(?:www\.|[\-;:&=\+\$,\w]+@)[A-Za-z0-9\.\-]+)((?:\/[\+~%\/\.\w\-_]*)?\??(?:[\-\+=&;%@\.\w_]*)#?(?:[\.\!\/\\\w]*))?)/;

/** The typed text with "http://" in front unless it already names http or https. */
export function withScheme(text: string): string {
  return text.startsWith('http://') || text.startsWith('https://') ? text : `http://${text}`;
}

/** The link to store for a typed text, or null when the text is no web address. */
export function acceptLink(typed: string): string | null {
  if (typed === '') return null;
  const link = withScheme(typed);
  return LINK_PATTERN.test(link) ? link : null;
}

/** The file store's key of a stored file: the last path segment without its extension. */
export function publicIdOf(address: string): string {
  const segment = address.split('/').pop() ?? '';
  const dot = segment.lastIndexOf('.');
  return dot === -1 ? segment : segment.slice(0, dot);
}

/** The picture the file store serves for a stored video or PDF. */
export function thumbnailOf(address: string): string {
  const dot = address.lastIndexOf('.');
  return dot === -1 ? `${address}.jpg` : `${address.slice(0, dot)}.jpg`;
}

/** The influencer of a connection: the side that is not the brand. */
export function influencerOf(connection: ConnectionRecord) {
  return connection.fromUser?.userType === 'Brand' ? connection.toUser : connection.fromUser;
}

/*
 * The dialogs set a step's new values on the chat screen's held record before the write, so the
 * timeline shows the step at once; these return the write's body.
 */
export function markDraftSubmitted(connection: ConnectionRecord, value: DraftContent) {
  const draft = connection.draft as DraftState;
  draft.status = 1;
  draft.value = value;
  return { draft };
}

export function markDraftDecided(connection: ConnectionRecord, approve: boolean) {
  const draft = connection.draft as DraftState;
  draft.status = approve ? 2 : 3;
  return approve ? { timelineStatus: 2, draft } : { draft };
}

export function markLinksSubmitted(connection: ConnectionRecord, links: string[]) {
  const submission = connection.submission as SubmissionState;
  submission.status = 1;
  submission.value = { ...submission.value, links };
  return { timelineStatus: 3, submission };
}

export function markInfoSubmitted(connection: ConnectionRecord) {
  const infoSubmitted = connection.infoSubmitted ?? { status: true };
  infoSubmitted.status = true;
  return { infoSubmitted };
}

let entrySeq = 0;
/** Working-list entries keep their own identity, so removing one copy of a twice-added address removes that one. */
export function toEntries(addresses: string[] | undefined): { id: number; address: string }[] {
  return (addresses ?? []).map((address) => ({ id: ++entrySeq, address }));
}
