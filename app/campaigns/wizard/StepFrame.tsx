import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors, sizeScale } from '../../core/theme';
import { BottomButton } from '../../ui';

export interface StepFrameProps {
  children?: ReactNode;
  /** "Next" or "Submit". */
  buttonLabel: string;
  onPress: () => void | Promise<unknown>;
  disabled: boolean;
  /** The button's id. */
  buttonTestID: string;
}

/**
 * One step's page: its fields scroll, its button stays at the foot. Taps on the fields' own
 * controls go through while the keyboard is up.
 */
export function StepFrame({ children, buttonLabel, onPress, disabled, buttonTestID }: StepFrameProps) {
  return (
    <View style={local.page}>
      <ScrollView
        style={local.scroll}
        contentContainerStyle={local.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        showsVerticalScrollIndicator={false}
      >
        {children}
      </ScrollView>
      <BottomButton onPress={onPress} disabled={disabled} testID={buttonTestID}>
        {buttonLabel}
      </BottomButton>
    </View>
  );
}

const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.containerColor },
  scroll: { flex: 1 },
  // Room under the last field for the button that floats over the foot.
  content: { alignItems: 'center', paddingBottom: sizeScale[65] + sizeScale[50] },
});
