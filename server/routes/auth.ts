/**
 * Sign-in by mobile number and one-time code, sign-up and logout. A verified code yields a short-lived
 * verification ticket; the number look-up and the sign-up refuse without a ticket for that very number,
 * so no one can sign in as a number they have not proved.
 */
import { randomInt } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Ctx, OtpLimits } from '../context';
import { newId, newSecret, ownView, type Kind, type UserDoc } from '../db';
import { badRequest, bodyOf, HttpError, notFound, requirePhone, requireSession } from '../http';
import { WindowCounter } from '../inputLimits';
import { otpBody, phoneBody, signInBody, signUpBody, withBody } from '../schemas';
import { phoneField, writableFields } from '../userFields';

/** Wrong guesses allowed for one code before it is thrown away. */
const MAX_ATTEMPTS = 5;

const DAY_MS = 24 * 60 * 60 * 1000;

function kindOf(v: unknown): Kind {
  if (v === 'Influencer' || v === 'Brand') return v;
  throw badRequest('Invalid user type');
}

export function findByPhone(ctx: Ctx, kind: Kind, phone: string): UserDoc | undefined {
  const field = phoneField(kind);
  for (const u of ctx.db.users.values()) if (u.userType === kind && u[field] === phone) return u;
  return undefined;
}

export function issueToken(ctx: Ctx, userId: string): string {
  const token = newSecret();
  ctx.db.tokens.set(token, { userId, expiresAt: Date.now() + ctx.sessionTtlMs });
  return token;
}

function sendCode(ctx: Ctx, phone: string) {
  const code = String(randomInt(0, 10000)).padStart(4, '0');
  ctx.db.otps.set(phone, { code, expiresAt: Date.now() + ctx.otpTtlMs, attempts: 0 });
  // The one line a reader (and the test harness) takes a code from: nothing else starts like it.
  ctx.log(`OTP for ${phone}: ${code}`);
}

/** The phone a valid ticket was issued for; a 401 for a missing, unknown or expired ticket. */
export function ticketPhone(ctx: Ctx, ticket: unknown): string {
  const entry = typeof ticket === 'string' ? ctx.db.tickets.get(ticket) : undefined;
  if (!entry || entry.expiresAt < Date.now()) {
    if (typeof ticket === 'string') ctx.db.tickets.delete(ticket);
    throw new HttpError(401, 'Please verify your mobile number with an OTP first');
  }
  return entry.phone;
}

const waitText = (ms: number) => {
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  if (seconds < 60) return `${seconds} second${seconds === 1 ? '' : 's'}`;
  const n = Math.ceil(seconds / 60);
  return `${n} minute${n === 1 ? '' : 's'}`;
};

/**
 * When the next code may go to a number, given the times of the codes sent to it in the last day:
 * the first two go at once (a resend right after the first is common), each further one waits twice
 * as long after the one before, up to `maxWaitMs`.
 */
export function nextSendAt(sentAt: readonly number[], limits: OtpLimits): number {
  if (sentAt.length < 2) return 0;
  const wait = Math.min(limits.maxWaitMs, limits.firstWaitMs * 2 ** (sentAt.length - 2));
  return sentAt[sentAt.length - 1] + wait;
}

export function authRoutes(api: FastifyInstance, ctx: Ctx) {
  const limits = ctx.otpLimits;
  // What one client may spend in a window counts only what it got: a send that sent a code, a check of
  // a pending code. Refused tries cost nothing, so a burst at one number cannot use up the budget
  // that the other users behind the same address share.
  const sendsByClient = new WindowCounter(limits.sendsPerClient, limits.windowMs);
  const checksByClient = new WindowCounter(limits.checksPerClient, limits.windowMs);
  /** Per number, the times its codes were sent in the last day; forgotten once one is verified. */
  const sentTo = new Map<string, number[]>();
  const recentSends = (phone: string, now: number) => {
    const list = (sentTo.get(phone) ?? []).filter((t) => now - t < DAY_MS);
    if (list.length) sentTo.set(phone, list);
    else sentTo.delete(phone);
    return list;
  };

  const send = async (req: FastifyRequest) => {
    const phone = requirePhone(bodyOf(req).phone);
    const now = Date.now();
    const sent = recentSends(phone, now);
    if (sent.length >= limits.sendsPerNumberPerDay)
      throw new HttpError(429, 'Too many OTP requests for this number today. Please try again tomorrow');
    const at = nextSendAt(sent, limits);
    if (at > now) throw new HttpError(429, `Please wait ${waitText(at - now)} before asking for another OTP`);
    const client = `otp-send:${req.ip}`;
    if (!sendsByClient.take(client))
      throw new HttpError(
        429,
        `Too many OTP requests. Please try again in ${waitText(sendsByClient.waitFor(client))}`,
      );
    sentTo.set(phone, [...sent, now]);
    sendCode(ctx, phone);
    return { result: true };
  };
  api.post('/otp/send', withBody(phoneBody), send);
  api.post('/otp/retry', withBody(phoneBody), send);

  api.post('/otp/verify', withBody(otpBody), async (req, reply) => {
    const body = bodyOf(req, otpBody);
    const phone = requirePhone(body.phone);
    // The schema lets the code come as text or number; either reads as its digits.
    const otp = String(body.otp ?? '');
    if (!/^\d+$/.test(otp)) throw badRequest('Invalid OTP');
    // The code screen reads `message.message`; `error` says the same for every other reader.
    const refuse = (status: number, message: string) =>
      reply.code(status).send({ error: message, message: { message } });
    const pending = ctx.db.otps.get(phone);
    if (!pending) return refuse(400, 'Please request an OTP first');
    if (pending.expiresAt < Date.now()) {
      ctx.db.otps.delete(phone);
      return refuse(400, 'This OTP has expired. Please request a new one');
    }
    const client = `otp-check:${req.ip}`;
    if (!checksByClient.take(client))
      return refuse(
        429,
        `Too many OTP checks. Please try again in ${waitText(checksByClient.waitFor(client))}`,
      );
    // A wrong guess spends only the code it was made against: a stranger can throw away a code,
    // but never keep its owner from asking for the next one.
    if (pending.code !== otp) {
      pending.attempts += 1;
      if (pending.attempts >= MAX_ATTEMPTS) {
        ctx.db.otps.delete(phone);
        return refuse(429, 'Too many wrong attempts. Please request a new OTP');
      }
      return refuse(400, 'Invalid OTP');
    }
    sentTo.delete(phone);
    ctx.db.otps.delete(phone);
    const verificationToken = newSecret();
    ctx.db.tickets.set(verificationToken, { phone, expiresAt: Date.now() + ctx.ticketTtlMs });
    // Its lifetime in seconds, so the app keeps it no longer than it counts here.
    const expiresIn = Math.floor(ctx.ticketTtlMs / 1000);
    return { message: 'OTP verified successfully', result: { verificationToken, expiresIn } };
  });

  api.post('/auth/getuser', withBody(signInBody), async (req) => {
    const body = bodyOf(req);
    const kind = kindOf(body.userType);
    const phone = requirePhone(body[phoneField(kind)] ?? body.phone ?? body.contactPhone);
    const ticket = body.verificationToken;
    if (ticketPhone(ctx, ticket) !== phone)
      throw new HttpError(401, 'This mobile number has not been verified');
    const user = findByPhone(ctx, kind, phone);
    if (!user) throw notFound('User not found');
    // The ticket stays valid while it lasts when the number is new, for the sign-up that follows.
    ctx.db.tickets.delete(ticket as string);
    return { result: ownView(ctx.db, user, issueToken(ctx, user.id)) };
  });

  api.post('/auth/signup', withBody(signUpBody), async (req) => {
    const body = bodyOf(req);
    const kind = kindOf(body.userType);
    const field = phoneField(kind);
    const phone = requirePhone(typeof body[field] === 'number' ? String(body[field]) : body[field]);
    const ticket = body.verificationToken;
    if (ticketPhone(ctx, ticket) !== phone)
      throw new HttpError(401, 'This mobile number has not been verified');
    if (findByPhone(ctx, kind, phone))
      throw new HttpError(409, 'An account with this mobile number already exists');
    const fields = writableFields(ctx.db, kind, body);
    if (!fields.email) throw badRequest('Invalid email address');
    const now = Date.now();
    const user: UserDoc = {
      ...fields,
      [field]: phone,
      id: newId(),
      userType: kind,
      authType: 'NATIVE',
      gender: fields.gender ?? 0,
      createdAt: now,
      updatedAt: now,
    };
    if (kind === 'Influencer') {
      user.instagram = { connected: false, ...(fields.instagram ?? {}) };
      user.youtube = { connected: false };
      user.zomato = fields.zomato ?? {};
      user.platforms = fields.platforms ?? [];
      user.categories = fields.categories ?? [];
      user.status = fields.status ?? 'AVAILABLE';
      // Offered at the next start on any device until its save or its Skip says it is done.
      user.setupDone = false;
    }
    ctx.db.users.set(user.id, user);
    ctx.db.tickets.delete(ticket as string);
    return { result: ownView(ctx.db, user, issueToken(ctx, user.id)) };
  });

  api.post('/auth/logout', async (req) => {
    const { token } = requireSession(ctx.db, req);
    ctx.db.tokens.delete(token);
    ctx.endSession(token);
    return { result: true };
  });
}
