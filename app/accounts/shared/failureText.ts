export const NO_RESPONSE_FROM_SERVER = 'No Response from Server';

/** The text a failure shows in its toast: an error's own message, or the thing itself as text. */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.message || NO_RESPONSE_FROM_SERVER;
  if (typeof error === 'string' && error !== '') return error;
  return NO_RESPONSE_FROM_SERVER;
}
