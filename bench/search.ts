/**
 * The campaign search of an influencer on backends holding 54 campaigns (more than a full page),
 * 2,004 and 10,004, in three shapes: a viewer without connections, a viewer connected to every
 * campaign, and that viewer filtering by a category only two campaigns are in. The first pages are
 * answered with 10 rows (2 for the filter), so the ratios show how the search scales with the
 * number of campaigns and connections, not the cost of a longer page. Each backend runs in a process
 * of its own, with 10 requests in flight at a time, in short windows taken in turn (see
 * `interleavedRatios`); a shape's ratio is the median of its rounds' ratios to the 54-campaign
 * backend, and the row's ratio the lowest of them.
 *
 *   npx tsx bench/search.ts
 */
import { performance } from 'node:perf_hooks';

import {
  interleavedRatios,
  median,
  report,
  startLocalBackend,
  type LocalBackend,
  type Outcome,
} from './shared';

const BASE_CAMPAIGNS = 54;
const GROWN = [2004, 10004];
const CONCURRENCY = 10;
const ROUNDS = 15;
const WINDOW_MS = 250;
export const SEARCH_GOAL = 0.8;
/** A category no seeded campaign is in: the two made for the filter are its only ones. */
const RARE_CATEGORY = 'cat-gaming';

/** The seeded brands, and more signed up so that 10,004 campaigns fit in what a brand may hold. */
const SEEDED_BRANDS = ['brand-chaikaro', 'brand-glowleaf', 'brand-trailfit'];
const PER_BRAND = 1000;
/** The viewer connected to every campaign, and one connected to none. */
const CONNECTED = 'inf-meera';
const UNCONNECTED = 'inf-kabir';

async function call(backend: LocalBackend, method: string, pathname: string, body?: unknown, token?: string) {
  const res = await fetch(backend.url + '/api/v1' + pathname, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const reply = await res.json();
  if (!res.ok) throw new Error(`${method} ${pathname}: ${res.status} ${JSON.stringify(reply)}`);
  return reply;
}

const tokenOf = async (backend: LocalBackend, userId: string): Promise<string> =>
  (await (await fetch(`${backend.url}/__test/session/${userId}`)).json()).token;

/** A new brand, signed up through the one-time code as the app does. */
async function signUpBrand(backend: LocalBackend, n: number): Promise<string> {
  const phone = `98000${String(n).padStart(5, '0')}`;
  await call(backend, 'POST', '/otp/send', { phone });
  const { code } = await (await fetch(`${backend.url}/__test/otp/${phone}`)).json();
  const verified = await call(backend, 'POST', '/otp/verify', { phone, otp: code });
  const made = await call(backend, 'POST', '/auth/signup', {
    userType: 'Brand',
    contactPhone: phone,
    email: `bench${n}@brand.test`,
    brandName: `Bench Brand ${n}`,
    verificationToken: verified.result.verificationToken,
  });
  return made.result.jwtToken;
}

/** Runs `task` for 0 .. count-1, `width` at a time. */
async function inBatches(count: number, width: number, task: (n: number) => Promise<unknown>) {
  for (let n = 0; n < count; n += width)
    await Promise.all(Array.from({ length: Math.min(width, count - n) }, (_, k) => task(n + k)));
}

/** Campaigns on the backend, as the influencer's search sees them, with their brands. */
async function campaigns(backend: LocalBackend, token: string): Promise<{ id: string; brand: string }[]> {
  const found: { id: string; brand: string }[] = [];
  for (let page = 1; ; page++) {
    const rows = (await call(backend, 'GET', `/search?modelType=Posts&page=${page}`, undefined, token))
      .result;
    found.push(
      ...rows.map((r: { id: string; createdBy: { id: string } }) => ({ id: r.id, brand: r.createdBy.id })),
    );
    if (rows.length < 10) return found;
  }
}

interface Setup {
  backend: LocalBackend;
  total: number;
  connected: string;
  unconnected: string;
}

/**
 * A backend holding `total` campaigns: the seed's, two in the rare category, and the rest shaped
 * like a seeded one, shared among the brands; the connected viewer has asked to join every one.
 */
async function backendWith(total: number): Promise<Setup> {
  const backend = await startLocalBackend(['--test-hooks']);
  const connected = await tokenOf(backend, CONNECTED);
  const unconnected = await tokenOf(backend, UNCONNECTED);
  const seeded = await Promise.all(SEEDED_BRANDS.map((b) => tokenOf(backend, b)));
  const model = (await call(backend, 'GET', `/post?brand=${SEEDED_BRANDS[1]}`, undefined, seeded[1]))
    .result[0];
  const extra = total - (await campaigns(backend, unconnected)).length;
  const brands = [...seeded];
  for (let n = 0; brands.length * PER_BRAND - 20 < extra; n++) brands.push(await signUpBrand(backend, n));
  await inBatches(extra, 20, (n) =>
    call(
      backend,
      'POST',
      '/post',
      {
        ...model,
        heading: `${model.heading} ${n + 1}`,
        ...(n < 2 ? { categories: [RARE_CATEGORY] } : {}),
      },
      brands[n % brands.length],
    ),
  );
  const held = await campaigns(backend, unconnected);
  if (held.length !== total) throw new Error(`the backend holds ${held.length} campaigns, not ${total}`);
  await inBatches(held.length, 20, (n) =>
    call(
      backend,
      'POST',
      '/connection',
      { toUser: held[n].brand, toUserType: 'Brand', post: held[n].id },
      connected,
    ).catch((error: Error) => {
      // A seeded campaign the viewer already has a connection for.
      if (!/: 409 /.test(error.message)) throw error;
    }),
  );
  return { backend, total, connected, unconnected };
}

interface Query {
  name: string;
  path: string;
  viewer: (s: Setup) => string;
  rows: number;
}

const FIRST_PAGE = '/api/v1/search?modelType=Posts&page=1&sort=createdAt:-1';
const QUERIES: Query[] = [
  { name: 'without connections', path: FIRST_PAGE, viewer: (s) => s.unconnected, rows: 10 },
  { name: 'connected to every campaign', path: FIRST_PAGE, viewer: (s) => s.connected, rows: 10 },
  {
    name: 'filtered to two campaigns',
    path: `${FIRST_PAGE}&categories=${RARE_CATEGORY}`,
    viewer: (s) => s.connected,
    rows: 2,
  },
];

/** Requests per second over one window, `CONCURRENCY` in flight; every reply checked. */
async function rate(setup: Setup, query: Query, stats: { failed: number; latencies: number[] }) {
  const address = setup.backend.url + query.path;
  const token = query.viewer(setup);
  let done = 0;
  const end = performance.now() + WINDOW_MS;
  await Promise.all(
    Array.from({ length: CONCURRENCY }, async () => {
      while (performance.now() < end) {
        const start = performance.now();
        const res = await fetch(address, { headers: { Authorization: token } });
        const body = await res.json();
        if (!res.ok || !Array.isArray(body.result) || body.result.length !== query.rows) stats.failed += 1;
        stats.latencies.push(performance.now() - start);
        done += 1;
      }
    }),
  );
  return (done / WINDOW_MS) * 1000;
}

export async function measureSearch(): Promise<Outcome> {
  const setups = await Promise.all([BASE_CAMPAIGNS, ...GROWN].map(backendWith));
  try {
    const stats = setups.map(() => ({ failed: 0, latencies: [] as number[] }));
    // A warm-up of every process and query.
    for (const [i, s] of setups.entries()) for (const q of QUERIES) await rate(s, q, stats[i]);
    const rows: { query: Query; ratios: number[]; rates: number[] }[] = [];
    for (const query of QUERIES) {
      const { ratios, values } = await interleavedRatios(setups.length, ROUNDS, (i) =>
        rate(setups[i], query, stats[i]),
      );
      rows.push({ query, ratios, rates: values.map(median) });
    }
    const failed = stats.reduce((n, s) => n + s.failed, 0);
    if (failed) throw new Error(`failed searches: ${failed}`);
    const all = rows.flatMap((r) => r.ratios);
    return {
      name: `backend campaign search, ${GROWN.join(' and ')} campaigns vs ${BASE_CAMPAIGNS}, ${CONCURRENCY} in flight`,
      ratio: Math.min(...all),
      goal: { min: SEARCH_GOAL },
      detail: rows
        .map(
          ({ query, ratios, rates }) =>
            `${query.name}: ${setups.map((s, i) => `${s.total} ${rates[i].toFixed(0)}/s`).join(', ')}; ratios ${ratios.map((r) => r.toFixed(2)).join(' and ')}`,
        )
        .join('\n      ')
        .concat(
          `\n      (medians of ${ROUNDS} rounds of ${WINDOW_MS} ms windows, each round's ratios to ${BASE_CAMPAIGNS})`,
        ),
    };
  } finally {
    for (const s of setups) s.backend.stop();
  }
}

if (require.main === module) {
  measureSearch()
    .then((outcome) => {
      if (!report(outcome)) process.exitCode = 1;
    })
    .catch((error) => {
      console.error(error);
      process.exitCode = 1;
    });
}
