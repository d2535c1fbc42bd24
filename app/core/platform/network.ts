/**
 * Whether the device is offline, from NetInfo, and word when it comes back. The app starts the
 * subscription when it starts (`followNetwork`), which lasts as long as the app: NetInfo answers
 * asynchronously, so a first question asked only when a call has just failed would hear "online".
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

/** Starts following the device's connection; called once when the app starts. */
export function followNetwork(): void {
  subscribe();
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
