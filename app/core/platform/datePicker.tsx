import DateTimePicker, { type DateTimePickerChangeEvent } from '@react-native-community/datetimepicker';

import { clampToDayBounds } from './dateBounds';
import { DatePickerSheet, useDraftPerOpening } from './datePickerSheet';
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
  // Each opening starts again from the field's date.
  const [draft, setDraft] = useDraftPerOpening(visible, () =>
    clampToDayBounds(value, minimumDate, maximumDate),
  );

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
