/*
 * Follows two deferred screens through one bundle load that stays pending and then fails. It
 * checks what each shows while waiting, then that a 404 from the probe leads to the reload
 * message, not the connection one.
 */
import { act, render, screen } from '@testing-library/react-native';

import { deferredScreen } from './deferredScreens';
import { importScreenBundle } from './importScreenBundle';

jest.mock('./importScreenBundle', () => ({ importScreenBundle: jest.fn() }));

const importMock = importScreenBundle as jest.Mock;
const pick = () => () => null;

// A file of its own: the bundle is fetched once per run of the app, and here it never comes.
test('the splash stands while the bundle comes; a bundle the server no longer has asks for a reload', async () => {
  // A promise executor runs at once, so `fail` already holds the real `reject` when the next
  // statement runs.
  let fail: (error: unknown) => void = () => undefined;
  importMock.mockReturnValueOnce(new Promise((_resolve, reject) => (fail = reject)));
  const probe = jest.spyOn(globalThis, 'fetch').mockResolvedValue({ status: 404 } as Response);

  const Tabs = deferredScreen('TabRouterBrand', pick, { waiting: 'splash' });
  const view = render(<Tabs />);
  expect(screen.getByTestId('splash-working')).toBeTruthy();
  view.unmount();

  const Login = deferredScreen('Login', pick);
  render(<Login />);
  expect(screen.getByTestId('screen-loading')).toBeTruthy();
  await act(async () =>
    fail(Object.assign(new Error('Loading module failed'), { request: 'https://app.example/b.js' })),
  );
  // The failure is classified by an asynchronous probe, so a second `act` lets remaining promise
  // steps and renders settle.
  await act(async () => undefined);
  expect(screen.getByText(/the app has been updated/)).toBeTruthy();
  expect(screen.queryByText(/Check your connection/)).toBeNull();
  expect(screen.getByRole('button', { name: 'Reload' })).toBeTruthy();
  probe.mockRestore();
});
