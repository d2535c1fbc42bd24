/*
 * Draws a check mark on a disc as a scalable SVG, 48 by 48 unless told otherwise.
 */
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

import { colors } from '../../core/theme';

/** The selection mark: a green disc with a thin light ring and a white check. */
export function TickIcon({ width = 48, height = 48, ...rest }: SvgProps) {
  // Coordinates are in viewBox units, so strokes scale with the size. As rest is spread last, a
  // caller can replace the "Selected" label where the mark means something else.
  return (
    <Svg width={width} height={height} viewBox="0 0 48 48" accessibilityLabel="Selected" {...rest}>
      <Circle cx={24} cy={24} r={23} fill={colors.buttonColor} />
      <Circle
        cx={24}
        cy={24}
        r={20}
        fill="none"
        stroke={colors.lightLogoColor}
        strokeOpacity={0.7}
        strokeWidth={1.2}
      />
      <Path
        d="M15 24.5 L21.2 30.7 L33.5 18"
        fill="none"
        stroke={colors.containerColor}
        strokeWidth={3.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
