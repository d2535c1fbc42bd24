/*
 * Exercises the deal steps against a fake backend that records what is asked of it. Each case
 * builds a harness with its own held connection, server copy and queue of replies, runs an action,
 * and compares the log of calls with an exact expected order. The main table runs four steps
 * through success, failure, and a write that landed without a good reply; later groups cover the
 * lock, campaign slots, products, saved addresses and completion. Held and server copies are kept
 * apart, since much of what is checked depends on them disagreeing.
 */
import type { TimelineChanges } from '../../core/api/apiClient';
import type { AddressRecord, ConnectionRecord } from '../../core/types';
import { completeCollaboration, createDealActions, type DealActionDeps } from './dealActions';
import { withTimelineChanges } from './dealRules';
import { badReply, noResponse, ok, refused } from '../../core/api/testing/replies';
import { dealAt } from './testFixtures';

/**
 * The steps over recording fakes: `log` keeps every write, read and re-read in order; `applied`
 * what each step handed the room to put on its held connection, which `current` then is.
 */
function harness(connection: ConnectionRecord, over: Partial<DealActionDeps> = {}) {
  const log: unknown[] = [];
  const applied: TimelineChanges[] = [];
  // The room's copy, separate from the server's. Only applyChanges moves it, so a failed step
  // leaves it as it was and the same action can be tried again.
  let held = connection;
  const toasts: string[] = [];
  const loading: boolean[] = [];
  /** The connection as the backend holds it, for the read that follows a failed write. */
  let server: ConnectionRecord = JSON.parse(JSON.stringify(connection));
  /** The answers of the next writes, in turn; then the backend takes them. */
  const replies: unknown[] = [];
  const api = {
    setConnectionTimeline: jest.fn(async (id: string, body: object) => {
      // A deep copy is logged, so a body changed after the call could not alter what the test
      // compares.
      log.push(['timeline', id, JSON.parse(JSON.stringify(body))]);
      // Queued replies are used up first, then the writes succeed. Taking a write does not change
      // the server copy; a test that needs the backend to hold it says so through holdOnServer.
      return replies.length ? replies.shift() : ok({});
    }),
    fetchConnection: jest.fn(async (id: string) => {
      log.push(['read', id]);
      return ok(server);
    }),
    makeCollabComplete: jest.fn(async () => ok(true)),
  };
  const deps: DealActionDeps = {
    // Reads the variable at the time of the call, so a second action on the same harness sees what
    // the first one applied.
    getConnection: () => held,
    // The amount expected in the quote step's body, { status: 1, value: 1500 }.
    getSelectedQuote: () => 1500,
    getAddress: () => undefined,
    doConnectionUpdate: async () => void log.push(['reread']),
    setLoading: (busy) => void loading.push(busy),
    applyChanges: (changes) => {
      applied.push(changes);
      // Goes through the real withTimelineChanges, so these tests also cover how written changes
      // are merged into the held connection.
      held = withTimelineChanges(held, changes);
    },
    openProducts: () => undefined,
    openAddressConfirm: () => undefined,
    closeAddressConfirm: () => void log.push(['closed']),
    openAddressForm: () => void log.push(['address form']),
    api: api as unknown as DealActionDeps['api'],
    toast: (text) => void toasts.push(text),
    ...over,
  };
  return {
    deps,
    actions: createDealActions(deps),
    log,
    applied,
    // A function because held is reassigned; a plain property would keep showing the connection
    // the harness started with.
    current: () => held,
    toasts,
    loading,
    api,
    answerNext: (reply: unknown) => void replies.push(reply),
    /** What the backend holds once a write went through whose reply was lost. */
    holdOnServer: (changes: Partial<ConnectionRecord>) => (server = { ...server, ...changes }),
  };
}

const infoSent: Partial<ConnectionRecord> = {
  productsSelected: { status: true, productIds: ['p1'] },
  infoSubmitted: { status: true },
};
/**
 * Builds a new record per call, so one test cannot pass a changed connection on to the next.
 */
const pendingQuote = () => dealAt({ ...infoSent, quote: { status: 1, value: 1500 } });

type Step = 'sendQuote' | 'acceptQuote' | 'declineQuote' | 'confirmAddress';

/**
 * Each step is one write (the backend posts its message and takes a shortlisting's slot in it); the
 * re-read follows. `taken` is the step as the backend holds it once the write went through.
 */
const STEPS: [string, Step, () => ConnectionRecord, unknown[], Partial<ConnectionRecord>][] = [
  [
    'the quote',
    'sendQuote',
    () => dealAt({ ...infoSent }),
    [['timeline', 'conn-1', { quote: { status: 1, value: 1500 } }], ['reread']],
    { quote: { status: 1, value: 1500 } },
  ],
  [
    'a paid shortlisting',
    'acceptQuote',
    pendingQuote,
    [['timeline', 'conn-1', { quote: { status: 2, value: 1500 }, timelineStatus: 1 }], ['reread']],
    { quote: { status: 2, value: 1500 }, timelineStatus: 1 },
  ],
  [
    'a barter shortlisting',
    'acceptQuote',
    () => dealAt({ ...infoSent }, { isBarter: true }),
    [['timeline', 'conn-1', { timelineStatus: 1 }], ['reread']],
    { timelineStatus: 1 },
  ],
  [
    'the decline',
    'declineQuote',
    pendingQuote,
    [['timeline', 'conn-1', { quote: { status: 3, value: 1500 } }], ['reread']],
    { quote: { status: 3, value: 1500 } },
  ],
  [
    'the saved address',
    'confirmAddress',
    () => dealAt({ productsSelected: { status: true, productIds: ['p1'] } }),
    [['timeline', 'conn-1', { infoSubmitted: { status: true } }], ['reread'], ['closed']],
    { infoSubmitted: { status: true } },
  ],
];

// Each row supplies the starting connection, the exact log of a good run, and the fields the
// backend holds afterwards. The tests below derive their expectations from that log: order[0] is
// the write, and the rest is what may follow only once it counts as done.
describe.each(STEPS)('%s', (_name, step, held, order, taken) => {
  it('is one write, then the re-read', async () => {
    const h = harness(held());
    await h.actions[step]();
    expect(h.log).toEqual(order);
    expect(h.toasts).toEqual([]);
    // What was written is what the room puts on its connection, before the re-read.
    expect(h.applied).toEqual([(order[0] as unknown[])[2]]);
  });

  it.each([
    ['refused', refused('Not your step', 403), 'Not your step'],
    ['unanswered', noResponse, 'No Response from Server'],
    ['of the wrong shape', badReply, 'No Response from Server'],
  ])(
    'a write %s that the backend did not take shows its failure and leaves the step to try again',
    async (_how, reply, text) => {
      const connection = held();
      // A copy of the starting connection, to prove further down that the failed step did not
      // change that record in place.
      const before = JSON.parse(JSON.stringify(connection));
      const h = harness(connection);
      h.answerNext(reply);
      await h.actions[step]();
      expect(h.toasts).toEqual([text]);
      // After a failed write the step reads the connection to learn whether the write landed after
      // all. Here the server copy is unchanged, so it stops there: no re-read, and for the address
      // no closing of the dialog.
      expect(h.log).toEqual([order[0], ['read', 'conn-1']]);
      expect(JSON.parse(JSON.stringify(connection))).toEqual(before);
      expect(h.applied).toEqual([]);
      // The held record still offers the step: the same press now goes through.
      h.log.length = 0;
      // The queue is empty by now, so this try succeeds and has to give the full log of a first
      // good run.
      await h.actions[step]();
      expect(h.log).toEqual(order);
    },
  );

  it.each([
    ['its reply was lost', noResponse],
    ['a new try is refused as already taken', refused('Already done', 409)],
  ])('a write that went through although %s is done, not failed', async (_how, reply) => {
    const h = harness(held());
    // The server now has the step while the room's copy does not, which is the state left behind
    // when only the reply went missing.
    h.holdOnServer(taken);
    h.answerNext(reply);
    await h.actions[step]();
    expect(h.toasts).toEqual([]);
    // The read sits between the write and the usual ending. For the saved address that gives
    // write, read, reread, closed.
    expect(h.log).toEqual([order[0], ['read', 'conn-1'], ...order.slice(1)]);
  });
});

describe('one step at a time', () => {
  it('a double tap on "Approve & Shortlist" writes the stage once', async () => {
    // One object shared through the deps by both sets of actions. A lock kept inside
    // createDealActions would not be seen by the second set.
    const stepRunning = { current: false };
    const connection = pendingQuote();
    const h = harness(connection, { stepRunning });
    // The second tap builds its own actions, as the panel does per press, over the room's one lock.
    const second = createDealActions(h.deps);
    // Both calls start before either has finished, so without the shared lock the log would hold
    // two timeline writes.
    await Promise.all([h.actions.acceptQuote(), second.acceptQuote()]);
    expect(h.log.filter((entry) => (entry as string[])[0] === 'timeline')).toHaveLength(1);
    // The lock has to be free again afterwards, or no further step could run in this room.
    expect(stepRunning.current).toBe(false);
  });
});

describe('the campaign slot', () => {
  it('the last slot taken by another deal meanwhile: the refusal shows and the deal stays unshortlisted', async () => {
    const h = harness(pendingQuote());
    h.answerNext(refused('No Slots Remaining', 409));
    await h.actions.acceptQuote();
    expect(h.toasts).toEqual(['No Slots Remaining']);
    // The refusal counts as a failure even though the stage was part of the body, so nothing is
    // applied and the room is not refreshed.
    expect(h.log).not.toContainEqual(['reread']);
  });

  // Missing counts are treated like a full campaign: with either number undefined there is no
  // telling that a slot is free, so the step refuses.
  it.each([
    ['all slots taken', { slots: 2, slotsFilled: 2 }],
    ['no slot count', { slots: undefined }],
    ['no filled count', { slotsFilled: undefined }],
  ])('refuses with %s before any write', async (_name, post) => {
    const { actions, log, toasts, loading } = harness(
      dealAt({ ...infoSent, quote: { status: 1, value: 1500 } }, post),
    );
    await actions.acceptQuote();
    expect(log).toEqual([]);
    expect(toasts).toEqual(['No Slots Remaining']);
    // The loading state is switched on and off again even though no request was made, so an early
    // refusal does not leave the room blocked.
    expect(loading).toEqual([true, false]);
  });
});

describe('products and info', () => {
  it('writes the chosen products once, with no message and no re-read; a failed write leaves them unchosen', async () => {
    const held = dealAt();
    const h = harness(held);
    h.answerNext(refused('Invalid productsSelected'));
    await h.actions.selectProducts(['p2', 'p1']);
    expect(h.current().productsSelected?.status).toBe(false);
    expect(h.toasts).toEqual(['Invalid productsSelected']);
    // Clears the entries of the failed try, so the comparison below sees only what the next two
    // calls did.
    h.log.length = 0;
    await h.actions.selectProducts(['p2', 'p1']);
    // The products are already chosen in the held connection, so this call must write nothing. The
    // log keeps the single write with p2 before p1, in the order they were given.
    await h.actions.selectProducts(['p1']);
    expect(h.log).toEqual([
      ['timeline', 'conn-1', { productsSelected: { status: true, productIds: ['p2', 'p1'] } }],
    ]);
    expect(h.current().productsSelected).toEqual({ status: true, productIds: ['p2', 'p1'] });
    // The held record is never changed in place: the room's copy is a new one.
    expect(held.productsSelected?.status).toBe(false);
  });

  // The backend refuses with the same words in both rows; only the ids it holds differ. Asked for
  // p1, a server with p2 means another choice won, while a server with p1 means this one did.
  it.each([
    ['another device chose other products first: refused, not taken as done', ['p2'], false],
    ['the same choice went through on a try whose reply was lost: done', ['p1'], true],
  ])('%s', async (_label, onServer, done) => {
    const h = harness(dealAt());
    h.answerNext(refused('The products have already been chosen', 409));
    h.holdOnServer({ productsSelected: { status: true, productIds: onServer } });
    await h.actions.selectProducts(['p1']);
    expect(h.applied.length).toBe(done ? 1 : 0);
    expect(h.toasts).toEqual(done ? [] : ['The products have already been chosen']);
  });

  it('a decline refused while another device declined another quote is not taken as done', async () => {
    const h = harness(pendingQuote());
    h.answerNext(refused('There is no quote waiting for an answer', 409));
    // The status is the declined one this step would have written, but the value is 2500 and the
    // quote on screen was 1500. Matching on status alone would wrongly report the decline as done.
    h.holdOnServer({ quote: { status: 3, value: 2500 } });
    await h.actions.declineQuote();
    expect(h.applied).toEqual([]);
    expect(h.toasts).toEqual(['There is no quote waiting for an answer']);
  });

  it('opens the form without a saved address, the confirmation with one', () => {
    const address: AddressRecord = {
      streetAddress: '1 Lane',
      addressLineTwo: '',
      city: 'Pune',
      state: 'MH',
      pincode: '411001',
    };
    const held = dealAt({ productsSelected: { status: true, productIds: ['p1'] } });
    // The confirmation receives the saved address itself, so the test collects what was passed and
    // not merely that it was opened.
    const opened: AddressRecord[] = [];
    const withForm = harness(held);
    withForm.actions.sendInfo();
    expect(withForm.log).toEqual([['address form']]);
    const withSaved = harness(held, {
      getAddress: () => address,
      openAddressConfirm: (a) => void opened.push(a),
    });
    withSaved.actions.sendInfo();
    expect(opened).toEqual([address]);
  });
});

describe('completion', () => {
  // These two differ only in completedAt: both are at stage 3, and a set time is what marks the
  // collaboration as finished.
  const complete = { timelineStatus: 3, completedAt: 1 } as unknown as ConnectionRecord;
  const awaiting = { timelineStatus: 3, completedAt: null } as unknown as ConnectionRecord;
  // The given api is spread after the default read, so a case can replace fetchConnection. Without
  // one, the server still shows the deal as awaiting completion, and a lost reply stays a failure.
  const run = (api: { makeCollabComplete: jest.Mock; fetchConnection?: jest.Mock }) => {
    const log: string[] = [];
    const done = completeCollaboration(
      { fetchConnection: jest.fn(async () => ok(awaiting)), ...api } as never,
      'conn-1',
      () => void log.push('reread'),
    );
    return { log, done };
  };

  it('a failed completion throws and can be run again to the end', async () => {
    // One mock serves both runs, so its replies come in turn: the first run gets no response, the
    // second succeeds.
    const api = {
      makeCollabComplete: jest.fn().mockResolvedValueOnce(noResponse).mockResolvedValueOnce(ok(true)),
    };
    const first = run(api);
    await expect(first.done).rejects.toThrow('No Response');
    // A failed completion must not refresh the room, or it would look like a finished one.
    expect(first.log).toEqual([]);
    const second = run(api);
    await second.done;
    expect(second.log).toEqual(['reread']);
  });

  it('a completion whose reply was lost but that went through is done', async () => {
    // The reply never arrives, but the read that follows shows a completed deal, so the promise
    // resolves and the re-read runs.
    const { log, done } = run({
      makeCollabComplete: jest.fn().mockResolvedValue(noResponse),
      fetchConnection: jest.fn(async () => ok(complete)),
    });
    await done;
    expect(log).toEqual(['reread']);
  });

  it("the panel's retry runs only on a deal whose links are in", async () => {
    const waiting = harness(
      dealAt({
        ...infoSent,
        timelineStatus: 3,
        submission: { status: 1, value: { links: ['https://x.in/p'] } },
      }),
    );
    await waiting.actions.completeCollab();
    // makeCollabComplete does not write to the log in this harness, so a successful completion
    // leaves only the re-read.
    expect(waiting.log).toEqual([['reread']]);
    // Stage 2 and no submission passed in: the action has to stop before it asks the backend to
    // complete anything.
    const early = harness(dealAt({ ...infoSent, timelineStatus: 2 }));
    await early.actions.completeCollab();
    expect(early.api.makeCollabComplete).not.toHaveBeenCalled();
  });
});
