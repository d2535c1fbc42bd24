/*
 * Draws what follows the rows of a paged list, chosen by `kind`: nothing, a spinner, a failure
 * line with a retry, or the closing text. The failure line is a component of its own, so a list
 * with a custom footer can place it alone, while `ListFooter` reuses it for its `failed` case.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { failureText, type ApiFailure } from '../../core/api/outcome';
import { colors, fonts, sizeScale } from '../../core/theme';

/** Word under the rows that the last load failed, with a way to ask again. */
export function FailedPageLine({
  failure,
  onRetry,
  testID = 'list-footer-failed',
}: {
  failure: ApiFailure;
  onRetry: () => void;
  /**
   * Also the stem of the button's id: the default gives "list-footer-failed-retry".
   */
  testID?: string;
}) {
  return (
    <View style={local.failed} testID={testID}>
      <Text style={local.text}>{failureText(failure)}</Text>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel="Try Again"
        testID={`${testID}-retry`}
      >
        <Text style={local.retry}>Try Again</Text>
      </Pressable>
    </View>
  );
}

/** Under a paged list: a spinner while a page loads, then word that there is no more; nothing when empty. */
export function ListFooter({
  kind,
  failure,
  onRetry,
}: {
  kind: 'none' | 'spinner' | 'failed' | 'end';
  failure?: ApiFailure | null;
  onRetry?: () => void;
}) {
  if (kind === 'none') return null;
  if (kind === 'spinner') {
    return (
      <View style={local.footer} testID="list-footer-spinner">
        <ActivityIndicator color="black" />
      </View>
    );
  }
  // The line needs the failure for its wording and the handler for its button, which is why both
  // optional props are tested before it is drawn.
  if (kind === 'failed' && failure && onRetry) return <FailedPageLine failure={failure} onRetry={onRetry} />;
  return <Text style={local.end}>{"You've reached the end!"}</Text>;
}

/**
 * The spinner's block keeps a fixed height of 200 with the spinner near its top; the text footers
 * take their height from their content.
 */
const local = StyleSheet.create({
  footer: { height: 200, paddingTop: 20, alignItems: 'center' },
  end: {
    textAlign: 'center',
    fontFamily: fonts.regular,
    fontSize: sizeScale[14],
    color: colors.darkBorderColor,
    paddingVertical: sizeScale[20],
  },
  failed: { alignItems: 'center', paddingVertical: sizeScale[20], gap: sizeScale[6] },
  text: {
    fontFamily: fonts.regular,
    fontSize: sizeScale[14],
    color: colors.darkBorderColor,
    textAlign: 'center',
  },
  retry: {
    fontFamily: fonts.semiBold,
    fontSize: sizeScale[14],
    color: colors.buttonColor,
    padding: sizeScale[4],
  },
});
