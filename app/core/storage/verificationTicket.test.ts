/*
 * Exercises the ticket store over in-memory or failing secure storage with a clock moved by hand.
 * Each test keeps a ticket, then advances the clock, builds a second store over the same storage
 * to act as a reload, or drops the ticket, and checks what can still be read. Looking up a lapsed
 * ticket also deletes it, so the order of the reads matters.
 */
import { createMemoryStorage, type SecretStorage } from './keyValueStorage';
import { createVerificationTickets, VERIFICATION_TICKET_KEY } from './verificationTicket';

const NUMBER = '9000000077';
const MINUTE = 60 * 1000;

/**
 * Both stores share one clock and one storage but no memory, so whatever `reloaded()` finds must
 * have come from the storage.
 */
function setup(secrets: SecretStorage = createMemoryStorage()) {
  let clock = 1_000_000;
  const now = () => clock;
  return {
    secrets,
    tickets: createVerificationTickets(secrets, now),
    /** The same storage read by a new page, as after a reload. */
    reloaded: () => createVerificationTickets(secrets, now),
    advance: (ms: number) => {
      clock += ms;
    },
  };
}

describe('the verification ticket store', () => {
  it('keeps the ticket for its number only, across a reload, in secure storage', async () => {
    const { tickets, reloaded, secrets } = setup();
    await tickets.keep(NUMBER, 'ticket-1');
    expect(await tickets.tokenFor(NUMBER)).toBe('ticket-1');
    expect(await tickets.tokenFor('9000000078')).toBeUndefined();

    const again = reloaded();
    expect(await again.restore()).toEqual({ phone: NUMBER, live: true });
    expect(await again.tokenFor(NUMBER)).toBe('ticket-1');
    expect(JSON.parse((await secrets.getItem(VERIFICATION_TICKET_KEY)) ?? '')).toMatchObject({
      phone: NUMBER,
      token: 'ticket-1',
    });
  });

  // The margin is the smaller of 30 s and a tenth of the lifetime. 15 min less 30 s ends at 14.5
  // min, between the checks at 14 and 15; 2 min less 12 s ends at 108 s, between 90 s and 120 s.
  it.each([
    ['the default 15 minutes', undefined, 14 * MINUTE, 15 * MINUTE],
    ['the lifetime the backend named', 2 * MINUTE, 1.5 * MINUTE, 2 * MINUTE],
  ])('counts for %s, a little less rather than more', async (_, lifetime, stillLive, lapsed) => {
    const { tickets, advance, secrets } = setup();
    await tickets.keep(NUMBER, 'ticket-1', lifetime);
    advance(stillLive);
    expect(await tickets.tokenFor(NUMBER)).toBe('ticket-1');
    advance(lapsed - stillLive);
    expect(await tickets.tokenFor(NUMBER)).toBeUndefined();
    expect(await secrets.getItem(VERIFICATION_TICKET_KEY)).toBeNull();
  });

  it('tells a reload the number of a lapsed ticket once, then nothing', async () => {
    const { tickets, reloaded, advance } = setup();
    await tickets.keep(NUMBER, 'ticket-1');
    advance(15 * MINUTE);
    const again = reloaded();
    // This first read removes the lapsed entry, so the second finds nothing.
    expect(await again.restore()).toEqual({ phone: NUMBER, live: false });
    expect(await again.restore()).toBeUndefined();
  });

  it('holds one ticket: another number verified replaces it; a drop for another number leaves it', async () => {
    const { tickets } = setup();
    await tickets.keep(NUMBER, 'ticket-1');
    await tickets.keep('9000000078', 'ticket-2');
    expect(await tickets.tokenFor(NUMBER)).toBeUndefined();
    expect(await tickets.tokenFor('9000000078')).toBe('ticket-2');

    // The kept ticket is read first and left alone because its number differs; without a number,
    // the drop below clears whatever is kept.
    await tickets.drop(NUMBER);
    expect(await tickets.tokenFor('9000000078')).toBe('ticket-2');
    await tickets.drop();
    expect(await tickets.restore()).toBeUndefined();
  });

  it('works on from memory while the secure storage fails, and reads junk as nothing', async () => {
    const broken: SecretStorage = {
      getItem: async () => {
        throw new Error('keychain locked');
      },
      setItem: async () => {
        throw new Error('keychain locked');
      },
      removeItem: async () => {
        throw new Error('keychain locked');
      },
    };
    const { tickets } = setup(broken);
    await tickets.keep(NUMBER, 'ticket-1');
    expect(await tickets.tokenFor(NUMBER)).toBe('ticket-1');
    // The removal throws as well, but the copy in memory is cleared before the storage is tried,
    // so the ticket is gone all the same.
    await tickets.drop();
    expect(await tickets.tokenFor(NUMBER)).toBeUndefined();

    // Cut-off JSON makes the parser throw, which counts as no ticket rather than as failing
    // storage.
    const junk = setup(createMemoryStorage({ [VERIFICATION_TICKET_KEY]: '{"phone":' }));
    expect(await junk.tickets.restore()).toBeUndefined();
  });
});
