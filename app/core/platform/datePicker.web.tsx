import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { sizeScale } from '../theme/sizeScale';
import {
  clampToDayBounds,
  fromDayText,
  fromTypedDay,
  isDayWithinBounds,
  shapeTypedDay,
  toDayText,
  toTypedDay,
} from './dateBounds';
import { DatePickerSheet, useDraftPerOpening } from './datePickerSheet';
import type { DatePickerModalProps } from './datePickerTypes';

export type { DatePickerModalProps };

/** What is wrong with a whole typed day, in words; null while it is fine or still being typed. */
export function typedDayProblem(
  text: string,
  picked: Date | null,
  minimumDate?: Date,
  maximumDate?: Date,
): string | null {
  if (!picked) return text.length < 10 ? null : 'Enter a real date as DD/MM/YYYY';
  if (isDayWithinBounds(picked, minimumDate, maximumDate)) return null;
  if (minimumDate && maximumDate) {
    // Crossed bounds (an end date already before today) leave no day to pick.
    if (!isDayWithinBounds(minimumDate, undefined, maximumDate))
      return `No day fits: the earliest is ${toTypedDay(minimumDate)}, the latest ${toTypedDay(maximumDate)}`;
    return `Pick a day from ${toTypedDay(minimumDate)} to ${toTypedDay(maximumDate)}`;
  }
  if (minimumDate) return `Pick a day from ${toTypedDay(minimumDate)} on`;
  return `Pick a day up to ${toTypedDay(maximumDate!)}`;
}

/**
 * The browser's own date input shows its days in the browser's order (MM/DD/YYYY in an American
 * build) whatever the page says, beside fields that read DD/MM/YYYY. So the day is typed here as
 * DD/MM/YYYY, and the browser's calendar stays one tap away for those who would rather pick.
 * Confirm takes only a whole day within the bounds.
 */
export function DatePickerModal({
  visible,
  value,
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
  title,
  testID = 'date-picker',
}: DatePickerModalProps) {
  // Each opening starts again from the field's date.
  const [text, setText] = useDraftPerOpening(visible, () =>
    toTypedDay(clampToDayBounds(value, minimumDate, maximumDate)),
  );
  const calendar = useRef<HTMLInputElement>(null);

  const picked = fromTypedDay(text, value);
  const acceptable = picked !== null && isDayWithinBounds(picked, minimumDate, maximumDate);
  const problem = typedDayProblem(text, picked, minimumDate, maximumDate);
  const confirm = () => {
    if (picked && acceptable) onConfirm(picked);
  };

  return (
    <DatePickerSheet
      visible={visible}
      title={title}
      testID={testID}
      confirmDisabled={!acceptable}
      onConfirm={confirm}
      onCancel={onCancel}
    >
      <View style={styles.row}>
        {/* The frame rings while the text is focused, as the app's other inputs do. */}
        <View style={styles.frame}>
          <TextInput
            value={text}
            onChangeText={(typed) => setText(shapeTypedDay(typed))}
            onSubmitEditing={confirm}
            placeholder="DD/MM/YYYY"
            placeholderTextColor={colors.darkBorderColor}
            inputMode="numeric"
            maxLength={10}
            autoFocus
            aria-label={title ?? 'Date'}
            aria-invalid={problem !== null}
            style={styles.input}
            testID={`${testID}-input`}
          />
        </View>
        <Pressable
          style={styles.calendarButton}
          onPress={() => calendar.current?.showPicker?.()}
          accessibilityRole="button"
          accessibilityLabel="Choose from a calendar"
          testID={`${testID}-calendar-button`}
        >
          <FontAwesome5 name="calendar-alt" size={sizeScale[20]} color={colors.buttonColor} aria-hidden />
          {/* The browser's calendar opens from this input; the typed field is what is read. */}
          <input
            ref={calendar}
            type="date"
            tabIndex={-1}
            aria-hidden
            value={picked ? toDayText(picked) : ''}
            min={minimumDate ? toDayText(minimumDate) : undefined}
            max={maximumDate ? toDayText(maximumDate) : undefined}
            onChange={(event) => {
              const chosen = fromDayText(event.target.value, value);
              if (chosen) setText(toTypedDay(chosen));
            }}
            data-testid={`${testID}-calendar`}
            style={hiddenInput}
          />
        </Pressable>
      </View>
      <Text style={styles.problem} role="alert" testID={`${testID}-problem`}>
        {problem ?? ''}
      </Text>
    </DatePickerSheet>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  frame: {
    flex: 1,
    borderWidth: 1,
    borderColor: colors.borderColor,
    borderRadius: sizeScale[10],
    backgroundColor: colors.lightLogoColor,
  },
  input: {
    fontFamily: fonts.regular,
    fontSize: sizeScale[18],
    color: colors.barColor,
    padding: sizeScale[10],
  },
  calendarButton: {
    width: sizeScale[45],
    height: sizeScale[45],
    marginLeft: sizeScale[10],
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: sizeScale[10],
    borderWidth: 1,
    borderColor: colors.borderColor,
  },
  problem: {
    alignSelf: 'stretch',
    minHeight: sizeScale[20],
    marginTop: sizeScale[6],
    fontFamily: fonts.regular,
    fontSize: sizeScale[13],
    color: colors.deleteColor,
  },
});

// Laid under the button, unseen: the calendar opens from it by `showPicker`.
const hiddenInput = {
  position: 'absolute',
  left: 0,
  bottom: 0,
  width: 1,
  height: 1,
  opacity: 0,
  border: 0,
  padding: 0,
  pointerEvents: 'none',
} as const;
