/** Helpers for the backend's tests: a server on a free port with its log captured, and signed-in calls. */
import http from 'node:http';
import { startServer, type ServerOptions } from './app';

export interface TestServer {
  url: string;
  lines: string[];
  close(): Promise<void>;
  call(
    method: string,
    path: string,
    options?: { token?: string; body?: unknown; raw?: string },
  ): Promise<{ status: number; body: any }>;
  /** The last one-time code the server logged for the number. */
  lastCode(phone: string): string | undefined;
  /** Signs in through the one-time code, as the app does, and returns the token and record. */
  signIn(phone: string, userType: 'Influencer' | 'Brand'): Promise<{ token: string; user: any }>;
}

export async function startTestServer(options: ServerOptions = {}): Promise<TestServer> {
  const lines: string[] = [];
  // Test files sign the same seeded users in many times from one address; the limits on one-time
  // codes have tests of their own, which set them.
  const otpLimits = {
    sendsPerClient: 1000,
    sendsPerNumberPerDay: 1000,
    firstWaitMs: 0,
    checksPerClient: 1000,
    ...options.otpLimits,
  };
  const server = await startServer({ port: 0, log: (l) => lines.push(l), ...options, otpLimits });

  const call: TestServer['call'] = async (method, path, opts = {}) => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (opts.token) headers.Authorization = opts.token;
    const body = opts.raw ?? (opts.body === undefined ? undefined : JSON.stringify(opts.body));
    const res = await fetch(server.url + path, { method, headers, body });
    const text = await res.text();
    let parsed: unknown = text;
    try {
      parsed = JSON.parse(text);
    } catch {
      // not JSON: the test sees the text
    }
    return { status: res.status, body: parsed };
  };

  const lastCode = (phone: string) => {
    const codes = lines.map((l) => new RegExp(`^OTP for ${phone}: (\\d{4})$`).exec(l)?.[1]).filter(Boolean);
    return codes.at(-1);
  };

  const signIn: TestServer['signIn'] = async (phone, userType) => {
    await call('POST', '/api/v1/otp/send', { body: { phone } });
    const verified = await call('POST', '/api/v1/otp/verify', { body: { phone, otp: lastCode(phone) } });
    const verificationToken = verified.body.result.verificationToken;
    const field = userType === 'Influencer' ? 'phone' : 'contactPhone';
    const found = await call('POST', '/api/v1/auth/getuser', {
      body: { [field]: phone, userType, verificationToken },
    });
    if (!found.body.result) throw new Error(`sign-in failed: ${JSON.stringify(found.body)}`);
    return { token: found.body.result.jwtToken, user: found.body.result };
  };

  return { url: server.url, lines, close: server.close, call, lastCode, signIn };
}

/** What a paced request sends at a tick: a piece of the body, its end, a cut line, or nothing more (a stall). */
export type Pace = Buffer | 'end' | 'cut' | undefined;

/**
 * A POST to `url` whose body goes out a piece every `everyMs`, as over a slow line: `head` first, then
 * what `pace` gives for each tick. Resolves with the status (0 when the connection closed first),
 * the time taken and the answer's text.
 */
export function pacedPost(
  url: string,
  headers: Record<string, string>,
  head: string,
  pace: (tick: number) => Pace,
  everyMs: number,
  tail = '',
): Promise<{ status: number; ms: number; body: string }> {
  const { hostname, port, pathname } = new URL(url);
  const start = Date.now();
  return new Promise((resolve) => {
    let timer: ReturnType<typeof setInterval> | undefined;
    // Once answered or cut, the pacing stops and the socket goes, so nothing outlives the test.
    const done = (status: number, body: string) => {
      clearInterval(timer);
      req.destroy();
      resolve({ status, ms: Date.now() - start, body });
    };
    const req = http.request({ host: hostname, port, method: 'POST', path: pathname, headers }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c) => (body += c));
      res.on('end', () => done(res.statusCode ?? 0, body));
    });
    req.on('error', () => done(0, ''));
    req.write(head);
    let tick = 0;
    timer = setInterval(() => {
      const piece = pace(tick++);
      if (Buffer.isBuffer(piece)) return void req.write(piece);
      clearInterval(timer);
      if (piece === 'end') req.end(tail);
      else if (piece === 'cut') req.destroy();
    }, everyMs);
  });
}
