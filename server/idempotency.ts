/**
 * Writes that may arrive twice. A client sends an `Idempotency-Key` with a write; the first request
 * with that key runs, and any later one with the same key, from the same user to the same address with
 * the same body, is answered with the first answer and changes nothing. A reply that was lost on the
 * way back (and the browser's own silent re-send of a POST) is then harmless.
 *
 * Only answers that record a write are kept: a refusal says the write did not happen, and a repeat
 * runs afresh, so a refusal that a later state undoes (a full quota, a cut-off upload) is not replayed.
 * The answers are filed per owner (the signed-in user, else the client's address) and bounded by bytes
 * per owner and in all; an owner past its share loses its own oldest answers, never another owner's.
 * A large answer is kept as a reference to what the write made, read again when a repeat comes.
 */
import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Ctx } from './context';
import { sessionUserId } from './http';

export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

export interface KeptAnswerLimits {
  /** How long an answer is kept for a repeat, in milliseconds. */
  keepMs: number;
  /** Bytes of answers one owner holds at most; its oldest go first beyond this. */
  ownerBytes: number;
  /** Answers one owner holds at most. */
  ownerEntries: number;
  /** Bytes of answers held in all; the largest owner's oldest go first beyond this. */
  totalBytes: number;
  /** An answer larger than this is kept as its reference, when the route names one. */
  answerBytes: number;
}

export const DEFAULT_KEPT_ANSWER_LIMITS: KeptAnswerLimits = {
  keepMs: 24 * 60 * 60 * 1000,
  ownerBytes: 1024 * 1024,
  ownerEntries: 2000,
  totalBytes: 64 * 1024 * 1024,
  answerBytes: 16 * 1024,
};

const MAX_KEY_LENGTH = 200;
/** What an entry costs beyond its answer: the slot, the fingerprint and the bookkeeping. */
const ENTRY_OVERHEAD = 256;

/** What a repeat of a write answers in place of a large first answer. */
export type Reference = () => unknown;

interface Answer {
  status: number;
  contentType: string;
  /** The answer as sent, or, for a large one, absent and `reference` read again. */
  payload?: string;
  /** Reads again what the write made, as it stands; undefined once it is gone. */
  reference?: Reference;
}

interface Entry {
  fingerprint: string;
  storedAt: number;
  bytes: number;
  answer?: Answer;
  /** Settles when the first request's answer is known (kept or not). */
  settled: Promise<void>;
  settle: () => void;
}

/** One owner's entries, oldest first (a Map keeps the order of insertion). */
interface Shelf {
  entries: Map<string, Entry>;
  bytes: number;
}

export interface KeptAnswerStats {
  owners: number;
  entries: number;
  bytes: number;
  largestOwnerBytes: number;
}

declare module 'fastify' {
  interface FastifyRequest {
    idempotencySlot?: { owner: string; slot: string };
    /** Set by a route whose answer can be read again (`keepAsReference`). */
    idempotencyReference?: Reference;
  }
}

/**
 * Says how a repeat of this write reads again what it made, in place of keeping a large answer. The
 * reference should hold only ids, so that it costs next to nothing while it is kept.
 */
export function keepAsReference(req: FastifyRequest, reference: Reference): void {
  req.idempotencyReference = reference;
}

/**
 * Only an answer that records a write is kept. A refusal changed nothing: the repeat runs again and
 * meets the state as it is then. (The refusal that stays true for ever, a key reused for another
 * request, is decided from the fingerprint and needs no kept answer.)
 */
export const keeps = (status: number) => status >= 200 && status < 300;

/** The answers held for repeats, per owner, within `limits`. */
export class KeptAnswers {
  private shelves = new Map<string, Shelf>();
  private total = 0;

  constructor(
    readonly limits: KeptAnswerLimits,
    private now: () => number = Date.now,
  ) {}

  get(owner: string, slot: string): Entry | undefined {
    const shelf = this.shelves.get(owner);
    const entry = shelf?.entries.get(slot);
    if (!shelf || !entry) return undefined;
    if (entry.answer && this.now() - entry.storedAt >= this.limits.keepMs) {
      this.remove(owner, slot);
      return undefined;
    }
    return entry;
  }

  /** Holds a place for a request that is running; its answer is filed with `file`. */
  open(owner: string, slot: string, fingerprint: string): Entry {
    let settle = () => undefined as void;
    const settled = new Promise<void>((resolve) => (settle = resolve));
    const entry: Entry = { fingerprint, storedAt: this.now(), bytes: 0, settled, settle };
    const shelf = this.shelves.get(owner) ?? { entries: new Map(), bytes: 0 };
    this.shelves.set(owner, shelf);
    shelf.entries.set(slot, entry);
    this.resize(shelf, entry, ENTRY_OVERHEAD + slot.length);
    return entry;
  }

  /** Files the answer of a running request, or drops its place when the answer is not worth keeping. */
  file(owner: string, slot: string, answer: Answer | undefined): void {
    const shelf = this.shelves.get(owner);
    const entry = shelf?.entries.get(slot);
    if (!shelf || !entry) return;
    if (!answer) {
      this.remove(owner, slot);
    } else {
      entry.answer = answer;
      entry.storedAt = this.now();
      this.resize(shelf, entry, ENTRY_OVERHEAD + slot.length + (answer.payload?.length ?? 0));
      this.trim(owner);
    }
    entry.settle();
  }

  /** Drops a running request's place (it ended without an answer). */
  drop(owner: string, slot: string): void {
    const entry = this.shelves.get(owner)?.entries.get(slot);
    if (!entry || entry.answer) return;
    this.remove(owner, slot);
    entry.settle();
  }

  stats(): KeptAnswerStats {
    let entries = 0;
    let largestOwnerBytes = 0;
    for (const shelf of this.shelves.values()) {
      entries += shelf.entries.size;
      largestOwnerBytes = Math.max(largestOwnerBytes, shelf.bytes);
    }
    return { owners: this.shelves.size, entries, bytes: this.total, largestOwnerBytes };
  }

  /**
   * Forgets the answers past their time, all owners, and the places of requests that never ended
   * (a repeat waiting on one runs afresh).
   */
  sweep(): void {
    const now = this.now();
    for (const [owner, shelf] of this.shelves)
      for (const [slot, entry] of shelf.entries) {
        if (now - entry.storedAt < this.limits.keepMs) break;
        this.remove(owner, slot);
        entry.settle();
      }
  }

  private resize(shelf: Shelf, entry: Entry, bytes: number) {
    shelf.bytes += bytes - entry.bytes;
    this.total += bytes - entry.bytes;
    entry.bytes = bytes;
  }

  private remove(owner: string, slot: string) {
    const shelf = this.shelves.get(owner);
    const entry = shelf?.entries.get(slot);
    if (!shelf || !entry) return;
    this.resize(shelf, entry, 0);
    shelf.entries.delete(slot);
    if (shelf.entries.size === 0) this.shelves.delete(owner);
  }

  /** Drops the owner's oldest kept answers past its share, then the largest owner's past the total. */
  private trim(owner: string) {
    const { ownerBytes, ownerEntries, totalBytes } = this.limits;
    const shelf = this.shelves.get(owner);
    if (shelf)
      this.dropOldest(owner, shelf, () => shelf.bytes > ownerBytes || shelf.entries.size > ownerEntries);
    while (this.total > totalBytes) {
      let largest: [string, Shelf] | undefined;
      for (const pair of this.shelves) if (!largest || pair[1].bytes > largest[1].bytes) largest = pair;
      if (!largest || !this.dropOldest(largest[0], largest[1], () => this.total > totalBytes)) return;
    }
  }

  /** Drops the shelf's oldest kept answers while `over`; whether it dropped any. */
  private dropOldest(owner: string, shelf: Shelf, over: () => boolean): boolean {
    let dropped = false;
    for (const [slot, entry] of shelf.entries) {
      if (!over()) break;
      // A request still running holds its place: its repeat waits for it.
      if (!entry.answer) continue;
      this.remove(owner, slot);
      dropped = true;
    }
    return dropped;
  }
}

export function idempotentWrites(api: FastifyInstance, ctx: Ctx, limits: KeptAnswerLimits): KeptAnswers {
  const kept = new KeptAnswers(limits);
  const sweeper = setInterval(() => kept.sweep(), 60_000);
  sweeper.unref();
  api.addHook('onClose', async () => clearInterval(sweeper));

  const keyOf = (req: FastifyRequest): string | undefined => {
    const header = req.headers[IDEMPOTENCY_HEADER.toLowerCase()];
    const key = Array.isArray(header) ? header[0] : header;
    return typeof key === 'string' && key !== '' && key.length <= MAX_KEY_LENGTH ? key : undefined;
  };

  const replay = (reply: FastifyReply, answer: Answer) => {
    if (answer.payload !== undefined)
      return reply.code(answer.status).header('Content-Type', answer.contentType).send(answer.payload);
    // What the write made, as it stands now.
    const again = answer.reference?.();
    if (again === undefined) return reply.code(404).send({ error: 'What this request made is gone' });
    return reply.code(answer.status).send(again);
  };

  api.addHook('preHandler', async (req, reply) => {
    if (req.method === 'GET' || req.method === 'HEAD' || req.method === 'OPTIONS') return;
    const key = keyOf(req);
    if (!key) return;
    const auth = req.headers.authorization;
    const userId = sessionUserId(ctx.db, typeof auth === 'string' ? auth.trim() : undefined);
    // Without a session, each client has its own shelf.
    const owner = userId ? `user:${userId}` : `client:${req.ip}`;
    const slot = JSON.stringify([req.method, req.url, key]);
    // A multipart body is read by its handler; the key alone stands for the upload.
    const body = req.isMultipart() ? '' : JSON.stringify(req.body ?? null);
    const fingerprint = createHash('sha256').update(body).digest('base64url');

    for (;;) {
      const held = kept.get(owner, slot);
      if (!held) break;
      if (held.fingerprint !== fingerprint)
        return reply.code(422).send({ error: 'This request key was already used for another request' });
      if (held.answer) return replay(reply, held.answer);
      await held.settled;
    }
    kept.open(owner, slot, fingerprint);
    req.idempotencySlot = { owner, slot };
  });

  api.addHook('onSend', async (req, reply, payload) => {
    const held = req.idempotencySlot;
    if (!held) return payload;
    req.idempotencySlot = undefined;
    let answer: Answer | undefined;
    if (keeps(reply.statusCode) && typeof payload === 'string') {
      const type = reply.getHeader('content-type');
      const contentType = typeof type === 'string' ? type : 'application/json; charset=utf-8';
      const bytes = Buffer.byteLength(payload);
      if (bytes > limits.answerBytes && req.idempotencyReference)
        answer = { status: reply.statusCode, contentType, reference: req.idempotencyReference };
      // Kept whole while it fits the owner's share; one larger than that would push out all the rest.
      else if (bytes <= limits.ownerBytes / 4) answer = { status: reply.statusCode, contentType, payload };
    }
    kept.file(held.owner, held.slot, answer);
    return payload;
  });

  // A request that ends without a reply (the client went away first) leaves nothing pending.
  api.addHook('onResponse', async (req) => {
    const held = req.idempotencySlot;
    if (held) kept.drop(held.owner, held.slot);
  });

  return kept;
}
