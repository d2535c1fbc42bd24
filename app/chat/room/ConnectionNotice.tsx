/*
 * Draws a one-row alert bar with a fixed explanation and a Try Again button beside it. It holds no
 * state and has no condition of its own: whoever renders it decides when it appears and goes away,
 * and a press only calls onRetry.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, sizeScale } from '../../core/theme';

export const TOO_MANY_TEXT =
  "This account is open in too many tabs or windows, so this chat can't connect. Close some of them, then try again.";

/** Said above the room while the backend refuses its connection for the session's other ones. */
export function ConnectionNotice({ onRetry }: { onRetry: () => void }) {
  // The button stays pressable after a press, so onRetry can be called again for as long as the
  // bar is rendered.
  return (
    <View style={local.box} testID="chat-too-many" accessibilityRole="alert">
      <Text style={local.text}>{TOO_MANY_TEXT}</Text>
      <Pressable
        onPress={onRetry}
        style={local.button}
        accessibilityRole="button"
        testID="chat-too-many-retry"
      >
        <Text style={local.buttonText}>Try Again</Text>
      </Pressable>
    </View>
  );
}

/**
 * The text takes flex 1, so the long sentence wraps within the width the button leaves.
 */
const local = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: sizeScale[10],
    paddingHorizontal: sizeScale[12],
    paddingVertical: sizeScale[8],
    backgroundColor: colors.containerColor,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.darkBorderColor,
  },
  text: { flex: 1, fontFamily: fonts.regular, fontSize: sizeScale[12], color: colors.barColor },
  button: {
    paddingHorizontal: sizeScale[12],
    paddingVertical: sizeScale[6],
    borderRadius: sizeScale[15],
    backgroundColor: colors.buttonColor,
  },
  buttonText: { fontFamily: fonts.semiBold, fontSize: sizeScale[12], color: colors.barTextColor },
});
