/*
 * Lays out one campaign's detail screen from the record in its route parameters, and builds the
 * options for its header. The record goes down twice, raw and turned into display values: the top
 * card reads the raw one, while the tabs take both. The header is configured apart from the screen
 * and reads the same route parameters itself, so the two share no state.
 */
import { useIsFocused } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { Image, StyleSheet, Text, View } from 'react-native';

import { headerNavigationOptions } from '../../core/navigation/navigatorOptions';
import type { PostViewParams, SharedScreenProps } from '../../core/navigation/paramLists';
import { colors, fonts, sizeScale, styles } from '../../core/theme';
import type { PostRecord } from '../../core/types';
import { getDefaultBrandImage, timeAgo } from '../../core/utils';
import { PostHeaderRight } from './PostHeaderRight';
import { ConnectedPostTabs } from './PostTabs';
import { postDisplayValues, priceLine } from './postViewRules';

export interface PostViewProps {
  post: PostRecord;
  tabIndex?: number;
  isFocused?: boolean;
}

/** The creator, the heading and activity, and when it starts and what it pays. */
function TopCard({ post }: { post: PostRecord }) {
  // An empty price line drops the whole pill, so no coloured blank is left under the start.
  const price = priceLine(post);
  return (
    <View style={local.card} testID="post-view-card">
      <Image
        source={getDefaultBrandImage(post.createdBy?.displayImg) as never}
        style={styles.postViewUserImage}
        accessibilityLabel={post.createdBy?.brandName ?? 'Brand'}
      />
      <View style={local.titles}>
        <Text style={[styles.brandBlockName, local.heading]} numberOfLines={2}>
          {post.heading}
        </Text>
        <Text style={[styles.brandBlockCategoryName, local.activity]} numberOfLines={1}>
          {post.activity}
        </Text>
      </View>
      <View style={local.right}>
        <Text style={local.start} numberOfLines={1} testID="post-view-start">
          {timeAgo(post.startDate)}
        </Text>
        {price ? (
          <Text style={local.price} numberOfLines={1} testID="post-view-price">
            {price}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/** One campaign as its opener holds it: the top card and the tabs. Nothing is read from the server. */
export function PostView({ post, tabIndex }: PostViewProps) {
  // Derived anew at each render from the record, so it cannot drift from the `Post` passed beside
  // it.
  const display = postDisplayValues(post);
  return (
    <View style={local.screen} testID="post-view">
      <TopCard post={post} />
      <ConnectedPostTabs postId={post.id} Post={post} post={display} tabIndex={tabIndex} />
    </View>
  );
}

/** The route `PostView`: the campaign and the first tab come as route parameters. */
export function ConnectedPostView({ route }: SharedScreenProps<'PostView'>) {
  // The hook renders the screen again when focus comes or goes, and the tabs below read the user
  // type anew with it.
  const isFocused = useIsFocused();
  // `post` has to be there, as the card and the tabs read its fields unchecked; `tabIndex` may be
  // left out.
  const { post, tabIndex } = route.params;
  return <PostView post={post} tabIndex={tabIndex} isFocused={isFocused} />;
}

/** The detail's header: the common green header titled "Campaign", with edit and delete at its right. */
export function postViewNavigationOptions({ route }: { route: { params?: object } }): StackNavigationOptions {
  // The common options are spread first so that the title and its style below win over them.
  return {
    ...headerNavigationOptions,
    title: 'Campaign',
    headerTitleStyle: [headerNavigationOptions.headerTitleStyle, styles.headerTitleStyle],
    // The parameters may be missing here, hence the cast to a partial type: the buttons then draw
    // nothing.
    headerRight: () => <PostHeaderRight params={route.params as Partial<PostViewParams> | undefined} />,
  };
}

/**
 * The titles take the width that is left, and the right column stops at 40%, so a long price
 * cannot push the heading out. On the two pills `overflow: 'hidden'` makes the rounded corners
 * clip a `Text` background on iOS.
 */
const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.logoColor },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sizeScale[15],
    paddingVertical: sizeScale[15],
    backgroundColor: colors.containerColor,
  },
  titles: { flex: 1, marginHorizontal: sizeScale[10] },
  heading: { fontSize: sizeScale[16] },
  activity: { fontSize: sizeScale[13], marginTop: sizeScale[4] },
  right: { alignItems: 'flex-end', maxWidth: '40%' },
  start: {
    fontFamily: fonts.semiBold,
    fontSize: sizeScale[11],
    color: colors.containerColor,
    backgroundColor: colors.successColor,
    paddingHorizontal: sizeScale[8],
    paddingVertical: sizeScale[3],
    borderRadius: sizeScale[10],
    overflow: 'hidden',
  },
  price: {
    fontFamily: fonts.semiBold,
    fontSize: sizeScale[12],
    color: colors.containerColor,
    backgroundColor: colors.negativeColor,
    paddingHorizontal: sizeScale[8],
    paddingVertical: sizeScale[3],
    borderRadius: sizeScale[10],
    overflow: 'hidden',
    marginTop: sizeScale[6],
  },
});
