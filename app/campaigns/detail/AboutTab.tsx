/*
 * Draws one campaign as a scrolling card: the poster and a collapsible summary on top, then
 * categories, description and platform badges, then the wanted age, gender and followers, and last
 * the start and end dates. It keeps no state of its own. The open flag comes in from the caller
 * and a tap on the toggle calls back out, so the summary opens once the caller has flipped the
 * flag and rendered again. The display values are drawn as they arrive, with no formatting here,
 * and the labelled cells of both lower sections share one small component.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, sizeScale } from '../../core/theme';
import type { PostRecord } from '../../core/types';
import { PlatformBadge } from './PlatformBadge';
import type { PostDisplayValues, SentencePiece } from './postViewRules';

export interface AboutTabProps {
  /**
   * Post and post differ just in the case of the first letter. Post is the campaign record, read
   * here for the brand name alone; post holds the values shown in the rest of the card.
   */
  Post: PostRecord;
  post: PostDisplayValues;
  categoryNames: string;
  /**
   * Pieces are drawn one after another as a single running text with nothing put between them, so
   * any space or punctuation at a joint has to be part of a piece's own text.
   */
  summary: SentencePiece[];
  /**
   * Held by the caller: toggleSummary has to lead to a new value here, or the arrow and the text
   * stay as they are.
   */
  summaryOpen: boolean;
  toggleSummary: () => void;
}

/**
 * One cell of a row, sharing the width by flex. In the requirements row the parts are 1 + 1.5 + 1
 * = 3.5, so the wide middle cell gets about 43% of what the dividers leave; the two date cells
 * split their row evenly around the dashed line. Label and value are each held to one line, so a
 * long value is cut instead of making its cell taller than its neighbours.
 */
function Block({
  label,
  value,
  testID,
  wide = false,
}: {
  label: string;
  value: string;
  testID: string;
  wide?: boolean;
}) {
  // Later styles win in a style array, so the flex of wideBlock replaces that of block; for a
  // narrow cell the entry is false, which React Native skips.
  return (
    <View style={[local.block, wide && local.wideBlock]} testID={testID}>
      <Text style={local.blockLabel} numberOfLines={1}>
        {label}
      </Text>
      <Text style={local.blockValue} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/** The brief: who posts it, the summary, where and on which platforms, whom it wants and when. */
export function AboutTab({ Post, post, categoryNames, summary, summaryOpen, toggleSummary }: AboutTabProps) {
  // A record without a creator or brand name still shows "Posted by " with nothing after it, as
  // the optional chain ends in an empty string. Summary pieces are keyed by position because two
  // of them may carry the same text, while badges are keyed by the platform itself, so
  // post.Platforms must not list one twice. With the summary closed its text is not mounted at
  // all, rather than hidden.
  return (
    <ScrollView style={local.scroll} contentContainerStyle={local.content} testID="post-tabs-about">
      <View style={local.card}>
        <View style={local.postedRow}>
          {/* A long brand name beside the toggle wraps to a second line rather than being cut. */}
          <Text style={local.postedBy} numberOfLines={2}>
            {'Posted by '}
            <Text style={local.brandName}>{Post.createdBy?.brandName ?? ''}</Text>
          </Text>
          <Pressable
            onPress={toggleSummary}
            accessibilityRole="button"
            aria-expanded={summaryOpen}
            hitSlop={sizeScale[8]}
            style={local.toggle}
            testID="post-tabs-summary-toggle"
          >
            <Text style={local.toggleText}>{summaryOpen ? 'Summary ▲' : 'Summary ▼'}</Text>
          </Pressable>
        </View>
        {summaryOpen ? (
          <Text style={local.summary} testID="post-tabs-summary">
            {summary.map((piece, index) => (
              <Text key={index} style={piece.strong ? local.summaryStrong : undefined}>
                {piece.text}
              </Text>
            ))}
          </Text>
        ) : null}

        <View style={local.divider} />
        <View style={local.whereRow}>
          <View style={local.flexOne}>
            <Text style={local.categories} numberOfLines={1} testID="post-tabs-categories">
              {categoryNames}
            </Text>
            <Text style={local.description} numberOfLines={1}>
              {post.Description}
            </Text>
          </View>
          <View style={local.badges}>
            {post.Platforms.map((platform) => (
              <PlatformBadge key={platform} logo={platform} />
            ))}
          </View>
        </View>

        <View style={local.divider} />
        <Text style={local.heading} accessibilityRole="header">
          Influencers Required
        </Text>
        <View style={local.blocks}>
          <Block label="Age" value={post.Age} testID="post-tabs-age" />
          <View style={local.blockDivider} />
          <Block label="Gender" value={post.Gender} testID="post-tabs-gender" wide />
          <View style={local.blockDivider} />
          <Block label="Followers" value={post.Followers} testID="post-tabs-followers" />
        </View>

        <View style={local.divider} />
        <Text style={local.heading} accessibilityRole="header">
          Campaign Time Period
        </Text>
        <View style={local.blocks}>
          <Block label="Start Date" value={post.StartDate} testID="post-tabs-start-date" />
          <View style={local.dashed} />
          <Block label="End Date" value={post.EndDate} testID="post-tabs-end-date" />
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * The rows centre their children vertically, so blockDivider needs alignSelf 'stretch': it has a
 * width but no height and would otherwise shrink to nothing. The dashed view has no height either;
 * its top border is the line between the two dates. flexOne gives the text column the width the
 * badges leave, which is what makes its one-line texts cut off instead of pushing the badges out.
 */
const local = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: colors.logoColor },
  content: { padding: sizeScale[15], paddingBottom: sizeScale[40] },
  card: {
    backgroundColor: colors.containerColor,
    borderRadius: sizeScale[15],
    padding: sizeScale[15],
    marginBottom: sizeScale[12],
    shadowColor: colors.shadowColor,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.12,
    shadowRadius: 4,
    elevation: 1,
  },
  flexOne: { flex: 1 },
  divider: { height: 1, backgroundColor: colors.borderColor, marginVertical: sizeScale[15] },
  postedRow: { flexDirection: 'row', alignItems: 'center' },
  postedBy: { flex: 1, fontFamily: fonts.regular, fontSize: sizeScale[14], color: colors.darkerBorderColor },
  brandName: { fontFamily: fonts.bold, color: colors.barColor },
  toggle: {
    marginLeft: sizeScale[10],
    paddingHorizontal: sizeScale[10],
    paddingVertical: sizeScale[4],
    borderRadius: sizeScale[12],
    backgroundColor: colors.logoColor,
  },
  toggleText: { fontFamily: fonts.semiBold, fontSize: sizeScale[12], color: colors.buttonColor },
  summary: {
    marginTop: sizeScale[12],
    fontFamily: fonts.regular,
    fontSize: sizeScale[14],
    lineHeight: sizeScale[22],
    color: colors.darkerBorderColor,
  },
  summaryStrong: { fontFamily: fonts.semiBold, color: colors.barColor },
  whereRow: { flexDirection: 'row', alignItems: 'center' },
  categories: { fontFamily: fonts.semiBold, fontSize: sizeScale[15], color: colors.barColor },
  description: {
    fontFamily: fonts.regular,
    fontSize: sizeScale[13],
    color: colors.darkBorderColor,
    marginTop: sizeScale[4],
  },
  badges: { flexDirection: 'row', alignItems: 'center' },
  heading: {
    fontFamily: fonts.bold,
    fontSize: sizeScale[16],
    color: colors.barColor,
    marginBottom: sizeScale[12],
  },
  blocks: { flexDirection: 'row', alignItems: 'center' },
  block: { flex: 1, alignItems: 'center', paddingHorizontal: sizeScale[4] },
  wideBlock: { flex: 1.5 },
  blockLabel: { fontFamily: fonts.regular, fontSize: sizeScale[12], color: colors.darkBorderColor },
  blockValue: {
    fontFamily: fonts.semiBold,
    fontSize: sizeScale[14],
    color: colors.barColor,
    marginTop: sizeScale[4],
  },
  blockDivider: { width: 1, alignSelf: 'stretch', backgroundColor: colors.borderColor },
  dashed: {
    width: sizeScale[40],
    borderTopWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: colors.darkBorderColor,
  },
});
