/* eslint-disable @typescript-eslint/no-require-imports -- font files are assets, reached by require */
/**
 * The browser build's cuts: the same files cut down to the Latin scripts and common symbols
 * and written as WOFF2 (scripts/subset-web-fonts.sh), about a seventeenth of their size; they hold the first
 * screen back until they are in. A character outside them is drawn in the browser's fallback font.
 */
export const montserratFiles = {
  light: require('../../assets/fonts/web/Montserrat_300Light.woff2') as number,
  regular: require('../../assets/fonts/web/Montserrat_400Regular.woff2') as number,
  semiBold: require('../../assets/fonts/web/Montserrat_600SemiBold.woff2') as number,
  bold: require('../../assets/fonts/web/Montserrat_700Bold.woff2') as number,
  extraBold: require('../../assets/fonts/web/Montserrat_800ExtraBold.woff2') as number,
};
