import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors, sizeScale } from '../../core/theme';

/** The browser has no pull-to-refresh spinner: a list shows its load at its top instead. */
export function ListSpinner({ visible, testID = 'list-spinner' }: { visible: boolean; testID?: string }) {
  if (!visible) return null;
  return (
    <View style={local.frame} testID={testID}>
      <ActivityIndicator color={colors.buttonColor} />
    </View>
  );
}

const local = StyleSheet.create({
  frame: { paddingVertical: sizeScale[15], alignItems: 'center' },
});
