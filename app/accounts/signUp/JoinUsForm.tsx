/*
 * Draws the sign-up inputs from two tables of field definitions, one for brands and one for
 * influencers, and adds gender and birth-date pickers for influencers. A table's order is both the
 * order on screen and the order in which the keyboard's "next" walks the inputs. The component
 * keeps no values itself, only references to the mounted text inputs for moving the focus.
 */
import { useRef } from 'react';
import { View, type TextInput, type TextInputProps } from 'react-native';

import { GENDER_OPTIONS, USER_TYPES } from '../../core/constants';
import type { UserTypeKey } from '../../core/types';
import { DateField } from '../../ui/form/DateField';
import { InputField } from '../../ui/form/InputField';
import { PickerField } from '../../ui/form/PickerField';
import { email, mobileNumber, required, type Validator } from '../../ui/form/validators';

/**
 * Months count from zero, so this is 1 January 1970 in local time, the lower bound of the
 * birth-date picker.
 */
const EARLIEST_BIRTH_DATE = new Date(1970, 0, 1);

/**
 * One text input. Its name is the key of the form value and also the React key and the source of
 * the testID, so it must be unique within its table.
 */
interface TextFieldDef {
  name: string;
  placeholder: string;
  logo: string;
  validate?: readonly Validator[];
  /**
   * Spread last onto the field, so a prop given here overrides the shared one, for example its
   * returnKeyType.
   */
  input?: TextInputProps;
  /** The verified number: read-only while it is the one being signed up. */
  isNumber?: boolean;
}

// The glyph of a circled capital C.
const CIRCLED_C = 'copyright';

const INFLUENCER_TEXT_FIELDS: readonly TextFieldDef[] = [
  { name: 'name', placeholder: 'Name', logo: 'user', validate: [required], input: { autoCorrect: false } },
  {
    name: 'email',
    placeholder: 'Email Id',
    logo: 'envelope',
    validate: [required, email],
    input: {
      autoCapitalize: 'none',
      autoCorrect: false,
      autoComplete: 'email',
      keyboardType: 'email-address',
    },
  },
  {
    name: 'phone',
    placeholder: 'Mobile Number',
    logo: 'phone',
    validate: [required, mobileNumber],
    input: { keyboardType: 'phone-pad' },
    isNumber: true,
  },
];

/**
 * The number is held under contactPhone here but under phone for influencers, so code that reads
 * it must look at both. Website alone has no validator and may stay empty.
 */
const BRAND_TEXT_FIELDS: readonly TextFieldDef[] = [
  { name: 'brandName', placeholder: 'Brand Name', logo: CIRCLED_C, validate: [required] },
  { name: 'email', placeholder: 'Email Id', logo: 'at', validate: [required, email] },
  {
    name: 'contactPhone',
    placeholder: 'Mobile Number',
    logo: 'phone',
    validate: [required, mobileNumber],
    input: { keyboardType: 'phone-pad' },
    isNumber: true,
  },
  { name: 'contactDesignation', placeholder: 'Designation', logo: 'id-badge', validate: [required] },
  {
    name: 'name',
    placeholder: 'Full Name',
    logo: 'i-cursor',
    validate: [required],
    input: { autoCapitalize: 'words' },
  },
  { name: 'website', placeholder: 'Website', logo: 'globe' },
];

export interface JoinUsFormProps {
  userType: UserTypeKey;
  /** The number was verified for this sign-up and cannot be changed here. */
  numberLocked: boolean;
}

/**
 * The sign-up fields of the user type, bound to the surrounding form. "next" on a text field moves
 * the focus to the following text field; the pickers take no keyboard focus.
 */
export function JoinUsForm({ userType, numberLocked }: JoinUsFormProps) {
  // One slot per text field, indexed by its position in the table. A ref, because filling a slot
  // must not cause a render.
  const inputs = useRef<(TextInput | null)[]>([]);
  // Any type other than BRAND gets the influencer's fields.
  const brand = userType === USER_TYPES.BRAND;
  const textFields = brand ? BRAND_TEXT_FIELDS : INFLUENCER_TEXT_FIELDS;

  // The testID splits camel case with dashes: contactPhone gives join-us-contact-phone. Of the
  // brand's six fields, positions 0 to 4 submit without blurring, so the keyboard stays up while
  // the focus moves; position 5 has no successor and blurs.
  const textField = (field: TextFieldDef, position: number) => {
    // A signed-in user who completes a record may still edit the number, because the parent then
    // passes numberLocked as false.
    const locked = field.isNumber === true && numberLocked;
    return (
      <InputField
        key={field.name}
        name={field.name}
        testID={`join-us-${field.name.replace(/([a-z])([A-Z])/g, '$1-$2').toLowerCase()}`}
        placeholder={field.placeholder}
        logo={field.logo}
        validate={field.validate}
        disabled={locked}
        returnKeyType="next"
        submitBehavior={position < textFields.length - 1 ? 'submit' : 'blurAndSubmit'}
        onSubmitEditing={() => inputs.current[position + 1]?.focus()}
        setInputRef={(input) => {
          // React passes null here on unmount, which is why the focus call uses optional chaining.
          inputs.current[position] = input;
        }}
        {...field.input}
      />
    );
  };

  return (
    <View testID="join-us-form">
      {textFields.map(textField)}
      {brand ? null : (
        <>
          <PickerField
            name="gender"
            testID="join-us-gender"
            placeholder="Gender"
            logo="venus-mars"
            options={GENDER_OPTIONS}
          />
          <DateField
            name="dob"
            testID="join-us-dob"
            placeholder="Date of Birth"
            logo="calendar-day"
            validate={[required]}
            minimumDate={EARLIEST_BIRTH_DATE}
            maximumDate={new Date()}
          />
        </>
      )}
    </View>
  );
}
