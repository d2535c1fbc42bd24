/*
 * Shows a greeting and a "no chats yet" line, centred, as the content of a list that has no
 * messages.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors, sizeScale } from '../../core/theme';
import { Heading, SubHeading } from '../../ui/headings/Headings';

/** The empty room. Drawn mirrored: the inverted list flips it back upright. */
export function NoChatResult({ mirrored = true }: { mirrored?: boolean }) {
  // Follows the window, so the padding adapts to rotation: a height of 800 gives 200 above and 200
  // below.
  const { height } = useWindowDimensions();
  return (
    <View
      testID="chat-empty"
      style={[local.box, { paddingVertical: height / 4 }, mirrored ? local.mirrored : null]}
    >
      <Heading>Hello there..</Heading>
      <SubHeading style={local.sub}>You&apos;ve no chats yet!</SubHeading>
    </View>
  );
}

/**
 * Outside an inverted list, pass mirrored as false, or the text stands upside down.
 */
const local = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleY: -1 }] },
  sub: { color: colors.darkBorderColor, marginTop: sizeScale[8], textAlign: 'center' },
});
