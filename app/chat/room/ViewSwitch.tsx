/*
 * Draws two tabs side by side, with the selected one in the active colour. The choice lives with
 * the parent: a press reports the wanted view through onChange, and the highlight moves only when
 * the parent passes the new value back as shown.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, sizeScale } from '../../core/theme';

/**
 * These values are compared literally in both tabs; a third view would also need a tab of its own
 * below.
 */
export type ShownScreen = 'chat' | 'timeline';

export interface ViewSwitchProps {
  shown: ShownScreen;
  onChange: (view: ShownScreen) => void;
}

/** "Chat" | "Timeline"; a press on the view already shown does nothing. */
export function ViewSwitch({ shown, onChange }: ViewSwitchProps) {
  // Called while rendering to make each tab's handler, which remembers the shown value of that
  // render. With shown as 'chat', the Timeline tab calls onChange('timeline') and the Chat tab
  // does nothing.
  const press = (view: ShownScreen) => () => {
    if (view !== shown) onChange(view);
  };
  return (
    <View style={local.row} testID="chat-switch" accessibilityRole="tablist">
      <Pressable
        style={local.button}
        onPress={press('chat')}
        accessibilityRole="tab"
        accessibilityLabel="Chat"
        accessibilityState={{ selected: shown === 'chat' }}
        aria-selected={shown === 'chat'}
        testID="chat-switch-chat"
      >
        <Text style={[local.label, shown === 'chat' ? local.active : null]}>Chat</Text>
      </Pressable>
      <View style={local.divider} />
      <Pressable
        style={local.button}
        onPress={press('timeline')}
        accessibilityRole="tab"
        accessibilityLabel="Timeline"
        accessibilityState={{ selected: shown === 'timeline' }}
        aria-selected={shown === 'timeline'}
        testID="chat-switch-timeline"
      >
        {/* A mark for the eye: the tab's name stays "Timeline". */}
        <View style={local.badge} aria-hidden importantForAccessibility="no-hide-descendants">
          <Text style={local.badgeText}>New</Text>
        </View>
        <Text style={[local.label, shown === 'timeline' ? local.active : null]}>Timeline</Text>
      </Pressable>
    </View>
  );
}

/**
 * Both buttons take flex 1, so they share the width equally whatever their labels or the badge
 * need. The divider stretches itself because the row centres its children and the line has no
 * height of its own. In the label's style array the active style comes last, so its colour wins.
 */
const local = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.containerColor,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.borderColor,
  },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: sizeScale[12],
  },
  divider: {
    width: StyleSheet.hairlineWidth,
    alignSelf: 'stretch',
    marginVertical: sizeScale[8],
    backgroundColor: colors.darkBorderColor,
  },
  label: { fontFamily: fonts.semiBold, fontSize: sizeScale[16], color: colors.darkBorderColor },
  active: { color: colors.barColor },
  badge: {
    backgroundColor: colors.notificationColor,
    borderRadius: sizeScale[8],
    paddingHorizontal: sizeScale[5],
    paddingVertical: sizeScale[1],
    marginRight: sizeScale[6],
  },
  badgeText: { fontFamily: fonts.bold, fontSize: sizeScale[10], color: colors.barTextColor },
});
