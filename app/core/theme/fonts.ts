// Imported one cut at a time: the package index would pull every one of its 18 font files into the bundle.
import { Montserrat_300Light } from '@expo-google-fonts/montserrat/300Light';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { Montserrat_800ExtraBold } from '@expo-google-fonts/montserrat/800ExtraBold';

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
  [fonts.regular]: Montserrat_400Regular,
  [fonts.semiBold]: Montserrat_600SemiBold,
  [fonts.bold]: Montserrat_700Bold,
  [fonts.extraBold]: Montserrat_800ExtraBold,
  [fonts.light]: Montserrat_300Light,
  [fonts.plain]: Montserrat_400Regular,
};
