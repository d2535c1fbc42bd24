/** What the bench's measures share: medians, a printed line per measure, the pass or fail of each, and the backend. */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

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
