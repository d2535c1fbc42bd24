/*
 * Exercises the search endpoint over HTTP against a started test server, as two brands and one
 * influencer signed in once for the whole file. Filters, connections, sorting, paging and refusals
 * are checked through the replies alone. The server and its data are shared, so campaigns that one
 * test creates and does not delete are still there for the next. Checks after a write therefore
 * use a category or heading word of their own, or test membership instead of the full list.
 */
import { startTestServer, type TestServer } from './testSupport';

let server: TestServer;
let glow: { token: string };
let meera: { token: string };
let chai: { token: string };
beforeAll(async () => {
  server = await startTestServer();
  glow = await server.signIn('9000000102', 'Brand');
  meera = await server.signIn('9000000003', 'Influencer');
  chai = await server.signIn('9000000101', 'Brand');
});
afterAll(() => server.close());

/**
 * URLSearchParams takes text, so numbers and booleans are turned into strings first: { page: 1,
 * isBarter: true } becomes page=1&isBarter=true.
 */
const search = (token: string, query: Record<string, string | number | boolean>) =>
  server.call(
    'GET',
    `/api/v1/search?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`,
    {
      token,
    },
  );
/**
 * Sorting makes the comparison independent of the reply's order. Tests about order read the ids
 * straight from the rows instead.
 */
const ids = (rows: any[]) => rows.map((r) => r.id).sort();

test("a brand finds influencers by its filter, with its own connection for the selected campaign and no one's private fields", async () => {
  const first = await search(glow.token, {
    sort: 'createdAt:-1',
    isBarter: true,
    minAge: 14,
    maxAge: 60,
    minFollowers: 0,
    maxFollowers: 500000,
    platforms: 'instagram',
    platform: 'instagram',
    modelType: 'Influencer',
    page: 1,
    connectedPost: 'post-festive-glow',
  });
  expect(first.status).toBe(200);
  expect(ids(first.body.result)).toEqual(['inf-ananya', 'inf-meera']);
  const meeraRow = first.body.result.find((r: any) => r.id === 'inf-meera');
  expect(meeraRow.connection).toMatchObject({ status: 0, onModelTo: 'Influencer' });
  for (const row of first.body.result) {
    expect(row).not.toHaveProperty('jwtToken');
    expect(row).not.toHaveProperty('panNumber');
    expect(row).not.toHaveProperty('address');
  }

  // Each case is laid over the same base query and lists the exact ids expected, so a filter that
  // lets in one influencer too many fails as well as one that misses some.
  const cases: [Record<string, string | number | boolean>, string[]][] = [
    [{ search: 'ANAN' }, ['inf-ananya']],
    [{ categories: 'cat-tech~cat-food' }, ['inf-kabir', 'inf-meera']],
    [{ platforms: 'youtube', minFollowers: 100000 }, ['inf-kabir']],
    [{ gender: 1 }, ['inf-ananya', 'inf-meera']],
    [{ gender: 2 }, ['inf-ananya', 'inf-arjun', 'inf-kabir', 'inf-meera']],
    [{ isBarter: false, minBudget: 10000, maxBudget: 30000 }, ['inf-arjun', 'inf-kabir']],
  ];
  for (const [query, expected] of cases) {
    const reply = await search(glow.token, { modelType: 'Influencer', page: 1, ...query });
    // The query is paired with the result so that a failing case shows which filter it was.
    expect([query, ids(reply.body.result)]).toEqual([query, expected]);
  }
});

test('an influencer finds campaigns with its own connection; sorting and paging follow the query', async () => {
  const all = (await search(meera.token, { modelType: 'Posts', page: 1, sort: 'budget.min:-1' })).body.result;
  expect(all.map((p: any) => p.budget.min)).toEqual(
    [...all.map((p: any) => p.budget.min)].sort((a, b) => b - a),
  );
  expect(all.find((p: any) => p.id === 'post-festive-glow').connection).toMatchObject({ status: 0 });
  // A campaign the influencer has no connection to comes without the field, not with an empty one.
  expect(all.find((p: any) => p.id === 'post-monsoon-chai').connection).toBeUndefined();
  expect(all[0].createdBy).not.toHaveProperty('jwtToken');

  const barter = (await search(meera.token, { modelType: 'Posts', isBarter: true, categories: 'cat-food' }))
    .body;
  expect(ids(barter.result)).toEqual(['post-monsoon-chai']);
});

test('campaign pages past the first follow the order, and a filter few campaigns match finds them in it', async () => {
  // More than a page: 16 campaigns beside the seed's, two of them in a category no other has.
  const made: string[] = [];
  // Odd n belong to glow and even n to chai, which matters below: made[5] and made[1] are edited
  // and deleted with glow's token. The minimum budgets rise by 10, from 1000 for made[0] to 1150
  // for made[15].
  for (let n = 0; n < 16; n++) {
    const reply = await server.call('POST', '/api/v1/post', {
      token: n % 2 ? glow.token : chai.token,
      body: {
        heading: `Paged campaign ${n}`,
        categories: [n < 2 ? 'cat-gaming' : 'cat-travel'],
        budget: { min: 1000 + n * 10, max: 50000 },
      },
    });
    expect(reply.status).toBe(200);
    made.push(reply.body.result.id);
  }
  const pages = async (query: Record<string, string>) => {
    const rows: any[] = [];
    // A page holds 10 rows, so a shorter one is the last; when the total is an exact multiple of
    // 10, an empty page ends the loop. Five full pages throw, so a server that ignored `page`
    // would fail here and not loop on.
    for (let page = 1; page <= 5; page++) {
      const result = (await search(meera.token, { modelType: 'Posts', page, ...query })).body.result;
      rows.push(...result);
      if (result.length < 10) return rows;
    }
    throw new Error('more pages than campaigns');
  };
  const all = await pages({ sort: 'budget.min:-1' });
  // Guards the test itself: with 10 rows or fewer, nothing past the first page would be checked.
  expect(all.length).toBeGreaterThan(10);
  // A row repeated at a page boundary would make the set smaller than the list.
  expect(new Set(all.map((p) => p.id)).size).toBe(all.length);
  expect(ids(all)).toEqual(expect.arrayContaining(made));
  const budgets = all.map((p) => p.budget.min);
  // The copy is needed because sort works in place; without it the list would be compared with
  // itself and pass in any order.
  expect(budgets).toEqual([...budgets].sort((a, b) => b - a));
  // The last three created come back newest first: made[15], made[14], made[13].
  expect((await pages({ sort: 'createdAt:-1' })).map((p) => p.id).slice(0, 3)).toEqual(
    made.slice(-3).reverse(),
  );

  const gaming = async () =>
    (await pages({ sort: 'budget.min:-1', categories: 'cat-gaming' })).map((p) => p.id);
  // The minimum budget of made[1] is 1010 and that of made[0] is 1000, so the later one leads.
  expect(await gaming()).toEqual([made[1], made[0]]);
  // An edit moves a campaign into the category and ahead of both by its budget.
  await server.call('PUT', `/api/v1/post/${made[5]}`, {
    token: glow.token,
    body: { categories: ['cat-gaming'], budget: { min: 90000, max: 95000 } },
  });
  expect(await gaming()).toEqual([made[5], made[1], made[0]]);
  // At 90000 the edited campaign must also lead the unfiltered list, so the new budget has to
  // count in both orders.
  expect((await pages({ sort: 'budget.min:-1' }))[0].id).toBe(made[5]);
  await server.call('DELETE', `/api/v1/post/${made[1]}`, { token: glow.token });
  expect(await gaming()).toEqual([made[5], made[0]]);
});

test('the search refuses what a viewer may not ask', async () => {
  // Each row holds who asks, the query and the expected status. Asking for the wrong side of the
  // market is 403, an unknown model, sort field or page is 400, and chai naming a campaign that
  // glow could use in the first test gets 404.
  const refused: [{ token: string }, Record<string, string | number>, number][] = [
    [meera, { modelType: 'Influencer' }, 403],
    [glow, { modelType: 'Posts' }, 403],
    [glow, { modelType: 'Users' }, 400],
    [glow, { modelType: 'Influencer', sort: 'panNumber:1' }, 400],
    [glow, { modelType: 'Influencer', page: 0 }, 400],
    [chai, { modelType: 'Influencer', connectedPost: 'post-festive-glow' }, 404],
  ];
  for (const [who, query, status] of refused)
    expect([query, (await search(who.token, query)).status]).toEqual([query, status]);
  expect((await server.call('GET', '/api/v1/search?modelType=Posts')).status).toBe(401);
});

test('influencers sorted by accepted connections come in the order of the counts their rows show, across pages', async () => {
  const rows: any[] = [];
  for (let page = 1; page <= 5; page++) {
    const reply = await search(glow.token, { modelType: 'Influencer', sort: 'connectionCount:-1', page });
    expect(reply.status).toBe(200);
    rows.push(...reply.body.result);
    if (reply.body.result.length < 10) break;
  }
  const counts = rows.map((r) => r.connectionCount);
  // If all counts were 0, the order check below would hold for any order, so at least one must be
  // above 0.
  expect(counts.some((n) => n > 0)).toBe(true);
  expect(counts).toEqual([...counts].sort((a, b) => b - a));
  expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length);
  // Equal counts stand in the order of their ids, also where a tie spans two pages.
  const ties = rows.filter((r) => r.connectionCount === 0).map((r) => r.id);
  // At least two rows must tie, or the order of ids would prove nothing.
  expect(ties.length).toBeGreaterThan(1);
  expect(ties).toEqual([...ties].sort());
});

test('campaigns written since the last search are found by what they hold now', async () => {
  const find = async (query: Record<string, string | number | boolean>) =>
    ids((await search(meera.token, { modelType: 'Posts', page: 1, ...query })).body.result);
  const made = await server.call('POST', '/api/v1/post', {
    token: glow.token,
    body: { heading: 'Quokka reels', categories: ['cat-gaming'], platforms: ['youtube'], isBarter: true },
  });
  const id = made.body.result.id;
  expect(await find({ search: 'quokka' })).toEqual([id]);
  // Only membership is checked, since other campaigns may match these filters too.
  expect(await find({ categories: 'cat-gaming', isBarter: true, platforms: 'youtube' })).toContain(id);
  // The newest campaign leads the default order.
  expect((await search(meera.token, { modelType: 'Posts', page: 1 })).body.result[0].id).toBe(id);

  await server.call('PUT', `/api/v1/post/${id}`, {
    token: glow.token,
    body: { heading: 'Wombat reels', categories: ['cat-tech'], isBarter: false },
  });
  // The old heading must stop matching as well as the new one start; the category and barter
  // changes are checked the same way, each together with the new word.
  expect(await find({ search: 'quokka' })).toEqual([]);
  expect(await find({ search: 'wombat', categories: 'cat-tech' })).toEqual([id]);
  expect(await find({ search: 'wombat', isBarter: true })).toEqual([]);

  await server.call('DELETE', `/api/v1/post/${id}`, { token: glow.token });
  expect(await find({ search: 'wombat' })).toEqual([]);
});
