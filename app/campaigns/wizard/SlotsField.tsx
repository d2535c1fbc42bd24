import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { colors, sizeScale, styles } from '../../core/theme';
import { useField } from '../../ui/form';
import { slotsFromInput, toSlots } from '../postHelpers';

/**
 * The slot count, typed with the digits keyboard and kept as a number, so that adding slots later
 * adds to it rather than to its text. A new campaign's starting 0 is shown as an empty input, so the
 * placeholder says what to type; once typed, a 0 shows as typed.
 */
export function SlotsField({ placeholder, testID }: { placeholder: string; testID?: string }) {
  const field = useField('slots');
  const count = toSlots(field.value);
  const [typed, setTyped] = useState(false);
  const shown = count === undefined || (count === 0 && !typed) ? '' : String(count);
  return (
    <View style={[styles.inputFieldContainer, local.box]}>
      <TextInput
        value={shown}
        onChangeText={(text) => {
          setTyped(true);
          field.change(slotsFromInput(text));
        }}
        onFocus={field.focus}
        onBlur={field.blur}
        keyboardType="number-pad"
        inputMode="numeric"
        maxLength={6}
        placeholder={placeholder}
        placeholderTextColor={colors.darkBorderColor}
        accessibilityLabel={placeholder}
        style={styles.inputField}
        testID={testID}
      />
    </View>
  );
}

const local = StyleSheet.create({ box: { paddingLeft: sizeScale[15] } });
