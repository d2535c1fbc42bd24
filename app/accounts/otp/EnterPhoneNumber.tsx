import { useRoute } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { StyleSheet, Text, TextInput } from 'react-native';

import type { EnterPhoneNumberParams } from '../../core/navigation/paramLists';
import { configActions } from '../../core/store/configActions';
import { useAppDispatch, useAppSelector, untilState } from '../../core/store/hooks';
import type { RootState } from '../../core/store/store';
import { colors, fonts, sizeScale, styles } from '../../core/theme';
import type { UserTypeKey } from '../../core/types';
import { BottomButton } from '../../ui/buttons/BottomButton';
import { mobileNumber } from '../../ui/form/validators';
import { SignInFrame } from '../shared/SignInFrame';
import { frameStyles } from '../shared/SignInLogo';

/** A number the code can be sent to: what the mobile-number validator accepts. */
export function isAcceptableNumber(text: string): boolean {
  return mobileNumber(text) === undefined;
}

export interface EnterPhoneNumberProps {
  userType?: UserTypeKey;
  /** A code is being sent: "Next" shows a spinner. */
  loading?: boolean;
  /** Asks for a code for the number typed, without the blanks the check forgives; settles when the request is over. */
  sendOTP(phone: string): Promise<void> | void;
  /** The number to start from. */
  initialPhone?: string;
  /** Why the number is asked for again, said above it. */
  notice?: string;
}

/** "Enter Phone Number": the number the one-time code goes to. */
export function EnterPhoneNumber({ loading = false, sendOTP, initialPhone, notice }: EnterPhoneNumberProps) {
  const [text, setText] = useState(initialPhone ?? '');
  const input = useRef<TextInput>(null);
  const valid = isAcceptableNumber(text);

  const onChangeText = (next: string) => {
    setText(next);
    // A whole number typed: the keyboard goes, so "Next" is in view.
    if (isAcceptableNumber(next)) input.current?.blur();
  };

  return (
    <SignInFrame
      testID="enter-phone-number"
      footer={
        <BottomButton
          testID="enter-phone-number-next"
          containerStyle={frameStyles.inFlow}
          disabled={!valid}
          loading={loading}
          onPress={() => sendOTP(text.trim())}
        >
          Next
        </BottomButton>
      }
    >
      <Text style={local.heading} accessibilityRole="header">
        Enter Phone Number
      </Text>
      {notice ? (
        <Text style={local.notice} accessibilityRole="alert" testID="enter-phone-number-notice">
          {notice}
        </Text>
      ) : null}
      <TextInput
        ref={input}
        testID="enter-phone-number-input"
        accessibilityLabel="Phone Number"
        style={styles.phoneNumberInput}
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
        placeholder="999xxxxxxx"
        placeholderTextColor={colors.darkBorderColor}
        value={text}
        onChangeText={onChangeText}
      />
    </SignInFrame>
  );
}

export const signInHeading = {
  fontFamily: fonts.bold,
  fontSize: sizeScale[22],
  color: colors.barColor,
  textAlign: 'center',
  marginTop: sizeScale[30],
  marginBottom: sizeScale[20],
} as const;

const local = StyleSheet.create({
  heading: signInHeading,
  notice: {
    fontFamily: fonts.regular,
    fontSize: sizeScale[14],
    color: colors.barColor,
    textAlign: 'center',
    marginHorizontal: sizeScale[20],
    marginBottom: sizeScale[15],
  },
});

/** The phone-number screen with the store's loading flag; "Next" starts the one-time-code task. */
export function EnterPhoneNumberScreen() {
  const userType = useAppSelector((state) => state.config.userType);
  const loading = useAppSelector((state) => state.config.loading);
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // "Next" stays busy until the task is over: a second tap would send a second code.
  const sendOTP = useCallback(
    (phone: string) => {
      dispatch(configActions.sendOTP(phone));
      return untilState(store, (state) => !state.config.loading);
    },
    [dispatch, store],
  );
  const params = useRoute().params as EnterPhoneNumberParams | undefined;
  return (
    <EnterPhoneNumber
      userType={userType}
      loading={loading}
      sendOTP={sendOTP}
      initialPhone={params?.phone}
      notice={params?.notice}
    />
  );
}
