/*
 * Collects the number of influencers, the payment and the dates of a campaign. Only the budget
 * slider is wired here by hand, through `formValues` and `change`; the slots, barter and date
 * fields are given no value or handler by this step. What it reads back from the form decides
 * whether the budget is shown and limits each date by the other.
 */
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { PRICE_RANGE } from '../../core/constants';
import { sizeScale } from '../../core/theme';
import { BigHeading, Heading } from '../../ui';
import { DateField, RangeSlider, SwitchField, toValidDate } from '../../ui/form';
import { BackStepButton } from './BackStepButton';
import { SlotsField } from './SlotsField';
import { StepFrame } from './StepFrame';
import { stepStyles } from './stepStyles';
import type { StepProps } from './stepTypes';

/**
 * Display only: it is passed to the slider as a prefix, while the budget is stored as bare
 * numbers.
 */
const RUPEE = '\u20B9';

/** Step four: how many influencers, barter or a budget, and the campaign's first and last day. */
export function AddPostFormFour({ nextStep, previousStep, change, formValid, formValues }: StepProps) {
  // Both dates are read on each render so that each can bound the other's picker: with a last date
  // of 20 June, the start picker's maximum is 20 June, and with a start of 10 June, the end
  // picker's minimum is 10 June.
  const start = toValidDate(formValues.startDate);
  const end = toValidDate(formValues.lastDate);
  // The budget is hidden only when `isBarter` is exactly true, so an untouched switch still shows
  // it. This agrees with `isPostFourFormValid`, which requires a budget in the same cases. The
  // slider reports a pair, and [500, 2000] is stored as { min: 500, max: 2000 }, the shape
  // `checkIfBudgetMatched` reads.
  return (
    <StepFrame buttonLabel="Next" onPress={nextStep} disabled={!formValid} buttonTestID="add-post-next-4">
      <BackStepButton onPress={previousStep} testID="add-post-previous-4">
        Previous Step
      </BackStepButton>
      <BigHeading>Some information to get you relevant influencers!</BigHeading>
      <Text style={stepStyles.subtitle}>Higher relevance = higher returns</Text>

      <Heading style={stepStyles.fieldHeading}>How many influencers do you want to collaborate with?</Heading>
      <SlotsField placeholder="Total number of influencers required" testID="add-post-slots" />

      <View style={[stepStyles.row, local.barterRow]}>
        <Heading style={stepStyles.rowHeading}>Is this a barter campaign?</Heading>
        <SwitchField
          name="isBarter"
          accessibilityLabel="Is this a barter campaign?"
          testID="add-post-barter"
        />
      </View>

      {formValues.isBarter !== true ? (
        <>
          <Heading style={stepStyles.fieldHeading}>If not, set your budget</Heading>
          <RangeSlider
            isPrice
            min={PRICE_RANGE.min}
            max={PRICE_RANGE.max}
            prefix={RUPEE}
            value={formValues.budget}
            onChange={([min, max]) => change('budget', { min, max })}
            accessibilityLabel="budget"
            testID="add-post-budget"
          />
        </>
      ) : null}

      <Heading style={stepStyles.fieldHeading}>How long should this campaign last?</Heading>
      <View style={[stepStyles.row, local.dates]}>
        <DateField
          name="startDate"
          placeholder="Start Date"
          logo="calendar-alt"
          halfWidth
          minimumDate={new Date()}
          maximumDate={end}
          testID="add-post-start-date"
        />
        <DateField
          name="lastDate"
          placeholder="End Date"
          logo="calendar-alt"
          halfWidth
          minimumDate={start}
          testID="add-post-last-date"
        />
      </View>
    </StepFrame>
  );
}

/**
 * The window's width is taken once, as the module loads, so the date row does not follow a later
 * resize.
 */
const local = StyleSheet.create({
  barterRow: { marginTop: sizeScale[25] },
  // The two half-width boxes fill the row exactly; a little more room keeps them apart.
  dates: { width: Dimensions.get('window').width - sizeScale[30] },
});
