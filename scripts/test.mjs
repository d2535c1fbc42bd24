// npm test: installs what is missing, then typecheck, lint, unit and screen tests, the phone bundles and
// native projects (scripts/phoneBuild.mjs), and the browser journeys.
import { spawnSync } from 'node:child_process';
import { ensureChromium, ensurePackages, root } from './ensure.mjs';

ensurePackages();
ensureChromium();

const steps = [
  ['typecheck', 'npx', ['tsc', '--noEmit']],
  ['lint', 'npm', ['run', '--silent', 'lint']],
  ['jest', 'npx', ['jest', '--ci']],
  ['phone bundles', 'node', ['scripts/phoneBuild.mjs', 'bundles']],
  ['phone projects', 'node', ['scripts/phoneBuild.mjs', 'projects']],
  ['browser journeys', 'node', ['e2e/run.mjs']],
];

const failed = [];
for (const [name, cmd, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const result = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, CI: '1' } });
  if (result.status !== 0) failed.push(name);
}
console.log(
  failed.length
    ? `\nnpm test: ${failed.join(', ')} failed (${steps.length - failed.length} of ${steps.length} steps passed)`
    : `\nnpm test: all ${steps.length} steps passed`,
);
process.exit(failed.length ? 1 : 0);
