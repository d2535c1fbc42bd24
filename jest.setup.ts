/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require lazily */
/* Native modules that have no implementation under jest. */
// First, before React's test renderer loads: it reports each commit to this hook.
import './app/core/testing/reactCommits';
import 'react-native-gesture-handler/jestSetup';
import './app/core/testing/phoneSdkMocks';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});

// Jest runs no dynamic import: the screens' bundle, imported lazily in the app, is required instead.
jest.mock('./app/shell/navigation/importScreenBundle', () => ({
  importScreenBundle: async () => require('./app/shell/navigation/screenBundle'),
}));

const mockSecureStore = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async (key: string) => mockSecureStore.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    mockSecureStore.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key: string) => {
    mockSecureStore.delete(key);
  }),
}));

/**
 * Notices that say nothing about our code: React Navigation's stack still schedules through
 * InteractionManager, which React Native now flags on every use; Redux Toolkit's development checks
 * say when walking the state took longer than 32 ms, which a loaded machine makes them do (the checks
 * themselves still run, and still report what they find).
 */
const IGNORED_WARNINGS = [
  /^InteractionManager has been deprecated/,
  /^(Serializable|Immutable)StateInvariantMiddleware took \d+ms/,
];
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && IGNORED_WARNINGS.some((notice) => notice.test(args[0] as string)))
    return;
  warn(...args);
};
