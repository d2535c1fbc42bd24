/**
 * Why the screens' bundle could not be fetched. The browser's script loader says only that it
 * failed, the same for a lost connection and for a file the server no longer has (the page came
 * from a build that a newer one has replaced). Asking the server for the file again tells them apart.
 */
export type BundleFailure = 'unreachable' | 'missing';

export class ScreenBundleError extends Error {
  constructor(readonly why: BundleFailure) {
    super(
      why === 'missing' ? 'The screens bundle is missing on the server' : 'The screens bundle is unreachable',
    );
    this.name = 'ScreenBundleError';
  }
}

/** The address the loader asked for: the web's loader names it in its error; the phone's has none. */
function addressOf(error: unknown): string | undefined {
  const request = (error as { request?: unknown } | null)?.request;
  return typeof request === 'string' && /^https?:\/\//.test(request) ? request : undefined;
}

type Probe = (address: string, init: { method: string; cache: 'no-store' }) => Promise<{ status: number }>;

export async function whyBundleFailed(
  error: unknown,
  probe: Probe = (address, init) => fetch(address, init),
): Promise<ScreenBundleError> {
  const address = addressOf(error);
  if (!address) return new ScreenBundleError('unreachable');
  try {
    const { status } = await probe(address, { method: 'HEAD', cache: 'no-store' });
    return new ScreenBundleError(status === 404 || status === 410 ? 'missing' : 'unreachable');
  } catch {
    return new ScreenBundleError('unreachable');
  }
}
