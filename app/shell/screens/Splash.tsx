import { View } from 'react-native';

import { AppLogoTall } from '../../ui/pictures/AppLogoTall';
import { styles } from '../../core/theme';

/** The logo on the dark ground while the start-up routine decides where to go. */
export function Splash() {
  return (
    <View style={styles.splashContainer} testID="splash" accessibilityLabel="Palvenza">
      <AppLogoTall />
    </View>
  );
}
