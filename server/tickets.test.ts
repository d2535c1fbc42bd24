/*
 * Checks the ticket that verifying a one-time code returns: it works for one sign-in or one
 * sign-up and expires after 15 minutes. `ticketFor` obtains a ticket, and `lookUp` and `signUp`
 * spend it. The tests share one server, so the sign-up tests use phone numbers of their own.
 */
import { startTestServer, type TestServer } from './testSupport';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
// Puts the real `Date.now` back after a test has moved the clock.
afterEach(() => jest.restoreAllMocks());
afterAll(() => server.close());

const api = (path: string) => `/api/v1${path}`;

/** A verification ticket for the number, through its one-time code. */
async function ticketFor(phone: string): Promise<string> {
  await server.call('POST', api('/otp/send'), { body: { phone } });
  const verified = await server.call('POST', api('/otp/verify'), {
    body: { phone, otp: server.lastCode(phone) },
  });
  return verified.body.result.verificationToken;
}

const lookUp = (phone: string, verificationToken: string) =>
  server.call('POST', api('/auth/getuser'), { body: { phone, userType: 'Influencer', verificationToken } });

const signUp = (phone: string, verificationToken: string) =>
  server.call('POST', api('/auth/signup'), {
    body: {
      userType: 'Influencer',
      verificationToken,
      phone,
      email: `new${phone}@example.in`,
      name: { firstName: 'New', lastName: 'User' },
    },
  });

test('a verification ticket signs in once, and signs up once', async () => {
  const ticket = await ticketFor('9000000004');
  expect((await lookUp('9000000004', ticket)).body.result).toMatchObject({ id: 'inf-arjun' });
  expect(await lookUp('9000000004', ticket)).toMatchObject({
    status: 401,
    body: { error: expect.any(String) },
  });

  const fresh = await ticketFor('9111100001');
  expect((await signUp('9111100001', fresh)).status).toBe(200);
  expect((await signUp('9111100001', fresh)).status).toBe(401);
  // Signing up used the ticket up for signing in as well, although the number now has an account.
  expect((await lookUp('9111100001', fresh)).status).toBe(401);
});

test('a ticket lives the 15 minutes its reply names; past them it is refused, for a sign-in and a sign-up', async () => {
  await server.call('POST', api('/otp/send'), { body: { phone: '9111100003' } });
  const verified = await server.call('POST', api('/otp/verify'), {
    body: { phone: '9111100003', otp: server.lastCode('9111100003') },
  });
  // The lifetime is given in seconds: 15 * 60 = 900.
  expect(verified.body.result.expiresIn).toBe(15 * 60);

  const known = await ticketFor('9000000004');
  const unknown = await ticketFor('9111100002');
  const now = Date.now();
  // Both tickets are issued before the clock moves. It then stands 900,000 + 1,000 ms after `now`,
  // so each ticket is at least one second past its 15 minutes. This works because the server runs
  // in the test's own process and shares its `Date`.
  jest.spyOn(Date, 'now').mockImplementation(() => now + 15 * 60 * 1000 + 1000);
  expect(await lookUp('9000000004', known)).toMatchObject({
    status: 401,
    body: { error: expect.any(String) },
  });
  expect(await signUp('9111100002', unknown)).toMatchObject({
    status: 401,
    body: { error: expect.any(String) },
  });
});
