// npm test: installs what is missing, then typecheck, lint, unit and screen tests, the phone bundles and
// native projects (scripts/phoneBuild.mjs), and the browser journeys (which find or install Chromium
// first: e2e/run.mjs).
//
// Each step runs in a process group of its own, so a signal to this process (Ctrl-C, a SIGTERM from
// a CI runner) reaches everything the step started (jest's workers, the journeys' backends and
// browsers) and no later step begins.
import { spawn } from 'node:child_process';
import { root } from './ensure.mjs';

const steps = [
  ['typecheck', 'npx', ['tsc', '--noEmit']],
  ['lint', 'npm', ['run', '--silent', 'lint']],
  ['jest', 'npx', ['jest', '--ci']],
  ['phone bundles', 'node', ['scripts/phoneBuild.mjs', 'bundles']],
  ['phone projects', 'node', ['scripts/phoneBuild.mjs', 'projects']],
  ['browser journeys', 'node', ['e2e/run.mjs']],
];

/** The step running now, if any. */
let current = null;
/** The signal that stops the run, once one came. */
let stoppedBy = null;

const running = (child) => child.exitCode === null && child.signalCode === null;

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // the group has gone already
  }
}

/** Stops the step that runs, and everything it started: asked first, then for good after 5 s. */
function stop(signal) {
  if (stoppedBy) return;
  stoppedBy = signal;
  const child = current;
  if (!child || !running(child)) return;
  signalGroup(child, signal === 'SIGHUP' ? 'SIGTERM' : signal);
  setTimeout(() => signalGroup(child, 'SIGKILL'), 5000).unref();
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(signal));
// However this process ends, what a step started does not outlive it.
process.on('exit', () => {
  if (current && running(current)) signalGroup(current, 'SIGKILL');
});
// npm runs this script under a shell that may die of a signal without passing it on: when whoever
// started this process is gone, stop as if told to.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop('SIGTERM');
}, 500).unref();

/** Runs one command in a process group of its own; resolves with its exit code (1 when it could not start). */
function runStep(cmd, args) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      cwd: root,
      // Nothing here reads the terminal; a process group in the background must not try to.
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, CI: '1' },
      detached: true,
    });
    current = child;
    child.once('error', (error) => {
      console.error(`could not start ${cmd}: ${error.message}`);
      resolve(1);
    });
    child.once('exit', (code) => {
      // The group's other processes (jest workers, say) go with the step.
      signalGroup(child, 'SIGKILL');
      current = null;
      resolve(code ?? 1);
    });
  });
}

const exitFor = (signal) => (signal === 'SIGINT' ? 130 : signal === 'SIGHUP' ? 129 : 143);

if ((await runStep('node', ['scripts/ensure.mjs', 'packages'])) !== 0) {
  console.error('\nnpm test: the npm packages could not be installed');
  process.exit(stoppedBy ? exitFor(stoppedBy) : 1);
}

const failed = [];
for (const [name, cmd, args] of steps) {
  if (stoppedBy) break;
  console.log(`\n=== ${name} ===`);
  if ((await runStep(cmd, args)) !== 0) failed.push(name);
}
if (stoppedBy) {
  console.log(`\nnpm test: stopped by ${stoppedBy}`);
  process.exit(exitFor(stoppedBy));
}
console.log(
  failed.length
    ? `\nnpm test: ${failed.join(', ')} failed (${steps.length - failed.length} of ${steps.length} steps passed)`
    : `\nnpm test: all ${steps.length} steps passed`,
);
process.exit(failed.length ? 1 : 0);
