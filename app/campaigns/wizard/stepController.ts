/** The wizard's steps: where it starts, which check enables each step's button, and the back key. */
import { DEFAULT_AGE_RANGE, DEFAULT_PRICE_RANGE } from '../../core/constants';
import type { PostRecord } from '../../core/types';
import {
  isPostFiveFormValid,
  isPostFourFormValid,
  isPostOneFormValid,
  isPostThreeFormValid,
  isPostTwoFormValid,
  toSlots,
  type PostFormValues,
} from '../postHelpers';

/** The form the wizard's values live in. */
export const ADD_POST_FORM = 'addPost';

export const STEP_COUNT = 5;
export const LAST_STEP = STEP_COUNT - 1;

const STEP_CHECKS: readonly ((values: PostFormValues) => boolean)[] = [
  isPostOneFormValid,
  isPostTwoFormValid,
  isPostThreeFormValid,
  isPostFourFormValid,
  isPostFiveFormValid,
];

/** Whether the button of `step` (0 to 4) is enabled for these values. */
export function isStepValid(step: number, values: PostFormValues): boolean {
  const check = STEP_CHECKS[step];
  return check ? check(values) : false;
}

export function previousStepOf(step: number): number {
  return Math.max(0, step - 1);
}

export function nextStepOf(step: number): number {
  return Math.min(LAST_STEP, step + 1);
}

/** The back key goes back one step; on the first step it is left to the navigator, which closes the wizard. */
export function backPressAction(step: number): 'previousStep' | 'close' {
  return step > 0 ? 'previousStep' : 'close';
}

/** A new campaign's starting values. */
export function newPostValues(): PostFormValues {
  return {
    followers: { min: 2000, max: 20000 },
    age: { ...DEFAULT_AGE_RANGE },
    budget: { ...DEFAULT_PRICE_RANGE },
    gender: 2,
    products: [],
    referencePosts: [],
    deliverables: [],
    slots: 0,
  };
}

/** What the wizard opens on: the edited campaign as it came (its slot count as a number), or the defaults. */
export function initialPostValues(post?: PostRecord | null): PostFormValues {
  if (!post) return newPostValues();
  const values: PostFormValues = { ...post };
  if (post.slots !== undefined) values.slots = toSlots(post.slots);
  return values;
}
