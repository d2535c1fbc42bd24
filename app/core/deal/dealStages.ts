/**
 * The deal of an accepted connection, named once for the app and the backend: its stages (the
 * connection's `timelineStatus`), the statuses of its sub-records, the record it opens with, and which
 * step each side may take when. The buttons, the app's guards and the backend's step checks all read
 * these, so a rule changed here changes everywhere at once. Plain data, no I/O.
 */

/** The connection's `timelineStatus`: where the deal stands. */
export const DEAL_STAGE = {
  /** The request is not accepted yet: there is no deal. */
  NONE: -1,
  SHORTLISTING: 0,
  CONTENT_APPROVAL: 1,
  CONTENT_CREATION: 2,
  COMPLETE: 3,
} as const;

/** The room list's four status filters: which one lists a room of each deal stage. */
export type RoomStatus = 'active' | 'shortlisted' | 'approved' | 'complete';

export function roomStatusOf(stage: number | undefined): RoomStatus | undefined {
  const t = stage ?? DEAL_STAGE.NONE;
  if (t <= DEAL_STAGE.SHORTLISTING) return 'active';
  if (t === DEAL_STAGE.CONTENT_APPROVAL) return 'shortlisted';
  if (t === DEAL_STAGE.CONTENT_CREATION) return 'approved';
  if (t >= DEAL_STAGE.COMPLETE) return 'complete';
  return undefined;
}

/** The quote's `status`. */
export const QUOTE_STATUS = { AWAITED: 0, SENT: 1, ACCEPTED: 2, DECLINED: 3 } as const;

/** The draft's `status`. */
export const DRAFT_STATUS = { AWAITED: 0, SUBMITTED: 1, APPROVED: 2, DECLINED: 3 } as const;

/** The post links' (`submission`) `status`. */
export const SUBMISSION_STATUS = { AWAITED: 0, SUBMITTED: 1 } as const;

/** A connection request's `status`. */
export const REQUEST_STATUS = { PENDING: 0, ACCEPTED: 1, DECLINED: 2 } as const;

type ValueOf<T> = T[keyof T];
export type QuoteStatus = ValueOf<typeof QUOTE_STATUS>;
export type DraftStatus = ValueOf<typeof DRAFT_STATUS>;
export type SubmissionStatus = ValueOf<typeof SUBMISSION_STATUS>;
/** The two answers to a connection request. */
export type RequestAnswer = typeof REQUEST_STATUS.ACCEPTED | typeof REQUEST_STATUS.DECLINED;

/** What the rules read of a deal; the app's record and the backend's both have this shape. */
export interface DealShape {
  timelineStatus?: number;
  productsSelected?: { status?: boolean };
  infoSubmitted?: { status?: boolean };
  quote?: { status?: number; value?: number };
  draft?: { status?: number };
  submission?: { status?: number };
}

/** The deal as it opens when a request is accepted: every sub-record at its first value. */
export function openingDeal() {
  return {
    timelineStatus: DEAL_STAGE.SHORTLISTING as number,
    productsSelected: { status: false, productIds: [] as string[] },
    infoSubmitted: { status: false },
    quote: { status: QUOTE_STATUS.AWAITED as QuoteStatus },
    draft: {
      status: DRAFT_STATUS.AWAITED as DraftStatus,
      value: { images: [] as string[], videos: [] as string[], docs: [] as string[], links: [] as string[] },
    },
    submission: { status: SUBMISSION_STATUS.AWAITED as SubmissionStatus, value: { links: [] as string[] } },
  };
}

/** The stage a deal is at; a record without one has no deal. */
export function stageOf(deal: DealShape): number {
  return typeof deal.timelineStatus === 'number' ? deal.timelineStatus : DEAL_STAGE.NONE;
}

/** A deal exists from the shortlisting stage on. */
export const hasDeal = (deal: DealShape): boolean => stageOf(deal) >= DEAL_STAGE.SHORTLISTING;

/** The stage is at least `stage` (a record without one is at none). */
export const reached = (deal: DealShape, stage: number): boolean => stageOf(deal) >= stage;

export const isShortlisting = (deal: DealShape): boolean => deal.timelineStatus === DEAL_STAGE.SHORTLISTING;

/** The influencer may choose products: only while shortlisting, and once. */
export const mayChooseProducts = (deal: DealShape): boolean =>
  isShortlisting(deal) && deal.productsSelected?.status === false;

/** The influencer's products are chosen and the delivery info is still to send. */
export const mayOfferInfo = (deal: DealShape): boolean =>
  deal.productsSelected?.status === true && deal.infoSubmitted?.status === false;

export const infoSent = (deal: DealShape): boolean => deal.infoSubmitted?.status === true;

/** A quote may be sent (or sent again after a decline) once the info is in, while shortlisting. */
export const maySendQuote = (deal: DealShape): boolean =>
  isShortlisting(deal) &&
  infoSent(deal) &&
  (deal.quote?.status === QUOTE_STATUS.AWAITED || deal.quote?.status === QUOTE_STATUS.DECLINED);

/** A sent quote waits for the brand's answer. */
export const quotePending = (deal: DealShape): boolean => deal.quote?.status === QUOTE_STATUS.SENT;

/** The brand may accept or decline the quote. */
export const mayAnswerQuote = (deal: DealShape): boolean => isShortlisting(deal) && quotePending(deal);

/** On a barter campaign the brand shortlists once the info is in, with no quote. */
export const mayShortlistBarter = (deal: DealShape): boolean => isShortlisting(deal) && infoSent(deal);

export const quoteIs = (deal: DealShape, status: number): boolean => deal.quote?.status === status;
export const draftIs = (deal: DealShape, status: number): boolean => deal.draft?.status === status;

/** The influencer may submit a draft, the first or one after a decline. */
export const maySubmitDraft = (deal: DealShape): boolean =>
  deal.timelineStatus === DEAL_STAGE.CONTENT_APPROVAL &&
  (draftIs(deal, DRAFT_STATUS.AWAITED) || draftIs(deal, DRAFT_STATUS.DECLINED));

/** The brand may approve or decline the submitted draft. */
export const mayReviewDraft = (deal: DealShape): boolean =>
  deal.timelineStatus === DEAL_STAGE.CONTENT_APPROVAL && draftIs(deal, DRAFT_STATUS.SUBMITTED);

export const linksSent = (deal: DealShape): boolean =>
  deal.submission?.status === SUBMISSION_STATUS.SUBMITTED;

/** The influencer may submit the post links, once, after the draft's approval. */
export const maySubmitLinks = (deal: DealShape): boolean =>
  deal.timelineStatus === DEAL_STAGE.CONTENT_CREATION &&
  draftIs(deal, DRAFT_STATUS.APPROVED) &&
  deal.submission?.status === SUBMISSION_STATUS.AWAITED;

/** The links are in and the deal at its last stage: the completion may be (or have been) made. */
export const mayComplete = (deal: DealShape): boolean =>
  deal.timelineStatus === DEAL_STAGE.COMPLETE && linksSent(deal);
