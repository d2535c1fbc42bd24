/*
 * Checks over HTTP how an influencer's Instagram and YouTube figures get connected, who is
 * refused, and that a profile update cannot forge them. One server serves the whole file and is
 * not reset between tests, so what a test stores is still there for the next. Meera's record is
 * the one that gets connected, while the tests on Kabir rely on his seeded state: YouTube
 * connected, Instagram not. Tests sign in through `session` and pass the token on with their
 * calls.
 */
import { startTestServer, type TestServer } from './testSupport';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const api = (path: string) => `/api/v1${path}`;
/**
 * A fixed value, so the first test can search the reply and the log for exactly this string.
 */
const STAND_IN = 'web-0123456789abcdef0123456789abcdef';

async function session(userId: string): Promise<string> {
  // The hooks are not registered here: sign in through the one-time code as the app does.
  const phones: Record<string, [string, 'Influencer' | 'Brand']> = {
    'inf-kabir': ['9000000002', 'Influencer'],
    'inf-meera': ['9000000003', 'Influencer'],
    'brand-glowleaf': ['9000000102', 'Brand'],
  };
  // Only the three ids above can sign in here; for another id the lookup gives undefined and the
  // destructuring throws.
  const [phone, type] = phones[userId];
  return (await server.signIn(phone, type)).token;
}

describe('POST /auth/connect/social', () => {
  test('Instagram through "facebook" fills the signed-in influencer\'s figures and keeps the typed ones', async () => {
    const token = await session('inf-meera');
    const before = (await server.call('GET', api('/influencer/inf-meera'), { token })).body.result;
    expect(before.instagram.reach).toBeUndefined();
    // Sends the record back with one typed field added. Finding '40:60' again after connecting
    // shows that the fetched figures are merged into the stored Instagram data instead of
    // replacing it.
    await server.call('PUT', api('/influencer/inf-meera'), {
      token,
      body: { ...before, instagram: { ...before.instagram, male_female_ratio: '40:60' } },
    });

    const reply = await server.call('POST', api('/auth/connect/social'), {
      token,
      body: { token: STAND_IN, type: 'facebook' },
    });
    expect(reply.status).toBe(200);
    const instagram = reply.body.result.instagram;
    expect(instagram).toMatchObject({
      connected: true,
      instagramUsername: 'meera.iyer',
      followers: expect.any(Number),
      following: expect.any(Number),
      media_count: expect.any(Number),
      male_female_ratio: '40:60',
    });
    expect(instagram.media.length).toBeGreaterThan(9);
    expect(instagram.media.some((m: { media_type: string }) => m.media_type === 'VIDEO')).toBe(true);
    // The reply carries the session token already in use, so connecting a platform does not start
    // another session.
    expect(reply.body.result).toMatchObject({ id: 'inf-meera', jwtToken: token });
    // Neither kept nor echoed: the platform's token is only checked.
    expect(JSON.stringify(reply.body)).not.toContain(STAND_IN);
    // `lines` holds what the server has logged since it started, captured by startTestServer.
    expect(server.lines.join('\n')).not.toContain(STAND_IN);

    // The same influencer gets the same figures again.
    const again = await server.call('POST', api('/auth/connect/social'), {
      token,
      body: { token: 'web-ffffffffffffffff', type: 'facebook' },
    });
    // The second call used a different platform token, so equal followers show that the figure
    // depends on the influencer and not on the token.
    expect(again.body.result.instagram.followers).toBe(instagram.followers);
  });

  test('YouTube through "google" fills channel figures with videos', async () => {
    const token = await session('inf-meera');
    const reply = await server.call('POST', api('/auth/connect/social'), {
      token,
      body: { token: STAND_IN, type: 'google' },
    });
    expect(reply.body.result.youtube).toMatchObject({
      connected: true,
      followers: expect.any(Number),
      viewCount: expect.any(Number),
      videoCount: expect.any(Number),
    });
    // `toEqual` also fails on an additional defined field, so a video's shape is fixed here,
    // unlike the looser `toMatchObject` above.
    for (const video of reply.body.result.youtube.videos)
      expect(video).toEqual({
        videoId: expect.any(String),
        title: expect.any(String),
        thumbnail: expect.stringContaining('/seed-assets/'),
        likeCount: expect.any(Number),
        commentCount: expect.any(Number),
        viewCount: expect.any(Number),
      });
  });

  test('refuses without a session, for a brand, and for a bad type or token', async () => {
    const influencer = await session('inf-kabir');
    const brand = await session('brand-glowleaf');
    // Each row holds a name, the session token, the body and the expected status. The first two
    // rows send a valid body, so only the session or the kind of user can cause the refusal.
    // 'toString' is a property that plain objects inherit, so a type lookup that does not check
    // for own keys would accept it. The number 12345678 stays a number in JSON and tests the type
    // check.
    const cases: [string, string | undefined, unknown, number][] = [
      ['no session', undefined, { token: STAND_IN, type: 'google' }, 401],
      ['a brand', brand, { token: STAND_IN, type: 'google' }, 403],
      ['unknown type', influencer, { token: STAND_IN, type: 'twitter' }, 400],
      ['inherited type name', influencer, { token: STAND_IN, type: 'toString' }, 400],
      ['no token', influencer, { type: 'facebook' }, 400],
      ['too short', influencer, { token: 'abc', type: 'facebook' }, 400],
      ['odd characters', influencer, { token: 'web-<script>alert(1)</script>', type: 'facebook' }, 400],
      ['not a text', influencer, { token: 12345678, type: 'facebook' }, 400],
    ];
    for (const [name, token, body, status] of cases) {
      const reply = await server.call('POST', api('/auth/connect/social'), { token, body });
      // The row's name stands on both sides so that a failure shows which case broke.
      expect({ name, status: reply.status, error: typeof reply.body.error }).toEqual({
        name,
        status,
        error: 'string',
      });
    }
    // None of the refused calls made with Kabir's session may have left his Instagram connected.
    const kabir = (await server.call('GET', api('/influencer/inf-kabir'), { token: influencer })).body.result;
    expect(kabir.instagram.connected).toBe(false);
  });

  test('the figures cannot be written through the profile update', async () => {
    const token = await session('inf-kabir');
    const record = (await server.call('GET', api('/influencer/inf-kabir'), { token })).body.result;
    const reply = await server.call('PUT', api('/influencer/inf-kabir'), {
      token,
      body: { ...record, instagram: { connected: true, followers: 9_999_999 }, youtube: { followers: 1 } },
    });
    expect(reply.body.result.instagram.connected).toBe(false);
    // 125000 is the stored figure; the 1 sent in the update must not replace it.
    expect(reply.body.result.youtube.followers).toBe(125000);
  });
});

describe('PUT /influencer/instagram|youtube/<id>', () => {
  test('the own connected platform answers the stored record', async () => {
    const token = await session('inf-kabir');
    // No body is sent: the path names the platform and the record, and the answer comes from what
    // is stored.
    const reply = await server.call('PUT', api('/influencer/youtube/inf-kabir'), { token });
    expect(reply.status).toBe(200);
    expect(reply.body.result).toMatchObject({
      id: 'inf-kabir',
      jwtToken: token,
      youtube: { connected: true, followers: 125000 },
    });
  });

  // The statuses tell the reasons apart: 403 for another influencer's record, 404 for an id that
  // is no influencer, even if a brand has it, and 409 for the own record when the platform is not
  // connected. The last row needs Kabir's Instagram to be still unconnected on the shared server.
  test.each([
    ["someone else's record", 'inf-kabir', '/influencer/youtube/inf-meera', 403],
    ['a brand id', 'inf-kabir', '/influencer/youtube/brand-glowleaf', 404],
    ['an unknown id', 'inf-kabir', '/influencer/instagram/nobody', 404],
    ['a platform not connected', 'inf-kabir', '/influencer/instagram/inf-kabir', 409],
  ])('refuses %s', async (_name, who, path, status) => {
    const token = await session(who);
    const reply = await server.call('PUT', api(path), { token });
    expect(reply.status).toBe(status);
    expect(reply.body.error).toEqual(expect.any(String));
    expect(reply.body.result).toBeUndefined();
  });

  test('refuses without a session', async () => {
    const reply = await server.call('PUT', api('/influencer/instagram/inf-ananya'));
    expect(reply.status).toBe(401);
  });
});
