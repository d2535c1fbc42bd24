import { View } from 'react-native';

import { KeyboardScroll } from './KeyboardScroll';
import type { SignInFrameProps } from './SignInFrame';
import { frameStyles, SignInLogo } from './SignInLogo';

/** On iOS the logo scrolls with the inputs, so the keyboard's inset moves all of it. */
export function SignInFrame({ children, footer, testID }: SignInFrameProps) {
  return (
    <View style={frameStyles.screen} testID={testID}>
      <KeyboardScroll style={frameStyles.scroll} contentContainerStyle={frameStyles.content}>
        <SignInLogo />
        {children}
      </KeyboardScroll>
      <View style={frameStyles.footer}>{footer}</View>
    </View>
  );
}
