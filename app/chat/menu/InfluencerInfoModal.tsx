/*
 * Shows an influencer's details as one block of text in a bottom sheet, with a button to hide it
 * and one to copy it. The same string feeds the display and the clipboard, so what is pasted
 * equals what was read. The caller owns the open state: a press on Hide and a successful copy both
 * ask it to close, while a failed copy leaves the sheet up and raises an alert.
 */
import * as Clipboard from 'expo-clipboard';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { errorText } from '../../core/api/outcome';
import { colors, fonts, sizeScale } from '../../core/theme';
import type { UserRecord } from '../../core/types';
import { BaseModal } from '../../ui/modal/BaseModal';
import { BigHeading, SubHeading } from '../../ui/headings/Headings';
import { showToast } from '../../ui/toast';
import { influencerInfoText } from './menuTexts';
import { systemAlert } from './systemAlert';
import { FontAwesome5 } from '../../ui/icons';

export interface InfluencerInfoModalProps {
  isActive: boolean;
  influencer?: Partial<UserRecord>;
  closeModal: () => void;
}

/** The influencer's shared details. A tap on the backdrop leaves it open: only its own buttons close it. */
export function InfluencerInfoModal({ isActive, influencer, closeModal }: InfluencerInfoModalProps) {
  // While closed, nothing is rendered and no text is built. `BaseModal` is therefore mounted just
  // while the dialog is open, which is why its `isActive` can be constant.
  if (!isActive) return null;
  // With no influencer the text is built from an empty record, so the labels still show.
  const text = influencerInfoText(influencer ?? {});

  const copy = async () => {
    try {
      // Awaited before the close and the toast, so neither happens when the clipboard rejects, and
      // the user can try again from the open sheet.
      await Clipboard.setStringAsync(text);
      closeModal();
      showToast('Copied Info to Clipboard.');
    } catch (error) {
      systemAlert(errorText(error));
    }
  };

  // No close handler is passed to `BaseModal`; the two buttons inside are what call `closeModal`.
  return (
    <BaseModal isActive modalStyle={local.sheet} testID="influencer-info">
      <Pressable
        onPress={closeModal}
        style={local.hide}
        accessibilityRole="button"
        testID="influencer-info-hide"
      >
        <FontAwesome5 name="minus-circle" size={sizeScale[16]} color={colors.darkBorderColor} />
        <Text style={local.hideText}>Hide</Text>
      </Pressable>
      <ScrollView style={local.scroll} contentContainerStyle={local.content}>
        <BigHeading>View Info</BigHeading>
        <SubHeading style={local.sub}>
          They have shared their information with you. Time to move this collab ahead!
        </SubHeading>
        <View style={local.box}>
          <Text style={local.info} testID="influencer-info-text" selectable>
            {text}
          </Text>
        </View>
        <Pressable
          onPress={() => void copy()}
          style={local.copy}
          accessibilityRole="button"
          testID="influencer-info-copy"
        >
          <FontAwesome5 name="copy" size={sizeScale[16]} color={colors.barTextColor} />
          <Text style={local.copyText}>Copy to Clipboard</Text>
        </Pressable>
      </ScrollView>
    </BaseModal>
  );
}

/**
 * The scroll area does not grow (`flexGrow: 0`), so a short text keeps the sheet short; a long one
 * scrolls once the sheet reaches 90% of the available height.
 */
const local = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    // Sized to its content: the base panel's fixed height would cut the text to a scrolling strip.
    height: 'auto',
    maxHeight: '90%',
    alignItems: 'stretch',
    justifyContent: 'flex-start',
    borderRadius: 0,
    borderTopLeftRadius: sizeScale[20],
    borderTopRightRadius: sizeScale[20],
    backgroundColor: colors.containerColor,
    paddingTop: sizeScale[10],
  },
  hide: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    padding: sizeScale[10],
    marginRight: sizeScale[10],
  },
  hideText: {
    fontFamily: fonts.semiBold,
    fontSize: sizeScale[14],
    color: colors.darkBorderColor,
    marginLeft: sizeScale[6],
  },
  scroll: { flexGrow: 0 },
  content: { paddingHorizontal: sizeScale[20], paddingBottom: sizeScale[30] },
  sub: { marginTop: sizeScale[6] },
  box: {
    backgroundColor: colors.logoColor,
    borderRadius: sizeScale[15],
    padding: sizeScale[15],
    marginVertical: sizeScale[15],
  },
  info: {
    fontFamily: fonts.regular,
    fontSize: sizeScale[16],
    lineHeight: 30,
    textAlign: 'center',
    color: colors.barColor,
  },
  copy: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.buttonColor,
    borderRadius: sizeScale[10],
    paddingVertical: sizeScale[14],
  },
  copyText: {
    fontFamily: fonts.bold,
    fontSize: sizeScale[16],
    color: colors.barTextColor,
    marginLeft: sizeScale[8],
  },
});
