/*
 * Connects a React Native text input to one named form value: the field hook supplies the text,
 * and typing, focus and blur go back through it.
 */
import { TextInput, type TextInputProps } from 'react-native';

import { colors, styles } from '../../core/theme';
import { fieldTestId, fieldText } from './fieldIds';
import { useField } from './useForm';
import type { Validator } from './validators';

export interface FormInputProps extends Omit<
  TextInputProps,
  'value' | 'onChangeText' | 'onFocus' | 'onBlur'
> {
  name: string;
  validate?: readonly Validator[];
  placeholder?: string;
}

/** A text input on an underlined row, bound to its form value. */
export function FormInput({ name, validate, placeholder, style, testID, ...inputProps }: FormInputProps) {
  const field = useField(name, validate);
  // Order matters here: the spread lets a caller replace the defaults above it, such as the
  // accessibility label, while the merged style and the field's value and handlers come after it
  // and win.
  return (
    <TextInput
      placeholder={placeholder}
      placeholderTextColor={colors.darkBorderColor}
      clearButtonMode="while-editing"
      accessibilityLabel={placeholder}
      testID={testID ?? fieldTestId(name)}
      {...inputProps}
      style={[styles.formInput, style]}
      value={fieldText(field.value)}
      onChangeText={field.change}
      onFocus={field.focus}
      onBlur={field.blur}
    />
  );
}
