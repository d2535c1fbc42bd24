/*
 * Gives the search's sheets a common look: a pressable icon-and-text line, and a style set for the
 * sheet's frame, content, title and button row. Sizes, colours and fonts come from the theme.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fonts, sizeScale } from '../../core/theme';
import { FontAwesome5 } from '../../ui/icons';

/** The line at the top of a search sheet that puts it away. */
export function HideLine({
  onPress,
  label = 'Hide',
  testID,
}: {
  /**
   * The line holds no open or closed state, so the caller has to put the sheet away here.
   */
  onPress: () => void;
  label?: string;
  testID?: string;
}) {
  return (
    <Pressable onPress={onPress} style={local.hide} accessibilityRole="button" testID={testID}>
      <FontAwesome5 name="minus-circle" size={sizeScale[16]} color={colors.darkerBorderColor} />
      <Text style={local.hideText}>{label}</Text>
    </Pressable>
  );
}

/** What the search screen's filter and sort sheets share. */
export const sheetStyles = StyleSheet.create({
  sheet: {
    width: '100%',
    height: '88%',
    alignItems: 'stretch',
    justifyContent: 'flex-start',
    borderRadius: sizeScale[20],
    backgroundColor: colors.containerColor,
    overflow: 'hidden',
  },
  sheetContent: { paddingHorizontal: sizeScale[15], paddingVertical: sizeScale[20] },
  title: { marginLeft: 0, marginTop: sizeScale[10], marginBottom: sizeScale[10] },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: sizeScale[10],
    marginTop: sizeScale[20],
  },
});

/**
 * `flex-start` keeps the press area as wide as the icon and label; in a container that stretches
 * its children, as `sheet` does, it would otherwise span the full width.
 */
const local = StyleSheet.create({
  hide: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingVertical: sizeScale[4],
  },
  hideText: { marginLeft: sizeScale[6], fontFamily: fonts.semiBold, color: colors.darkerBorderColor },
});
