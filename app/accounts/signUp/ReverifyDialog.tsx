/*
 * Verifies a phone number again in two steps within one modal: first a code is requested, then it
 * is typed and checked. The sent flag decides which text, input and button are shown. A refusal at
 * either step becomes a note and leaves the step as it was. The parent owns the visibility, so
 * after a success the dialog resets itself and leaves the closing to onVerified.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { apiClient } from '../../core/api/apiClient';
import { failureText } from '../../core/api/outcome';
import { colors, fonts, sizeScale, styles } from '../../core/theme';
import { BaseModal } from '../../ui/modal/BaseModal';
import { ModalButton } from '../../ui/modal/ModalButton';
import { isCodeReady } from '../otp/signIn';

export interface ReverifyDialogProps {
  isActive: boolean;
  /** The number the form signs up. */
  phone: string;
  /** The server's words for the lapsed check. */
  reason: string;
  /** The number is verified again: the form goes on with what it holds. */
  onVerified(): void;
  onCancel(): void;
  /**
   * Just the two calls used here, so a small object with both can take the client's place.
   */
  api?: Pick<typeof apiClient, 'sendOTP' | 'verifyOTP'>;
}

/**
 * The number's check lapsed while the sign-up form was filled in: a fresh code, asked for and typed
 * here, verifies the number again without leaving the form.
 */
export function ReverifyDialog({
  isActive,
  phone,
  reason,
  onVerified,
  onCancel,
  api = apiClient,
}: ReverifyDialogProps) {
  // Survives "Cancel" as long as the parent keeps the dialog mounted, so one reopened after a code
  // was sent shows the code field again.
  const [sent, setSent] = useState(false);
  // Holds digits only, four at most: the input turns "12a34" into 1234.
  const [code, setCode] = useState('');
  const [note, setNote] = useState<string | undefined>();

  // Serves both the "Send" button and "Send the code again". A success empties the field, so
  // digits typed for an earlier code are not mixed with the new one.
  const send = async () => {
    setNote(undefined);
    const reply = await api.sendOTP(phone);
    // Returns before sent changes: a failed first request keeps the "Send" button, and a failed
    // repeat keeps the code field with what was typed.
    if (!reply.ok) return setNote(failureText(reply.failure));
    setSent(true);
    setCode('');
  };

  const verify = async () => {
    // An incomplete code is ignored without a request, and any note on screen stays.
    if (!isCodeReady(code)) return;
    setNote(undefined);
    const reply = await api.verifyOTP(phone, code);
    // The code is kept after a refusal, so it can be corrected or sent again.
    if (!reply.ok) return setNote(failureText(reply.failure));
    // Back to the first step before the parent takes over, so a later lapse starts by requesting a
    // new code.
    setSent(false);
    setCode('');
    onVerified();
  };

  // One full stop at the end of the reason is removed because the sentence adds its own: "Check
  // lapsed." is not shown with two.
  return (
    <BaseModal isActive={isActive} modalStyle={[styles.logoutModal, local.panel]} testID="reverify">
      <View accessibilityRole="alert">
        <Text style={[styles.modalConfirmationText, local.title]}>Verify your number again</Text>
        <Text style={[styles.modalConfirmationText, local.text]}>
          {sent
            ? `Enter the code sent to ${phone}.`
            : `${reason.replace(/\.$/, '')}. We'll send a code to ${phone}.`}
        </Text>
      </View>
      {sent ? (
        <TextInput
          value={code}
          onChangeText={(text) => setCode(text.replace(/\D/g, '').slice(0, 4))}
          keyboardType="number-pad"
          maxLength={4}
          autoFocus
          accessibilityLabel="One-time code"
          placeholder="Code"
          placeholderTextColor={colors.darkBorderColor}
          style={local.code}
          testID="reverify-code"
        />
      ) : null}
      {sent ? (
        <Text
          style={local.resend}
          onPress={() => void send()}
          accessibilityRole="button"
          testID="reverify-resend"
        >
          Send the code again
        </Text>
      ) : null}
      {note ? (
        <Text style={local.note} testID="reverify-note">
          {note}
        </Text>
      ) : null}
      <View style={styles.modalButtonRow}>
        <ModalButton title="Cancel" active testID="reverify-cancel" style={local.button} onPress={onCancel} />
        <View style={styles.modalButtonDivider} />
        {sent ? (
          <ModalButton title="Verify" testID="reverify-verify" style={local.button} onPress={verify} />
        ) : (
          <ModalButton title="Send" testID="reverify-send" style={local.button} onPress={send} />
        )}
      </View>
    </BaseModal>
  );
}

/**
 * The panel style comes after the shared modal style in the array, so its automatic height wins
 * over any height set there.
 */
const local = StyleSheet.create({
  // As tall as what it holds: the code field and its line come and go.
  panel: { height: 'auto', paddingBottom: sizeScale[20] },
  title: { textAlign: 'center', marginTop: sizeScale[15] },
  text: { textAlign: 'center', marginVertical: sizeScale[10], fontSize: sizeScale[13] },
  code: {
    alignSelf: 'center',
    width: sizeScale[120],
    marginBottom: sizeScale[10],
    borderBottomWidth: 1,
    borderColor: colors.borderColor,
    textAlign: 'center',
    letterSpacing: sizeScale[8],
    fontFamily: fonts.semiBold,
    fontSize: sizeScale[20],
    color: colors.barColor,
  },
  note: {
    textAlign: 'center',
    color: colors.deleteColor,
    marginBottom: sizeScale[10],
    fontSize: sizeScale[13],
  },
  button: { flex: 1 },
  resend: {
    marginBottom: sizeScale[10],
    fontFamily: fonts.semiBold,
    fontSize: sizeScale[13],
    color: colors.buttonColor,
    textAlign: 'center',
  },
});
