import { View, type StyleProp, type ViewStyle } from 'react-native';

import { styles } from '../../core/theme';
import { FieldOptionPicker } from './FieldOptionPicker';
import { fieldTestId } from './fieldIds';
import type { PickerOption } from './OptionPicker';
import type { Validator } from './validators';

export interface SelectFieldProps {
  name: string;
  validate?: readonly Validator[];
  options?: readonly PickerOption[];
  placeholder?: string;
  /** Can't be opened; the row turns light and its text grey. */
  disabled?: boolean;
  /** Merged over the picker. */
  customPickerStyle?: StyleProp<ViewStyle>;
  /** Merged over the row. */
  customStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** An option picker on an underlined row; stores the chosen option's value. */
export function SelectField({ customPickerStyle, customStyle, testID, ...field }: SelectFieldProps) {
  const id = testID ?? fieldTestId(field.name);
  return (
    <View
      style={[styles.selectField, field.disabled && styles.selectFieldDisabled, customStyle]}
      testID={`${id}-row`}
    >
      <FieldOptionPicker {...field} style={customPickerStyle} testID={id} />
    </View>
  );
}
