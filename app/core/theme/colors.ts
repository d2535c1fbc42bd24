/**
 * The app's palette. Screens name colours only through these keys, so a
 * colour change happens here and nowhere else.
 */
export const colors = {
  backgroundColor: '#E5E5E5',
  logoColor: '#edf4f2',
  lightLogoColor: '#f8fffd',
  containerColor: '#fefeff',
  barColor: '#000536',
  borderColor: '#ececec',
  darkBorderColor: '#9da09f',
  darkerBorderColor: '#6d7059',
  buttonColor: '#1ADB80',
  barTextColor: '#FFFFFF',
  deleteColor: '#A30A0A',
  notificationColor: '#FF0000',
  blackColor: '#000000',
  yellowColor: '#fad956',
  instagramColor: '#E1306C',
  zomatoColor: '#E23744',
  successColor: '#0071DB',
  negativeColor: '#E0535B',
  orangeColor: '#fcac03',
  shadowColor: '#9ab',
  darkShadowColor: '#000536',
  purpleColor: '#4652C4',
} as const;

export type ColorName = keyof typeof colors;
