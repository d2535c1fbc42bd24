/*
 * Two static pages that take no props, hold no state and call nothing outside themselves. One lays
 * a fixed text in a scroll view, the other shows a single line in the shared container, and both
 * take their frame from the same local style.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { colors, styles } from '../../core/theme';
import { BaseContainer } from '../../ui/containers/BaseContainer';

const LICENCE_TEXT =
  'is a long established fact that an app is only as good as the terms it is offered under. Palvenza ' +
  'and the pictures, texts and software it is made of are licensed to you for your own use in finding ' +
  'and running influencer collaborations. You may not copy, resell or take apart the app, nor use it to ' +
  'collect the details of other users. The full licence terms will be published on this page; until then ' +
  'the Terms and Conditions and the Privacy Policy on our web site apply to every use of the app.';

/** The licence page (route `Licence`). */
export function License() {
  // The page style sits on the scroll frame and the shared screen styles on its content, so the
  // background fills the frame even when the text is shorter than the window.
  return (
    <ScrollView
      style={local.page}
      contentContainerStyle={[styles.baseContainer, styles.contentScreen]}
      testID="licence"
    >
      <Text style={styles.contentScreenText}>{LICENCE_TEXT}</Text>
    </ScrollView>
  );
}

/** The account-deletion page: a placeholder that deletes nothing. */
export function DeleteAccount() {
  return (
    <BaseContainer style={local.page} testID="delete-account">
      <Text style={local.text}>DeleteAccount Screen</Text>
    </BaseContainer>
  );
}

const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.containerColor },
  text: { color: colors.barColor },
});
