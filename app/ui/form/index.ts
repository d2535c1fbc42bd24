// Forms: the binding to the store's `form` slice, the bound fields, validators and the choosers.
export {
  FormProvider,
  useField,
  useForm,
  useFormName,
  type FieldBinding,
  type FormApi,
  type FormOptions,
} from './useForm';
export {
  email,
  mobileNumber,
  required,
  runValidators,
  validators,
  EMAIL_MESSAGE,
  MOBILE_NUMBER_MESSAGE,
  REQUIRED_MESSAGE,
  type Validator,
} from './validators';

export { InputField, type InputFieldProps } from './InputField';
export { FormInput, type FormInputProps } from './FormInput';
export { DateField, type DateFieldProps } from './DateField';
export { PickerField, type PickerFieldProps } from './PickerField';
export { SelectField, type SelectFieldProps } from './SelectField';
export { SwitchField, type SwitchFieldProps } from './SwitchField';
export { OptionPicker, optionIndexOf, type OptionPickerProps, type PickerOption } from './OptionPicker';
export { FieldLogo } from './FieldLogo';
export { fieldTestId } from './fieldIds';
export { formatFieldDate, toValidDate } from './dateValue';
export { deepEqual } from './deepEqual';

export {
  RangeSlider,
  RangeSliderBase,
  type RangePair,
  type RangeSliderBaseProps,
  type RangeSliderProps,
} from './RangeSlider';
export { ValueSlider, type ValueSliderProps } from './ValueSlider';
export {
  PlatformButton,
  PlatformSelector,
  type PlatformButtonProps,
  type PlatformKey,
  type PlatformSelection,
  type PlatformSelectorProps,
} from './PlatformSelector';
export { CategoryListBlock, type CategoryListBlockProps } from './CategoryListBlock';
export {
  AddCategoryModal,
  SelectCategoryComponent,
  type AddCategoryModalProps,
  type SelectCategoryComponentProps,
} from './AddCategoryModal';
export {
  PLATFORM_ORDER,
  markCategories,
  markedCategories,
  selectedPlatformKeys,
  toggleCategoryAt,
  togglePlatform,
  toPlatformSelection,
} from './selectionRules';

export {
  formActions,
  getFormValues,
  selectFieldError,
  selectFormInvalid,
  selectFormValue,
  selectFormValues,
  type FormEntry,
  type FormState,
  type FormValues,
} from '../../core/store/formSlice';

export { useDiscardGuard, type DiscardGuard, type DiscardGuardOptions } from './useDiscardGuard';
export { holdsTyping } from './typedValues';
