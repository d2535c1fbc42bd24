import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, sizeScale } from '../../core/theme';
import { Heading, SubHeading } from '../../ui';

export interface BaseSectionProps {
  title?: string;
  subTitle?: string;
  /** The body's layout, laid over the default. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** Nothing to show yet and the feed's read still out: a spinner says so under the heading. */
  loading?: boolean;
  testID?: string;
}

/** The frame of every home section: a heading row over a body as wide as the window. */
export function BaseSection({ title, subTitle, style, children, loading = false, testID }: BaseSectionProps) {
  const { width } = useWindowDimensions();
  return (
    <View testID={testID}>
      <View style={local.header}>
        {title !== undefined ? <Heading style={local.title}>{title}</Heading> : null}
        {subTitle !== undefined ? <SubHeading style={local.subTitle}>{subTitle}</SubHeading> : null}
      </View>
      {loading ? (
        <View
          style={[{ width }, local.loading]}
          testID={testID ? `${testID}-loading` : undefined}
          accessibilityRole="progressbar"
          accessibilityLabel={title ? `Loading ${title}` : 'Loading'}
        >
          <ActivityIndicator color={colors.buttonColor} />
        </View>
      ) : (
        <View style={[{ width }, style]}>{children}</View>
      )}
    </View>
  );
}

/** How far the sections' bodies start in from the left edge. */
export const SECTION_INSET = 10;

/** The body layout all three home sections share: a wrapping row, inset from the left. */
export const sectionBody = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', paddingLeft: SECTION_INSET },
}).row;

const local = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'baseline',
    flexWrap: 'wrap',
    marginTop: sizeScale[20],
    marginBottom: sizeScale[10],
  },
  title: { marginTop: 0, marginLeft: sizeScale[15] },
  loading: { height: sizeScale[100], alignItems: 'center', justifyContent: 'center' },
  subTitle: { flexShrink: 1, marginTop: 0, marginLeft: sizeScale[8], fontSize: sizeScale[12] },
});
