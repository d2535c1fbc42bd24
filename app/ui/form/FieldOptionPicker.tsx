import { OptionPicker, type OptionPickerProps } from './OptionPicker';
import { useField } from './useForm';
import type { Validator } from './validators';

export interface FieldOptionPickerProps extends Omit<OptionPickerProps, 'value' | 'onChange'> {
  name: string;
  validate?: readonly Validator[];
}

/** An `OptionPicker` that shows and stores the value of the form field `name`. */
export function FieldOptionPicker({ name, validate, ...picker }: FieldOptionPickerProps) {
  const field = useField(name, validate);
  return <OptionPicker {...picker} value={field.value} onChange={field.change} />;
}
