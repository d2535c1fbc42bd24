import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { sizeScale } from '../theme/sizeScale';
import { clampToDayBounds, fromDayText, isDayWithinBounds, toDayText } from './dateBounds';
import { DatePickerSheet, useDraftPerOpening } from './datePickerSheet';
import type { DatePickerModalProps } from './datePickerTypes';

export type { DatePickerModalProps };

/**
 * The browser has no native date dialog to call, so the sheet holds the browser's own
 * date input. Its min and max only mark typed days as invalid, so Confirm also refuses
 * a day outside the bounds. The phone pickers' own options have no meaning here.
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
    toDayText(clampToDayBounds(value, minimumDate, maximumDate)),
  );

  const picked = fromDayText(text, value);
  const acceptable = picked !== null && isDayWithinBounds(picked, minimumDate, maximumDate);

  return (
    <DatePickerSheet
      visible={visible}
      title={title}
      testID={testID}
      confirmDisabled={!acceptable}
      onConfirm={() => {
        if (picked && acceptable) onConfirm(picked);
      }}
      onCancel={onCancel}
    >
      <input
        type="date"
        value={text}
        min={minimumDate ? toDayText(minimumDate) : undefined}
        max={maximumDate ? toDayText(maximumDate) : undefined}
        onChange={(event) => setText(event.target.value)}
        aria-label={title ?? 'Date'}
        data-testid={`${testID}-input`}
        style={inputStyle}
      />
    </DatePickerSheet>
  );
}

const inputStyle = {
  fontFamily: fonts.regular,
  fontSize: sizeScale[18],
  color: colors.barColor,
  padding: sizeScale[10],
  borderWidth: 1,
  borderStyle: 'solid',
  borderColor: colors.borderColor,
  borderRadius: sizeScale[10],
  backgroundColor: colors.lightLogoColor,
  width: '100%',
  boxSizing: 'border-box',
} as const;
