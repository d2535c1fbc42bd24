/**
 * Transport to the backend's REST root: one JSON exchange per call. Every reply body is decoded
 * and handed back whatever the HTTP status; judging it is the caller's business.
 */
import { restRoot } from '../config';
import { storageService } from '../storage/storageService';
import type { ApiReply, UploadFile } from '../types';
import { sendFile as platformSendFile } from './fileSender';
import type { FetchLike, FileSender } from './transportTypes';

export type { FetchLike, FileSender, FileSendRequest } from './transportTypes';

/** What every call completes with: the decoded body, or null when the body is the JSON value null. */
export type RestReply<T = any> = Promise<ApiReply<T> | null>;

export interface RestClient {
  GET<T = any>(path: string): RestReply<T>;
  POST<T = any>(path: string, body?: unknown): RestReply<T>;
  PUT<T = any>(path: string, body?: unknown): RestReply<T>;
  DELETE<T = any>(path: string, body?: unknown): RestReply<T>;
  POSTFILE<T = any>(path: string, file: UploadFile): RestReply<T>;
}

export interface RestClientOptions {
  /** Prefix of every path, e.g. `restRoot`. */
  root: string;
  /** Read when each request is built, so a request never carries a token it was not built with. */
  getToken?: () => string | null | undefined;
  fetch?: FetchLike;
  /** How a multipart upload goes out; defaults to this platform's way. */
  sendFile?: FileSender;
  timeoutMs?: number;
}

/** A call that gets no answer within this time fails like a lost connection, so no busy overlay stays up. */
export const REQUEST_TIMEOUT_MS = 30_000;
export const REQUEST_TIMEOUT_MESSAGE = 'Network request timed out';

export function createRestClient(options: RestClientOptions): RestClient {
  const { root, getToken, timeoutMs = REQUEST_TIMEOUT_MS, sendFile = platformSendFile } = options;
  // Called as a plain function: browsers refuse fetch invoked as a method of another object.
  const doFetch: FetchLike = options.fetch ?? ((input, init) => fetch(input, init));

  function commonHeaders(): Record<string, string> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    const token = getToken?.();
    if (typeof token === 'string' && token !== '') headers.Authorization = token;
    return headers;
  }

  async function exchange(send: (signal: AbortSignal) => Promise<string>): RestReply {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        // Settle first: an aborted fetch rejects at once with its own, less telling, error.
        reject(new TypeError(REQUEST_TIMEOUT_MESSAGE));
        controller.abort();
      }, timeoutMs);
    });
    try {
      const text = await Promise.race([send(controller.signal), expired]);
      return JSON.parse(text) as ApiReply | null;
    } finally {
      clearTimeout(timer);
    }
  }

  function json(method: string, path: string, body?: unknown): RestReply {
    const url = root + path;
    const headers = commonHeaders();
    return exchange(async (signal) => {
      const response = await doFetch(url, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
        signal,
      });
      return response.text();
    });
  }

  return {
    GET: (path) => json('GET', path),
    POST: (path, body) => json('POST', path, body),
    PUT: (path, body) => json('PUT', path, body),
    DELETE: (path, body) => json('DELETE', path, body),
    POSTFILE: (path, file) => {
      const url = root + path;
      const headers = { ...commonHeaders(), 'Content-Type': 'multipart/form-data' };
      return exchange((signal) => sendFile({ url, headers, file, signal, fetch: doFetch }));
    },
  };
}

/** The app's client: the built-in REST root and the signed-in user's token. */
export const restClient: RestClient = createRestClient({
  root: restRoot,
  getToken: () => storageService.getAuthToken(),
});
