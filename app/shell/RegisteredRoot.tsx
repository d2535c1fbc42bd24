import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { AppRoot } from './AppRoot';
import { launchedInBackground } from '../core/platform/push';

/**
 * The registered component: `AppRoot`, except while iOS runs the app in the background only to
 * hand it a push. The start-up would then run unseen and take the push that the background
 * handler has just saved for the next start; it runs once the user brings the app forward.
 */
export function RegisteredRoot() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let live = true;
    const check = () =>
      launchedInBackground()
        .catch(() => false)
        .then((headless) => {
          if (live && !headless) setShown(true);
        });
    void check();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void check();
    });
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  return shown ? <AppRoot /> : null;
}
