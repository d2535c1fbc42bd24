/** The user records (`/influencer/<id>`, `/brand/<id>`) and the home configuration. */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { publicView, userView, type Kind } from '../db';
import { bodyOf, forbidden, HttpError, notFound, requireSession } from '../http';
import { currentAppVersion } from './appVersion';
import { findByPhone, ticketPhone } from './auth';
import { userRecordBody, withBody } from '../schemas';
import { phoneField, writableFields } from '../userFields';

/** A value as text with its keys in order, so two equal records read the same. */
function canonical(value: unknown): string {
  // Array order counts: ["a","b"] and ["b","a"] give different texts, so a reordered list is
  // treated as an edit.
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  // Keys holding undefined are left out, so {b: 1, a: undefined} and {b: 1} both read {"b":1}. A
  // null value is kept and differs from a missing key.
  if (value && typeof value === 'object')
    return `{${Object.keys(value)
      .filter((k) => (value as Record<string, unknown>)[k] !== undefined)
      .sort()
      .map((k) => `${JSON.stringify(k)}:${canonical((value as Record<string, unknown>)[k])}`)
      .join(',')}}`;
  // JSON.stringify returns undefined for undefined itself; the fallback keeps the result a string,
  // so an unset field reads 'undefined' and never equals null, which reads 'null'.
  return JSON.stringify(value) ?? 'undefined';
}

/**
 * Both kinds share one pair of handlers, and an id of the other kind answers 404, as an unknown id
 * does. Reading another user's record is allowed, with the viewer's id passed to the view; writing
 * is for the owner alone.
 */
export function userRoutes(api: FastifyInstance, ctx: Ctx) {
  for (const [path, kind] of [
    ['/influencer/:id', 'Influencer'],
    ['/brand/:id', 'Brand'],
  ] as [string, Kind][]) {
    const label = kind === 'Influencer' ? 'Influencer' : 'Brand';

    api.get<{ Params: { id: string } }>(path, async (req) => {
      const session = requireSession(ctx.db, req);
      const user = ctx.db.users.get(req.params.id);
      if (!user || user.userType !== kind) throw notFound(`${label} not found`);
      return { result: userView(ctx.db, user, session.user.id, session.token) };
    });

    api.put<{ Params: { id: string } }>(path, withBody(userRecordBody), async (req) => {
      const session = requireSession(ctx.db, req);
      const user = ctx.db.users.get(req.params.id);
      if (!user || user.userType !== kind) throw notFound(`${label} not found`);
      if (user.id !== session.user.id) throw forbidden('You can only change your own profile');
      const body = bodyOf(req);
      const changes = writableFields(ctx.db, kind, body, user);
      const field = phoneField(kind);
      // The app sends the whole record back, so an unchanged number passes here without a new
      // code.
      if (changes[field] !== undefined && changes[field] !== user[field]) {
        const holder = findByPhone(ctx, kind, changes[field]);
        if (holder && holder.id !== user.id)
          throw new HttpError(409, 'This mobile number is already registered');
        // The number signs in to the account: it changes only with a verified code for the new number.
        let verified: string | undefined;
        // A ticket that can't be read leaves `verified` undefined. The new number is defined at
        // this point, so the comparison below fails and the caller gets the 403 about verification
        // instead of the helper's error.
        try {
          verified = ticketPhone(ctx, body.verificationToken);
        } catch {
          verified = undefined;
        }
        if (verified !== changes[field])
          throw forbidden('Please verify the new mobile number with an OTP first');
        ctx.db.tickets.delete(body.verificationToken);
      }
      // A profile saved from a record read before another change would write the old values back.
      // The push token is the device's, not the profile's: it changes no version.
      const current = user.version ?? 1;
      // A record without a version counts as version 1, and a body without one skips this check.
      // With version 3 stored, a body carrying 2 is refused with 409, while 3 goes through and
      // becomes 4 if something changed.
      if (body.version !== undefined && body.version !== current)
        throw new HttpError(409, 'Your profile was changed elsewhere');
      const edits = Object.keys(changes).some(
        (field) => field !== 'fcmToken' && canonical(changes[field]) !== canonical(user[field]),
      );
      // The stored record is changed in place. `version` comes after `changes`, so the server's
      // count wins. `updatedAt` moves even when nothing was edited. The handler awaits nothing, so
      // no other request can slip in between the version check and this write.
      Object.assign(user, changes, { updatedAt: Date.now(), version: edits ? current + 1 : current });
      return { result: userView(ctx.db, user, session.user.id, session.token) };
    });
  }

  api.get('/home', async (req) => {
    requireSession(ctx.db, req);
    const db = ctx.db;
    const users = [...db.users.values()];
    // Most connections come first, then most work. Influencers are sorted again by followers
    // below; that sort is stable, so this order still settles equal follower counts.
    const withCounts = (kind: Kind) =>
      users
        .filter((u) => u.userType === kind)
        .map((u) => publicView(db, u))
        .sort((a, b) => b.connectionCount - a.connectionCount || b.workCount - a.workCount);
    // The larger platform counts, not the sum, and an unconnected one counts as 0: 9000 on a
    // connected Instagram and 20000 on an unconnected YouTube give 9000.
    const followersOf = (u: Record<string, any>) =>
      Math.max(
        u.instagram?.connected ? (u.instagram.followers ?? 0) : 0,
        u.youtube?.connected ? (u.youtube.followers ?? 0) : 0,
      );
    const followingOf = (u: Record<string, any>) =>
      u.instagram?.connected ? (u.instagram.following ?? 0) : 0;
    return {
      result: {
        categories: db.categories,
        brand: withCounts('Brand').map((b) => ({
          id: b.id,
          image: b.displayImg,
          connect: b.connectionCount,
          name: b.brandName,
          website: b.website,
        })),
        influencer: withCounts('Influencer')
          .sort((a, b) => followersOf(b) - followersOf(a))
          .map((i) => ({
            id: i.id,
            image: i.displayImg,
            gender: i.gender,
            connect: i.connectionCount,
            followers: followersOf(i),
            following: followingOf(i),
          })),
        appVersion: [currentAppVersion(ctx)],
      },
    };
  });
}
