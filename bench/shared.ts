/** What the bench's measures share: medians, a printed line per measure, the pass or fail of each, the backend and a stored session. */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

/**
 * A seeded user's session as the app stores it, keyed as in the browser's storage: the `config` entry of
 * redux-persist (each field JSON-encoded) and the token in its own entry.
 */
export async function storedSession(
  backend: LocalBackend,
  userId: string,
): Promise<{ token: string; entries: Record<string, string> }> {
  const session = await (await fetch(`${backend.url}/__test/session/${userId}`)).json();
  const userType = String(session.user.userType).toUpperCase();
  const { jwtToken: _omit, ...record } = session.user;
  const config = {
    userType: JSON.stringify(userType),
    user: JSON.stringify({ ...record, type: userType }),
    categories: '[]',
    topBrands: '[]',
    topInfluencers: '[]',
    shouldChatRoomsUpdate: 'false',
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  };
  return {
    token: session.token as string,
    entries: { 'persist:config': JSON.stringify(config), 'palvenza.authToken': session.token },
  };
}

/**
 * A fresh browser context as the browser measures use it: a phone's viewport, and the app's content
 * policy bypassed, since Playwright's waits run code from text, which the policy rightly refuses.
 */
export function benchContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, bypassCSP: true });
}

/** Puts `entries` into the page's storage once, before the app first loads; later reloads keep what it wrote. */
export async function seedStorage(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((stored: Record<string, string>) => {
    if (sessionStorage.getItem('bench-seeded')) return;
    sessionStorage.setItem('bench-seeded', '1');
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  }, entries);
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * The ratio of two measures taken side by side in rounds: per round the ratio of the round's
 * medians, then the median of those. A burst of load elsewhere on the machine falls within a round
 * on both sides alike, and the few rounds it spoils unevenly are outvoted.
 */
export function medianOfRatios(mine: number[][], theirs: number[][]): number {
  return median(mine.map((round, r) => median(round) / median(theirs[r])));
}

/**
 * Runs `measure` for every shape in turn, `rounds` times, the first shape again at the end of each
 * round: each round's values of the others are compared with the mean of the first's two, so that a
 * load that rises or falls during a round moves both sides of a ratio alike. Returns, per shape after
 * the first, the median over the rounds of its ratio to the first, and every value measured.
 */
export async function interleavedRatios(
  shapes: number,
  rounds: number,
  measure: (shape: number) => Promise<number>,
): Promise<{ ratios: number[]; values: number[][] }> {
  const values = Array.from({ length: shapes }, () => [] as number[]);
  const perRound = Array.from({ length: shapes - 1 }, () => [] as number[]);
  for (let r = 0; r < rounds; r++) {
    const first = await measure(0);
    const seen: number[] = [];
    for (let s = 1; s < shapes; s++) seen.push(await measure(s));
    const again = await measure(0);
    values[0].push(first, again);
    seen.forEach((v, i) => {
      values[i + 1].push(v);
      perRound[i].push(v / ((first + again) / 2));
    });
  }
  return { ratios: perRound.map(median), values };
}

export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

export interface Outcome {
  name: string;
  ratio: number;
  /** The ratio must stay at or below (`max`) or at or above (`min`) the goal. */
  goal: { max: number } | { min: number };
  detail: string;
}

export function report(outcome: Outcome): boolean {
  const passed =
    'max' in outcome.goal ? outcome.ratio <= outcome.goal.max : outcome.ratio >= outcome.goal.min;
  const goal = 'max' in outcome.goal ? `<= ${outcome.goal.max}` : `>= ${outcome.goal.min}`;
  const ratio = outcome.ratio >= 0.01 ? outcome.ratio.toFixed(2) : outcome.ratio.toPrecision(2);
  console.log(
    `${passed ? 'PASS' : 'FAIL'}  ${outcome.name}: ${ratio} (goal ${goal})\n      ${outcome.detail}`,
  );
  return passed;
}

export const turn = () => new Promise<void>((resolve) => setImmediate(resolve));

export interface LocalBackend {
  url: string;
  out: () => string;
  stop: () => void;
}

/** The local backend in a process of its own on a free port, with `args` added; resolves once it listens. */
export async function startLocalBackend(args: string[] = []): Promise<LocalBackend> {
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/main.ts', '--port', '0', ...args],
    {
      cwd: path.resolve(__dirname, '..'),
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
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
