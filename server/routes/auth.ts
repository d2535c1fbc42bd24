/**
 * Sign-in by mobile number and one-time code, sign-up and logout. A verified code yields a short-lived
 * verification ticket; the number look-up and the sign-up refuse without a ticket for that very number,
 * so no one can sign in as a number they have not proved.
 */
import { randomInt } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Ctx } from '../context';
import { newId, newSecret, ownView, type Kind, type UserDoc } from '../db';
import { badRequest, bodyOf, HttpError, notFound, requirePhone, requireSession } from '../http';
import { otpBody, phoneBody, signInBody, signUpBody, withBody } from '../schemas';
import { phoneField, writableFields } from '../userFields';

/** Wrong guesses allowed for one code before it is thrown away. */
const MAX_ATTEMPTS = 5;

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

const minutes = (ms: number) => {
  const n = Math.max(1, Math.ceil(ms / 60000));
  return `${n} minute${n === 1 ? '' : 's'}`;
};

export function authRoutes(api: FastifyInstance, ctx: Ctx) {
  const limits = ctx.otpLimits;
  const phoneOf = (req: FastifyRequest) => String((req.body as { phone?: unknown } | undefined)?.phone);
  const limiter = (max: number, key: (req: FastifyRequest) => string) =>
    api.createRateLimit({ max, timeWindow: limits.windowMs, keyGenerator: key });
  const sendsByClient = limiter(limits.sendsPerClient, (req) => `otp-send-client:${req.ip}`);
  const sendsByNumber = limiter(limits.sendsPerNumber, (req) => `otp-send-number:${phoneOf(req)}`);
  const checksByClient = limiter(limits.checksPerClient, (req) => `otp-check-client:${req.ip}`);
  /** Refuses with 429 once the limiter's count for this request is past its maximum. */
  const within = async (check: typeof sendsByClient, req: FastifyRequest, what: string) => {
    const r = await check(req);
    if (!r.isAllowed && r.isExceeded)
      throw new HttpError(429, `Too many ${what}. Please try again in ${minutes(r.ttl)}`);
  };

  // Wrong codes are counted per number across all its codes, so asking for a fresh code buys no
  // fresh guesses; past the limit the number is locked for a while.
  const guards = new Map<string, { wrong: number; since: number; lockedUntil: number }>();
  const lockedFor = (phone: string) => {
    const g = guards.get(phone);
    return g && g.lockedUntil > Date.now() ? g.lockedUntil - Date.now() : 0;
  };
  const countWrong = (phone: string) => {
    const now = Date.now();
    let g = guards.get(phone);
    if (!g || now - g.since > limits.windowMs)
      guards.set(phone, (g = { wrong: 0, since: now, lockedUntil: 0 }));
    g.wrong += 1;
    if (g.wrong < limits.wrongPerNumber) return false;
    g.lockedUntil = now + limits.lockMs;
    return true;
  };
  const lockedMessage = (ms: number) =>
    `Too many wrong attempts for this number. Please try again in ${minutes(ms)}`;

  const send = async (req: FastifyRequest) => {
    const phone = requirePhone(bodyOf(req).phone);
    const locked = lockedFor(phone);
    if (locked) throw new HttpError(429, lockedMessage(locked));
    await within(sendsByClient, req, 'OTP requests');
    await within(sendsByNumber, req, 'OTP requests for this number');
    sendCode(ctx, phone);
    return { result: true };
  };
  api.post('/otp/send', withBody(phoneBody), send);
  api.post('/otp/retry', withBody(phoneBody), send);

  api.post('/otp/verify', withBody(otpBody), async (req, reply) => {
    const body = bodyOf(req);
    const phone = requirePhone(body.phone);
    const otp = typeof body.otp === 'number' ? String(body.otp) : body.otp;
    if (typeof otp !== 'string' || !/^\d+$/.test(otp)) throw badRequest('Invalid OTP');
    // The code screen reads `message.message`; `error` says the same for every other reader.
    const refuse = (status: number, message: string) =>
      reply.code(status).send({ error: message, message: { message } });
    const locked = lockedFor(phone);
    if (locked) return refuse(429, lockedMessage(locked));
    await within(checksByClient, req, 'OTP checks');
    const pending = ctx.db.otps.get(phone);
    if (!pending) return refuse(400, 'Please request an OTP first');
    if (pending.expiresAt < Date.now()) {
      ctx.db.otps.delete(phone);
      return refuse(400, 'This OTP has expired. Please request a new one');
    }
    if (pending.code !== otp) {
      pending.attempts += 1;
      if (countWrong(phone)) {
        ctx.db.otps.delete(phone);
        return refuse(429, lockedMessage(limits.lockMs));
      }
      if (pending.attempts >= MAX_ATTEMPTS) {
        ctx.db.otps.delete(phone);
        return refuse(429, 'Too many wrong attempts. Please request a new OTP');
      }
      return refuse(400, 'Invalid OTP');
    }
    guards.delete(phone);
    ctx.db.otps.delete(phone);
    const verificationToken = newSecret();
    ctx.db.tickets.set(verificationToken, { phone, expiresAt: Date.now() + ctx.ticketTtlMs });
    return { message: 'OTP verified successfully', result: { verificationToken } };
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
