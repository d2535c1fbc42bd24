/*
 * Takes a brand and an influencer through a deal over the HTTP API, checking at each step whose
 * token may take it and what can then be read back. One server and its records serve all the
 * tests, and order matters: the last test picks up conn-meera-glow at timelineStatus 1, where the
 * first one leaves it. The middle tests cover new requests and what a campaign's shortlist shows
 * to outsiders.
 */
import { startTestServer, type TestServer } from './testSupport';

let server: TestServer;
let meera: { token: string };
let glow: { token: string };
let kabir: { token: string };
// Runs once for the whole run of tests, not before each, so what one test writes is still there
// for the next.
beforeAll(async () => {
  server = await startTestServer();
  meera = await server.signIn('9000000003', 'Influencer');
  glow = await server.signIn('9000000102', 'Brand');
  kabir = await server.signIn('9000000002', 'Influencer');
});
afterAll(() => server.close());

const api = (path: string) => `/api/v1${path}`;
/**
 * The body is left out for calls that carry nothing but the path, such as completeCollab.
 */
const put = (path: string, token: string, body?: unknown) => server.call('PUT', api(path), { token, body });

test('a request is answered by its receiver only, opens a room and a deal, and each step is taken by its own side', async () => {
  const received = (
    await server.call('GET', api('/pagedconnection?type=connection&page=1&status=1'), { token: meera.token })
  ).body.result;
  // Comparing the whole list of ids makes an extra connection fail as well as a missing one.
  expect(received.map((c: any) => c.id)).toEqual(['conn-meera-glow']);
  expect(received[0].fromUser).toMatchObject({ id: 'brand-glowleaf', brandName: 'GlowLeaf Naturals' });
  expect(received[0].post).toMatchObject({ id: 'post-festive-glow', createdBy: { id: 'brand-glowleaf' } });

  // Kabir is on neither side of this connection and gets 404, while glow below is a side, but not
  // the receiver, and gets 403.
  expect((await server.call('GET', api('/connection/conn-meera-glow'), { token: kabir.token })).status).toBe(
    404,
  );
  // The sender tries first, while the request is still pending, so the 403 can only come from who
  // is asking. After Meera's 200 the request is answered, and even she gets 409 for a second
  // answer.
  expect((await put('/connection/conn-meera-glow', glow.token, { status: 1 })).status).toBe(403);
  expect((await put('/connection/conn-meera-glow', meera.token, { status: 1 })).status).toBe(200);
  expect((await put('/connection/conn-meera-glow', meera.token, { status: 2 })).status).toBe(409);

  const room = (
    await server.call('POST', api('/chat/'), { token: meera.token, body: { connection: 'conn-meera-glow' } })
  ).body.result;
  expect(room.connection).toMatchObject({ id: 'conn-meera-glow', status: 1 });
  expect((await put('/connection/sendBrief/conn-meera-glow', meera.token, { roomId: room.id })).status).toBe(
    200,
  );
  // Read with the brand's token, so the starting state has to be on the shared connection and not
  // just in a reply to Meera. The steps further down move on from these zeros.
  const opened = (await server.call('GET', api('/connection/conn-meera-glow'), { token: glow.token })).body
    .result;
  expect(opened).toMatchObject({
    timelineStatus: 0,
    productsSelected: { status: false, productIds: [] },
    infoSubmitted: { status: false },
    quote: { status: 0 },
    draft: { status: 0, value: { images: [], videos: [], docs: [], links: [] } },
    submission: { status: 0, value: { links: [] } },
  });
  // The one second margin is needed because stamp() can run ahead of the clock: two messages
  // written in millisecond 1000 get 1000 and 1001, and a cut at the present moment could miss the
  // newer one.
  const brief = (
    await server.call('GET', api(`/message/${room.id}?before=${Date.now() + 1000}`), { token: meera.token })
  ).body.result;
  // Meera's call set off the brief, yet the message must be in the brand's name.
  expect(brief[0]).toMatchObject({
    text: expect.stringContaining('Festive Glow Routine'),
    user: { id: 'brand-glowleaf' },
  });

  // Trying the room and the brief again (a lost reply) hands back the same room and posts nothing more.
  const again = (
    await server.call('POST', api('/chat/'), { token: meera.token, body: { connection: 'conn-meera-glow' } })
  ).body.result;
  expect(again.id).toBe(room.id);
  expect((await put('/connection/sendBrief/conn-meera-glow', meera.token, { roomId: room.id })).status).toBe(
    200,
  );
  const after = (
    await server.call('GET', api(`/message/${room.id}?before=${Date.now() + 1000}`), { token: meera.token })
  ).body.result;
  // Compared with the earlier length, not a fixed number, so the check holds however many messages
  // the brief takes.
  expect(after).toHaveLength(brief.length);

  // Each row is a name, the caller, the body and the expected status, and rows build on those
  // before. A 403 for choosing, quoting or approving comes before the same body sent by the right
  // side with 200, so the token alone explains the refusal.
  const steps: [string, { token: string }, unknown, number][] = [
    [
      'brand cannot choose products',
      glow,
      { productsSelected: { status: true, productIds: ['prod-serum'] } },
      403,
    ],
    [
      'products must be the campaign’s',
      meera,
      { productsSelected: { status: true, productIds: ['prod-shoes'] } },
      400,
    ],
    [
      'influencer chooses products',
      meera,
      { productsSelected: { status: true, productIds: ['prod-serum'] } },
      200,
    ],
    ['influencer sends the address', meera, { infoSubmitted: { status: true } }, 200],
    ['brand cannot quote for the influencer', glow, { quote: { status: 1, value: 1500 } }, 403],
    ['influencer quotes', meera, { quote: { status: 1, value: 1500 } }, 200],
    [
      'influencer cannot approve own quote',
      meera,
      { quote: { status: 2, value: 1500 }, timelineStatus: 1 },
      403,
    ],
    ['brand approves and shortlists', glow, { quote: { status: 2, value: 1500 }, timelineStatus: 1 }, 200],
    ['influencer cannot approve the draft stage', meera, { timelineStatus: 2 }, 403],
  ];
  for (const [name, who, body, status] of steps) {
    const res = await put('/connection/timeline/conn-meera-glow', who.token, body);
    // The name is compared along with the status so that a failure shows which row broke.
    expect({ name, status: res.status }).toEqual({ name, status });
  }
  // Refused rows must leave no trace either: timelineStatus is still 1 although the last row asked
  // for 2, and prod-shoes is not among the products, as toMatchObject also compares array lengths.
  const shortlisted = (await server.call('GET', api('/connection/conn-meera-glow'), { token: meera.token }))
    .body.result;
  // Parts the body did not name stay as they were.
  expect(shortlisted).toMatchObject({
    timelineStatus: 1,
    quote: { status: 2, value: 1500 },
    infoSubmitted: { status: true },
    productsSelected: { productIds: ['prod-serum'] },
  });

  // The postId here is the literal text "undefined", which must not filter the room out.
  const rooms = (
    await server.call(
      'GET',
      api(
        '/chat/pagedRoomList?page=1&active=false&shortlisted=true&approved=false&complete=false&postId=undefined',
      ),
      { token: glow.token },
    )
  ).body.result;
  expect(rooms.map((r: any) => r.id)).toEqual([room.id]);
  // The campaign matches this time, but the deal has been shortlisted, so the active list must no
  // longer hold its room.
  const byPost = (
    await server.call(
      'GET',
      api(
        '/chat/pagedRoomList?page=1&active=true&shortlisted=false&approved=false&complete=false&postId=post-festive-glow',
      ),
      { token: glow.token },
    )
  ).body.result;
  expect(byPost).toEqual([]);
});

test('a new request notifies its receiver; a second one for the same campaign and influencer is refused', async () => {
  const body = { toUser: 'brand-glowleaf', toUserType: 'Brand', post: 'post-festive-glow' };
  const first = await server.call('POST', api('/connection'), { token: kabir.token, body });
  // None of these fields is in the body sent; the sender and its kind have to follow from Kabir's
  // token.
  expect(first.body.result).toMatchObject({
    status: 0,
    onModelFrom: 'Influencer',
    onModelTo: 'Brand',
    fromUser: { id: 'inf-kabir' },
  });
  expect((await server.call('POST', api('/connection'), { token: kabir.token, body })).status).toBe(409);
  // A campaign must belong to the brand on the other side.
  expect(
    (
      await server.call('POST', api('/connection'), {
        token: kabir.token,
        body: { ...body, post: 'post-trail-ready' },
      })
    ).status,
  ).toBe(400);

  // The request's note must still be the last one, so the two refused attempts above may not have
  // added any. The double data is the nesting notificationView gives.
  const notes = (
    await server.call('GET', api('/notification/userListing/brand-glowleaf?after=0'), { token: glow.token })
  ).body.result;
  expect(notes.at(-1).data.data).toMatchObject({ type: 'send', id: first.body.result.id });
  const exists = await server.call('GET', api('/connection?post=post-festive-glow&influencer=inf-kabir'), {
    token: glow.token,
  });
  expect(exists.body.result.id).toBe(first.body.result.id);
});

test("a campaign's shortlist is open to every signed-in user, without the deals; its brand sees them", async () => {
  const chai = await server.signIn('9000000101', 'Brand');
  // One path serves all three readers below, leaving the token as the only difference between
  // their answers.
  const path = api('/connection?type=accepted&post=post-chai-cafe&page=1&shortlisted=true');
  const seen = await server.call('GET', path, { token: kabir.token });
  expect(seen.status).toBe(200);
  expect(seen.body.result.map((c: any) => c.id)).toEqual(['conn-arjun-cafe']);
  expect(seen.body.result[0].fromUser).toMatchObject({ id: 'inf-arjun' });
  // The fields must be missing altogether; a null or an empty object would fail here too.
  for (const dealField of [
    'quote',
    'draft',
    'submission',
    'productsSelected',
    'infoSubmitted',
    'fromUserResponse',
  ])
    expect(seen.body.result[0]).not.toHaveProperty(dealField);
  expect(seen.body.result[0].fromUser).not.toHaveProperty('address');

  // The brand does get the quote, which shows that it exists on the record and was withheld from
  // Kabir.
  const own = await server.call('GET', path, { token: chai.token });
  expect(own.body.result[0].quote).toEqual({ status: 2, value: 6000 });
  expect((await server.call('GET', path, {})).status).toBe(401);
});

test('the links move the deal to its end as not yet complete; completion marks it complete', async () => {
  // Shortlisted by the first journey: the draft and its approval bring it to the links.
  const draft = { images: ['https://x.in/a.jpg'], videos: [], docs: [], links: [] };
  // The body names no timelineStatus, so the deal waits at 1 until the brand approves this same
  // draft and moves it to 2.
  expect(
    (await put('/connection/timeline/conn-meera-glow', meera.token, { draft: { status: 1, value: draft } }))
      .status,
  ).toBe(200);
  const approval = { timelineStatus: 2, draft: { status: 2, value: draft } };
  expect((await put('/connection/timeline/conn-meera-glow', glow.token, approval)).status).toBe(200);
  const links = { timelineStatus: 3, submission: { status: 1, value: { links: ['https://x.in/p'] } } };
  // Stage 3 alone must not set the completion time, and toBeNull also fails if the field is left
  // out.
  expect(
    (await put('/connection/timeline/conn-meera-glow', meera.token, links)).body.result.completedAt,
  ).toBeNull();
  // The reply is just true, so the completion time has to be read back from the connection.
  const done = await put('/connection/completeCollab/conn-meera-glow', meera.token);
  expect(done.body.result).toBe(true);
  const read = (await server.call('GET', api('/connection/conn-meera-glow'), { token: glow.token })).body
    .result;
  expect(typeof read.completedAt).toBe('number');
});
