import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { sizeScale, styles } from '../../core/theme';
import { FieldLogo } from './FieldLogo';
import { FieldOptionPicker } from './FieldOptionPicker';
import { fieldTestId } from './fieldIds';
import type { PickerOption } from './OptionPicker';
import type { Validator } from './validators';

export interface PickerFieldProps {
  name: string;
  validate?: readonly Validator[];
  /** Font Awesome 5 glyph for the badge at the left. */
  logo?: string;
  options?: readonly PickerOption[];
  /** The caption row, and the title of the option list unless `title` is given. */
  placeholder?: string;
  /** The option list's title, where the caption is a value rather than a prompt. */
  title?: string;
  disabled?: boolean;
  /** Merged over the picker. */
  customPickerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** An option picker in the rounded box of `InputField`; stores the chosen option's value. */
export function PickerField({ logo, customPickerStyle, testID, ...field }: PickerFieldProps) {
  return (
    <View style={[styles.inputFieldContainer, !logo && local.noLogo]}>
      {logo ? <FieldLogo logo={logo} /> : null}
      <FieldOptionPicker {...field} style={customPickerStyle} testID={testID ?? fieldTestId(field.name)} />
    </View>
  );
}

const local = StyleSheet.create({ noLogo: { paddingLeft: sizeScale[15] } });
