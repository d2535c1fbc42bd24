import Svg, { Circle, Path, Rect, type SvgProps } from 'react-native-svg';

import { colors } from '../../core/theme';

/** The add button of the category selector: a white disc with a green plus. */
export function AddCategoryIcon({ size = 79 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 79 79">
      <Circle cx={39.5} cy={39.5} r={30.5} fill="#ffffff" stroke="#e9e9e9" strokeWidth={1} />
      <Path d="M39.5 29v21M29 39.5h21" stroke="#1adb80" strokeWidth={4} strokeLinecap="round" />
    </Svg>
  );
}

// Tones of skin and suit: the palette has none.
const skin = '#f1c7a3';
const suit = '#2b2f45';

/** A man in a dark suit typing on a laptop at a green desk, seen from the side. */
export function NoMatchesIllustration(props: SvgProps) {
  return (
    <Svg viewBox="0 0 512.33 512.33" {...props}>
      <Circle cx={256} cy={256} r={230} fill={colors.lightLogoColor} />
      {/* chair */}
      <Rect x={118} y={300} width={90} height={16} rx={6} fill="#5b6270" />
      <Rect x={158} y={316} width={10} height={110} fill="#5b6270" />
      <Rect x={118} y={420} width={90} height={10} rx={5} fill="#5b6270" />
      <Rect x={110} y={200} width={18} height={112} rx={8} fill="#5b6270" />
      {/* body */}
      <Path d="M150 190 q40 -20 70 10 l20 110 h-100 z" fill={suit} />
      <Path d="M175 300 h120 v22 h-120 z" fill={suit} />
      <Path d="M275 310 l10 110 h22 l-8 -110 z" fill={suit} />
      <Path d="M280 420 h40 v14 h-40 z" fill="#1c1c1c" />
      {/* head */}
      <Circle cx={196} cy={150} r={34} fill={skin} />
      <Path d="M162 140 q6 -36 40 -34 q28 2 30 26 q-20 -10 -40 0 z" fill="#2b2230" />
      {/* arm */}
      <Path d="M200 215 q30 40 80 45 l0 16 q-60 -2 -95 -45 z" fill={suit} />
      <Circle cx={284} cy={268} r={9} fill={skin} />
      {/* desk */}
      <Rect x={250} y={280} width={190} height={14} rx={4} fill={colors.buttonColor} />
      <Rect x={420} y={294} width={12} height={140} fill={colors.buttonColor} />
      <Rect x={262} y={294} width={12} height={140} fill={colors.buttonColor} />
      {/* laptop */}
      <Path d="M290 276 h110 l-12 -80 h-110 z" fill="#c9ced6" />
      <Rect x={282} y={272} width={128} height={8} rx={3} fill="#9aa1ad" />
    </Svg>
  );
}
