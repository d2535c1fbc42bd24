/**
 * Connection requests: sent, listed, read and answered; an accepted one opens its room and its deal.
 * Only the two parties of a connection see or change it.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { displayName, newId, type ConnectionDoc } from '../db';
import { badRequest, bodyOf, forbidden, notFound, queryOf, requireSession } from '../http';
import { connectionRequestBody, roomBody, withBody } from '../schemas';
import { DEAL_STAGE, hasDeal, reached, REQUEST_STATUS } from '../../app/core/deal/dealStages';
import { conflict, pageOf, flagParam, type ConnectionAccess } from './connectionAccess';

/**
 * Registers the routes that take a connection from request to answer, along with the lookups that
 * both sides' lists are built on. Each handler resolves the session first, then loads the records
 * it needs, and refuses before it changes anything. A new connection starts as pending with no
 * deal stage; the receiver's answer moves it to accepted or declined, and acceptance goes on to
 * the room and the brief through the shared access helpers. Results pass through a view made for
 * the asking user, so stored records are not returned directly.
 */
export function connectionRequestRoutes(api: FastifyInstance, ctx: Ctx, access: ConnectionAccess) {
  const {
    db,
    parties,
    influencerOf,
    ownConnection,
    view,
    publicConnectionView,
    byRecent,
    touch,
    roomOf,
    openBrief,
  } = access;

  api.post('/connection', withBody(connectionRequestBody), async (req) => {
    const { user } = requireSession(db(), req);
    const { toUser, toUserType, post: postId } = bodyOf(req, connectionRequestBody);
    if (toUserType !== 'Influencer' && toUserType !== 'Brand') throw badRequest('Invalid toUserType');
    if (toUserType === user.userType) throw badRequest('Requests go between a brand and an influencer');
    const to = toUser === undefined ? undefined : db().users.get(toUser);
    // The claimed type must match the stored one: naming a brand's id with toUserType 'Influencer'
    // gets the same answer as an id that doesn't exist.
    if (!to || to.userType !== toUserType) throw notFound('User not found');
    const post = postId === undefined ? undefined : db().posts.get(postId);
    if (!post) throw notFound('Campaign not found');
    // Either side may send, so the pair is worked out from the sender's type. The ownership check
    // below then holds both ways: an influencer can only ask the brand that created the campaign,
    // and a brand can only invite to its own.
    const brandId = user.userType === 'Brand' ? user.id : to.id;
    const influencerId = user.userType === 'Influencer' ? user.id : to.id;
    if (post.createdBy !== brandId) throw badRequest('This campaign belongs to another brand');
    // One open connection per campaign and influencer, whichever side sent it: a brand's
    // invitation also blocks that influencer's own request. Declined ones are skipped, so a new
    // request may follow a refusal and a campaign can hold several records for the same pair.
    // Nothing is awaited between this check and the insert, so two requests can't both pass it.
    const existing = db()
      .connections.ofPost(post.id)
      .find(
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
    const own = () => db().connections.ofUser(user.id);
    const ofPost = (postId: string) => db().connections.ofPost(postId);
    // A missing or unknown campaign id is refused as not found before ownership is looked at, so
    // the caller gets back a post that exists and is their own.
    const campaignOwned = (postId: string | undefined) => {
      const post = postId ? db().posts.get(postId) : undefined;
      if (!post) throw notFound('Campaign not found');
      if (post.createdBy !== user.id)
        throw forbidden('Only the brand of this campaign can list its connections');
      return post;
    };

    // Looks up one pair and gives null, not an error, when there is none. Someone outside the
    // connection also gets null, so the answer doesn't reveal that it exists. Earlier declined
    // requests may remain beside a newer one, hence the most recent is taken.
    if (q.type === undefined && q.post !== undefined && q.influencer !== undefined) {
      const found = ofPost(q.post)
        .filter((c) => influencerOf(c) === q.influencer && parties(c).includes(user.id))
        .sort(byRecent)[0];
      return { result: found ? view(found, user.id) : null };
    }
    if (q.type === 'work') {
      const done = own()
        .filter((c) => reached(c, DEAL_STAGE.COMPLETE))
        .sort(byRecent);
      // The page is cut before the views are built, so only the rows sent back are converted.
      return { result: pageOf(done, q.page).map((c) => view(c, user.id)) };
    }
    if (q.type === 'accepted') {
      // Every signed-in user may see who a campaign shortlisted; the deals themselves stay with their two sides.
      const post = q.post ? db().posts.get(q.post) : undefined;
      if (!post) throw notFound('Campaign not found');
      // The campaign's brand gets the full view; anyone else, including an influencer on the list,
      // gets the public one.
      const shown = post.createdBy === user.id ? view : publicConnectionView;
      const list = ofPost(post.id)
        .filter((c) => c.status === REQUEST_STATUS.ACCEPTED)
        .filter((c) => (flagParam(q.shortlisted) ? reached(c, DEAL_STAGE.CONTENT_APPROVAL) : true))
        .sort(byRecent);
      return { result: pageOf(list, q.page).map((c) => shown(c, user.id)) };
    }
    // Unlike 'accepted', this list is for the campaign's brand alone and comes whole, without
    // pages.
    if (q.type === 'acceptedall') {
      const post = campaignOwned(q.post);
      return {
        result: ofPost(post.id)
          .filter((c) => c.status === REQUEST_STATUS.ACCEPTED)
          .sort(byRecent)
          .map((c) => view(c, user.id)),
      };
    }
    // Query values arrive as text, so the status is compared with '2', not a number. With another
    // status the request falls through to the refusal at the end.
    if (q.type === 'connection' && q.status === '2') {
      // Accepted connections whose deal has not opened yet.
      const waiting = own().filter((c) => c.status === REQUEST_STATUS.ACCEPTED && !hasDeal(c));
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
    // A user's connections include both those they sent and those they received, so the chosen
    // side must be compared with their id.
    const list = db()
      .connections.ofUser(user.id)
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
    // An answer is final: only a pending request gets past here, so a repeated accept can't open
    // the deal or notify the sender a second time.
    if (c.status !== REQUEST_STATUS.PENDING) throw conflict('This request has already been answered');
    c.status = status;
    touch(c);
    if (status === REQUEST_STATUS.ACCEPTED) {
      // The room and the deal open with the answer: an accepted connection never lacks its room.
      openBrief(c, roomOf(c));
      // The campaign may be gone by now; the answer still stands, and the notification goes out
      // with an empty last message.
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
    const { roomId } = bodyOf(req, roomBody);
    const room = roomId === undefined ? undefined : db().rooms.get(roomId);
    // The room must belong to this very connection. A room of another deal is reported as not
    // found, so a brief can't be opened in someone else's chat.
    if (!room || room.connection !== c.id) throw notFound('Chat room not found');
    openBrief(c, room);
    return { result: view(c, user.id) };
  });
}
