import { act, render } from '@testing-library/react-native';
import { FontAwesome5, Ionicons } from '../../icons';

/**
 * An icon loads its font on first mount and re-renders when it is in; loading them ahead
 * keeps that late update out of the tests' own renders.
 */
export async function preloadIcons(): Promise<void> {
  const view = render(
    <>
      <FontAwesome5 name="check" />
      <Ionicons name="arrow-back" />
    </>,
  );
  await act(async () => {});
  view.unmount();
}
