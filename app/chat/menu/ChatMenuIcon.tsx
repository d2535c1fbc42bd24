/*
 * Draws the vertical-dots button of the chat header and hands its press to the caller; it holds no
 * state, so whether the menu is open is kept elsewhere.
 */
import { Pressable, StyleSheet } from 'react-native';

import { colors, sizeScale } from '../../core/theme';
import { FontAwesome5 } from '../../ui/icons';

/** The chat header's menu button. */
export function ChatMenuIcon({ onPress }: { onPress?: () => void }) {
  // `hitSlop` widens the touch area without moving the layout.
  return (
    <Pressable
      onPress={onPress}
      style={local.button}
      hitSlop={sizeScale[10]}
      accessibilityRole="button"
      accessibilityLabel="Chat menu"
      testID="chat-menu-button"
    >
      <FontAwesome5 name="ellipsis-v" size={sizeScale[20]} color={colors.containerColor} />
    </Pressable>
  );
}

const local = StyleSheet.create({
  button: { marginRight: sizeScale[10], paddingHorizontal: sizeScale[8] },
});
