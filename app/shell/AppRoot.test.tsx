/*
 * Renders the real root frame with the navigators, the splash module and the storage replaced, and
 * checks the persistence gate, the frame's look and the toast host. The storage mock holds its
 * reads on one promise that the tests share, so their order matters: the first sees the gate
 * closed and then opens it, and the toast test relies on a release made before it.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { showToast } from '../ui/toast';
import { AppRoot } from './AppRoot';

// Holds the stored session back until a test lets it through.
jest.mock('@react-native-async-storage/async-storage', () => {
  const storage = jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock');
  // The promise below runs its executor at once, so this placeholder is replaced by the real
  // resolver before anything can call it.
  let release: () => void = () => undefined;
  const stored = new Promise<void>((resolve) => (release = resolve));
  return {
    ...storage,
    releaseStoredState: () => release(),
    getItem: async (key: string) => {
      await stored;
      return storage.getItem(key);
    },
  };
});
// The frame is under test here, not what it holds.
jest.mock('./AppNavigatorContainer', () => {
  const { Text } = jest.requireActual('react-native');
  return { AppNavigatorContainer: () => <Text>app navigators</Text> };
});
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => true),
}));

/**
 * A promise settles only once, so releasing again in a later test is harmless.
 */
const mockRelease = () => (AsyncStorage as unknown as { releaseStoredState(): void }).releaseStoredState();

describe('AppRoot', () => {
  it('hides the native splash at once and shows no screen until the stored session is back', async () => {
    render(<AppRoot />);
    await act(async () => undefined); // fonts
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
    expect(screen.queryByTestId('app-frame')).toBeNull();
    expect(screen.queryByText('app navigators')).toBeNull();

    await act(async () => mockRelease());
    expect(await screen.findByText('app navigators')).toBeOnTheScreen();
  });

  it('frames the app on the button colour without a bottom inset, under a light status bar', async () => {
    await act(async () => mockRelease());
    render(<AppRoot />);
    const frame = await screen.findByTestId('app-frame');
    expect(frame).toHaveStyle({ backgroundColor: '#1ADB80', flex: 1 });
    // The safe area view turns its list of edges into a record, in which an edge left out of the
    // list reads `off`.
    expect(frame.props.edges).toMatchObject({ top: 'additive', bottom: 'off' });
    const bar = screen.UNSAFE_getByType(StatusBar);
    expect(bar.props).toMatchObject({ barStyle: 'light-content', backgroundColor: '#1ADB80' });
  });

  it('hosts the toasts', async () => {
    render(<AppRoot />);
    await screen.findByTestId('app-frame');
    // The fake clock has to be in place before `showToast` sets its timer, or advancing it would
    // not remove the toast.
    jest.useFakeTimers();
    act(() => showToast('No Response'));
    expect(screen.getByTestId('toast')).toHaveTextContent('No Response');
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByTestId('toast')).toBeNull();
    jest.useRealTimers();
  });
});
