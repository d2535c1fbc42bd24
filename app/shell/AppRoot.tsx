import { loadAsync, useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { StatusBar, StyleSheet } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { ToastHost } from '../ui/toast';
import { AppNavigatorContainer } from './AppNavigatorContainer';
import { GestureRoot } from '../core/platform/GestureRoot';
import { TapShieldHost } from '../core/platform/tapShield';
import { KeyboardProvider } from '../core/platform/keyboard';
import { followNetwork } from '../core/platform/network';
import { persistor, store } from '../core/store/store';
import { colors } from '../core/theme/colors';
import { firstScreenFontAssets, laterFontAssets } from '../core/theme/fonts';

/** Every edge but the bottom: the tab bar and the bottom buttons reach the window's edge. */
const SAFE_EDGES = ['top', 'left', 'right'] as const;

/**
 * The fixed frame around every screen. Nothing inside the persistence gate renders before the stored
 * session is back, so no screen ever sees the store's initial state.
 */
export function AppFrame() {
  // Known before any call fails, so that a call failing offline says "You're offline".
  useEffect(followNetwork, []);
  useEffect(() => {
    SplashScreen.hideAsync().catch(() => {
      // Already hidden, or no native splash on this platform.
    });
  }, []);

  return (
    <GestureRoot style={styles.fill}>
      <Provider store={store}>
        <PersistGate persistor={persistor} loading={null}>
          <SafeAreaProvider>
            <SafeAreaView edges={SAFE_EDGES} style={styles.frame} testID="app-frame">
              <StatusBar barStyle="light-content" backgroundColor={colors.buttonColor} />
              <KeyboardProvider>
                <AppNavigatorContainer />
              </KeyboardProvider>
            </SafeAreaView>
          </SafeAreaProvider>
        </PersistGate>
      </Provider>
      <ToastHost />
      <TapShieldHost />
    </GestureRoot>
  );
}

/**
 * The registered root: the frame, once the first screen's fonts are in (or have failed to load). The
 * other cuts load meanwhile; the browser has long fetched them when a screen that uses them opens.
 */
export function AppRoot() {
  const [loaded, error] = useFonts(firstScreenFontAssets);
  useEffect(() => {
    loadAsync(laterFontAssets).catch(() => {
      // Drawn in the fallback font; nothing the user can act on.
    });
  }, []);
  if (!loaded && !error) return null;
  return <AppFrame />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  frame: { flex: 1, backgroundColor: colors.buttonColor },
});
