// npm start: installs what is missing, builds the web app and serves it with the local backend.
import { spawn } from 'node:child_process';
import { buildWeb, ensurePackages, root } from './ensure.mjs';

process.env.EXPO_OFFLINE = '1';
process.env.CI = '1';
ensurePackages();
buildWeb();

const port = process.env.PORT ?? '8080';
// The backend's own node, with no npx or shell between: a signal sent to it reaches the server.
const server = spawn(
  process.execPath,
  ['--import', 'tsx', 'server/main.ts', '--port', port, '--web', 'dist'],
  {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  },
);
server.stdout.setEncoding('utf8');
server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  const match = /listening on (http:\/\/\S+)/.exec(chunk);
  if (match) console.log(`\nPalvenza is running: open ${match[1]} in a browser (phone size works best).\n`);
});

const running = () => server.exitCode === null && server.signalCode === null;
let stopping = false;

/** Stops the backend: asked politely first, then for good if it has not gone within 5 s. */
function stop() {
  if (stopping) return;
  stopping = true;
  if (!running()) return;
  server.kill('SIGTERM');
  setTimeout(() => {
    if (running()) server.kill('SIGKILL');
  }, 5000).unref();
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP', 'SIGQUIT']) process.on(signal, stop);
// However this process ends (an error, process.exit), the backend does not outlive it.
process.on('exit', () => {
  if (running()) server.kill('SIGKILL');
});

// npm runs this script under a shell that dies of a SIGTERM without passing it on, which would
// leave this process and the backend running on the port. When whoever started it is gone, stop.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop();
}, 500).unref();

server.on('exit', (code) => process.exit(stopping ? 0 : (code ?? 1)));
