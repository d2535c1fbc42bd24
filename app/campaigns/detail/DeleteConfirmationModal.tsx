/*
 * Shows a yes-or-no question and passes the answer to its caller, keeping no state and deleting
 * nothing itself. "Yes" runs onDelete and "No" runs closeModal; whether the dialog is visible
 * depends on isActive alone.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { images } from '../../assets/images';
import { sizeScale, styles } from '../../core/theme';
import { BaseModal, ModalButton } from '../../ui';

export interface DeleteConfirmationModalProps {
  isActive: boolean;
  closeModal: () => void;
  /**
   * "Yes" does not run closeModal as well, so the caller has to set isActive to false itself when
   * the dialog should go away.
   */
  onDelete: () => void;
}

/**
 * Asks before a campaign is deleted. It gives no close request: a tap beside it or the back key
 * leaves it open, only "Yes" and "No" decide.
 */
export function DeleteConfirmationModal({ isActive, closeModal, onDelete }: DeleteConfirmationModalProps) {
  return (
    <BaseModal isActive={isActive} modalStyle={local.box} testID="delete-confirmation">
      <View style={styles.logoutModal}>
        <Image source={images.xButton} style={styles.logoutModalImage} accessibilityIgnoresInvertColors />
        <Text style={[styles.modalConfirmationText, local.text]}>Are you sure to delete this item?</Text>
        <View style={styles.modalButtonRow}>
          <ModalButton title="Yes" onPress={onDelete} style={local.button} testID="delete-confirmation-yes" />
          <View style={styles.modalButtonDivider} />
          <ModalButton
            title="No"
            active
            onPress={closeModal}
            style={local.button}
            testID="delete-confirmation-no"
          />
        </View>
      </View>
    </BaseModal>
  );
}

/**
 * The height of 'auto' lets the box grow with its content, with 250 as the least it takes. Both
 * buttons have flex 1 and so share the row equally on either side of the divider.
 */
const local = StyleSheet.create({
  box: { minHeight: 250, height: 'auto' },
  text: { textAlign: 'center', marginVertical: sizeScale[15] },
  button: { flex: 1 },
});
