/**
 * The kept answers of repeated writes: filed per owner and bounded by bytes, only answers that record
 * a write, and a large answer kept as a reference to what the write made.
 */
import { DEFAULT_KEPT_ANSWER_LIMITS, KeptAnswers, keeps, type KeptAnswerLimits } from './idempotency';
import { startTestServer, type TestServer } from './testSupport';

/**
 * The payload length is the part of an entry's cost that the tests control. An entry is charged
 * 256 bytes plus its slot's length plus this, so 1000 characters under the slot `create` cost
 * 1262.
 */
const answer = (chars: number) => ({
  status: 200,
  contentType: 'application/json',
  payload: 'x'.repeat(chars),
});

/**
 * Overrides just the limits a test names and reads the time from `now.ms`, so a test moves the
 * clock by assigning to that object. `put` opens and files in one go, as a finished request would;
 * one fingerprint serves for all because `KeptAnswers` stores it without comparing it.
 */
function store(limits: Partial<KeptAnswerLimits>, now = { ms: 0 }) {
  const kept = new KeptAnswers({ ...DEFAULT_KEPT_ANSWER_LIMITS, ...limits }, () => now.ms);
  const put = (owner: string, slot: string, chars = 1000) => {
    kept.open(owner, slot, 'f');
    kept.file(owner, slot, answer(chars));
  };
  return { kept, put, now };
}

test("an owner past its share loses its own oldest answers, never another owner's", () => {
  const { kept, put } = store({ ownerBytes: 5000, ownerEntries: 1000 });
  put('user:brand', 'create');
  // Four of these entries come to at least 5044 bytes, so the client's shelf settles at its last
  // three, `otp-47` to `otp-49`.
  for (let i = 0; i < 50; i++) put('client:127.0.0.1', `otp-${i}`);
  expect(kept.get('user:brand', 'create')?.answer).toBeDefined();
  expect(kept.get('client:127.0.0.1', 'otp-0')).toBeUndefined();
  expect(kept.get('client:127.0.0.1', 'otp-49')?.answer).toBeDefined();
  expect(kept.stats().largestOwnerBytes).toBeLessThanOrEqual(5000);
});

test('past the total the largest owner gives way first, and the total holds', () => {
  // The share is set above the total, so only the total can bite. An entry costs about 1259 bytes
  // and fifteen fit in 20,000: one each for a and b, and the newest thirteen of the flood.
  const { kept, put } = store({ ownerBytes: 100_000, totalBytes: 20_000 });
  put('user:a', 'one');
  put('user:b', 'one');
  for (let i = 0; i < 40; i++) put('user:flood', `k${i}`);
  expect(kept.stats().bytes).toBeLessThanOrEqual(20_000);
  expect(kept.get('user:a', 'one')?.answer).toBeDefined();
  expect(kept.get('user:b', 'one')?.answer).toBeDefined();
});

test('a running request keeps its place past the share; after their time answers and places go', () => {
  const { kept, put, now } = store({ keepMs: 1000, ownerBytes: 3000 });
  put('user:a', 'old');
  kept.open('user:a', 'running', 'f');
  // The second put takes the shelf from 2780 to 4038 bytes, past 3000, and `old` goes. After that
  // the oldest entry is `running`, which is skipped for having no answer, so the earlier `k`
  // entries are dropped instead.
  for (let i = 0; i < 10; i++) put('user:a', `k${i}`);
  expect(kept.get('user:a', 'running')).toBeDefined();
  expect(kept.get('user:a', 'old')).toBeUndefined();
  now.ms = 2000;
  // `get` checks the age of answered entries only, so reading `running` would not expire it. The
  // sweep does, and an owner's shelf goes with its last entry.
  kept.sweep();
  expect(kept.get('user:a', 'k9')).toBeUndefined();
  expect(kept.get('user:a', 'running')).toBeUndefined();
  expect(kept.stats()).toEqual({ owners: 0, entries: 0, bytes: 0, largestOwnerBytes: 0 });
});

test.each([
  [200, true],
  [201, true],
  [400, false],
  [403, false],
  [409, false],
  [413, false],
  [422, false],
  [429, false],
  [500, false],
])('an answer of %i is kept: %s', (status, kept) => {
  expect(keeps(status)).toBe(kept);
});

describe('on the server', () => {
  let server: TestServer;
  let brand: { token: string };
  beforeAll(async () => {
    server = await startTestServer({
      testHooks: true,
      keptAnswers: { ownerEntries: 40, ownerBytes: 64 * 1024, answerBytes: 4 * 1024 },
    });
    brand = await server.signIn('9000000101', 'Brand');
  });
  afterAll(() => server.close());

  async function keyed(path: string, key: string, body: unknown, token?: string, method = 'POST') {
    const res = await fetch(`${server.url}/api/v1${path}`, {
      method,
      headers: {
        'Content-Type': 'application/json',
        'Idempotency-Key': key,
        ...(token ? { Authorization: token } : {}),
      },
      body: JSON.stringify(body),
    });
    return { status: res.status, body: await res.json() };
  }
  test("refusals without a session, filed per client, leave a brand's kept create in place", async () => {
    const first = await keyed('/post', 'create-1', { heading: 'Kept' }, brand.token);
    expect(first.status).toBe(200);
    // Five times the 40 entries one owner may hold; without a token they are filed under the
    // client's address.
    for (let i = 0; i < 200; i++) await keyed('/otp/send', `otp-${i}`, { phone: 'not a number' });
    const again = await keyed('/post', 'create-1', { heading: 'Kept' }, brand.token);
    expect(again.body.result.id).toBe(first.body.result.id);
  });

  test('a large answer is kept as a reference: the repeat answers the campaign as it stands', async () => {
    const made = await keyed('/post', 'create-large', { heading: 'Large' }, brand.token);
    const big = { heading: 'Large', description: 'd'.repeat(1900), activity: 'a'.repeat(1900) };
    for (let i = 0; i < 30; i++) {
      const edit = await keyed(`/post/${made.body.result.id}`, `edit-${i}`, big, brand.token, 'PUT');
      expect(edit.status).toBe(200);
    }
    // A reference is charged its slot and the fixed 256 bytes. Thirty bodies kept whole would have
    // filled the 64 KB share instead.
    const kept = (await server.call('GET', '/__test/kept-answers')).body.result;
    // Thirty answers of about 4 KB each, held as references.
    expect(kept.largestOwnerBytes).toBeLessThan(20 * 1024);
    const repeat = await keyed(`/post/${made.body.result.id}`, 'edit-29', big, brand.token, 'PUT');
    expect(repeat.status).toBe(200);
    expect(repeat.body.result).toMatchObject({ id: made.body.result.id, description: big.description });
  });

  test('a refusal that a later state undoes is not replayed', async () => {
    // Had this refusal kept its place, the second body's different fingerprint would draw a 422
    // instead of running.
    const refused = await keyed('/post', 'create-bad', { heading: '' }, brand.token);
    expect(refused.status).toBe(400);
    // The same key with a body the route takes now runs: nothing was kept of the refusal.
    const again = await keyed('/post', 'create-bad', { heading: 'Now named' }, brand.token);
    expect(again.status).toBe(200);
  });
});
