/**
 * Transport to the backend's REST root: one JSON exchange per call, settled to one `ApiOutcome`.
 * Nothing a transport says (a lost connection, a time-out, a page that is not JSON) escapes as an
 * exception or as its own words: every call resolves, and the failure says what happened.
 */
import { restRoot } from '../config';
import { storageService } from '../storage/storageService';
import type { UploadFile } from '../types';
import { sendFile as platformSendFile } from './fileSender';
import { failed, succeeded, type ApiOutcome } from './outcome';
import type { FetchLike, FileSender } from './transportTypes';
import { newWriteKey, WRITE_KEY_HEADER } from './writeKey';

export type { FetchLike, FileSender, FileSendRequest } from './transportTypes';

/** What every call completes with. The `result` is not checked here; the API client checks its shape. */
export type RestReply<T = unknown> = Promise<ApiOutcome<T>>;

/**
 * A write's key (see writeKey.ts): given by a caller that retries one action, else made afresh for
 * the call, so every write can be repeated safely.
 */
export interface WriteOptions {
  key?: string;
}

export interface RestClient {
  GET<T = unknown>(path: string): RestReply<T>;
  POST<T = unknown>(path: string, body?: unknown, options?: WriteOptions): RestReply<T>;
  PUT<T = unknown>(path: string, body?: unknown, options?: WriteOptions): RestReply<T>;
  DELETE<T = unknown>(path: string, body?: unknown, options?: WriteOptions): RestReply<T>;
  POSTFILE<T = unknown>(path: string, file: UploadFile, options?: WriteOptions): RestReply<T>;
}

export interface RestClientOptions {
  /** Prefix of every path, e.g. `restRoot`. */
  root: string;
  /** Read when each request is built, so a request never carries a token it was not built with. */
  getToken?: () => string | null | undefined;
  /**
   * Told when the backend answers 401 to a call that carried `token`: that session has ended.
   * Calls made without a token (the sign-in steps) can be refused with 401 without ending anything.
   */
  onSessionRefused?: (token: string) => void;
  fetch?: FetchLike;
  /** How a multipart upload goes out; defaults to this platform's way. */
  sendFile?: FileSender;
  timeoutMs?: number;
}

/** A call that gets no answer within this time fails like a lost connection, so no busy overlay stays up. */
export const REQUEST_TIMEOUT_MS = 30_000;

/** The HTTP status and body text of one exchange. */
interface RawReply {
  status: number;
  text: string;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

/**
 * The backend's own words for a refusal: its `error`, or its `message` (a text, or a record with
 * its own `message`, as the one-time-code check sends for a wrong code).
 */
function refusalText(body: Record<string, unknown>): string | undefined {
  const error = textOf(body.error);
  if (error) return error;
  const { message } = body;
  return textOf(message) ?? (isRecord(message) ? textOf(message.message) : undefined);
}

/** Judges one reply: the status and the envelope decide; the payload is the API client's business. */
export function settleReply<T>({ status, text }: RawReply): ApiOutcome<T> {
  let body: unknown;
  try {
    body = text.trim() === '' ? undefined : JSON.parse(text);
  } catch {
    body = undefined;
  }
  const envelope = isRecord(body) ? body : undefined;
  if (status === 401) return failed({ kind: 'unauthorised', message: envelope && refusalText(envelope) });
  if (!envelope) return failed({ kind: 'badReply', status });
  const failedStatus = status < 200 || status >= 300;
  // An `error` always refuses; a `message` refuses on a failed status or when it is a record (a
  // wrong code). A plain `message` beside a result on success is only a remark ("OTP verified").
  if (envelope.error !== undefined && envelope.error !== null) {
    return failed({ kind: 'refused', status, message: refusalText(envelope) ?? '' });
  }
  if (failedStatus || isRecord(envelope.message)) {
    const message = refusalText(envelope);
    return message ? failed({ kind: 'refused', status, message }) : failed({ kind: 'badReply', status });
  }
  return succeeded(envelope.result as T);
}

export function createRestClient(options: RestClientOptions): RestClient {
  const {
    root,
    getToken,
    onSessionRefused,
    timeoutMs = REQUEST_TIMEOUT_MS,
    sendFile = platformSendFile,
  } = options;
  // Called as a plain function: browsers refuse fetch invoked as a method of another object.
  const doFetch: FetchLike = options.fetch ?? ((input, init) => fetch(input, init));

  function heldToken(): string | undefined {
    const token = getToken?.();
    return typeof token === 'string' && token !== '' ? token : undefined;
  }

  function commonHeaders(token: string | undefined, write?: WriteOptions): Record<string, string> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (token) headers.Authorization = token;
    if (write) headers[WRITE_KEY_HEADER] = write.key || newWriteKey();
    return headers;
  }

  async function exchange<T>(
    token: string | undefined,
    send: (signal: AbortSignal) => Promise<RawReply>,
  ): RestReply<T> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<'expired'>((resolve) => {
      timer = setTimeout(() => {
        // Settle first: an aborted fetch rejects at once with its own, less telling, error.
        resolve('expired');
        controller.abort();
      }, timeoutMs);
    });
    let raw: RawReply | 'expired';
    try {
      raw = await Promise.race([send(controller.signal), expired]);
    } catch {
      return failed({ kind: 'noResponse' });
    } finally {
      clearTimeout(timer);
    }
    if (raw === 'expired') return failed({ kind: 'noResponse' });
    const outcome = settleReply<T>(raw);
    if (!outcome.ok && outcome.failure.kind === 'unauthorised' && token) onSessionRefused?.(token);
    return outcome;
  }

  function json<T>(method: string, path: string, body?: unknown, write?: WriteOptions): RestReply<T> {
    const url = root + path;
    const token = heldToken();
    const headers = commonHeaders(token, write);
    return exchange<T>(token, async (signal) => {
      const response = await doFetch(url, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
        signal,
      });
      return { status: response.status, text: await response.text() };
    });
  }

  return {
    GET: (path) => json('GET', path),
    POST: (path, body, options) => json('POST', path, body, options ?? {}),
    PUT: (path, body, options) => json('PUT', path, body, options ?? {}),
    DELETE: (path, body, options) => json('DELETE', path, body, options ?? {}),
    POSTFILE: (path, file, options) => {
      const url = root + path;
      const token = heldToken();
      const headers = { ...commonHeaders(token, options ?? {}), 'Content-Type': 'multipart/form-data' };
      return exchange(token, (signal) => sendFile({ url, headers, file, signal, fetch: doFetch }));
    },
  };
}

let sessionRefused: ((token: string) => void) | undefined;

/** Who ends the session when the backend refuses the held token; set once by the app's shell. */
export function onSessionRefused(handler: ((token: string) => void) | undefined): void {
  sessionRefused = handler;
}

/**
 * A session refused by the backend outside a REST call (a socket's handshake): it ends as a 401 ends
 * it, by the same handler, which ignores a token that is no longer the one held.
 */
export function reportRefusedSession(token: string): void {
  if (token) sessionRefused?.(token);
}

/** The app's client: the built-in REST root and the signed-in user's token. */
export const restClient: RestClient = createRestClient({
  root: restRoot,
  getToken: () => storageService.getAuthToken(),
  onSessionRefused: (token) => sessionRefused?.(token),
});
