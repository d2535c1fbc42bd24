import { screen } from '@testing-library/react-native';

/**
 * Whether the pressable with `testID` comes out inert in a browser: react-native-web writes
 * `aria-disabled` from a Pressable's `disabled` or from `accessibilityDisabled`, never from
 * `accessibilityState`, which is all a test on the phone's renderer sees.
 */
export function inertOnWeb(testID: string): boolean {
  const found = screen.UNSAFE_root.findAll(
    (node) => node.props.testID === testID && (node.type as { name?: string }).name === 'Pressable',
  );
  if (found.length !== 1) throw new Error(`${found.length} pressables with testID ${testID}`);
  const { disabled, accessibilityDisabled } = found[0].props;
  return disabled === true || accessibilityDisabled === true;
}
