import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { failureText, type ApiFailure } from '../../core/api/outcome';
import { EmptyScreen } from '../empty/EmptyScreen';

export interface FailedLoadProps {
  failure: ApiFailure;
  onRetry: () => void;
  /** Whether a load runs (the pull-to-refresh spinner turns). */
  loading?: boolean;
  testID?: string;
}

/**
 * In place of a list that has nothing yet because its load failed: what went wrong, and how to
 * try again. Never the list's "nothing here" screen, which would read as the server's answer.
 */
export function FailedLoad({ failure, onRetry, loading = false, testID = 'list-failed' }: FailedLoadProps) {
  return (
    <ScrollView
      style={local.fill}
      contentContainerStyle={local.fill}
      refreshControl={<RefreshControl refreshing={loading} onRefresh={onRetry} />}
    >
      <EmptyScreen
        heading={failureText(failure)}
        subHeading="This list couldn't be loaded. Pull down or tap Try Again."
        ctas={[{ label: 'Try Again', onPress: onRetry, testID: `${testID}-retry` }]}
        testID={testID}
      />
    </ScrollView>
  );
}

const local = StyleSheet.create({ fill: { flexGrow: 1 } });
