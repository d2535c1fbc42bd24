import type { ReactNode } from 'react';
import { View } from 'react-native';

import { KeyboardScroll } from './KeyboardScroll';
import { frameStyles, SignInLogo } from './SignInLogo';

export interface SignInFrameProps {
  /** The heading and the inputs. */
  children?: ReactNode;
  /** The buttons at the foot of the screen. */
  footer?: ReactNode;
  testID?: string;
}

/** The phone-number and code screens: the logo stays put above the scrolling inputs. */
export function SignInFrame({ children, footer, testID }: SignInFrameProps) {
  return (
    <View style={frameStyles.screen} testID={testID}>
      <SignInLogo />
      <KeyboardScroll style={frameStyles.scroll} contentContainerStyle={frameStyles.content}>
        {children}
      </KeyboardScroll>
      <View style={frameStyles.footer}>{footer}</View>
    </View>
  );
}
