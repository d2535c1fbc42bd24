import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors, sizeScale } from '../../core/theme';

export interface LoadingOverlayProps {
  /** Placed without it, the overlay shows: screens bind it to their loading flag. */
  visible?: boolean;
  testID?: string;
}

/**
 * A spinner over what holds it (a screen's content, a sheet), taking its touches while it shows.
 * It never covers the way out: the header's back, the back key and a sheet's close stay live, and
 * leaving abandons the wait.
 */
export function LoadingOverlay({ visible = true, testID = 'loading-overlay' }: LoadingOverlayProps) {
  if (!visible) return null;
  return (
    <View
      testID={testID}
      style={local.backdrop}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      aria-busy
      accessibilityState={{ busy: true }}
    >
      <View style={local.box}>
        <ActivityIndicator size="large" color={colors.buttonColor} />
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 50,
    elevation: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0, 0.25)',
  },
  box: {
    width: sizeScale[80],
    height: sizeScale[80],
    borderRadius: sizeScale[15],
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.containerColor,
    shadowColor: colors.shadowColor,
    shadowOpacity: 0.3,
    shadowRadius: sizeScale[10],
    shadowOffset: { width: 0, height: sizeScale[4] },
    elevation: 8,
  },
});
