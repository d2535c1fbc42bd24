import Svg, { Circle, Ellipse, G, Path, Rect, type SvgProps } from 'react-native-svg';

import { colors } from '../../core/theme';

// Tones of people and hair: the palette has none, and the picture needs them.
const skin = '#f1c7a3';
const skinShade = '#e3ad86';
const hairDark = '#2b2230';
const hairBrown = '#5a3a2e';
// Teal, beside the red one: the palette's green would read as one of the app's buttons.
export const TEAL_BUBBLE = '#1aa39a';

function Bubble({ x, y, fill, tail }: { x: number; y: number; fill: string; tail: string }) {
  return (
    <G>
      <Rect x={x} y={y} width={62} height={34} rx={17} fill={fill} />
      <Path d={tail} fill={fill} />
      {[0, 1, 2].map((i) => (
        <Circle key={i} cx={x + 19 + i * 12} cy={y + 17} r={4} fill={colors.containerColor} />
      ))}
    </G>
  );
}

/**
 * A man and a woman in business suits talking, a speech bubble over each: the
 * empty chat list. Square; it takes the size it is given.
 */
export function NoChatsIllustration({ width, height, ...rest }: SvgProps) {
  return (
    <Svg width={width ?? height} height={height ?? width} viewBox="0 0 200 200" {...rest}>
      <Circle cx={100} cy={112} r={84} fill={colors.containerColor} />
      <Ellipse cx={100} cy={186} rx={74} ry={7} fill={colors.borderColor} />

      <Bubble x={16} y={10} fill={colors.negativeColor} tail="M40 42 L44 58 L54 42 Z" />
      <Bubble x={122} y={22} fill={TEAL_BUBBLE} tail="M158 54 L152 68 L146 54 Z" />

      {/* The man, on the left, turned to her. */}
      <Rect x={50} y={140} width={10} height={42} fill={colors.barColor} />
      <Rect x={64} y={140} width={10} height={42} fill={colors.barColor} />
      <Ellipse cx={53} cy={183} rx={8} ry={3.5} fill={hairDark} />
      <Ellipse cx={71} cy={183} rx={8} ry={3.5} fill={hairDark} />
      <Path d="M44 104 L36 136" stroke={colors.barColor} strokeWidth={10} strokeLinecap="round" />
      <Circle cx={36} cy={139} r={5} fill={skin} />
      <Path d="M40 102 Q40 92 50 90 L74 90 Q84 92 84 102 L82 146 L42 146 Z" fill={colors.barColor} />
      <Path d="M55 90 L62 106 L69 90 Z" fill={colors.containerColor} />
      <Path d="M60.5 94 L63.5 94 L65.5 114 L62 119 L58.5 114 Z" fill={colors.negativeColor} />
      <Path d="M80 102 L96 116" stroke={colors.barColor} strokeWidth={10} strokeLinecap="round" />
      <Circle cx={99} cy={118} r={5} fill={skin} />
      <Rect x={57} y={80} width={10} height={12} rx={4} fill={skinShade} />
      <Circle cx={62} cy={70} r={15} fill={skin} />
      <Path
        d="M47 69 C45 54 55 49 63 49 C72 49 80 55 77 69 C74 62 68 59 62 59 C56 59 50 63 47 69 Z"
        fill={hairDark}
      />

      {/* The woman, on the right, turned to him. */}
      <Path d="M121 96 C118 52 130 44 139 44 C150 44 160 52 156 96 Z" fill={hairBrown} />
      <Rect x={128} y={150} width={8} height={32} fill={skin} />
      <Rect x={141} y={150} width={8} height={32} fill={skin} />
      <Ellipse cx={131} cy={183} rx={7} ry={3.5} fill={hairDark} />
      <Ellipse cx={146} cy={183} rx={7} ry={3.5} fill={hairDark} />
      <Path d="M121 130 L156 130 L160 156 L117 156 Z" fill={colors.barColor} />
      <Path d="M156 104 L162 134" stroke={colors.successColor} strokeWidth={9} strokeLinecap="round" />
      <Circle cx={162} cy={138} r={4.5} fill={skin} />
      <Path
        d="M116 104 Q116 94 126 92 L150 92 Q160 94 160 104 L156 134 L120 134 Z"
        fill={colors.successColor}
      />
      <Path d="M131 92 L138.5 106 L146 92 Z" fill={colors.containerColor} />
      <Path d="M120 104 L110 122" stroke={colors.successColor} strokeWidth={9} strokeLinecap="round" />
      <Circle cx={108} cy={125} r={4.5} fill={skin} />
      <Rect x={133.5} y={80} width={10} height={13} rx={4} fill={skinShade} />
      <Circle cx={138.5} cy={71} r={14} fill={skin} />
      <Path
        d="M124 68 C125 55 133 52 141 53 C149 54 154 60 153 68 C146 66 139 62 135 57 C132 62 128 66 124 68 Z"
        fill={hairBrown}
      />
    </Svg>
  );
}
