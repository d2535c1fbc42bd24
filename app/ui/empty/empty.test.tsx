/*
 * Checks the block a list shows when it is empty and the one-line text for a search without
 * matches, both plain and through their store-connected forms. The keyboard is simulated by
 * capturing the listeners the component registers and calling them by hand. The width of the
 * picture's box then tells whether the layout is compact or full.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { sizeScale } from '../../core/theme';
import { ConnectedEmptyScreen, ConnectedNoSearchResult } from '../connected';
import { EmptyScreen, ctaTestId } from './EmptyScreen';
import { NoSearchResult } from './NoSearchResult';

const Picture = ({ width, height }: { width?: number; height?: number }) => (
  <View testID="picture" style={{ width, height }} />
);
/**
 * Reads the box around the picture. No layout event is fired in these tests, so the band height
 * stays unknown and the size is the wanted one, uncapped.
 */
const iconSize = () => StyleSheet.flatten(screen.getByTestId('empty-screen-icon').props.style).width;

describe('EmptyScreen', () => {
  it('draws its texts and buttons, each button calling its own handler', () => {
    const addCampaign = jest.fn();
    const refresh = jest.fn();
    render(
      <EmptyScreen
        Icon={Picture}
        heading="No Campaigns Yet!"
        subHeading="Create a campaign to find influencers."
        ctas={[
          { label: 'Add Campaign', onPress: addCampaign },
          { label: 'Refresh', onPress: refresh },
        ]}
      />,
    );
    expect(screen.getByText('No Campaigns Yet!').props.numberOfLines).toBe(2);
    expect(screen.getByText('Create a campaign to find influencers.').props.numberOfLines).toBe(3);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Add Campaign',
      'Refresh',
    ]);

    // No testID was given, so the id comes from the label: "Refresh" becomes
    // 'empty-screen-refresh'.
    fireEvent.press(screen.getByTestId('empty-screen-refresh'));
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(addCampaign).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Add Campaign' }));
    expect(addCampaign).toHaveBeenCalledTimes(1);
  });

  it('leaves the picture and button bands empty without an Icon or ctas', () => {
    render(<EmptyScreen heading="Nothing here" />);
    expect(screen.queryByTestId('empty-screen-icon')).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('shrinks its picture while the keyboard is shown, and lets go of the keyboard when unmounted', () => {
    const listeners: Record<string, () => void> = {};
    const remove = jest.fn();
    // Must be in place before the render, because the component subscribes in its mount effect.
    const spy = jest.spyOn(Keyboard, 'addListener').mockImplementation(((
      event: string,
      listener: () => void,
    ) => {
      listeners[event] = listener;
      return { remove };
    }) as unknown as typeof Keyboard.addListener);

    const { unmount } = render(<EmptyScreen Icon={Picture} heading="No Result" />);
    expect(iconSize()).toBe(sizeScale[200]);
    act(() => listeners.keyboardDidShow());
    expect(iconSize()).toBe(130);
    act(() => listeners.keyboardDidHide());
    expect(iconSize()).toBe(sizeScale[200]);

    unmount();
    // One removal for the show listener and one for the hide listener.
    expect(remove).toHaveBeenCalledTimes(2);
    spy.mockRestore();
  });

  it('starts compact when the keyboard is already up', () => {
    // The prop seeds the state, so the compact size holds without a keyboard event.
    render(<EmptyScreen Icon={Picture} isKeyboardVisible />);
    expect(iconSize()).toBe(130);
  });

  // "Don't Refresh!" is lowercased, each run of other characters turns into one dash, giving
  // "don-t-refresh-", and the end dash is dropped. An empty label leaves no slug, so 'button'
  // takes its place.
  it.each([
    ['Add Campaign', 'empty-screen-add-campaign'],
    ["Don't Refresh!", 'empty-screen-don-t-refresh'],
    ['', 'empty-screen-button'],
  ])('names the button %j %s', (label, id) => {
    expect(ctaTestId(label)).toBe(id);
  });
});

describe('NoSearchResult and the connected forms', () => {
  it('show the same as the plain blocks', () => {
    // The connected forms need a store from the Provider but map nothing from it, so a reducer
    // that returns its state unchanged is enough.
    const store = configureStore({ reducer: { config: (state: object = {}) => state } });
    const onPress = jest.fn();
    render(
      <Provider store={store}>
        <NoSearchResult />
        <ConnectedNoSearchResult />
        <ConnectedEmptyScreen heading="No Requests" ctas={[{ label: 'Refresh', onPress }]} />
      </Provider>,
    );
    expect(screen.getAllByText('No Result Found')).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
