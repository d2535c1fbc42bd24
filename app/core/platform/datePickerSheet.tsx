/*
 * Draws a modal sheet at the bottom of the screen around whatever picker it is given, and keeps
 * the value being edited apart from the caller's own. The caller holds `visible` and the draft;
 * the sheet only reports confirm or cancel, so it stays up until the caller sets `visible` to
 * false. Confirm passes no value, so the caller reads the draft from the hook itself.
 */
import { useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { sizeScale } from '../theme/sizeScale';

interface DatePickerSheetProps {
  visible: boolean;
  title?: string;
  /**
   * Root of the derived ids: "dob" gives "dob-backdrop", "dob-cancel" and "dob-confirm".
   */
  testID: string;
  /**
   * Blocks and greys Confirm alone; the ways to cancel keep working.
   */
  confirmDisabled?: boolean;
  onConfirm: () => void;
  /**
   * Runs for the Cancel button, a tap on the backdrop and the system's close request, such as
   * Android's back button.
   */
  onCancel: () => void;
  children: ReactNode;
}

/** The sheet's working value, which starts again from `start()` at each opening. */
export function useDraftPerOpening<T>(visible: boolean, start: () => T) {
  // `start` is passed uncalled, so React runs it for the first render only.
  const [draft, setDraft] = useState(start);
  const [shownOpen, setShownOpen] = useState(visible);
  // Set during render rather than in an effect, so React renders again before the children can
  // show the previous opening's draft.
  if (visible !== shownOpen) {
    // Without this the condition would stay true and the render would repeat endlessly.
    setShownOpen(visible);
    // Closing leaves the draft alone: false to true restarts it, true to false keeps the last
    // value.
    if (visible) setDraft(start());
  }
  return [draft, setDraft] as const;
}

/** The bottom sheet that holds a date picker where the platform has no dialog of its own. */
export function DatePickerSheet({
  visible,
  title,
  testID,
  confirmDisabled,
  onConfirm,
  onCancel,
  children,
}: DatePickerSheetProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop} testID={testID}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onCancel}
          accessibilityLabel="Close date picker"
          testID={`${testID}-backdrop`}
        />
        <View style={styles.sheet}>
          {title ? <Text style={styles.title}>{title}</Text> : null}
          <View style={styles.body}>{children}</View>
          <View style={styles.buttons}>
            <Pressable
              style={[styles.button, styles.cancel]}
              onPress={onCancel}
              accessibilityRole="button"
              testID={`${testID}-cancel`}
            >
              <Text style={[styles.buttonText, styles.cancelText]}>Cancel</Text>
            </Pressable>
            <Pressable
              style={[styles.button, styles.confirm, confirmDisabled && styles.disabled]}
              onPress={onConfirm}
              disabled={confirmDisabled}
              accessibilityRole="button"
              testID={`${testID}-confirm`}
            >
              <Text style={[styles.buttonText, styles.confirmText]}>Confirm</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Later entries in a style array win, so `disabled` must follow `confirm` to replace its colours.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0, 0.5)' },
  sheet: {
    backgroundColor: colors.containerColor,
    borderTopLeftRadius: sizeScale[15],
    borderTopRightRadius: sizeScale[15],
    paddingHorizontal: sizeScale[20],
    paddingTop: sizeScale[20],
    paddingBottom: sizeScale[30],
  },
  title: {
    fontFamily: fonts.semiBold,
    fontSize: sizeScale[18],
    color: colors.barColor,
    marginBottom: sizeScale[10],
  },
  body: { alignItems: 'center', paddingVertical: sizeScale[10] },
  buttons: { flexDirection: 'row', marginTop: sizeScale[10] },
  button: {
    flex: 1,
    height: sizeScale[50],
    borderRadius: sizeScale[10],
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: sizeScale[5],
  },
  cancel: { backgroundColor: colors.containerColor, borderColor: colors.buttonColor },
  confirm: { backgroundColor: colors.buttonColor, borderColor: colors.buttonColor },
  disabled: { backgroundColor: colors.borderColor, borderColor: colors.borderColor },
  buttonText: { fontFamily: fonts.semiBold, fontSize: sizeScale[16] },
  cancelText: { color: colors.buttonColor },
  confirmText: { color: colors.containerColor },
});
