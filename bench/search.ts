/**
 * The campaign search of an influencer on a backend holding the seed's campaigns filled up to one
 * full page against one holding 500 more: both answer pages of 10 rows, so the ratio shows how the
 * search scales with the number of campaigns, not the cost of a longer page (the seed alone has
 * fewer campaigns than a page, and is measured too, for the record). Each backend runs each backend in a process of its own, with 10 requests in flight at a time: 7 windows of a
 * second each, the two backends taking turns, and the medians of the windows compared.
 */
import { performance } from 'node:perf_hooks';

import { median, percentile, startLocalBackend, type Outcome } from './shared';

const EXTRA_CAMPAIGNS = 500;
const CONCURRENCY = 10;
/** Windows per backend, taking turns, so that a burst of load elsewhere on the machine falls on both. */
const WINDOWS = 7;
const DURATION_MS = 1000;
export const SEARCH_GOAL = 0.5;

interface Backend {
  url: string;
  out: () => string;
  stop: () => void;
}

const startBackend = (): Promise<Backend> => startLocalBackend();

async function call(backend: Backend, method: string, pathname: string, body?: unknown, token?: string) {
  const res = await fetch(backend.url + '/api/v1' + pathname, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

async function signIn(backend: Backend, phone: string, userType: 'Influencer' | 'Brand'): Promise<string> {
  const seen = backend.out().length;
  await call(backend, 'POST', '/otp/send', { phone });
  let otp: string | undefined;
  for (let i = 0; i < 100 && !otp; i++) {
    otp = new RegExp(`OTP for ${phone}: (\\d{4})`).exec(backend.out().slice(seen))?.[1];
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

/** Adds campaigns shaped like the brand's own seeded ones. */
async function addCampaigns(backend: Backend, count: number) {
  const brand = await signIn(backend, '9000000102', 'Brand');
  const own = await call(backend, 'GET', '/post?brand=brand-glowleaf', undefined, brand);
  const model = own.result[0];
  for (let n = 0; n < count; n++) {
    const made = await call(
      backend,
      'POST',
      '/post',
      { ...model, heading: `${model.heading} ${n + 1}` },
      brand,
    );
    if (!made.result) throw new Error(`campaign ${n} was refused: ${JSON.stringify(made)}`);
  }
}

async function load(backend: Backend, token: string) {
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
        if (!res.ok || !Array.isArray(body.result) || body.result.length === 0) failed += 1;
        latencies.push(performance.now() - start);
      }
    }),
  );
  return { perSecond: (latencies.length / DURATION_MS) * 1000, p99: percentile(latencies, 99), failed };
}

/** Campaigns on the seed's backend, as the influencer's search sees them. */
async function campaignCount(backend: Backend, token: string) {
  let count = 0;
  for (let page = 1; ; page++) {
    const rows = (await call(backend, 'GET', `/search?modelType=Posts&page=${page}`, undefined, token))
      .result;
    count += rows.length;
    if (rows.length < 10) return count;
  }
}

export async function measureSearch(): Promise<Outcome> {
  const seedOnly = await startBackend();
  const grown = await startBackend();
  const bare = await startBackend();
  try {
    const seedToken = await signIn(seedOnly, '9000000003', 'Influencer');
    const seeded = await campaignCount(seedOnly, seedToken);
    await addCampaigns(seedOnly, Math.max(0, 10 - seeded));
    await addCampaigns(grown, Math.max(0, 10 - seeded) + EXTRA_CAMPAIGNS);
    const grownToken = await signIn(grown, '9000000003', 'Influencer');
    await load(seedOnly, seedToken); // warm-up of both processes
    await load(grown, grownToken);
    const smalls: Awaited<ReturnType<typeof load>>[] = [];
    const bigs: typeof smalls = [];
    for (let w = 0; w < WINDOWS; w++) {
      smalls.push(await load(seedOnly, seedToken));
      bigs.push(await load(grown, grownToken));
    }
    const pick = (runs: typeof smalls) => ({
      perSecond: median(runs.map((r) => r.perSecond)),
      p99: median(runs.map((r) => r.p99)),
      failed: runs.reduce((n, r) => n + r.failed, 0),
    });
    const small = pick(smalls);
    const big = pick(bigs);
    const bareToken = await signIn(bare, '9000000003', 'Influencer');
    const seedAlone = await load(bare, bareToken);
    if (small.failed || big.failed) throw new Error(`failed searches: ${small.failed} + ${big.failed}`);
    return {
      name: `backend campaign search, ${Math.max(10, seeded) + EXTRA_CAMPAIGNS} campaigns vs ${Math.max(10, seeded)}, ${CONCURRENCY} in flight`,
      ratio: big.perSecond / small.perSecond,
      goal: { min: SEARCH_GOAL },
      detail:
        `${big.perSecond.toFixed(0)} vs ${small.perSecond.toFixed(0)} req/s; p99 ${big.p99.toFixed(1)} vs ${small.p99.toFixed(1)} ms` +
        ` (medians of ${WINDOWS} windows); the bare seed (${seeded} campaigns, a shorter page): ${seedAlone.perSecond.toFixed(0)} req/s`,
    };
  } finally {
    seedOnly.stop();
    grown.stop();
    bare.stop();
  }
}
