// Installs what a fresh machine lacks: the npm packages and, for the browser journeys, Chromium.
//   node scripts/ensure.mjs packages   the npm packages, when the lock is newer than what is installed
//   node scripts/ensure.mjs chromium   Chromium, when none is found (Debian's, through apt-get)
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function run(cmd) {
  console.log(`$ ${cmd}`);
  execSync(cmd, { cwd: root, stdio: 'inherit' });
}

export const hasCommand = (name) => {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return found.status === 0 && found.stdout.trim() ? found.stdout.trim() : null;
};

export function ensurePackages() {
  const marker = path.join(root, 'node_modules', '.package-lock.json');
  const lock = path.join(root, 'package-lock.json');
  if (!existsSync(marker) || statSync(lock).mtimeMs > statSync(marker).mtimeMs) {
    run('npm ci --no-audit --no-fund');
  }
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = hasCommand(name);
    if (found) return found;
  }
  return null;
}

const CHROMIUM_HELP = [
  'The browser journeys need Chromium, and none was found.',
  '  Debian or Ubuntu:  sudo apt-get install chromium',
  '  macOS:             brew install --cask chromium (or Google Chrome)',
  '  elsewhere:         your system’s chromium package',
  'or set CHROMIUM_PATH to a Chromium or Chrome executable.',
].join('\n');

/**
 * The Chromium the journeys drive: the one found, else Debian's, installed through apt-get. Where
 * there is no apt-get (or it fails), says what to install and returns null.
 */
export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  if (process.env.CHROMIUM_PATH)
    console.error(`CHROMIUM_PATH is ${process.env.CHROMIUM_PATH}: no such file.`);
  if (hasCommand('apt-get')) {
    const sudo = process.getuid?.() === 0 ? '' : 'sudo ';
    try {
      run(`${sudo}apt-get update -qq`);
      run(`${sudo}env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium`);
    } catch {
      // said below, with what to do instead
    }
    const installed = findChromium();
    if (installed) return installed;
  }
  console.error(CHROMIUM_HELP);
  return null;
}

/** The web build, with the compressed copies of its text files that the backend serves. */
export function buildWeb(outDir = process.env.E2E_DIST || 'dist') {
  run(`npx expo export --platform web --output-dir ${outDir}`);
  run(`node scripts/preload-screens.mjs ${outDir}`);
  run(`node scripts/precompress.mjs ${outDir}`);
}

export { root };

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const what = process.argv[2];
  if (what === 'packages') ensurePackages();
  else if (what === 'chromium') process.exitCode = ensureChromium() ? 0 : 1;
  else {
    console.error('usage: node scripts/ensure.mjs packages|chromium');
    process.exitCode = 2;
  }
}
