/**
 * Writes that may arrive twice. A client sends an `Idempotency-Key` with a write; the first request
 * with that key runs, and any later one with the same key, from the same user to the same address with
 * the same body, is answered with the first answer and changes nothing. A reply that was lost on the
 * way back (and the browser's own silent re-send of a POST) is then harmless.
 */
import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Ctx } from './context';
import { sessionUserId } from './http';

export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/** How long an answer is kept for a repeat. */
const KEEP_MS = 24 * 60 * 60 * 1000;
/** Answers kept at most; the oldest go first beyond this. */
const MAX_ENTRIES = 20_000;
const MAX_KEY_LENGTH = 200;

interface Answer {
  status: number;
  payload: string;
  contentType: string;
}

interface Entry {
  fingerprint: string;
  storedAt: number;
  answer?: Answer;
  /** Settles when the first request's answer is known (kept or not). */
  settled: Promise<void>;
  settle: () => void;
}

declare module 'fastify' {
  interface FastifyRequest {
    idempotencySlot?: string;
  }
}

/**
 * Answers that are worth repeating: successes and refusals of the request itself. A server failure,
 * an ended session or a rate limit says nothing about the write, so a repeat runs afresh.
 */
const keeps = (status: number) => status < 500 && status !== 401 && status !== 429;

export function idempotentWrites(api: FastifyInstance, ctx: Ctx): void {
  const entries = new Map<string, Entry>();

  const prune = (now: number) => {
    for (const [slot, entry] of entries) {
      if (entries.size <= MAX_ENTRIES && now - entry.storedAt < KEEP_MS) break;
      if (entry.answer) entries.delete(slot);
    }
  };

  const keyOf = (req: FastifyRequest): string | undefined => {
    const header = req.headers[IDEMPOTENCY_HEADER.toLowerCase()];
    const key = Array.isArray(header) ? header[0] : header;
    return typeof key === 'string' && key !== '' && key.length <= MAX_KEY_LENGTH ? key : undefined;
  };

  const replay = (reply: FastifyReply, answer: Answer) =>
    reply.code(answer.status).header('Content-Type', answer.contentType).send(answer.payload);

  api.addHook('preHandler', async (req, reply) => {
    if (req.method === 'GET' || req.method === 'HEAD' || req.method === 'OPTIONS') return;
    const key = keyOf(req);
    if (!key) return;
    const auth = req.headers.authorization;
    const owner = sessionUserId(ctx.db, typeof auth === 'string' ? auth.trim() : undefined) ?? 'anonymous';
    const slot = JSON.stringify([owner, req.method, req.url, key]);
    // A multipart body is read by its handler; the key alone stands for the upload.
    const body = req.isMultipart() ? '' : JSON.stringify(req.body ?? null);
    const fingerprint = createHash('sha256').update(body).digest('base64url');

    for (;;) {
      const held = entries.get(slot);
      if (!held) break;
      if (held.fingerprint !== fingerprint)
        return reply.code(422).send({ error: 'This request key was already used for another request' });
      if (held.answer) return replay(reply, held.answer);
      await held.settled;
    }
    const now = Date.now();
    prune(now);
    let settle = () => undefined as void;
    const settled = new Promise<void>((resolve) => (settle = resolve));
    entries.set(slot, { fingerprint, storedAt: now, settled, settle });
    req.idempotencySlot = slot;
  });

  api.addHook('onSend', async (req, reply, payload) => {
    const slot = req.idempotencySlot;
    const entry = slot ? entries.get(slot) : undefined;
    if (!slot || !entry) return payload;
    req.idempotencySlot = undefined;
    if (keeps(reply.statusCode) && typeof payload === 'string') {
      const type = reply.getHeader('content-type');
      entry.answer = {
        status: reply.statusCode,
        payload,
        contentType: typeof type === 'string' ? type : 'application/json; charset=utf-8',
      };
    } else {
      entries.delete(slot);
    }
    entry.settle();
    return payload;
  });

  // A request that ends without a reply (the client went away first) leaves nothing pending.
  api.addHook('onResponse', async (req) => {
    const slot = req.idempotencySlot;
    const entry = slot ? entries.get(slot) : undefined;
    if (!slot || !entry || entry.answer) return;
    entries.delete(slot);
    entry.settle();
  });
}
