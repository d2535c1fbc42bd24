/*
 * Takes a deferred screen through a failed fetch, a retry, and a later screen that finds the
 * bundle already in. The import is mocked, and both cases share the module's stored bundle and the
 * mock's call count, so the second relies on the first having run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferredScreen } from './deferredScreens';
import { importScreenBundle } from './importScreenBundle';

jest.mock('./importScreenBundle', () => ({ importScreenBundle: jest.fn() }));

const importMock = importScreenBundle as jest.Mock;

function Shown({ label }: { label: string }) {
  return <Text>{label}</Text>;
}
const fakeBundle = { screenRegistry: { Licence: Shown } };
/**
 * An async act lets waiting promise callbacks and their state updates finish before the next
 * expect.
 */
const settle = () => act(async () => undefined);
const pickLicence = (bundle: object) => (bundle as typeof fakeBundle).screenRegistry.Licence;

// The bundle is fetched once per run of the app, so the cases follow one another as an app's would.
describe('a deferred screen', () => {
  it('says so when the bundle could not be fetched; "Try Again" fetches it, then the screen shows with its props', async () => {
    importMock.mockRejectedValueOnce(new Error('offline')).mockResolvedValue(fakeBundle);
    const Deferred = deferredScreen('Licence', pickLicence);
    render(<Deferred label="Licence text" />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('screen-load-failed')).toBeTruthy();
    expect(screen.getByText("This screen couldn't be loaded. Check your connection.")).toBeTruthy();

    fireEvent.press(screen.getByText('Try Again'));
    await settle();
    expect(screen.getByText('Licence text')).toBeTruthy();
    // One failed call plus one from the retry: the effect that runs after the press joins the
    // fetch the button started.
    expect(importMock).toHaveBeenCalledTimes(2);
  });

  it('once the bundle is in, shows every deferred screen at once, without fetching again', () => {
    const Later = deferredScreen('Licence', pickLicence);
    render(<Later label="At once" />);
    // No settling is needed, since the first state already holds the bundle.
    expect(screen.getByText('At once')).toBeTruthy();
    expect(importMock).toHaveBeenCalledTimes(2);
  });
});
