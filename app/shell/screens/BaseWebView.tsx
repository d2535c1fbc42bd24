import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ViewDetailsButton } from '../../ui/buttons/ViewDetailsButton';
import type { SharedScreenProps } from '../../core/navigation/paramLists';
import { isAppWebPage } from '../../core/navigation/webPages';
import { isOffline } from '../../core/platform/network';
import { WebView } from '../../core/platform/WebView';
import { colors, fonts, sizeScale, styles } from '../../core/theme';

/** How long a page may take to load before the screen says it could not. */
export const PAGE_LOAD_LIMIT_MS = 20000;

export const PAGE_FAILED_TEXT = 'This page could not be loaded.';
export const PAGE_OFFLINE_TEXT = "You're offline. This page could not be loaded.";

export const PAGE_NOT_OPENED_TEXT = 'This page cannot be opened in the app.';

type PageState = 'loading' | 'loaded' | 'failed';

/**
 * A page of the product site or a platform's watch page, under the title its opener chose. Only an
 * address the app builds is opened (`isAppWebPage`): any other, however it came here, frames nothing
 * and shows no title. While
 * the first page loads, a spinner covers the page only: the header's back and the back key still
 * close the screen, so a page that never loads cannot hold the user. A page that fails, or takes
 * longer than the time limit, says so and offers to try again or go back.
 */
export function BaseWebView({ route, navigation }: SharedScreenProps<'BaseWebView'>) {
  const { uri, headerTitle } = route.params ?? { uri: '' };
  const allowed = isAppWebPage(uri);
  // Each try mounts a fresh web view. Later navigation inside a loaded page shows no spinner.
  const [attempt, setAttempt] = useState(0);
  const [page, setPage] = useState<PageState>('loading');

  useLayoutEffect(() => {
    navigation.setOptions({ title: allowed ? (headerTitle ?? '') : '' });
  }, [navigation, headerTitle, allowed]);

  useEffect(() => {
    if (!allowed || page !== 'loading') return;
    const timer = setTimeout(() => setPage('failed'), PAGE_LOAD_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [page, attempt, allowed]);

  const loaded = useCallback(() => setPage((now) => (now === 'loading' ? 'loaded' : now)), []);
  const failed = useCallback(() => setPage((now) => (now === 'loading' ? 'failed' : now)), []);
  const retry = () => {
    setAttempt((n) => n + 1);
    setPage('loading');
  };

  if (!allowed)
    return (
      <View style={[styles.baseContainer, styles.contentScreen]} testID="web-view-screen">
        <View style={local.failure} testID="web-view-refused">
          <Text style={local.failureText}>{PAGE_NOT_OPENED_TEXT}</Text>
          <ViewDetailsButton title="Go Back" onPress={() => navigation.goBack()} testID="web-view-back" />
        </View>
      </View>
    );

  return (
    <View style={[styles.baseContainer, styles.contentScreen]} testID="web-view-screen">
      {page === 'failed' ? (
        <View style={local.failure} testID="web-view-failed">
          <Text style={local.failureText} accessibilityRole="alert">
            {isOffline() ? PAGE_OFFLINE_TEXT : PAGE_FAILED_TEXT}
          </Text>
          <View style={local.buttons}>
            <View style={local.button}>
              <ViewDetailsButton title="Go Back" onPress={() => navigation.goBack()} testID="web-view-back" />
            </View>
            <View style={local.button}>
              <ViewDetailsButton title="Try Again" color="green" onPress={retry} testID="web-view-retry" />
            </View>
          </View>
        </View>
      ) : (
        <WebView
          key={attempt}
          testID="web-view-page"
          uri={uri}
          onLoadEnd={loaded}
          onLoadFailed={failed}
          style={local.fill}
        />
      )}
      {page === 'loading' ? (
        <View
          style={local.loading}
          testID="web-view-loading"
          accessibilityRole="progressbar"
          accessibilityLabel="Loading"
          accessibilityState={{ busy: true }}
        >
          <ActivityIndicator size="large" color={colors.buttonColor} />
        </View>
      ) : null}
    </View>
  );
}

const local = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  loading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0, 0.25)',
  },
  failure: { flex: 1, alignItems: 'stretch', justifyContent: 'center', paddingHorizontal: sizeScale[10] },
  failureText: {
    fontFamily: fonts.semiBold,
    fontSize: sizeScale[16],
    color: colors.barColor,
    textAlign: 'center',
    marginBottom: sizeScale[20],
  },
  buttons: { flexDirection: 'row', gap: sizeScale[10] },
  button: { flex: 1 },
});
