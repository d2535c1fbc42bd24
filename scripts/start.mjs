// npm start: installs what is missing, builds the web app and serves it with the local backend.
import { spawn } from 'node:child_process';
import { buildWeb, ensurePackages, root } from './ensure.mjs';

process.env.EXPO_OFFLINE = '1';
process.env.CI = '1';
ensurePackages();
buildWeb();

const port = process.env.PORT ?? '8080';
const server = spawn('npx', ['tsx', 'server/main.ts', '--port', port, '--web', 'dist'], {
  cwd: root,
  stdio: ['ignore', 'pipe', 'inherit'],
});
server.stdout.setEncoding('utf8');
server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  const match = /listening on (http:\/\/\S+)/.exec(chunk);
  if (match) console.log(`\nPalvenza is running: open ${match[1]} in a browser (phone size works best).\n`);
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
