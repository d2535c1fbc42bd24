/** The code or token the browser stand-ins of Google sign-in and Facebook login hand over. */
export function webStandInToken(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return `web-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}
