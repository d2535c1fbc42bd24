import Svg, { Circle, Ellipse, Path, Rect, type SvgProps } from 'react-native-svg';

import { colors } from '../../core/theme';

// Tones of the person and the furniture: the palette has none, and the picture needs them.
const skin = '#f1c7a3';
const hair = '#2b2230';
const chair = '#e0535b';
const chairShade = '#b8434a';
const wood = '#8a5a3c';

/**
 * A man in a suit leaning back in an armchair beside a small pedestal table with an open
 * laptop: the empty campaign list. Square; it takes the size it is given.
 */
export function NoCampaignsIllustration({ width, height, ...rest }: SvgProps) {
  return (
    <Svg width={width ?? height} height={height ?? width} viewBox="0 0 200 200" {...rest}>
      <Circle cx={100} cy={110} r={84} fill={colors.containerColor} />
      <Ellipse cx={100} cy={186} rx={78} ry={7} fill={colors.borderColor} />

      {/* The pedestal table with the open laptop. */}
      <Rect x={132} y={118} width={46} height={6} rx={3} fill={wood} />
      <Rect x={152} y={124} width={6} height={54} fill={wood} />
      <Ellipse cx={155} cy={180} rx={16} ry={4} fill={wood} />
      <Path d="M138 117 L172 117 L168 113 L142 113 Z" fill={colors.darkerBorderColor} />
      <Path d="M144 113 L140 90 L170 90 L166 113 Z" fill={colors.barColor} />
      <Path d="M146 110 L143 93 L167 93 L164 110 Z" fill={colors.buttonColor} opacity={0.85} />

      {/* The armchair, tilted back. */}
      <Path d="M30 92 C26 80 40 72 52 78 L80 140 L44 150 Z" fill={chairShade} />
      <Rect x={40} y={128} width={86} height={30} rx={12} fill={chair} />
      <Rect x={30} y={118} width={22} height={46} rx={10} fill={chairShade} />
      <Rect x={112} y={120} width={22} height={44} rx={10} fill={chairShade} />
      <Rect x={46} y={162} width={8} height={16} rx={2} fill={wood} />
      <Rect x={112} y={162} width={8} height={16} rx={2} fill={wood} />

      {/* The man, leaning back with his hands behind his head. */}
      <Path d="M60 92 L96 126 L74 136 L50 104 Z" fill={colors.barColor} />
      <Path d="M78 128 L124 124 L128 136 L82 142 Z" fill={colors.barColor} />
      <Path d="M120 124 L146 150 L138 158 L114 136 Z" fill={colors.barColor} />
      <Path d="M138 152 L150 150 L154 160 L140 162 Z" fill={hair} />
      <Path d="M64 96 L72 104 L80 94 Z" fill={colors.containerColor} />
      <Path d="M70 100 L73 110 L76 99 Z" fill={colors.negativeColor} />
      {/* The arm bent up behind the head, drawn first so the head covers the hand. */}
      <Path
        d="M66 98 L44 72 L56 70"
        stroke={colors.barColor}
        strokeWidth={8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Circle cx={57} cy={82} r={13} fill={skin} />
      <Path d="M45 80 C44 68 60 63 68 73 C62 71 53 73 49 84 Z" fill={hair} />
      <Circle cx={64} cy={84} r={1.6} fill={hair} />
    </Svg>
  );
}
