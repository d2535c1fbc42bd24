/**
 * What every backend call settles to: the reply's `result`, or a failure that says what happened.
 * Callers switch on `ok`; one function, `failureText`, turns any failure into words a person reads.
 */
import { isOffline } from '../platform/network';

/** The app's own words for a call that got no usable answer. */
export const NO_RESPONSE_TEXT = 'No Response from Server';

export type ApiFailure =
  /** No reply at all: offline, refused connection, aborted, or the time limit ran out. */
  | { kind: 'noResponse' }
  /** A reply came, but not the contract's JSON, or JSON of the wrong shape. */
  | { kind: 'badReply'; status?: number }
  /** The backend answered that the held session is not valid (HTTP 401). */
  | { kind: 'unauthorised'; message?: string }
  /** The backend refused the call and said why (its `error` or `message` text). */
  | { kind: 'refused'; status: number; message: string };

export type ApiOutcome<T> = { ok: true; result: T } | { ok: false; failure: ApiFailure };

export const OFFLINE_TEXT = "You're offline";

/** A server fault whose reply names only its HTTP status, in the app's own JSON envelope. */
export const SERVER_FAULT_TEXT = 'Something went wrong on our side. Please try again.';

/**
 * The status lines of server faults: what a web framework or a gateway writes as the "error" of a
 * 5xx reply. They name the protocol's event, not anything a person did, so they are never shown.
 */
const SERVER_FAULT_PHRASES = new Set([
  'internal server error',
  'not implemented',
  'bad gateway',
  'service unavailable',
  'gateway timeout',
  'http version not supported',
]);

const isServerFault = (status: number | undefined) => status !== undefined && status >= 500;

export const succeeded = <T>(result: T): ApiOutcome<T> => ({ ok: true, result });

export const failed = <T = never>(failure: ApiFailure): ApiOutcome<T> => ({ ok: false, failure });

/**
 * What a person reads for a failure: the server's own words for a refusal, the app's otherwise.
 * `noReply` is the caller's own words for a call that got no answer, where they differ.
 */
export function failureText(failure: ApiFailure, noReply: string = NO_RESPONSE_TEXT): string {
  // No reply because the device has no connection: that, not the server, is what to say.
  if (failure.kind === 'noResponse') return isOffline() ? OFFLINE_TEXT : noReply;
  switch (failure.kind) {
    case 'refused':
      if (isServerFault(failure.status) && SERVER_FAULT_PHRASES.has(failure.message.trim().toLowerCase())) {
        return SERVER_FAULT_TEXT;
      }
      return failure.message || NO_RESPONSE_TEXT;
    case 'unauthorised':
      return failure.message || 'Your session has expired. Please sign in again';
    default:
      // Not the app's server's JSON at all (a gateway's page, say): no answer of its own came.
      return NO_RESPONSE_TEXT;
  }
}

/** The words of a failed call, carried by the Error that `resultOf` throws. */
export class ApiFailureError extends Error {
  constructor(
    readonly failure: ApiFailure,
    noReply?: string,
  ) {
    super(failureText(failure, noReply));
    this.name = 'ApiFailureError';
  }
}

/**
 * For steps that run several calls under one try/catch: the call's result, or an Error whose
 * message is what a person reads for the failure (`noReply`: the caller's words for no answer).
 */
export function resultOf<T>(outcome: ApiOutcome<T>, noReply?: string): T {
  if (!outcome.ok) throw new ApiFailureError(outcome.failure, noReply);
  return outcome.result;
}

/** What a person reads for anything thrown: an Error's own words, a text as it is, the app's otherwise. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || NO_RESPONSE_TEXT;
  if (typeof error === 'string' && error !== '') return error;
  return NO_RESPONSE_TEXT;
}
