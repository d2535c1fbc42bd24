/*
 * Walks brand and influencer deals through their steps over HTTP and checks which steps are taken
 * and which are refused. Requests go out through `step`, which sends a partial timeline as one of
 * the two sides, and `deal` reads the record back to show that a refusal left it unchanged. The
 * server and the signed-in sessions are shared, while the deals are reset before each test, so
 * tests don't depend on one another. Inside a test the order matters, since a step is accepted
 * only at its stage; two helpers bring Ananya's deal to the quote or to the draft. The sender of a
 * live message is checked by calling `liveSender` directly.
 */
import { startTestServer, type TestServer } from './testSupport';
import { liveSender } from './db';

let server: TestServer;
let ananya: { token: string };
let chai: { token: string };
let meera: { token: string };
let glow: { token: string };
beforeAll(async () => {
  server = await startTestServer({ testHooks: true });
  ananya = await server.signIn('9000000001', 'Influencer');
  chai = await server.signIn('9000000101', 'Brand');
  meera = await server.signIn('9000000003', 'Influencer');
  glow = await server.signIn('9000000102', 'Brand');
});
afterAll(() => server.close());
// Every test starts from the seeded deals; the sessions stay signed in.
beforeEach(() => server.call('POST', '/__test/reset'));

const api = (path: string) => `/api/v1${path}`;
/**
 * Returns the response without checking its status, so a caller that relies on the step being
 * taken has to assert 200 itself.
 */
const step = (id: string, who: { token: string }, body: unknown) =>
  server.call('PUT', api(`/connection/timeline/${id}`), { token: who.token, body });
/**
 * Reads with Ananya's token, so it suits her own deal; the test on Meera's deal reads it with the
 * brand's token instead.
 */
const deal = async (id: string) =>
  (await server.call('GET', api(`/connection/${id}`), { token: ananya.token })).body.result;

test('a brand can neither approve nor reject a draft that was never submitted', async () => {
  // Chai Karo's barter deal with Ananya, shortlisted: the draft stage, with no draft yet.
  expect((await step('conn-ananya-chai', ananya, { infoSubmitted: { status: true } })).status).toBe(200);
  expect((await step('conn-ananya-chai', chai, { timelineStatus: 1 })).status).toBe(200);
  expect(await deal('conn-ananya-chai')).toMatchObject({ timelineStatus: 1, draft: { status: 0 } });

  // Approval sets draft status 2 and moves the timeline to 2 in the same request; a revision
  // request sets status 3 and leaves the timeline where it is. Both must fail while the draft
  // status is still 0.
  for (const body of [{ draft: { status: 2 }, timelineStatus: 2 }, { draft: { status: 3 } }]) {
    const res = await step('conn-ananya-chai', chai, body);
    expect({ body, status: res.status }).toEqual({ body, status: 409 });
  }
  expect(await deal('conn-ananya-chai')).toMatchObject({ timelineStatus: 1, draft: { status: 0 } });
});

test('a second quote while one waits for an answer is refused, and the first one stands', async () => {
  // GlowLeaf's paid campaign: Meera accepts, the deal opens, and she gets as far as a quote.
  expect(
    (
      await server.call('PUT', api('/connection/conn-meera-glow'), {
        token: meera.token,
        body: { status: 1 },
      })
    ).status,
  ).toBe(200);
  // The chat has to exist before the brief is sent, because its id goes along as `roomId`.
  const room = (
    await server.call('POST', api('/chat/'), { token: meera.token, body: { connection: 'conn-meera-glow' } })
  ).body.result;
  await server.call('PUT', api('/connection/sendBrief/conn-meera-glow'), {
    token: meera.token,
    body: { roomId: room.id },
  });
  // The steps go in this order: products, then delivery info, then the quote. The last one leaves
  // the quote at status 1, waiting for the brand's answer.
  for (const body of [
    { productsSelected: { status: true, productIds: ['prod-serum'] } },
    { infoSubmitted: { status: true } },
    { quote: { status: 1, value: 1500 } },
  ])
    expect((await step('conn-meera-glow', meera, body)).status).toBe(200);

  // The amount differs from the first 1500 so that reading the deal back tells which of the two
  // quotes was kept.
  expect((await step('conn-meera-glow', meera, { quote: { status: 1, value: 1800 } })).status).toBe(409);
  const held = (await server.call('GET', api('/connection/conn-meera-glow'), { token: glow.token })).body
    .result;
  expect(held).toMatchObject({ timelineStatus: 0, quote: { status: 1, value: 1500 } });
});

const complete = (id: string, who: { token: string }) =>
  server.call('PUT', api(`/connection/completeCollab/${id}`), { token: who.token });

/** Chai Karo's campaign made paid (budget 1000 to 5000), and Ananya's deal on it up to the quote. */
async function paidDealAtQuote() {
  // The deal is a barter one until this change. The minimum of 1000 set here is also the floor
  // from which the quote's steps of 100 are counted.
  const paid = await server.call('PUT', api('/post/post-monsoon-chai'), {
    token: chai.token,
    body: { isBarter: false, budget: { min: 1000, max: 5000 } },
  });
  expect(paid.status).toBe(200);
  for (const body of [
    { productsSelected: { status: true, productIds: ['prod-kulhad'] } },
    { infoSubmitted: { status: true } },
  ])
    expect((await step('conn-ananya-chai', ananya, body)).status).toBe(200);
}

/** Ananya's barter deal shortlisted, at the draft. */
async function barterDealAtDraft() {
  // The brand's move to timeline status 1 comes last, after the influencer's two steps. `as const`
  // keeps each entry a pair, so `who` and `body` get their own types when taken apart.
  for (const [who, body] of [
    [ananya, { productsSelected: { status: true, productIds: ['prod-kulhad'] } }],
    [ananya, { infoSubmitted: { status: true } }],
    [chai, { timelineStatus: 1 }],
  ] as const)
    expect((await step('conn-ananya-chai', who, body)).status).toBe(200);
}

const content = (links: string[], images: string[] = []) => ({ images, videos: [], docs: [], links });

test('a quote is taken only as the budget floor plus whole steps of 100, within the budget', async () => {
  await paidDealAtQuote();
  // Each value breaks the rule in its own way: 1050 is within the budget but half a step above
  // 1000, while 900 and 5100 are whole steps away but outside 1000 to 5000. The answer is 400 for
  // a bad value, not the 409 given to a step out of turn.
  for (const [value, status] of [
    [1234.5678, 400],
    [1050, 400],
    [900, 400],
    [5100, 400],
    [0, 400],
    [-100, 400],
  ] as const) {
    const res = await step('conn-ananya-chai', ananya, { quote: { status: 1, value } });
    expect({ value, status: res.status }).toEqual({ value, status });
  }
  expect((await deal('conn-ananya-chai')).quote).toEqual({ status: 0 });
  // 4900 is 1000 plus 39 steps of 100, and the budget's top is 5000.
  expect((await step('conn-ananya-chai', ananya, { quote: { status: 1, value: 4900 } })).status).toBe(200);
  expect((await deal('conn-ananya-chai')).quote).toEqual({ status: 1, value: 4900 });
});

test('the product choice is taken only at its step: once, while shortlisting', async () => {
  // Another product than the one the helper chose, so an overwrite would show in the final check.
  const again = { productsSelected: { status: true, productIds: ['prod-chai-box'] } };
  await barterDealAtDraft();
  expect((await step('conn-ananya-chai', ananya, again)).status).toBe(409);
  expect((await deal('conn-ananya-chai')).productsSelected).toEqual({
    status: true,
    productIds: ['prod-kulhad'],
  });
});

test('a draft and the post links hold web addresses only', async () => {
  await barterDealAtDraft();
  for (const value of [
    content(['javascript:alert(1)']),
    content([], ['data:text/html,<script>alert(1)</script>']),
    content(['ftp://files.example/reel']),
    content(['http://']),
    { ...content([]), docs: ['file:///etc/passwd'] },
  ]) {
    const res = await step('conn-ananya-chai', ananya, { draft: { status: 1, value } });
    expect({ value, status: res.status }).toEqual({ value, status: 400 });
  }
  expect((await deal('conn-ananya-chai')).draft.status).toBe(0);

  // The scheme counts in capitals too, and a space in the path does not make an address invalid.
  const draft = content(['https://instagram.com/p/reel', 'HTTP://kora.co/a b']);
  expect((await step('conn-ananya-chai', ananya, { draft: { status: 1, value: draft } })).status).toBe(200);
  const held = (await deal('conn-ananya-chai')).draft;
  // The approval sends the held draft back whole, because a decision must name the draft it is
  // about. `status: 2` follows the spread so that it replaces the held 1.
  expect(
    (await step('conn-ananya-chai', chai, { draft: { ...held, status: 2 }, timelineStatus: 2 })).status,
  ).toBe(200);
  const links = (list: string[]) => ({
    submission: { status: 1, value: { links: list } },
    timelineStatus: 3,
  });
  expect((await step('conn-ananya-chai', ananya, links(['javascript:alert(1)']))).status).toBe(400);
  expect((await step('conn-ananya-chai', ananya, links(['https://instagram.com/p/live']))).status).toBe(200);
});

test('a decision on a draft names the draft it was made on; one made on another draft is refused', async () => {
  await barterDealAtDraft();
  const first = content(['https://instagram.com/p/first']);
  const second = content(['https://instagram.com/p/second']);
  await step('conn-ananya-chai', ananya, { draft: { status: 1, value: first } });
  const v1 = (await deal('conn-ananya-chai')).draft;
  expect(v1).toMatchObject({ status: 1, version: 1, value: first });

  // One device asks for a revision and the influencer sends a new draft; the other still shows v1.
  expect((await step('conn-ananya-chai', chai, { draft: { ...v1, status: 3 } })).status).toBe(200);
  // The new draft is sent with v1's fields spread in, its old version number included. The server
  // is expected to count for itself and store it as version 2.
  await step('conn-ananya-chai', ananya, { draft: { ...v1, status: 1, value: second } });
  const v2 = (await deal('conn-ananya-chai')).draft;
  expect(v2).toMatchObject({ status: 1, version: 2, value: second });

  // The third body has the current number but the first draft's content, so the number alone is
  // not enough to match. The last one names no draft at all and is refused the same way.
  for (const [label, body] of [
    ['approve v1', { draft: { ...v1, status: 2 }, timelineStatus: 2 }],
    ['revise v1', { draft: { ...v1, status: 3 } }],
    ['v2 by number, v1 by content', { draft: { ...v1, version: 2, status: 2 }, timelineStatus: 2 }],
    ['no draft named', { draft: { status: 2 }, timelineStatus: 2 }],
  ] as const) {
    const res = await step('conn-ananya-chai', chai, body);
    expect({ label, status: res.status, error: res.body.error }).toEqual({
      label,
      status: 409,
      error: 'The draft has changed. Please look at the new one',
    });
  }
  expect(await deal('conn-ananya-chai')).toMatchObject({ timelineStatus: 1, draft: v2 });
  // The same kind of approval passes once it carries v2's number and content, so the refusals
  // above came from the draft named and not from the stage.
  expect(
    (await step('conn-ananya-chai', chai, { draft: { ...v2, status: 2 }, timelineStatus: 2 })).status,
  ).toBe(200);
  expect(await deal('conn-ananya-chai')).toMatchObject({
    timelineStatus: 2,
    draft: { status: 2, version: 2, value: second },
  });
});

test("the completion is the influencer's: the brand can't post the closing message", async () => {
  await barterDealAtDraft();
  await step('conn-ananya-chai', ananya, { draft: { status: 1, value: content(['https://x.example/d']) } });
  const held = (await deal('conn-ananya-chai')).draft;
  await step('conn-ananya-chai', chai, { draft: { ...held, status: 2 }, timelineStatus: 2 });
  const links = { submission: { status: 1, value: { links: ['https://x.example/p'] } }, timelineStatus: 3 };
  expect((await step('conn-ananya-chai', ananya, links)).status).toBe(200);

  // The brand tries at a moment when the influencer's own call succeeds right after, so the 403 is
  // about who asks, not about the stage of the deal.
  expect((await complete('conn-ananya-chai', chai)).status).toBe(403);
  expect((await deal('conn-ananya-chai')).completedAt).toBeNull();
  expect((await complete('conn-ananya-chai', ananya)).status).toBe(200);
  // `before` is set one second ahead so that the closing message, written just now, falls inside
  // the range asked for.
  const room = await server.call('GET', api('/message/room-ananya-chai?before=' + (Date.now() + 1000)), {
    token: ananya.token,
  });
  const closing = (room.body.result ?? []).filter((m: { text: string }) =>
    m.text.startsWith('Hey! I have submitted post links'),
  );
  // A single sender in the list shows two things: the brand's refused call left no message, and
  // the influencer's call wrote exactly one.
  expect(closing.map((m: { user: { id: string } }) => m.user.id)).toEqual(['inf-ananya']);
});

test('a deal whose campaign was deleted says so and takes no step', async () => {
  expect((await server.call('DELETE', api('/post/post-monsoon-chai'), { token: chai.token })).status).toBe(
    200,
  );
  const res = await step('conn-ananya-chai', ananya, {
    productsSelected: { status: true, productIds: ['prod-kulhad'] },
  });
  expect([res.status, res.body.error]).toEqual([409, 'This campaign has been deleted']);
  // The deal stays readable after the deletion, with its campaign reduced to the id and a
  // `deleted` mark.
  expect((await deal('conn-ananya-chai')).post).toEqual({ id: 'post-monsoon-chai', deleted: true });
});

test.each([
  [
    'a brand without a picture',
    { userType: 'Brand', brandName: 'Kora' },
    { name: 'Kora', userType: 'Brand' },
  ],
  [
    'a man without a picture',
    { userType: 'Influencer', gender: 0, name: { firstName: 'Kabir' } },
    { name: 'Kabir', userType: 'Influencer', gender: 0 },
  ],
  [
    'a person with a picture',
    { userType: 'Influencer', gender: 1, displayImg: 'https://x.example/a.png', name: { firstName: 'A' } },
    { name: 'A', userType: 'Influencer', gender: 1, avatar: 'https://x.example/a.png' },
  ],
])('a live message names %s by what the app draws its picture from', (_label, user, sender) => {
  // Gender 0 has to survive although it is falsy; a plain truth test would drop it. The cast is
  // there because these users carry only a few fields of a full record.
  expect(liveSender({ id: 'u1', ...user } as never, 'u1')).toEqual({ _id: 'u1', ...sender });
});

test('the delivery info sent again is taken, and its chat message stays the one of the first time', async () => {
  const INFO = 'Hey! I have submitted my info for this collaboration.';
  // Unlike the product choice, which answers 409 when repeated, this step answers 200 both times.
  for (let i = 0; i < 2; i += 1)
    expect((await step('conn-ananya-chai', ananya, { infoSubmitted: { status: true } })).status).toBe(200);
  const history = (await server.call('GET', api('/message/room-ananya-chai?after=0'), { token: chai.token }))
    .body.result;
  // Two accepted calls must leave one message, so the text is counted over the history from its
  // start.
  expect(history.filter((m: { text: string }) => m.text === INFO)).toHaveLength(1);
});
