/**
 * The campaign search of an influencer on a backend holding the seed's campaigns against one holding
 * 500 more, each backend in a process of its own, 10 requests in flight at a time for a fixed time.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { percentile, type Outcome } from './shared';

const EXTRA_CAMPAIGNS = 500;
const CONCURRENCY = 10;
const DURATION_MS = 3000;
export const SEARCH_GOAL = 0.5;

const root = path.resolve(__dirname, '..');

interface Backend {
  url: string;
  out: () => string;
  stop: () => void;
}

async function startBackend(): Promise<Backend> {
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--port', '0'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  child.stdout!.on('data', (c) => (out += c));
  child.stderr!.on('data', (c) => (out += c));
  const end = Date.now() + 20_000;
  for (;;) {
    const url = /listening on (http:\/\/\S+)/.exec(out)?.[1];
    if (url) return { url, out: () => out, stop: () => child.kill('SIGTERM') };
    if (Date.now() > end || child.exitCode !== null) throw new Error(`backend did not start:\n${out}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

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
    const made = await call(backend, 'POST', '/post', { ...model, heading: `${model.heading} ${n + 1}` }, brand);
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

export async function measureSearch(): Promise<Outcome> {
  const seedOnly = await startBackend();
  const grown = await startBackend();
  try {
    await addCampaigns(grown, EXTRA_CAMPAIGNS);
    const seedToken = await signIn(seedOnly, '9000000003', 'Influencer');
    const grownToken = await signIn(grown, '9000000003', 'Influencer');
    await load(seedOnly, seedToken); // warm-up of both processes
    await load(grown, grownToken);
    const small = await load(seedOnly, seedToken);
    const big = await load(grown, grownToken);
    if (small.failed || big.failed) throw new Error(`failed searches: ${small.failed} + ${big.failed}`);
    const campaigns = (await call(grown, 'GET', '/search?modelType=Posts&page=1', undefined, grownToken)).result.length;
    return {
      name: `backend campaign search, seed + ${EXTRA_CAMPAIGNS} campaigns vs the seed, ${CONCURRENCY} in flight`,
      ratio: big.perSecond / small.perSecond,
      goal: { min: SEARCH_GOAL },
      detail:
        `${big.perSecond.toFixed(0)} vs ${small.perSecond.toFixed(0)} req/s; p99 ${big.p99.toFixed(1)} vs ${small.p99.toFixed(1)} ms;` +
        ` ${campaigns} rows a page`,
    };
  } finally {
    seedOnly.stop();
    grown.stop();
  }
}
