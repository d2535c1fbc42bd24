// Lets a web build's page ask for the lazy screen bundles beside the entry script when a session is
// stored, so that the browser fetches the screens while the entry runs and the start-up reads go out,
// instead of after them: the screens are then in by the time the splash gives way. A first start
// opens on the chooser, which is in the entry, and on a slow network the screens would only share
// its bandwidth: it asks for nothing more. The content policy allows no inline script, so the check
// is a small script of its own, named by its content's hash like the bundles, placed before the
// entry. `node scripts/preload-screens.mjs [dir]`.
import { createHash } from 'node:crypto';
import { readdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const SCRIPTS = '_expo/static/js/web';
/** The lazy bundles, as the bundler names them; the entry is `index-<hash>.js`. */
const LAZY = /^screenBundle-[0-9a-f]+\.js$/;
const HINT = /^screenHint-[0-9a-f]+\.js$/;

/** The session token's key, as the app stores it (in the browser, in localStorage). */
async function tokenKey() {
  const source = await readFile(path.join(root, 'app/core/store/authTokenStore.ts'), 'utf8');
  const key = /export const AUTH_TOKEN_KEY = '([^']+)'/.exec(source)?.[1];
  if (!key) throw new Error('AUTH_TOKEN_KEY not found in app/core/store/authTokenStore.ts');
  return key;
}

export async function addScreenPreloads(dir) {
  const page = path.join(dir, 'index.html');
  const html = await readFile(page, 'utf8');
  const names = await readdir(path.join(dir, SCRIPTS));
  const lazy = names.filter((name) => LAZY.test(name)).sort();
  if (lazy.length === 0) throw new Error(`no lazy screen bundle in ${path.join(dir, SCRIPTS)}`);
  const entry = /<script src="\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js" defer><\/script>/.exec(html);
  if (!entry) throw new Error(`no entry script in ${page}`);

  const hrefs = JSON.stringify(lazy.map((name) => `/${SCRIPTS}/${name}`));
  const code =
    `(function(){try{if(!localStorage.getItem(${JSON.stringify(await tokenKey())}))return;` +
    `${hrefs}.forEach(function(href){var l=document.createElement('link');` +
    `l.rel='preload';l.as='script';l.href=href;document.head.appendChild(l);});}catch(e){}})();\n`;
  const name = `screenHint-${createHash('sha256').update(code).digest('hex').slice(0, 32)}.js`;
  // A build written over keeps one hint script.
  for (const old of names.filter((n) => HINT.test(n))) await rm(path.join(dir, SCRIPTS, old));
  await writeFile(path.join(dir, SCRIPTS, name), code);
  const without = html.replace(
    /<script src="\/_expo\/static\/js\/web\/screenHint-[0-9a-f]+\.js" async><\/script>/g,
    '',
  );
  const tag = `<script src="/${SCRIPTS}/${name}" async></script>`;
  await writeFile(page, without.replace(entry[0], `${tag}${entry[0]}`));
  return lazy;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const lazy = await addScreenPreloads(path.resolve(process.argv[2] ?? 'dist'));
  console.log(`preload of ${lazy.join(', ')} for stored sessions`);
}
