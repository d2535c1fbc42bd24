import { useId } from 'react';
import Svg, { Defs, LinearGradient, Path, Stop, type SvgProps } from 'react-native-svg';

import {
  LOGO_BOWL,
  LOGO_FEATHERS,
  LOGO_MARK_HEIGHT,
  LOGO_MARK_WIDTH,
  LOGO_STEM,
} from '../../ui/pictures/logoMark';

/** The sign-in logo's frame: wider than the mark, so the upright mark stands centred in it. */
export const APP_LOGO_WIDTH = 23904;
export const APP_LOGO_HEIGHT = 20000;

// The frame in the mark's own units: the mark's full height, widened to the frame's proportions.
const frameWidth = (LOGO_MARK_HEIGHT * APP_LOGO_WIDTH) / APP_LOGO_HEIGHT;
const frameLeft = -(frameWidth - LOGO_MARK_WIDTH) / 2;

const GRADIENT_FROM = '#01fea3';
const GRADIENT_TO = '#09915f';
const PLAIN_GREEN = '#01fea3';

/**
 * The logo mark of the sign-in screen: the upright mark's stem and bowl in a green gradient and its
 * feathers in plain green, in a landscape frame. Give it a `width`; the height follows.
 */
export function AppLogo({ width = 240, height, ...rest }: SvgProps) {
  // Gradient ids are global to a web page; each logo keeps its own.
  const id = useId().replace(/[^a-zA-Z0-9]/g, '');
  const shownHeight = height ?? (Number(width) * APP_LOGO_HEIGHT) / APP_LOGO_WIDTH;
  return (
    <Svg
      width={width}
      height={shownHeight}
      viewBox={`${frameLeft} 0 ${frameWidth} ${LOGO_MARK_HEIGHT}`}
      accessibilityLabel="Palvenza"
      {...rest}
    >
      <Defs>
        {/* One gradient over the whole mark, so the stem and the bowl meet without a seam. */}
        <LinearGradient
          id={`${id}mark`}
          gradientUnits="userSpaceOnUse"
          x1="0"
          y1="0"
          x2="0"
          y2={LOGO_MARK_HEIGHT}
        >
          <Stop offset="0" stopColor={GRADIENT_FROM} />
          <Stop offset="1" stopColor={GRADIENT_TO} />
        </LinearGradient>
      </Defs>
      <Path d={LOGO_STEM} fill={`url(#${id}mark)`} />
      <Path d={LOGO_BOWL} fill={`url(#${id}mark)`} />
      <Path d={LOGO_FEATHERS.join(' ')} fill={PLAIN_GREEN} />
    </Svg>
  );
}
