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
