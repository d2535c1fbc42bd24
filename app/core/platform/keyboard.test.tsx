/*
 * Checks both builds of the keyboard layer: the phone one must hand out the controller library's
 * own components, and the browser one must work without loading that library. The phone case also
 * renders the chat's message list to see what rises with the keyboard. The browser case loads its
 * modules in a separate registry, where the native libraries throw as soon as they are required.
 */
import { render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import * as controller from 'react-native-keyboard-controller';

import { MessageList } from '../../chat/room/MessageList';
import { loadIconFonts } from '../../ui/testing/loadIconFonts';
import { KeyboardAvoidingView, KeyboardProvider } from './keyboard';

// Returning the call's result makes Jest wait for it if it is a promise.
beforeAll(() => loadIconFonts());

describe('the keyboard layer', () => {
  it("on the phones is the keyboard controller's own, and the chat composer sits in its padding view", () => {
    // `toBe` compares identity, so even a thin wrapper around the library's component would fail.
    expect(KeyboardProvider).toBe(controller.KeyboardProvider);
    expect(KeyboardAvoidingView).toBe(controller.KeyboardAvoidingView);

    render(
      <MessageList
        roomId="room-1"
        messages={[{ _id: 'm1', text: 'hi', createdAt: '2026-01-01T00:00:00.000Z', user: { _id: 'u2' } }]}
        ownId="u1"
        showLoadEarlier={false}
        loadingEarlier={false}
        onLoadEarlier={jest.fn()}
        onSendText={jest.fn()}
        onPickPicture={jest.fn()}
        onPressAvatar={jest.fn()}
        onResend={jest.fn()}
      />,
    );
    // The view that rises with the keyboard holds the messages and, at its bottom, the composer.
    const rising = screen.UNSAFE_getByProps({ behavior: 'padding' });
    expect(within(rising).getByTestId('chat-input')).toBeTruthy();
    expect(within(rising).getByTestId('chat-messages')).toBeTruthy();
  });

  it('in the browser is plain views, without the keyboard controller or the animation library', () => {
    jest.isolateModules(() => {
      // `doMock` is not hoisted as `jest.mock` is, so it must come before the `require` calls
      // below, and the phone test above keeps its own import.
      jest.doMock('react-native-keyboard-controller', () => {
        throw new Error('the web build must not load the keyboard controller');
      });
      jest.doMock('react-native-reanimated', () => {
        throw new Error('the web build must not load the animation library');
      });
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded inside the isolated registry
      const web = require('./keyboard.web') as typeof import('./keyboard.web');
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded inside the isolated registry
      const { GestureRoot } = require('./GestureRoot.web') as typeof import('./GestureRoot.web');
      render(
        <GestureRoot testID="root">
          <web.KeyboardProvider>
            <web.KeyboardAvoidingView behavior="padding" style={{ flex: 1 }} testID="avoiding">
              <Text>composer</Text>
            </web.KeyboardAvoidingView>
          </web.KeyboardProvider>
        </GestureRoot>,
      );
    });
    expect(within(screen.getByTestId('root')).getByText('composer')).toBeTruthy();
    expect(screen.getByTestId('avoiding').props).toMatchObject({ style: { flex: 1 } });
    // The style reaches the plain view, while `behavior="padding"` is taken out on the way and
    // reads undefined here.
    expect(screen.getByTestId('avoiding').props.behavior).toBeUndefined();
  });
});
