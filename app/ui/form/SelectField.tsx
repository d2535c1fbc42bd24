import { View, type StyleProp, type ViewStyle } from 'react-native';

import { styles } from '../../core/theme';
import { fieldTestId } from './fieldIds';
import { OptionPicker, type PickerOption } from './OptionPicker';
import { useField } from './useForm';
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
export function SelectField({
  name,
  validate,
  options = [],
  placeholder,
  disabled = false,
  customPickerStyle,
  customStyle,
  testID,
}: SelectFieldProps) {
  const field = useField(name, validate);
  const id = testID ?? fieldTestId(name);
  return (
    <View
      style={[styles.selectField, disabled && styles.selectFieldDisabled, customStyle]}
      testID={`${id}-row`}
    >
      <OptionPicker
        options={options}
        value={field.value}
        placeholder={placeholder}
        disabled={disabled}
        onChange={field.change}
        style={customPickerStyle}
        testID={id}
      />
    </View>
  );
}
