import Svg, { Ellipse, G, Path, Rect, type SvgProps } from 'react-native-svg';

// The drawing's own tones: slate sleeves, light cuffs, warm skin and the two jigsaw pieces.
const sleeve = '#3d4a5c';
const cuff = '#e8edf2';
const skin = '#f6c27a';
const red = '#f3705a';
const green = '#4abaa5';

/** Two hands about to fit two jigsaw pieces together: no connections yet. */
export function NoConnectionsIllustration({ width, height, ...rest }: SvgProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 511.888 511.888" {...rest}>
      <Ellipse cx={256} cy={256} rx={200} ry={200} fill="#f1f5f4" />
      <G>
        <Path d="M511.888 20 L380 150 L420 190 L511.888 98 Z" fill={sleeve} />
        <Rect x={352} y={150} width={60} height={26} rx={6} fill={cuff} transform="rotate(-45 382 163)" />
        <Path d="M360 176 Q330 190 300 200 L290 230 Q330 232 362 206 Z" fill={skin} />
        <Path d="M226 180 h40 a14 14 0 1 1 28 0 h40 v40 a14 14 0 1 0 0 28 v40 h-108 Z" fill={red} />
      </G>
      <G>
        <Path d="M0 492 L132 362 L92 322 L0 414 Z" fill={sleeve} />
        <Rect x={100} y={336} width={60} height={26} rx={6} fill={cuff} transform="rotate(-45 130 349)" />
        <Path d="M152 336 Q182 322 212 312 L222 282 Q182 280 150 306 Z" fill={skin} />
        <Path d="M180 300 h40 a14 14 0 1 0 28 0 h40 v-40 h-108 Z" fill={green} transform="translate(-4 24)" />
      </G>
    </Svg>
  );
}
