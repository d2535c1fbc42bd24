import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { colors } from '../../core/theme/colors';
import { fonts } from '../../core/theme/fonts';
import { sizeScale } from '../../core/theme/sizeScale';
import { listenToToasts, TOAST_DURATION_MS, type ToastMessage } from '../../core/channels/toastChannel';

const FADE_MS = 200;

/**
 * The one place toasts appear: over everything, low on the screen but above its bottom controls.
 * A new toast replaces the one showing and gets its own full 2 s.
 */
export function ToastHost() {
  const [message, setMessage] = useState<ToastMessage | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => listenToToasts(setMessage), []);

  useEffect(() => {
    if (!message) return;
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
    const fadeOut = setTimeout(() => {
      Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: false }).start();
    }, TOAST_DURATION_MS - FADE_MS);
    const hide = setTimeout(() => setMessage(null), TOAST_DURATION_MS);
    return () => {
      clearTimeout(fadeOut);
      clearTimeout(hide);
    };
  }, [message, opacity]);

  if (!message) return null;
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.toast, { opacity }]}
      testID="toast"
      accessibilityRole="alert"
    >
      <Text style={styles.text}>{message.text}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  toast: {
    position: 'absolute',
    // Clear of the large bottom button with a second action under it (the one-time-code screen's
    // Next over Resend), the tallest bottom controls the screens have.
    bottom: sizeScale[140],
    alignSelf: 'center',
    maxWidth: '86%',
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: colors.barColor,
    zIndex: 1000,
    elevation: 10,
  },
  text: {
    color: colors.barTextColor,
    fontFamily: fonts.regular,
    fontSize: 14,
    textAlign: 'center',
  },
});
