/** What the bench's measures share: medians, a printed line per measure, the pass or fail of each, the backend and a stored session. */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import type { Page } from 'playwright-core';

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
