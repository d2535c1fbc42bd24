/** Request plumbing shared by the routes: refusals as `{error}` replies, the session check, input checks. */
import type { FastifyRequest } from 'fastify';
import type { z } from 'zod';
import type { Db, Json, UserDoc } from './db';

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
export const forbidden = (message = 'You are not allowed to do that') => new HttpError(403, message);
export const notFound = (message = 'Not found') => new HttpError(404, message);

export interface Session {
  user: UserDoc;
  token: string;
}

/** The user a session token signs in, while it lasts; an expired token is forgotten. */
export function sessionUserId(db: Db, token: unknown): string | undefined {
  if (typeof token !== 'string' || !token) return undefined;
  const session = db.tokens.get(token);
  if (!session) return undefined;
  if (session.expiresAt <= Date.now()) {
    db.tokens.delete(token);
    return undefined;
  }
  return session.userId;
}

/** The session of the request's `Authorization` header (the bare token), or a 401. */
export function requireSession(db: Db, req: FastifyRequest): Session {
  const header = req.headers.authorization;
  const token = typeof header === 'string' ? header.trim() : '';
  const userId = sessionUserId(db, token);
  const user = userId ? db.users.get(userId) : undefined;
  if (!user) throw new HttpError(401, 'Your session has expired. Please sign in again');
  return { user, token };
}

/**
 * The request body. Given the schema the route checked it with (`withBody`), the body is already that
 * schema's output, so it comes typed from the schema and the handler checks only what the schema can't.
 */
export function bodyOf<S extends z.ZodType>(req: FastifyRequest, schema: S): z.infer<S>;
export function bodyOf(req: FastifyRequest): Record<string, Json>;
export function bodyOf(req: FastifyRequest, schema?: z.ZodType): unknown {
  const body = req.body;
  if (schema) return body;
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body))
    throw badRequest('The request body must be a JSON object');
  return body as Record<string, Json>;
}

export function queryOf(req: FastifyRequest): Record<string, string | undefined> {
  const q = (req.query ?? {}) as Record<string, unknown>;
  const out: Record<string, string | undefined> = {};
  for (const [k, v] of Object.entries(q))
    out[k] = typeof v === 'string' ? v : Array.isArray(v) ? String(v[0]) : undefined;
  return out;
}

export const isPhone = (v: unknown): v is string => typeof v === 'string' && /^\d{10}$/.test(v);

export function requirePhone(v: unknown): string {
  if (!isPhone(v)) throw badRequest('Invalid Mobile Number');
  return v;
}

/** A time in milliseconds from a query parameter; `fallback` when the parameter is absent. */
export function msParam(value: string | undefined, name: string, fallback?: number): number | undefined {
  if (value === undefined || value === '') return fallback;
  if (/^\d+$/.test(value)) return Number(value);
  throw badRequest(`Invalid ${name}`);
}

export const isPlainObject = (v: unknown): v is Record<string, Json> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
