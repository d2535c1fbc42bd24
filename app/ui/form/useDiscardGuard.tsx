/**
 * Leaving a form that holds typed values asks first: Back, a header's back or any navigation that
 * removes the screen shows "Discard changes?"; a reload or a closed browser tab gets the browser's
 * own question.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { BaseModal } from '../modal/BaseModal';
import { ModalButton } from '../modal/ModalButton';
import { holdBackWhile } from '../../core/platform/backHold';
import { holdPageWhile } from '../../core/platform/leavePrompt';
import { sizeScale, styles } from '../../core/theme';
import type { RootState } from '../../core/store/createAppStore';

export interface DiscardGuard {
  /** The dialog, to render with the screen. */
  dialog: ReactElement;
  /**
   * Lets the screen go without asking, and the page be reloaded or closed: the values are saved,
   * or the user chose to leave. Typed values that come back later are asked about again.
   */
  release(): void;
  /**
   * Does `goOn` (a dialog's close, say), first asking "Discard changes?" while typed values are held;
   * "Discard" goes on, "Cancel" keeps them.
   */
  ask(goOn: () => void): void;
}

export interface DiscardGuardOptions {
  /** Told when the user chooses "Discard", before the screen goes. */
  onDiscard?: () => void;
  /**
   * Also asks on a Back that leaves the screen without removing it (the browser's Back or the
   * phone's back key on a tab's own screen), while the screen is focused.
   */
  guardBack?: boolean;
}

export function useDiscardGuard(
  dirty: boolean,
  testID = 'discard-changes',
  { onDiscard, guardBack = false }: DiscardGuardOptions = {},
): DiscardGuard {
  const navigation = useNavigation();
  const focused = useIsFocused();
  const store = useStore<RootState>();
  // What the screen does when the user chooses to discard.
  const [pending, setPending] = useState<(() => void) | null>(null);
  const releasedRef = useRef(false);
  const [released, setReleased] = useState(false);
  // Nothing typed any more: typed values that come again (a save that failed) are asked about again.
  if (!dirty && released) setReleased(false);
  const held = dirty && !released;

  useEffect(() => {
    if (!dirty) return;
    releasedRef.current = false;
    const signedIn = () => !!store.getState().config.authToken;
    const sessionAtStart = signedIn();
    return navigation.addListener('beforeRemove', (event) => {
      if (releasedRef.current) return;
      // The session ended under the form (a logout elsewhere, a refused token): its end goes to the
      // chooser whatever the form holds, as there is no one left to keep it for.
      if (sessionAtStart && !signedIn()) return;
      event.preventDefault();
      const action = event.data.action;
      setPending(() => () => navigation.dispatch(action));
    });
  }, [dirty, navigation, store]);

  useEffect(() => holdPageWhile(held), [held]);

  useEffect(
    () =>
      holdBackWhile(
        guardBack && held && focused,
        (goOn) => setPending(() => goOn),
        () => {
          if (!navigation.canGoBack()) return false;
          navigation.goBack();
          return true;
        },
      ),
    [guardBack, held, focused, navigation],
  );

  const release = useCallback(() => {
    releasedRef.current = true;
    setReleased(true);
  }, []);

  const ask = useCallback(
    (goOn: () => void) => {
      if (held) setPending(() => goOn);
      else goOn();
    },
    [held],
  );

  const discard = () => {
    const goOn = pending;
    setPending(null);
    release();
    onDiscard?.();
    goOn?.();
  };

  const dialog = (
    <BaseModal isActive={!!pending} modalStyle={styles.logoutModal} testID={testID}>
      <View accessibilityRole="alert">
        <Text style={[styles.modalConfirmationText, local.title]}>Discard changes?</Text>
        <Text style={[styles.modalConfirmationText, local.text]}>What you typed here will be lost.</Text>
      </View>
      <View style={styles.modalButtonRow}>
        {/* Keeping what was typed is the filled default; the destructive way is the outlined one. */}
        <ModalButton
          title="Discard"
          active
          testID={`${testID}-discard`}
          style={local.button}
          onPress={discard}
        />
        <View style={styles.modalButtonDivider} />
        <ModalButton
          title="Cancel"
          testID={`${testID}-keep`}
          style={local.button}
          onPress={() => setPending(null)}
        />
      </View>
    </BaseModal>
  );
  return { dialog, release, ask };
}

const local = StyleSheet.create({
  title: { textAlign: 'center', marginTop: sizeScale[15] },
  text: { textAlign: 'center', marginVertical: sizeScale[10], fontSize: sizeScale[13] },
  button: { flex: 1 },
});
