import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppLogoTall } from '../../ui/pictures/AppLogoTall';
import { colors, sizeScale, styles } from '../../core/theme';

export interface SplashProps {
  /**
   * The splash stands in for a screen whose code is still on its way: a spinner under the logo
   * says the app is working, not stuck.
   */
  working?: boolean;
}

/** The logo on the dark ground while the start-up routine decides where to go. */
export function Splash({ working = false }: SplashProps) {
  return (
    <View
      style={styles.splashContainer}
      testID={working ? 'splash-working' : 'splash'}
      accessibilityLabel={working ? 'Palvenza, loading' : 'Palvenza'}
      aria-busy={working || undefined}
    >
      <AppLogoTall />
      {working ? (
        <View style={local.spinner}>
          <ActivityIndicator size="large" color={colors.logoColor} />
        </View>
      ) : null}
    </View>
  );
}

const local = StyleSheet.create({
  // Under the logo, off the centre line, so the logo stays where the splash drew it.
  spinner: { position: 'absolute', bottom: sizeScale[90], alignSelf: 'center' },
});
