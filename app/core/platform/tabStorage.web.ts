/**
 * What one browser tab keeps across its own reloads and no longer (the session storage): work in
 * progress that a reload must not lose, which another tab or a later visit must not find.
 */
export function keepInTab(key: string, value: unknown): void {
  try {
    if (value === undefined) sessionStorage.removeItem(key);
    else sessionStorage.setItem(key, JSON.stringify(value));
  } catch {
    // No session storage (a private mode that refuses it): the reload loses it, as on the phone.
  }
}

export function readFromTab<T>(key: string): T | undefined {
  try {
    const text = sessionStorage.getItem(key);
    return text === null ? undefined : (JSON.parse(text) as T);
  } catch {
    return undefined;
  }
}
