/*
 * Draws one past collaboration as a pressable card: the other party's picture and name, the
 * campaign heading and, unless switched off, the relative date. The connection and the viewer's
 * type go through the row rules, which choose the side to show and its title. The row keeps no
 * state. A press on the card hands the connection to the parent's callback, which decides where to
 * go, while the chat button fetches and opens the room by itself.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { USER_TYPES } from '../../core/constants';
import { colors, fonts, sizeScale, styles } from '../../core/theme';
import type { ConnectionRecord, UserTypeKey } from '../../core/types';
import { getDefaultBrandImage, getDefaultUserImage, timeAgo } from '../../core/utils';
import { ViewDetailsButton } from '../../ui';
import { openConnectionChat } from './openConnectionChat';
import { rowTitle, shownSide } from './workDealRules';

export interface WorkBlockProps {
  item?: ConnectionRecord;
  /**
   * The type of the viewer, not of the party shown: a viewer of type `BRAND` gets the influencer's
   * name and picture.
   */
  userType?: UserTypeKey;
  openUser?: (connection: ConnectionRecord) => void;
  /** Shows the connection's relative date; true when not given. */
  isConnection?: boolean;
  // Lists pass further properties the row does not read.
  [ignored: string]: unknown;
}

/** One collaboration: the other party and the campaign; a brand also gets "Profile" and "Chat". */
export function WorkBlock({ item, userType, openUser, isConnection = true }: WorkBlockProps) {
  // Everything below reads fields of the item, its id among them, so a row without one draws
  // nothing.
  if (!item) return null;
  // The kind is set even when neither side of the connection matches it. The user is then
  // undefined, hence the optional reads below, and the title becomes "N/A".
  const { kind, user } = shownSide(item, userType);
  const picture =
    kind === USER_TYPES.BRAND
      ? getDefaultBrandImage(user?.displayImg)
      : getDefaultUserImage(user?.displayImg, user?.gender);
  const open = () => openUser?.(item);
  // Compared with the viewer's type itself rather than derived from the side shown: a viewer of
  // unknown type also sees the influencer, but gets no buttons.
  const isBrand = userType === USER_TYPES.BRAND;

  return (
    <Pressable
      style={({ pressed }) => [local.card, pressed && local.pressed]}
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={rowTitle(item, userType)}
      testID={`work-block-${item.id}`}
    >
      <View style={local.row}>
        <Image source={picture as never} style={local.picture} />
        <View style={local.texts}>
          <Text style={local.title} numberOfLines={1}>
            {rowTitle(item, userType)}
          </Text>
          <Text style={local.heading} numberOfLines={1}>
            {item.post?.heading}
          </Text>
        </View>
        {isConnection ? (
          <Text style={local.date} numberOfLines={1} testID={`work-block-date-${item.id}`}>
            {timeAgo(item.updatedAt)}
          </Text>
        ) : null}
      </View>
      {isBrand ? (
        <View style={styles.cardButtonRow}>
          <ViewDetailsButton title="Profile" onPress={open} testID={`work-block-profile-${item.id}`} />
          <ViewDetailsButton
            title="Chat"
            color="green"
            onPress={() => openConnectionChat(item, userType)}
            testID={`work-block-chat-${item.id}`}
          />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The picture's radius is half its side, which makes the square a circle. The texts take the width
 * left between picture and date, so long titles are cut to one line.
 */
const local = StyleSheet.create({
  card: {
    marginHorizontal: sizeScale[15],
    marginTop: sizeScale[12],
    padding: sizeScale[12],
    borderRadius: sizeScale[15],
    borderWidth: 1,
    borderColor: colors.borderColor,
    backgroundColor: colors.containerColor,
  },
  pressed: { opacity: 0.9 },
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: {
    width: sizeScale[55],
    height: sizeScale[55],
    borderRadius: sizeScale[55] / 2,
    borderWidth: 2,
    borderColor: colors.buttonColor,
  },
  texts: { flex: 1, marginHorizontal: sizeScale[12] },
  title: { fontFamily: fonts.bold, fontSize: sizeScale[16], color: colors.barColor },
  heading: {
    fontFamily: fonts.regular,
    fontSize: sizeScale[13],
    color: colors.darkBorderColor,
    marginTop: sizeScale[3],
  },
  date: {
    fontFamily: fonts.semiBold,
    fontSize: sizeScale[12],
    color: colors.darkBorderColor,
    alignSelf: 'flex-start',
  },
});
