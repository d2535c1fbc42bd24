/**
 * Keys that make a write safe to repeat. Every write carries one; the backend answers a repeat of a
 * key with its first answer and does nothing again, so a reply lost on the way back (or the
 * browser's own re-send) never doubles what was written.
 */

/** The request header that carries the key. */
export const WRITE_KEY_HEADER = 'Idempotency-Key';

/** A fresh key: 128 random bits as hexadecimal text. */
export function newWriteKey(): string {
  const bytes = new Uint8Array(16);
  const cryptoApi = (globalThis as { crypto?: { getRandomValues?(array: Uint8Array): Uint8Array } }).crypto;
  if (cryptoApi?.getRandomValues) cryptoApi.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export interface ActionKey {
  /**
   * The key of this action for what it sends: the same while the action is tried again with the
   * same content (a retry after a lost reply then finds the first answer), a new one once the
   * content changed.
   */
  for(content: unknown): string;
  /** The action went through: the next one is a new action. */
  done(): void;
}

/** One key per user action, kept across its retries. */
export function createActionKey(): ActionKey {
  let held: { key: string; content: string } | undefined;
  return {
    for(content) {
      const text = JSON.stringify(content ?? null);
      if (!held || held.content !== text) held = { key: newWriteKey(), content: text };
      return held.key;
    },
    done() {
      held = undefined;
    },
  };
}
