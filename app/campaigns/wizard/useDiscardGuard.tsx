/**
 * Leaving a form that holds typed values asks first: Back, a header's back or any navigation that
 * removes the screen shows "Discard changes?"; a reload or a closed browser tab gets the browser's
 * own question.
 */
import { useNavigation, type NavigationAction } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BaseModal } from '../../ui/modal/BaseModal';
import { ModalButton } from '../../ui/modal/ModalButton';
import { holdPageWhile } from '../../core/platform/leavePrompt';
import { sizeScale, styles } from '../../core/theme';

export interface DiscardGuard {
  /** The dialog, to render with the screen. */
  dialog: ReactElement;
  /** Lets the screen go without asking: the values are saved, or the user chose to leave. */
  release(): void;
}

export function useDiscardGuard(dirty: boolean, testID = 'discard-changes'): DiscardGuard {
  const navigation = useNavigation();
  const [pending, setPending] = useState<NavigationAction | null>(null);
  const released = useRef(false);

  useEffect(() => {
    if (!dirty) return;
    // Typed values again (a save that failed): asked about again.
    released.current = false;
    return navigation.addListener('beforeRemove', (event) => {
      if (released.current) return;
      event.preventDefault();
      setPending(event.data.action);
    });
  }, [dirty, navigation]);

  useEffect(() => holdPageWhile(dirty), [dirty]);

  const release = useCallback(() => {
    released.current = true;
  }, []);

  const discard = () => {
    const action = pending;
    setPending(null);
    released.current = true;
    if (action) navigation.dispatch(action);
  };

  const dialog = (
    <BaseModal isActive={!!pending} modalStyle={styles.logoutModal} testID={testID}>
      <View accessibilityRole="alert">
        <Text style={[styles.modalConfirmationText, local.title]}>Discard changes?</Text>
        <Text style={[styles.modalConfirmationText, local.text]}>What you typed here will be lost.</Text>
      </View>
      <View style={styles.modalButtonRow}>
        <ModalButton title="Discard" testID={`${testID}-discard`} style={local.button} onPress={discard} />
        <View style={styles.modalButtonDivider} />
        <ModalButton
          title="Cancel"
          active
          testID={`${testID}-keep`}
          style={local.button}
          onPress={() => setPending(null)}
        />
      </View>
    </BaseModal>
  );
  return { dialog, release };
}

const local = StyleSheet.create({
  title: { textAlign: 'center', marginTop: sizeScale[15] },
  text: { textAlign: 'center', marginVertical: sizeScale[10], fontSize: sizeScale[13] },
  button: { flex: 1 },
});
