import type { AddressRecord, BubbleMessage, ConnectionRecord } from '../../core/types';
import {
  CLOSING_MESSAGE,
  completeCollaboration,
  createDealActions,
  type DealActionDeps,
} from './dealActions';
import { badReply, noResponse, ok, refused } from '../../core/api/testing/replies';
import { dealAt } from './testFixtures';

/** The steps over recording fakes: `log` keeps every message, write and re-read in order. */
function harness(connection: ConnectionRecord, over: Partial<DealActionDeps> = {}) {
  const log: unknown[] = [];
  const toasts: string[] = [];
  const loading: boolean[] = [];
  let stored = connection.post.slotsFilled as number;
  const api = {
    setConnectionTimeline: jest.fn(async (id: string, body: object) => {
      log.push(['timeline', id, JSON.parse(JSON.stringify(body))]);
      return ok({});
    }),
    // Like the backend: only the stored count plus one is taken.
    updatePost: jest.fn(async (fields: { slotsFilled?: number }, id: string) => {
      log.push(['post', id, fields]);
      if (fields.slotsFilled !== stored + 1)
        return refused('The campaign changed meanwhile. Please read it again.', 409);
      stored = fields.slotsFilled;
      return ok({});
    }),
    fetchPost: jest.fn(async () => ok({ ...connection.post, slotsFilled: stored })),
    makeCollabComplete: jest.fn(async () => ok(true)),
  };
  const deps: DealActionDeps = {
    getConnection: () => connection,
    getSelectedQuote: () => 1500,
    getAddress: () => undefined,
    onSend: (messages: BubbleMessage[]) => void log.push(['message', messages[0].text]),
    getUser: () => ({ _id: 'me' }),
    doConnectionUpdate: async () => void log.push(['reread']),
    setLoading: (busy) => void loading.push(busy),
    changed: () => undefined,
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
    toasts,
    loading,
    api,
    /** Another deal takes a slot behind this screen's back. */
    takeSlotElsewhere: () => (stored += 1),
    stored: () => stored,
  };
}

const infoSent: Partial<ConnectionRecord> = {
  productsSelected: { status: true, productIds: ['p1'] },
  infoSubmitted: { status: true },
};
const pendingQuote = () => dealAt({ ...infoSent, quote: { status: 1, value: 1500 } });

type Step = 'sendQuote' | 'acceptQuote' | 'declineQuote' | 'confirmAddress';

/** Each step writes, and only then posts its message; the re-read follows. */
const STEPS: [string, Step, () => ConnectionRecord, unknown[]][] = [
  [
    'the quote',
    'sendQuote',
    () => dealAt({ ...infoSent }),
    [
      ['timeline', 'conn-1', { quote: { status: 1, value: 1500 } }],
      ['message', 'Hey! I have submitted a quote of ₹1.5K for this collaboration.'],
      ['reread'],
    ],
  ],
  [
    'a paid shortlisting',
    'acceptQuote',
    pendingQuote,
    [
      ['timeline', 'conn-1', { quote: { status: 2, value: 1500 }, timelineStatus: 1 }],
      ['post', 'post-1', { slotsFilled: 2 }],
      ['message', 'Hey! I have accepted your quote of ₹1.5K for this collaboration.'],
      ['reread'],
    ],
  ],
  [
    'a barter shortlisting',
    'acceptQuote',
    () => dealAt({ ...infoSent }, { isBarter: true }),
    [
      ['timeline', 'conn-1', { timelineStatus: 1 }],
      ['post', 'post-1', { slotsFilled: 2 }],
      ['message', 'Congratulations! You have been shortlisted for this campaign.'],
      ['reread'],
    ],
  ],
  [
    'the decline',
    'declineQuote',
    pendingQuote,
    [
      ['timeline', 'conn-1', { quote: { status: 3, value: 1500 } }],
      ['message', 'Sorry! Your quote could not be approved. Please revise and resend it.'],
      ['reread'],
    ],
  ],
  [
    'the saved address',
    'confirmAddress',
    () => dealAt({ productsSelected: { status: true, productIds: ['p1'] } }),
    [
      ['timeline', 'conn-1', { infoSubmitted: { status: true } }],
      ['message', 'Hey! I have submitted my info for this collaboration.'],
      ['reread'],
      ['closed'],
    ],
  ],
];

describe.each(STEPS)('%s', (_name, step, held, order) => {
  it('writes first, then posts its message', async () => {
    const h = harness(held());
    await h.actions[step]();
    expect(h.log).toEqual(order);
    expect(h.toasts).toEqual([]);
  });

  it.each([
    ['refused', refused('Not your step', 403), 'Not your step'],
    ['unanswered', noResponse, 'No Response from Server'],
    ['of the wrong shape', badReply, 'No Response from Server'],
  ])(
    'a write %s shows its failure, posts nothing and leaves the step to try again',
    async (_how, reply, text) => {
      const connection = held();
      const before = JSON.parse(JSON.stringify(connection));
      const h = harness(connection);
      h.api.setConnectionTimeline.mockResolvedValueOnce(reply as never);
      await h.actions[step]();
      expect(h.toasts).toEqual([text]);
      expect(h.log).toEqual([]);
      expect(JSON.parse(JSON.stringify(connection))).toEqual(before);
      // The held record still offers the step: the same press now goes through.
      await h.actions[step]();
      expect(h.log).toEqual(order);
    },
  );
});

describe('one step at a time', () => {
  it('a double tap on "Approve & Shortlist" writes the stage, the slot and the message once', async () => {
    const stepRunning = { current: false };
    const connection = pendingQuote();
    const h = harness(connection, { stepRunning });
    // The second tap builds its own actions, as the panel does per press, over the room's one lock.
    const second = createDealActions(h.deps);
    await Promise.all([h.actions.acceptQuote(), second.acceptQuote()]);
    expect(h.log.filter((entry) => (entry as string[])[0] === 'timeline')).toHaveLength(1);
    expect(h.log.filter((entry) => (entry as string[])[0] === 'post')).toHaveLength(1);
    expect(h.log.filter((entry) => (entry as string[])[0] === 'message')).toHaveLength(1);
    expect(stepRunning.current).toBe(false);
  });
});

describe('the campaign slot', () => {
  it('a count another deal changed meanwhile is read again and the slot taken on top of it', async () => {
    const h = harness(pendingQuote());
    h.takeSlotElsewhere();
    await h.actions.acceptQuote();
    expect(h.log.filter((entry) => (entry as string[])[0] === 'post')).toEqual([
      ['post', 'post-1', { slotsFilled: 2 }],
      ['post', 'post-1', { slotsFilled: 3 }],
    ]);
    expect(h.stored()).toBe(3);
    expect(h.toasts).toEqual([]);
  });

  it('when the re-read campaign has no slot left, the shortlisting stands and the slot failure shows', async () => {
    const h = harness(
      dealAt({ ...infoSent, quote: { status: 1, value: 1500 } }, { slots: 2, slotsFilled: 1 }),
    );
    h.takeSlotElsewhere();
    await h.actions.acceptQuote();
    expect(h.toasts).toEqual(['No Slots Remaining']);
    expect(h.log.at(-2)).toEqual([
      'message',
      'Hey! I have accepted your quote of ₹1.5K for this collaboration.',
    ]);
  });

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
    expect(loading).toEqual([true, false]);
  });
});

describe('products and info', () => {
  it('writes the chosen products once, with no message and no re-read; a failed write leaves them unchosen', async () => {
    const held = dealAt();
    const h = harness(held);
    h.api.setConnectionTimeline.mockResolvedValueOnce(refused('Invalid productsSelected'));
    await h.actions.selectProducts(['p2', 'p1']);
    expect(held.productsSelected?.status).toBe(false);
    expect(h.toasts).toEqual(['Invalid productsSelected']);
    await h.actions.selectProducts(['p2', 'p1']);
    await h.actions.selectProducts(['p1']);
    expect(h.log).toEqual([
      ['timeline', 'conn-1', { productsSelected: { status: true, productIds: ['p2', 'p1'] } }],
    ]);
    expect(held.productsSelected).toEqual({ status: true, productIds: ['p2', 'p1'] });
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
  const run = (api: { makeCollabComplete: jest.Mock }, sent = true) => {
    const log: string[] = [];
    const done = completeCollaboration(
      api as never,
      'conn-1',
      async (text) => {
        log.push(text);
        return sent;
      },
      () => void log.push('reread'),
    );
    return { log, done };
  };

  it('a failed completion throws, posts nothing and can be run again to the end', async () => {
    const api = {
      makeCollabComplete: jest.fn().mockResolvedValueOnce(noResponse).mockResolvedValueOnce(ok(true)),
    };
    const first = run(api);
    await expect(first.done).rejects.toThrow('No Response');
    expect(first.log).toEqual([]);
    const second = run(api);
    await second.done;
    expect(second.log).toEqual([CLOSING_MESSAGE, 'reread']);
  });

  it('a closing message that stayed "Not sent" skips the re-read, so the timeline does not say complete', async () => {
    const { log, done } = run({ makeCollabComplete: jest.fn().mockResolvedValue(ok(true)) }, false);
    await done;
    expect(log).toEqual([CLOSING_MESSAGE]);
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
    expect(waiting.log).toEqual([['message', CLOSING_MESSAGE], ['reread']]);
    const early = harness(dealAt({ ...infoSent, timelineStatus: 2 }));
    await early.actions.completeCollab();
    expect(early.api.makeCollabComplete).not.toHaveBeenCalled();
  });
});
