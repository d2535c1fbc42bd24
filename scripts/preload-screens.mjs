// Adds to a web build's page a preload hint for each lazy screen bundle, beside the entry script, so
// the browser fetches the screens while the entry runs and the start-up reads go out, instead of
// after them: the screens are then in by the time the splash gives way. The bundles' names carry
// their content's hash, known only once the build is written. `node scripts/preload-screens.mjs [dir]`.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

const SCRIPTS = '_expo/static/js/web';
/** The lazy bundles, as the bundler names them; the entry is `index-<hash>.js`. */
const LAZY = /^screenBundle-[0-9a-f]+\.js$/;

export async function addScreenPreloads(dir) {
  const page = path.join(dir, 'index.html');
  const html = await readFile(page, 'utf8');
  const lazy = (await readdir(path.join(dir, SCRIPTS))).filter((name) => LAZY.test(name)).sort();
  if (lazy.length === 0) throw new Error(`no lazy screen bundle in ${path.join(dir, SCRIPTS)}`);
  const entry = /<script src="\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js" defer><\/script>/.exec(html);
  if (!entry) throw new Error(`no entry script in ${page}`);
  // A build written over keeps one hint per bundle.
  const without = html.replace(/<link rel="preload" href="\/_expo\/[^"]+" as="script" \/>/g, '');
  const hints = lazy.map((name) => `<link rel="preload" href="/${SCRIPTS}/${name}" as="script" />`).join('');
  await writeFile(page, without.replace(entry[0], `${entry[0]}${hints}`));
  return lazy;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const lazy = await addScreenPreloads(path.resolve(process.argv[2] ?? 'dist'));
  console.log(`preload hints for ${lazy.join(', ')}`);
}
