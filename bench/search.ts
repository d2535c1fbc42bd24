/**
 * The campaign search of an influencer on backends holding 54 campaigns (more than a full page), 504
 * and 2,004: all answer pages of 10 rows, so the ratios show how the search scales with the number of
 * campaigns, not the cost of a longer page. Each backend runs in a process of its own, with 10
 * requests in flight at a time: 7 windows of a second each, the backends taking turns, so that a
 * burst of load elsewhere on the machine falls on all of them; the medians of the windows are
 * compared, and the row's ratio is the lower of the two.
 *
 *   npx tsx bench/search.ts
 */
import { performance } from 'node:perf_hooks';

import { median, percentile, report, startLocalBackend, type LocalBackend, type Outcome } from './shared';

const BASE_CAMPAIGNS = 54;
const GROWN = [504, 2004];
const CONCURRENCY = 10;
const WINDOWS = 7;
const DURATION_MS = 1000;
export const SEARCH_GOAL = 0.8;

/** The seeded brands the added campaigns are shared among: a brand may hold only so many. */
const BRANDS = [
  { phone: '9000000101', id: 'brand-chaikaro' },
  { phone: '9000000102', id: 'brand-glowleaf' },
  { phone: '9000000103', id: 'brand-trailfit' },
];
const INFLUENCER = '9000000003';

async function call(backend: LocalBackend, method: string, pathname: string, body?: unknown, token?: string) {
  const res = await fetch(backend.url + '/api/v1' + pathname, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

async function signIn(
  backend: LocalBackend,
  phone: string,
  userType: 'Influencer' | 'Brand',
): Promise<string> {
  const seen = backend.out().length;
  await call(backend, 'POST', '/otp/send', { phone });
  let otp: string | undefined;
  for (let i = 0; i < 100 && !otp; i++) {
    otp = new RegExp(`^OTP for ${phone}: (\\d{4})$`, 'm').exec(backend.out().slice(seen))?.[1];
    if (!otp) await new Promise((r) => setTimeout(r, 20));
  }
  const verified = await call(backend, 'POST', '/otp/verify', { phone, otp });
  const field = userType === 'Influencer' ? 'phone' : 'contactPhone';
  const found = await call(backend, 'POST', '/auth/getuser', {
    [field]: phone,
    userType,
    verificationToken: verified.result?.verificationToken,
  });
  if (!found.result?.jwtToken) throw new Error(`sign-in of ${phone} failed: ${JSON.stringify(found)}`);
  return found.result.jwtToken;
}

/** Campaigns on the backend, as the influencer's search sees them. */
async function campaignCount(backend: LocalBackend, token: string) {
  let count = 0;
  for (let page = 1; ; page++) {
    const rows = (await call(backend, 'GET', `/search?modelType=Posts&page=${page}`, undefined, token))
      .result;
    count += rows.length;
    if (rows.length < 10) return count;
  }
}

/** A backend holding `total` campaigns: the seed's, and more shaped like a seeded one, shared among the brands. */
async function backendWith(total: number) {
  const backend = await startLocalBackend();
  const token = await signIn(backend, INFLUENCER, 'Influencer');
  const brands = await Promise.all(BRANDS.map((b) => signIn(backend, b.phone, 'Brand')));
  const model = (await call(backend, 'GET', `/post?brand=${BRANDS[1].id}`, undefined, brands[1])).result[0];
  const extra = total - (await campaignCount(backend, token));
  for (let n = 0; n < extra; n++) {
    const made = await call(
      backend,
      'POST',
      '/post',
      { ...model, heading: `${model.heading} ${n + 1}` },
      brands[n % brands.length],
    );
    if (!made.result) throw new Error(`campaign ${n} was refused: ${JSON.stringify(made)}`);
  }
  const held = await campaignCount(backend, token);
  if (held !== total) throw new Error(`the backend holds ${held} campaigns, not ${total}`);
  return { backend, token, total };
}

async function load(backend: LocalBackend, token: string) {
  const address = `${backend.url}/api/v1/search?modelType=Posts&page=1&sort=createdAt:-1`;
  const latencies: number[] = [];
  let failed = 0;
  const end = performance.now() + DURATION_MS;
  await Promise.all(
    Array.from({ length: CONCURRENCY }, async () => {
      while (performance.now() < end) {
        const start = performance.now();
        const res = await fetch(address, { headers: { Authorization: token } });
        const body = await res.json();
        if (!res.ok || !Array.isArray(body.result) || body.result.length !== 10) failed += 1;
        latencies.push(performance.now() - start);
      }
    }),
  );
  return { perSecond: (latencies.length / DURATION_MS) * 1000, p99: percentile(latencies, 99), failed };
}

export async function measureSearch(): Promise<Outcome> {
  const setups = await Promise.all([BASE_CAMPAIGNS, ...GROWN].map(backendWith));
  try {
    for (const s of setups) await load(s.backend, s.token); // warm-up of every process
    const runs = setups.map(() => [] as Awaited<ReturnType<typeof load>>[]);
    for (let w = 0; w < WINDOWS; w++)
      for (const [i, s] of setups.entries()) runs[i].push(await load(s.backend, s.token));
    const picked = runs.map((list) => ({
      perSecond: median(list.map((r) => r.perSecond)),
      p99: median(list.map((r) => r.p99)),
      failed: list.reduce((n, r) => n + r.failed, 0),
    }));
    const failed = picked.reduce((n, p) => n + p.failed, 0);
    if (failed) throw new Error(`failed searches: ${failed}`);
    const [base, ...grown] = picked;
    const ratios = grown.map((g) => g.perSecond / base.perSecond);
    return {
      name: `backend campaign search, ${GROWN.join(' and ')} campaigns vs ${BASE_CAMPAIGNS}, ${CONCURRENCY} in flight`,
      ratio: Math.min(...ratios),
      goal: { min: SEARCH_GOAL },
      detail:
        setups
          .map(
            (s, i) =>
              `${s.total}: ${picked[i].perSecond.toFixed(0)} req/s, p99 ${picked[i].p99.toFixed(1)} ms`,
          )
          .join('; ') +
        ` (medians of ${WINDOWS} windows); ratios ${ratios.map((r) => r.toFixed(2)).join(' and ')}`,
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
