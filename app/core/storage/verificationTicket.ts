/**
 * The ticket the backend gives for a right one-time code, with its number and its expiry: the
 * number's look-up and its sign-up must show it. It is a secret, so it lives in secure storage (and
 * in memory only when that storage fails), never in the plain key-value storage, and it outlives a
 * reload, so a verified number is not asked for another code.
 */
import type { SecretStorage } from './keyValueStorage';

/** Its entry in secure storage (letters, digits, "." and "_" only, as the keychain requires). */
export const VERIFICATION_TICKET_KEY = 'palvenza.verificationTicket';

/** How long the backend takes a ticket when its reply does not say: 15 minutes. */
export const DEFAULT_TICKET_LIFETIME_MS = 15 * 60 * 1000;

/** Taken off the lifetime, so a ticket is not sent in its last moments, when it could lapse on the way. */
const MAX_MARGIN_MS = 30 * 1000;

interface KeptTicket {
  phone: string;
  token: string;
  /** When it stops counting here, in the phone's clock (ms). */
  expiresAt: number;
}

/** What a reload finds of the last verified number. */
export interface KeptNumber {
  phone: string;
  /** The ticket still counts; otherwise it has lapsed and is gone. */
  live: boolean;
}

export interface VerificationTickets {
  /** Keeps the ticket of a verified number in place of any other; it counts for `lifetimeMs` from now. */
  keep(phone: string, token: string, lifetimeMs?: number): Promise<void>;
  /** The live ticket of this number, if one is kept. */
  tokenFor(phone: string): Promise<string | undefined>;
  /** The number of the ticket kept, if any; a lapsed one is dropped on the way. */
  restore(): Promise<KeptNumber | undefined>;
  /** Drops the ticket: of this number only, when one is given. */
  drop(phone?: string): Promise<void>;
}

function parse(text: string | null): KeptTicket | undefined {
  if (!text) return undefined;
  try {
    const value = JSON.parse(text) as Partial<KeptTicket>;
    if (
      typeof value.phone === 'string' &&
      typeof value.token === 'string' &&
      typeof value.expiresAt === 'number'
    )
      return { phone: value.phone, token: value.token, expiresAt: value.expiresAt };
  } catch {
    // Unreadable: nothing kept.
  }
  return undefined;
}

export function createVerificationTickets(
  secrets: SecretStorage,
  now: () => number = Date.now,
): VerificationTickets {
  // Used only while the secure storage can't be read or written.
  let fallback: KeptTicket | undefined;
  let storageWorks = true;

  const read = async (): Promise<KeptTicket | undefined> => {
    if (storageWorks) {
      try {
        return parse(await secrets.getItem(VERIFICATION_TICKET_KEY));
      } catch {
        storageWorks = false;
      }
    }
    return fallback;
  };

  const write = async (ticket: KeptTicket | undefined): Promise<void> => {
    fallback = ticket;
    try {
      if (ticket) await secrets.setItem(VERIFICATION_TICKET_KEY, JSON.stringify(ticket));
      else await secrets.removeItem(VERIFICATION_TICKET_KEY);
      storageWorks = true;
      fallback = undefined;
    } catch {
      storageWorks = false;
    }
  };

  /** The ticket kept, with a lapsed one dropped. */
  const current = async (): Promise<{ ticket?: KeptTicket; lapsed?: KeptTicket }> => {
    const ticket = await read();
    if (!ticket) return {};
    if (ticket.expiresAt > now()) return { ticket };
    await write(undefined);
    return { lapsed: ticket };
  };

  return {
    async keep(phone, token, lifetimeMs = DEFAULT_TICKET_LIFETIME_MS) {
      const margin = Math.min(MAX_MARGIN_MS, lifetimeMs / 10);
      await write({ phone, token, expiresAt: now() + lifetimeMs - margin });
    },
    async tokenFor(phone) {
      const { ticket } = await current();
      return ticket && ticket.phone === phone ? ticket.token : undefined;
    },
    async restore() {
      const { ticket, lapsed } = await current();
      if (ticket) return { phone: ticket.phone, live: true };
      return lapsed ? { phone: lapsed.phone, live: false } : undefined;
    },
    async drop(phone) {
      if (phone !== undefined) {
        const ticket = await read();
        if (!ticket || ticket.phone !== phone) return;
      }
      await write(undefined);
    },
  };
}
