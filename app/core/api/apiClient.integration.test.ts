/**
 * @jest-environment ./app/core/api/testing/nodeWebEnvironment.js
 *
 * The API client against the real local backend: a sign-in by one-time code, the own record read
 * and changed with the issued token, and a picture uploaded and fetched back.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import type { UserRecord } from '../types';
import { createApiClient } from './apiClient';
import { resultOf } from './outcome';
import { sendFile as browserSendFile } from './fileSender.web';
import { createRestClient, type FetchLike } from './restClient';
import { restoreNodeWeb } from './testing/nodeWeb';

jest.setTimeout(60_000);

const web = restoreNodeWeb();
const repo = path.resolve(__dirname, '../../..');
/** A seeded influencer (server/README.md). */
const PHONE = '9000000001';

let backend: ChildProcess;
let output = '';
let base = '';

/** Resolves with the first match of `pattern` in the backend's output, waiting for it if need be. */
function waitForOutput(pattern: RegExp, timeoutMs = 30_000): Promise<RegExpMatchArray> {
  return new Promise((resolve, reject) => {
    const check = () => {
      const match = output.match(pattern);
      if (!match) return false;
      clearTimeout(timer);
      backend.stdout?.off('data', check);
      backend.stderr?.off('data', check);
      resolve(match);
      return true;
    };
    const timer = setTimeout(() => {
      backend.stdout?.off('data', check);
      backend.stderr?.off('data', check);
      reject(new Error(`Backend never printed ${pattern}; it printed:\n${output}`));
    }, timeoutMs);
    if (check()) return;
    backend.stdout?.on('data', check);
    backend.stderr?.on('data', check);
  });
}

beforeAll(async () => {
  // Its own process group, so that stopping it also stops the node process that npx starts.
  backend = spawn('npx', ['tsx', 'server/main.ts', '--port', '0'], { cwd: repo, detached: true });
  const collect = (chunk: Buffer) => {
    output += chunk.toString('utf8');
  };
  backend.stdout?.on('data', collect);
  backend.stderr?.on('data', collect);
  const [, address] = await waitForOutput(/Palvenza backend listening on (http:\/\/127\.0\.0\.1:\d+)/);
  base = address;
});

afterAll(async () => {
  if (!backend?.pid || backend.exitCode !== null) return;
  const exited = new Promise((resolve) => backend.once('exit', resolve));
  process.kill(-backend.pid, 'SIGTERM');
  await exited;
});

it('signs in by one-time code, reads and changes the own record, uploads a picture, and ends with the session', async () => {
  let token: string | undefined;
  let user: UserRecord | undefined;
  const refusedSessions: string[] = [];
  const rest = createRestClient({
    root: `${base}/api/v1`,
    getToken: () => token,
    onSessionRefused: (held) => refusedSessions.push(held),
    fetch: web.fetch as FetchLike,
    sendFile: browserSendFile,
  });
  const api = createApiClient(rest, { getUser: () => user });

  expect((await api.sendOTP(PHONE)).ok).toBe(true);
  const [, code] = await waitForOutput(new RegExp(`OTP for ${PHONE}: (\\d{4})`));

  const wrong = String((Number(code) + 1) % 10000).padStart(4, '0');
  expect(await api.verifyOTP(PHONE, wrong)).toEqual({
    ok: false,
    failure: { kind: 'refused', status: 400, message: 'Invalid OTP' },
  });
  expect((await api.verifyOTP(PHONE, code)).ok).toBe(true);

  // The backend answers the look-up only for a number whose code was just verified.
  user = resultOf(await api.getUserByNumber(PHONE, 'Influencer', 'INFLUENCER'));
  token = user.jwtToken;
  expect(user.phone).toBe(PHONE);
  expect(token).toEqual(expect.any(String));

  const own = resultOf(await api.fetchInfluencer({ id: user.id }));
  expect(own.id).toBe(user.id);

  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );
  const dataUri = `data:image/png;base64,${png.toString('base64')}`;
  const uploaded = resultOf(
    await api.fileUpload({ uri: dataUri, name: encodeURIComponent(dataUri), type: 'image/png' }),
  );
  const address = uploaded.secure_url;
  expect(address).toEqual(expect.any(String));

  const picture = await web.fetch(new URL(address!, base));
  expect(picture.status).toBe(200);
  expect(Buffer.from(await picture.arrayBuffer())).toEqual(png);

  const updated = resultOf(await api.updateInfluencer({ ...own, displayImg: address }));
  expect(updated.displayImg).toBe(address);
  expect(resultOf(await api.fetchInfluencer({ id: user.id })).displayImg).toBe(address);

  // The seeded lists come through the shape checks whole.
  expect(resultOf(await api.getConfig()).categories?.length).toBeGreaterThan(0);
  expect(Array.isArray(resultOf(await api.fetchNotifications(0)))).toBe(true);
  expect(Array.isArray(resultOf(await api.getOfflineMessages(0)))).toBe(true);
  expect(Array.isArray(resultOf(await api.search({ modelType: 'Posts', page: 1 })))).toBe(true);

  // A bodiless POST still carries the JSON content type; the backend must take it.
  expect((await api.logout()).ok).toBe(true);
  const after = await api.fetchInfluencer({ id: user.id });
  expect(after).toEqual({ ok: false, failure: expect.objectContaining({ kind: 'unauthorised' }) });
  expect(refusedSessions).toEqual([token]);
});
