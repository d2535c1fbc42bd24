/*
 * Lets the user enter a promo code and either submit it or go on without one. Submitting runs the
 * check and the save through `applyPromoCode`, which rejects if either fails; only when it
 * resolves does the screen move on. Both ways out end in `leavePromoCode`, which picks the
 * destination by user type. The connected screen at the end feeds the component from the store,
 * and the component itself can also be given its own check and save.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { USER_TYPES } from '../../core/constants';
import { configActions } from '../../core/store/configActions';
import { useAppSelector, useBoundActions } from '../../core/store/hooks';
import { colors, fonts, sizeScale } from '../../core/theme';
import type { UserRecord, UserTypeKey } from '../../core/types';
import { BottomButton } from '../../ui/buttons/BottomButton';
import { LinkButton } from '../../ui/buttons/LinkButton';
import { showToast } from '../../ui/toast';
import { signInHeading } from '../otp/EnterPhoneNumber';
import { errorText } from '../../core/api/outcome';
import { SignInFrame } from '../shared/SignInFrame';
import { frameStyles } from '../shared/SignInLogo';
import { useSingleFlight } from '../shared/useSingleFlight';
import { applyPromoCode, canSubmitPromoCode, leavePromoCode, type PromoCodeDeps } from './promoCode';

export interface PromoCodeProps extends PromoCodeDeps {
  user?: UserRecord | null;
  userType?: UserTypeKey | null;
  setUser: (user: UserRecord) => void;
}

/** A promo code, checked by the backend and kept on the user, before the setup or the brand's tabs. */
export function PromoCode({ user, userType, setUser, validate, save }: PromoCodeProps) {
  // Without a user type the screen treats the user as an influencer, both for the save and for the
  // destination.
  const type = userType ?? USER_TYPES.INFLUENCER;
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const once = useSingleFlight();
  const insets = useSafeAreaInsets();

  const next = () =>
    once(async () => {
      setBusy(true);
      try {
        // `validate` and `save` may be undefined here; the destructuring defaults in
        // `applyPromoCode` then supply the real backend calls.
        await applyPromoCode(code, user, type, setUser, { validate, save });
      } catch (error) {
        // The typed code stays in the field, and the return keeps a failed check or save from
        // reaching the navigation below.
        setBusy(false);
        showToast(errorText(error));
        return;
      }
      leavePromoCode(type);
      // An influencer's promo screen stays in the stack below the setup, so it must not be left
      // loading for someone who comes back.
      setBusy(false);
    });

  // Sends no request and does not touch the user, so it works whatever is in the field.
  const skip = () => {
    setBusy(true);
    leavePromoCode(type);
    setBusy(false);
  };

  return (
    <View style={[local.screen, { paddingTop: insets.top }]}>
      <SignInFrame
        testID="promo-code"
        footer={
          <>
            <BottomButton
              testID="promo-code-next"
              containerStyle={frameStyles.inFlow}
              disabled={!canSubmitPromoCode(code)}
              loading={busy}
              onPress={next}
            >
              Next
            </BottomButton>
            <LinkButton testID="promo-code-skip" containerStyle={frameStyles.inFlow} onPress={skip}>
              {"I don't have a Promo Code"}
            </LinkButton>
          </>
        }
      >
        <Text style={local.heading} accessibilityRole="header">
          Enter a Promo Code
        </Text>
        <TextInput
          testID="promo-code-input"
          accessibilityLabel="Promo Code"
          style={local.input}
          autoCapitalize="none"
          autoCorrect={false}
          value={code}
          onChangeText={setCode}
        />
      </SignInFrame>
    </View>
  );
}

/** The promo-code screen on the store's user. */
export function PromoCodeScreen() {
  // A user saved through `setUser` comes back through this selector as the new `user` prop.
  const user = useAppSelector((state) => state.config.user);
  const userType = useAppSelector((state) => state.config.userType);
  const { setUser } = useBoundActions(configActions);
  // Passes no `validate` or `save`, so the app runs on the defaults.
  return <PromoCode user={user} userType={userType} setUser={setUser} />;
}

const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.containerColor },
  heading: signInHeading,
  input: {
    alignSelf: 'stretch',
    height: sizeScale[55],
    paddingHorizontal: sizeScale[20],
    borderRadius: sizeScale[10],
    borderWidth: 1,
    borderColor: colors.borderColor,
    backgroundColor: colors.lightLogoColor,
    fontFamily: fonts.semiBold,
    fontSize: sizeScale[20],
    color: colors.buttonColor,
    textAlign: 'center',
  },
});
