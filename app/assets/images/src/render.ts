/**
 * Renders the drawings of drawings.ts to the PNGs the app ships (one folder up, or where a drawing's
 * `file` says):
 *   npx tsx app/assets/images/src/render.ts [name ...]
 * Needs a Chromium on PATH (or in CHROMIUM); the PNGs are committed, so the
 * app itself never needs this.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { drawings, toSvg } from './drawings';

const outDir = resolve(__dirname, '..');
const projectRoot = resolve(__dirname, '../../../..');
const chromium = process.env.CHROMIUM || 'chromium';
const wanted = process.argv.slice(2);
const work = mkdtempSync(join(tmpdir(), 'pictures-'));

/** An ICO file holding one PNG picture, as every browser reads it. */
function icoOf(png: Buffer, width: number, height: number): Buffer {
  const head = Buffer.alloc(22);
  head.writeUInt16LE(1, 2); // an icon
  head.writeUInt16LE(1, 4); // one picture
  head.writeUInt8(width % 256, 6);
  head.writeUInt8(height % 256, 7);
  head.writeUInt16LE(1, 10); // colour planes
  head.writeUInt16LE(32, 12); // bits per pixel
  head.writeUInt32LE(png.length, 14);
  head.writeUInt32LE(22, 18); // where the picture starts
  return Buffer.concat([head, png]);
}

try {
  for (const [name, drawing] of Object.entries(drawings)) {
    if (wanted.length && !wanted.includes(name)) continue;
    const page = join(work, `${name}.html`);
    writeFileSync(
      page,
      `<html><body style="margin:0;background:transparent">${toSvg(drawing)}</body></html>`,
    );
    const target = drawing.file ? resolve(projectRoot, drawing.file) : join(outDir, `${name}.png`);
    const ico = target.endsWith('.ico');
    const shot = ico ? join(work, `${name}.png`) : target;
    const args = [
      '--headless',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--hide-scrollbars',
      `--user-data-dir=${join(work, 'profile')}`,
      '--default-background-color=00000000',
      `--window-size=${drawing.width},${drawing.height}`,
      `--screenshot=${shot}`,
      `file://${page}`,
    ];
    // Chromium refuses to start as root without this; ordinary users keep the sandbox.
    if (process.getuid?.() === 0) args.unshift('--no-sandbox');
    execFileSync(chromium, args, { stdio: 'ignore' });
    if (ico) writeFileSync(target, icoOf(readFileSync(shot), drawing.width, drawing.height));
    console.log(`${drawing.file ?? `${name}.png`} ${drawing.width}x${drawing.height}`);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
