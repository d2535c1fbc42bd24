/**
 * Asked after a save was refused because another device changed the record first: what was changed
 * there, and the person's choice. Closed without a choice, nothing is taken and nothing is saved.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, sizeScale, styles } from '../../core/theme';
import { BaseModal } from '../modal/BaseModal';
import { ModalButton } from '../modal/ModalButton';
import type { ChangedField } from './changedElsewhere';

export interface ChangedElsewhereDialogProps {
  /** "campaign", "profile": what was changed. */
  what: string;
  /** What the other device changed; none while the dialog is closed. */
  changed: ChangedField[] | undefined;
  /** A changed field as a person names it, with its new value where one reads well ("Slots: 103"). */
  describe: (field: string, value: unknown) => string;
  /** The form takes every change made there; nothing is saved yet. */
  onTakeTheirs: () => void;
  /** Saves what was typed here, with the other changes to fields left alone here. */
  onKeepMine: () => void;
  onClose: () => void;
  testID?: string;
}

export function ChangedElsewhereDialog({
  what,
  changed,
  describe,
  onTakeTheirs,
  onKeepMine,
  onClose,
  testID = 'changed-elsewhere',
}: ChangedElsewhereDialogProps) {
  const lines = (changed ?? []).map((entry) => ({
    text: describe(entry.field, entry.theirs),
    mineToo: entry.mineToo,
  }));
  const both = lines.some((line) => line.mineToo);
  return (
    <BaseModal isActive={!!changed} onRequestClose={onClose} modalStyle={local.box} testID={testID}>
      <View accessibilityRole="alert" style={local.body}>
        <Text
          style={[styles.modalConfirmationText, local.title]}
        >{`This ${what} was changed elsewhere`}</Text>
        <Text style={local.text}>While you were editing, another device saved:</Text>
        <View testID={`${testID}-list`}>
          {lines.map((line) => (
            <Text key={line.text} style={local.line}>
              {`• ${line.text}${line.mineToo ? ' (you changed this too)' : ''}`}
            </Text>
          ))}
        </View>
        <Text style={local.text}>
          {both
            ? 'Take their changes, or keep yours where you both changed something.'
            : 'Your other changes stay either way.'}
        </Text>
      </View>
      <View style={local.buttons}>
        <ModalButton title="Take their changes" testID={`${testID}-theirs`} onPress={onTakeTheirs} />
        <ModalButton title="Keep my changes" active testID={`${testID}-mine`} onPress={onKeepMine} />
      </View>
    </BaseModal>
  );
}

const local = StyleSheet.create({
  // As tall as what it lists: the base panel's fixed height would cut the buttons off.
  box: { ...styles.logoutModal, height: 'auto', width: '86%', maxWidth: 420, paddingVertical: sizeScale[20] },
  body: { alignSelf: 'stretch' },
  title: { textAlign: 'center', marginTop: sizeScale[10] },
  text: {
    fontFamily: fonts.regular,
    fontSize: sizeScale[13],
    color: colors.darkBorderColor,
    textAlign: 'center',
    marginVertical: sizeScale[8],
  },
  line: { fontFamily: fonts.regular, fontSize: sizeScale[14], color: colors.barColor, marginVertical: 2 },
  buttons: { alignSelf: 'stretch', gap: sizeScale[10], marginTop: sizeScale[10] },
});
