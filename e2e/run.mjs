// Builds the web app once, then runs every journey (e2e/*.e2e.ts) with node's test runner.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { buildWeb, ensureChromium, root } from '../scripts/ensure.mjs';

process.env.EXPO_OFFLINE = '1';
process.env.CI = '1';
const only = process.argv.slice(2);
const files = readdirSync(path.join(root, 'e2e'))
  .filter((f) => f.endsWith('.e2e.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .map((f) => path.join('e2e', f));
// Checked before the build. Handed no file, node's test runner would look for tests on its own
// and run the whole suite.
if (files.length === 0) {
  console.error(`No journey file in e2e/ matches ${only.map((o) => JSON.stringify(o)).join(', ')}.`);
  process.exit(2);
}

// Found (or installed) before the build, so a machine without a browser learns it at once.
const chromium = ensureChromium();
if (!chromium) process.exit(1);
process.env.CHROMIUM_PATH = chromium;
if (!process.env.E2E_SKIP_BUILD || !existsSync(path.join(root, process.env.E2E_DIST || 'dist', 'index.html')))
  buildWeb();
mkdirSync(path.join(root, 'e2e', 'artifacts'), { recursive: true });

const result = spawnSync(
  'node',
  ['--import', 'tsx', '--test', `--test-concurrency=${process.env.E2E_CONCURRENCY || 3}`, ...files],
  {
    cwd: root,
    stdio: 'inherit',
  },
);
process.exit(result.status ?? 1);
