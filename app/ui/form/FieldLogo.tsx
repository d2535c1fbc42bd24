import { View } from 'react-native';

import { colors, sizeScale, styles } from '../../core/theme';
import { FontAwesome5 } from '../icons';

/** The round icon badge at the left of a boxed field; `half` is the light variant of half-width boxes. */
export function FieldLogo({ logo, half = false }: { logo: string; half?: boolean }) {
  return (
    <View style={[styles.inputFieldLogo, half && styles.inputFieldLogoHalf]}>
      <FontAwesome5 name={logo} size={sizeScale[16]} color={half ? colors.barColor : colors.containerColor} />
    </View>
  );
}
