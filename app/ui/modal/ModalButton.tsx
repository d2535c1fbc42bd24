import { Text, type StyleProp, type ViewStyle } from 'react-native';

import { colors, styles } from '../../core/theme';
import { PressableButton, type PressHandler } from '../buttons/PressableButton';

export interface ModalButtonProps {
  title: string;
  onPress?: PressHandler;
  /** The outlined, cancelling look ("No", "Cancel"); the filled look confirms. */
  active?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A dialog's button; it takes the width it is given, so two in a row share it equally. */
export function ModalButton({ title, onPress, active = false, style, testID }: ModalButtonProps) {
  return (
    <PressableButton
      testID={testID}
      label={title}
      onPress={onPress}
      pressedOpacity={0.8}
      // A handler returning its call's promise shows it working until the reply.
      spinnerColor={active ? colors.buttonColor : colors.containerColor}
      style={[styles.modalButton, active && styles.modalButtonActive, style]}
    >
      <Text numberOfLines={1} style={[styles.modalButtonText, active && styles.modalButtonTextActive]}>
        {title}
      </Text>
    </PressableButton>
  );
}
