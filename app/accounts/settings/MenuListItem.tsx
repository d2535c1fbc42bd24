import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { colors, sizeScale, styles } from '../../core/theme';
import { MaterialIcons } from '../../ui/icons';

export interface MenuListItemProps {
  title: string;
  /** Laid over the title's style. */
  labelStyle?: StyleProp<TextStyle>;
  onPress: () => void;
  /** Shows the arrow of a row that opens a page. */
  opensPage?: boolean;
  testID?: string;
}

/** A settings row: the whole row is the touch area. */
export function MenuListItem({ title, labelStyle, onPress, opensPage = false, testID }: MenuListItemProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.menuListItemContainer, local.row, pressed && local.pressed]}
    >
      <Text style={[styles.menuListItem, local.title, labelStyle]}>{title}</Text>
      {opensPage ? (
        <MaterialIcons
          name="chevron-right"
          size={sizeScale[24]}
          color={colors.darkBorderColor}
          style={local.arrow}
        />
      ) : null}
    </Pressable>
  );
}

const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  arrow: { marginRight: sizeScale[15] },
  pressed: { backgroundColor: colors.lightLogoColor },
});
