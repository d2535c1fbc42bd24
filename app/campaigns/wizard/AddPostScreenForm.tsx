import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { errorText } from '../../core/api/outcome';
import { deleteMediaFunc } from '../../core/helpers/mediaHelpers';
import { navigationService } from '../../core/navigation/navigationService';
import { useDiscardGuard } from '../../ui/form/useDiscardGuard';
import { InertView } from '../../core/platform/InertView';
import { shieldTaps } from '../../core/platform/tapShield';
import { colors } from '../../core/theme';
import type { PostRecord } from '../../core/types';
import { LoadingOverlay } from '../../ui';
import { holdsTyping } from '../../ui/form/typedValues';
import { showToast } from '../../ui/toast';
import { createActionKey } from '../../core/api/writeKey';
import { ChangedElsewhereDialog } from '../../ui/form/ChangedElsewhereDialog';
import { changedElsewhere, type ChangedElsewhere } from '../../ui/form/changedElsewhere';
import {
  CampaignChangedError,
  changedFieldText,
  createPost,
  POST_FORM_FIELDS,
  sameFieldValue,
  type PostFormValues,
} from '../postHelpers';
import type { WizardMedia } from './AddProductModal';
import { ConnectedAddPostFormTwo } from './AddPostFormTwo';
import { AddPostFormFive } from './AddPostFormFive';
import { AddPostFormFour } from './AddPostFormFour';
import { AddPostFormOne } from './AddPostFormOne';
import { AddPostFormThree } from './AddPostFormThree';
import {
  openLedger,
  publicIdOf,
  recordRemoval,
  recordUpload,
  settleAbandon,
  settleSave,
  type MediaLedger,
  type MediaRef,
} from './mediaLedger';
import { backPressAction, isStepValid, LAST_STEP, nextStepOf, previousStepOf } from './stepController';
import type { StepProps } from './stepTypes';

/** Deletes stored files in the background; a failed delete changes nothing the brand sees. */
function deleteFiles(refs: readonly MediaRef[]): void {
  for (const ref of refs) {
    deleteMediaFunc(publicIdOf(ref.address), ref.mediaType).catch(() => undefined);
  }
}

export interface AddPostScreenFormProps {
  /** The values the wizard opened on. */
  initialValues: PostFormValues;
  formValues: PostFormValues;
  change: (field: string, value: unknown) => void;
  /** The form's values as they are now (not as of the last render). */
  getValues: () => PostFormValues;
  /** The campaign being edited, or none. */
  post?: PostRecord;
}

/**
 * The step controller: all five steps stay mounted, the current one fills the screen, its check
 * enables its button, and the last one saves the campaign.
 */
export function AddPostScreenForm({
  initialValues,
  formValues,
  change,
  getValues,
  post,
}: AddPostScreenFormProps) {
  const [step, setStepNow] = useState(0);
  // A step's button lies where the next step's is: the tap that moves on takes its gesture with it.
  const setStep = useCallback((next: number | ((step: number) => number)) => {
    shieldTaps();
    setStepNow(next);
  }, []);
  const [submitting, setSubmitting] = useState(false);
  // The campaign as last read: an edit is saved from its version.
  const [edited, setEdited] = useState(post);
  const [conflict, setConflict] = useState<(ChangedElsewhere<PostFormValues> & { fresh: PostRecord }) | null>(
    null,
  );
  const saveKey = useRef(createActionKey());
  const formValid = useMemo(() => isStepValid(step, formValues), [step, formValues]);
  // While a save runs the wizard may close on its own; until then typed values are asked about.
  const typed = useMemo(() => holdsTyping(formValues, initialValues), [formValues, initialValues]);
  const discardGuard = useDiscardGuard(typed && !submitting, 'add-post-discard');

  // Which uploaded files may go, and when (see mediaLedger).
  const ledger = useRef<MediaLedger>(openLedger(initialValues));
  const saving = useRef(false);
  const closed = useRef(false);

  useEffect(() => {
    closed.current = false;
    return () => {
      closed.current = true;
      // A save still running decides what its files become when it ends.
      if (!saving.current) deleteFiles(settleAbandon(ledger.current));
    };
  }, []);

  const media = useMemo<WizardMedia>(
    () => ({
      uploaded: (ref) => {
        ledger.current = recordUpload(ledger.current, ref);
      },
      removed: (address) => {
        const { ledger: next, toDelete } = recordRemoval(ledger.current, address, getValues());
        ledger.current = next;
        deleteFiles(toDelete);
      },
    }),
    [getValues],
  );

  const previousStep = useCallback(() => setStep(previousStepOf), [setStep]);

  const submitWith = async (against: PostRecord | undefined) => {
    if (saving.current) return;
    const values = getValues();
    saving.current = true;
    setSubmitting(true);
    try {
      await createPost(values, against, saveKey.current);
      const settled = settleSave(ledger.current, values);
      ledger.current = settled.ledger;
      saving.current = false;
      deleteFiles(settled.toDelete);
      // Going to the tab closes the wizard; the overlay stays up until it is gone.
      discardGuard.release();
      navigationService.navigate('Campaign');
    } catch (error) {
      saving.current = false;
      if (closed.current) deleteFiles(settleAbandon(ledger.current));
      else setSubmitting(false);
      // Saved elsewhere meanwhile: what the brand typed stays, the campaign's version stays the one it
      // was read at (so a second Submit is refused again), and the brand sees what changed and chooses.
      if (error instanceof CampaignChangedError && error.fresh && edited && !closed.current) {
        setConflict({
          fresh: error.fresh,
          ...changedElsewhere(POST_FORM_FIELDS, edited, getValues(), error.fresh, sameFieldValue),
        });
        return;
      }
      showToast(errorText(error));
    }
  };

  /** The brand's choice after "changed elsewhere": the form takes it, and goes on from the campaign now. */
  const choose = (which: 'theirs' | 'mine') => {
    if (!conflict) return;
    const values = which === 'theirs' ? conflict.takeTheirs : conflict.keepMine;
    for (const field of POST_FORM_FIELDS) {
      if (!sameFieldValue(field, getValues()[field], values[field])) change(field, values[field]);
    }
    setEdited(conflict.fresh);
    setConflict(null);
    if (which === 'mine') void submitWith(conflict.fresh);
  };

  const nextStep = () => {
    if (!isStepValid(step, getValues())) return;
    if (step === LAST_STEP) return submitWith(edited);
    else setStep(nextStepOf(step));
  };

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (backPressAction(step) === 'close') return false;
      setStep(previousStepOf(step));
      return true;
    });
    return () => subscription.remove();
  }, [step, setStep]);

  const shared: StepProps = { nextStep, change, formValid, formValues, post };

  const panel = (index: number, content: ReactNode) => {
    const current = index === step;
    return (
      <InertView
        key={index}
        style={current ? local.current : local.hidden}
        inert={!current}
        testID={`add-post-step-${index + 1}`}
      >
        {content}
      </InertView>
    );
  };

  return (
    <View style={local.screen} testID="add-post-screen">
      <LoadingOverlay visible={submitting} testID="add-post-loading" />
      {discardGuard.dialog}
      <ChangedElsewhereDialog
        what="campaign"
        changed={conflict?.changed}
        describe={changedFieldText}
        onTakeTheirs={() => choose('theirs')}
        onKeepMine={() => choose('mine')}
        onClose={() => setConflict(null)}
        testID="add-post-changed-elsewhere"
      />
      {panel(0, <AddPostFormOne {...shared} />)}
      {panel(1, <ConnectedAddPostFormTwo {...shared} previousStep={previousStep} />)}
      {panel(2, <AddPostFormThree {...shared} previousStep={previousStep} />)}
      {panel(3, <AddPostFormFour {...shared} previousStep={previousStep} />)}
      {panel(
        4,
        <AddPostFormFive {...shared} previousStep={previousStep} media={media} getValues={getValues} />,
      )}
    </View>
  );
}

const local = StyleSheet.create({
  // Filling the screen's frame rather than growing with the steps keeps each step's own scroll
  // view bounded, also where the frame would grow with its content (a browser page).
  screen: { ...StyleSheet.absoluteFill, backgroundColor: colors.containerColor },
  current: { flex: 1 },
  // Kept mounted, with their scroll positions, but taking no room and drawing nothing.
  hidden: { height: 0, width: 0, opacity: 0, overflow: 'hidden' },
});
