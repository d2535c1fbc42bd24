/**
 * The deal's steps on a connection, each taken only from the side that acts in it, with its chat
 * message in the same write; the stage only rises.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import type { ConnectionDoc, Json, Kind, PostDoc } from '../db';
import { badRequest, bodyOf, forbidden, requireSession } from '../http';
import { timelineBody, withBody } from '../schemas';
import {
  DEAL_STAGE,
  DRAFT_STATUS,
  hasDeal,
  infoSent,
  linksSent,
  mayAnswerQuote,
  mayChooseProducts,
  mayReviewDraft,
  maySendQuote,
  mayShortlistBarter,
  maySubmitDraft,
  maySubmitLinks,
  QUOTE_STATUS,
  reached,
  SUBMISSION_STATUS,
} from '../../app/core/deal/dealStages';
import { priceFormat } from '../../app/core/utils/numberFormat';
import { conflict, postStepMessage, type ConnectionAccess } from './connectionAccess';

export function dealStepRoutes(api: FastifyInstance, ctx: Ctx, access: ConnectionAccess) {
  const { db, ownConnection, view, touch, roomOf } = access;

  api.put<{ Params: { id: string } }>('/connection/timeline/:id', withBody(timelineBody), async (req) => {
    const { user } = requireSession(db(), req);
    const c = ownConnection(req.params.id, user.id);
    if (!hasDeal(c)) throw conflict('The deal has not started yet');
    const post = db().posts.get(c.post);
    if (!post) throw conflict(CAMPAIGN_DELETED);
    const changes = dealStep(c, bodyOf(req), user.userType, post);
    // A shortlisting takes its slot in the same write, so two deals can never share the last one.
    const shortlists =
      changes.timelineStatus === DEAL_STAGE.CONTENT_APPROVAL && c.timelineStatus === DEAL_STAGE.SHORTLISTING;
    if (shortlists && !(post && hasFreeSlot(post))) throw conflict(NO_SLOTS);
    const message = stepMessage(c, changes);
    Object.assign(c, changes);
    if (shortlists && post) post.slotsFilled += 1;
    touch(c);
    if (message) postStepMessage(ctx, roomOf(c), user.id, message);
    return { result: view(c, user.id) };
  });

  api.put<{ Params: { id: string } }>('/connection/completeCollab/:id', async (req) => {
    const { user } = requireSession(db(), req);
    const c = ownConnection(req.params.id, user.id);
    // The closing message is the influencer's: the brand can't post it in their name.
    if (user.userType !== 'Influencer') throw forbidden('Only the influencer can complete the collaboration');
    if (!reached(c, DEAL_STAGE.COMPLETE)) throw conflict('The post links have not been submitted yet');
    // The closing message goes with the completion, once: a completion tried again finds it done.
    if (typeof c.completedAt !== 'number') {
      c.completedAt = Date.now();
      postStepMessage(ctx, roomOf(c), user.id, CLOSING_MESSAGE);
    }
    touch(c);
    return { result: true };
  });

  api.put<{ Params: { id: string } }>('/connection/work/:id', async (req) => {
    const { user } = requireSession(db(), req);
    const c = ownConnection(req.params.id, user.id);
    const body = bodyOf(req);
    const own = c.fromUser === user.id ? 'fromUserResponse' : 'toUserResponse';
    const other = own === 'fromUserResponse' ? 'toUserResponse' : 'fromUserResponse';
    if (body[other] !== undefined) throw forbidden('You can only answer for your own side');
    if (typeof body[own] !== 'boolean') throw badRequest(`Invalid ${own}`);
    c[own] = body[own];
    touch(c);
    return { result: view(c, user.id) };
  });
}

export const CLOSING_MESSAGE =
  'Hey! I have submitted post links for verification. Happy collaborating with you! Looking forward to working in the future.';

export const NO_SLOTS = 'No Slots Remaining';

export const CAMPAIGN_DELETED = 'This campaign has been deleted';

export const DRAFT_CHANGED = 'The draft has changed. Please look at the new one';

/** What a deal may store as a file or a link: a web address, never a script or an inline document. */
const WEB_ADDRESS = /^https?:\/\/\S/i;
const webAddresses = (list: unknown): list is string[] =>
  Array.isArray(list) && list.every((entry) => typeof entry === 'string' && WEB_ADDRESS.test(entry));

/** A quote the slider can give: the budget's floor plus whole steps of 100, within the budget. */
export function isQuoteOf(value: unknown, budget: { min?: unknown; max?: unknown } | undefined): boolean {
  if (typeof value !== 'number' || !Number.isInteger(value) || value <= 0) return false;
  const min = Number(budget?.min ?? 0) || 0;
  const max = budget?.max === undefined ? Infinity : Number(budget.max);
  return value >= min && value <= max && (value - min) % QUOTE_STEP === 0;
}

const QUOTE_STEP = 100;

/**
 * The draft a decision names is the one waiting: by its version, by its content, or both; a decision
 * that names no draft can't be told from one made on another.
 */
function judgesWaitingDraft(held: Json, judged: Json): boolean {
  if (judged.version === undefined && judged.value === undefined) return false;
  if (judged.version !== undefined && judged.version !== held?.version) return false;
  return judged.value === undefined || sameContent(held?.value, judged.value);
}

function sameContent(a: Json, b: Json): boolean {
  const lists = (v: Json) => ['images', 'videos', 'docs', 'links'].map((k) => v?.[k] ?? []);
  return JSON.stringify(lists(a)) === JSON.stringify(lists(b));
}

/** A slot is free while both counts are known and fewer are filled than offered. */
export function hasFreeSlot(post: PostDoc): boolean {
  const slots = Number(post.slots);
  return (
    post.slots !== undefined && post.slots !== null && Number.isFinite(slots) && post.slotsFilled < slots
  );
}

/** The chat message that announces a step, from the connection before it and the step's changes. */
export function stepMessage(before: ConnectionDoc, changes: Record<string, Json>): string | undefined {
  const { infoSubmitted, quote, draft, timelineStatus } = changes;
  if (infoSubmitted?.status === true && before.infoSubmitted?.status !== true)
    return 'Hey! I have submitted my info for this collaboration.';
  if (quote?.status === QUOTE_STATUS.SENT)
    return `Hey! I have submitted a quote of ${priceFormat(quote.value)} for this collaboration.`;
  if (quote?.status === QUOTE_STATUS.ACCEPTED)
    return `Hey! I have accepted your quote of ${priceFormat(quote.value)} for this collaboration.`;
  if (quote?.status === QUOTE_STATUS.DECLINED)
    return 'Sorry! Your quote could not be approved. Please revise and resend it.';
  if (timelineStatus === DEAL_STAGE.CONTENT_APPROVAL && quote === undefined)
    return 'Congratulations! You have been shortlisted for this campaign.';
  if (draft?.status === DRAFT_STATUS.SUBMITTED)
    return before.draft?.status === DRAFT_STATUS.DECLINED
      ? 'Hey! I have edited & resubmitted my draft for this collaboration.'
      : 'Hey! I have submitted a draft for this collaboration.';
  if (draft?.status === DRAFT_STATUS.APPROVED)
    return 'Hey! I have approved your draft for this collaboration.';
  if (draft?.status === DRAFT_STATUS.DECLINED) return 'Sorry! I had to decline your draft at the moment.';
  return undefined;
}

/**
 * The changes one deal step makes, checked against the step it belongs to: who takes it, from which
 * stage and state, with which fields. Answers from the brand keep the influencer's quote and draft as
 * they were sent; anything that is not one of the steps is refused.
 */
export function dealStep(
  c: ConnectionDoc,
  body: Record<string, Json>,
  role: Kind,
  post: PostDoc | undefined,
): Record<string, Json> {
  const only = (kind: Kind, what: string) => {
    if (role !== kind) throw forbidden(`Only the ${kind === 'Brand' ? 'brand' : 'influencer'} can ${what}`);
  };
  const need = (held: boolean, message: string) => {
    if (!held) throw conflict(message);
  };
  const keys = Object.keys(body).filter((k) => body[k] !== undefined);
  const is = (...names: string[]) => keys.length === names.length && names.every((n) => keys.includes(n));
  const stage = c.timelineStatus;
  const barter = post?.isBarter === true;
  const { productsSelected, infoSubmitted, quote, draft, submission, timelineStatus } = body;

  if (is('productsSelected')) {
    only('Influencer', 'choose products');
    const ids: string[] = (post?.products ?? []).map((p: { _id: string }) => p._id);
    const chosen: string[] = productsSelected.productIds ?? [];
    if (
      productsSelected.status !== true ||
      !chosen.every((p) => ids.includes(p)) ||
      (ids.length > 0 && !chosen.length)
    )
      throw badRequest('Invalid productsSelected');
    need(stage === DEAL_STAGE.SHORTLISTING, 'Products are chosen before the shortlisting');
    need(mayChooseProducts(c), 'The products have already been chosen');
    return { productsSelected: { status: true, productIds: [...new Set(chosen)] } };
  }
  if (is('infoSubmitted')) {
    only('Influencer', 'send the delivery address');
    if (infoSubmitted.status !== true) throw badRequest('Invalid infoSubmitted');
    return { infoSubmitted: { status: true } };
  }
  if (is('quote') && quote.status === QUOTE_STATUS.SENT) {
    only('Influencer', 'send a quote');
    const value = quote.value;
    const budget = post?.budget;
    if (typeof value !== 'number' || !(value > 0)) throw badRequest('Invalid quote');
    if (budget && (value < Number(budget.min) || value > Number(budget.max)))
      throw badRequest('The quote must be within the campaign budget');
    if (!isQuoteOf(value, budget))
      throw badRequest('The quote must be the budget minimum plus whole steps of ₹100');
    need(!barter, 'A barter campaign takes no quote');
    need(stage === DEAL_STAGE.SHORTLISTING && infoSent(c), 'A quote follows the delivery info');
    need(maySendQuote(c), 'A quote is already waiting for an answer');
    return { quote: { status: QUOTE_STATUS.SENT, value } };
  }
  if (
    (is('quote', 'timelineStatus') &&
      quote.status === QUOTE_STATUS.ACCEPTED &&
      timelineStatus === DEAL_STAGE.CONTENT_APPROVAL) ||
    (is('quote') && quote.status === QUOTE_STATUS.DECLINED)
  ) {
    only('Brand', 'answer a quote');
    need(!reached(c, DEAL_STAGE.CONTENT_APPROVAL), 'The influencer has already been shortlisted');
    need(mayAnswerQuote(c), 'There is no quote waiting for an answer');
    if (quote.value !== undefined && quote.value !== c.quote.value)
      throw conflict('The quote has changed. Please reload the chat');
    const answered = { quote: { status: quote.status, value: c.quote.value } };
    return quote.status === QUOTE_STATUS.ACCEPTED
      ? { ...answered, timelineStatus: DEAL_STAGE.CONTENT_APPROVAL }
      : answered;
  }
  if (is('timelineStatus') && timelineStatus === DEAL_STAGE.CONTENT_APPROVAL) {
    only('Brand', 'move the deal on');
    need(!reached(c, DEAL_STAGE.CONTENT_APPROVAL), 'The influencer has already been shortlisted');
    need(barter, 'On a paid campaign the brand shortlists by accepting a quote');
    need(mayShortlistBarter(c), 'The influencer has not sent their info yet');
    return { timelineStatus: DEAL_STAGE.CONTENT_APPROVAL };
  }
  if (is('draft') && draft.status === DRAFT_STATUS.SUBMITTED) {
    only('Influencer', 'submit a draft');
    const v = draft.value ?? {};
    const content = {
      images: v.images ?? [],
      videos: v.videos ?? [],
      docs: v.docs ?? [],
      links: v.links ?? [],
    };
    if (!Object.values(content).some((l) => l.length)) throw badRequest('Invalid draft');
    if (!Object.values(content).every(webAddresses))
      throw badRequest('A draft holds web addresses only (http or https)');
    need(maySubmitDraft(c), 'A draft is already waiting for review');
    // Each submission is a new draft: a decision names the version it was made on.
    const version = (Number(c.draft?.version) || 0) + 1;
    return { draft: { status: DRAFT_STATUS.SUBMITTED, value: content, version } };
  }
  if (
    (is('draft', 'timelineStatus') &&
      draft.status === DRAFT_STATUS.APPROVED &&
      timelineStatus === DEAL_STAGE.CONTENT_CREATION) ||
    (is('draft') && draft.status === DRAFT_STATUS.DECLINED)
  ) {
    only('Brand', 'review a draft');
    need(mayReviewDraft(c), 'There is no draft waiting for review');
    // A screen that judged an earlier draft (another device asked for a revision, a new one came) is refused.
    if (!judgesWaitingDraft(c.draft, draft)) throw conflict(DRAFT_CHANGED);
    const answered = {
      draft: {
        status: draft.status,
        value: structuredClone(c.draft.value),
        ...(c.draft.version !== undefined ? { version: c.draft.version } : {}),
      },
    };
    return draft.status === DRAFT_STATUS.APPROVED
      ? { ...answered, timelineStatus: DEAL_STAGE.CONTENT_CREATION }
      : answered;
  }
  if (
    is('submission', 'timelineStatus') &&
    submission.status === SUBMISSION_STATUS.SUBMITTED &&
    timelineStatus === DEAL_STAGE.COMPLETE
  ) {
    only('Influencer', 'submit the post links');
    const links: string[] = submission.value?.links ?? [];
    if (!links.length) throw badRequest('Invalid submission');
    if (!webAddresses(links)) throw badRequest('Post links are web addresses only (http or https)');
    need(!linksSent(c), 'The post links have already been submitted');
    need(maySubmitLinks(c), 'The post links follow the approved draft');
    // Complete only once `completeCollab` has gone through; until then the app offers it again.
    const pending = c.completedAt === undefined ? { completedAt: null } : {};
    return {
      submission: { status: SUBMISSION_STATUS.SUBMITTED, value: { links } },
      timelineStatus: DEAL_STAGE.COMPLETE,
      ...pending,
    };
  }
  // The stage alone, or parts the steps never send together, are refused with who may not do it first.
  if (keys.includes('timelineStatus')) {
    if (timelineStatus === DEAL_STAGE.COMPLETE) only('Influencer', 'complete the collaboration');
    else if (timelineStatus === DEAL_STAGE.CONTENT_APPROVAL || timelineStatus === DEAL_STAGE.CONTENT_CREATION)
      only('Brand', 'move the deal on');
  }
  if (typeof timelineStatus === 'number' && timelineStatus < stage)
    throw conflict('The deal cannot move back');
  throw badRequest('This is not a step of the deal');
}
