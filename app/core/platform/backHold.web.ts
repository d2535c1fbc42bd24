/** The index of the history entry shown, where the browser tells it (its Navigation API). */
function entryIndex(): number | undefined {
  const navigation = (window as { navigation?: { currentEntry?: { index?: number } | null } }).navigation;
  const index = navigation?.currentEntry?.index;
  return typeof index === 'number' && index >= 0 ? index : undefined;
}

interface Hold {
  ask(goOn: () => void): void;
  /** The entry shown when the hold began. */
  heldAt: number | undefined;
}

let hold: Hold | undefined;
let watching = false;
/** The step back to the held entry is under way: the navigation never saw the step away either. */
let restoring = false;

function onPopState(event: PopStateEvent): void {
  if (restoring) {
    restoring = false;
    event.stopImmediatePropagation();
    return;
  }
  const current = hold;
  if (!current) return;
  event.stopImmediatePropagation();
  const now = entryIndex();
  // Without the Navigation API the step is taken to be Back, by far the usual one.
  const delta = current.heldAt !== undefined && now !== undefined ? current.heldAt - now : 1;
  if (delta === 0) return;
  restoring = true;
  window.history.go(delta);
  current.ask(() => {
    if (hold === current) hold = undefined;
    window.history.go(-delta);
  });
}

/**
 * Listens to the browser's Back and Forward ahead of the navigation container: call it before the
 * container starts listening (the listeners of one event run in the order they were added).
 */
export function watchHistory(): void {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  window.addEventListener('popstate', onPopState, { capture: true });
}

/**
 * While `holding`, the browser's Back (or Forward) goes to `ask` instead of the app's navigation:
 * the step is undone before the navigation hears of it, and going on takes it again.
 */
export function holdBackWhile(
  holding: boolean,
  ask: (goOn: () => void) => void,
  _goBack: () => boolean,
): () => void {
  if (!holding || typeof window === 'undefined') return () => undefined;
  watchHistory();
  const mine: Hold = { ask, heldAt: entryIndex() };
  hold = mine;
  return () => {
    if (hold === mine) hold = undefined;
  };
}
