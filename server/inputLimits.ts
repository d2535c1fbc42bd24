/**
 * Limits on what clients send, shared by the REST routes and the socket channel: how deep a value may
 * nest, which host names are answered, and the words for a body that its route's schema refused.
 */

/** Deepest nesting of objects and arrays taken in a request body. */
export const MAX_DEPTH = 32;

/**
 * Whether `value` nests objects or arrays deeper than `max`. Walks with its own stack, so a value far
 * too deep for a recursive walk is measured without overflowing.
 */
export function tooDeep(value: unknown, max: number): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length) {
    const [v, depth] = stack.pop()!;
    if (typeof v !== 'object' || v === null) continue;
    if (depth + 1 > max) return true;
    for (const child of Object.values(v)) stack.push([child, depth + 1]);
  }
  return false;
}

/** The names this server answers to: it listens on the loopback address only. */
const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost)(:\d{1,5})?$/i;

export function isLoopbackHost(host: unknown): boolean {
  return typeof host === 'string' && LOOPBACK_HOST.test(host);
}

/** The words the app already shows for the fields it checks itself. */
const FIELD_WORDS: Record<string, string> = {
  phone: 'Invalid Mobile Number',
  contactPhone: 'Invalid Mobile Number',
  email: 'Invalid email address',
  panNumber: 'Invalid PAN Number',
  dob: 'Invalid date of birth',
  otp: 'Invalid OTP',
};

/** One `{ error }` text for a body its route's schema refused, naming the first field at fault. */
export function validationMessage(path: readonly PropertyKey[], tooLong: boolean): string {
  const field = path.filter((p): p is string => typeof p === 'string').at(-1);
  if (!field) return 'The request body must be a JSON object';
  if (tooLong) return `The ${field} is too long`;
  return Object.hasOwn(FIELD_WORDS, field) ? FIELD_WORDS[field] : `Invalid ${field}`;
}

/**
 * Counts events per key in fixed windows: `take` counts one and says whether it was still within
 * the limit, `peek` only asks. Keys whose window has passed are forgotten as they are met again, and
 * swept now and then, so the table never grows past the keys active in one window.
 */
export class WindowCounter {
  private readonly counts = new Map<string, { start: number; count: number }>();
  private lastSweep = 0;

  constructor(
    readonly max: number,
    readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  private current(key: string) {
    const now = this.now();
    if (now - this.lastSweep > this.windowMs) {
      this.lastSweep = now;
      for (const [k, v] of this.counts) if (now - v.start >= this.windowMs) this.counts.delete(k);
    }
    const entry = this.counts.get(key);
    return entry && now - entry.start < this.windowMs ? entry : undefined;
  }

  /** Whether one more event of `key` is within the limit (nothing is counted). */
  allows(key: string): boolean {
    return (this.current(key)?.count ?? 0) < this.max;
  }

  /** Counts one event of `key`; false when the limit was already reached (the event is not counted). */
  take(key: string): boolean {
    const entry = this.current(key);
    if (!entry) {
      this.counts.set(key, { start: this.now(), count: 1 });
      return this.max >= 1;
    }
    if (entry.count >= this.max) return false;
    entry.count += 1;
    return true;
  }

  /** Milliseconds until `key`'s window ends (0 when it has none). */
  waitFor(key: string): number {
    const entry = this.current(key);
    return entry ? Math.max(0, entry.start + this.windowMs - this.now()) : 0;
  }
}

/**
 * User text as it may go into a log line: control characters and line or paragraph separators are
 * written as escapes, so no text can start a line of its own or pass for a line the server writes.
 */
export function oneLine(text: string): string {
  return text.replace(/[\u0000-\u001f\u007f-\u009f\u2028\u2029\\]/g, (c) =>
    c === '\\'
      ? '\\\\'
      : c === '\n'
        ? '\\n'
        : c === '\r'
          ? '\\r'
          : c === '\t'
            ? '\\t'
            : `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}
