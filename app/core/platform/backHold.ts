import { BackHandler } from 'react-native';

/**
 * While `holding`, the phone's back key goes to `ask` instead of the navigator, with the way to go
 * on: `goBack`, what the key would have done.
 */
export function holdBackWhile(
  holding: boolean,
  ask: (goOn: () => void) => void,
  goBack: () => void,
): () => void {
  if (!holding) return () => undefined;
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    ask(goBack);
    return true;
  });
  return () => subscription.remove();
}

/** The phone has no browser history to watch. */
export function watchHistory(): void {}
