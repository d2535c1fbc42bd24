import type { ViewStyle } from 'react-native';

/** Pins a BaseModal's box to the bottom edge, full width, as tall as its content. */
export const bottomSheetPlacement: ViewStyle = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  width: '100%',
  height: 'auto',
  alignItems: 'stretch',
  justifyContent: 'flex-start',
};
