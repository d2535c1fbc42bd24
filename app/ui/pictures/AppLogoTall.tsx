/*
 * Draws the logo mark as SVG from the shared outline: the stem and bowl use a vertical gradient,
 * the feathers a slanted one. Both gradients are defined first and referenced by ids carrying a
 * per-instance prefix, stripped to letters and digits so that url(#...) can hold it.
 */
import { useId } from 'react';
import Svg, { Defs, LinearGradient, Path, Stop, type SvgProps } from 'react-native-svg';

import { colors } from '../../core/theme';
import { LOGO_BOWL, LOGO_FEATHERS, LOGO_MARK_HEIGHT, LOGO_MARK_WIDTH, LOGO_STEM } from './logoMark';

/** The product's logo mark, upright: a winged initial in green gradients. */
export function AppLogoTall({ width = LOGO_MARK_WIDTH, height = LOGO_MARK_HEIGHT, ...rest }: SvgProps) {
  // Gradient ids are global to a web page; each logo keeps its own.
  const id = useId().replace(/[^a-zA-Z0-9]/g, '');
  // The viewBox stays fixed while width and height vary, so the mark scales without distortion: at
  // 80 by 80 it is about 44.5 wide, centred. Props in rest come last and override the label.
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${LOGO_MARK_WIDTH} ${LOGO_MARK_HEIGHT}`}
      accessibilityLabel="Palvenza"
      {...rest}
    >
      <Defs>
        <LinearGradient id={`${id}stem`} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={colors.buttonColor} />
          <Stop offset="1" stopColor={colors.buttonColor} stopOpacity={0.78} />
        </LinearGradient>
        <LinearGradient id={`${id}feather`} x1="0" y1="0" x2="1" y2="0.4">
          <Stop offset="0" stopColor={colors.buttonColor} stopOpacity={0.35} />
          <Stop offset="1" stopColor={colors.buttonColor} />
        </LinearGradient>
      </Defs>
      <Path d={LOGO_STEM} fill={`url(#${id}stem)`} />
      <Path d={LOGO_BOWL} fill={`url(#${id}stem)`} />
      {LOGO_FEATHERS.map((d) => (
        <Path key={d} d={d} fill={`url(#${id}feather)`} />
      ))}
    </Svg>
  );
}
