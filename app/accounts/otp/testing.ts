import { TextInput } from 'react-native';

/**
 * Records which inputs (by testID) are told to take or give up the focus; under jest every input
 * shares the same mocked methods, so the call's `this` tells them apart.
 */
export function trackFocus() {
  const focused: string[] = [];
  const blurred: string[] = [];
  const proto = TextInput.prototype as unknown as { focus(): void; blur(): void };
  const focus = jest.spyOn(proto, 'focus').mockImplementation(function (this: {
    props: { testID?: string };
  }) {
    focused.push(this.props.testID ?? '');
  });
  const blur = jest.spyOn(proto, 'blur').mockImplementation(function (this: { props: { testID?: string } }) {
    blurred.push(this.props.testID ?? '');
  });
  return {
    focused,
    blurred,
    clear() {
      focused.length = 0;
      blurred.length = 0;
    },
    restore() {
      focus.mockRestore();
      blur.mockRestore();
    },
  };
}
