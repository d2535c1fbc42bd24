/*
 * Lets an influencer enter a PAN and saves it to the user's record. The typed text lives in the
 * form, which the outer component reads and hands down as a prop beside a save function; the inner
 * one holds the state of the running save. Data goes from the input through the form to the
 * validity check, then through updateUser into the store. A save that succeeded closes the dialog,
 * and a failed one leaves it open with the reason shown.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { failureText, type ApiOutcome } from '../../core/api/outcome';
import { configActions } from '../../core/store/configActions';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { colors, fonts, sizeScale, styles } from '../../core/theme';
import type { UserRecord, UserTypeKey } from '../../core/types';
import { isValidPan } from '../../core/utils';
import { updateUser } from '../../core/session';
import {
  BaseModal,
  BigHeading,
  inertProps,
  LoadingOverlay,
  PressableButton,
  SheetCloseButton,
} from '../../ui';
import { FormInput, FormProvider, useForm } from '../../ui/form';
import { isPanEntryValid } from './homeRules';
import { openOutside } from './UpdateAppModal';

/**
 * The name useForm gets below; the input's text is then found in that form under "panNumber".
 */
export const PAN_FORM = 'panForm';

/** An article on the tax deducted at source from what social-media influencers earn. */
export const TDS_ARTICLE_URL = 'https://incometaxindia.gov.in/communications/circular/circular-12-2022.pdf';

export interface AddPanModalViewProps {
  isActive: boolean;
  closeModal: () => void;
  /**
   * May be undefined, since the form's field is optional; isPanEntryValid has to accept it before
   * it is used as a string.
   */
  panNumber: unknown;
  /** Saves a valid PAN; the dialog closes once the backend has taken it. */
  savePan: (pan: string) => Promise<ApiOutcome<unknown>>;
}

/** Asks an influencer for the PAN number that tax deduction at source needs. */
export function AddPanModalView({ isActive, closeModal, panNumber, savePan }: AddPanModalViewProps) {
  const [saving, setSaving] = useState(false);
  // Said inside the dialog: a toast would show beneath it.
  const [failure, setFailure] = useState<string | undefined>(undefined);
  // Worked out again on each render from the current entry, so the button's colours and inert
  // state follow the typing: the home test finds it inert at "abcde1234" and live at "abcde1234f".
  const valid = isPanEntryValid(panNumber, isValidPan);

  const save = async () => {
    // The entry is checked here too, so an invalid one is not sent even when a press reaches the
    // handler. The check also narrows panNumber from unknown to the string that savePan takes.
    if (saving || !isPanEntryValid(panNumber, isValidPan)) return;
    setSaving(true);
    // An earlier message goes before the new try starts, so it cannot be read as the answer to
    // this one.
    setFailure(undefined);
    // A refusal comes back as an outcome whose ok is false, not as an exception, hence the branch
    // below.
    const saved = await savePan(panNumber);
    // Cleared before the outcome is looked at, so a refused save does not leave the overlay up;
    // left true, it would also turn the next press away.
    setSaving(false);
    // A failed save keeps the dialog, with the entry, so the user can try again.
    if (saved.ok) closeModal();
    else setFailure(failureText(saved.failure));
  };

  // The button stands outside the ScrollView, so it keeps its place while the body scrolls.
  // autoCapitalize is just a request to the keyboard and does not change the text: an entry typed
  // in lower case is saved in lower case.
  return (
    <BaseModal isActive={isActive} modalStyle={styles.niceModalBase} testID="add-pan-modal">
      <LoadingOverlay visible={saving} testID="add-pan-saving" />
      <View style={[styles.niceModal, local.sheet]}>
        <View style={[styles.niceModalHeaderDark, local.header]}>
          <SheetCloseButton onPress={closeModal} testID="add-pan-close" />
          <BigHeading white style={local.heading}>
            Add PAN Number
          </BigHeading>
          <Text style={local.headerText}>
            In compliance with the new government mandates regarding TDS, it is mandatory for you to update
            your PAN number here.
          </Text>
          <Text
            style={local.link}
            accessibilityRole="link"
            onPress={() => openOutside(TDS_ARTICLE_URL)}
            testID="add-pan-learn-more"
          >
            Learn More
          </Text>
        </View>
        <ScrollView
          style={local.body}
          contentContainerStyle={local.bodyContent}
          keyboardShouldPersistTaps="handled"
        >
          <Text style={local.label}>PAN Number</Text>
          <FormInput
            name="panNumber"
            placeholder="XXXXXXXXXX"
            accessibilityLabel="PAN Number"
            autoCapitalize="characters"
            autoCorrect={false}
            maxLength={10}
            testID="add-pan-input"
            style={local.input}
          />
          {failure ? (
            <Text style={local.failure} accessibilityRole="alert" testID="add-pan-failure">
              {failure}
            </Text>
          ) : null}
        </ScrollView>
        <PressableButton
          label="Update PAN Number"
          testID="add-pan-save"
          {...inertProps(!valid)}
          onPress={() => void save()}
          style={[local.button, { backgroundColor: valid ? colors.buttonColor : colors.borderColor }]}
        >
          <Text style={[local.buttonText, !valid && local.buttonTextOff]} numberOfLines={1}>
            Update PAN Number
          </Text>
        </PressableButton>
      </View>
    </BaseModal>
  );
}

export interface AddPanModalProps {
  /**
   * The caller owns this flag; the dialog asks to be closed through closeModal and does not hide
   * itself.
   */
  isActive: boolean;
  closeModal: () => void;
}

/** The PAN dialog on the store: the `panForm` form, the signed-in user and the user write. */
export function AddPanModal({ isActive, closeModal }: AddPanModalProps) {
  const form = useForm<{ panNumber?: string }>(PAN_FORM);
  const user = useAppSelector((state) => state.config.user);
  const userType = useAppSelector((state) => state.config.userType);
  const dispatch = useAppDispatch();
  // Passes updateUser the record held at this render and the one field to change. The callback
  // puts the record handed back into the store, so whatever reads state.config.user sees the new
  // PAN.
  const savePan = (pan: string) =>
    updateUser(user as UserRecord, { panNumber: pan }, userType as UserTypeKey, (stored) =>
      dispatch(configActions.setUser(stored)),
    );
  // The input in the view is given a name but no value, so it depends on this provider; anyone who
  // renders AddPanModalView directly has to supply one.
  return (
    <FormProvider form={form}>
      <AddPanModalView
        isActive={isActive}
        closeModal={closeModal}
        panNumber={form.values.panNumber}
        savePan={savePan}
      />
    </FormProvider>
  );
}

/**
 * The body's flex of 1 takes the height left between header and button in the 80% sheet, which
 * holds the button at the bottom. The local styles come after the shared ones in their arrays, so
 * paddingBottom 0 wins over whatever niceModal sets.
 */
const local = StyleSheet.create({
  sheet: { height: '80%', paddingBottom: 0 },
  header: {
    borderTopLeftRadius: sizeScale[15],
    borderTopRightRadius: sizeScale[15],
    paddingTop: sizeScale[30],
  },
  heading: { marginLeft: 0, marginTop: sizeScale[10] },
  headerText: {
    marginTop: sizeScale[10],
    fontFamily: fonts.regular,
    fontSize: sizeScale[14],
    lineHeight: sizeScale[20],
    color: colors.logoColor,
  },
  link: {
    marginTop: sizeScale[10],
    fontFamily: fonts.semiBold,
    fontSize: sizeScale[14],
    color: colors.containerColor,
    textDecorationLine: 'underline',
  },
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: sizeScale[20], paddingTop: sizeScale[25] },
  label: {
    fontFamily: fonts.semiBold,
    fontSize: sizeScale[16],
    color: colors.barColor,
    marginBottom: sizeScale[10],
  },
  input: { marginHorizontal: 0 },
  failure: {
    fontFamily: fonts.semiBold,
    fontSize: sizeScale[14],
    color: colors.deleteColor,
    marginTop: sizeScale[10],
  },
  button: {
    marginHorizontal: sizeScale[20],
    marginBottom: sizeScale[30],
    paddingVertical: sizeScale[15],
    alignItems: 'center',
    borderRadius: sizeScale[30],
  },
  buttonText: { fontFamily: fonts.semiBold, fontSize: sizeScale[18], color: colors.containerColor },
  buttonTextOff: { color: colors.darkBorderColor },
});
