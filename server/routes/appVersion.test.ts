/*
 * Runs two servers, one with test hooks and one without, and reads the announced version as a
 * client would: a hook session supplies the token, then the home route returns the version list.
 * The steps share one server's state, so their order matters: default, override, refused bodies,
 * reset.
 */
import { startTestServer, type TestServer } from '../testSupport';

let withHooks: TestServer;
let plain: TestServer;
beforeAll(async () => {
  [withHooks, plain] = await Promise.all([startTestServer({ testHooks: true }), startTestServer()]);
});
afterAll(() => Promise.all([withHooks.close(), plain.close()]));

const announced = async (server: TestServer) => {
  const { body } = await server.call('GET', '/__test/session/inf-kabir');
  const home = await server.call('GET', '/api/v1/home', { token: body.token });
  return home.body.result.appVersion;
};

test('the announced version follows the hook until a reset, and only with test hooks on', async () => {
  expect((await plain.call('POST', '/__test/appVersion', { body: { currentVersion: '9.0.0' } })).status).toBe(
    404,
  );

  expect(await announced(withHooks)).toEqual([
    expect.objectContaining({ currentVersion: '1.0.0', forceUpdate: false }),
  ]);
  await withHooks.call('POST', '/__test/appVersion', {
    body: { currentVersion: '1.0.1', forceUpdate: true },
  });
  expect(await announced(withHooks)).toEqual([
    expect.objectContaining({
      currentVersion: '1.0.1',
      forceUpdate: true,
      playStoreUrl: expect.stringMatching(/^https:/),
    }),
  ]);

  // Each body has a single bad field, so each 400 comes from a different check in the hook.
  for (const body of [
    { currentVersion: 5 },
    { forceUpdate: 'yes' },
    { playStoreUrl: 'javascript:alert(1)' },
  ]) {
    expect((await withHooks.call('POST', '/__test/appVersion', { body })).status).toBe(400);
  }

  // The override stored '1.0.1', so '1.0.0' shows that the reset dropped it.
  await withHooks.call('POST', '/__test/reset');
  expect((await announced(withHooks))[0].currentVersion).toBe('1.0.0');
});
