/*
 * Draws the picture for an empty request list as plain SVG shapes with fixed colours. It holds no
 * state, and the caller decides the size.
 */
import Svg, { Circle, Ellipse, G, Path, Rect, type SvgProps } from 'react-native-svg';

// The drawing's own tones: slate suit, grey ladder, light-blue lenses and warm skin.
const slate = '#3d4a5c';
/**
 * The lighter slate goes on one leg and both arms, which keeps them distinct from the suit where
 * the shapes meet.
 */
const slateLight = '#56657a';
const ladder = '#a9adb3';
const ladderShade = '#8b9096';
const lens = '#9fd3f0';
const skin = '#f6c27a';
const skinShade = '#e5a95c';

/** A man in a suit on a stepladder looking out through binoculars: an empty request list. */
export function NoRequestsIllustration({ width, height, ...rest }: SvgProps) {
  // Coordinates belong to the square viewBox, so width and height scale the drawing without
  // touching any shape. Later shapes paint over earlier ones, so the binoculars must come after
  // the head and the lenses after the barrels. The rungs widen downwards around x = 256: the first
  // starts at 202 and is 108 wide, the third starts at 178 and is 156 wide. The remaining props
  // are spread last and can override the viewBox.
  return (
    <Svg width={width} height={height} viewBox="0 0 511.24 511.24" {...rest}>
      <Ellipse cx={255.6} cy={470} rx={170} ry={16} fill="#e6e9ec" />
      {/* stepladder */}
      <G>
        <Path d="M170 465 L225 250 L240 250 L188 465 Z" fill={ladder} />
        <Path d="M340 465 L285 250 L270 250 L322 465 Z" fill={ladderShade} />
        <Rect x={214} y={242} width={84} height={14} rx={4} fill={ladderShade} />
        {[300, 350, 400].map((y, i) => (
          <Rect key={y} x={202 - i * 12} y={y} width={108 + i * 24} height={10} rx={3} fill={ladder} />
        ))}
      </G>
      {/* legs and shoes */}
      <Path d="M232 150 L228 242 L248 242 L255 170 Z" fill={slate} />
      <Path d="M279 150 L284 242 L264 242 L257 170 Z" fill={slateLight} />
      <Ellipse cx={236} cy={243} rx={16} ry={6} fill="#222b36" />
      <Ellipse cx={276} cy={243} rx={16} ry={6} fill="#222b36" />
      {/* body */}
      <Path d="M220 80 Q256 64 292 80 L298 158 L214 158 Z" fill={slate} />
      <Path d="M248 78 L256 110 L264 78 Z" fill="#f4f6f8" />
      <Path d="M254 84 L258 84 L259 104 L256 110 L253 104 Z" fill="#c0392b" />
      {/* arms holding binoculars */}
      <Path d="M222 86 Q204 80 214 56 L228 58 Q224 72 236 80 Z" fill={slateLight} />
      <Path d="M290 86 Q308 80 298 56 L284 58 Q288 72 276 80 Z" fill={slateLight} />
      <Circle cx={220} cy={56} r={9} fill={skin} />
      <Circle cx={292} cy={56} r={9} fill={skin} />
      {/* head */}
      <Rect x={249} y={60} width={14} height={14} fill={skinShade} />
      <Circle cx={256} cy={42} r={24} fill={skin} />
      <Path d="M232 38 Q236 14 258 16 Q280 16 281 36 Q268 26 250 30 Q240 32 232 38 Z" fill="#2b2230" />
      {/* binoculars */}
      <Rect x={228} y={36} width={56} height={12} rx={5} fill="#2f3640" />
      <Circle cx={240} cy={42} r={11} fill="#2f3640" />
      <Circle cx={272} cy={42} r={11} fill="#2f3640" />
      <Circle cx={240} cy={42} r={6} fill={lens} />
      <Circle cx={272} cy={42} r={6} fill={lens} />
    </Svg>
  );
}
