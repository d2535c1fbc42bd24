/**
 * A backend call's answer as the chat and the deal read it: its result, or a thrown error whose text a
 * person reads. Takes the settled form (`ok` with `result` or `failure`) and the reply form (`result`
 * or `error`) alike.
 */
import { failureText, NO_RESPONSE_TEXT, type ApiFailure } from '../core/api/outcome';

export function resultOf<T = unknown>(answer: unknown, missing: string = NO_RESPONSE_TEXT): T {
  if (answer === null || answer === undefined || typeof answer !== 'object') throw new Error(missing);
  const reply = answer as { ok?: unknown; result?: unknown; failure?: ApiFailure; error?: unknown };
  if (reply.ok === false) {
    if (reply.failure?.kind === 'noResponse') throw new Error(missing);
    throw new Error(reply.failure ? failureText(reply.failure) : missing);
  }
  if (reply.ok !== true && reply.error) {
    throw new Error(typeof reply.error === 'string' ? reply.error : missing);
  }
  return reply.result as T;
}

export const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));
