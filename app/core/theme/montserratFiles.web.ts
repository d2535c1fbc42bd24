/**
 * The browser build's cuts: the same files cut down to the Latin scripts and common symbols and
 * written as WOFF2 (scripts/subset-web-fonts.sh), about a twentieth of their size; they hold the
 * first screen back until they are in, and hold what English text and the app's labels draw. The
 * less common characters (accented letters, rarer signs) are in a file of their own per cut, which
 * index.html declares under the same families with their unicode-range: the browser fetches it when
 * a page first draws one of them. A character outside both is drawn in the browser's fallback font. They are served as they are from public/fonts, at addresses index.html also knows,
 * so the first screen's cuts are fetched from the page's head, before the script has run.
 */
const served = (file: string) => ({ uri: `/fonts/${file}.woff2` });

export const montserratFiles = {
  light: served('Montserrat_300Light'),
  regular: served('Montserrat_400Regular'),
  semiBold: served('Montserrat_600SemiBold'),
  bold: served('Montserrat_700Bold'),
  extraBold: served('Montserrat_800ExtraBold'),
};
