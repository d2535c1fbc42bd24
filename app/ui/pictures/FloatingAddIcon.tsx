import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

import { colors } from '../../core/theme';

/** The floating add button's picture: a green disc with a thin white ring and a white plus. */
export function FloatingAddIcon({ width = 66, height = 66, ...rest }: SvgProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 66 66" {...rest}>
      <Circle cx={33} cy={33} r={32} fill={colors.buttonColor} />
      <Circle
        cx={33}
        cy={33}
        r={28.5}
        fill="none"
        stroke={colors.containerColor}
        strokeOpacity={0.85}
        strokeWidth={1.5}
      />
      <Path
        d="M33 21 V45 M21 33 H45"
        stroke={colors.containerColor}
        strokeWidth={4.5}
        strokeLinecap="round"
      />
    </Svg>
  );
}
