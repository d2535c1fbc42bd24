/*
 * Draws one entry of the brand's campaign list: a campaign card, or the bare frame that closes the
 * list. The texts, the picture and the gauge values come from the pure functions in
 * `postBlockRules`, so the code here deals with layout, presses and accessibility. One flag,
 * `selectPostRequested`, switches the card between two uses: browsing, where presses navigate to
 * the detail or to the search, and choosing, where a press stores the campaign and returns. The
 * connected variant at the end supplies the store dispatch, which keeps the card itself free of
 * Redux.
 */
import { Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { keyToSvgMapping, type PlatformKey } from '../../core/constants';
import { navigationService } from '../../core/navigation/navigationService';
import { configActions } from '../../core/store/configActions';
import { useAppDispatch } from '../../core/store/hooks';
import { colors, fonts, sizeScale, styles } from '../../core/theme';
import type { PostRecord } from '../../core/types';
import { getDefaultBrandImage, localPictures, timeAgo } from '../../core/utils';
import { CachedImage, ConnectButton, ViewDetailsButton } from '../../ui';
import { listOf } from '../postHelpers';
import {
  ageText,
  budgetTag,
  cardPicture,
  fillRatio,
  followersText,
  hasSlotsSection,
  isMarker,
  progressColor,
  progressFill,
  thermometerIcon,
  type PostListItem,
} from './postBlockRules';
import { FontAwesome5 } from '../../ui/icons';

/**
 * Read once when the module loads, so later changes of the window size do not reach the styles.
 * Its one use is the width of the slots bar, which leaves room for the card's margin and the
 * body's padding on both sides.
 */
const { width: W } = Dimensions.get('window');

/**
 * `selectPost` is the only way the card changes shared state; going to other screens runs through
 * `navigationService` instead.
 */
export interface PostBlockProps {
  /** A campaign, or the end marker. */
  post: PostListItem;
  /**
   * Forces the empty frame whatever `post` holds. The list footer sets it together with the
   * marker, and the rows pass false.
   */
  isNewButton?: boolean;
  /**
   * Comes from the store by way of the list, so all cards switch between browsing and choosing
   * together.
   */
  selectPostRequested: boolean;
  /** Stores the campaign as the selected one (and ends select mode). */
  selectPost: (post: PostRecord) => void;
}

/**
 * Shows the count of shortlisted profiles with a gauge. The caller checks `hasSlotsSection` first,
 * because with an absent count the ratio would be NaN and the text would print "undefined".
 * `onPress` is left out in select mode, and the count then loses its button role and its
 * accessibility focus.
 */
function SlotsSection({ post, onPress }: { post: PostRecord; onPress?: () => void }) {
  // Icon, bar width and bar colour all derive from this one number. With 3 of 5 filled it is 0.6:
  // half thermometer, bar at 60%. With 6 of 5 it is 1.2: no icon, and the bar is held at 100%.
  // With 0 of 0 it is NaN: no icon either, and a full bar.
  const ratio = fillRatio(post);
  const icon = thermometerIcon(ratio);
  // Converted so that a count arriving as the text "0" also meets the strict comparison with 0
  // below.
  const slots = Number(post.slots);
  // "Slots Full!" depends on a slot count of 0, not on the ratio: 5 of 5 still reads "5 / 5
  // Profiles Shortlisted!". The progress bar reports a rounded percentage to assistive technology
  // while the drawn width keeps the fraction, so 1 of 3 is announced as 33 and drawn at 33.33…%.
  return (
    <View style={local.slots} testID={`post-block-slots-${post.id}`}>
      <View style={local.slotsRow}>
        <View style={local.slotsLabel}>
          {icon ? (
            <View testID={`post-block-${icon}`}>
              <FontAwesome5 name={icon} size={sizeScale[14]} color={colors.barColor} />
            </View>
          ) : null}
          <Text style={local.slotsLabelText}>Slots</Text>
        </View>
        <Pressable
          style={local.shortlisted}
          onPress={onPress}
          accessibilityRole={onPress ? 'button' : undefined}
          accessible={!!onPress}
          testID={`post-block-shortlisted-${post.id}`}
        >
          {slots === 0 ? (
            <Text style={local.shortlistedStrong}>Slots Full!</Text>
          ) : (
            <Text style={local.shortlistedText} numberOfLines={1}>
              <Text style={local.shortlistedStrong}>{` ${post.slotsFilled}`}</Text>
              <Text style={local.shortlistedPlain}> / </Text>
              <Text style={local.shortlistedStrong}>{`${post.slots}`}</Text>
              {' Profiles Shortlisted!'}
            </Text>
          )}
        </Pressable>
      </View>
      <View
        style={local.bar}
        accessibilityRole="progressbar"
        aria-valuenow={Math.round(progressFill(ratio) * 100)}
      >
        <View
          style={[
            local.barFill,
            { width: `${progressFill(ratio) * 100}%`, backgroundColor: progressColor(ratio) },
          ]}
          testID={`post-block-bar-${post.id}`}
        />
      </View>
    </View>
  );
}

/** A campaign card of the brand's list; in select mode a tap chooses the campaign and goes back. */
export function PostBlock({ post, isNewButton = false, selectPostRequested, selectPost }: PostBlockProps) {
  // Has to come before any campaign field is read, since the marker carries none of them. It is
  // enough that one of the two conditions holds, so a marker without the flag also ends up here.
  if (isNewButton || isMarker(post)) return <View style={local.marker} testID="post-block-end" />;
  const campaign = post as PostRecord;

  // Shared by the card, "View Details" and the shortlist count. `tabIndex` matters only while
  // browsing; in select mode it is ignored, as a press there opens no detail.
  const open = (tabIndex = 0) => {
    if (selectPostRequested) {
      // Stores the choice before leaving. `ConnectedPost` checks on unmounting whether select mode
      // is still on; since `selectPost` has already ended it, that cleanup does nothing and the
      // new choice stands.
      selectPost(campaign);
      navigationService.goBack();
    } else {
      // `tabIndex` selects the part of the detail to show first: 0 from the card and "View
      // Details", 1 from the shortlist count. `isMine` is always true here because the list loads
      // only the signed-in brand's campaigns.
      navigationService.navigate('PostView', { post: campaign, tabIndex, isMine: true });
    }
  };

  // Rendered only outside select mode, so the selection made here serves the search that follows
  // and not a pending request.
  const discover = () => {
    // Selecting before navigating means the search screen finds this campaign in the store from
    // its first render.
    selectPost(campaign);
    navigationService.navigate('Discover');
  };

  // The picture and the body lie inside the pressable area, whereas the button row is its sibling,
  // so a press on a button does not also count as a press on the card. The tags float over the
  // picture and take no touches, which lets a tap on them reach the card. In select mode a small
  // spacer replaces the buttons, leaving choosing as the card's only action.
  return (
    <View style={local.card} testID={`post-block-${campaign.id}`}>
      <Pressable
        onPress={() => open(0)}
        // In select mode the card is the one way to choose it; otherwise "View Details" opens it for
        // the keyboard and the screen reader, and the shortlist count inside is a button of its own,
        // which a button around it would swallow.
        accessible={selectPostRequested}
        focusable={selectPostRequested}
        tabIndex={selectPostRequested ? 0 : -1}
        accessibilityRole={selectPostRequested ? 'button' : undefined}
        accessibilityLabel={selectPostRequested ? `Choose ${campaign.heading}` : undefined}
        testID={`post-block-open-${campaign.id}`}
      >
        <View>
          <CachedImage
            uri={cardPicture(campaign)}
            fallback={localPictures.campaign as number}
            style={local.picture}
          />
          <View style={local.tags} pointerEvents="none">
            <View style={[local.tag, local.startTag]}>
              <Text style={local.tagText}>{timeAgo(campaign.startDate)}</Text>
              <FontAwesome5 name="history" size={sizeScale[11]} color={colors.containerColor} />
            </View>
            <View style={[local.tag, local.budgetTag]}>
              <Text style={local.tagText}>{budgetTag(campaign)}</Text>
              <FontAwesome5 name="tags" size={sizeScale[11]} color={colors.containerColor} />
            </View>
          </View>
        </View>

        <View style={local.body}>
          <View style={local.titleRow}>
            <Image
              source={getDefaultBrandImage(campaign.createdBy?.displayImg) as never}
              style={styles.searchPostBlockUserImage}
            />
            <View style={local.titles}>
              <Text style={local.heading} numberOfLines={2}>
                {campaign.heading}
              </Text>
              <Text style={local.activity} numberOfLines={1}>
                {campaign.activity}
              </Text>
            </View>
          </View>
          <View style={local.platforms}>
            {listOf<string>(campaign.platforms).map((platform) => {
              // A platform without an entry in the mapping gives undefined and is skipped, so an
              // unfamiliar name leaves no gap in the row. The name is also the React key, which
              // expects each platform once per campaign.
              const logo = keyToSvgMapping[platform as PlatformKey];
              return logo ? (
                <Image
                  key={platform}
                  source={logo}
                  style={local.platformLogo}
                  accessibilityLabel={platform}
                />
              ) : null;
            })}
          </View>

          {hasSlotsSection(campaign) ? (
            <SlotsSection post={campaign} onPress={selectPostRequested ? undefined : () => open(1)} />
          ) : (
            <View style={local.divider} />
          )}

          <View style={local.pair}>
            <View style={local.pairItem}>
              <Text style={local.pairLabel}>Followers</Text>
              <Text style={local.pairValue}>{followersText(campaign)}</Text>
            </View>
            <View style={local.pairItem}>
              <Text style={local.pairLabel}>Age</Text>
              <Text style={local.pairValue}>{ageText(campaign)}</Text>
            </View>
          </View>
        </View>
      </Pressable>

      {selectPostRequested ? (
        <View style={local.spacer} />
      ) : (
        <View style={[styles.cardButtonRow, local.buttons]}>
          <ViewDetailsButton onPress={() => open(0)} testID={`post-block-details-${campaign.id}`} />
          <ConnectButton title="Discover" onPress={discover} testID={`post-block-discover-${campaign.id}`} />
        </View>
      )}
    </View>
  );
}

/** The card with the store's `selectPost`. */
export function ConnectedPostBlock(props: Omit<PostBlockProps, 'selectPost'>) {
  // Only the dispatch is taken from the store here. `selectPostRequested` still arrives as a prop,
  // so a card does not subscribe to the store itself.
  const dispatch = useAppDispatch();
  // `selectPost` stands after the spread props, so the store's version is the one that takes
  // effect.
  return <PostBlock {...props} selectPost={(post) => dispatch(configActions.selectPost(post))} />;
}

/**
 * Some of these styles depend on each other. `tags` is positioned absolutely over `picture`, and
 * its entries round only their left corners because they sit flush with the right edge. `overflow:
 * 'hidden'` on `card` and `bar` clips the square picture and the fill to the rounded corners.
 * `barFill` sets just the height, as its width and colour are given inline from the ratio.
 */
const local = StyleSheet.create({
  marker: { marginHorizontal: sizeScale[15], borderRadius: sizeScale[15] },
  card: {
    marginHorizontal: sizeScale[15],
    marginTop: sizeScale[15],
    borderRadius: sizeScale[15],
    backgroundColor: colors.containerColor,
    overflow: 'hidden',
    shadowColor: colors.shadowColor,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 6,
    elevation: 2,
  },
  picture: { width: '100%', height: 150 },
  tags: { position: 'absolute', right: 0, top: sizeScale[15], alignItems: 'flex-end' },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: sizeScale[6],
    paddingHorizontal: sizeScale[10],
    paddingVertical: sizeScale[4],
    borderTopLeftRadius: sizeScale[12],
    borderBottomLeftRadius: sizeScale[12],
  },
  startTag: { backgroundColor: colors.successColor },
  budgetTag: { backgroundColor: colors.negativeColor },
  tagText: {
    fontFamily: fonts.semiBold,
    fontSize: sizeScale[12],
    color: colors.containerColor,
    marginRight: sizeScale[6],
  },
  body: { paddingHorizontal: sizeScale[15], paddingTop: sizeScale[12] },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  titles: { flex: 1, marginLeft: sizeScale[12] },
  heading: { fontFamily: fonts.bold, fontSize: sizeScale[16], color: colors.barColor },
  activity: {
    fontFamily: fonts.regular,
    fontSize: sizeScale[13],
    color: colors.darkBorderColor,
    marginTop: sizeScale[2],
  },
  platforms: { flexDirection: 'row', marginTop: sizeScale[10] },
  platformLogo: { width: sizeScale[22], height: sizeScale[22], marginRight: sizeScale[8] },
  slots: { marginTop: sizeScale[12] },
  slotsRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  slotsLabel: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sizeScale[10],
    paddingVertical: sizeScale[5],
    borderRadius: sizeScale[10],
    backgroundColor: colors.yellowColor,
  },
  slotsLabelText: {
    fontFamily: fonts.semiBold,
    fontSize: sizeScale[13],
    color: colors.barColor,
    marginLeft: sizeScale[6],
  },
  shortlisted: {
    flexShrink: 1,
    marginLeft: sizeScale[10],
    paddingHorizontal: sizeScale[10],
    paddingVertical: sizeScale[5],
    borderRadius: sizeScale[10],
    backgroundColor: colors.successColor,
  },
  shortlistedText: { fontFamily: fonts.regular, fontSize: sizeScale[12], color: colors.lightLogoColor },
  shortlistedStrong: {
    fontFamily: fonts.semiBold,
    fontWeight: '600',
    fontSize: sizeScale[12],
    color: colors.containerColor,
  },
  shortlistedPlain: { fontFamily: fonts.regular, fontWeight: '400', color: colors.containerColor },
  bar: {
    width: W - sizeScale[60],
    height: sizeScale[8],
    marginTop: sizeScale[10],
    borderRadius: sizeScale[4],
    borderWidth: 1,
    borderColor: colors.logoColor,
    backgroundColor: colors.lightLogoColor,
    overflow: 'hidden',
  },
  barFill: { height: '100%' },
  divider: { height: 1, marginTop: sizeScale[12], backgroundColor: colors.borderColor },
  pair: { flexDirection: 'row', marginTop: sizeScale[12] },
  pairItem: { flex: 1 },
  pairLabel: { fontFamily: fonts.regular, fontSize: sizeScale[12], color: colors.darkBorderColor },
  pairValue: {
    fontFamily: fonts.semiBold,
    fontSize: sizeScale[15],
    color: colors.barColor,
    marginTop: sizeScale[2],
  },
  spacer: { height: sizeScale[10] },
  buttons: { paddingHorizontal: sizeScale[10], paddingBottom: sizeScale[12] },
});
