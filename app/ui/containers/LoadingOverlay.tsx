import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { colors, sizeScale } from '../../core/theme';

export interface LoadingOverlayProps {
  /** Placed without it, the overlay shows: screens bind it to their loading flag. */
  visible?: boolean;
  testID?: string;
}

/** A spinner over the whole window that takes every touch while it shows. */
export function LoadingOverlay({ visible = true, testID = 'loading-overlay' }: LoadingOverlayProps) {
  if (!visible) return null;
  return (
    // The back key must not dismiss it: the work behind it is still running.
    <Modal visible transparent statusBarTranslucent animationType="none" onRequestClose={() => undefined}>
      <View
        testID={testID}
        style={local.backdrop}
        accessibilityRole="progressbar"
        accessibilityLabel="Loading"
        accessibilityState={{ busy: true }}
      >
        <View style={local.box}>
          <ActivityIndicator size="large" color={colors.buttonColor} />
        </View>
      </View>
    </Modal>
  );
}

const local = StyleSheet.create({
  backdrop: {
    flex: 1,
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
