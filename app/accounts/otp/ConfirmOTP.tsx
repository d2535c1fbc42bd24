/*
 * Shows four code boxes, joins their texts into one code and hands it to signInWithCode, which
 * does the checking, the look-up and the storing. The component keeps what belongs to the screen:
 * the texts, the busy flag, the focus moves and the memory of a code that has already passed. A
 * success drops the kept code request and then navigates; a failure becomes a toast and leaves the
 * boxes as they were. ConfirmOTPScreen connects all this to the store, while ConfirmOTP itself
 * takes its data and API as props.
 */
import { useEffect, useRef, useState } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';

import { apiClient } from '../../core/api/apiClient';
import { configActions } from '../../core/store/configActions';
import { useAppSelector, useBoundActions } from '../../core/store/hooks';
import { colors, styles } from '../../core/theme';
import type { TempUser, UserRecord, UserTypeKey } from '../../core/types';
import { navigateToNextScreen } from '../../core/session';
import { dropCodeRequest, keepCodeRequest } from '../../core/session/codeRequest';
import { BottomButton } from '../../ui/buttons/BottomButton';
import { LinkButton } from '../../ui/buttons/LinkButton';
import { showToast } from '../../ui/toast';
import { errorText, failureText } from '../../core/api/outcome';
import { useSingleFlight } from '../shared/useSingleFlight';
import { SignInFrame } from '../shared/SignInFrame';
import { frameStyles } from '../shared/SignInLogo';
import { signInHeading } from './EnterPhoneNumber';
import {
  isCodeReady,
  joinCode,
  OTP_SENT,
  signInWithCode,
  type SessionActions,
  type SignInApi,
} from './signIn';

/**
 * The indexes serve as React keys, as positions in the state and ref arrays and in the test ids,
 * so they must run from 0 without gaps. The initial state below has one entry per index.
 */
const BOXES = [0, 1, 2, 3] as const;
const LAST = BOXES.length - 1;

export interface ConfirmOTPProps extends SessionActions {
  userType?: UserTypeKey;
  /** The number the code was sent to. */
  phoneNumber: string;
  /**
   * The type for resendOTP is taken from apiClient, so the two cannot drift apart, while a test or
   * caller may still pass a smaller object with just these three methods.
   */
  api?: SignInApi & { resendOTP(phone: string): ReturnType<typeof apiClient.resendOTP> };
  /** Where a signed-in user or a new number goes on. */
  onSignedIn?: (user: UserRecord | TempUser, userType: UserTypeKey | undefined) => void;
}

/**
 * The cast lets a temporary user travel as a partly filled user record, which is the form
 * navigateToNextScreen is given.
 */
const goOn = (user: UserRecord | TempUser, userType: UserTypeKey | undefined) =>
  navigateToNextScreen(user as Partial<UserRecord>, userType, true);

/** "Enter OTP": four code boxes; a right code signs the user in or keeps the number for sign-up. */
export function ConfirmOTP({
  userType,
  phoneNumber,
  setTempUser,
  setAuthToken,
  setUser,
  api = apiClient,
  onSignedIn = goOn,
}: ConfirmOTPProps) {
  const [boxes, setBoxes] = useState<string[]>(['', '', '', '']);
  const [busy, setBusy] = useState(false);
  const once = useSingleFlight();
  const inputs = useRef<(TextInput | null)[]>([]);
  // The code that passed its check on a try whose look-up then failed: it cannot be checked twice.
  const checkedCode = useRef<string | undefined>(undefined);
  // Code and readiness are worked out from the boxes on each render and not stored, so they cannot
  // disagree with what is shown.
  const code = joinCode(boxes);
  const ready = isCodeReady(code);

  // While the screen is open a reload comes back to it on this number; leaving it lets that go.
  useEffect(() => {
    // Without both a number and a user type nothing is kept, and then there is no cleanup to run
    // either.
    if (!phoneNumber || !userType) return;
    keepCodeRequest({ phone: phoneNumber, userType });
    // Runs on unmount and also when the number or type changes, so the old request is dropped
    // before the new one is kept.
    return () => dropCodeRequest(phoneNumber);
  }, [phoneNumber, userType]);

  const onChange = (index: number, text: string) => {
    // Builds on the latest state and not on this render's copy, so several changes in one batch do
    // not overwrite one another.
    setBoxes((current) => current.map((box, i) => (i === index ? text : box)));
    if (index < LAST) {
      // Focus moves a single box however long the text is; a full code pasted into box 0 leads to
      // box 1.
      if (text !== '') inputs.current[index + 1]?.focus();
    } else {
      inputs.current[LAST]?.blur();
    }
  };

  const onKeyPress = (index: number, event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (event.nativeEvent.key !== 'Backspace' || index === 0) return;
    // After the key has deleted in its own box.
    setTimeout(() => inputs.current[index - 1]?.focus(), 0);
  };

  const next = () =>
    once(async () => {
      setBusy(true);
      try {
        // Works with the code as it was when this handler was rendered. The pass is remembered by
        // value: if '1234' passed and the look-up failed, '1234' skips the check, while an edit to
        // '1235' has it checked anew.
        const outcome = await signInWithCode(
          phoneNumber,
          code,
          userType,
          api,
          { setTempUser, setAuthToken, setUser },
          { codeChecked: checkedCode.current === code, onCodeChecked: () => (checkedCode.current = code) },
        );
        setBusy(false);
        // The code is spent: a reload from here on must not come back to ask for it.
        dropCodeRequest(phoneNumber);
        // Comes last, after the store has been filled and the kept request dropped, since it takes
        // the user off this screen.
        onSignedIn(outcome.known ? outcome.user : outcome.tempUser, userType);
      } catch (error) {
        setBusy(false);
        showToast(errorText(error));
      }
    });

  const resend = async () => {
    setBusy(true);
    const sent = await api.resendOTP(phoneNumber);
    // A newly sent code ends the earlier pass, so even the same digits go through the check again.
    // If the resend is refused, no new code went out and the pass stays valid for the next try.
    if (sent.ok) checkedCode.current = undefined;
    // The flag is shared with "Next", so the spinner on that button shows during a resend too.
    setBusy(false);
    showToast(sent.ok ? OTP_SENT : failureText(sent.failure));
  };

  return (
    <SignInFrame
      testID="confirm-otp"
      footer={
        <>
          <BottomButton
            testID="confirm-otp-next"
            containerStyle={frameStyles.inFlow}
            disabled={!ready}
            loading={busy}
            onPress={next}
          >
            Next
          </BottomButton>
          <LinkButton testID="confirm-otp-resend" containerStyle={frameStyles.inFlow} onPress={resend}>
            Resend
          </LinkButton>
        </>
      }
    >
      <Text style={local.heading} accessibilityRole="header">
        Enter OTP
      </Text>
      <View style={styles.otpRow}>
        {BOXES.map((index) => (
          <TextInput
            key={index}
            ref={(input) => {
              // React calls this with null when the input goes away, which is why the users of
              // this array go through optional chaining.
              inputs.current[index] = input;
            }}
            testID={`confirm-otp-box-${index}`}
            accessibilityLabel={`OTP digit ${index + 1}`}
            style={styles.otpBox}
            keyboardType="number-pad"
            textContentType={index === 0 ? 'oneTimeCode' : 'none'}
            autoComplete={index === 0 ? 'sms-otp' : 'off'}
            textAlign="center"
            selectionColor={colors.buttonColor}
            value={boxes[index]}
            onChangeText={(text) => onChange(index, text)}
            onKeyPress={(event) => onKeyPress(index, event)}
          />
        ))}
      </View>
    </SignInFrame>
  );
}

const local = StyleSheet.create({ heading: signInHeading });

/** The code screen on the store's number and user type. */
export function ConfirmOTPScreen() {
  const userType = useAppSelector((state) => state.config.userType);
  const phoneNumber = useAppSelector((state) => state.config.phoneNumber) ?? '';
  // These three setters are the SessionActions that signInWithCode calls, in its own order.
  const { setTempUser, setAuthToken, setUser } = useBoundActions(configActions);
  return (
    <ConfirmOTP
      userType={userType}
      phoneNumber={phoneNumber}
      setTempUser={setTempUser}
      setAuthToken={setAuthToken}
      setUser={setUser}
    />
  );
}
