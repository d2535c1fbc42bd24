/**
 * A tap that closes a dialog, moves a wizard on or opens another screen takes the rest of its
 * gesture with it: for a moment afterwards a shield over the whole window swallows touches, so the
 * second tap of a double tap never presses what now lies under the finger.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { GESTURE_MS, createShieldClock } from './tapShieldClock';

const clock = createShieldClock();

/** Raises the shield for `ms` from now (or keeps a later end). */
export function shieldTaps(ms = GESTURE_MS): void {
  clock.raise(ms);
}

/** On the phone the shield is a view over the whole app; mount it once, last, at the root. */
export function TapShieldHost() {
  const [up, setUp] = useState(clock.isUp());
  useEffect(() => clock.listen(setUp), []);
  if (!up) return null;
  return (
    <View
      style={StyleSheet.absoluteFill}
      onStartShouldSetResponder={() => true}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      testID="tap-shield"
    />
  );
}
