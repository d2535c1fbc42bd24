/**
 * The browser build's cuts: the same files cut down to the Latin scripts and common symbols
 * (scripts/subset-web-fonts.sh), a fifth of their size; they hold the first screen back until they
 * are in. A character outside them is drawn in the browser's fallback font.
 */
export const montserratFiles = {
  light: require('../../assets/fonts/web/Montserrat_300Light.ttf') as number,
  regular: require('../../assets/fonts/web/Montserrat_400Regular.ttf') as number,
  semiBold: require('../../assets/fonts/web/Montserrat_600SemiBold.ttf') as number,
  bold: require('../../assets/fonts/web/Montserrat_700Bold.ttf') as number,
  extraBold: require('../../assets/fonts/web/Montserrat_800ExtraBold.ttf') as number,
};
