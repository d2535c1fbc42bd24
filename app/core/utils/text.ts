/** Small text helpers: masking, capitalising city and state names, and the PAN check. */

/**
 * The first two characters followed by "..." (a one-letter text keeps its letter, an empty one
 * gives "..." alone); nothing for a value that is not a text.
 */
export function getMaskedText(text: unknown = ''): string | undefined {
  if (typeof text !== 'string') return undefined;
  // By code point, so a name that starts with an emoji is not cut in half.
  return `${Array.from(text).slice(0, 2).join('')}...`;
}

/** Each piece between single spaces with its first character upper case, the rest lower: "New Delhi". */
export function capitalizeFirstLetter(text: unknown): string {
  if (typeof text !== 'string') return '';
  return text
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase())
    .join(' ');
}

const PAN_PATTERN = /^[A-Za-z]{5}[0-9]{4}[A-Za-z]$/;

/** A PAN: exactly five Latin letters, four digits and one Latin letter, letters in either case. */
export function isValidPan(text: unknown): boolean {
  return typeof text === 'string' && PAN_PATTERN.test(text);
}
