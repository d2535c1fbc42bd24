/**
 * Settled call outcomes for tests that stand in for the API client: what a method resolves to
 * when the backend answered, refused, or never answered.
 */
import type { ApiOutcome } from '../outcome';

export const ok = <T>(result: T): ApiOutcome<T> => ({ ok: true, result });

export const refused = (message: string, status = 400): ApiOutcome<never> => ({
  ok: false,
  failure: { kind: 'refused', status, message },
});

export const noResponse: ApiOutcome<never> = { ok: false, failure: { kind: 'noResponse' } };

export const badReply: ApiOutcome<never> = { ok: false, failure: { kind: 'badReply' } };

export const unauthorised: ApiOutcome<never> = { ok: false, failure: { kind: 'unauthorised' } };
