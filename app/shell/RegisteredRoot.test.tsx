/*
 * Checks when the registered component lets the app render, with `AppRoot` reduced to a text and
 * the background question to a mock. The mock's answer drives each case: false shows the app, true
 * shows nothing until the app becomes active and is asked again, and a rejection counts as false.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { launchedInBackground } from '../core/platform/push';
import { RegisteredRoot } from './RegisteredRoot';

jest.mock('./AppRoot', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { AppRoot: () => <MockText>the app</MockText> };
});
jest.mock('../core/platform/push', () => ({ launchedInBackground: jest.fn(async () => false) }));

const headless = launchedInBackground as jest.Mock;

describe('the registered root', () => {
  it('renders the app once it knows the app was not started in the background for a push', async () => {
    render(<RegisteredRoot />);
    expect(await screen.findByText('the app')).toBeTruthy();
  });

  it('renders nothing while iOS runs it in the background, and the app when the user opens it', async () => {
    headless.mockResolvedValue(true);
    // Keeps the component's listeners, so the test can send the state change itself.
    const listeners: ((state: string) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
    render(<RegisteredRoot />);
    // Lets the first check finish. The first render is null in any case, so without this wait the
    // next line would prove nothing.
    await act(async () => undefined);
    expect(screen.toJSON()).toBeNull();

    headless.mockResolvedValue(false);
    await act(async () => listeners.forEach((listener) => listener('active')));
    expect(screen.getByText('the app')).toBeTruthy();
  });

  it('renders the app when the question fails', async () => {
    headless.mockRejectedValue(new Error('no messaging module'));
    render(<RegisteredRoot />);
    expect(await screen.findByText('the app')).toBeTruthy();
  });
});
