import type { PostRecord } from '../../core/types';
import type { PostFormValues } from '../postHelpers';

/** What the controller hands every step. */
export interface StepProps {
  /** The step's bottom button: the next step, or the save on the last step. */
  nextStep: () => void | Promise<unknown>;
  /** The "Previous Step" link; the first step has none. */
  previousStep?: () => void;
  /** Sets one field of the form. */
  change: (field: string, value: unknown) => void;
  /** Whether this step's check holds; the bottom button is disabled while it does not. */
  formValid: boolean;
  formValues: PostFormValues;
  /** The campaign being edited, or none. */
  post?: PostRecord;
}
