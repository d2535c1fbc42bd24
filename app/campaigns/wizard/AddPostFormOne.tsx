/*
 * Draws the wizard's first page from the values it is handed and keeps no state of its own. The
 * two text inputs are bound by field name to the form provided above them, while a tapped activity
 * tile goes through `change` and comes back in `formValues` to mark the tile. The button follows
 * `formValid`, which the step controller works out for the step on show.
 */
import { Text, View } from 'react-native';

import { BigHeading, Heading } from '../../ui';
import { InputField } from '../../ui/form';
import { ACTIVITIES } from './activities';
import { ActivityBlock } from './ActivityBlock';
import { StepFrame } from './StepFrame';
import { stepStyles } from './stepStyles';
import type { StepProps } from './stepTypes';

/** Step one: the promotion title, the locality and the one activity influencers are to do. */
export function AddPostFormOne({ nextStep, change, formValid, formValues }: StepProps) {
  // The tile shown as chosen is the form's activity, so an edited campaign's shows once the form holds it.
  const selected = typeof formValues.activity === 'string' ? formValues.activity : undefined;
  // The tile's name is itself the stored value: tapping "Images" saves `activity: 'Images'`, and
  // that same text marks the tile again later.
  const choose = (name: string) => change('activity', name);

  return (
    <StepFrame buttonLabel="Next" onPress={nextStep} disabled={!formValid} buttonTestID="add-post-next-1">
      <BigHeading>{"Let's set up a campaign for your brand!"}</BigHeading>
      <Text style={stepStyles.subtitle}>We just need some basic information</Text>

      <Heading style={stepStyles.fieldHeading}>Promotion Title</Heading>
      <InputField name="heading" placeholder="Add Title" testID="add-post-heading" />

      <Heading style={stepStyles.fieldHeading}>Locality</Heading>
      <InputField name="description" placeholder="Example: Hauz Khas" testID="add-post-description" />

      <Heading style={stepStyles.fieldHeading}>
        What activity do you want influencers to do in your campaign?
      </Heading>
      <View style={stepStyles.grid}>
        {ACTIVITIES.map(({ name }) => (
          <ActivityBlock
            key={name}
            name={name}
            active={name === selected}
            onPress={() => choose(name)}
            testID={`add-post-activity-${name.toLowerCase().replace(/\s+/g, '-')}`}
          />
        ))}
      </View>
    </StepFrame>
  );
}
