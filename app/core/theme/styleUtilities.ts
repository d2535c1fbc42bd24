/*
 * Builds the small one-purpose entries that the style sheet merges with its screen styles:
 * spacing, layout, type and colour. Sizes come from the scale computed at load, so an entry's
 * value stays fixed while the app runs. The exemption lists beside the groups hold names, not
 * styles: the style sheet reads them to decide which entries stay as written and which get its
 * text defaults underneath.
 */
import { Platform, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

import { colors } from './colors';
import { fonts } from './fonts';
import { SIZE_STEPS, sizeScale as s, type SizeStep } from './sizeScale';

export type StyleEntry = ViewStyle | TextStyle | ImageStyle;

/** Keeps the literal types of each entry while checking it is a valid style. */
export function defineStyles<T extends Record<string, StyleEntry>>(entries: T): T {
  return entries;
}

/**
 * Android and the browser both get `other`. The choice is made when the calling module loads.
 */
export function byPlatform<T>(ios: T, other: T): T {
  return Platform.select({ ios, default: other });
}

/**
 * A prefix added here gets a name for every size step at once, and those names take the text
 * defaults unless they are exempted.
 */
const SPACING_PROPERTIES = {
  pt: 'paddingTop',
  pr: 'paddingRight',
  pb: 'paddingBottom',
  pl: 'paddingLeft',
  pa: 'padding',
  ph: 'paddingHorizontal',
  pv: 'paddingVertical',
  mt: 'marginTop',
  mr: 'marginRight',
  mb: 'marginBottom',
  ml: 'marginLeft',
  mh: 'marginHorizontal',
  mv: 'marginVertical',
} as const satisfies Record<string, keyof ViewStyle>;

type SpacingPrefix = keyof typeof SPACING_PROPERTIES;
export type SpacingName = `${SpacingPrefix}${SizeStep}`;

function spacingUtilities(): Record<SpacingName, ViewStyle> {
  const entries = {} as Record<SpacingName, ViewStyle>;
  for (const prefix of Object.keys(SPACING_PROPERTIES) as SpacingPrefix[]) {
    for (const step of SIZE_STEPS) {
      // With a window side of 300 the factor is 0.8, so pt10 becomes a top padding of 8.
      entries[`${prefix}${step}`] = { [SPACING_PROPERTIES[prefix]]: s[step] };
    }
  }
  return entries;
}

/** pt10 is a top padding of size step 10, and so on for every prefix and step. */
export const spacing = {
  ...spacingUtilities(),
  // These few are plain units or differ from the pattern; screens rely on them as they are.
  pb3: { paddingBottom: 3 },
  mb1: { marginBottom: 1 },
  mbMinus1: { marginBottom: -1 },
  mbMinus10: { marginBottom: -s[10] },
  mv20: { paddingVertical: s[20] },
  br10: { borderRadius: s[10] },
  br20: { borderRadius: s[20] },
} satisfies Record<string, ViewStyle>;

/**
 * The other spacing entries carry the text defaults: pt10 placed after a text style also resets
 * its face and colour, while ml5 leaves both alone. Names are matched as plain strings, so rename
 * here too.
 */
export const SPACING_EXEMPT = ['pb3', 'ml5', 'ph20'] as const;

export function layoutUtilities(width: number) {
  return defineStyles({
    flexZero: { flex: 0 },
    flexOne: { flex: 1 },
    flex1pt7: { flex: 1.7 },
    flexDRow: { flexDirection: 'row' },
    flexDCol: { flexDirection: 'column' },
    alignEnd: { alignItems: 'flex-end' },
    textLeft: { textAlign: 'left' },
    textCenter: { textAlign: 'center' },
    height0: { height: 0 },
    height5: { height: s[5] },
    height10: { height: s[10] },
    height20: { height: s[20] },
    height40: { height: s[40] },
    height50: { height: s[50] },
    height60: { height: s[60] },
    height200: { height: 200 },
    w100: { width: '100%' },
    wSize10: { width: s[10] },
    widthBy4: { width: width / 4 },
    hidden: { display: 'none' },
    relativeContainer: { position: 'relative' },
  });
}

/**
 * The reverse of the spacing list: this names the layout entry that does get the text defaults.
 */
export const LAYOUT_NOT_EXEMPT = ['alignEnd'] as const;

export const typeUtilities = defineStyles({
  regular: { fontFamily: fonts.regular, fontWeight: byPlatform<TextStyle['fontWeight']>('400', 'normal') },
  semiBold: { fontFamily: fonts.semiBold },
  bold: { fontFamily: fonts.bold, color: colors.barColor },
  weightNormal: { fontWeight: 'normal' },
  weight400: { fontWeight: '400' },
  weight500: { fontWeight: '500' },
  weight600: { fontWeight: '600' },
  size13: { fontSize: s[13] },
  size14: { fontSize: s[14] },
  size16: { fontSize: s[16] },
  size18: { fontSize: s[18] },
});

/**
 * These stack after a text style without resetting it, except that colorSuperLight also sets the
 * regular face.
 */
export const colourUtilities = defineStyles({
  barColorText: { color: colors.barColor },
  darkBorderColorText: { color: colors.darkBorderColor },
  darkerBorderColorText: { color: colors.darkerBorderColor },
  colorWhite: { color: colors.containerColor },
  colorSuperLight: { color: colors.lightLogoColor, fontFamily: fonts.regular },
  bgWhite: { backgroundColor: colors.containerColor },
  bgLight: { backgroundColor: colors.logoColor },
  bgRed: { backgroundColor: colors.negativeColor },
  bgYellow: { backgroundColor: colors.yellowColor },
  bgDark: { backgroundColor: colors.barColor },
});
