// Writes beside each text file of a web build its brotli (quality 11) and gzip (level 9) forms, `x.br`
// and `x.gz`, which the backend serves to browsers that take them: compressed once here at the best
// ratio rather than at every request. `node scripts/precompress.mjs [dir]` (dist by default).
import { readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Text and fonts not compressed by their own format; woff2, pictures and videos already are. */
const COMPRESSIBLE = /\.(html|js|mjs|css|json|map|txt|svg|ico|ttf|otf|wasm)$/i;
/** Below this a compressed copy saves too little to be worth a file. */
const MIN_BYTES = 256;

async function filesIn(dir) {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((e) => {
      const full = path.join(dir, e.name);
      return e.isDirectory() ? filesIn(full) : [full];
    }),
  );
  return nested.flat();
}

/** Compresses every text file below `dir`; returns the bytes before and after for the JS. */
export async function precompress(dir) {
  const files = (await filesIn(dir)).filter((f) => COMPRESSIBLE.test(f));
  let js = { raw: 0, br: 0, gz: 0 };
  await Promise.all(
    files.map(async (file) => {
      const data = await readFile(file);
      // Copies of an earlier build are replaced or removed, never left to stand for another file.
      await Promise.all([rm(file + '.br', { force: true }), rm(file + '.gz', { force: true })]);
      if (data.length < MIN_BYTES) return;
      const [br, gz] = await Promise.all([
        brotli(data, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
          },
        }),
        gzip(data, { level: 9 }),
      ]);
      if (br.length < data.length) await writeFile(file + '.br', br);
      if (gz.length < data.length) await writeFile(file + '.gz', gz);
      if (file.endsWith('.js')) {
        js.raw += data.length;
        js.br += Math.min(br.length, data.length);
        js.gz += Math.min(gz.length, data.length);
      }
    }),
  );
  return { files: files.length, js };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = path.resolve(process.argv[2] ?? 'dist');
  if (!(await stat(dir).catch(() => undefined))?.isDirectory()) {
    console.error(`${dir} is not a directory`);
    process.exit(1);
  }
  const { files, js } = await precompress(dir);
  const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
  console.log(`precompressed ${files} files; JS ${kb(js.raw)}, brotli ${kb(js.br)}, gzip ${kb(js.gz)}`);
}
