/**
 * In the browser, `tel:` goes to whatever the system has for calls. Sending the page itself there
 * (as `Linking` does) starts a navigation that never ends, and the page takes no tap after it until a
 * reload; a throwaway frame hands the number over and leaves the page alone.
 */
export function openDialler(phone: string): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve();
  const frame = document.createElement('iframe');
  frame.style.display = 'none';
  frame.src = `tel:${phone}`;
  document.body.appendChild(frame);
  setTimeout(() => frame.remove(), 1000);
  return Promise.resolve();
}
