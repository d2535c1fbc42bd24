import { StyleSheet, View } from 'react-native';

import { colors, sizeScale } from '../../core/theme';
import { AppLogoTall } from '../../ui/pictures/AppLogoTall';

export const SIGN_IN_LOGO_HEIGHT = sizeScale[180];
// The upright mark's own proportions.
const LOGO_WIDTH = (SIGN_IN_LOGO_HEIGHT * 269.879) / 485.214;

/** The tall logo over the phone-number and code screens. */
export function SignInLogo() {
  return (
    <View style={frameStyles.logo}>
      <AppLogoTall height={SIGN_IN_LOGO_HEIGHT} width={LOGO_WIDTH} />
    </View>
  );
}

export const frameStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.containerColor },
  logo: { alignItems: 'center', paddingTop: sizeScale[20] },
  scroll: { flex: 1 },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    paddingHorizontal: sizeScale[20],
    paddingBottom: sizeScale[20],
  },
  footer: { paddingHorizontal: sizeScale[20], paddingBottom: sizeScale[15] },
  /** A bottom button placed in the flow of a footer instead of over the screen's foot. */
  inFlow: { position: 'relative', left: 0, right: 0, bottom: 0 },
});
