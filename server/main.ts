/**
 * `npx tsx server/main.ts --port N [--web DIR] [--test-hooks] [--session-days N] [--trust-proxy ADDRESSES]
 * [--room-messages N]`: runs the local backend until stopped. `--room-messages` sets how many messages a
 * chat room holds (5000 by default), so a test can fill a room in seconds.
 */
import { startServer } from './app';

function parseArgs(argv: string[]) {
  const out: {
    port: number;
    webDir?: string;
    testHooks: boolean;
    sessionDays?: number;
    trustProxy?: string[];
    roomMessages?: number;
  } = {
    port: 8080,
    testHooks: false,
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--port') out.port = Number(argv[++i]);
    else if (arg === '--web') out.webDir = argv[++i];
    else if (arg === '--test-hooks') out.testHooks = true;
    else if (arg === '--session-days') out.sessionDays = Number(argv[++i]);
    else if (arg === '--room-messages') out.roomMessages = Number(argv[++i]);
    else if (arg === '--trust-proxy')
      out.trustProxy = (argv[++i] ?? '')
        .split(',')
        .map((a) => a.trim())
        .filter(Boolean);
    else throw new Error(`Unknown argument: ${arg}`);
  }
  if (!Number.isInteger(out.port) || out.port < 0 || out.port > 65535)
    throw new Error('--port needs a port number (0 for any free port)');
  if (argv.includes('--web') && !out.webDir) throw new Error('--web needs a directory');
  if (out.trustProxy !== undefined && out.trustProxy.length === 0)
    throw new Error('--trust-proxy needs the proxy addresses, separated by commas');
  if (out.roomMessages !== undefined && !(Number.isInteger(out.roomMessages) && out.roomMessages > 0))
    throw new Error('--room-messages needs a whole number above 0');
  if (out.sessionDays !== undefined && !(out.sessionDays > 0))
    throw new Error('--session-days needs a number of days above 0');
  return out;
}

async function main() {
  const args = parseArgs(process.argv.slice(2));
  // Everything lives in this process's memory: an error nobody caught is logged, never a reason to exit.
  process.on('unhandledRejection', (e) => {
    process.stderr.write(`unhandled rejection: ${e instanceof Error ? e.stack : String(e)}\n`);
  });
  const server = await startServer({
    port: args.port,
    webDir: args.webDir,
    testHooks: args.testHooks,
    sessionDays: args.sessionDays,
    trustProxy: args.trustProxy,
    roomMessages: args.roomMessages,
  });
  process.stdout.write(`Palvenza backend listening on ${server.url}\n`);
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    server.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e) => {
  process.stderr.write(`${e instanceof Error ? e.message : String(e)}\n`);
  process.exit(1);
});
