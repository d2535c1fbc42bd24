/** The small pieces of step five and the product dialog: the remove cross and the "+" upload tile. */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Image, Pressable, StyleSheet } from 'react-native';

import { getCrossImage } from '../../core/helpers/mediaHelpers';
import { colors, sizeScale, styles } from '../../core/theme';

export function CrossButton({ onPress, label, testID }: { onPress: () => void; label: string; testID?: string }) {
  return (
    <Pressable
      style={local.cross}
      onPress={onPress}
      hitSlop={sizeScale[8]}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Image source={getCrossImage()} style={local.crossImage} />
    </Pressable>
  );
}

export function AddTile({ onPress, label, testID }: { onPress: () => void; label: string; testID?: string }) {
  return (
    <Pressable
      style={({ pressed }) => [styles.uploadTile, local.addTile, pressed && local.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <FontAwesome5 name="plus" size={sizeScale[22]} color={colors.darkBorderColor} />
    </Pressable>
  );
}

const local = StyleSheet.create({
  cross: { position: 'absolute', top: sizeScale[4], right: sizeScale[4], zIndex: 2 },
  crossImage: { width: sizeScale[22], height: sizeScale[22] },
  addTile: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: colors.darkBorderColor,
    backgroundColor: colors.lightLogoColor,
  },
  pressed: { opacity: 0.7 },
});
