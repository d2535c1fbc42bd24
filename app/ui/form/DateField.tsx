import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { DatePickerModal } from '../../core/platform/datePicker';
import { sizeScale, styles } from '../../core/theme';
import { formatFieldDate, toValidDate } from './dateValue';
import { FieldLogo } from './FieldLogo';
import { fieldTestId } from './fieldIds';
import { useField } from './useForm';
import type { Validator } from './validators';

export interface DateFieldProps {
  name: string;
  validate?: readonly Validator[];
  /** Font Awesome 5 glyph for the badge at the left. */
  logo?: string;
  /** Shown in grey while the field holds no valid date. */
  placeholder?: string;
  /** The half-width variant for two date fields side by side. */
  halfWidth?: boolean;
  /** Merged over the tappable text box. */
  containerStyle?: StyleProp<ViewStyle>;
  /** Earliest and latest date offered; absent or invalid means no bound. */
  minimumDate?: Date | string | number | null;
  maximumDate?: Date | string | number | null;
  testID?: string;
  /** Anything else goes to the platform's date picker unchanged. */
  [pickerProp: string]: unknown;
}

/**
 * A date shown as "DD/MM/YYYY" that opens the platform's date picker when tapped. A
 * confirmed pick becomes the form value as ISO 8601 text; a value loaded from a record
 * stays as loaded until the user picks.
 */
export function DateField({
  name,
  validate,
  logo,
  placeholder,
  halfWidth = false,
  containerStyle,
  minimumDate,
  maximumDate,
  testID,
  ...pickerProps
}: DateFieldProps) {
  const field = useField(name, validate);
  const [open, setOpen] = useState(false);
  const date = toValidDate(field.value);
  const id = testID ?? fieldTestId(name);

  return (
    <View style={[styles.inputFieldContainer, halfWidth && styles.inputFieldHalf, !logo && local.noLogo]}>
      {logo ? <FieldLogo logo={logo} half={halfWidth} /> : null}
      <Pressable
        style={[local.textBox, containerStyle]}
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={placeholder}
        testID={id}
      >
        <Text style={[styles.pickerText, !date && styles.placeholderText]} numberOfLines={1}>
          {date ? formatFieldDate(date) : placeholder}
        </Text>
      </Pressable>
      <DatePickerModal
        visible={open}
        value={date ?? new Date()}
        minimumDate={toValidDate(minimumDate) ?? undefined}
        maximumDate={toValidDate(maximumDate) ?? undefined}
        title={placeholder}
        testID={`${id}-picker`}
        pickerProps={pickerProps}
        onConfirm={(picked) => {
          setOpen(false);
          // Kept as ISO 8601 text, the form a date travels in, so the store stays plain data.
          field.change(picked.toISOString());
        }}
        onCancel={() => setOpen(false)}
      />
    </View>
  );
}

const local = StyleSheet.create({
  noLogo: { paddingLeft: sizeScale[15] },
  textBox: { flex: 1, height: '100%', justifyContent: 'center' },
});
