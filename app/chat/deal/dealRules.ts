/**
 * The deal's rules as plain functions: which rows and buttons each side sees, which step is lit,
 * the slot rule, the link entry rule and the stored-file naming rules.
 */
import {
  DEAL_STAGE,
  DRAFT_STATUS,
  draftIs,
  infoSent,
  mayComplete,
  mayOfferInfo,
  mayReviewDraft,
  maySendQuote,
  mayShortlistBarter,
  maySubmitDraft,
  QUOTE_STATUS,
  quoteIs,
  quotePending,
  stageOf,
  SUBMISSION_STATUS,
} from '../../core/deal/dealStages';
import type { TimelineChanges } from '../../core/api/apiClient';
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

export const CAMPAIGN_DELETED_INFLUENCER =
  "This campaign has been deleted by the brand, so the deal can't go on. The chat stays open.";
export const CAMPAIGN_DELETED_BRAND =
  "You have deleted this campaign, so the deal can't go on. The chat stays open.";

/** The four steps of the timeline as the viewer's side sees them for the held connection. */
export function timelineSteps(
  connection: ConnectionRecord,
  userType: UserTypeKey | undefined,
  selectedQuote: number,
): TimelineStep[] {
  const deal = connection;
  const qv = connection.quote?.value;
  const barter = connection.post?.isBarter;
  const inf = userType === 'INFLUENCER';
  const brand = userType === 'BRAND';
  const stage = stageOf(deal);
  const price = (value: unknown) => priceFormat(value);
  const quote = (status: number) => quoteIs(deal, status);
  const draft = (status: number) => draftIs(deal, status);
  const at = (held: number) => deal.timelineStatus === held;
  const infoAwaited = deal.infoSubmitted?.status === false;
  const draftOpen = draft(DRAFT_STATUS.AWAITED) || draft(DRAFT_STATUS.DECLINED);
  const draftDeclined = draft(DRAFT_STATUS.DECLINED);
  const linksIn = mayComplete(deal);

  const step1: TimelineEntry[] = [];
  if (inf && deal.productsSelected?.status === false)
    step1.push({
      key: 'products',
      rows: [
        waiting('Choose products that you like from the ones added by the brand for this campaign.', 'box'),
      ],
      buttons: [button('Choose Products', 'openProductSelectionModal', 'deal-choose-products')],
    });
  if (inf && mayOfferInfo(deal))
    step1.push({
      key: 'info',
      rows: [waiting('Add your address so that brand can send their products your way.', 'address-book')],
      buttons: [button('Submit Info', 'sendInfo', 'deal-submit-info')],
    });
  if (inf && infoSent(deal))
    step1.push({
      key: 'info-sent',
      rows: [done({ text: 'Your Info has been sent to the brand!' })],
      buttons: [],
    });
  if (brand && quote(QUOTE_STATUS.AWAITED) && infoSent(deal))
    step1.push({ key: 'info-received', rows: [done({ text: "They've submitted their Info" })], buttons: [] });
  if (inf && maySendQuote(deal) && deal.productsSelected?.status === true && !barter)
    step1.push({
      key: 'quote',
      rows: [waiting('Submit a relevant quote for approval')],
      quoteSlider: true,
      buttons: [button(`Submit Quote @ ${price(selectedQuote)}`, 'sendQuote', 'deal-submit-quote', true)],
    });
  if (brand && quote(QUOTE_STATUS.AWAITED) && barter === false)
    step1.push({ key: 'quote-awaited', rows: [waiting('Waiting for them to submit quote')], buttons: [] });
  if (brand && quote(QUOTE_STATUS.DECLINED) && barter === false)
    step1.push({
      key: 'quote-declined',
      rows: [waiting('You declined their quote. Waiting for them to revise and submit it again')],
      buttons: [],
    });
  if (brand && infoAwaited)
    step1.push({
      key: 'info-awaited',
      rows: [waiting('Waiting for them to submit their info')],
      buttons: [],
    });
  if (inf && quotePending(deal))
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
  if (brand && quotePending(deal))
    step1.push({
      key: 'quote-review',
      rows: [],
      bigPrice: price(qv),
      buttons: [
        button('Approve & Shortlist', 'acceptQuote', 'deal-approve-shortlist', true),
        button('Decline', 'declineQuote', 'deal-decline-quote'),
      ],
    });
  if (brand && barter === true && mayShortlistBarter(deal))
    step1.push({
      key: 'barter-shortlist',
      rows: [],
      buttons: [
        button('Approve & Shortlist', 'acceptQuote', 'deal-approve-shortlist', true),
        button('View Info', 'viewInfo', 'deal-view-info'),
      ],
    });
  if (inf && quote(QUOTE_STATUS.ACCEPTED))
    step1.push({
      key: 'quote-accepted',
      rows: [done({ text: 'Your quote was accepted at ' }, { text: price(qv), strong: true })],
      buttons: [],
    });
  if (brand && quote(QUOTE_STATUS.ACCEPTED))
    step1.push({
      key: 'quote-accepted',
      rows: [done({ text: 'You shortlisted them at ' }, { text: price(qv), strong: true })],
      buttons: [],
    });

  const step2: TimelineEntry[] = [];
  if (inf && at(DEAL_STAGE.CONTENT_APPROVAL) && barter)
    step2.push({
      key: 'shortlisted',
      rows: [done({ text: "Congrats! You've been shortlisted!" })],
      buttons: [],
    });
  if (inf && maySubmitDraft(deal))
    step2.push({
      key: 'draft',
      rows: [
        ...(draftDeclined
          ? [waiting('Your content was declined. Do ask them know about any revisions required')]
          : []),
        waiting(
          `Waiting for you to ${draftDeclined ? 'edit & resubmit content for approval' : 'submit content for approval'}`,
        ),
      ],
      buttons: [
        button(draftDeclined ? 'Edit Content' : 'Create Content', 'createDraft', 'deal-create-content'),
        button('Campaign Info', 'clickAvatar', 'deal-campaign-info'),
      ],
    });
  if (brand && at(DEAL_STAGE.CONTENT_APPROVAL) && barter)
    step2.push({
      key: 'shortlisted',
      rows: [done({ text: 'You have shortlisted them. Great!' })],
      buttons: [],
    });
  if (brand && at(DEAL_STAGE.CONTENT_APPROVAL) && draftOpen)
    step2.push({
      key: 'draft-awaited',
      rows: [
        waiting(
          draftDeclined
            ? 'You declined their content. Let them know about any revisions required'
            : 'Waiting for them to submit content for approval',
        ),
      ],
      buttons: [],
    });
  if (brand && mayReviewDraft(deal))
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
  if (inf && mayReviewDraft(deal))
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
  if (brand && draft(DRAFT_STATUS.APPROVED))
    step2.push({
      key: 'draft-approved',
      rows: [done({ text: 'You ' }, { text: 'approved', strong: true }, { text: ' their content.' })],
      buttons: [button('View Approved Content', 'viewDraft', 'deal-view-approved')],
    });
  if (inf && draft(DRAFT_STATUS.APPROVED))
    step2.push({
      key: 'draft-approved',
      rows: [done({ text: 'Your content has been ' }, { text: 'approved', strong: true }, { text: '!' })],
      buttons: [button('View Approved Content', 'viewDraft', 'deal-view-approved')],
    });

  const step3: TimelineEntry[] = [];
  if (inf && at(DEAL_STAGE.CONTENT_CREATION) && deal.submission?.status === SUBMISSION_STATUS.AWAITED)
    step3.push({
      key: 'links',
      rows: [waiting('Post approved content on social media and submit post links for verification')],
      buttons: [
        button('Submit Post Links', 'submitLinks', 'deal-submit-links'),
        button('Campaign Info', 'clickAvatar', 'deal-campaign-info'),
      ],
    });
  if (brand && at(DEAL_STAGE.CONTENT_CREATION) && deal.submission?.status === SUBMISSION_STATUS.AWAITED)
    step3.push({
      key: 'links-awaited',
      rows: [waiting('Waiting for them to post content and submit post links for verification')],
      buttons: [],
    });
  if (linksIn && (inf || brand))
    step3.push({
      key: 'links-sent',
      rows: [done({ text: inf ? "You've submitted post links" : "They've submitted post links" })],
      buttons: [button('View Content Links', 'viewLinks', 'deal-view-links')],
    });

  const step4: TimelineEntry[] = [];
  if (linksIn && !awaitsCompletion(connection))
    step4.push({ key: 'complete', rows: [done({ text: 'This Collaboration is complete!' })], buttons: [] });
  if (inf && linksIn && awaitsCompletion(connection))
    step4.push({
      key: 'completion-failed',
      rows: [
        waiting('Your post links are in, but the collaboration could not be completed. Please try again.'),
      ],
      buttons: [button('Complete Collaboration', 'completeCollab', 'deal-complete-collab')],
    });
  if (brand && linksIn && awaitsCompletion(connection))
    step4.push({
      key: 'completion-awaited',
      rows: [waiting('Waiting for them to complete the collaboration')],
      buttons: [],
    });

  if (connection.post?.deleted === true) {
    // Only what needs no campaign stays offered: looking at what was sent, and the completion.
    const works = (item: TimelineButton) =>
      item.action === 'viewDraft' ||
      item.action === 'viewLinks' ||
      item.action === 'completeCollab' ||
      (brand && item.action === 'clickAvatar');
    for (const entries of [step1, step2, step3, step4])
      for (const entry of entries) {
        entry.buttons = entry.buttons.filter(works);
        entry.quoteSlider = false;
      }
    step1.unshift({
      key: 'campaign-deleted',
      rows: [waiting(brand ? CAMPAIGN_DELETED_BRAND : CAMPAIGN_DELETED_INFLUENCER, 'ban')],
      buttons: [],
    });
  }

  return [
    {
      number: 1,
      title: 'Shortlisting',
      lit: stage >= DEAL_STAGE.SHORTLISTING,
      titleLit: true,
      entries: step1,
    },
    {
      number: 2,
      title: 'Content Approval',
      lit: stage >= DEAL_STAGE.CONTENT_APPROVAL,
      titleLit: stage >= DEAL_STAGE.CONTENT_APPROVAL,
      entries: step2,
    },
    {
      number: 3,
      title: 'Content Creation',
      lit: stage >= DEAL_STAGE.CONTENT_CREATION,
      titleLit: stage >= DEAL_STAGE.CONTENT_CREATION,
      entries: step3,
    },
    {
      number: 4,
      title: 'Complete',
      lit: stage === DEAL_STAGE.COMPLETE,
      titleLit: stage >= DEAL_STAGE.COMPLETE,
      entries: step4,
    },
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
 * The write bodies of the dialogs' steps, built from the held record without changing it: the room
 * applies a body once its write went through, so the timeline shows the step at once.
 */
export function markDraftSubmitted(connection: ConnectionRecord, value: DraftContent) {
  return { draft: { ...(connection.draft as DraftState), status: DRAFT_STATUS.SUBMITTED, value } };
}

/** A decision on `judged`, the draft the screen showed (its version and content go with it). */
export function markDraftDecided(judged: DraftState, approve: boolean) {
  const status = approve ? DRAFT_STATUS.APPROVED : DRAFT_STATUS.DECLINED;
  const draft: DraftState = { ...judged, status };
  return approve ? { timelineStatus: DEAL_STAGE.CONTENT_CREATION, draft } : { draft };
}

const listsOf = (value: DraftContent | undefined) =>
  JSON.stringify([value?.images ?? [], value?.videos ?? [], value?.docs ?? [], value?.links ?? []]);

/** Two drafts hold the same pictures, videos, PDFs and links, in the same order. */
export const sameContent = (a: DraftContent | undefined, b: DraftContent | undefined): boolean =>
  listsOf(a) === listsOf(b);

/** The same submitted draft: by the server's version when both have one, else by content. */
export function sameDraft(a: DraftState | undefined, b: DraftState | undefined): boolean {
  if (!a || !b) return false;
  if (a.version !== undefined && b.version !== undefined && a.version !== b.version) return false;
  return sameContent(a.value, b.value);
}

/** The same entries (post links, product ids), in the same order. */
export const sameList = (a: string[] | undefined, b: string[] | undefined): boolean =>
  JSON.stringify(a ?? []) === JSON.stringify(b ?? []);

export function markLinksSubmitted(connection: ConnectionRecord, links: string[]) {
  const held = connection.submission as SubmissionState;
  const submission: SubmissionState = {
    ...held,
    status: SUBMISSION_STATUS.SUBMITTED,
    value: { ...held?.value, links },
  };
  return { timelineStatus: DEAL_STAGE.COMPLETE, submission };
}

export function markInfoSubmitted(connection: ConnectionRecord) {
  return { infoSubmitted: { ...connection.infoSubmitted, status: true } };
}

let entrySeq = 0;
/** Working-list entries keep their own identity, so removing one copy of a twice-added address removes that one. */
export function toEntries(addresses: string[] | undefined): { id: number; address: string }[] {
  return (addresses ?? []).map((address) => ({ id: ++entrySeq, address }));
}

/**
 * The held connection with a step's written changes on it: each changed sub-record a new record, the
 * rest shared. The same connection when every change is what it holds already.
 */
export function withTimelineChanges(
  connection: ConnectionRecord,
  changes: TimelineChanges,
): ConnectionRecord {
  const fresh = (Object.keys(changes) as (keyof TimelineChanges)[]).filter(
    (key) => changes[key] !== undefined && JSON.stringify(changes[key]) !== JSON.stringify(connection[key]),
  );
  if (fresh.length === 0) return connection;
  const next: ConnectionRecord = { ...connection };
  for (const key of fresh) {
    const value = changes[key];
    (next as Record<string, unknown>)[key] =
      typeof value === 'object' && value !== null ? { ...value } : value;
  }
  return next;
}
