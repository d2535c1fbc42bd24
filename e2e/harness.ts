/**
 * What every browser journey stands on: the local backend serving the web build on a free port, and
 * Debian's Chromium driven by playwright-core at phone size. Any page error fails the journey.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before } from 'node:test';
import assert from 'node:assert/strict';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { io, type Socket } from 'socket.io-client';

export const root = path.resolve(__dirname, '..');
export const artifacts = path.join(root, 'e2e', 'artifacts');

export interface Backend {
  url: string;
  /** Everything the backend printed so far. */
  log(): string;
  /** Waits for the one-time code the backend prints for this number. */
  otpFor(phone: string, after?: number): Promise<string>;
  post(pathname: string, body: unknown): Promise<any>;
  get(pathname: string): Promise<any>;
  stop(): Promise<void>;
}

/**
 * `extraArgs` go to the backend's command line (a `--session-days`, say), `nodeArgs` to node's
 * (a `--max-old-space-size`, say).
 */
export async function startBackend(extraArgs: string[] = [], nodeArgs: string[] = []): Promise<Backend> {
  const child: ChildProcess = spawn(
    process.execPath,
    [
      ...nodeArgs,
      '--import',
      'tsx',
      'server/main.ts',
      '--port',
      '0',
      '--web',
      process.env.E2E_DIST || 'dist',
      '--test-hooks',
      ...extraArgs,
    ],
    { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let out = '';
  child.stdout!.setEncoding('utf8');
  child.stderr!.setEncoding('utf8');
  child.stdout!.on('data', (c: string) => (out += c));
  child.stderr!.on('data', (c: string) => (out += c));
  const url = await waitFor(
    () => /listening on (http:\/\/\S+)/.exec(out)?.[1],
    20000,
    () => out,
  );

  const call = async (method: string, pathname: string, body?: unknown) => {
    const res = await fetch(url + pathname, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return res.json();
  };

  return {
    url,
    log: () => out,
    otpFor: (phone, after = 0) =>
      waitFor(
        () => {
          // Only a whole line of the code sender's: user text in the log can never start a line.
          const codes = [...out.slice(after).matchAll(new RegExp(`^OTP for ${phone}: (\\d{4})$`, 'gm'))];
          return codes.length ? codes[codes.length - 1][1] : undefined;
        },
        10000,
        () => out,
      ),
    post: (pathname, body) => call('POST', pathname, body),
    get: (pathname) => call('GET', pathname),
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

export async function waitFor<T>(
  probe: () => T | undefined | null,
  ms: number,
  describe?: () => string,
): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const value = probe();
    if (value !== undefined && value !== null) return value;
    if (Date.now() > end) throw new Error(`timed out after ${ms} ms${describe ? `\n${describe()}` : ''}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  }
  throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH");
}

export interface Session {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Page errors seen so far; `close` fails the journey when there are any. */
  errors: string[];
  screenshot(name: string): Promise<string>;
  close(): Promise<void>;
}

export async function openApp(backend: Backend, init?: (page: Page) => Promise<void>): Promise<Session> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e?.stack ?? e)));
  if (init) await init(page);
  await page.goto(backend.url);
  mkdirSync(artifacts, { recursive: true });
  return {
    browser,
    context,
    page,
    errors,
    screenshot: async (name) => {
      const file = path.join(artifacts, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    close: async () => {
      await browser.close();
      if (errors.length) throw new Error(`page errors:\n${errors.join('\n')}`);
    },
  };
}

/**
 * Puts a seeded user's session into the browser's storage before the app loads, in the form the app
 * persists it: the `config` entry of redux-persist (each field JSON-encoded) and the token in its own entry.
 */
export async function storeSession(page: Page, backend: Backend, userId: string) {
  const { token, user } = await backend.get(`/__test/session/${userId}`);
  if (!token) throw new Error(`no session for ${userId}`);
  const userType = String(user.userType).toUpperCase();
  const { jwtToken: _omit, ...record } = user;
  const config = {
    userType: JSON.stringify(userType),
    user: JSON.stringify({ ...record, type: userType }),
    categories: '[]',
    topBrands: '[]',
    topInfluencers: '[]',
    chatRooms: '[]',
    shouldChatRoomsUpdate: 'false',
    notifications: '[]',
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  };
  await page.addInitScript(
    ({ config, token }) => {
      // Only the app's own page: framed pages (the in-app web view) have storage of their own, or none.
      if (window !== window.top) return;
      if (sessionStorage.getItem('e2e-seeded')) return;
      sessionStorage.setItem('e2e-seeded', '1');
      localStorage.setItem('persist:config', JSON.stringify(config));
      localStorage.setItem('palvenza.authToken', token);
    },
    { config, token },
  );
  return { token, user };
}

/**
 * Starts the backend before the file's journeys (then runs `setup` on it) and stops it after them.
 * The backend only exists once `before` has run, hence the getter.
 */
export function withBackend(setup?: (backend: Backend) => Promise<void>): () => Backend {
  let backend: Backend | undefined;
  before(async () => {
    backend = await startBackend();
    await setup?.(backend);
  });
  after(async () => {
    await backend?.stop();
  });
  return () => {
    if (!backend) throw new Error('the backend is not started yet');
    return backend;
  };
}

/** The backend's own JSON answer to a REST call made as a seeded user, past anything the app sees. */
export async function callAs(
  backend: Backend,
  userId: string,
  method: string,
  pathname: string,
  body?: unknown,
) {
  const { token } = await backend.get(`/__test/session/${userId}`);
  const reply = await fetch(`${backend.url}/api/v1${pathname}`, {
    method,
    headers: { Authorization: token, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return reply.json();
}

/** Opens the app with a seeded user's session already stored. */
export function openAs(backend: Backend, userId: string): Promise<Session> {
  return openApp(backend, (page) => storeSession(page, backend, userId).then(() => {}));
}

/** Moves the page's clock by `offsetMs` from the start, before the app's own code runs. */
export function skewClock(page: Page, offsetMs: number) {
  // Given as text: the page runs it as it stands.
  return page.addInitScript(`(() => {
    const offset = ${offsetMs};
    const RealDate = Date;
    class SkewedDate extends RealDate {
      constructor(...args) {
        if (args.length === 0) super(RealDate.now() + offset);
        else super(...args);
      }
      static now() {
        return RealDate.now() + offset;
      }
    }
    globalThis.Date = SkewedDate;
  })();`);
}

/** The visible element of a test id: screens under the current one stay mounted. */
export const visible = (page: Page, testId: string) =>
  page.getByTestId(testId).locator('visible=true').last();

/** Pictures load after the layout; gives them a moment before a screenshot. */
export const settle = (page: Page, ms = 700) => page.waitForTimeout(ms);

/** Waits for the tab bar, then opens one of its tabs. */
export async function openTab(page: Page, tab: string) {
  await page.getByTestId(`tab-icon-${tab}`).first().waitFor({ timeout: 20000 });
  await page.getByTestId(`tab-${tab}`).first().click();
}

/** From the chooser to the code screen as a new visitor of `userType`; resolves with the code the backend sent. */
export async function requestCode(
  page: Page,
  backend: Backend,
  userType: 'brand' | 'influencer',
  phone: string,
) {
  await page.getByTestId('select-user-type').waitFor({ timeout: 20000 });
  await page.getByTestId(`select-user-type-${userType}`).click();
  await page.getByTestId('select-user-type-get-started').click();
  await visible(page, 'login-terms-checkbox').click();
  await visible(page, 'login-mobile-number').click();
  await visible(page, 'enter-phone-number-input').fill(phone);
  const offset = backend.log().length;
  await visible(page, 'enter-phone-number-next').click();
  await visible(page, 'confirm-otp').waitFor();
  return backend.otpFor(phone, offset);
}

/** Opens a chat room from the room list of the Chats tab. */
export async function openRoom(page: Page, roomId: string) {
  await openTab(page, 'chats');
  await visible(page, `chat-block-${roomId}`).click();
  await visible(page, 'chat-screen').waitFor();
}

/** Types `text` into the open room's composer and sends it. */
export async function sendInRoom(page: Page, text: string) {
  await visible(page, 'chat-input').fill(text);
  await visible(page, 'chat-send').click();
}

/** Bubbles of the open room showing exactly `text`. */
export const shownInRoom = (page: Page, text: string) =>
  visible(page, 'chat-messages').getByText(text, { exact: true });

/** Waits until each of `texts` shows exactly once in the open room. */
export async function showsOnce(page: Page, texts: string[], timeout = 15000) {
  for (const text of texts) await shownInRoom(page, text).waitFor({ timeout });
  await page.waitForTimeout(300);
  for (const text of texts) assert.equal(await shownInRoom(page, text).count(), 1, `"${text}" once`);
}

export interface StoredMessage {
  id: string;
  text: string;
  user: { id: string };
}

/** A room's history on the server as the member `viewerId` reads it, newest first. */
export async function roomHistory(
  backend: Backend,
  roomId: string,
  viewerId: string,
): Promise<StoredMessage[]> {
  const { token } = await backend.get(`/__test/session/${viewerId}`);
  const reply = await fetch(`${backend.url}/api/v1/message/${roomId}?after=0`, {
    headers: { Authorization: token },
  });
  return ((await reply.json()) as { result: StoredMessage[] }).result;
}

/** A socket of `token` straight on the backend, or the backend's refusal of it. */
export function rawSocket(backend: Backend, token: string): Promise<Socket | Error> {
  const socket = io(backend.url, { query: { token }, forceNew: true, transports: ['websocket'] });
  return new Promise((resolve) => {
    socket.once('connect', () => resolve(socket));
    socket.once('connect_error', (error) => {
      socket.close();
      resolve(error);
    });
  });
}

/** A member of `roomId` straight on the socket, joined to it: a peer that only writes. */
export async function roomPeer(backend: Backend, userId: string, roomId: string): Promise<Socket> {
  const { token } = await backend.get(`/__test/session/${userId}`);
  const socket = await rawSocket(backend, token);
  if (socket instanceof Error) throw socket;
  await socket.timeout(5000).emitWithAck('openConversation', { roomId });
  return socket;
}

/** Sends `text` from a peer's socket into `roomId`, under an id of its own. */
export const writeInRoom = (socket: Socket, roomId: string, text: string) =>
  socket
    .timeout(5000)
    .emitWithAck('sendMessage', { roomId, message: { _id: `${text}-${Date.now()}`, text } });

/** Renders `html` at the given size and saves it as e2e/artifacts/fixture-<name>.png, to pick as an upload. */
export async function drawPicture(session: Session, name: string, html: string, width = 400, height = 400) {
  const page = await session.context.newPage();
  await page.setViewportSize({ width, height });
  await page.setContent(`<body style="margin:0">${html}</body>`);
  const file = path.join(artifacts, `fixture-${name}.png`);
  await page.screenshot({ path: file });
  await page.close();
  return file;
}

/** A barter campaign's fields as the backend takes them, for journeys that make one on the backend. */
export const BARTER_CAMPAIGN = {
  description: 'Bandra, Mumbai',
  activity: 'Product Reviews',
  platforms: ['instagram'],
  categories: ['cat-food'],
  age: { min: 18, max: 40 },
  gender: 2,
  followers: { min: 0, max: 100000 },
  isBarter: true,
  startDate: new Date(Date.now() + 86400000).toISOString(),
  lastDate: new Date(Date.now() + 30 * 86400000).toISOString(),
  deliverables: ['1 reel'],
  products: [{ name: 'Kulhad Set', price: 499, img: 'https://example.in/k.jpg' }],
  referencePosts: ['https://example.in/r.jpg'],
};

/** Opens the room's Timeline from the Chats tab, under whichever stage filter lists the room. */
export async function openTimeline(page: Page, roomId: string) {
  await openTab(page, 'chats');
  const block = visible(page, `chat-block-${roomId}`);
  await visible(page, 'chat-list').waitFor({ timeout: 20000 });
  for (const filter of [undefined, 'shortlisted', 'approved', 'complete']) {
    if (filter) await visible(page, `chat-filters-${filter}`).click();
    if (
      await block.waitFor({ timeout: 4000 }).then(
        () => true,
        () => false,
      )
    )
      break;
  }
  await block.click();
  await visible(page, 'chat-screen').waitFor();
  await visible(page, 'chat-switch-timeline').click();
  await visible(page, 'deal-panel').waitFor();
}
