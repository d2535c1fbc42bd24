/**
 * Connection requests, their deals and the chat rooms they open. Only the two parties of a connection
 * see or change it; each deal step is taken only from the side that acts in it, and the stage only rises.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import {
  addMessage,
  connectionView,
  displayName,
  messageView,
  newId,
  roomView,
  stamp,
  type ConnectionDoc,
  type Json,
  type Kind,
  type PostDoc,
  type RoomDoc,
} from '../db';
import { badRequest, bodyOf, forbidden, HttpError, notFound, queryOf, requireSession } from '../http';
import { connectionRequestBody, roomBody, timelineBody, withBody } from '../schemas';
import {
  DEAL_STAGE,
  DRAFT_STATUS,
  hasDeal,
  infoSent,
  linksSent,
  mayAnswerQuote,
  mayReviewDraft,
  maySendQuote,
  mayShortlistBarter,
  maySubmitDraft,
  maySubmitLinks,
  openingDeal,
  QUOTE_STATUS,
  reached,
  REQUEST_STATUS,
  SUBMISSION_STATUS,
} from '../../app/core/deal/dealStages';
import { priceFormat } from '../../app/core/utils/numberFormat';

const LIST_PAGE = 10;

const conflict = (message: string) => new HttpError(409, message);

function pageOf<T>(items: T[], page: string | undefined): T[] {
  const n = page === undefined ? 1 : Number(page);
  if (!Number.isInteger(n) || n < 1) throw badRequest('Invalid page');
  return items.slice((n - 1) * LIST_PAGE, n * LIST_PAGE);
}

const flagParam = (v: string | undefined) => v === 'true';

export function connectionRoutes(api: FastifyInstance, ctx: Ctx) {
  const db = () => ctx.db;
  const parties = (c: ConnectionDoc) => [c.fromUser, c.toUser];
  const influencerOf = (c: ConnectionDoc) => (c.onModelFrom === 'Influencer' ? c.fromUser : c.toUser);

  /** A connection of which the user is a party; anyone else is told it does not exist. */
  const ownConnection = (id: string, userId: string) => {
    const c = db().connections.get(id);
    if (!c || !parties(c).includes(userId)) throw notFound('Connection not found');
    return c;
  };
  const view = (c: ConnectionDoc, viewerId: string) => connectionView(db(), c, viewerId);
  /** A connection as anyone signed in may see it: the two sides and the campaign, not their deal. */
  const publicConnectionView = (c: ConnectionDoc, viewerId: string) => {
    const {
      id,
      status,
      timelineStatus,
      onModelFrom,
      onModelTo,
      fromUser,
      toUser,
      post,
      createdAt,
      updatedAt,
    } = view(c, viewerId);
    return {
      id,
      status,
      timelineStatus,
      onModelFrom,
      onModelTo,
      fromUser,
      toUser,
      post,
      createdAt,
      updatedAt,
    };
  };
  const byRecent = (a: { updatedAt: number }, b: { updatedAt: number }) => b.updatedAt - a.updatedAt;
  const touch = (c: ConnectionDoc) => (c.updatedAt = Date.now());

  /** The connection's chat room, made when it has none yet. */
  const roomOf = (c: ConnectionDoc): RoomDoc => {
    const held = [...db().rooms.values()].find((r) => r.connection === c.id);
    if (held) return held;
    const now = stamp();
    const room: RoomDoc = {
      id: newId(),
      connection: c.id,
      members: [c.fromUser, c.toUser],
      lastModified: now,
      createdAt: now,
    };
    db().rooms.set(room.id, room);
    return room;
  };

  /** Posts the campaign's brief in the room and opens the deal, once per connection. */
  const openBrief = (c: ConnectionDoc, room: RoomDoc) => {
    if (hasDeal(c)) return;
    const post = db().posts.get(c.post);
    const brandId = c.onModelFrom === 'Brand' ? c.fromUser : c.toUser;
    const lines = [
      `Campaign brief: ${post?.heading ?? ''}`,
      post?.activity ? `Activity: ${post.activity}` : '',
      post?.description ? `Where: ${post.description}` : '',
      Array.isArray(post?.deliverables) && post.deliverables.length
        ? `Deliverables: ${post.deliverables.join('; ')}`
        : '',
    ].filter(Boolean);
    postMessage(ctx, room, brandId, lines.join('\n'));
    Object.assign(c, openingDeal());
    touch(c);
  };

  api.post('/connection', withBody(connectionRequestBody), async (req) => {
    const { user } = requireSession(db(), req);
    const { toUser, toUserType, post: postId } = bodyOf(req);
    if (toUserType !== 'Influencer' && toUserType !== 'Brand') throw badRequest('Invalid toUserType');
    if (toUserType === user.userType) throw badRequest('Requests go between a brand and an influencer');
    const to = typeof toUser === 'string' ? db().users.get(toUser) : undefined;
    if (!to || to.userType !== toUserType) throw notFound('User not found');
    const post = typeof postId === 'string' ? db().posts.get(postId) : undefined;
    if (!post) throw notFound('Campaign not found');
    const brandId = user.userType === 'Brand' ? user.id : to.id;
    const influencerId = user.userType === 'Influencer' ? user.id : to.id;
    if (post.createdBy !== brandId) throw badRequest('This campaign belongs to another brand');
    const existing = [...db().connections.values()].find(
      (c) => c.post === post.id && influencerOf(c) === influencerId && c.status !== REQUEST_STATUS.DECLINED,
    );
    if (existing)
      throw conflict(
        existing.status === REQUEST_STATUS.PENDING
          ? 'A request is already pending'
          : 'You are already connected',
      );
    const now = Date.now();
    const c: ConnectionDoc = {
      id: newId(),
      status: REQUEST_STATUS.PENDING,
      fromUser: user.id,
      toUser: to.id,
      onModelFrom: user.userType,
      onModelTo: to.userType,
      post: post.id,
      timelineStatus: DEAL_STAGE.NONE,
      createdAt: now,
      updatedAt: now,
    };
    db().connections.set(c.id, c);
    ctx.notify(
      to.id,
      {
        type: 'send',
        id: c.id,
        title: `${displayName(user)} sent you a request`,
        lastMessage: String(post.heading ?? ''),
      },
      `${displayName(user)} wants to connect for ${post.heading ?? 'a campaign'}`,
    );
    return { result: view(c, user.id) };
  });

  api.get('/connection', async (req) => {
    const { user } = requireSession(db(), req);
    const q = queryOf(req);
    const all = [...db().connections.values()];
    const campaignOwned = (postId: string | undefined) => {
      const post = postId ? db().posts.get(postId) : undefined;
      if (!post) throw notFound('Campaign not found');
      if (post.createdBy !== user.id)
        throw forbidden('Only the brand of this campaign can list its connections');
      return post;
    };

    if (q.type === undefined && q.post !== undefined && q.influencer !== undefined) {
      const found = all
        .filter((c) => c.post === q.post && influencerOf(c) === q.influencer && parties(c).includes(user.id))
        .sort(byRecent)[0];
      return { result: found ? view(found, user.id) : null };
    }
    if (q.type === 'work') {
      const done = all
        .filter((c) => parties(c).includes(user.id) && reached(c, DEAL_STAGE.COMPLETE))
        .sort(byRecent);
      return { result: pageOf(done, q.page).map((c) => view(c, user.id)) };
    }
    if (q.type === 'accepted') {
      // Every signed-in user may see who a campaign shortlisted; the deals themselves stay with their two sides.
      const post = q.post ? db().posts.get(q.post) : undefined;
      if (!post) throw notFound('Campaign not found');
      const shown = post.createdBy === user.id ? view : publicConnectionView;
      const list = all
        .filter((c) => c.post === post.id && c.status === REQUEST_STATUS.ACCEPTED)
        .filter((c) => (flagParam(q.shortlisted) ? reached(c, DEAL_STAGE.CONTENT_APPROVAL) : true))
        .sort(byRecent);
      return { result: pageOf(list, q.page).map((c) => shown(c, user.id)) };
    }
    if (q.type === 'acceptedall') {
      const post = campaignOwned(q.post);
      return {
        result: all
          .filter((c) => c.post === post.id && c.status === REQUEST_STATUS.ACCEPTED)
          .sort(byRecent)
          .map((c) => view(c, user.id)),
      };
    }
    if (q.type === 'connection' && q.status === '2') {
      // Accepted connections whose deal has not opened yet.
      const waiting = all.filter(
        (c) => parties(c).includes(user.id) && c.status === REQUEST_STATUS.ACCEPTED && !hasDeal(c),
      );
      return { result: waiting.sort(byRecent).map((c) => view(c, user.id)) };
    }
    throw badRequest('Unknown connection query');
  });

  api.get('/pagedconnection', async (req) => {
    const { user } = requireSession(db(), req);
    const q = queryOf(req);
    if (q.type !== 'connection' || (q.status !== '0' && q.status !== '1'))
      throw badRequest('Unknown connection query');
    // status 0: the requests the user sent; status 1: those the user received; both still unanswered.
    const side = q.status === '0' ? 'fromUser' : 'toUser';
    const list = [...db().connections.values()]
      .filter((c) => c[side] === user.id && c.status === REQUEST_STATUS.PENDING)
      .sort(byRecent);
    return { result: pageOf(list, q.page).map((c) => view(c, user.id)) };
  });

  api.get<{ Params: { id: string } }>('/connection/:id', async (req) => {
    const { user } = requireSession(db(), req);
    return { result: view(ownConnection(req.params.id, user.id), user.id) };
  });

  api.put<{ Params: { id: string } }>('/connection/:id', async (req) => {
    const { user } = requireSession(db(), req);
    const c = ownConnection(req.params.id, user.id);
    const { status } = bodyOf(req);
    if (status !== REQUEST_STATUS.ACCEPTED && status !== REQUEST_STATUS.DECLINED)
      throw badRequest('Invalid status');
    if (c.toUser !== user.id) throw forbidden('Only the receiver can answer a request');
    if (c.status !== REQUEST_STATUS.PENDING) throw conflict('This request has already been answered');
    c.status = status;
    touch(c);
    if (status === REQUEST_STATUS.ACCEPTED) {
      // The room and the deal open with the answer: an accepted connection never lacks its room.
      openBrief(c, roomOf(c));
      const post = db().posts.get(c.post);
      ctx.notify(
        c.fromUser,
        {
          type: 'match',
          id: c.id,
          title: `It's a match with ${displayName(user)}!`,
          lastMessage: String(post?.heading ?? ''),
        },
        `${displayName(user)} accepted your request`,
      );
    }
    return { result: view(c, user.id) };
  });

  api.put<{ Params: { id: string } }>('/connection/sendBrief/:id', withBody(roomBody), async (req) => {
    const { user } = requireSession(db(), req);
    const c = ownConnection(req.params.id, user.id);
    const { roomId } = bodyOf(req);
    const room = typeof roomId === 'string' ? db().rooms.get(roomId) : undefined;
    if (!room || room.connection !== c.id) throw notFound('Chat room not found');
    openBrief(c, room);
    return { result: view(c, user.id) };
  });

  api.put<{ Params: { id: string } }>('/connection/timeline/:id', withBody(timelineBody), async (req) => {
    const { user } = requireSession(db(), req);
    const c = ownConnection(req.params.id, user.id);
    if (!hasDeal(c)) throw conflict('The deal has not started yet');
    const post = db().posts.get(c.post);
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

  api.put<{ Params: { id: string } }>('/connection/exportData/:id', async (req) => {
    const { user } = requireSession(db(), req);
    const post = db().posts.get(req.params.id);
    if (!post) throw notFound('Campaign not found');
    if (post.createdBy !== user.id)
      throw forbidden('Only the brand of this campaign can export its shortlist');
    const shortlisted = [...db().connections.values()].filter(
      (c) =>
        c.post === post.id && c.status === REQUEST_STATUS.ACCEPTED && reached(c, DEAL_STAGE.CONTENT_APPROVAL),
    );
    // There is no mail service here: the export is written to the log in place of the mail.
    ctx.log(
      `Shortlist of "${post.heading}" (${shortlisted.length} influencers) mailed to ${user.email ?? user.id}`,
    );
    return { result: true };
  });

  api.post('/chat/', async (req) => {
    const { user } = requireSession(db(), req);
    const { connection } = bodyOf(req);
    if (typeof connection !== 'string') throw badRequest('Missing connection');
    const c = ownConnection(connection, user.id);
    if (c.status !== REQUEST_STATUS.ACCEPTED) throw conflict('The request has not been accepted');
    return { result: roomView(db(), roomOf(c), user.id) };
  });

  api.get<{ Params: { id: string } }>('/chat/connection/:id', async (req) => {
    const { user } = requireSession(db(), req);
    const c = ownConnection(req.params.id, user.id);
    const room = [...db().rooms.values()].find((r) => r.connection === c.id);
    if (!room) throw notFound('Chat room not found');
    return { result: roomView(db(), room, user.id) };
  });

  const roomsOf = (userId: string) =>
    [...db().rooms.values()]
      .filter((r) => r.members.includes(userId))
      .sort((a, b) => b.lastModified - a.lastModified);

  api.get('/chat/pagedRoomList', async (req) => {
    const { user } = requireSession(db(), req);
    const q = queryOf(req);
    const stage = (r: RoomDoc) => db().connections.get(r.connection)?.timelineStatus ?? DEAL_STAGE.NONE;
    const wanted: ((t: number) => boolean)[] = [];
    if (flagParam(q.active)) wanted.push((t) => t <= DEAL_STAGE.SHORTLISTING);
    if (flagParam(q.shortlisted)) wanted.push((t) => t === DEAL_STAGE.CONTENT_APPROVAL);
    if (flagParam(q.approved)) wanted.push((t) => t === DEAL_STAGE.CONTENT_CREATION);
    if (flagParam(q.complete)) wanted.push((t) => t >= DEAL_STAGE.COMPLETE);
    const postId = q.postId && q.postId !== 'undefined' && q.postId !== 'null' ? q.postId : undefined;
    const list = roomsOf(user.id)
      .filter((r) => wanted.length === 0 || wanted.some((w) => w(stage(r))))
      .filter((r) => !postId || db().connections.get(r.connection)?.post === postId);
    return { result: pageOf(list, q.page).map((r) => roomView(db(), r, user.id)) };
  });

  api.get('/chat/roomListBySearch', async (req) => {
    const { user } = requireSession(db(), req);
    const text = (queryOf(req).search ?? '').trim().toLowerCase();
    const list = roomsOf(user.id).filter((r) => {
      const c = db().connections.get(r.connection);
      if (!c) return false;
      const other = db().users.get(c.fromUser === user.id ? c.toUser : c.fromUser);
      const heading = String(db().posts.get(c.post)?.heading ?? '');
      return !text || displayName(other).toLowerCase().includes(text) || heading.toLowerCase().includes(text);
    });
    return { result: list.map((r) => roomView(db(), r, user.id)) };
  });
}

/** Writes a message into a room as `senderId` and hands it to the members who have the room open. */
export function postMessage(ctx: Ctx, room: RoomDoc, senderId: string, text: string) {
  const sender = ctx.db.users.get(senderId);
  const doc = addMessage(ctx.db, room, senderId, text);
  // `id` too: the phones place a relayed message by the server's id and never hold it twice.
  ctx.emitToRoom(room.id, 'message', {
    _id: doc.id,
    id: doc.id,
    text,
    createdAt: doc.createdAt,
    user: { _id: senderId, name: displayName(sender) },
    onModelSender: doc.onModelSender,
    updateAt: doc.createdAt,
  });
  return messageView(ctx.db, doc);
}

/**
 * A deal step's message, written by the step's own write as the user who took it: the other side is
 * told as of any chat message, by a push when the room is not open on their side.
 */
export function postStepMessage(ctx: Ctx, room: RoomDoc, senderId: string, text: string) {
  const posted = postMessage(ctx, room, senderId, text);
  const sender = ctx.db.users.get(senderId);
  for (const other of room.members.filter((m) => m !== senderId)) {
    if (ctx.isInRoom(other, room.id)) continue;
    ctx.notify(
      other,
      {
        type: 'message',
        id: room.id,
        title: 'New message',
        userName: displayName(sender),
        lastMessage: text,
      },
      text,
    );
  }
  return posted;
}

export const CLOSING_MESSAGE =
  'Hey! I have submitted post links for verification. Happy collaborating with you! Looking forward to working in the future.';

export const NO_SLOTS = 'No Slots Remaining';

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
    need(maySubmitDraft(c), 'A draft is already waiting for review');
    return { draft: { status: DRAFT_STATUS.SUBMITTED, value: content } };
  }
  if (
    (is('draft', 'timelineStatus') &&
      draft.status === DRAFT_STATUS.APPROVED &&
      timelineStatus === DEAL_STAGE.CONTENT_CREATION) ||
    (is('draft') && draft.status === DRAFT_STATUS.DECLINED)
  ) {
    only('Brand', 'review a draft');
    need(mayReviewDraft(c), 'There is no draft waiting for review');
    const answered = { draft: { status: draft.status, value: structuredClone(c.draft.value) } };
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
