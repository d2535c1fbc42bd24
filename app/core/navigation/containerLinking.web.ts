import type { LinkingOptions } from '@react-navigation/native';

import { watchHistory } from '../platform/backHold';
import { createLinking, rootRouteOf, type LinkingSession } from './linking';
import type { RootStackParamList } from './paramLists';

/** The address the page was opened or reloaded at, before the splash takes the address bar. */
const addressAtLoad = typeof window === 'undefined' ? '' : window.location.pathname + window.location.search;

/**
 * Each browser history entry the app has shown, by the id the container keeps in it, with the
 * era it belongs to. An era ends when the root is reset (sign-in, logout, the start): the entries
 * of an ended era lead back into a session that is gone, so Back and Forward step over them.
 */
const eraOf = new Map<string, number>();
let era = 0;
let guarding = false;

function entryId(): string | undefined {
  const state = window.history.state as { id?: unknown } | null;
  return typeof state?.id === 'string' ? state.id : undefined;
}

function noteEntry(): void {
  const id = entryId();
  if (id && !eraOf.has(id)) eraOf.set(id, era);
}

function guardHistory(): void {
  if (guarding || typeof window === 'undefined') return;
  guarding = true;
  // Registered before the container's own listener, so an entry of an ended era never reaches it.
  window.addEventListener(
    'popstate',
    (event) => {
      const id = entryId();
      const entryEra = id ? eraOf.get(id) : undefined;
      if (entryEra === undefined || entryEra === era) return;
      event.stopImmediatePropagation();
      // Forward again, one step at a time, until an entry of this era is reached.
      window.history.go(1);
    },
    { capture: true },
  );
  // A form's hold on Back comes next, still ahead of the container's own listener.
  watchHistory();
}

/** In the browser the address bar and the back and forward buttons follow the navigation. */
export function containerLinking(session: LinkingSession): LinkingOptions<RootStackParamList> | undefined {
  guardHistory();
  return createLinking(session);
}

/** After every navigation: the entry now shown belongs to the current era. */
export function noteHistoryEntry(): void {
  if (guarding) setTimeout(noteEntry, 0);
}

/** Ends the era: the entries shown so far can't be gone back to; the one the reset replaces starts the next. */
export function sealHistory(): void {
  if (!guarding) return;
  noteEntry();
  era += 1;
  const id = entryId();
  if (id) eraOf.set(id, era);
}

/** Where the page was opened, as a state of the container, when `session` may go there. */
export function placeAtLoad(session: LinkingSession): object | undefined {
  if (!addressAtLoad || addressAtLoad === '/') return undefined;
  const linking = createLinking(session);
  return linking.getStateFromPath?.(addressAtLoad, linking.config) as object | undefined;
}

/** The root route of the address the page was opened or reloaded at. */
export function routeAtLoad(): string | undefined {
  return addressAtLoad && addressAtLoad !== '/' ? rootRouteOf(addressAtLoad) : undefined;
}
