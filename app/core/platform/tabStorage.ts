/** The phone keeps no browser tab: nothing outlives the app's memory here but the persisted store. */
export function keepInTab(_key: string, _value: unknown): void {}

export function readFromTab<T>(_key: string): T | undefined {
  return undefined;
}
