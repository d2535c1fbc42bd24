import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Modal, Pressable, View, type ModalProps, type StyleProp, type ViewStyle } from 'react-native';

import { holdPageBehind } from '../../core/platform/pageBehind';
import { shieldTaps } from '../../core/platform/tapShield';
import { styles } from '../../core/theme';

export interface BaseModalProps extends Omit<
  ModalProps,
  'visible' | 'transparent' | 'animationType' | 'onRequestClose' | 'children'
> {
  /** The window is shown exactly while this is true; the dialog never hides itself. */
  isActive?: boolean;
  /** A close request: a tap that no control inside takes, or the back key. Without it they do nothing. */
  onRequestClose?: () => void;
  /** A dialog that covers the page: only the back key is a close request, taps are not. */
  fullPage?: boolean;
  /** Merged over the panel's own look (size, position, background). */
  modalStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** Given to the panel; the backdrop gets the same id with `-backdrop`. */
  testID?: string;
}

/**
 * The one base under every dialog the app draws: a transparent window that fades
 * in over the screen, dims it and holds a panel. Backdrop and panel are one tap
 * area, so a tap on plain text inside the panel counts as a close request too;
 * controls inside take their own taps first.
 */
export function BaseModal({
  isActive = false,
  onRequestClose,
  fullPage = false,
  modalStyle,
  children,
  testID = 'modal',
  ...modalProps
}: BaseModalProps) {
  const tapCloses = !fullPage && onRequestClose !== undefined;
  // Each showing is a window of its own, laid over whatever is up at that moment (a dialog mounted
  // long before a sheet opened still comes up over the sheet); hidden, a window draws nothing anyway.
  const [shown, setShown] = useState({ active: isActive, count: 0 });
  if (shown.active !== isActive) setShown({ active: isActive, count: shown.count + (isActive ? 1 : 0) });
  const panel = useRef<View>(null);
  // The page behind a dialog is out of reach of the keyboard and the screen reader while it is up.
  useEffect(() => (isActive ? holdPageBehind(panel.current) : undefined), [isActive]);
  // A tap that closes the dialog never passes on to what lay under it.
  useEffect(() => (isActive ? () => shieldTaps() : undefined), [isActive]);
  return (
    <Modal
      key={shown.count}
      statusBarTranslucent
      {...modalProps}
      transparent
      animationType="fade"
      visible={isActive}
      onRequestClose={() => onRequestClose?.()}
    >
      <Pressable
        testID={`${testID}-backdrop`}
        accessible={false}
        style={styles.modalBackdrop}
        // Never `disabled`: that would mark every control inside as disabled too.
        onPress={tapCloses ? onRequestClose : undefined}
      >
        <View ref={panel} testID={testID} style={[styles.modalPanel, modalStyle]}>
          {children}
        </View>
      </Pressable>
    </Modal>
  );
}
