import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useEffectEvent } from 'react';

import type { DatePickerModalProps } from './datePickerTypes';

export type { DatePickerModalProps };

/** Android has a date dialog of its own: open it while `visible` and report how it ended. */
export function DatePickerModal({
  visible,
  value,
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
  pickerProps,
}: DatePickerModalProps) {
  const confirm = useEffectEvent((date: Date) => onConfirm(date));
  const cancel = useEffectEvent(() => onCancel());

  useEffect(() => {
    if (!visible) return;
    DateTimePickerAndroid.open({
      ...pickerProps,
      mode: 'date',
      value,
      minimumDate,
      maximumDate,
      onValueChange: (_event, date) => confirm(date),
      onDismiss: () => cancel(),
    });
    return () => {
      void DateTimePickerAndroid.dismiss('date');
    };
    // The dialog is opened once per opening; later prop changes don't reopen it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  return null;
}
