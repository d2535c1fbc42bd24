import { startTestServer, type TestServer } from './testSupport';

let server: TestServer;
let ananya: { token: string };
let chai: { token: string };
let meera: { token: string };
let glow: { token: string };
beforeAll(async () => {
  server = await startTestServer();
  ananya = await server.signIn('9000000001', 'Influencer');
  chai = await server.signIn('9000000101', 'Brand');
  meera = await server.signIn('9000000003', 'Influencer');
  glow = await server.signIn('9000000102', 'Brand');
});
afterAll(() => server.close());

const api = (path: string) => `/api/v1${path}`;
const step = (id: string, who: { token: string }, body: unknown) =>
  server.call('PUT', api(`/connection/timeline/${id}`), { token: who.token, body });
const deal = async (id: string) =>
  (await server.call('GET', api(`/connection/${id}`), { token: ananya.token })).body.result;

test('a brand can neither approve nor reject a draft that was never submitted', async () => {
  // Chai Karo's barter deal with Ananya, shortlisted: the draft stage, with no draft yet.
  expect((await step('conn-ananya-chai', ananya, { infoSubmitted: { status: true } })).status).toBe(200);
  expect((await step('conn-ananya-chai', chai, { timelineStatus: 1 })).status).toBe(200);
  expect(await deal('conn-ananya-chai')).toMatchObject({ timelineStatus: 1, draft: { status: 0 } });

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
  const room = (
    await server.call('POST', api('/chat/'), { token: meera.token, body: { connection: 'conn-meera-glow' } })
  ).body.result;
  await server.call('PUT', api('/connection/sendBrief/conn-meera-glow'), {
    token: meera.token,
    body: { roomId: room.id },
  });
  for (const body of [
    { productsSelected: { status: true, productIds: ['prod-serum'] } },
    { infoSubmitted: { status: true } },
    { quote: { status: 1, value: 1500 } },
  ])
    expect((await step('conn-meera-glow', meera, body)).status).toBe(200);

  expect((await step('conn-meera-glow', meera, { quote: { status: 1, value: 1800 } })).status).toBe(409);
  const held = (await server.call('GET', api('/connection/conn-meera-glow'), { token: glow.token })).body
    .result;
  expect(held).toMatchObject({ timelineStatus: 0, quote: { status: 1, value: 1500 } });
});

test('the delivery info sent again is taken, and its chat message stays the one of the first time', async () => {
  const INFO = 'Hey! I have submitted my info for this collaboration.';
  for (let i = 0; i < 2; i += 1)
    expect((await step('conn-ananya-chai', ananya, { infoSubmitted: { status: true } })).status).toBe(200);
  const history = (await server.call('GET', api('/message/room-ananya-chai?after=0'), { token: chai.token }))
    .body.result;
  expect(history.filter((m: { text: string }) => m.text === INFO)).toHaveLength(1);
});
