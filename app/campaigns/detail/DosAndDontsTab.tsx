/*
 * Draws two fixed lists of texts one below the other, the dos with a thumb up and the don'ts with
 * a thumb down. The texts come from shared constants, so the tab takes no props and loads nothing.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { images } from '../../assets/images';
import { DONTS, DOS } from '../../core/constants';
import { colors, fonts, sizeScale } from '../../core/theme';

/**
 * The text is the same in style for both kinds, so the label on the image tells a screen reader
 * whether the rule is a "Do" or a "Don't".
 */
function Rule({ text, up, testID }: { text: string; up: boolean; testID: string }) {
  return (
    <View style={local.rule} testID={testID}>
      <Image
        source={up ? images.thumbUp : images.thumbDown}
        style={local.thumb}
        accessibilityLabel={up ? 'Do' : "Don't"}
      />
      <Text style={local.ruleText}>{text}</Text>
    </View>
  );
}

/** The content rules every influencer of a campaign follows, in full. */
export function DosAndDontsTab() {
  // Each text serves as its own key, so a text may not occur twice within DOS or within DONTS. The
  // test ids count from 0 in each list separately: the first of each is post-tabs-do-0 and
  // post-tabs-dont-0.
  return (
    <ScrollView style={local.scroll} contentContainerStyle={local.content} testID="post-tabs-dos">
      <Text style={local.heading} accessibilityRole="header">
        Dos
      </Text>
      {DOS.map((text, index) => (
        <Rule key={text} text={text} up testID={`post-tabs-do-${index}`} />
      ))}
      <View style={local.divider} />
      <Text style={local.heading} accessibilityRole="header">
        {"Don'ts"}
      </Text>
      {DONTS.map((text, index) => (
        <Rule key={text} text={text} up={false} testID={`post-tabs-dont-${index}`} />
      ))}
    </ScrollView>
  );
}

/**
 * The rule text has flex 1 so that it wraps beside the thumb, and 'flex-start' keeps the thumb at
 * the first line of a long rule.
 */
const local = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: colors.containerColor },
  content: { padding: sizeScale[20], paddingBottom: sizeScale[40] },
  heading: {
    fontFamily: fonts.bold,
    fontSize: sizeScale[20],
    color: colors.barColor,
    marginBottom: sizeScale[10],
  },
  rule: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: sizeScale[8] },
  thumb: { width: sizeScale[22], height: sizeScale[22], resizeMode: 'contain', marginRight: sizeScale[12] },
  ruleText: {
    flex: 1,
    fontFamily: fonts.regular,
    fontSize: sizeScale[14],
    lineHeight: sizeScale[22],
    color: colors.barColor,
  },
  divider: { height: 1, backgroundColor: colors.borderColor, marginVertical: sizeScale[20] },
});
