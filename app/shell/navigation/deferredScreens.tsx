/**
 * The routes after the first screens, whose code comes in one bundle fetched the first time one of
 * them is shown (screenBundle.ts): the browser then runs only the splash's and the chooser's code
 * before the first screen. On the phone the bundle is mapped, and the import resolves at once.
 *
 * One bundle, not one per screen: the web export loads every module that two lazily imported bundles
 * share with the entry, before the first screen, and the features share most of their code.
 */
import { createElement, useEffect, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../core/theme/colors';
import { fonts } from '../../core/theme/fonts';
import { importScreenBundle } from './importScreenBundle';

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
    (error: unknown) => {
      failed = true;
      throw error;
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

/** A route's screen from the bundle: a blank frame until the bundle is in, then the screen itself. */
export function deferredScreen(name: string, pick: (loaded: ScreenBundle) => AnyScreen): AnyScreen {
  function Deferred(props: object) {
    const [shown, setShown] = useState<{ bundle?: ScreenBundle; failed?: boolean }>(() => ({ bundle }));
    useEffect(() => {
      if (shown.bundle || shown.failed) return;
      let live = true;
      currentLoad().then(
        (loaded) => live && setShown({ bundle: loaded }),
        () => live && setShown({ failed: true }),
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
      return <LoadFailure onRetry={retry} />;
    }
    return <View style={styles.blank} testID="screen-loading" />;
  }
  Deferred.displayName = `Deferred(${name})`;
  return Deferred;
}

/** In place of a screen whose code could not be fetched: what happened, and a way to try again. */
function LoadFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={[styles.blank, styles.failed]} testID="screen-load-failed">
      <Text style={styles.text}>This screen couldn&apos;t be loaded. Check your connection.</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={styles.button}
        testID="screen-load-failed-retry"
      >
        <Text style={[styles.text, styles.buttonText]}>Try Again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.containerColor },
  failed: { alignItems: 'center', justifyContent: 'center', padding: 24 },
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
