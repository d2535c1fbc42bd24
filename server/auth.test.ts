/*
 * Runs sign-in by one-time code end to end over the REST interface: a code is sent to a number,
 * verified in exchange for a ticket, and the ticket then buys either a look-up of an existing user
 * or a sign-up, both of which answer with a session token. The first block shares one server whose
 * codes live 400 ms, so a code has to be verified soon after it is sent, and its tests send codes
 * to different numbers to stay out of each other's way. The second block starts another server
 * with tight waits and send limits, and its tests draw on one client budget between them.
 */
import { startTestServer, type TestServer } from './testSupport';

let server: TestServer;
beforeAll(async () => {
  // 400 ms is short enough for the expiry test to wait out, and long enough for the other tests to
  // read a code and verify it. Tickets have a longer lifetime of their own, so they outlast the
  // code they came from.
  server = await startTestServer({ otpTtlMs: 400 });
});
afterAll(() => server.close());

const api = (path: string) => `/api/v1${path}`;

/**
 * Returns the whole response and asserts nothing, because callers use it for refusals as well as
 * for successes.
 */
async function verify(phone: string, otp: string | undefined) {
  return server.call('POST', api('/otp/verify'), { body: { phone, otp } });
}

describe('sign-in by one-time code', () => {
  test('a code is printed as "OTP for <phone>: <code>", and only the right one yields a ticket', async () => {
    const sent = await server.call('POST', api('/otp/send'), { body: { phone: '9000000002' } });
    expect(sent.status).toBe(200);
    const code = server.lastCode('9000000002')!;
    expect(code).toMatch(/^\d{4}$/);

    // The code is random, so the wrong guess must be picked to differ from it: 0000 normally, 1111
    // if the code happens to be 0000.
    const wrong = await verify('9000000002', code === '0000' ? '1111' : '0000');
    // A refusal carries its text twice, as `error` and as an object under `message`. On success
    // `message` is a plain string, so the type of `message` tells the two apart.
    expect(wrong.body).toEqual({ error: 'Invalid OTP', message: { message: 'Invalid OTP' } });

    const right = await verify('9000000002', code);
    expect(typeof right.body.message).toBe('string');
    expect(right.body.error).toBeUndefined();
    const ticket = right.body.result.verificationToken;
    expect(ticket).toEqual(expect.any(String));

    // A code works once.
    expect((await verify('9000000002', code)).body.message).toEqual({ message: expect.any(String) });

    // The look-up takes the ticket, not the code: by now the code has been used up.
    const found = await server.call('POST', api('/auth/getuser'), {
      body: { phone: '9000000002', userType: 'Influencer', verificationToken: ticket },
    });
    expect(found.body.result).toMatchObject({
      id: 'inf-kabir',
      userType: 'Influencer',
      jwtToken: expect.any(String),
    });
    // The token is random, not the id or anything derived from the number.
    expect(found.body.result.jwtToken).not.toContain('kabir');
    expect(found.body.result.jwtToken.length).toBeGreaterThanOrEqual(32);
  });

  test('the look-up refuses without a ticket, with a ticket for another number, and with the wrong kind', async () => {
    await server.call('POST', api('/otp/send'), { body: { phone: '9000000003' } });
    const ticket = (await verify('9000000003', server.lastCode('9000000003'))).body.result.verificationToken;

    // Each case is a label for the reader, the request body and the expected status. The order of
    // the last two matters little to the server but much to the reader: the same ticket gets 401
    // with another number and 404 with its own, so the 404 shows that the ticket was accepted and
    // only the kind of user did not match. A brand's number travels as `contactPhone`, an
    // influencer's as `phone`.
    const cases: [string, Record<string, unknown>, number][] = [
      ['no ticket', { phone: '9000000003', userType: 'Influencer' }, 401],
      ['made-up ticket', { phone: '9000000003', userType: 'Influencer', verificationToken: 'abc' }, 401],
      [
        "someone else's number",
        { phone: '9000000001', userType: 'Influencer', verificationToken: ticket },
        401,
      ],
      [
        'not a user of that kind',
        { contactPhone: '9000000003', userType: 'Brand', verificationToken: ticket },
        404,
      ],
    ];
    for (const [, body, status] of cases) {
      const res = await server.call('POST', api('/auth/getuser'), { body });
      // The body is put on both sides so that a failure prints which case it was.
      expect({ body, status: res.status }).toEqual({ body, status });
      expect(res.body.error).toEqual(expect.any(String));
      expect(res.body.result).toBeUndefined();
    }
  });

  test('a new number signs up with its ticket and gets a working session; without one it cannot', async () => {
    const phone = '9123456780';
    const record = {
      email: 'new.brand@example.in',
      name: { firstName: 'Isha', lastName: 'Kapoor' },
      brandName: 'Kapoor Candles',
      contactPhone: phone,
      contactDesignation: 'Owner',
      gender: 0,
      userType: 'Brand',
    };
    // The record is complete here, so the missing ticket is the only reason for the 401.
    const refused = await server.call('POST', api('/auth/signup'), { body: record });
    expect(refused.status).toBe(401);

    await server.call('POST', api('/otp/send'), { body: { phone } });
    const ticket = (await verify(phone, server.lastCode(phone))).body.result.verificationToken;
    // A look-up that finds nobody must leave the ticket usable, since the sign-up below sends the
    // same one. The refused sign-up for the other number must not spend it either.
    const unknown = await server.call('POST', api('/auth/getuser'), {
      body: { contactPhone: phone, userType: 'Brand', verificationToken: ticket },
    });
    expect(unknown.body.error).toEqual(expect.any(String));

    // The ticket is for this number only, so it cannot sign up another one.
    const otherNumber = await server.call('POST', api('/auth/signup'), {
      body: { ...record, contactPhone: '9123456781', verificationToken: ticket },
    });
    expect(otherNumber.status).toBe(401);

    // The client also sends an `id` and a `connectionCount`, which the server has to ignore: the
    // count comes back as 0, not 99, and the id is one of the server's choosing.
    const created = await server.call('POST', api('/auth/signup'), {
      body: { ...record, verificationToken: ticket, id: 'chosen-id', connectionCount: 99 },
    });
    expect(created.body.result).toMatchObject({
      brandName: 'Kapoor Candles',
      contactPhone: phone,
      userType: 'Brand',
      connectionCount: 0,
    });
    expect(created.body.result.id).not.toBe('chosen-id');
    const token = created.body.result.jwtToken;
    // Reading the new record with the token proves that sign-up alone opens a session, with no
    // further look-up.
    const own = await server.call('GET', api(`/brand/${created.body.result.id}`), { token });
    expect(own.body.result.email).toBe('new.brand@example.in');

    // The ticket is spent: a second account cannot be made with it.
    const again = await server.call('POST', api('/auth/signup'), {
      body: { ...record, verificationToken: ticket },
    });
    expect(again.status).toBe(401);
  });

  test("a new influencer's setup is to come on the record until its save or Skip says done, and stays done", async () => {
    const phone = '9123456790';
    await server.call('POST', api('/otp/send'), { body: { phone } });
    const ticket = (await verify(phone, server.lastCode(phone))).body.result.verificationToken;
    const created = await server.call('POST', api('/auth/signup'), {
      body: {
        email: 'tara@example.in',
        name: { firstName: 'Tara', lastName: 'Das' },
        phone,
        userType: 'Influencer',
        verificationToken: ticket,
        setupDone: true,
      },
    });
    const { id, jwtToken: token } = created.body.result;
    // The sign-up body said true, yet the record starts at false: a client cannot skip the setup
    // by claiming it at sign-up.
    expect(created.body.result.setupDone).toBe(false);
    // Another device reads the same record.
    await server.call('POST', api('/otp/send'), { body: { phone } });
    // The first ticket was spent by the sign-up, so the second device needs a fresh code and a
    // ticket of its own.
    const second = (await verify(phone, server.lastCode(phone))).body.result.verificationToken;
    const signedIn = await server.call('POST', api('/auth/getuser'), {
      body: { phone, userType: 'Influencer', verificationToken: second },
    });
    expect(signedIn.body.result.setupDone).toBe(false);

    const skipped = await server.call('PUT', api(`/influencer/${id}`), {
      token,
      body: { id, setupDone: true },
    });
    expect(skipped.body.result.setupDone).toBe(true);
    // A record sent back whole from before the setup never makes it come again.
    const stale = await server.call('PUT', api(`/influencer/${id}`), {
      token,
      body: { id, setupDone: false, location: 'PUNE' },
    });
    // The rest of the stale update still applies: `location` changes while `setupDone` keeps its
    // true.
    expect(stale.body.result).toMatchObject({ setupDone: true, location: 'PUNE' });
    // Nobody else sees it.
    const { token: other } = await server.signIn('9000000102', 'Brand');
    const seen = await server.call('GET', api(`/influencer/${id}`), { token: other });
    expect(seen.body.result.setupDone).toBeUndefined();
  });

  test('a code expires, and five wrong guesses throw it away', async () => {
    await server.call('POST', api('/otp/send'), { body: { phone: '9000000004' } });
    const code = server.lastCode('9000000004')!;
    // 500 ms is past the 400 ms lifetime, so even the right code is refused.
    await new Promise((r) => setTimeout(r, 500));
    expect((await verify('9000000004', code)).body).toEqual({
      error: expect.stringMatching(/expired/),
      message: { message: expect.stringMatching(/expired/) },
    });

    await server.call('POST', api('/otp/retry'), { body: { phone: '9000000004' } });
    const fresh = server.lastCode('9000000004')!;
    const wrong = fresh === '1234' ? '4321' : '1234';
    // The guesses run one after another, and together with the check below they must fit into the
    // fresh code's 400 ms.
    for (let i = 0; i < 5; i++) await verify('9000000004', wrong);
    expect((await verify('9000000004', fresh)).body.result).toBeUndefined();
  });

  test('logout ends the session it was sent with', async () => {
    const { token } = await server.signIn('9000000001', 'Influencer');
    // The token works before the logout, so the 401 afterwards can only come from the session
    // having ended.
    expect((await server.call('GET', api('/influencer/inf-ananya'), { token })).status).toBe(200);
    // The app sends the JSON content type with no body on logout.
    expect((await server.call('POST', api('/auth/logout'), { token })).status).toBe(200);
    const after = await server.call('GET', api('/influencer/inf-ananya'), { token });
    expect(after.status).toBe(401);
    expect(after.body.error).toEqual(expect.any(String));
  });
});

describe('limits on one-time codes that a stranger cannot aim at someone else', () => {
  let limited: TestServer;
  beforeAll(async () => {
    // Accepted sends add up across the three tests: 5 in the first, 2 in the second and 2 + 1 in
    // the third, exactly the 10 allowed per client. One more accepted send in this block could run
    // into that limit instead of the one under test.
    limited = await startTestServer({
      otpLimits: { firstWaitMs: 300, maxWaitMs: 600, sendsPerNumberPerDay: 5, sendsPerClient: 10 },
    });
  });
  afterAll(() => limited.close());
  const send = (phone: string) => limited.call('POST', api('/otp/send'), { body: { phone } });
  const check = (phone: string, otp: string | undefined) =>
    limited.call('POST', api('/otp/verify'), { body: { phone, otp } });
  const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

  test('two codes go at once, each further one waits longer, and a day holds only so many', async () => {
    const phone = '9555500201';
    expect((await send(phone)).status).toBe(200);
    expect((await send(phone)).status).toBe(200);
    const early = await send(phone);
    // Less than 300 ms is left, but the message speaks of whole seconds and says 1.
    expect(early).toEqual({ status: 429, body: { error: expect.stringMatching(/wait 1 second/) } });
    await pause(320);
    expect((await send(phone)).status).toBe(200);
    // The wait doubles: 300 ms was not enough this time.
    await pause(320);
    expect((await send(phone)).status).toBe(429);
    await pause(320);
    expect((await send(phone)).status).toBe(200);
    // Doubling again would make this wait 1200 ms, but `maxWaitMs` caps it at 600, so 620 ms is
    // enough.
    await pause(620);
    expect((await send(phone)).status).toBe(200);
    await pause(620);
    // Five codes have gone out by now, which is the day's limit. The wait has passed as well, so
    // the refusal must name the day.
    expect((await send(phone)).body.error).toMatch(/today/);
  });

  test("a stranger's wrong guesses spend only the current code; its owner asks again and signs in", async () => {
    const phone = '9000000001';
    await send(phone);
    const code = limited.lastCode(phone)!;
    const wrong = code === '0000' ? '1111' : '0000';
    const guesses = [];
    for (let i = 0; i < 7; i++) guesses.push((await check(phone, wrong)).status);
    // The fifth wrong guess discards the code and gets 429. The sixth and seventh find no code
    // pending and get a plain 400 again.
    expect(guesses).toEqual([400, 400, 400, 400, 429, 400, 400]);
    expect((await check(phone, code)).status).toBe(400);
    expect((await send(phone)).status).toBe(200);
    const fresh = limited.lastCode(phone);
    expect((await check(phone, fresh)).body.result.verificationToken).toEqual(expect.any(String));
  });

  test("a burst at one number does not spend the client's budget that other numbers share", async () => {
    const burst = await Promise.all(Array.from({ length: 40 }, () => send('9555500202')));
    // Two codes go without a wait and the other 38 requests are refused, provided the whole burst
    // is handled before the 300 ms wait runs out.
    expect(burst.filter((r) => r.status === 200)).toHaveLength(2);
    expect(burst.every((r) => r.status === 200 || typeof r.body.error === 'string')).toBe(true);
    // Had the 38 refusals counted against the client, its budget of 10 would be gone and this
    // number would get nothing.
    expect((await send('9555500203')).status).toBe(200);
  });
});
