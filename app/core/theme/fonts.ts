import type { FontSource } from 'expo-font';

import { montserratFiles } from './montserratFiles';

/** The font family names the styles refer to; the root loads them under these names. */
export const fonts = {
  regular: 'Montserrat-Regular',
  semiBold: 'Montserrat-SemiBold',
  bold: 'Montserrat-Bold',
  extraBold: 'Montserrat-ExtraBold',
  light: 'Montserrat-Light',
  plain: 'Montserrat',
} as const;

export type FontFamily = (typeof fonts)[keyof typeof fonts];

/**
 * Family name -> font file, for expo-font's `useFonts`. The bare "Montserrat"
 * family is the regular cut, as the installed family's default face.
 */
export const fontAssets: Record<FontFamily, FontSource> = {
  [fonts.regular]: montserratFiles.regular,
  [fonts.semiBold]: montserratFiles.semiBold,
  [fonts.bold]: montserratFiles.bold,
  [fonts.extraBold]: montserratFiles.extraBold,
  [fonts.light]: montserratFiles.light,
  [fonts.plain]: montserratFiles.regular,
};

/** The cuts the first screen (the user-type chooser) draws in: the root waits for these alone. */
const FIRST_SCREEN_FAMILIES: readonly FontFamily[] = [fonts.regular, fonts.plain, fonts.semiBold, fonts.bold];

const pickFamilies = (keep: (family: FontFamily) => boolean) =>
  Object.fromEntries(
    (Object.keys(fontAssets) as FontFamily[]).filter(keep).map((family) => [family, fontAssets[family]]),
  ) as Partial<Record<FontFamily, FontSource>>;

export const firstScreenFontAssets = pickFamilies((family) => FIRST_SCREEN_FAMILIES.includes(family));
/** The other cuts, loaded beside the first screen. */
export const laterFontAssets = pickFamilies((family) => !FIRST_SCREEN_FAMILIES.includes(family));
