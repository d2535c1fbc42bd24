// The theme: colours, fonts, the size scale and the shared style sheet.
export { colors, type ColorName } from './colors';
export { firstScreenFontAssets, fontAssets, fonts, laterFontAssets, type FontFamily } from './fonts';
export { SIZE_STEPS, sizeScale, type SizeScale, type SizeStep } from './sizeScale';
export { styles, type StyleName } from './styles';
