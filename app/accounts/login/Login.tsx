/*
 * Shows the sign-in options of a user type and lets one through only after the terms are accepted.
 * LoginScreen takes the user type from the store and hands it to Login, which holds the tick and
 * the dialog's visibility as local state. A tap on an option either opens the dialog or navigates
 * to the phone-number screen, depending on the tick. The dialog's button sets the tick but does
 * not navigate, so the user taps the option once more.
 */
import { useState } from 'react';
import { Image, Linking, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { webSiteUrl } from '../../core/config';
import { navigationService } from '../../core/navigation/navigationService';
import { useAppSelector } from '../../core/store/hooks';
import { colors, fonts, sizeScale, styles } from '../../core/theme';
import type { UserTypeKey } from '../../core/types';
import { BaseContainer } from '../../ui/containers/BaseContainer';
import { ContinueModal } from '../../ui/modal/ContinueModal';
import { AppLogo } from './AppLogo';
import { LoginButton } from './LoginButton';
import { loginOptionsFor, type LoginOption } from './loginOptions';
import { MaterialIcons } from '../../ui/icons';

/**
 * The path brings its own slash, so webSiteUrl is expected to end without one.
 */
export const TERMS_URL = `${webSiteUrl}/terms.html`;

export interface LoginProps {
  /**
   * May be left out: loginOptionsFor then answers the influencer's options.
   */
  userType?: UserTypeKey;
}

/**
 * "Let's Sign In": the sign-in options of the user type, behind the terms box. The tick lives only
 * as long as the screen: it is neither stored nor sent.
 */
export function Login({ userType }: LoginProps) {
  // The logo is sized from the window's height, not its width, and follows a rotation or resize
  // because the hook renders again. A height of 800 gives a logo 200 wide and, by its own
  // proportions, about 167 high.
  const { height } = useWindowDimensions();
  const [accepted, setAccepted] = useState(false);
  // Kept apart from the tick because the dialog can close in two ways, and only one of them
  // accepts the terms.
  const [termsDialog, setTermsDialog] = useState(false);

  const run = (option: LoginOption) => {
    // An action other than 'continue' would do nothing, not even ask for the terms; a new
    // LoginAction needs its own branch here.
    if (option.action !== 'continue') return;
    // Reads the tick of the current render. Accepting renders the screen again with a new run, so
    // the next tap sees true and goes on.
    if (!accepted) {
      setTermsDialog(true);
      return;
    }
    navigationService.navigate('EnterPhoneNumber');
  };

  // Works from the latest state and not from the rendered value, so two quick presses cancel out
  // even if they land before a new render.
  const toggle = () => setAccepted((ticked) => !ticked);
  const openTerms = () => {
    // openURL rejects when the address cannot be opened. The catch keeps that from becoming an
    // unhandled rejection; the user then stays on the screen and gets no message.
    Linking.openURL(TERMS_URL).catch(() => undefined);
  };

  return (
    <BaseContainer style={local.screen} testID="login">
      <AppLogo width={height / 4} />
      <Text style={local.heading} accessibilityRole="header">
        {"Let's Sign In"}
      </Text>
      {loginOptionsFor(userType).map((option) => (
        <LoginButton
          key={option.key}
          testID={`login-${option.key}`}
          onPress={() => run(option)}
          renderLogo={() => <Image source={option.picture} style={styles.loginButtonLogo} />}
        >
          {option.label}
        </LoginButton>
      ))}
      <View style={styles.termsRow}>
        <Pressable
          testID="login-terms-checkbox"
          accessibilityRole="checkbox"
          accessibilityLabel="I accept the Terms and Conditions"
          accessibilityState={{ checked: accepted }}
          aria-checked={accepted}
          hitSlop={sizeScale[15]}
          onPress={toggle}
          style={local.checkbox}
        >
          <MaterialIcons
            name={accepted ? 'check-box' : 'check-box-outline-blank'}
            size={sizeScale[25]}
            color={accepted ? colors.buttonColor : colors.darkBorderColor}
          />
        </Pressable>
        <Text style={styles.termsText}>
          <Text onPress={toggle} testID="login-terms-accept">
            I accept
          </Text>{' '}
          <Text
            style={styles.termsLink}
            onPress={openTerms}
            accessibilityRole="link"
            testID="login-terms-link"
          >
            Terms and Conditions
          </Text>
        </Text>
      </View>
      <ContinueModal
        testID="login-terms-modal"
        isActive={termsDialog}
        title="Please accept the Terms and Conditions to continue."
        numberOfLines={2}
        buttonText="Accept"
        closeModal={() => {
          // Both changes belong together: without the second, the next tap would bring the same
          // dialog back. Closing through onRequestClose sets only the first and leaves the tick as
          // it was.
          setTermsDialog(false);
          setAccepted(true);
        }}
        onRequestClose={() => setTermsDialog(false)}
      />
    </BaseContainer>
  );
}

/** The sign-in screen with the store's user type. */
export function LoginScreen() {
  // Selects just the user type, so changes elsewhere in the store do not render the screen again.
  const userType = useAppSelector((state) => state.config.userType);
  return <Login userType={userType} />;
}

/**
 * Declared below the components that use it, which works because they read it only when rendering,
 * after the module has finished loading.
 */
const local = StyleSheet.create({
  screen: { backgroundColor: colors.containerColor, paddingBottom: sizeScale[60] },
  heading: {
    fontFamily: fonts.extraBold,
    fontSize: sizeScale[26],
    color: colors.barColor,
    marginTop: sizeScale[30],
    marginBottom: sizeScale[20],
  },
  checkbox: { marginRight: sizeScale[8] },
});
