/*
 * Checks how a failed bundle load is classified. Each row gives a load error, a fake probe and the
 * expected reason: a 404 or 410 means `missing`, while other statuses, a rejected probe or an
 * error without an address mean `unreachable`.
 */
import { whyBundleFailed } from './bundleFailure';

/**
 * Puts `request` on the error, the property from which the address is read.
 */
const loaderError = (request?: string) => Object.assign(new Error('Loading module failed'), { request });
const answering = (status: number) => jest.fn(async () => ({ status }));

test.each<[string, unknown, jest.Mock | undefined, 'missing' | 'unreachable']>([
  [
    'the server no longer has the file (404)',
    loaderError('https://app.example/b.js'),
    answering(404),
    'missing',
  ],
  ['the server says it is gone (410)', loaderError('https://app.example/b.js'), answering(410), 'missing'],
  [
    'the file is there again: the first fetch was lost',
    loaderError('https://app.example/b.js'),
    answering(200),
    'unreachable',
  ],
  ['a server fault', loaderError('https://app.example/b.js'), answering(503), 'unreachable'],
  [
    'the server is out of reach',
    loaderError('https://app.example/b.js'),
    jest.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    'unreachable',
  ],
  ['an error naming no address (the phone)', new Error('offline'), undefined, 'unreachable'],
])('%s: %s', async (_name, error, probe, why) => {
  // An undefined probe selects the default `fetch`, but that row's error has no address, so the
  // function returns before calling it.
  const failure = await whyBundleFailed(error, probe);
  expect(failure.why).toBe(why);
  // The file itself is asked for again, never from the cache that the failed load may have left.
  if (probe)
    expect(probe).toHaveBeenCalledWith('https://app.example/b.js', { method: 'HEAD', cache: 'no-store' });
});
