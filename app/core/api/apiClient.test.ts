/*
 * Checks the API client against a recording REST client, without any network: which method, path
 * and body a call produces, and what the client makes of the reply. `setup` builds a fresh client
 * and recorder for a test, and replies queued beforehand are handed out in call order. The
 * assertions then look at `calls` by index, so an added or removed request shifts the later ones.
 * The ticket tests also rely on state the client keeps between calls, so the order of their steps
 * matters.
 */
import { createMemoryStorage } from '../storage/keyValueStorage';
import { createVerificationTickets, VERIFICATION_TICKET_KEY } from '../storage/verificationTicket';
import { createApiClient, NEWER_PAGE, queryString } from './apiClient';
import type { RestClient } from './restClient';
import { ok, refused } from './testing/replies';

interface Call {
  method: string;
  path: string;
  body?: unknown;
}

/** A REST client that records each call and answers with the next queued reply. */
function recordingRest(replies: unknown[] = []) {
  // Shared by all the verbs, as is the reply queue, so the index in `calls` is the overall order
  // of requests whatever their method.
  const calls: Call[] = [];
  const answer = (method: string) => (path: string, body?: unknown) => {
    calls.push({ method, path, body });
    // With nothing queued the reply is `ok(true)`. It may fail the client's shape check, but the
    // path and body are recorded by then, so tests of the request alone need no reply.
    return Promise.resolve((replies.length ? replies.shift() : ok(true)) as never);
  };
  // The verbs take a path and a body here; a third argument, such as the options holding a write
  // key, is ignored and does not show up in `calls`.
  const rest: RestClient = {
    GET: answer('GET'),
    POST: answer('POST'),
    PUT: answer('PUT'),
    DELETE: answer('DELETE'),
    POSTFILE: answer('POSTFILE'),
  };
  // Pushes onto the same array that `answer` shifts from, so a test can add replies after the
  // client is built and between calls.
  return { rest, calls, queue: (reply: unknown) => replies.push(reply) };
}

type Api = ReturnType<typeof createApiClient>;

function setup(user?: { id?: string }) {
  const recorder = recordingRest();
  // Without a third argument the client makes its own in-memory ticket store, so a ticket kept in
  // one test is unknown to the next.
  const api = createApiClient(recorder.rest, { getUser: () => user });
  return { api, ...recorder };
}

describe('query strings built from a record', () => {
  it.each([
    ['0 and false are values', { page: 0, status: 0, isBarter: false }, 'page=0&status=0&isBarter=false'],
    [
      'empty fields are left out',
      { sort: '', categories: undefined, connectedPost: null, platforms: [], page: 1 },
      'page=1',
    ],
    [
      'values are encoded',
      { search: 'a&b c', sort: 'createdAt:-1', name: 'x=y' },
      'search=a%26b%20c&sort=createdAt%3A-1&name=x%3Dy',
    ],
    [
      'the record order is kept',
      { type: 'connection', page: 2, status: 0 },
      'type=connection&page=2&status=0',
    ],
  ])('%s', (_label, record, expected) => {
    expect(queryString(record)).toBe(expected);
  });

  it('leaves the caller record unchanged and puts it under the path', async () => {
    const { api, calls } = setup();
    const query = { modelType: 'Influencer', page: 1, minFollowers: 0, connectedPost: undefined };
    await api.search(query);
    expect(calls[0].path).toBe('/search?modelType=Influencer&page=1&minFollowers=0');
    expect(query).toEqual({ modelType: 'Influencer', page: 1, minFollowers: 0, connectedPost: undefined });
  });
});

describe('identifiers and typed texts are percent-encoded', () => {
  // Holds a slash, a question mark, an equals sign and an ampersand, each of which would alter the
  // path or query if sent raw. The dots stay as they are, since `encodeURIComponent` does not
  // escape them.
  const hostile = 'a/../b?x=1&y';
  const encoded = 'a%2F..%2Fb%3Fx%3D1%26y';

  it.each([
    ['a path id', (api: Api) => api.fetchInfluencer({ id: hostile }), `/influencer/${encoded}`],
    ['a query id', (api: Api) => api.fetchPosts(hostile), `/post?brand=${encoded}`],
    [
      'two query ids',
      (api: Api) => api.checkIfConnectionExists(hostile, 'i 2'),
      `/connection?post=${encoded}&influencer=i%202`,
    ],
    [
      'a room id before its query',
      (api: Api) => api.getNextMessages(hostile, 1700000000000),
      `/message/${encoded}?after=1700000000000&fromChat=false`,
    ],
    [
      'a promo code',
      (api: Api) => api.validatePromoCode('SAVE 10&MORE'),
      '/promo/?promoCode=SAVE%2010%26MORE',
    ],
    [
      'an absent campaign of the room list',
      (api: Api) =>
        api.getPagedChatRooms(1, { active: true, shortlisted: false, approved: false, complete: false }),
      '/chat/pagedRoomList?page=1&active=true&shortlisted=false&approved=false&complete=false&postId=undefined',
    ],
  ])('%s', async (_label, call, path) => {
    const { api, calls } = setup();
    await call(api);
    expect(calls[0].path).toBe(path);
  });
});

describe('looking a number up', () => {
  // The app's user type picks the field name, `phone` or `contactPhone`, while the server's user
  // type is sent as `userType`. No code was verified here, so the body carries no ticket.
  it.each([
    ['INFLUENCER', 'Influencer', { phone: '9876543210', userType: 'Influencer' }],
    ['BRAND', 'Brand', { contactPhone: '9876543210', userType: 'Brand' }],
  ])('for %s sends the number under its field', async (appType, serverType, body) => {
    const { api, calls } = setup();
    await api.getUserByNumber('9876543210', serverType, appType);
    expect(calls[0]).toEqual({ method: 'POST', path: '/auth/getuser', body });
  });
});

describe('the verification ticket of a right code', () => {
  it('goes with the look-up and the sign-up of that number only', async () => {
    const { api, calls, queue } = setup();
    queue(ok({ verificationToken: 'ticket-1' }));
    await api.verifyOTP('9876543210', '1234');
    expect(calls[0].body).toEqual({ phone: '9876543210', otp: '1234' });

    // The default `ok(true)` is no user record, so this look-up counts as failed and does not
    // spend the ticket. With a user queued as the reply, the ticket would be dropped and the
    // sign-up below would go out without it.
    await api.getUserByNumber('9876543210', 'Brand', 'BRAND');
    await api.getUserByNumber('9000000000', 'Brand', 'BRAND');
    const signUp = { contactPhone: '9876543210', email: 'a@b.in', userType: 'Brand' };
    await api.userSignUpAPI(signUp);

    expect(calls[1].body).toEqual({
      contactPhone: '9876543210',
      userType: 'Brand',
      verificationToken: 'ticket-1',
    });
    expect(calls[2].body).toEqual({ contactPhone: '9000000000', userType: 'Brand' });
    expect(calls[3].body).toEqual({ ...signUp, verificationToken: 'ticket-1' });
    // The ticket is added to a copy, so the caller's record must come out unchanged.
    expect(signUp).not.toHaveProperty('verificationToken');
  });

  it('leaves the bodies alone when the backend sends none, and a later failed check drops it', async () => {
    const { api, calls, queue } = setup();
    queue(ok(undefined));
    await api.verifyOTP('9876543210', '1234');
    const signUp = { phone: '9876543210', email: 'a@b.in' };
    await api.userSignUpAPI(signUp);
    // `toBe` asks for the very same object: with no ticket to add, the record is sent without
    // being copied.
    expect(calls[1].body).toBe(signUp);

    queue(ok({ verificationToken: 'ticket-2' }));
    await api.verifyOTP('9876543210', '1234');
    queue(refused('Invalid OTP'));
    await api.verifyOTP('9876543210', '9999');
    await api.getUserByNumber('9876543210', 'Influencer', 'INFLUENCER');
    // Index 4 because a check, a sign-up and two more checks came first. The refused check dropped
    // `ticket-2`, although an earlier one for the same number had succeeded.
    expect(calls[4].body).toEqual({ phone: '9876543210', userType: 'Influencer' });
  });
});

describe('the kept ticket', () => {
  // Like `setup`, but with the ticket store passed in, so a test can look into its storage and
  // move its clock by hand instead of waiting.
  function withTickets() {
    const recorder = recordingRest();
    const secrets = createMemoryStorage();
    let clock = 0;
    const tickets = createVerificationTickets(secrets, () => clock);
    const api = createApiClient(recorder.rest, { getUser: () => undefined }, tickets);
    const advance = (ms: number) => {
      clock += ms;
    };
    return { api, secrets, tickets, advance, ...recorder };
  }
  const signUp = { phone: '9876543210', email: 'a@b.in', userType: 'Influencer' };

  it.each([
    ['a sign-up that made the account', (api: Api) => api.userSignUpAPI(signUp), ok({ id: 'inf-new' })],
    [
      'a look-up that found the user',
      (api: Api) => api.getUserByNumber('9876543210', 'Influencer', 'INFLUENCER'),
      ok({ id: 'inf-1' }),
    ],
    ['a logout', (api: Api) => api.logout(), ok(true)],
  ])('goes with %s', async (_, call, reply) => {
    const { api, secrets, queue } = withTickets();
    queue(ok({ verificationToken: 'ticket-1' }));
    await api.verifyOTP('9876543210', '1234');
    // Proves the ticket was stored at all; without this the check for its absence below could pass
    // for nothing.
    expect(secrets.entries.has(VERIFICATION_TICKET_KEY)).toBe(true);
    queue(reply);
    await call(api);
    // `logout` starts the drop without awaiting it, so this gives the removal a further microtask
    // turn before the storage is read.
    await Promise.resolve();
    expect(secrets.entries.has(VERIFICATION_TICKET_KEY)).toBe(false);
  });

  it('stays through a refused sign-up, for the next try, and lapses with the lifetime the backend named', async () => {
    const { api, calls, queue, advance } = withTickets();
    // `expiresIn` is in seconds, so 120 becomes a lifetime of 120,000 ms.
    queue(ok({ verificationToken: 'ticket-1', expiresIn: 120 }));
    await api.verifyOTP('9876543210', '1234');
    queue(refused('Invalid email address'));
    await api.userSignUpAPI(signUp);
    advance(100 * 1000);
    await api.userSignUpAPI(signUp);
    expect(calls[2].body).toEqual({ ...signUp, verificationToken: 'ticket-1' });

    // 100 s and 20 s add up to exactly the 120 s lifetime, and at that point the ticket no longer
    // counts, so the plain record is sent.
    advance(20 * 1000);
    await api.userSignUpAPI(signUp);
    expect(calls[3].body).toBe(signUp);
  });
});

describe('notifications', () => {
  // The user id is encoded, turning `u/1` into `u%2F1`, while the time keeps its colons because it
  // is put into the query unencoded.
  it('asks for the signed-in user, with `after` as given', async () => {
    const { api, calls } = setup({ id: 'u/1' });
    await api.fetchNotifications('2026-03-01T10:00:00.000Z');
    await api.fetchNotifications(0);
    expect(calls.map((call) => call.path)).toEqual([
      '/notification/userListing/u%2F1?after=2026-03-01T10:00:00.000Z',
      '/notification/userListing/u%2F1?after=0',
    ]);
  });

  it('fails before sending anything without a signed-in user', async () => {
    const { api, calls } = setup(undefined);
    await expect(api.fetchNotifications(0)).resolves.toEqual({
      ok: false,
      failure: { kind: 'unauthorised' },
    });
    // The missing user is noticed before the REST client is called, so not even a failed request
    // is recorded.
    expect(calls).toHaveLength(0);
  });
});

it('hands a refusal back as it came, and keeps extra fields of a record it checked', async () => {
  const { api, queue } = setup();
  const refusal = refused('Invalid promo code');
  queue(refusal);
  // `toBe` holds because a failed outcome is returned as the same object, before any shape check.
  await expect(api.validatePromoCode('X')).resolves.toBe(refusal);
  queue(ok({ id: 'p1', heading: 'Chai', anything: { the: 'backend adds' } }));
  await expect(api.fetchPost('p1')).resolves.toEqual(
    ok({ id: 'p1', heading: 'Chai', anything: { the: 'backend adds' } }),
  );
});

describe('messages newer than the ones held', () => {
  const msg = (t: number) => ({ id: `m${t}`, createdAt: new Date(t).toISOString() });

  it('reads on before the oldest of a full page until a page comes back short', async () => {
    // A full page of 500 messages, timed 9000 down to 8501, newest first.
    const full = Array.from({ length: NEWER_PAGE }, (_, i) => msg(9000 - i));
    const { api, calls, queue } = setup();
    queue(ok(full));
    // 9000 - 500 + 1 = 8501, the time of the last message in the full page and so the `before` of
    // the second request. The two messages queued next are fewer than a full page, which ends the
    // reading.
    const oldest = 9000 - NEWER_PAGE + 1;
    const rest = [msg(oldest - 1), msg(oldest - 2)];
    queue(ok(rest));
    const read = await api.getNextMessages('r', 1000, true);
    expect(calls.map((c) => c.path)).toEqual([
      '/message/r?after=1000&fromChat=true',
      `/message/r?after=1000&before=${oldest}&fromChat=true`,
    ]);
    expect(read).toEqual(ok([...full, ...rest]));
  });

  it('fails as a whole when a page read on fails', async () => {
    const { api, queue } = setup();
    // A full page whose oldest time, 8501, is still above 1000 makes the client ask again. That
    // second read fails, and its failure is returned in place of the 500 messages already read.
    queue(ok(Array.from({ length: NEWER_PAGE }, (_, i) => msg(9000 - i))));
    queue(refused('down', 500));
    expect((await api.getNextMessages('r', 1000)).ok).toBe(false);
  });
});
