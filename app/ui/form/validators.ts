/**
 * Field validators: each returns a message for a bad value and nothing for a good one.
 * No field shows these messages; a failing validator only makes its form invalid.
 */
export type Validator = (value: unknown) => string | undefined;

export const REQUIRED_MESSAGE = 'Required';
export const MOBILE_NUMBER_MESSAGE = 'Invalid Mobile Number';
export const EMAIL_MESSAGE = 'Invalid email address';

const TEN_DIGITS = /^[0-9]{10}$/;
// Any top-level domain of two letters or more: ".in", ".email" and ".agency" are all real.
const EMAIL_PATTERN = /^[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z]{2,}$/i;

function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Fails for an absent value, empty text, false and 0 (the text "0" passes). */
export const required: Validator = (value) => (value ? undefined : REQUIRED_MESSAGE);

/**
 * Exactly ten digits once blanks at both ends are removed. A generic numeric test would
 * let "+123456789", "0x1234567f" or "1.23456789" through as ten "numeric" characters.
 */
export const mobileNumber: Validator = (value) =>
  TEN_DIGITS.test(asText(value).trim()) ? undefined : MOBILE_NUMBER_MESSAGE;

/** Empty passes (pair it with `required`); anything else must look like an address. */
export const email: Validator = (value) => {
  const text = asText(value);
  return text && !EMAIL_PATTERN.test(text) ? EMAIL_MESSAGE : undefined;
};

export const validators = { required, mobileNumber, email };

/** The first message that any of `list` gives for `value`, or nothing. */
export function runValidators(list: readonly Validator[] | undefined, value: unknown): string | undefined {
  if (!list) return undefined;
  for (const validate of list) {
    const message = validate(value);
    if (message) return message;
  }
  return undefined;
}
