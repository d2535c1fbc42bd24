/**
 * Writes that arrive twice or at once: a repeated key is answered with the first answer, an accept
 * opens its room and deal, a shortlisting takes its slot and a step posts its message in one write.
 */
import { startTestServer, type TestServer } from './testSupport';

let server: TestServer;
let chai: { token: string };
let kabir: { token: string };
let meera: { token: string };
let arjun: { token: string };
beforeAll(async () => {
  // One server holds the data of all the tests, so what one creates is still there for the next.
  // Each test therefore makes campaigns under keys of its own and opens its deals on those.
  server = await startTestServer();
  chai = await server.signIn('9000000101', 'Brand');
  kabir = await server.signIn('9000000002', 'Influencer');
  meera = await server.signIn('9000000003', 'Influencer');
  arjun = await server.signIn('9000000004', 'Influencer');
});
afterAll(() => server.close());

const api = (path: string) => `/api/v1${path}`;

/** A call with an idempotency key, as the app sends every write. */
async function keyed(method: string, path: string, key: string, token?: string, body?: unknown) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', 'Idempotency-Key': key };
  // Sign-up runs before there is an account, so the token may be left out; otherwise it goes in
  // the header exactly as `signIn` gave it.
  if (token) headers.Authorization = token;
  const res = await fetch(server.url + api(path), {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Status and body are returned together so that a repeat can be compared with the first answer
  // in one `toEqual`.
  return { status: res.status, body: await res.json() };
}
/**
 * Passes no idempotency key, so sending the same thing again through this helper counts as a new
 * try. The tests use that to tell a replayed answer from a refusal.
 */
const call = (method: string, path: string, token: string, body?: unknown) =>
  server.call(method, api(path), { token, body });
/**
 * The `before` time lies a second ahead, so messages posted just now still fall before it.
 */
const messagesOf = async (roomId: string, token: string) =>
  (await call('GET', `/message/${roomId}?before=${Date.now() + 1000}`, token)).body.result as {
    text: string;
  }[];

/**
 * With one slot, a single shortlisting fills the campaign. Being barter, it needs no quote before
 * the shortlisting; tests that want more room or a quote override `slots`, `isBarter` and
 * `budget`.
 */
const CAMPAIGN = {
  heading: 'One Slot Chai',
  description: 'Mumbai',
  activity: 'Product Reviews',
  platforms: ['instagram'],
  categories: ['cat-food'],
  slots: 1,
  isBarter: true,
  products: [{ name: 'Kulhad', price: 200 }],
  referencePosts: ['p'],
};

/** A barter deal of the campaign, opened by the brand's accept, with the influencer's info sent. */
async function openDealWith(influencer: { token: string }, postId: string) {
  // The influencer asks and the brand accepts with `status: 1`; only then is there a deal whose
  // timeline can take the info. The id returned is the connection's, which the timeline and chat
  // paths use too.
  const request = await call('POST', '/connection', influencer.token, {
    toUser: 'brand-chaikaro',
    toUserType: 'Brand',
    post: postId,
  });
  const id = request.body.result.id as string;
  // Checking the statuses here makes a failed setup show at its cause, not in a later assertion of
  // the test that called it.
  expect((await call('PUT', `/connection/${id}`, chai.token, { status: 1 })).status).toBe(200);
  expect(
    (await call('PUT', `/connection/timeline/${id}`, influencer.token, { infoSubmitted: { status: true } }))
      .status,
  ).toBe(200);
  return id;
}

describe('a repeated key', () => {
  test('makes one campaign, answers the repeat with the first answer, and refuses it for another body', async () => {
    const first = await keyed('POST', '/post', 'k-campaign-1', chai.token, CAMPAIGN);
    const again = await keyed('POST', '/post', 'k-campaign-1', chai.token, CAMPAIGN);
    expect(first.status).toBe(200);
    expect(again).toEqual(first);
    const mine = (await call('GET', '/post?brand=brand-chaikaro', chai.token)).body.result;
    // Exactly one is right only while no earlier test has made a campaign with this heading for
    // the same brand. The later tests reuse the heading, so this one has to run before them.
    expect(mine.filter((p: { heading: string }) => p.heading === 'One Slot Chai')).toHaveLength(1);

    // The key is the same but the heading differs, so replaying the first answer would wrongly
    // tell the client that this campaign was made.
    const other = await keyed('POST', '/post', 'k-campaign-1', chai.token, { ...CAMPAIGN, heading: 'Other' });
    expect(other.status).toBe(422);
    // Keys belong to their user: another brand's same key is its own.
    const glow = await server.signIn('9000000102', 'Brand');
    const theirs = await keyed('POST', '/post', 'k-campaign-1', glow.token, CAMPAIGN);
    expect(theirs.body.result.id).not.toBe(first.body.result.id);
  });

  test('signs up once: the repeat of a sign-up whose reply was lost gets the new account', async () => {
    const phone = '9000000555';
    await server.call('POST', api('/otp/send'), { body: { phone } });
    // The code exists only after the send call, and verifying it yields the ticket that sign-up
    // requires, so these calls must keep their order.
    const verified = await server.call('POST', api('/otp/verify'), {
      body: { phone, otp: server.lastCode(phone) },
    });
    const body = {
      userType: 'Influencer',
      phone,
      email: 'new@x.in',
      name: 'New Person',
      verificationToken: verified.body.result.verificationToken,
    };
    const first = await keyed('POST', '/auth/signup', 'k-signup', undefined, body);
    // The ticket works once, so this success can only come from the answer kept under the key. The
    // same `jwtToken` shows that no second sign-up took place.
    const again = await keyed('POST', '/auth/signup', 'k-signup', undefined, body);
    expect(first.status).toBe(200);
    expect(again.body.result).toMatchObject({
      id: first.body.result.id,
      jwtToken: first.body.result.jwtToken,
    });
    // Without the key the repeat is a new sign-up, which the used ticket refuses.
    expect((await server.call('POST', api('/auth/signup'), { body })).status).toBe(401);
  });

  test('an upload is stored once', async () => {
    const upload = async () => {
      // A new form is built for each call, and `fetch` picks a new multipart boundary each time,
      // so the two bodies differ in their raw bytes although the file and the key are the same.
      const form = new FormData();
      form.append('file', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'a.png');
      const res = await fetch(server.url + api('/file/upload'), {
        method: 'POST',
        headers: { Authorization: chai.token, 'Idempotency-Key': 'k-upload' },
        body: form,
      });
      return res.json();
    };
    const first = await upload();
    // Without this check two error replies, both lacking a `result`, would compare as equal below.
    expect(first.result.public_id).toEqual(expect.any(String));
    expect((await upload()).result).toEqual(first.result);
  });

  test('a connection request, a mail export and a shortlisting each happen once', async () => {
    const post = (await keyed('POST', '/post', 'k-campaign-2', chai.token, CAMPAIGN)).body.result;
    const request = { toUser: 'brand-chaikaro', toUserType: 'Brand', post: post.id };
    const sent = await keyed('POST', '/connection', 'k-connect', kabir.token, request);
    expect(await keyed('POST', '/connection', 'k-connect', kabir.token, request)).toEqual(sent);
    // A new try finds the request there: the refusal says so.
    expect((await call('POST', '/connection', kabir.token, request)).body).toEqual({
      error: 'A request is already pending',
    });

    const mails = () => server.lines.filter((l) => l.startsWith('Shortlist of "One Slot Chai"')).length;
    // The server's lines pile up over the whole run, so the mails are counted as a difference and
    // not as a total.
    const before = mails();
    await keyed('PUT', `/connection/exportData/${post.id}`, 'k-export', chai.token);
    await keyed('PUT', `/connection/exportData/${post.id}`, 'k-export', chai.token);
    expect(mails()).toBe(before + 1);

    const id = sent.body.result.id;
    expect((await call('PUT', `/connection/${id}`, chai.token, { status: 1 })).status).toBe(200);
    // The info has to be in before the brand shortlists, as in `openDealWith`. The steps are
    // written out here because the connection request itself was sent with a key.
    await call('PUT', `/connection/timeline/${id}`, kabir.token, { infoSubmitted: { status: true } });
    const room = (await call('GET', `/chat/connection/${id}`, chai.token)).body.result;
    const shortlist = { timelineStatus: 1 };
    const done = await keyed('PUT', `/connection/timeline/${id}`, 'k-shortlist', chai.token, shortlist);
    // The first shortlisting has taken the only slot. Were the repeat carried out anew it would be
    // refused, and the two answers would differ.
    expect(await keyed('PUT', `/connection/timeline/${id}`, 'k-shortlist', chai.token, shortlist)).toEqual(
      done,
    );
    const texts = (await messagesOf(room.id, chai.token)).map((m) => m.text);
    expect(texts.filter((t) => t.startsWith('Congratulations!'))).toHaveLength(1);
    // The slot count and the single congratulation are checked apart from the reply, since equal
    // replies alone would not show that the work was done once.
    expect((await call('GET', `/post/${post.id}`, chai.token)).body.result.slotsFilled).toBe(1);
    // A new try of a step already taken is refused with what is true of the deal.
    expect((await call('PUT', `/connection/timeline/${id}`, chai.token, shortlist)).body).toEqual({
      error: 'The influencer has already been shortlisted',
    });
  });
});

test('an accept opens the room and the deal; the room and brief calls answer with what exists', async () => {
  const post = (await keyed('POST', '/post', 'k-campaign-3', chai.token, { ...CAMPAIGN, slots: 5 })).body
    .result;
  const request = await call('POST', '/connection', meera.token, {
    toUser: 'brand-chaikaro',
    toUserType: 'Brand',
    post: post.id,
  });
  const id = request.body.result.id;
  await call('PUT', `/connection/${id}`, chai.token, { status: 1 });
  const room = (await call('GET', `/chat/connection/${id}`, meera.token)).body.result;
  expect(room.connection).toMatchObject({ id, status: 1, timelineStatus: 0 });
  // Nothing has asked for the brief yet, so the one message in the room must have come from the
  // accept.
  const brief = await messagesOf(room.id, meera.token);
  expect(brief.map((m) => m.text)).toEqual([expect.stringContaining('Campaign brief: One Slot Chai')]);

  // Opening a chat for a connection that already has a room must give back that room's id; a
  // second room would split the conversation.
  expect((await call('POST', '/chat/', chai.token, { connection: id })).body.result.id).toBe(room.id);
  expect((await call('PUT', `/connection/sendBrief/${id}`, chai.token, { roomId: room.id })).status).toBe(
    200,
  );
  // The count is still one after `sendBrief`, which shows that the call succeeds without posting
  // the brief again.
  expect(await messagesOf(room.id, meera.token)).toHaveLength(1);
});

test('two shortlistings of the last slot at once: one is taken, the other is told no slot is left', async () => {
  const post = (await keyed('POST', '/post', 'k-campaign-4', chai.token, CAMPAIGN)).body.result;
  // Both deals are ready before either is shortlisted. An accepted deal takes no slot, so two can
  // wait for the one there is.
  const deals = [await openDealWith(arjun, post.id), await openDealWith(meera, post.id)];
  // Both requests are sent before either reply is awaited, so they compete for the slot. Awaiting
  // them in turn would only test a campaign that is already full.
  const replies = await Promise.all(
    deals.map((id) => call('PUT', `/connection/timeline/${id}`, chai.token, { timelineStatus: 1 })),
  );
  // Either deal may win, so the statuses are sorted before comparing. The same goes for the stages
  // below, where the loser must still be at 0.
  expect(replies.map((r) => r.status).sort()).toEqual([200, 409]);
  expect(replies.find((r) => r.status === 409)!.body).toEqual({ error: 'No Slots Remaining' });
  expect((await call('GET', `/post/${post.id}`, chai.token)).body.result.slotsFilled).toBe(1);
  const stages = await Promise.all(
    deals.map(async (id) => (await call('GET', `/connection/${id}`, chai.token)).body.result.timelineStatus),
  );
  expect(stages.sort()).toEqual([0, 1]);
});

test('each step posts its own message in its write; the completion posts the closing one once', async () => {
  const post = (
    await keyed('POST', '/post', 'k-campaign-5', chai.token, {
      ...CAMPAIGN,
      slots: 5,
      isBarter: false,
      budget: { min: 1000, max: 5000 },
    })
  ).body.result;
  const id = await openDealWith(kabir, post.id);
  const room = (await call('GET', `/chat/connection/${id}`, chai.token)).body.result;
  const draft = { images: ['https://x.in/a.jpg'], videos: [], docs: [], links: [] };
  // Order matters, as each step builds on the one before. In both `quote` and `draft`, status 1
  // submits, 3 declines and 2 accepts; an acceptance also moves `timelineStatus` on, to 1 and then
  // 2. Both quotes, 1500 and 2000, lie within the budget of 1000 to 5000.
  const steps: [{ token: string }, object][] = [
    [kabir, { quote: { status: 1, value: 1500 } }],
    [chai, { quote: { status: 3 } }],
    [kabir, { quote: { status: 1, value: 2000 } }],
    [chai, { quote: { status: 2, value: 2000 }, timelineStatus: 1 }],
    [kabir, { draft: { status: 1, value: draft } }],
    [chai, { draft: { status: 3, value: draft } }],
    [kabir, { draft: { status: 1, value: draft } }],
    [chai, { draft: { status: 2, value: draft }, timelineStatus: 2 }],
    [kabir, { timelineStatus: 3, submission: { status: 1, value: { links: ['https://x.in/p'] } } }],
  ];
  // The steps are awaited one by one, which keeps the deal's stages and the order of the messages
  // fixed.
  for (const [who, body] of steps)
    expect((await call('PUT', `/connection/timeline/${id}`, who.token, body)).status).toBe(200);
  // The second completion also answers `true`, so only the message list below can show that
  // nothing was posted twice.
  for (let i = 0; i < 2; i += 1)
    expect((await call('PUT', `/connection/completeCollab/${id}`, kabir.token)).body.result).toBe(true);
  // Newest first; the brief is the oldest.
  const texts = (await messagesOf(room.id, chai.token)).map((m) => m.text).reverse();
  // The brief is cut off because the accept test checks it. The rest is compared as a whole, so a
  // missing, extra or misplaced message fails. The second draft has a wording of its own, and
  // amounts are shortened: 1500 reads ₹1.5K.
  expect(texts.slice(1)).toEqual([
    'Hey! I have submitted my info for this collaboration.',
    'Hey! I have submitted a quote of ₹1.5K for this collaboration.',
    'Sorry! Your quote could not be approved. Please revise and resend it.',
    'Hey! I have submitted a quote of ₹2K for this collaboration.',
    'Hey! I have accepted your quote of ₹2K for this collaboration.',
    'Hey! I have submitted a draft for this collaboration.',
    'Sorry! I had to decline your draft at the moment.',
    'Hey! I have edited & resubmitted my draft for this collaboration.',
    'Hey! I have approved your draft for this collaboration.',
    'Hey! I have submitted post links for verification. Happy collaborating with you! Looking forward to working in the future.',
  ]);
  // Sends the body of the last step once more without a key, so it counts as a new try and is
  // refused.
  expect((await call('PUT', `/connection/timeline/${id}`, kabir.token, steps.at(-1)![1])).body).toEqual({
    error: 'The post links have already been submitted',
  });
});

test("an own profile saved from a stale read is refused; the device's push token changes no version", async () => {
  // This one read is the base of all three saves, so each carries the same `version`, whatever has
  // been saved in between.
  const read = (await call('GET', '/influencer/inf-arjun', arjun.token)).body.result;
  // The whole record goes back with only the push token new. If that raised the version, the next
  // save from the same read would be refused, although the user had changed nothing.
  const push = await call('PUT', '/influencer/inf-arjun', arjun.token, { ...read, fcmToken: 'device-1' });
  expect(push.body.result.version).toBe(read.version);
  const saved = await call('PUT', '/influencer/inf-arjun', arjun.token, { ...read, location: 'Pune' });
  expect(saved.body.result.version).toBe(read.version + 1);
  // The save before moved the version on while `read` still holds the old one. Starting from 4,
  // the push leaves 4, Pune makes it 5, and this save still says 4, hence the 409.
  const stale = await call('PUT', '/influencer/inf-arjun', arjun.token, { ...read, location: 'Goa' });
  expect(stale).toMatchObject({ status: 409, body: { error: 'Your profile was changed elsewhere' } });
  // Reading again shows that the refused save stored nothing.
  expect((await call('GET', '/influencer/inf-arjun', arjun.token)).body.result.location).toBe('Pune');
});
