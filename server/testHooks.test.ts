/*
 * Compares a server with the test hooks on against one without them. The hooks hand out a session,
 * reveal a one-time code and restore the seed, and without the option their paths must answer 404.
 * Both servers live for the whole file.
 */
import { startTestServer, type TestServer } from './testSupport';

let withHooks: TestServer;
let plain: TestServer;
beforeAll(async () => {
  [withHooks, plain] = await Promise.all([startTestServer({ testHooks: true }), startTestServer()]);
});
afterAll(() => Promise.all([withHooks.close(), plain.close()]));

test('the hooks exist only with test hooks on', async () => {
  for (const [method, path] of [
    ['GET', '/__test/session/inf-ananya'],
    ['GET', '/__test/otp/9000000001'],
    ['POST', '/__test/push'],
    ['POST', '/__test/reset'],
  ]) {
    // The body is left out for GET because `fetch` throws when a GET request has one.
    expect({
      path,
      status: (await plain.call(method, path, { body: method === 'POST' ? {} : undefined })).status,
    }).toEqual({ path, status: 404 });
  }
});

test('a hook session works like a signed-in one, and a reset brings the seed back without ending it', async () => {
  const { body } = await withHooks.call('GET', '/__test/session/inf-meera');
  expect(body.user).toMatchObject({ id: 'inf-meera', jwtToken: body.token, panNumber: expect.any(String) });
  const token = body.token;
  await withHooks.call('PUT', '/api/v1/influencer/inf-meera', { token, body: { status: 'BUSY' } });

  await withHooks.call('POST', '/api/v1/otp/send', { body: { phone: '9000000003' } });
  // The code from the hook must equal the one the server logged for that number.
  expect((await withHooks.call('GET', '/__test/otp/9000000003')).body.code).toBe(
    withHooks.lastCode('9000000003'),
  );

  await withHooks.call('POST', '/__test/reset');
  const after = await withHooks.call('GET', '/api/v1/influencer/inf-meera', { token });
  // The old token still works after the reset, while the status is no longer the BUSY written
  // before it.
  expect(after.body.result.status).toBe('AVAILABLE');
});
