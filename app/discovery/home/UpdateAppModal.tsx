/*
 * Shows the dialog that asks the user to update the app. The parent owns the open state and passes
 * the version info, and the main button hands the info's store address to the opener. The dialog
 * keeps no state of its own.
 */
import { Image, Linking, StyleSheet, Text, View } from 'react-native';

import { images } from '../../assets/images';
import { colors, fonts, sizeScale, styles } from '../../core/theme';
import type { AppVersionInfo } from '../../core/types';
import { BaseModal, BigHeading, PressableButton, SheetCloseButton } from '../../ui';

export interface UpdateAppModalProps {
  isActive: boolean;
  closeModal: () => void;
  /**
   * May be missing while the dialog is closed; the button reads it with optional chaining, and the
   * opener ignores an absent address.
   */
  data?: AppVersionInfo | null;
  /** No way to put the update off. */
  force?: boolean;
}

/** Opens an outside page; one the phone cannot open does nothing. */
export function openOutside(address: unknown): void {
  // Accepts unknown because the address comes from server data; anything but a non-empty string
  // stops here.
  if (typeof address !== 'string' || address === '') return;
  // The promise rejects when no app can open the address. The empty catch keeps that from becoming
  // an unhandled rejection.
  Linking.openURL(address).catch(() => undefined);
}

/** Tells the user the installed app is out of date and sends them to its store page. */
export function UpdateAppModal({ isActive, closeModal, data, force = false }: UpdateAppModalProps) {
  // Only the "Later" button receives closeModal, so a forced prompt is drawn without it. Pressing
  // the main button does not close the dialog either: it is still up when the user comes back from
  // the store.
  return (
    <BaseModal isActive={isActive} modalStyle={styles.niceModalBase} testID="update-app-modal">
      <View style={[styles.niceModal, local.sheet]}>
        {force ? null : <SheetCloseButton label="Later" onPress={closeModal} testID="update-app-later" />}
        <BigHeading>App not Updated!</BigHeading>
        <View style={local.body}>
          <Text style={local.text}>
            New features are available for you to make use of, please update your app to make the most of
            Palvenza.
          </Text>
          <Image source={images.update} style={local.picture} resizeMode="contain" />
        </View>
        <PressableButton
          label="Let's Go!"
          testID="update-app-go"
          onPress={() => openOutside(data?.playStoreUrl)}
          style={local.button}
        >
          <Text style={local.buttonText} numberOfLines={1}>
            {"Let's Go!"}
          </Text>
        </PressableButton>
      </View>
    </BaseModal>
  );
}

/**
 * The picture has a fixed size and the text flexes, so the text wraps in whatever width the
 * picture leaves.
 */
const local = StyleSheet.create({
  sheet: { paddingBottom: sizeScale[30] },
  body: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: sizeScale[15],
    marginHorizontal: sizeScale[20],
  },
  text: {
    flex: 1,
    marginRight: sizeScale[10],
    fontFamily: fonts.regular,
    fontSize: sizeScale[14],
    lineHeight: sizeScale[22],
    color: colors.darkerBorderColor,
  },
  picture: { width: sizeScale[100], height: sizeScale[100] },
  button: {
    marginTop: sizeScale[25],
    marginHorizontal: sizeScale[20],
    paddingVertical: sizeScale[15],
    alignItems: 'center',
    borderRadius: sizeScale[30],
    backgroundColor: colors.buttonColor,
  },
  buttonText: { fontFamily: fonts.semiBold, fontSize: sizeScale[18], color: colors.containerColor },
});
