/**
 * Whether the device is offline, from NetInfo, and word when it comes back. Read lazily: the
 * first question starts the subscription, which lasts as long as the app.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

let offline = false;
let subscribed = false;
const backOnline = new Set<() => void>();

function follow(state: NetInfoState): void {
  const now = state.isConnected === false;
  const was = offline;
  offline = now;
  if (was && !now) for (const listener of [...backOnline]) listener();
}

function subscribe(): void {
  if (subscribed) return;
  subscribed = true;
  try {
    // Only whether the device has a connection is read: no probe of an outside address is sent.
    NetInfo.configure({ reachabilityShouldRun: () => false });
    NetInfo.addEventListener(follow);
  } catch {
    // No network information on this platform: the device counts as online.
  }
}

/** True only when the device says it has no connection; unknown counts as online. */
export function isOffline(): boolean {
  subscribe();
  return offline;
}

/** `listener` runs each time the device comes back online; the returned function stops it. */
export function onBackOnline(listener: () => void): () => void {
  subscribe();
  backOnline.add(listener);
  return () => {
    backOnline.delete(listener);
  };
}
