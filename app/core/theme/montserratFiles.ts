// Imported one cut at a time: the package index would pull every one of its 18 font files into the bundle.
import { Montserrat_300Light } from '@expo-google-fonts/montserrat/300Light';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { Montserrat_800ExtraBold } from '@expo-google-fonts/montserrat/800ExtraBold';

/** The five Montserrat cuts the app draws with, as installed with the phone builds. */
export const montserratFiles = {
  light: Montserrat_300Light as number,
  regular: Montserrat_400Regular as number,
  semiBold: Montserrat_600SemiBold as number,
  bold: Montserrat_700Bold as number,
  extraBold: Montserrat_800ExtraBold as number,
};
