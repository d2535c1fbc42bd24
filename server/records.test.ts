/*
 * Exercises the HTTP API against a running test server: access tokens, user records, refusal of
 * bad input, the home configuration, campaigns, notifications and message pages. Three users are
 * signed in once, two influencers and a brand, and the tests play them against each other: one
 * writes or reads, another tries the same, and the stored state is read back to see what stuck.
 * All tests share one server and its seeded data, so what one test writes is still there for the
 * next.
 */
import { startTestServer, type TestServer } from './testSupport';

let server: TestServer;
let ananya: { token: string; user: any };
let kabir: { token: string; user: any };
let chai: { token: string; user: any };
beforeAll(async () => {
  server = await startTestServer();
  ananya = await server.signIn('9000000001', 'Influencer');
  kabir = await server.signIn('9000000002', 'Influencer');
  chai = await server.signIn('9000000101', 'Brand');
});
afterAll(() => server.close());

const api = (path: string) => `/api/v1${path}`;

test('every call but the one-time code and sign-in needs a valid token', async () => {
  // The paths name seeded records, and several would succeed with the right token, so the token is
  // what decides the outcome.
  const calls: [string, string][] = [
    ['GET', '/home'],
    ['GET', '/influencer/inf-ananya'],
    ['PUT', '/influencer/inf-ananya'],
    ['GET', '/brand/brand-chaikaro'],
    ['GET', '/post?brand=brand-chaikaro'],
    ['POST', '/post'],
    ['POST', '/file/upload'],
    ['POST', '/file/delete'],
    ['GET', '/notification/userListing/inf-ananya?after=0'],
    ['POST', '/notification/read/note-seed-3'],
    ['GET', '/message/offlineMessages?after=0'],
    ['GET', '/message/room-ananya-chai?before=9999999999999&fromChat=true'],
    ['GET', '/chat/room-ananya-chai'],
    ['POST', '/auth/logout'],
  ];
  // The third value is a real token with a word in front of it; it counts as invalid too, since
  // the token is expected bare.
  for (const token of [undefined, 'not-a-token', `Bearer ${ananya.token}`]) {
    for (const [method, path] of calls) {
      // The writing calls carry an empty body, which several routes could refuse as bad input.
      // Expecting 401 shows that the token is checked first.
      const res = await server.call(method, api(path), { token, body: method === 'GET' ? undefined : {} });
      // The method, path and token are compared with themselves only so that a failure names the
      // call that broke.
      expect({ method, path, token, status: res.status }).toEqual({ method, path, token, status: 401 });
      expect(res.body.error).toEqual(expect.any(String));
    }
  }
});

describe('user records', () => {
  test("a user cannot write another user's record", async () => {
    // The body is a complete, plausible record, so the refusal can come only from whose token it
    // is.
    const res = await server.call('PUT', api('/influencer/inf-ananya'), {
      token: kabir.token,
      body: { ...ananya.user, email: 'taken@example.in' },
    });
    expect(res.status).toBe(403);
    // A 403 alone would not show that nothing was written, so the owner reads the record back.
    const stored = await server.call('GET', api('/influencer/inf-ananya'), { token: ananya.token });
    expect(stored.body.result.email).toBe('ananya.rao@example.in');
    // Nor a record of the other kind through its own id.
    expect((await server.call('PUT', api('/brand/inf-kabir'), { token: kabir.token, body: {} })).status).toBe(
      404,
    );
  });

  test('figures the server owns are not taken from a PUT; the typed ones are', async () => {
    // The record as it stood is the baseline: the fields the server owns are compared with it
    // after the PUT.
    const before = (await server.call('GET', api('/influencer/inf-ananya'), { token: ananya.token })).body
      .result;
    const res = await server.call('PUT', api('/influencer/inf-ananya'), {
      token: ananya.token,
      body: {
        ...before,
        id: 'someone-else',
        userType: 'Brand',
        jwtToken: 'forged',
        connectionCount: 5000,
        workCount: 70,
        age: 3,
        instagram: { ...before.instagram, followers: 9999999, connected: true, reach: 41000 },
        youtube: { connected: true, followers: 1000000 },
        zomato: { followers: 120, connected: true },
        status: 'BUSY',
        type: 'INFLUENCER',
      },
    });
    expect(res.status).toBe(200);
    const after = (await server.call('GET', api('/influencer/inf-ananya'), { token: ananya.token })).body
      .result;
    // The id, the user type, the counts, the age and the whole YouTube part stay as they were,
    // although the PUT sent other values. The status and the Zomato part are taken as sent.
    expect(after).toMatchObject({
      id: 'inf-ananya',
      userType: 'Influencer',
      connectionCount: before.connectionCount,
      workCount: before.workCount,
      age: before.age,
      status: 'BUSY',
      zomato: { followers: 120, connected: true },
      youtube: before.youtube,
    });
    // One object is split field by field: of the Instagram part the sent follower count of 9999999
    // is dropped and 48200 stays, while the sent reach of 41000 is stored.
    expect(after.instagram.followers).toBe(48200);
    expect(after.instagram.reach).toBe(41000);
    // The owner's record shows the token of the sign-in, so the forged one was not stored over it.
    expect(after.jwtToken).toBe(ananya.token);
  });

  test('typed Zomato figures are counts: digits are kept, anything else is refused', async () => {
    // The body holds the Zomato part alone, which works because a PUT need not carry the whole
    // record.
    const put = (zomato: object) =>
      server.call('PUT', api('/influencer/inf-ananya'), { token: ananya.token, body: { zomato } });
    const stored = await put({ followers: '1200', following: 12, reviews: '' });
    // Values come back in the type they were sent in: '1200' stays a string and 12 a number. An
    // empty string is accepted as well.
    expect(stored.body.result.zomato).toMatchObject({ followers: '1200', following: 12, reviews: '' });
    // Each value breaks the digits rule in its own way: trailing letters, a decimal point, a minus
    // sign as text, a negative number and a leading space.
    for (const followers of ['12abc', '1.5', '-3', -3, ' 12'])
      expect({ followers, status: (await put({ followers })).status }).toEqual({ followers, status: 400 });
  });

  test("other users' records come without token, push token, PAN, address, contact and birth date", async () => {
    // The push token is set first; otherwise its absence from the other views would show nothing.
    await server.call('PUT', api('/influencer/inf-ananya'), {
      token: ananya.token,
      body: { fcmToken: 'device-1' },
    });
    const own = (await server.call('GET', api('/influencer/inf-ananya'), { token: ananya.token })).body
      .result;
    // The owner sees these fields, which proves that they hold values and that their absence below
    // is the server's doing.
    expect(own).toMatchObject({
      jwtToken: ananya.token,
      fcmToken: 'device-1',
      panNumber: 'ABCPR1234K',
      email: 'ananya.rao@example.in',
      phone: '9000000001',
    });
    expect(own.address).toBeDefined();
    expect(own.dob).toBeDefined();

    // Another user's record can reach a reader in four ways here: the influencer profile, the
    // connection inside a chat room, the creator of a campaign and the brand profile. Each must
    // hide the same fields.
    const seen = [
      (await server.call('GET', api('/influencer/inf-ananya'), { token: chai.token })).body.result,
      // Ananya has not sent her info in this deal yet.
      (await server.call('GET', api('/chat/room-ananya-chai'), { token: chai.token })).body.result.connection
        .toUser,
      (await server.call('GET', api('/post?brand=brand-chaikaro'), { token: ananya.token })).body.result[0]
        .createdBy,
      (await server.call('GET', api('/brand/brand-chaikaro'), { token: ananya.token })).body.result,
    ];
    for (const record of seen) {
      // An empty object would pass the list of hidden fields, so the id shows that a real record
      // came back.
      expect(record.id).toEqual(expect.any(String));
      for (const hidden of [
        'jwtToken',
        'fcmToken',
        'panNumber',
        'address',
        'phone',
        'contactPhone',
        'email',
        'dob',
      ])
        expect(record).not.toHaveProperty(hidden);
    }
    // The age stands in for the birth date.
    expect(seen[0].age).toEqual(expect.any(Number));
  });

  test("a brand sees an influencer's phone and e-mail only in their connection, once the info is sent", async () => {
    // Arjun sent his info in the deal with Chai Karo; the brand's own contact stays with the brand.
    const room = (await server.call('GET', api('/chat/room-arjun-cafe'), { token: chai.token })).body.result;
    // The influencer is the connection's `fromUser` here and the brand its `toUser`. The phone and
    // e-mail appear because the info was sent; in the previous test's room, where it was not, they
    // are missing.
    expect(room.connection.fromUser).toMatchObject({
      id: 'inf-arjun',
      phone: '9000000004',
      email: expect.any(String),
    });
    expect(room.connection.toUser).not.toHaveProperty('contactPhone');
    const arjun = await server.signIn('9000000004', 'Influencer');
    // The same connection is read from the other side: sending the info opens the influencer's
    // contact to the brand, not the brand's to the influencer.
    const theirs = (await server.call('GET', api('/connection/conn-arjun-cafe'), { token: arjun.token })).body
      .result;
    expect(theirs.toUser).not.toHaveProperty('contactPhone');
    expect(theirs.toUser).not.toHaveProperty('email');
    // The disclosure belongs to the connection: the same brand reading the plain profile still
    // gets no phone.
    const profile = (await server.call('GET', api('/influencer/inf-arjun'), { token: chai.token })).body
      .result;
    expect(profile).not.toHaveProperty('phone');
  });
});

test('bad input gets an {error} with a 4xx status, and the server goes on', async () => {
  // A token of 'A' stands for Ananya's, and a case without one is sent without a token. `raw`
  // holds body text to send as it is, which allows JSON that is cut off, or valid JSON that is an
  // array where an object is expected. The cases mix malformed values, such as a minimum budget of
  // 900 over a maximum of 100, with well-formed requests for things that are not hers.
  const cases: [string, string, { token?: string; body?: unknown; raw?: string }][] = [
    ['POST', '/otp/send', { body: { phone: '12345' } }],
    ['POST', '/otp/send', { raw: '{"phone": ' }],
    ['POST', '/otp/send', { raw: '[1,2]' }],
    ['POST', '/otp/verify', { body: { phone: '9000000001', otp: { $gt: '' } } }],
    ['POST', '/auth/getuser', { body: { phone: '9000000001', userType: 'Admin' } }],
    ['PUT', '/influencer/inf-ananya', { token: 'A', body: { email: 'not-an-email' } }],
    ['PUT', '/influencer/inf-ananya', { token: 'A', body: { categories: ['cat-nope'] } }],
    ['PUT', '/influencer/inf-ananya', { token: 'A', body: { budget: { min: 900, max: 100 } } }],
    ['PUT', '/influencer/inf-ananya', { token: 'A', body: { phone: '9000000002' } }],
    ['PUT', '/influencer/inf-ananya', { token: 'A', body: { panNumber: 'ABC' } }],
    ['GET', '/influencer/nobody', { token: 'A' }],
    ['GET', '/notification/userListing/inf-ananya?after=yesterday', { token: 'A' }],
    ['GET', '/notification/userListing/inf-kabir?after=0', { token: 'A' }],
    ['GET', '/message/room-ananya-chai?before=soon', { token: 'A' }],
    ['GET', '/message/room-arjun-cafe?before=1', { token: 'A' }],
    ['GET', '/chat/room-arjun-cafe', { token: 'A' }],
    ['POST', '/post', { token: 'A', body: { heading: 'Influencers cannot post' } }],
    ['POST', '/file/upload', { token: 'A', body: { file: 'x' } }],
    ['POST', '/file/delete', { token: 'A', body: { publicId: 'x', media_type: 'IMAGE' } }],
    ['GET', '/no/such/path', {}],
  ];
  for (const [method, path, options] of cases) {
    const token = options.token === 'A' ? ananya.token : options.token;
    const res = await server.call(method, api(path), { ...options, token });
    // Any 4xx will do, as the cases fail for different reasons; a 500 would mean that the input
    // got past the checks and broke a handler.
    expect({ method, path, ok: res.status >= 400 && res.status < 500 }).toEqual({ method, path, ok: true });
    expect({ path, error: typeof res.body.error }).toEqual({ path, error: 'string' });
  }
  // An ordinary call after the whole list shows that none of the cases brought the server down.
  expect((await server.call('GET', api('/home'), { token: ananya.token })).status).toBe(200);
});

test('the home configuration carries categories with pictures on this server, top lists and the version', async () => {
  const { result } = (await server.call('GET', api('/home'), { token: ananya.token })).body;
  expect(result.appVersion).toEqual([
    { currentVersion: '1.0.0', forceUpdate: false, playStoreUrl: expect.any(String) },
  ]);
  expect(result.categories.length).toBeGreaterThan(3);
  // The picture is really downloaded, so an address that looks right but leads nowhere fails the
  // test.
  const picture = await fetch(result.categories[0].image.secure_url);
  expect(picture.status).toBe(200);
  expect(result.categories[0].image.secure_url.startsWith(server.url)).toBe(true);
  expect(result.brand[0]).toEqual(
    expect.objectContaining({ name: expect.any(String), connect: expect.any(Number) }),
  );
  expect(result.influencer[0]).toEqual(
    expect.objectContaining({ id: expect.any(String), followers: expect.any(Number) }),
  );
});

describe('campaigns', () => {
  test('a brand creates, lists, partly updates and deletes its campaign; no one else may write it', async () => {
    // The last two fields try to set what is not the client's to choose: the owning brand and the
    // number of filled slots.
    const created = await server.call('POST', api('/post'), {
      token: chai.token,
      body: {
        heading: 'Diwali Chai Hampers',
        description: 'Mumbai',
        activity: 'Product Reviews',
        platforms: ['instagram'],
        categories: ['cat-food'],
        slots: '3',
        isBarter: true,
        budget: { min: 0, max: 500 },
        products: [{ name: 'Hamper', price: 999, img: 'x' }],
        referencePosts: ['p'],
        createdBy: 'brand-glowleaf',
        slotsFilled: 3,
      },
    });
    const post = created.body.result;
    // The slots come back as the string that was sent, the filled slots start at 0 despite the 3
    // in the body, and `referencePosts` is returned under the name `photos`.
    expect(post).toMatchObject({ heading: 'Diwali Chai Hampers', slots: '3', slotsFilled: 0, photos: ['p'] });
    // The owner is taken from the token, not from the `createdBy` in the body.
    expect(post.createdBy.id).toBe('brand-chaikaro');
    expect(post.products[0]._id).toEqual(expect.any(String));

    const listed = (await server.call('GET', api('/post?brand=brand-chaikaro'), { token: ananya.token })).body
      .result;
    expect(listed.map((p: any) => p.id)).toContain(post.id);

    // Two kinds of outsider are tried, another brand and an influencer, because being a brand must
    // not be enough to write.
    const glow = await server.signIn('9000000102', 'Brand');
    for (const token of [glow.token, ananya.token]) {
      expect((await server.call('PUT', api(`/post/${post.id}`), { token, body: { slots: 1 } })).status).toBe(
        403,
      );
      expect((await server.call('DELETE', api(`/post/${post.id}`), { token })).status).toBe(403);
    }

    // The filled slots are the shortlistings' own count: an edit that sends one changes nothing of it.
    await server.call('PUT', api(`/post/${post.id}`), { token: chai.token, body: { slotsFilled: 1 } });
    // The previous edit carried a single field, so this read also shows that the fields left out
    // of an edit keep their values.
    const read = (await server.call('GET', api(`/post/${post.id}`), { token: ananya.token })).body.result;
    expect(read).toMatchObject({
      heading: 'Diwali Chai Hampers',
      slots: '3',
      slotsFilled: 0,
      products: post.products,
    });

    // An edit carries the version it was read at; one read before another edit is refused.
    const tabA = read.version;
    const saved = await server.call('PUT', api(`/post/${post.id}`), {
      token: chai.token,
      body: { heading: 'Tab A', version: tabA },
    });
    expect(saved.status).toBe(200);
    // A saved edit raises the version by one. The next request still carries the old number, as a
    // second tab opened earlier would, and gets a 409.
    expect(saved.body.result.version).toBe(tabA + 1);
    const stale = await server.call('PUT', api(`/post/${post.id}`), {
      token: chai.token,
      body: { heading: 'Tab B', version: tabA },
    });
    expect(stale).toMatchObject({ status: 409, body: { error: 'This campaign was changed elsewhere' } });
    // The refused edit left no trace: the heading is the first tab's, and the version rose once,
    // not twice.
    const kept = (await server.call('GET', api(`/post/${post.id}`), { token: chai.token })).body.result;
    expect(kept).toMatchObject({ heading: 'Tab A', version: tabA + 1 });

    expect((await server.call('DELETE', api(`/post/${post.id}`), { token: chai.token })).status).toBe(200);
    expect((await server.call('GET', api(`/post/${post.id}`), { token: chai.token })).status).toBe(404);
  });
});

describe('notifications and messages', () => {
  test('the listing gives only notifications newer than `after`, oldest first; a read mark sticks', async () => {
    const all = (
      await server.call('GET', api('/notification/userListing/inf-ananya?after=0'), { token: ananya.token })
    ).body.result;
    // With fewer than two entries, the check on `after` below would compare empty lists and pass
    // without testing anything.
    expect(all.length).toBeGreaterThanOrEqual(2);
    const times = all.map((n: any) => Date.parse(n.createdAt));
    // Sorting works in place, so a copy is sorted; sorting `times` itself would make the
    // comparison pass in any order.
    expect([...times].sort((a, b) => a - b)).toEqual(times);
    const newest = all.at(-1);
    // The bound is exclusive: asking after the oldest entry's own time leaves that entry out and
    // returns the rest.
    const since = await server.call(
      'GET',
      api(`/notification/userListing/inf-ananya?after=${all[0].createdAt}`),
      { token: ananya.token },
    );
    expect(since.body.result.map((n: any) => n.id)).toEqual(all.slice(1).map((n: any) => n.id));

    // Someone else's notification is answered as not found, so the reply does not reveal that it
    // exists.
    expect(
      (await server.call('POST', api(`/notification/read/${newest.id}`), { token: kabir.token })).status,
    ).toBe(404);
    await server.call('POST', api(`/notification/read/${newest.id}`), { token: ananya.token });
    const again = (
      await server.call('GET', api('/notification/userListing/inf-ananya?after=0'), { token: ananya.token })
    ).body.result;
    expect(again.find((n: any) => n.id === newest.id).read).toBe(true);
  });

  test('message pages run newest first, bounded by before and after; the offline count leaves out own messages', async () => {
    const page = (
      await server.call('GET', api(`/message/room-ananya-chai?before=${Date.now()}&fromChat=true`), {
        token: ananya.token,
      })
    ).body.result;
    // These are the room's seeded messages. A test added earlier in this file that writes to this
    // room would change the count.
    expect(page.length).toBe(4);
    const times = page.map((m: any) => Date.parse(m.createdAt));
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(page[0].user).toMatchObject({ id: 'brand-chaikaro', userType: 'Brand', brandName: 'Chai Karo' });

    // Both bounds leave out the message they name. With the page as m0 to m3, newest first, before
    // m1 gives m2 and m3, and after m2 gives m0 and m1.
    const older = (
      await server.call('GET', api(`/message/room-ananya-chai?before=${times[1]}`), { token: ananya.token })
    ).body.result;
    expect(older.map((m: any) => m.id)).toEqual(page.slice(2).map((m: any) => m.id));
    const newer = (
      await server.call('GET', api(`/message/room-ananya-chai?after=${times[2]}&fromChat=false`), {
        token: ananya.token,
      })
    ).body.result;
    expect(newer.map((m: any) => m.id)).toEqual(page.slice(0, 2).map((m: any) => m.id));

    // The room holds four messages, yet the count is 2, because those Ananya sent herself are left
    // out.
    const offline = (
      await server.call('GET', api('/message/offlineMessages?after=0'), { token: ananya.token })
    ).body.result;
    // Counted from the other side's messages only.
    expect(offline).toEqual([{ id: 'room-ananya-chai', count: 2 }]);
  });
});
