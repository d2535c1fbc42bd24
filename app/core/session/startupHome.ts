/**
 * The start-up's read of the home configuration, handed on to the Home screen's first opening: the
 * screen opens right after the start-up, and the same read a moment later would fetch the same
 * reply again. Taken once, and only in the session that read it; a failed read, or one older than
 * `FRESH_MS`, is read again by the screen.
 */
import type { ApiOutcome } from '../api/outcome';
import type { HomeConfig } from '../types';

const FRESH_MS = 30_000;

type Reply = ApiOutcome<HomeConfig>;

let kept: { reply: Promise<Reply>; session: string; at: number } | undefined;

/** Keeps the start-up's read for the screen, and gives it back to the start-up as it is. */
export function keepStartupHome<T extends Reply>(
  reply: Promise<T>,
  session: string,
  now = Date.now(),
): Promise<T> {
  kept = { reply, session, at: now };
  return reply;
}

/** The home configuration for the screen: the start-up's reply while fresh and good, else `read`'s. */
export async function homeConfigFor(
  read: () => Promise<Reply>,
  session: string | null | undefined,
  now = Date.now(),
): Promise<Reply> {
  const held = kept;
  kept = undefined;
  if (held && held.session === session && now - held.at <= FRESH_MS) {
    const reply = await held.reply.catch(() => undefined);
    if (reply?.ok) return reply;
  }
  return read();
}
