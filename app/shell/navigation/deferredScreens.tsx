/**
 * The routes after the first screens, whose code comes in one bundle fetched the first time one of
 * them is shown (screenBundle.ts): the browser then runs only the splash's and the chooser's code
 * before the first screen. On the phone the bundle is mapped, and the import resolves at once.
 *
 * One bundle, not one per screen: the web export loads every module that two lazily imported bundles
 * share with the entry, before the first screen, and the features share most of their code.
 */
import { createElement, useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../core/theme/colors';
import { fonts } from '../../core/theme/fonts';
import { Splash } from '../screens/Splash';
import { ScreenBundleError, whyBundleFailed, type BundleFailure } from './bundleFailure';
import { importScreenBundle } from './importScreenBundle';
import { reloadApp } from './reloadApp';

type ScreenBundle = typeof import('./screenBundle');

// Screens take their own typed navigation props; the navigators only hand them on.
type AnyScreen = ComponentType<any>;

let bundle: ScreenBundle | undefined;
/** The fetch under way, or the one that failed (kept until it is tried again). */
let loading: Promise<ScreenBundle> | undefined;
let failed = false;

function currentLoad(): Promise<ScreenBundle> {
  loading ??= importScreenBundle().then(
    (loaded) => (bundle = loaded),
    async (error: unknown) => {
      failed = true;
      // Told apart before anyone hears of it: a lost connection and a file the server no longer has.
      throw await whyBundleFailed(error);
    },
  );
  return loading;
}

/** Starts fetching the bundle, or fetches it again after a failure; resolves with it. */
export function loadScreenBundle(): Promise<ScreenBundle> {
  if (failed) {
    failed = false;
    loading = undefined;
  }
  return currentLoad();
}

export interface DeferredOptions {
  /**
   * What stands while the bundle comes: the splash (for the routes the splash hands over to, so
   * it simply stays up), or a spinner on the page's ground.
   */
  waiting?: 'splash' | 'spinner';
}

/**
 * A route's screen from the bundle: the splash or a spinner until the bundle is in, then the screen
 * itself; if it can't be fetched, why, and a way on.
 */
export function deferredScreen(
  name: string,
  pick: (loaded: ScreenBundle) => AnyScreen,
  { waiting = 'spinner' }: DeferredOptions = {},
): AnyScreen {
  function Deferred(props: object) {
    const [shown, setShown] = useState<{ bundle?: ScreenBundle; failed?: BundleFailure }>(() => ({
      bundle,
    }));
    useEffect(() => {
      if (shown.bundle || shown.failed) return;
      let live = true;
      currentLoad().then(
        (loaded) => live && setShown({ bundle: loaded }),
        (reason: unknown) =>
          live && setShown({ failed: reason instanceof ScreenBundleError ? reason.why : 'unreachable' }),
      );
      return () => {
        live = false;
      };
    }, [shown]);

    // The picked screen is one of the bundle's own components, the same on every render.
    if (shown.bundle) return createElement(pick(shown.bundle), props);
    if (shown.failed) {
      const retry = () => {
        void loadScreenBundle().catch(() => undefined);
        setShown({});
      };
      return <LoadFailure why={shown.failed} onRetry={retry} />;
    }
    if (waiting === 'splash') return <Splash working />;
    return (
      <View style={[styles.blank, styles.centred]} testID="screen-loading" aria-busy>
        <ActivityIndicator size="large" color={colors.buttonColor} accessibilityLabel="Loading" />
      </View>
    );
  }
  Deferred.displayName = `Deferred(${name})`;
  return Deferred;
}

const FAILURE_WORDS: Record<BundleFailure, { text: string; button: string }> = {
  unreachable: { text: "This screen couldn't be loaded. Check your connection.", button: 'Try Again' },
  // The page was loaded from a build the server has since replaced: only a reload gets the new one.
  missing: {
    text: "This screen couldn't be loaded: the app has been updated. Reload to get the new version.",
    button: 'Reload',
  },
};

/** In place of a screen whose code could not be fetched: what happened, and a way on. */
function LoadFailure({ why, onRetry }: { why: BundleFailure; onRetry: () => void }) {
  const words = FAILURE_WORDS[why];
  return (
    <View style={[styles.blank, styles.centred]} testID="screen-load-failed">
      <Text style={styles.text} accessibilityRole="alert">
        {words.text}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={why === 'missing' ? reloadApp : onRetry}
        style={styles.button}
        testID="screen-load-failed-retry"
      >
        <Text style={[styles.text, styles.buttonText]}>{words.button}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.containerColor },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontFamily: fonts.regular, fontSize: 15, color: colors.barColor, textAlign: 'center' },
  button: {
    marginTop: 16,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: colors.buttonColor,
  },
  buttonText: { fontFamily: fonts.semiBold, color: colors.containerColor },
});
