/**
 * Reads a reply of the envelope form as an outcome, for the calls that still hand back the
 * envelope: no reply (or a call that throws) is no response, a reply with `error` a refusal.
 */
import { failed, succeeded, type ApiOutcome } from '../../core/api/outcome';
import type { ApiReply } from '../../core/types';

export async function fromReply<T>(reply: Promise<ApiReply<T> | null | undefined>): Promise<ApiOutcome<T>> {
  let answer: ApiReply<T> | null | undefined;
  try {
    answer = await reply;
  } catch {
    return failed({ kind: 'noResponse' });
  }
  if (!answer) return failed({ kind: 'noResponse' });
  if (answer.error) return failed({ kind: 'refused', status: 0, message: String(answer.error) });
  return succeeded(answer.result as T);
}
