/*
 * Tests each limit on one-time codes by itself, over the REST interface: wrong guesses per code,
 * sends and checks per client, and codes per number per day. Every test first calls `withLimits`,
 * which starts a server with only the limits it wants to reach, so counts begin at zero each time
 * and no test can use up another's budget. The helpers read `server` when they are called, so they
 * must not run before that.
 */
import type { ServerOptions } from './app';
import { startTestServer, type TestServer } from './testSupport';

const api = (path: string) => `/api/v1${path}`;
/**
 * Callers may pass a moment already gone by; the negative difference then becomes no wait.
 */
const pause = (ms: number) => new Promise((r) => setTimeout(r, Math.max(0, ms)));

/** A server of its own per test, with the limits the test names (the harness's raised ones otherwise). */
let server: TestServer;
async function withLimits(otpLimits: ServerOptions['otpLimits']) {
  server = await startTestServer({ otpLimits });
}
// The optional call covers a first test whose server never started.
afterEach(() => server?.close());

const send = (phone: string) => server.call('POST', api('/otp/send'), { body: { phone } });
const check = (phone: string, otp: string | undefined) =>
  server.call('POST', api('/otp/verify'), { body: { phone, otp } });
/**
 * Gives a guess that is sure to be wrong, whatever code was drawn.
 */
const wrongFor = (code: string | undefined) => (code === '0000' ? '1111' : '0000');

test('the fifth wrong guess throws the code away; a fresh code then signs in', async () => {
  await withLimits({});
  const phone = '9000000002';
  expect((await send(phone)).status).toBe(200);
  const code = server.lastCode(phone);
  const answers = [];
  for (let i = 0; i < 5; i++) answers.push((await check(phone, wrongFor(code))).status);
  expect(answers).toEqual([400, 400, 400, 400, 429]);
  // Thrown away: even the right code no longer works.
  expect((await check(phone, code)).body).toMatchObject({ error: 'Please request an OTP first' });

  expect((await send(phone)).status).toBe(200);
  const verified = await check(phone, server.lastCode(phone));
  expect(verified.body.result.verificationToken).toEqual(expect.any(String));
});

test('one client gets so many codes in a window, whatever the numbers, and more once it has passed', async () => {
  await withLimits({ sendsPerClient: 3, windowMs: 1500 });
  const started = Date.now();
  const answers = [];
  for (let i = 1; i <= 4; i++) answers.push((await send(`955550040${i}`)).status);
  expect(answers).toEqual([200, 200, 200, 429]);
  // A refused send must not produce a code either, not just answer 429.
  expect(server.lastCode('9555500404')).toBeUndefined();
  // Counts from before the first send, so time already spent is not waited again: 1600 ms is the
  // 1500 ms window plus a small margin.
  await pause(started + 1600 - Date.now());
  expect((await send('9555500405')).status).toBe(200);
});

test('one client checks so many codes in a window; past it even the right code is refused', async () => {
  await withLimits({ checksPerClient: 3, windowMs: 60_000 });
  const phone = '9555500510';
  await send(phone);
  const code = server.lastCode(phone);
  expect((await check(phone, wrongFor(code))).status).toBe(400);
  expect((await check(phone, wrongFor(code))).status).toBe(400);
  // A correct check uses up budget too: this is the third of three, which is why the next one is
  // refused although its code is right.
  expect((await check(phone, code)).status).toBe(200);
  await send('9555500511');
  const next = await check('9555500511', server.lastCode('9555500511'));
  expect(next).toMatchObject({ status: 429, body: { error: expect.stringMatching(/Too many OTP checks/) } });
});

test('wrong guesses spend only the code they were made against: guessing never locks the number', async () => {
  // Without a wait, the rounds can ask for new codes back to back, so only the guesses could block
  // the number.
  await withLimits({ firstWaitMs: 0 });
  const phone = '9000000003';
  // Three codes guessed at to the limit, fifteen wrong guesses for the number in all.
  for (let round = 0; round < 3; round++) {
    expect((await send(phone)).status).toBe(200);
    const code = server.lastCode(phone);
    const answers = [];
    for (let i = 0; i < 5; i++) answers.push((await check(phone, wrongFor(code))).status);
    expect(answers).toEqual([400, 400, 400, 400, 429]);
  }
  expect((await send(phone)).status).toBe(200);
  expect((await check(phone, server.lastCode(phone))).body.result.verificationToken).toEqual(
    expect.any(String),
  );
});

test('a verified code starts the number’s count of codes again', async () => {
  await withLimits({ firstWaitMs: 0, sendsPerNumberPerDay: 3 });
  const phone = '9555500301';
  for (let i = 0; i < 3; i++) expect((await send(phone)).status).toBe(200);
  expect((await send(phone)).body.error).toMatch(/today/);
  // The refused fourth send left the third code valid, and verifying it resets the number's count.
  expect((await check(phone, server.lastCode(phone))).status).toBe(200);
  for (let i = 0; i < 3; i++) expect((await send(phone)).status).toBe(200);
  // Three more went out before this refusal, so the count began again at zero and the limit still
  // holds.
  expect((await send(phone)).status).toBe(429);
});

test('a check with no code pending costs the client nothing', async () => {
  await withLimits({ checksPerClient: 2, windowMs: 60_000 });
  // Five checks against a budget of two: if they cost anything, the two real checks below would
  // get 429.
  for (let i = 0; i < 5; i++) expect((await check(`955550060${i}`, '1234')).status).toBe(400);
  const phone = '9555500610';
  await send(phone);
  const code = server.lastCode(phone);
  expect((await check(phone, wrongFor(code))).status).toBe(400);
  expect((await check(phone, code)).status).toBe(200);
});
