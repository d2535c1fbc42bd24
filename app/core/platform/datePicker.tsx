import DateTimePicker, { type DateTimePickerChangeEvent } from '@react-native-community/datetimepicker';
import { useState } from 'react';

import { clampToDayBounds } from './dateBounds';
import { DatePickerSheet } from './datePickerSheet';
import type { DatePickerModalProps } from './datePickerTypes';

export type { DatePickerModalProps };

/**
 * iOS draws its date picker in place, so it sits in a sheet of ours with Cancel and
 * Confirm; the date is only handed over on Confirm.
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
  pickerProps,
}: DatePickerModalProps) {
  const [draft, setDraft] = useState(() => clampToDayBounds(value, minimumDate, maximumDate));

  // Each opening starts again from the field's date.
  const [shownOpen, setShownOpen] = useState(visible);
  if (visible !== shownOpen) {
    setShownOpen(visible);
    if (visible) setDraft(clampToDayBounds(value, minimumDate, maximumDate));
  }

  const onValueChange = (_event: DateTimePickerChangeEvent, date: Date) => setDraft(date);

  return (
    <DatePickerSheet
      visible={visible}
      title={title}
      testID={testID}
      onConfirm={() => onConfirm(draft)}
      onCancel={onCancel}
    >
      <DateTimePicker
        display="inline"
        {...pickerProps}
        mode="date"
        value={draft}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        onValueChange={onValueChange}
        testID={`${testID}-calendar`}
      />
    </DatePickerSheet>
  );
}
