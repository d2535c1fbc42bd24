/** The browser has no native alert sheet behind React Native's `Alert`: its own dialog stands in. */
export function systemAlert(text: string): void {
  if (typeof window !== 'undefined' && typeof window.alert === 'function') window.alert(text);
}
