import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { colors, sizeScale, styles } from '../../core/theme';
import { FieldLogo } from './FieldLogo';
import { fieldTestId, fieldText } from './fieldIds';
import { useField } from './useForm';
import type { Validator } from './validators';

type BoundInputProps = Omit<TextInputProps, 'value' | 'onChangeText' | 'onFocus' | 'onBlur'>;

export interface InputFieldProps extends BoundInputProps {
  /** The form value this field edits. */
  name: string;
  validate?: readonly Validator[];
  /** Font Awesome 5 glyph drawn in the round badge at the left. */
  logo?: string;
  placeholder?: string;
  /** Read-only, with grey text. */
  disabled?: boolean;
  /** Hands the input control to the form, so "next" can move the focus on. */
  setInputRef?: (input: TextInput | null) => void;
}

/** A text input in a rounded box with an icon badge, bound to its form value. */
export function InputField({
  name,
  validate,
  logo,
  placeholder,
  disabled = false,
  setInputRef,
  style,
  testID,
  ...inputProps
}: InputFieldProps) {
  const field = useField(name, validate);
  return (
    <View
      style={[
        styles.inputFieldContainer,
        disabled && styles.inputFieldContainerDisabled,
        !logo && local.noLogo,
      ]}
    >
      {logo ? <FieldLogo logo={logo} /> : null}
      <TextInput
        placeholder={placeholder}
        placeholderTextColor={colors.darkBorderColor}
        accessibilityLabel={placeholder}
        testID={testID ?? fieldTestId(name)}
        ref={setInputRef}
        {...inputProps}
        editable={!disabled}
        style={[styles.inputField, disabled && styles.inputFieldDisabled, style]}
        value={fieldText(field.value)}
        onChangeText={field.change}
        onFocus={field.focus}
        onBlur={field.blur}
      />
    </View>
  );
}

const local = StyleSheet.create({ noLogo: { paddingLeft: sizeScale[15] } });
