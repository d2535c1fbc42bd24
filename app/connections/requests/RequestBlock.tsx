/*
 * Draws one connection request as a card with two faces: a brand sees the other party's profile
 * and figures, while other viewers see the campaign with its slots. Below either face sits the
 * answer area, which holds the buttons or the outcome. A press on a button goes through one shared
 * answer function to the parent's updateConnection, and local state changes after that resolves
 * true. The figures, slot glyphs and texts come from requestRules, so this code deals with layout,
 * navigation and the state of the answer.
 */
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import {
  keyToSvgMapping,
  REQUEST_TYPES,
  USER_TYPES,
  type PlatformKey,
  type RequestType,
} from '../../core/constants';
import { navigationService } from '../../core/navigation/navigationService';
import { colors, fonts, sizeScale, styles } from '../../core/theme';
import type { ConnectionRecord, UserTypeKey } from '../../core/types';
import { getDefaultUserImage, localPictures, numeralFormat, priceFormat, timeAgo } from '../../core/utils';
import { CachedImage, ConnectButton, ViewDetailsButton } from '../../ui';
import {
  getRequestOtherUser,
  getRequestStats,
  getSlotsBarColor,
  getSlotsIcon,
  slotsText,
} from './requestRules';
import { FontAwesome5 } from '../../ui/icons';
import { REQUEST_STATUS, type RequestAnswer } from '../../core/deal/dealStages';

/**
 * The parent owns the request and the call to the backend; the card keeps just the outcome of an
 * answer given on it. That outcome starts fresh on mount and is not read from item.status.
 */
export interface RequestBlockProps {
  type: RequestType;
  /**
   * Without a row the card renders nothing.
   */
  item?: ConnectionRecord;
  /**
   * The viewer's own type, not the other party's. A value other than BRAND, undefined included,
   * gets the campaign face.
   */
  userType?: UserTypeKey;
  /** Resolves true once the backend has taken the answer. */
  updateConnection: (connectionId: string, status: number) => Promise<boolean>;
  /**
   * Called from the brand's face with the whole row; the campaign face navigates by itself and
   * does not receive it.
   */
  openUser: (row: ConnectionRecord) => void;
}

/**
 * Formats both ends with the same function, and a null or undefined end counts as 0. With
 * numeralFormat, 2000 and 20000 read "2K - 20K"; a missing low end is passed to the formatter as
 * 0.
 */
const range = (low: unknown, high: unknown, format: (value: unknown) => string) =>
  `${format(low ?? 0)} - ${format(high ?? 0)}`;

/** One connection request: the influencer for a brand, the campaign for an influencer, and the answer. */
export function RequestBlock({ type, item, userType, updateConnection, openUser }: RequestBlockProps) {
  // Both flags start true, and an answer that was taken turns one of them false. Nothing sets them
  // back, so the outcome stays for as long as this card is mounted.
  const [notAccepted, setNotAccepted] = useState(true);
  const [notDeclined, setNotDeclined] = useState(true);
  // A ref rather than state, because it must change at once: a second press that arrives before
  // the next render would still see the old state value and send the answer twice.
  const answering = useRef(false);
  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // every render, with or without an item.
  if (!item) return null;

  // The card says what the backend took: a failed answer keeps the buttons for another try.
  const answer = async (status: RequestAnswer) => {
    // One lock covers both buttons, so pressing Decline while an Accept is under way does nothing.
    // The two flags stop a further answer after one has been taken.
    if (answering.current || !notAccepted || !notDeclined) return;
    answering.current = true;
    const taken = await updateConnection(item.id, status);
    answering.current = false;
    // The lock is already released here, so after false the buttons, which never left the screen,
    // work again for another try.
    if (!taken) return;
    if (status === REQUEST_STATUS.ACCEPTED) setNotAccepted(false);
    else setNotDeclined(false);
  };
  const accept = () => answer(REQUEST_STATUS.ACCEPTED);
  const decline = () => answer(REQUEST_STATUS.DECLINED);

  // Picks what stands under the card. The sent case comes first because the sender has nothing to
  // answer, whatever the flags say; then a taken answer replaces both buttons with its label.
  const answerArea = () => {
    // The label reuses the button component without an onPress, which keeps the outcome in the
    // same row layout as the buttons it replaces.
    const pale = (title: string) => (
      <View style={styles.cardButtonRow}>
        <ViewDetailsButton title={title} testID={`request-block-state-${item.id}`} />
      </View>
    );
    if (type === REQUEST_TYPES.SENT) return pale('Request Sent');
    if (!notDeclined) return pale('Request Declined');
    if (!notAccepted) return pale('Request Accepted');
    return (
      <View style={styles.cardButtonRow}>
        <ViewDetailsButton title="Decline" onPress={decline} testID={`request-block-decline-${item.id}`} />
        <ConnectButton title="Accept" onPress={accept} testID={`request-block-accept-${item.id}`} />
      </View>
    );
  };

  return (
    <View style={local.card} testID={`request-block-${item.id}`}>
      {userType === USER_TYPES.BRAND ? (
        <BrandViewerCard item={item} type={type} openUser={openUser} />
      ) : (
        <InfluencerViewerCard item={item} type={type} />
      )}
      {answerArea()}
    </View>
  );
}

/**
 * A label over its value, used as one column of a row. Its flex of 1 lets sibling pairs share the
 * width equally, so the three on either face get a third each.
 */
function Pair({ label, value }: { label: string; value: string }) {
  return (
    <View style={local.pair}>
      <Text style={local.pairLabel} numberOfLines={1}>
        {label}
      </Text>
      {/* A brand's name takes a second line rather than being cut in a third of the card. */}
      <Text style={local.pairValue} numberOfLines={2}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The brand's face: identity, three figures and a line naming the campaign. The whole area is one
 * press target that hands the row to openUser, while the answer buttons are outside it and do not
 * trigger it.
 */
function BrandViewerCard({
  item,
  type,
  openUser,
}: {
  item: ConnectionRecord;
  type: RequestType;
  openUser: (row: ConnectionRecord) => void;
}) {
  // A missing party comes back as an empty object, so the reads below give fallbacks instead of
  // throwing.
  const other = getRequestOtherUser(item, type);
  const stats = getRequestStats(other);
  // The model field has to be taken from the same side as the other party: from for a received
  // request, to for a sent one. It is upper-cased before comparing, so 'Brand' matches; a missing
  // value becomes the text 'UNDEFINED', which does not match, and the first name is used.
  const otherIsBrand =
    String(type === REQUEST_TYPES.RECEIVED ? item.onModelFrom : item.onModelTo).toUpperCase() ===
    USER_TYPES.BRAND;
  const name = otherIsBrand ? other.brandName : other.name?.firstName;
  const heading = item.post?.heading ?? '';
  const campaignLine =
    type === REQUEST_TYPES.RECEIVED
      ? `Requested for ${heading}`
      : `You requested ${other.name?.firstName ?? ''} for ${heading}`;
  return (
    <Pressable
      onPress={() => openUser(item)}
      accessibilityRole="button"
      testID={`request-block-open-${item.id}`}
    >
      <View style={local.row}>
        <CachedImage
          uri={other.displayImg}
          fallback={getDefaultUserImage(undefined, other.gender) as number}
          style={local.avatar}
        />
        <View style={local.identity}>
          <Text style={local.name} numberOfLines={1}>
            {name}
          </Text>
          <Text style={local.grey} numberOfLines={1}>
            {other.location || 'New Delhi'}
          </Text>
          <Text style={local.grey} numberOfLines={1}>
            {`${other.gender === 1 ? 'F' : 'M'}, ${other.age ?? ''} years old`}
          </Text>
        </View>
      </View>
      <View style={local.pairs}>
        <Pair label="Budget" value={range(other.budget?.min, other.budget?.max, priceFormat)} />
        <Pair label={stats.label} value={numeralFormat(stats.followers ?? 0)} />
        <Pair label={stats.secondLabel} value={stats.secondData} />
      </View>
      <Text style={local.campaignLine} numberOfLines={1}>
        {campaignLine}
      </Text>
    </Pressable>
  );
}

/**
 * The campaign's face, also used when the viewer's type is unknown. The campaign comes from
 * item.post, and the other party supplies the picture beside the heading.
 */
function InfluencerViewerCard({ item, type }: { item: ConnectionRecord; type: RequestType }) {
  // Read through the hook so that the bar is measured again when the window changes size, for
  // example on rotation.
  const { width } = useWindowDimensions();
  // An empty object stands in for a missing campaign: the slots part then gives way to the
  // divider, and the columns show their fallbacks.
  const post = item.post ?? ({} as ConnectionRecord['post']);
  const other = getRequestOtherUser(item, type);
  // Passes the campaign itself along with the tab to start on: 0 from the card, 1 from the slots
  // text. That text is a nested pressable, and the innermost one takes the touch, so a press there
  // does not also open tab 0.
  const open = (tabIndex: number) => navigationService.navigate('PostView', { post, tabIndex });
  const icon = getSlotsIcon(post);
  const barColor = getSlotsBarColor(post);
  // Compared with null and undefined rather than by truthiness, because 0 is a real figure: 0 of 4
  // must still show its line and an empty bar.
  const hasSlots =
    post.slots !== undefined &&
    post.slots !== null &&
    post.slotsFilled !== undefined &&
    post.slotsFilled !== null;
  // Zero slots gives 0 without dividing, and the cap at 1 keeps the fill inside the bar: 3 of 4
  // gives 0.75, while 5 of 4 gives 1.25 and is cut to 1. The glyph and colour are worked out from
  // the uncapped share, so 5 of 4 has no glyph and keeps the default fill colour.
  const share = hasSlots && post.slots ? Math.min(1, Number(post.slotsFilled) / Number(post.slots)) : 0;
  // A number rather than a percentage, since the fill's width is this value times the share.
  const barWidth = width - sizeScale[60];
  return (
    <Pressable onPress={() => open(0)} accessibilityRole="button" testID={`request-block-open-${item.id}`}>
      <View>
        <CachedImage
          uri={post.products?.[0]?.img}
          fallback={localPictures.campaign as number}
          style={local.productPicture}
        />
        <View style={local.overlayRow}>
          <View style={local.tag}>
            <FontAwesome5 name="history" size={sizeScale[12]} color={colors.containerColor} />
            <Text style={local.tagText}>{` ${timeAgo(post.startDate)}`}</Text>
          </View>
          <View style={local.tag}>
            <FontAwesome5 name="tags" size={sizeScale[12]} color={colors.containerColor} />
            <Text style={local.tagText}>
              {` ${post.isBarter ? 'Barter' : range(post.budget?.min, post.budget?.max, priceFormat)}`}
            </Text>
          </View>
        </View>
      </View>
      <View style={[local.row, local.brandRow]}>
        <CachedImage
          uri={other.displayImg}
          fallback={localPictures.brand as number}
          style={local.brandPicture}
        />
        <View style={local.identity}>
          <Text style={local.name} numberOfLines={2}>
            {post.heading}
          </Text>
          <Text style={local.grey} numberOfLines={1}>
            {post.activity}
          </Text>
        </View>
        <View style={local.logos}>
          {(post.platforms ?? []).map((key) => {
            // A platform key without a logo in the mapping is skipped rather than drawn as an
            // empty picture.
            const logo = keyToSvgMapping[key as PlatformKey];
            return logo ? (
              <Image key={key} source={logo} style={local.logo} accessibilityLabel={key} />
            ) : null;
          })}
        </View>
      </View>
      {hasSlots ? (
        <View style={local.slots}>
          <View style={local.slotsLine}>
            <Text style={local.pairLabel}>
              {icon ? (
                <FontAwesome5 name={icon as never} size={sizeScale[14]} color={colors.barColor} />
              ) : null}
              {' Slots'}
            </Text>
            <Pressable
              onPress={() => open(1)}
              accessibilityRole="link"
              testID={`request-block-slots-${item.id}`}
            >
              <Text style={local.slotsText}>{slotsText(post)}</Text>
            </Pressable>
          </View>
          <View style={[local.bar, { width: barWidth }]}>
            <View
              style={[
                local.barFill,
                { width: barWidth * share },
                barColor ? { backgroundColor: barColor } : null,
              ]}
            />
          </View>
        </View>
      ) : (
        <View style={local.divider} />
      )}
      <View style={local.columns}>
        <Pair label="Brand" value={post.createdBy?.brandName || 'Brand Name'} />
        <Pair label="Followers" value={range(post.followers?.min, post.followers?.max, numeralFormat)} />
        <Pair label="Age" value={`${post.age?.min ?? ''}y - ${post.age?.max ?? ''}y`} />
      </View>
    </Pressable>
  );
}

/**
 * Some of these depend on one another. The overlay row is positioned absolutely at the foot of the
 * product picture, inside the view that wraps both. The bar hides its overflow so that the
 * square-ended fill follows the rounded corners, and barFill's own colour shows when no slot
 * colour is laid over it.
 */
const local = StyleSheet.create({
  card: {
    backgroundColor: colors.containerColor,
    marginHorizontal: sizeScale[14],
    marginTop: sizeScale[14],
    padding: sizeScale[14],
    borderRadius: sizeScale[12],
    borderWidth: 1,
    borderColor: colors.logoColor,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: sizeScale[60],
    height: sizeScale[60],
    borderRadius: sizeScale[30],
    borderWidth: 2,
    borderColor: colors.buttonColor,
  },
  identity: { flex: 1, marginLeft: sizeScale[12] },
  name: { fontFamily: fonts.semiBold, fontSize: sizeScale[16], color: colors.barColor },
  grey: { fontFamily: fonts.regular, fontSize: sizeScale[13], color: colors.darkBorderColor, marginTop: 2 },
  pairs: { flexDirection: 'row', marginTop: sizeScale[12] },
  // The gap keeps an ellipsised value clear of the next column's.
  pair: { flex: 1, minWidth: 0, paddingRight: sizeScale[10] },
  pairLabel: { fontFamily: fonts.regular, fontSize: sizeScale[12], color: colors.darkBorderColor },
  pairValue: { fontFamily: fonts.semiBold, fontSize: sizeScale[14], color: colors.barColor, marginTop: 2 },
  campaignLine: {
    fontFamily: fonts.semiBold,
    fontSize: sizeScale[13],
    color: colors.barColor,
    marginTop: sizeScale[12],
  },
  productPicture: {
    width: '100%',
    height: sizeScale[160],
    borderRadius: sizeScale[10],
    backgroundColor: colors.logoColor,
  },
  overlayRow: {
    position: 'absolute',
    left: sizeScale[8],
    right: sizeScale[8],
    bottom: sizeScale[8],
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0,5,54,0.6)',
    paddingHorizontal: sizeScale[8],
    paddingVertical: sizeScale[4],
    borderRadius: sizeScale[10],
  },
  tagText: { fontFamily: fonts.semiBold, fontSize: sizeScale[12], color: colors.containerColor },
  brandRow: { marginTop: sizeScale[12] },
  brandPicture: { width: sizeScale[45], height: sizeScale[45], borderRadius: sizeScale[22] },
  logos: { flexDirection: 'row' },
  logo: { width: sizeScale[20], height: sizeScale[20], marginLeft: sizeScale[4], resizeMode: 'contain' },
  slots: { marginTop: sizeScale[12] },
  slotsLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  slotsText: { fontFamily: fonts.semiBold, fontSize: sizeScale[12], color: colors.barColor },
  bar: {
    height: sizeScale[6],
    borderRadius: sizeScale[3],
    borderWidth: 1,
    borderColor: colors.logoColor,
    backgroundColor: colors.lightLogoColor,
    marginTop: sizeScale[6],
    overflow: 'hidden',
  },
  barFill: { height: '100%', backgroundColor: colors.darkBorderColor },
  divider: { height: 1, backgroundColor: colors.barColor, marginVertical: sizeScale[12], opacity: 0.6 },
  columns: { flexDirection: 'row', marginTop: sizeScale[12] },
});
