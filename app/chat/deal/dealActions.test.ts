import { noResponse, ok, refused } from '../../core/api/testing/replies';
import type { AddressRecord, BubbleMessage, ConnectionRecord } from '../../core/types';
import { createDealActions, type DealActionDeps } from './dealActions';
import { dealAt } from './testFixtures';

/** The steps over recording fakes: `log` keeps every message, write and re-read in order. */
function harness(connection: ConnectionRecord, over: Partial<DealActionDeps> = {}) {
  const log: unknown[] = [];
  const toasts: string[] = [];
  const loading: boolean[] = [];
  const api = {
    setConnectionTimeline: jest.fn(async (id: string, body: object) => {
      log.push(['timeline', id, JSON.parse(JSON.stringify(body))]);
      return ok({});
    }),
    updatePost: jest.fn(async (fields: object, id: string) => {
      log.push(['post', id, fields]);
      return ok({});
    }),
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
  return { actions: createDealActions(deps), log, toasts, loading, api };
}

const infoSent: Partial<ConnectionRecord> = { productsSelected: { status: true, productIds: ['p1'] }, infoSubmitted: { status: true } };

describe('shortlisting', () => {
  it('accepts a pending quote: message, quote and stage in one write, then one more filled slot', async () => {
    const held = dealAt({ ...infoSent, quote: { status: 1, value: 1500 } });
    const { actions, log, loading } = harness(held);
    await actions.acceptQuote();
    expect(log).toEqual([
      ['message', 'Hey! I have accepted your quote of ₹1.5K for this collaboration.'],
      ['timeline', 'conn-1', { quote: { status: 2, value: 1500 }, timelineStatus: 1 }],
      ['post', 'post-1', { slotsFilled: 2 }],
      ['reread'],
    ]);
    expect(loading).toEqual([true, false]);
  });

  it('shortlists a barter influencer with the stage alone', async () => {
    const held = dealAt({ ...infoSent }, { isBarter: true });
    const { actions, log } = harness(held);
    await actions.acceptQuote();
    expect(log).toEqual([
      ['message', 'Congratulations! You have been shortlisted for this campaign.'],
      ['timeline', 'conn-1', { timelineStatus: 1 }],
      ['post', 'post-1', { slotsFilled: 2 }],
      ['reread'],
    ]);
    expect(held.quote?.status).toBe(0);
  });

  it.each([
    ['all slots taken', { slots: 2, slotsFilled: 2 }],
    ['no slot count', { slots: undefined }],
    ['no filled count', { slotsFilled: undefined }],
  ])('refuses with %s', async (_name, post) => {
    const { actions, log, toasts, loading } = harness(dealAt({ ...infoSent, quote: { status: 1, value: 1500 } }, post));
    await actions.acceptQuote();
    expect(log).toEqual([]);
    expect(toasts).toEqual(['No Slots Remaining']);
    expect(loading).toEqual([true, false]);
  });

  it('reports a refused write and leaves the slot count and re-read alone', async () => {
    const h = harness(dealAt({ ...infoSent, quote: { status: 1, value: 1500 } }));
    h.api.setConnectionTimeline.mockResolvedValueOnce(refused('Not your step') as never);
    await h.actions.acceptQuote();
    expect(h.toasts).toEqual(['Not your step']);
    expect(h.log).toEqual([['message', 'Hey! I have accepted your quote of ₹1.5K for this collaboration.']]);
  });

  it('reports a missing reply of the campaign write', async () => {
    const h = harness(dealAt({ ...infoSent, quote: { status: 1, value: 1500 } }));
    h.api.updatePost.mockResolvedValueOnce(noResponse as never);
    await h.actions.acceptQuote();
    expect(h.toasts).toEqual(['No Response from Server']);
  });
});

describe('quote and decline', () => {
  it('posts the quote before the write and shows it pending at once', async () => {
    const held = dealAt({ ...infoSent });
    const { actions, log } = harness(held);
    await actions.sendQuote();
    expect(log).toEqual([
      ['message', 'Hey! I have submitted a quote of ₹1.5K for this collaboration.'],
      ['timeline', 'conn-1', { quote: { status: 1, value: 1500 } }],
      ['reread'],
    ]);
    expect(held.quote).toEqual({ status: 1, value: 1500 });
  });

  it.each([
    ['a quote of 0', dealAt({ ...infoSent }), 0],
    ['a pending quote', dealAt({ ...infoSent, quote: { status: 1, value: 1200 } }), 1500],
    ['a later stage', dealAt({ ...infoSent, timelineStatus: 1 }), 1500],
  ])('does nothing with %s', async (_name, held, quote) => {
    const { actions, log, loading } = harness(held, { getSelectedQuote: () => quote });
    await actions.sendQuote();
    expect(log).toEqual([]);
    expect(loading).toEqual([true, false]);
  });

  it('declines a pending quote', async () => {
    const held = dealAt({ ...infoSent, quote: { status: 1, value: 1500 } });
    const { actions, log } = harness(held);
    await actions.declineQuote();
    expect(log).toEqual([
      ['message', 'Sorry! Your quote could not be approved. Please revise and resend it.'],
      ['timeline', 'conn-1', { quote: { status: 3, value: 1500 } }],
      ['reread'],
    ]);
  });
});

describe('products and info', () => {
  it('writes the chosen products once, with no message and no re-read', async () => {
    const held = dealAt();
    const { actions, log } = harness(held);
    await actions.selectProducts(['p2', 'p1']);
    await actions.selectProducts(['p1']);
    expect(log).toEqual([['timeline', 'conn-1', { productsSelected: { status: true, productIds: ['p2', 'p1'] } }]]);
  });

  it('opens the form without a saved address, the confirmation with one', () => {
    const address: AddressRecord = { streetAddress: '1 Lane', addressLineTwo: '', city: 'Pune', state: 'MH', pincode: '411001' };
    const held = dealAt({ productsSelected: { status: true, productIds: ['p1'] } });
    const opened: AddressRecord[] = [];
    const withForm = harness(held);
    withForm.actions.sendInfo();
    expect(withForm.log).toEqual([['address form']]);
    const withSaved = harness(held, { getAddress: () => address, openAddressConfirm: (a) => void opened.push(a) });
    withSaved.actions.sendInfo();
    expect(opened).toEqual([address]);
  });

  it('confirms the saved address: write, then message, then re-read, then close', async () => {
    const held = dealAt({ productsSelected: { status: true, productIds: ['p1'] } });
    const { actions, log } = harness(held);
    await actions.confirmAddress();
    expect(log).toEqual([
      ['timeline', 'conn-1', { infoSubmitted: { status: true } }],
      ['message', 'Hey! I have submitted my info for this collaboration.'],
      ['reread'],
      ['closed'],
    ]);
  });

  it('a confirmation whose write fails stays open and posts nothing', async () => {
    const h = harness(dealAt({ productsSelected: { status: true, productIds: ['p1'] } }));
    h.api.setConnectionTimeline.mockResolvedValueOnce(noResponse as never);
    await expect(h.actions.confirmAddress()).resolves.toBeUndefined();
    expect(h.log).toEqual([]);
    expect(h.toasts).toEqual([]);
  });
});
