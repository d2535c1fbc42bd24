import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, sizeScale } from '../core/theme';

/** Under a paged list: a spinner while a page loads, then word that there is no more; nothing when empty. */
export function ListFooter({ empty, loading }: { empty: boolean; loading: boolean }) {
  if (empty) return null;
  if (loading) {
    return (
      <View style={local.footer}>
        <ActivityIndicator color="black" />
      </View>
    );
  }
  return <Text style={local.end}>{"You've reached the end!"}</Text>;
}

const local = StyleSheet.create({
  footer: { height: 200, paddingTop: 20, alignItems: 'center' },
  end: {
    textAlign: 'center',
    fontFamily: fonts.regular,
    fontSize: sizeScale[14],
    color: colors.darkBorderColor,
    paddingVertical: sizeScale[20],
  },
});
