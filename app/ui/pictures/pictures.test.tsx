/*
 * Renders the SVG pictures and reads the props on their root element to check sizing, then looks
 * inside the chats illustration for its bubble colours.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Rect, type SvgProps } from 'react-native-svg';

import { colors } from '../../core/theme';
import { AppLogoTall } from './AppLogoTall';
import { FloatingAddIcon } from './FloatingAddIcon';
import { NoChatsIllustration, TEAL_BUBBLE } from './NoChatsIllustration';
import { TickIcon } from './TickIcon';

describe('pictures', () => {
  it.each<[string, ComponentType<SvgProps>, number, number]>([
    ['TickIcon', TickIcon, 48, 48],
    ['FloatingAddIcon', FloatingAddIcon, 66, 66],
    ['AppLogoTall', AppLogoTall, 269.879, 485.214],
  ])('%s has its default size and takes a given one', (_name, Picture, width, height) => {
    // Finding the picture by testID also proves that extra props reach the Svg root.
    const { rerender } = render(<Picture testID="picture" />);
    expect(screen.getByTestId('picture').props).toMatchObject({ width, height });
    rerender(<Picture testID="picture" width={80} height={80} />);
    expect(screen.getByTestId('picture').props).toMatchObject({ width: 80, height: 80 });
  });

  // Only width is given; height falls back to it.
  it('draws the chats illustration square at the one size it is given, with a red and a teal bubble', () => {
    render(<NoChatsIllustration testID="picture" width={200} />);
    expect(screen.getByTestId('picture').props).toMatchObject({ width: 200, height: 200 });
    // A corner radius of 17 singles out the bubbles among the Rects, since the limbs have none and
    // the necks use 4. The result follows drawing order, red first.
    const bubbleFills = screen
      .UNSAFE_getAllByType(Rect)
      .filter((rect) => rect.props.rx === 17)
      .map((rect) => rect.props.fill);
    expect(bubbleFills).toEqual([colors.negativeColor, TEAL_BUBBLE]);
  });
});
