import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { colors, fonts, sizeScale } from '../../core/theme';

export interface ProfileInfoRowProps {
  label: string;
  value: string;
  /** Font size of both texts. */
  itemSize?: number;
  /** Laid over both texts. */
  customStyle?: StyleProp<TextStyle>;
  customContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One summary line of a profile: a grey label beside its bold value, each kept to one line. */
export function ProfileInfoRow({
  label,
  value,
  itemSize,
  customStyle,
  customContainerStyle,
  testID,
}: ProfileInfoRowProps) {
  const size = itemSize === undefined ? null : { fontSize: itemSize };
  return (
    <View style={[local.row, customContainerStyle]} testID={testID}>
      <Text numberOfLines={1} style={[local.label, size, customStyle]} testID={testID && `${testID}-label`}>
        {label}
      </Text>
      <Text numberOfLines={1} style={[local.value, size, customStyle]} testID={testID && `${testID}-value`}>
        {value}
      </Text>
    </View>
  );
}

const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: sizeScale[2] },
  label: {
    flex: 1,
    fontFamily: fonts.regular,
    fontSize: sizeScale[14],
    color: colors.darkBorderColor,
    textTransform: 'capitalize',
  },
  value: { flex: 1.4, fontFamily: fonts.bold, fontSize: sizeScale[14], color: colors.barColor },
});
