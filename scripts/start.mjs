// npm start: installs what is missing, builds the web app and serves it with the local backend.
import { spawn } from 'node:child_process';
import net from 'node:net';
import { buildWeb, ensurePackages, root } from './ensure.mjs';

process.env.EXPO_OFFLINE = '1';
process.env.CI = '1';

const port = process.env.PORT ?? '8080';
if (!/^\d+$/.test(port) || Number(port) > 65535) {
  console.error(`PORT is ${port}: it needs a port number.`);
  process.exit(2);
}

/** Whether the backend's address is free: asked before the build, so a taken port is said at once. */
function portFree() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', (error) => (error.code === 'EADDRINUSE' ? resolve(false) : reject(error)));
    probe.listen({ port: Number(port), host: '127.0.0.1', exclusive: true }, () =>
      probe.close(() => resolve(true)),
    );
  });
}

if (!(await portFree())) {
  console.error(
    `Port ${port} on 127.0.0.1 is taken by another program: stop it, or start on another port (PORT=8090 npm start).`,
  );
  process.exit(1);
}
ensurePackages();
buildWeb();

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

// npm execs this script in place of its shell, so npm's signals reach it; should whoever started it
// go without a word all the same, the backend goes too.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop();
}, 500).unref();

server.on('exit', (code) => process.exit(stopping ? 0 : (code ?? 1)));
