/** What every platform's modal date picker takes. */
export interface DatePickerModalProps {
  /** The picker is open while true. */
  visible: boolean;
  /** The date the picker starts at. */
  value: Date;
  /** Earliest and latest day offered; absent means no bound. */
  minimumDate?: Date;
  maximumDate?: Date;
  /** The picked date; the picker closes itself only through the parent. */
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  /** Title of the sheet on platforms that draw one. */
  title?: string;
  testID?: string;
  /** Further options handed to the platform's picker unchanged. */
  pickerProps?: Record<string, unknown>;
}
