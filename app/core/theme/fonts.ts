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
export const fontAssets: Record<FontFamily, number> = {
  [fonts.regular]: montserratFiles.regular,
  [fonts.semiBold]: montserratFiles.semiBold,
  [fonts.bold]: montserratFiles.bold,
  [fonts.extraBold]: montserratFiles.extraBold,
  [fonts.light]: montserratFiles.light,
  [fonts.plain]: montserratFiles.regular,
};
