import { Platform, Switch, View, StyleSheet } from 'react-native';

import { colors, styles } from '../../core/theme';
import { fieldTestId } from './fieldIds';
import { useField } from './useForm';
import type { Validator } from './validators';

export interface SwitchFieldProps {
  name: string;
  validate?: readonly Validator[];
  accessibilityLabel?: string;
  testID?: string;
}

/** The platform's on / off switch at the right of its row; stores true or false. */
export function SwitchField({ name, validate, accessibilityLabel, testID }: SwitchFieldProps) {
  const field = useField(name, validate);
  return (
    <View style={local.row}>
      <Switch
        value={field.value === true}
        onValueChange={field.change}
        // The pale border grey vanishes on a white page; the darker grey keeps the off state visible.
        trackColor={{ true: colors.buttonColor, false: colors.darkBorderColor }}
        ios_backgroundColor={colors.darkBorderColor}
        style={Platform.OS === 'ios' ? styles.iosSwitch : undefined}
        accessibilityLabel={accessibilityLabel}
        testID={testID ?? fieldTestId(name)}
      />
    </View>
  );
}

const local = StyleSheet.create({ row: { alignItems: 'flex-end' } });
