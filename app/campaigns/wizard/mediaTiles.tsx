/**
 * The small pieces of step five and the product dialog: the remove cross, the "+" upload tile and
 * the price tag on a product's picture.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { getCrossImage } from '../../core/helpers/mediaHelpers';
import { colors, fonts, sizeScale, styles } from '../../core/theme';
import { priceFormat } from '../../core/utils';
import { FontAwesome5 } from '../../ui/icons';

/**
 * The cross places itself absolutely in the top right corner of its parent, so it must be rendered
 * inside the tile it removes. Its `zIndex` lifts it over the picture beside it there.
 */
export function CrossButton({
  onPress,
  label,
  testID,
}: {
  onPress: () => void;
  /**
   * The button holds only an image, so this label is what a screen reader announces.
   */
  label: string;
  testID?: string;
}) {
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

/**
 * The style is a function because the dimming depends on the live `pressed` state. Later entries
 * win, so `local.addTile` overrides whatever `styles.uploadTile` sets for the same keys, and a
 * `false` last entry is ignored while the tile is not pressed.
 */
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

/** The dark price label in the lower left corner of a product's picture. */
export function PriceTag({ price }: { price: unknown }) {
  // With `pointerEvents` set to none, a tap on the label goes through to whatever lies under it,
  // so the tag leaves no dead corner on the picture.
  return (
    <View style={local.priceTag} pointerEvents="none">
      <Text style={local.priceText}>{priceFormat(price)}</Text>
    </View>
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
  priceTag: {
    position: 'absolute',
    left: sizeScale[8],
    bottom: sizeScale[8],
    paddingHorizontal: sizeScale[8],
    paddingVertical: sizeScale[3],
    borderRadius: sizeScale[10],
    backgroundColor: colors.barColor,
  },
  priceText: { fontFamily: fonts.semiBold, fontSize: sizeScale[13], color: colors.containerColor },
});
