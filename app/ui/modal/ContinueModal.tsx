import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, sizeScale, styles } from '../../core/theme';
import type { AddressRecord } from '../../core/types';
import { BaseModal } from './BaseModal';
import { ModalButton } from './ModalButton';
import { FontAwesome5 } from '../icons';

const infoPicture = require('../../assets/images/info.png');

export interface ContinueModalProps {
  isActive: boolean;
  /** The main text, centred. */
  title: string;
  /** The most lines the title may take; longer text ends in an ellipsis. */
  numberOfLines?: number;
  /** A second, lighter text under the title; nothing is drawn for an empty one. */
  desc?: string;
  /** A further line under the texts; nothing is drawn for an empty one. */
  data?: string;
  /** An address box under the texts, with an edit button on its corner. */
  address?: Partial<AddressRecord>;
  editAddress?: () => void;
  buttonText: string;
  /** Run by the one button; returning the promise of a call keeps the button busy until it settles. */
  closeModal?: () => void | Promise<unknown>;
  /** The close request of the backdrop, the panel's plain parts and the back key. */
  onRequestClose?: () => void;
  modalStyle?: StyleProp<ViewStyle>;
  modalContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

const ADDRESS_PARTS = ['streetAddress', 'addressLineTwo', 'city', 'state', 'pincode'] as const;

/** Every part in its place, an absent one as empty text, so its separators stay. */
export function formatAddress(address: Partial<AddressRecord>): string {
  // An optional part left empty leaves no gap (", , ") in the line.
  return ADDRESS_PARTS.map((part) => String(address[part] ?? '').trim())
    .filter((part) => part !== '')
    .join(', ');
}

/** The one-button information dialog: refusals by business rules and confirmations. */
export function ContinueModal({
  isActive,
  title,
  numberOfLines = 3,
  desc,
  data,
  address,
  editAddress,
  buttonText,
  closeModal,
  onRequestClose,
  modalStyle,
  modalContainerStyle,
  testID = 'continue-modal',
}: ContinueModalProps) {
  return (
    <BaseModal
      testID={testID}
      isActive={isActive}
      onRequestClose={onRequestClose}
      // Grows with its texts instead of clipping them; never below the dialog's minimum.
      modalStyle={[styles.continueModal, { height: 'auto' }, modalStyle]}
    >
      <View style={[styles.continueModalContainer, modalContainerStyle]}>
        <Image source={infoPicture} style={styles.continueModalImage} accessibilityIgnoresInvertColors />
        <Text numberOfLines={numberOfLines} style={[styles.modalConfirmationText, local.gap]}>
          {title}
        </Text>
        {desc ? <Text style={[styles.modalDescText, local.gap]}>{desc}</Text> : null}
        {data ? <Text style={[styles.modalConfirmationText, local.data]}>{data}</Text> : null}
        {address ? (
          <View style={[styles.modalAddressBox, local.address]}>
            <Text numberOfLines={2} style={styles.modalAddressText}>
              {formatAddress(address)}
            </Text>
            <Pressable
              testID={`${testID}-edit-address`}
              accessibilityRole="button"
              accessibilityLabel="Edit address"
              hitSlop={sizeScale[8]}
              onPress={editAddress}
              style={styles.modalAddressEdit}
            >
              <FontAwesome5 name="edit" size={sizeScale[13]} color={colors.containerColor} />
            </Pressable>
          </View>
        ) : null}
        <View style={[styles.modalButtonRow, local.gap]}>
          <ModalButton testID={`${testID}-button`} title={buttonText} onPress={closeModal} />
        </View>
      </View>
    </BaseModal>
  );
}

const local = StyleSheet.create({
  gap: { marginTop: sizeScale[15] },
  data: { marginTop: sizeScale[10], fontSize: sizeScale[14] },
  address: { marginTop: sizeScale[25] },
});
