import { useCallback } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { images } from '../../assets/images';
import { configActions } from '../../core/store/configActions';
import { useAppDispatch } from '../../core/store/hooks';
import { sizeScale, styles } from '../../core/theme';
import { BaseModal } from '../../ui/modal/BaseModal';
import { ModalButton } from '../../ui/modal/ModalButton';
import { runLogout, type LogoutSteps } from './settingsMenu';

export interface LogoutModalProps {
  isActive: boolean;
  closeModal: () => void;
  /** Clears the session from the store. */
  logout: () => void;
  /** Stand-ins for the backend and the navigation, for tests. */
  steps?: Partial<Pick<LogoutSteps, 'requestLogout' | 'navigateToTop'>>;
}

/**
 * Asks before logging out. It gives no close request of its own: a tap beside it or the back key
 * leaves it open, only its two buttons close it.
 */
export function LogoutModal({ isActive, closeModal, logout, steps }: LogoutModalProps) {
  return (
    <BaseModal isActive={isActive} modalStyle={styles.logoutModal} testID="logout-modal">
      <Image source={images.logout} style={styles.logoutModalImage} accessibilityIgnoresInvertColors />
      <Text style={[styles.modalConfirmationText, local.text]}>Are you sure to logout?</Text>
      <View style={styles.modalButtonRow}>
        <ModalButton
          title="Logout"
          testID="logout-modal-logout"
          style={local.button}
          onPress={() => runLogout({ ...steps, logout, closeModal })}
        />
        <View style={styles.modalButtonDivider} />
        <ModalButton
          title="Cancel"
          active
          testID="logout-modal-cancel"
          style={local.button}
          onPress={closeModal}
        />
      </View>
    </BaseModal>
  );
}

/** The logout dialog on the store's `logout` action. */
export function ConnectedLogoutModal(props: Omit<LogoutModalProps, 'logout'>) {
  const dispatch = useAppDispatch();
  const logout = useCallback(() => {
    dispatch(configActions.logout());
  }, [dispatch]);
  return <LogoutModal {...props} logout={logout} />;
}

const local = StyleSheet.create({
  text: { textAlign: 'center', marginVertical: sizeScale[15] },
  button: { flex: 1 },
});
