import Svg, { Circle, Ellipse, Path, Rect, type SvgProps } from 'react-native-svg';

import { colors } from '../../core/theme';

const skin = '#f1c7a3';
const hair = '#2b2230';
const stair = '#e0535b';
const stairShade = '#b8434a';

/**
 * A businessman with a briefcase stepping up a red staircase that ends in a rising arrow: the
 * empty list of past collaborations. Square; it takes the size it is given.
 */
export function NoCollabsIllustration({ width, height, ...rest }: SvgProps) {
  return (
    <Svg width={width ?? height} height={height ?? width} viewBox="0 0 200 200" {...rest}>
      <Circle cx={100} cy={110} r={84} fill={colors.containerColor} />
      <Ellipse cx={100} cy={186} rx={78} ry={7} fill={colors.borderColor} />

      {/* The staircase and its arrow. */}
      <Path d="M40 182 V160 H72 V138 H104 V116 H136 V94 H168 V182 Z" fill={stair} />
      <Path d="M40 160 H72 M72 138 H104 M104 116 H136 M136 94 H168" stroke={stairShade} strokeWidth={4} />
      <Path d="M120 80 L156 44" stroke={colors.buttonColor} strokeWidth={7} strokeLinecap="round" />
      <Path d="M140 40 L162 38 L160 60 Z" fill={colors.buttonColor} />

      {/* The man, one foot on the next step. */}
      <Rect
        x={84}
        y={106}
        width={8}
        height={32}
        rx={3}
        fill={colors.barColor}
        transform="rotate(-12 88 122)"
      />
      <Rect
        x={96}
        y={100}
        width={8}
        height={18}
        rx={3}
        fill={colors.barColor}
        transform="rotate(30 100 109)"
      />
      <Path d="M80 72 H104 L106 108 H80 Z" fill={colors.barColor} />
      <Path d="M88 72 L92 82 L96 72 Z" fill={colors.containerColor} />
      <Path d="M91 74 L92 88 L94 74 Z" fill={colors.negativeColor} />
      <Rect
        x={104}
        y={82}
        width={6}
        height={22}
        rx={3}
        fill={colors.barColor}
        transform="rotate(-20 107 93)"
      />
      <Rect x={108} y={98} width={18} height={13} rx={2} fill={colors.darkerBorderColor} />
      <Path d="M113 98 V95 H121 V98" stroke={colors.darkerBorderColor} strokeWidth={2} fill="none" />
      <Circle cx={92} cy={60} r={11} fill={skin} />
      <Path d="M81 59 C80 48 96 44 103 54 C97 52 88 53 84 62 Z" fill={hair} />
      <Path d="M82 138 H92 M103 116 H111" stroke={hair} strokeWidth={5} strokeLinecap="round" />
    </Svg>
  );
}
