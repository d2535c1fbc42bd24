/**
 * The browser measures, side by side in one run: the app's web build against a blank Expo app of the
 * same installed versions ("blank") and the blank app using each of the project's navigation and
 * state libraries once ("blank+libs"), both built from the template in bench/blank.
 *
 *   npx tsx bench/web.ts [--runs 7] [--app-dist DIR]
 *
 * For each build, in Debian's Chromium (headless, 390x844): the time from navigation start to the
 * first frame painted with the first screen (the app's user-type chooser on a first start), the JS
 * heap in use then, after a garbage collection, and the scripts fetched by then, gzipped (zlib,
 * level 9); beside them the whole build's JS and its size on disk. Each run opens every build once in
 * a fresh browser context (nothing cached), the builds taking turns; the medians are printed with the
 * ratios to the peer (blank+libs) and their goals. All three are served by the project's backend
 * (server/main.ts --web), so they are served alike.
 */
import { execFileSync } from 'node:child_process';
import {
  copyFileSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';

import { measureRoomListPages } from './roomListPages';
import { measureRoomListReads } from './roomListReads';
import { measureSendToBubble } from './sendToBubble';
import { measureStart } from './startReads';
import { benchContext, median, startLocalBackend } from './shared';

const root = path.resolve(__dirname, '..');
const template = path.join(__dirname, 'blank');

const args = process.argv.slice(2);
const option = (name: string) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
};
const RUNS = Number(option('--runs') ?? 11);

/** Against the peer (blank+libs): the first screen painted, the heap then, and the JS fetched before it. */
const GOALS = {
  paint: 1.25,
  paint4g: 1.25,
  heap: 1.3,
  startJs: 1.3,
  send: 1.3,
  roomPages: 1.2,
  startBytes: 1.2,
};
/** Starts per room count for the start measure. */
const START_RUNS = Number(option('--start-runs') ?? 3);
/**
 * Emulated 4G, as phone-speed audits take it: 150 ms round trips, 1.6 Mbit/s down, 750 kbit/s up.
 * Bytes per second for the browser's network emulation.
 */
const FOUR_G = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};
/** The temporary folders of this run, removed when it ends. */
const made: string[] = [];
const tempDir = (prefix: string) => {
  const dir = mkdtempSync(path.join(os.tmpdir(), prefix));
  made.push(dir);
  return dir;
};
/** Visits per room size for the send measure (five sends each). */
const SEND_RUNS = Number(option('--send-runs') ?? 3);
/** Sessions paging the chat-room list to its end. */
const ROOM_LIST_RUNS = Number(option('--room-list-runs') ?? 2);

interface Build {
  name: string;
  dist: string;
  /** What the first screen shows (a text, or an element by selector); its first painted frame ends the timing. */
  marker: { text: string } | { selector: string };
}

function exportWeb(cwd: string, outDir: string) {
  execFileSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', outDir],
    {
      cwd,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
}

/** A copy of the template with `App.<variant>.tsx` as its App, on the project's node_modules. */
function buildBlank(variant: 'blank' | 'libs'): string {
  const dir = tempDir(`palvenza-bench-${variant}-`);
  for (const file of ['app.json', 'index.js', 'metro.config.js'])
    copyFileSync(path.join(template, file), path.join(dir, file));
  copyFileSync(path.join(template, `App.${variant}.tsx`), path.join(dir, 'App.tsx'));
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: `bench-${variant}`, private: true, main: 'index.js' }),
  );
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  exportWeb(dir, path.join(dir, 'dist'));
  return path.join(dir, 'dist');
}

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? files(full) : [full];
  });
}

function sizes(dist: string) {
  const all = files(dist);
  const bundles = all.filter((file) => file.endsWith('.js'));
  const fonts = all.filter((file) => /\.(ttf|otf|woff2?)$/.test(file));
  const bytes = (list: string[]) => list.reduce((sum, file) => sum + statSync(file).size, 0);
  return {
    bundleRaw: bytes(bundles),
    bundleGzip: bundles.reduce(
      (sum, file) => sum + zlib.gzipSync(readFileSync(file), { level: 9 }).length,
      0,
    ),
    dist: bytes(all),
    fonts: fonts.length,
    fontBytes: bytes(fonts),
  };
}

const serve = (dist: string) => startLocalBackend(['--web', dist]);

/** One fresh visit: milliseconds to the first frame showing the marker, the heap then, and the scripts fetched by then. */
async function visit(browser: Browser, url: string, marker: Build['marker'], network?: typeof FOUR_G) {
  const context = await benchContext(browser);
  const page = await context.newPage();
  // Given as text: the runner's compiler would add helpers to a function that the page does not have.
  await page.addInitScript(`(() => {
    const wanted = ${JSON.stringify(marker)};
    const shown = () => wanted.selector
      ? document.querySelector(wanted.selector) !== null
      : document.body.innerText.includes(wanted.text);
    const check = () => {
      if (document.body && shown()) {
        // Set in the frame after the one the first screen went into, so that one has been painted.
        requestAnimationFrame(() => setTimeout(() => {
          window.__painted = performance.now();
          // The scripts the page had asked for by then, whether or not they are in yet.
          window.__scripts = performance.getEntriesByType('resource')
            .map((entry) => new URL(entry.name).pathname)
            .filter((path) => path.endsWith('.js'));
        }, 0));
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })()`);
  const cdp = await context.newCDPSession(page);
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
  }
  await page.goto(url);
  await page.waitForFunction('window.__painted !== undefined', undefined, { timeout: 30_000 });
  const painted = (await page.evaluate('window.__painted')) as number;
  const beforeFirstScreen = (await page.evaluate('window.__scripts')) as string[];
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await context.close();
  return { painted, heap: heap.usedSize, scripts: beforeFirstScreen };
}

const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;

async function main() {
  console.log('building blank, blank+libs and the app ...');
  const builds: Build[] = [
    { name: 'blank', dist: buildBlank('blank'), marker: { text: 'Open up App.tsx' } },
    { name: 'blank+libs', dist: buildBlank('libs'), marker: { text: 'Open up App.tsx' } },
    {
      name: 'app',
      dist:
        option('--app-dist') ??
        (() => {
          const out = tempDir('palvenza-bench-app-');
          exportWeb(root, out);
          // As the build is served: with the lazy screens' preload hints.
          execFileSync(process.execPath, [path.join(root, 'scripts', 'preload-screens.mjs'), out], {
            stdio: 'ignore',
          });
          return out;
        })(),
      // The first screen of a first start: the user-type chooser.
      marker: { selector: '[data-testid="select-user-type"]' },
    },
  ];

  const measured = builds.map((build) => ({
    ...build,
    ...sizes(build.dist),
    painted: [] as number[],
    painted4g: [] as number[],
    heap: [] as number[],
    startJs: [] as number[],
  }));
  const gzipOf = (dist: string, script: string) =>
    zlib.gzipSync(readFileSync(path.join(dist, script)), { level: 9 }).length;
  const servers = await Promise.all(builds.map((build) => serve(build.dist)));
  let sent = { big: 0, small: 0, sends: 0 };
  let paged = { first: 0, last: 0, pages: 0 };
  let listReads = { messages: 0, hidden: -1, shownPages: 0, shownRooms: 0 };
  let started = { small: 0, big: 0, repeats: {} as Record<string, number>, rooms: [0, 0] };
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  try {
    for (let run = -1; run < RUNS; run++) {
      for (let i = 0; i < builds.length; i++) {
        const seen = await visit(browser, servers[i].url, builds[i].marker);
        if (run < 0) continue; // a warm-up visit of each, not counted
        measured[i].painted.push(seen.painted);
        measured[i].heap.push(seen.heap);
        measured[i].startJs.push(
          [...new Set(seen.scripts)].reduce((sum, script) => sum + gzipOf(builds[i].dist, script), 0),
        );
      }
      // The same visits on emulated 4G, the builds taking turns as well.
      for (let i = 0; i < builds.length; i++) {
        const seen = await visit(browser, servers[i].url, builds[i].marker, FOUR_G);
        if (run >= 0) measured[i].painted4g.push(seen.painted);
      }
    }
    started = await measureStart(browser, builds[2].dist, START_RUNS);
    const chat = await startLocalBackend(['--web', builds[2].dist, '--test-hooks']);
    try {
      sent = await measureSendToBubble(browser, chat, SEND_RUNS);
      paged = await measureRoomListPages(browser, chat, ROOM_LIST_RUNS);
      listReads = await measureRoomListReads(browser, chat);
    } finally {
      chat.stop();
    }
  } finally {
    await browser.close();
    servers.forEach((server) => server.stop());
    for (const dir of made) rmSync(dir, { recursive: true, force: true });
  }

  console.log(`\n${RUNS} runs, medians; Chromium headless 390x844, each visit in a fresh context\n`);
  console.log(
    'build        JS gzip (all)   JS gzip before 1st screen   dist (fonts)              first screen   JS heap',
  );
  for (const m of measured) {
    console.log(
      `${m.name.padEnd(12)} ${kb(m.bundleGzip).padStart(13)}   ${kb(median(m.startJs)).padStart(25)}   ` +
        `${`${mb(m.dist)} (${m.fonts}, ${mb(m.fontBytes)})`.padEnd(24)}  ${`${median(m.painted).toFixed(0)} ms`.padStart(12)}   ${mb(median(m.heap))}`,
    );
  }
  const [blank, libs, app] = measured;
  // The peer is blank+libs: the blank app with the same navigation and state libraries.
  const rows: [string, number, number, number, number][] = [
    [
      'first screen (chooser) painted',
      median(app.painted),
      median(blank.painted),
      median(libs.painted),
      GOALS.paint,
    ],
    [
      'first screen (chooser) painted on emulated 4G',
      median(app.painted4g),
      median(blank.painted4g),
      median(libs.painted4g),
      GOALS.paint4g,
    ],
    [
      'JS heap at the first screen, after GC',
      median(app.heap),
      median(blank.heap),
      median(libs.heap),
      GOALS.heap,
    ],
    [
      "JS loaded before the first screen, gzip, vs the peer's whole bundle",
      median(app.startJs),
      blank.bundleGzip,
      libs.bundleGzip,
      GOALS.startJs,
    ],
  ];
  let failed = false;
  console.log('');
  for (const [name, mine, b, l, goal] of rows) {
    const ratio = mine / l;
    const passed = ratio <= goal;
    failed ||= !passed;
    console.log(
      `${passed ? 'PASS' : 'FAIL'}  ${name}: ${ratio.toFixed(2)}x blank+libs (goal <= ${goal}x); ${(mine / b).toFixed(2)}x blank`,
    );
  }
  const sendRatio = sent.big / sent.small;
  const sendPassed = sendRatio <= GOALS.send;
  failed ||= !sendPassed;
  console.log(
    `${sendPassed ? 'PASS' : 'FAIL'}  send to bubble, 1000 vs 50 cached, after scrolling back: ${sendRatio.toFixed(2)}` +
      ` (goal <= ${GOALS.send}); median ${sent.big.toFixed(0)} vs ${sent.small.toFixed(0)} ms over ${sent.sends} sends each`,
  );
  const pageRatio = paged.last / paged.first;
  const pagesPassed = pageRatio <= GOALS.roomPages;
  failed ||= !pagesPassed;
  console.log(
    `${pagesPassed ? 'PASS' : 'FAIL'}  chat-room list, last pages vs first pages at 2005 rooms: ${pageRatio.toFixed(2)}` +
      ` (goal <= ${GOALS.roomPages}); median ${paged.last.toFixed(0)} vs ${paged.first.toFixed(0)} ms from a page's reply to its last row drawn, ${paged.pages} pages each end`,
  );
  const readsPassed = listReads.hidden === 0 && listReads.shownPages === 1;
  failed ||= !readsPassed;
  console.log(
    `${readsPassed ? 'PASS' : 'FAIL'}  room-list reads per message while the list is hidden: ${(listReads.hidden / listReads.messages).toFixed(2)}` +
      ` (goal 0, and page 1 once when shown); ${listReads.hidden} reads for ${listReads.messages} messages; shown again: ${listReads.shownPages} page read, ${listReads.shownRooms} room reads`,
  );
  const startRatio = started.big / started.small;
  const repeated = Object.entries(started.repeats).filter(([, count]) => count !== 1);
  const startPassed = startRatio <= GOALS.startBytes && repeated.length === 0;
  failed ||= !startPassed;
  console.log(
    `${startPassed ? 'PASS' : 'FAIL'}  a stored session's start, ${started.rooms[1]} vs ${started.rooms[0]} chat rooms, bytes until Home is painted: ${startRatio.toFixed(2)}` +
      ` (goal <= ${GOALS.startBytes}, each start-up read once); median ${kb(started.big)} vs ${kb(started.small)} over ${START_RUNS} starts each;` +
      ` reads ${Object.entries(started.repeats)
        .map(([name, count]) => `${name} ${count}x`)
        .join(', ')}`,
  );
  console.log(
    `      the whole web build: ${mb(app.dist)} (${(app.dist / libs.dist).toFixed(2)}x blank+libs), its JS ${kb(app.bundleGzip)} gzip`,
  );
  if (failed) process.exitCode = 1;
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
