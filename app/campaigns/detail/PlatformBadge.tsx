import { Image, StyleSheet, Text, View } from 'react-native';

import { keyToSvgMapping, type PlatformKey } from '../../core/constants';
import { colors, fonts, sizeScale } from '../../core/theme';
import { capitalizeFirstLetter } from '../../core/utils';

export interface PlatformBadgeProps {
  /** A lower-case platform key: "instagram", "youtube", "zomato". */
  logo: string;
  /** The logo's width and height. */
  itemSize?: number;
}

const logoOf = (key: string) =>
  Object.prototype.hasOwnProperty.call(keyToSvgMapping, key)
    ? keyToSvgMapping[key as PlatformKey]
    : undefined;

/** A platform's logo over its name; a key without a logo keeps only the name. */
export function PlatformBadge({ logo, itemSize = 30 }: PlatformBadgeProps) {
  const picture = logoOf(logo);
  const name = capitalizeFirstLetter(logo);
  return (
    <View style={local.badge} testID={`platform-badge-${logo}`}>
      {picture ? (
        <Image
          source={picture}
          style={[local.logo, { width: itemSize, height: itemSize }]}
          accessibilityLabel={name}
        />
      ) : null}
      <Text style={local.name}>{name}</Text>
    </View>
  );
}

const local = StyleSheet.create({
  badge: { alignItems: 'center', marginLeft: sizeScale[10] },
  logo: { marginVertical: 10, resizeMode: 'contain' },
  name: { fontFamily: fonts.regular, fontSize: sizeScale[11], color: colors.darkerBorderColor },
});
