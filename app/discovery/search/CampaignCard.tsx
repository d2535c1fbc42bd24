/*
 * Draws one campaign in the search results as a card: picture with age and price tags, brand and
 * platform row, slots gauge, value cells and two buttons. The card holds no state of its own. What
 * it shows comes from the post record, with slotsGauge turning the two slot numbers into an icon,
 * colour and share for the bar. Presses leave through two callbacks: gotoPost opens the campaign,
 * its second argument being 0 from the card and "View Details" and 1 from the slots tag, while
 * sendConnection gets the whole post from the connect button.
 */
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { DEFAULT_AVATARS, keyToSvgMapping } from '../../core/constants';
import { colors, fonts, sizeScale } from '../../core/theme';
import type { PostRecord } from '../../core/types';
import { localPictures, numeralFormat, priceFormat, timeAgo } from '../../core/utils';
import { CachedImage, ConnectButton, ViewDetailsButton } from '../../ui';
import {
  AvatarImage,
  ButtonPair,
  cardStyles,
  type ConnectButtonConnection,
  type SearchCardCallbacks,
} from './cardParts';
import { slotsGauge } from './searchRules';
import { FontAwesome5 } from '../../ui/icons';

/** An influencer's card for a campaign: its picture, terms, slots and a connect. */
export function CampaignCard({
  item,
  sendConnection,
  gotoPost,
}: { item: PostRecord & { id: string } } & SearchCardCallbacks) {
  // The hook redraws the card when the window changes size, so the slots bar below follows a
  // rotation.
  const { width } = useWindowDimensions();
  // Only a post without a products field gets the default post picture here. An empty products
  // list gives undefined instead, and AvatarImage then receives no image.
  const picture = item.products === undefined ? DEFAULT_AVATARS.POST : item.products[0]?.img;
  // Both numbers must be present before the slots block is drawn; otherwise a plain divider line
  // takes its place. The test is against null and undefined rather than truthiness because 0 is a
  // real value: slots 10 with slotsFilled 0 must still show the gauge.
  const hasSlots =
    item.slots !== undefined &&
    item.slots !== null &&
    item.slotsFilled !== undefined &&
    item.slotsFilled !== null;
  // Text such as "10" becomes the number 10, and anything that does not read as a number becomes 0
  // rather than NaN. A result of 0 selects the "Slots Full!" text further down.
  const slots = Number(item.slots) || 0;
  // Converted in the same way, so the gauge and the "3 / 10 Profiles Shortlisted!" text work from
  // the same pair of numbers.
  const filled = Number(item.slotsFilled) || 0;
  // Worked out even when hasSlots is false, which does no harm since the result is used only
  // inside the slots block. Icon and colour are each tested before use: without an icon the tag
  // shows its text alone, and without a colour the bar stays an empty frame.
  const gauge = slotsGauge(slots, filled);
  // The bar needs a width in numbers because the fill is computed from it: with a barWidth of 330
  // and a share of 0.5 the fill is 165 wide. The amount subtracted must stay in step with the
  // horizontal space around the bar, or the bar no longer fits the card.
  const barWidth = width - sizeScale[60];
  // The slots tag, the details button and the connect button add their own suffix to this id, so
  // it has to stay unique for each campaign in a list.
  const testId = `search-card-${item.id}`;
  // The slots tag is a Pressable inside the card's Pressable. The inner one takes the touch, so a
  // tap there calls gotoPost with 1 and does not also fire the card's own call with 0. In the
  // price tag, barter replaces the budget altogether, and a missing budget bound is printed as the
  // price of 0.
  return (
    <Pressable
      style={cardStyles.card}
      onPress={() => gotoPost(item, 0)}
      testID={testId}
      // A tap anywhere opens the campaign; for the keyboard and the screen reader "View Details" does,
      // beside the slots count and Connect, which a button around them would swallow.
      accessible={false}
      focusable={false}
      tabIndex={-1}
    >
      <View style={local.pictureArea}>
        <AvatarImage image={picture} isPost imageStyle={local.postPicture} />
        <View style={local.dim} />
        <View style={local.tags}>
          <View style={[local.tag, { backgroundColor: colors.successColor }]}>
            <FontAwesome5 name="history" size={sizeScale[11]} color={colors.containerColor} />
            <Text style={local.tagText}>{item.startDate ? timeAgo(item.startDate) : ''}</Text>
          </View>
          <View style={[local.tag, { backgroundColor: colors.negativeColor }]}>
            <FontAwesome5 name="tags" size={sizeScale[11]} color={colors.containerColor} />
            <Text style={local.tagText}>
              {item.isBarter
                ? 'Barter'
                : `${priceFormat(item.budget?.min ?? 0)} - ${priceFormat(item.budget?.max ?? 0)}`}
            </Text>
          </View>
        </View>
      </View>
      <View style={cardStyles.personRow}>
        <CachedImage
          uri={item.createdBy?.displayImg}
          fallback={localPictures.brand as number}
          style={local.brandPicture}
        />
        <View style={cardStyles.personText}>
          <Text style={cardStyles.name} numberOfLines={1}>
            {item.heading}
          </Text>
          <Text style={cardStyles.sub} numberOfLines={1}>
            {item.activity}
          </Text>
          <View style={local.logos}>
            {(item.platforms ?? []).map((p) => {
              // The lookup is exact, so a platform name in another letter case finds no logo. A
              // name without a logo draws nothing instead of an empty image. The name is also the
              // React key, which requires the platforms of a post to be distinct.
              const logo = keyToSvgMapping[p as keyof typeof keyToSvgMapping];
              return logo ? <Image key={p} source={logo} style={local.logo} accessibilityLabel={p} /> : null;
            })}
          </View>
        </View>
      </View>
      {hasSlots ? (
        <View>
          <View style={local.slotsRow}>
            <View style={[local.slotsTag, { backgroundColor: colors.yellowColor }]}>
              {gauge.icon && (
                <FontAwesome5 name={gauge.icon} size={sizeScale[12]} color={colors.darkerBorderColor} />
              )}
              <Text style={local.slotsTagText}>Slots</Text>
            </View>
            <Pressable
              style={[local.slotsTag, { backgroundColor: colors.successColor }]}
              onPress={() => gotoPost(item, 1)}
              accessibilityRole="button"
              testID={`${testId}-slots`}
            >
              {slots === 0 ? (
                <Text style={local.slotsLight}>Slots Full!</Text>
              ) : (
                <Text style={local.slotsLight}>
                  {' '}
                  <Text style={local.slotsBold}>{filled}</Text> / <Text style={local.slotsBold}>{slots}</Text>{' '}
                  Profiles Shortlisted!
                </Text>
              )}
            </Pressable>
          </View>
          <View style={[local.bar, { width: barWidth }]}>
            {gauge.color && (
              <View
                style={[
                  local.barFill,
                  {
                    width: barWidth * gauge.share,
                    backgroundColor: colors[gauge.color as keyof typeof colors],
                  },
                ]}
              />
            )}
          </View>
        </View>
      ) : (
        <View style={local.divider} />
      )}
      <View style={local.values}>
        <View style={local.valueCell}>
          <Text style={cardStyles.figureLabel}>Brand</Text>
          <Text style={local.valueText} numberOfLines={1}>
            {item.createdBy?.brandName || 'Brand Name'}
          </Text>
        </View>
        <View style={local.valueCell}>
          <Text style={cardStyles.figureLabel}>Followers</Text>
          <Text style={local.valueText}>
            {numeralFormat(item.followers?.min ?? 0)} - {numeralFormat(item.followers?.max ?? 0)}
          </Text>
        </View>
        <View style={local.valueCell}>
          <Text style={cardStyles.figureLabel}>Age</Text>
          <Text style={local.valueText}>{item.age ? `${item.age.min}y - ${item.age.max}y` : '-'}</Text>
        </View>
      </View>
      <ButtonPair
        left={
          <ViewDetailsButton
            title="View Details"
            onPress={() => gotoPost(item, 0)}
            testID={`${testId}-details`}
          />
        }
        right={
          <ConnectButton
            connection={item.connection as ConnectButtonConnection}
            onPress={() => sendConnection(item)}
            testID={`${testId}-connect`}
          />
        }
      />
    </Pressable>
  );
}

/**
 * The negative margins of pictureArea pull the picture outward at the top and both sides. The tags
 * sit at right 0 with only their left corners rounded, so they look attached to the picture's
 * edge. The bar hides its overflow so that the square fill is clipped to the rounded frame; the
 * fill's width and colour are set inline because they depend on the gauge.
 */
const local = StyleSheet.create({
  pictureArea: {
    height: sizeScale[150],
    marginHorizontal: -sizeScale[15],
    marginTop: -sizeScale[15],
    marginBottom: sizeScale[10],
  },
  postPicture: { width: '100%', height: '100%' },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.15)' },
  tags: { position: 'absolute', right: 0, top: sizeScale[15], alignItems: 'flex-end', gap: sizeScale[6] },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sizeScale[10],
    paddingVertical: sizeScale[4],
    borderTopLeftRadius: sizeScale[12],
    borderBottomLeftRadius: sizeScale[12],
    gap: sizeScale[6],
  },
  tagText: { color: colors.containerColor, fontFamily: fonts.semiBold, fontSize: sizeScale[12] },
  brandPicture: { width: sizeScale[50], height: sizeScale[50], borderRadius: sizeScale[25] },
  logos: { flexDirection: 'row', marginTop: sizeScale[4], gap: sizeScale[6] },
  logo: { width: sizeScale[18], height: sizeScale[18] },
  slotsRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: sizeScale[8] },
  slotsTag: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sizeScale[10],
    paddingVertical: sizeScale[4],
    borderRadius: sizeScale[12],
    gap: sizeScale[6],
  },
  slotsTagText: { fontFamily: fonts.semiBold, fontSize: sizeScale[12], color: colors.darkerBorderColor },
  slotsLight: { fontFamily: fonts.regular, fontSize: sizeScale[12], color: colors.lightLogoColor },
  slotsBold: { fontFamily: fonts.bold, color: colors.containerColor },
  bar: {
    height: sizeScale[8],
    borderWidth: 1,
    borderColor: colors.logoColor,
    backgroundColor: colors.lightLogoColor,
    borderRadius: sizeScale[4],
    overflow: 'hidden',
    marginBottom: sizeScale[10],
  },
  barFill: { height: '100%' },
  divider: { height: 1, backgroundColor: colors.borderColor, marginVertical: sizeScale[10] },
  values: { flexDirection: 'row', marginBottom: sizeScale[10] },
  valueCell: { flex: 1, alignItems: 'center' },
  valueText: { fontFamily: fonts.semiBold, fontSize: sizeScale[13], color: colors.barColor },
});
