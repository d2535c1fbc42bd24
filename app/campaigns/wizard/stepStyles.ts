/*
 * Holds the layout shared by the wizard's steps, with widths worked out from the window so that
 * rows and grids keep their side margins.
 */
import { Dimensions, StyleSheet } from 'react-native';

import { colors, fonts, sizeScale, styles } from '../../core/theme';

/**
 * Read once when the module loads, so the widths below don't follow a later rotation or resize.
 * `row` takes `sizeScale[40]` off it, which leaves `sizeScale[20]` on each side when centred.
 */
const { width: W } = Dimensions.get('window');

/** The pieces every step lays out the same way. */
export const stepStyles = StyleSheet.create({
  subtitle: {
    ...StyleSheet.flatten(styles.thinSubTitle),
    alignSelf: 'flex-start',
    marginLeft: sizeScale[20],
    marginTop: sizeScale[8],
  },
  fieldHeading: { marginBottom: sizeScale[8] },
  fieldSubHeading: { marginTop: 0, marginLeft: sizeScale[20] },
  fullWidth: { width: W },
  row: {
    width: W - sizeScale[40],
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  rowHeading: { flex: 1, marginLeft: 0, marginTop: 0, marginRight: sizeScale[10] },
  grid: {
    width: W - sizeScale[20],
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginTop: sizeScale[5],
  },
  caption: { fontFamily: fonts.regular, fontSize: sizeScale[13], color: colors.darkBorderColor },
});
