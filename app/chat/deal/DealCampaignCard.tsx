/*
 * Draws a one-row summary of a deal's campaign: picture, heading and activity, then start time and
 * price. Everything shown is derived from the `post` prop on each render, with no state of its
 * own. A deleted campaign swaps its texts for a notice, loses its price and stops being a button,
 * while a live one hands the whole post to the `PostView` screen when tapped.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { navigationService } from '../../core/navigation/navigationService';
import { colors, sizeScale, fonts } from '../../core/theme';
import type { PostRecord } from '../../core/types';
import { getDefaultBrandImage, priceFormat, timeAgo } from '../../core/utils';

export interface DealCampaignCardProps {
  /**
   * May be undefined; the card then still renders, with empty heading, activity and time, and a
   * tap does nothing.
   */
  post: PostRecord | undefined;
}

/** The deal's campaign above the chat/timeline switch; a tap opens the campaign. */
export function DealCampaignCard({ post }: DealCampaignCardProps): React.JSX.Element {
  // A missing post or brand picture reaches the helper as undefined, so choosing the fallback
  // image is left to it.
  const picture = getDefaultBrandImage(post?.createdBy?.displayImg) as ImageSourcePropType;
  // A deleted campaign has nothing left to show or open.
  const deleted = post?.deleted === true;
  // The order of the cases matters: deletion hides any price, and barter comes before the budget.
  // A barter post with a budget of 500 to 900 therefore shows "Barter", not the range.
  const price = deleted
    ? ''
    : post?.isBarter
      ? 'Barter'
      : `${priceFormat(post?.budget?.min)} - ${priceFormat(post?.budget?.max)}`;
  return (
    <Pressable
      testID="deal-campaign-card"
      accessibilityRole={deleted ? undefined : 'button'}
      disabled={deleted}
      onPress={() => post && !deleted && navigationService.navigate('PostView', { post })}
      style={local.card}
    >
      <Image source={picture} style={local.picture} />
      <View style={local.middle}>
        <Text numberOfLines={1} style={local.heading}>
          {deleted ? 'Campaign deleted' : (post?.heading ?? '')}
        </Text>
        <Text numberOfLines={1} style={local.activity}>
          {deleted ? 'Its brand has deleted this campaign' : (post?.activity ?? '')}
        </Text>
      </View>
      <View style={local.right}>
        <Text style={local.time}>{post?.startDate ? timeAgo(post.startDate) : ''}</Text>
        <Text style={local.price}>{price}</Text>
      </View>
    </Pressable>
  );
}

/**
 * `middle` takes the width left between the picture and the right column, so a long heading is cut
 * to one line instead of pushing the price off the row.
 */
const local = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: sizeScale[10],
    gap: sizeScale[10],
    backgroundColor: colors.containerColor,
    borderBottomWidth: 1,
    borderColor: colors.borderColor,
  },
  picture: {
    width: sizeScale[45],
    height: sizeScale[45],
    borderRadius: sizeScale[8],
    backgroundColor: colors.logoColor,
  },
  middle: { flex: 1 },
  heading: { fontFamily: fonts.bold, color: colors.barColor, fontSize: sizeScale[16], fontWeight: '700' },
  activity: {
    fontFamily: fonts.regular,
    color: colors.darkBorderColor,
    fontSize: sizeScale[12],
    marginTop: sizeScale[2],
  },
  right: { alignItems: 'flex-end' },
  time: { fontFamily: fonts.regular, color: colors.darkBorderColor, fontSize: sizeScale[11] },
  price: {
    fontFamily: fonts.semiBold,
    color: colors.barColor,
    fontSize: sizeScale[12],
    fontWeight: '600',
    marginTop: sizeScale[2],
  },
});
