import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { failureText, type ApiFailure } from '../../core/api/outcome';
import { colors } from '../../core/theme';
import { EmptyScreen } from '../empty/EmptyScreen';
import { FontAwesome5 } from '../icons';

export interface FailedLoadProps {
  failure: ApiFailure;
  onRetry: () => void;
  /** Whether a load runs (the pull-to-refresh spinner turns). */
  loading?: boolean;
  testID?: string;
}

/** A plain mark in place of the list's picture: the picture belongs to its "nothing here" screen. */
function FailedMark({ width = 120 }: { width?: number; height?: number }) {
  return (
    <FontAwesome5
      name="exclamation-circle"
      size={width * 0.6}
      color={colors.darkBorderColor}
      style={local.mark}
    />
  );
}

/**
 * In place of a list that has nothing yet because its load failed: what went wrong, and how to
 * try again. Never the list's "nothing here" screen, which would read as the server's answer.
 */
export function FailedLoad({ failure, onRetry, loading = false, testID = 'list-failed' }: FailedLoadProps) {
  return (
    <ScrollView
      style={local.fill}
      contentContainerStyle={local.content}
      refreshControl={<RefreshControl refreshing={loading} onRefresh={onRetry} />}
    >
      <EmptyScreen
        Icon={FailedMark}
        heading={failureText(failure)}
        subHeading="This couldn't be loaded just now."
        ctas={[{ label: 'Try Again', onPress: onRetry, testID: `${testID}-retry` }]}
        testID={testID}
      />
    </ScrollView>
  );
}

const local = StyleSheet.create({
  fill: { flexGrow: 1 },
  // Inside a scrolling tab the blocks would shrink onto each other: keep the screen's own height.
  content: { flexGrow: 1, minHeight: 480 },
  mark: { alignSelf: 'center', marginTop: 'auto' },
});
