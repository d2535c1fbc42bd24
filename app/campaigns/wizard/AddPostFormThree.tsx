/*
 * Draws the wizard's audience page: an age slider and two pickers over the shared form. The slider
 * takes `formValues.age` and sends each new range back through `change`, while the pickers are
 * bound by field name. The follower picker's placeholder is worked out from the stored band.
 */
import { Platform, Text } from 'react-native';

import { AGE_RANGE, FOLLOWERS_OPTIONS, GENDER_OPTIONS_BOTH } from '../../core/constants';
import { styles } from '../../core/theme';
import type { NumberRange } from '../../core/types';
import { numeralFormat } from '../../core/utils';
import { BigHeading, Heading } from '../../ui';
import { PickerField } from '../../ui/form';
import { BackStepButton } from './BackStepButton';
import { RangeSlider2 } from './RangeSlider2';
import { StepFrame } from './StepFrame';
import { stepStyles } from './stepStyles';
import type { StepProps } from './stepTypes';

/**
 * Undefined on platforms other than iOS, where the pickers then get no custom style.
 */
const pickerStyle = Platform.select({ ios: styles.iosCityPicker });

/** The follower band as the picker's caption shows it: 2K - 20K, 100K - 10B. */
export function followersCaption(band: NumberRange | undefined): string | undefined {
  // With no band in the form, the picker gets no placeholder text.
  if (!band) return undefined;
  // Upper-casing the joined text covers the suffixes of both numbers.
  return `${numeralFormat(band.min)} - ${numeralFormat(band.max)}`.toUpperCase();
}

/** Step three: the influencers' age, gender and follower band. */
export function AddPostFormThree({ nextStep, previousStep, change, formValid, formValues }: StepProps) {
  // May be missing: the caption is then empty and the slider gets no value. The slider reports a
  // pair, stored as one object, so [20, 35] becomes { min: 20, max: 35 } in a single change.
  const age = formValues.age;
  return (
    <StepFrame buttonLabel="Next" onPress={nextStep} disabled={!formValid} buttonTestID="add-post-next-3">
      <BackStepButton onPress={previousStep} testID="add-post-previous-3">
        Previous Step
      </BackStepButton>
      <BigHeading>Some information to get you relevant influencers!</BigHeading>
      <Text style={stepStyles.subtitle}>Higher relevance = higher returns</Text>

      <Heading>Influencer Age</Heading>
      <Text style={stepStyles.subtitle} testID="add-post-age-range">
        {age ? `${age.min} - ${age.max} years` : ''}
      </Text>
      <RangeSlider2
        min={AGE_RANGE.min}
        max={AGE_RANGE.max}
        value={age}
        onChange={([min, max]) => change('age', { min, max })}
        accessibilityLabel="influencer age"
        testID="add-post-age"
      />

      <Heading style={stepStyles.fieldHeading}>Influencer Gender</Heading>
      <PickerField
        name="gender"
        placeholder="Select Gender"
        options={GENDER_OPTIONS_BOTH}
        customPickerStyle={pickerStyle}
        testID="add-post-gender"
      />

      <Heading style={stepStyles.fieldHeading}>Influencer Followers</Heading>
      <PickerField
        name="followers"
        placeholder={followersCaption(formValues.followers)}
        title="Influencer Followers"
        options={FOLLOWERS_OPTIONS}
        customPickerStyle={pickerStyle}
        testID="add-post-followers"
      />
    </StepFrame>
  );
}
