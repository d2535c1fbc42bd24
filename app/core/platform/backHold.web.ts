/** The index of the history entry shown, where the browser tells it (its Navigation API). */
function entryIndex(): number | undefined {
  const navigation = (window as { navigation?: { currentEntry?: { index?: number } | null } }).navigation;
  const index = navigation?.currentEntry?.index;
  return typeof index === 'number' && index >= 0 ? index : undefined;
}

/**
 * While `holding`, the browser's Back (or Forward) goes to `ask` instead of the app's navigation:
 * the step is undone before the navigation hears of it, and going on takes it again. The listener
 * captures the event, so it runs before the navigation container's own.
 */
export function holdBackWhile(
  holding: boolean,
  ask: (goOn: () => void) => void,
  _goBack: () => boolean,
): () => void {
  if (!holding || typeof window === 'undefined') return () => undefined;
  const heldAt = entryIndex();
  let restoring = false;
  let released = false;
  const onPopState = (event: PopStateEvent) => {
    if (released) return;
    event.stopImmediatePropagation();
    // The step back to the held entry: the navigation never saw either.
    if (restoring) {
      restoring = false;
      return;
    }
    const now = entryIndex();
    // Without the Navigation API the step is taken to be Back, by far the usual one.
    const delta = heldAt !== undefined && now !== undefined ? heldAt - now : 1;
    if (delta === 0) return;
    restoring = true;
    window.history.go(delta);
    ask(() => {
      release();
      window.history.go(-delta);
    });
  };
  const release = () => {
    released = true;
    window.removeEventListener('popstate', onPopState, { capture: true });
  };
  window.addEventListener('popstate', onPopState, { capture: true });
  return release;
}
