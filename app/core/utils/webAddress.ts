/**
 * Addresses that come from users' data (a brand's website, a link in a message, a stored video)
 * open only as web pages: http and https as given, a bare domain ("kora.co") as https. Anything
 * else ("javascript:", "intent:", a file path, a word) opens nothing: handed to the system as it
 * stands, a bare domain opened the app itself at "/kora.co" in a browser. Addresses the app stores
 * (a picture, an avatar) are drawn only when they are already written out in full.
 */
const WEB_SCHEME = /^https?:\/\//i;
/** A scheme of any other kind; a digit after the colon is a port ("kora.co:8080"), not a scheme. */
const OTHER_SCHEME = /^[a-z][a-z0-9+.-]*:(?!\d)/i;
/** One label of a host name: letters (with their marks) and digits, hyphens only inside. */
const LABEL = String.raw`[\p{L}\p{N}][\p{L}\p{M}\p{N}-]*`;
const WEB_ADDRESS = new RegExp(
  String.raw`^https?://([^\s/?#@]+@)?(localhost|${LABEL}(?:\.${LABEL})+)(:\d{1,5})?([/?#]\S*)?$`,
  'iu',
);

/** The web address to open for a user-given text, or null when it is not one. */
export function webAddressOf(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  if (trimmed === '' || /\s/.test(trimmed)) return null;
  let address: string;
  if (WEB_SCHEME.test(trimmed)) address = trimmed;
  else if (trimmed.startsWith('//')) address = `https:${trimmed}`;
  else if (OTHER_SCHEME.test(trimmed) || trimmed.startsWith('/')) return null;
  else address = `https://${trimmed}`;
  return WEB_ADDRESS.test(address) ? address : null;
}

/** A stored address drawn or opened as it stands: a web address written out in full, with its scheme. */
export function isWebAddress(value: unknown): value is string {
  return typeof value === 'string' && WEB_SCHEME.test(value) && webAddressOf(value) === value;
}
