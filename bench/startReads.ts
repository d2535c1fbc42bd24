/**
 * A stored session's start at 2,000 chat rooms against one at 1 room: the bytes the page fetches
 * from navigation until the first frame with Home, and how often each start-up read goes out by
 * then (the home configuration, the user's own record, the notifications, the unread counts). The
 * app's web build on two backends alike but for the rooms, which a seeded influencer gets the way
 * a person does (a brand's request for a campaign, accepted, its brief then unread), each visit
 * in a fresh context, the two sizes taking turns.
 */
import type { Browser } from 'playwright-core';

import {
  benchContext,
  median,
  seedStorage,
  startLocalBackend,
  storedSession,
  type LocalBackend,
} from './shared';

const USER = 'inf-kabir';
const BRANDS = ['brand-chaikaro', 'brand-glowleaf', 'brand-trailfit'];
/** The reads of a start, by the start of their path. */
export const START_READS = {
  home: '/api/v1/home',
  user: `/api/v1/influencer/${USER}`,
  notifications: `/api/v1/notification/userListing/${USER}`,
  unread: '/api/v1/message/offlineMessages',
};

async function tokenOf(backend: LocalBackend, userId: string): Promise<string> {
  return (await (await fetch(`${backend.url}/__test/session/${userId}`)).json()).token;
}

async function call(backend: LocalBackend, token: string, method: string, pathname: string, body?: unknown) {
  const res = await fetch(`${backend.url}/api/v1${pathname}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const reply = await res.json();
  if (!res.ok || reply.result === undefined)
    throw new Error(`${method} ${pathname}: ${res.status} ${JSON.stringify(reply)}`);
  return reply.result;
}

/** Gives the user `rooms` chat rooms, each opened with its campaign's brief. */
async function withRooms(rooms: number): Promise<LocalBackend & { rooms: number }> {
  const backend = await startLocalBackend(['--web', dist, '--test-hooks']);
  const user = await tokenOf(backend, USER);
  const brands = await Promise.all(BRANDS.map((b) => tokenOf(backend, b)));
  const model = (await call(backend, brands[0], 'GET', `/post?brand=${BRANDS[0]}`))[0];
  const open = async (n: number) => {
    const brand = brands[n % brands.length];
    const post = await call(backend, brand, 'POST', '/post', { ...model, heading: `Start bench ${n}` });
    const request = await call(backend, brand, 'POST', '/connection', {
      toUser: USER,
      toUserType: 'Influencer',
      post: post.id,
    });
    await call(backend, user, 'PUT', `/connection/${request.id}`, { status: 1 });
  };
  for (let n = 0; n < rooms; n += 20)
    await Promise.all(Array.from({ length: Math.min(20, rooms - n) }, (_, k) => open(n + k)));
  return { ...backend, rooms };
}

let dist = '';

/** One start: the bytes fetched until Home's first frame, and the start-up reads sent by then. */
async function start(browser: Browser, backend: LocalBackend) {
  const context = await benchContext(browser);
  const page = await context.newPage();
  const { entries } = await storedSession(backend, USER);
  await seedStorage(page, entries);
  // From the browser's own record of the network: the bytes each response took on the wire, and
  // none for what its cache answered.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  const sent = new Map<
    string,
    { path: string; method: string; bytes: number; network: boolean; done: boolean }
  >();
  cdp.on('Network.requestWillBeSent', (e) => {
    const path = new URL(e.request.url).pathname;
    // The socket's long poll stays open: its bytes are the channel's, not the start's reads.
    if (path.startsWith('/socket.io/')) return;
    sent.set(e.requestId, { path, method: e.request.method, bytes: 0, network: true, done: false });
  });
  cdp.on('Network.requestServedFromCache', (e) => {
    const held = sent.get(e.requestId);
    if (held) held.network = false;
  });
  cdp.on('Network.loadingFinished', (e) => {
    const held = sent.get(e.requestId);
    if (held) Object.assign(held, { bytes: e.encodedDataLength, done: true });
  });
  cdp.on('Network.loadingFailed', (e) => {
    const held = sent.get(e.requestId);
    if (held) held.done = true;
  });
  try {
    await page.goto(backend.url);
    await page.getByTestId('home-screen').locator('visible=true').first().waitFor({ timeout: 30_000 });
    // The frame after the one Home went into, so that one was painted; then what was asked by then.
    await page.evaluate('new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))');
    const before = [...sent.keys()];
    // The responses asked for by then, each once finished (or given up on).
    const end = Date.now() + 10_000;
    while (Date.now() < end && before.some((id) => !sent.get(id)!.done && sent.get(id)!.network))
      await new Promise((r) => setTimeout(r, 50));
    const requests = before.map((id) => sent.get(id)!);
    const bytes = requests.reduce((sum, r) => sum + r.bytes, 0);
    const reads = Object.fromEntries(
      Object.entries(START_READS).map(([name, prefix]) => [
        name,
        requests.filter((r) => r.network && r.method === 'GET' && r.path.startsWith(prefix)).length,
      ]),
    ) as Record<keyof typeof START_READS, number>;
    if (process.env.BENCH_START_DETAIL)
      console.log(requests.map((r) => `${r.method} ${r.path} ${r.bytes}`).join('\n'));
    return { bytes, reads };
  } finally {
    await context.close();
  }
}

export interface StartMeasure {
  small: number;
  big: number;
  /** The most times any start-up read went out in one start, and which. */
  repeats: Record<string, number>;
  rooms: [number, number];
}

/** Medians over `runs` starts of each size, with `appDist` served. */
export async function measureStart(browser: Browser, appDist: string, runs: number): Promise<StartMeasure> {
  dist = appDist;
  const backends = await Promise.all([withRooms(1), withRooms(2000)]);
  try {
    const bytes = backends.map(() => [] as number[]);
    const repeats: Record<string, number> = {};
    for (let run = -1; run < runs; run++)
      for (const [i, backend] of backends.entries()) {
        const seen = await start(browser, backend);
        if (run < 0) continue;
        bytes[i].push(seen.bytes);
        for (const [name, count] of Object.entries(seen.reads))
          repeats[name] = Math.max(repeats[name] ?? 0, count);
      }
    return {
      small: median(bytes[0]),
      big: median(bytes[1]),
      repeats,
      rooms: [backends[0].rooms, backends[1].rooms],
    };
  } finally {
    for (const b of backends) b.stop();
  }
}
