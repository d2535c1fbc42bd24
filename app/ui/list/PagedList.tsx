import type { ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, sizeScale } from '../../core/theme';
import { FailedLoad } from './FailedLoad';
import { FailedPageLine, ListFooter } from './ListFooter';
import { ListSpinner } from './ListSpinner';
import type { PagedListHandle } from './usePagedList';

export type FooterKind = PagedListHandle<unknown>['footer'];

export interface PagedListProps<T> {
  list: PagedListHandle<T>;
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  /**
   * The list's "nothing here" screen, shown once a load found no rows. Without one the list
   * draws with no rows (its pull-to-refresh still works).
   */
  empty?: ReactElement | null;
  /**
   * What ends the rows: `end` is the spinner / "You've reached the end!" footer, `none` nothing,
   * or a footer of the list's own, which places `failedLine` (word of a failed load, or nothing).
   */
  footer?: 'end' | 'none' | ((kind: FooterKind, failedLine: ReactElement | null) => ReactElement | null);
  /** How near the end, in visible lengths, the next page is asked for. */
  endThreshold?: number;
  /** The web build has no pull-to-refresh spinner: show loads at the top of the rows instead. */
  topSpinner?: boolean;
  /**
   * While a new question's first page loads, the rows held (the answer to the one before) are
   * dimmed under a spinner until the reply replaces them.
   */
  dimWhileRefreshing?: boolean;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A list fed page by page by `usePagedList`, with pull-to-refresh, paging, its footer and its failure. */
export function PagedList<T>({
  list,
  renderItem,
  keyExtractor,
  empty,
  footer = 'end',
  endThreshold = 0.5,
  topSpinner = false,
  dimWhileRefreshing = false,
  style,
  contentContainerStyle,
  testID,
}: PagedListProps<T>) {
  const { body, loading, failure } = list;
  const retry = () => void list.retry();

  if (body === 'failed' && failure) {
    return (
      <FailedLoad
        failure={failure}
        onRetry={retry}
        loading={loading}
        testID={testID ? `${testID}-failed` : undefined}
      />
    );
  }
  if (body === 'empty' && empty !== undefined) return empty;

  const renderFooter = () => {
    if (footer === 'end') return <ListFooter kind={list.footer} failure={failure} onRetry={retry} />;
    const line =
      list.footer === 'failed' && failure ? <FailedPageLine failure={failure} onRetry={retry} /> : null;
    if (footer === 'none') return line;
    return footer(list.footer, line);
  };

  const stale = dimWhileRefreshing && list.refreshing && list.rows.length > 0;
  const rows = (
    <FlatList
      style={[style, stale && local.stale]}
      data={list.rows}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      refreshControl={<RefreshControl refreshing={loading} onRefresh={() => void list.refresh()} />}
      ListHeaderComponent={
        topSpinner ? (
          <ListSpinner visible={loading} testID={testID ? `${testID}-spinner` : undefined} />
        ) : null
      }
      ListFooterComponent={renderFooter()}
      // Nothing held yet and the first reply still out: the list says it is loading, not empty.
      ListEmptyComponent={
        loading && !topSpinner ? <ListLoading testID={testID ? `${testID}-loading` : undefined} /> : null
      }
      onEndReachedThreshold={endThreshold}
      onEndReached={() => void list.loadMore()}
      contentContainerStyle={contentContainerStyle}
      testID={testID}
      aria-busy={loading || undefined}
    />
  );
  if (!dimWhileRefreshing) return rows;
  return (
    <View style={local.fill}>
      {rows}
      {stale ? (
        <View
          style={local.staleSpinner}
          pointerEvents="none"
          testID={testID ? `${testID}-refreshing` : undefined}
        >
          <ActivityIndicator size="large" color={colors.buttonColor} accessibilityLabel="Loading" />
        </View>
      ) : null}
    </View>
  );
}

/** In place of the rows while the first of them are on their way. */
function ListLoading({ testID = 'list-loading' }: { testID?: string }) {
  return (
    <View style={local.loading} testID={testID} accessibilityRole="progressbar" accessibilityLabel="Loading">
      <ActivityIndicator size="large" color={colors.buttonColor} />
    </View>
  );
}

const local = StyleSheet.create({
  fill: { flex: 1 },
  loading: { paddingVertical: sizeScale[60], alignItems: 'center' },
  stale: { opacity: 0.4 },
  staleSpinner: { position: 'absolute', top: sizeScale[40], left: 0, right: 0, alignItems: 'center' },
});
