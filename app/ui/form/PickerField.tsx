import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { sizeScale, styles } from '../../core/theme';
import { FieldLogo } from './FieldLogo';
import { fieldTestId } from './fieldIds';
import { OptionPicker, type PickerOption } from './OptionPicker';
import { useField } from './useForm';
import type { Validator } from './validators';

export interface PickerFieldProps {
  name: string;
  validate?: readonly Validator[];
  /** Font Awesome 5 glyph for the badge at the left. */
  logo?: string;
  options?: readonly PickerOption[];
  /** The caption row and the title of the option list. */
  placeholder?: string;
  disabled?: boolean;
  /** Merged over the picker. */
  customPickerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** An option picker in the rounded box of `InputField`; stores the chosen option's value. */
export function PickerField({
  name,
  validate,
  logo,
  options = [],
  placeholder,
  disabled = false,
  customPickerStyle,
  testID,
}: PickerFieldProps) {
  const field = useField(name, validate);
  return (
    <View style={[styles.inputFieldContainer, !logo && local.noLogo]}>
      {logo ? <FieldLogo logo={logo} /> : null}
      <OptionPicker
        options={options}
        value={field.value}
        placeholder={placeholder}
        disabled={disabled}
        onChange={field.change}
        style={customPickerStyle}
        testID={testID ?? fieldTestId(name)}
      />
    </View>
  );
}

const local = StyleSheet.create({ noLogo: { paddingLeft: sizeScale[15] } });
