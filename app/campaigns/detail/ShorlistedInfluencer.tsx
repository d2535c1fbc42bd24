/*
 * Draws one shortlist card from a connection record. The influencer is taken out of the connection
 * first, and the functions of `shortlistRules` turn it into the card's texts: place, age line,
 * budget and two platform figures. The card's upper part and the "Profile" button share one
 * navigation handler, while "Chat" hands on the whole connection. The card holds no state of its
 * own; the connected variant adds the viewer's user type from the store.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { USER_TYPES } from '../../core/constants';
import { navigationService } from '../../core/navigation/navigationService';
import { useAppSelector } from '../../core/store/hooks';
import { colors, fonts, sizeScale, styles } from '../../core/theme';
import type { ConnectionRecord, UserRecord, UserTypeKey } from '../../core/types';
import { getDefaultUserImage } from '../../core/utils';
import { ViewDetailsButton } from '../../ui';
import { openConnectionChat } from '../pastCollabs/openConnectionChat';
import { ageLine, budgetText, figuresPair, influencerOf, locationText } from './shortlistRules';

/**
 * `userType` is the viewer's type, not that of the influencer on the card. Any value but BRAND, a
 * missing one included, leaves out the button row.
 */
export interface ShorlistedInfluencerProps {
  item: ConnectionRecord;
  userType?: UserTypeKey;
}

/**
 * Label and value are each held to one line, so a long budget is cut off instead of making this
 * card taller than its neighbours.
 */
function Figure({ label, value }: { label: string; value: string }) {
  return (
    <View style={local.figure}>
      <Text style={local.figureLabel} numberOfLines={1}>
        {label}
      </Text>
      <Text style={local.figureValue} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/** One shortlisted influencer: a tap opens the profile; a brand also gets "Profile" and "Chat". */
export function ShorlistedInfluencer({ item, userType }: ShorlistedInfluencerProps) {
  // Neither side of the connection may be an influencer, and then the lookup gives undefined. The
  // empty object keeps the card drawable: a blank name, "New Delhi", "M", "Connects" at 0 and a
  // blank "Collabs".
  const influencer = influencerOf(item) ?? {};
  // Labels come with their values because both depend on the platform found: "IG Followers" for a
  // connected Instagram, "Connects" when no platform qualifies.
  const [first, second] = figuresPair(influencer);
  // The `userType` sent here says whose profile is opened, so it is fixed to INFLUENCER and is not
  // the viewer's prop. The cast changes nothing at run time: the profile may still lack fields.
  const openProfile = () =>
    navigationService.navigate('CommonProfile', {
      profile: influencer as UserRecord,
      userType: USER_TYPES.INFLUENCER,
    });
  // Passes the connection itself, since a chat belongs to the pair and not to the influencer
  // alone. Only the brand's button calls it, so `userType` is BRAND whenever it runs.
  const openChat = () => openConnectionChat(item, userType);

  // The buttons sit beside the Pressable, not inside it, so the card's tap area ends above them.
  // Each test id ends in the connection's id, which tells the cards of a list apart.
  return (
    <View style={local.card} testID={`shortlist-card-${item.id}`}>
      <Pressable
        style={local.upper}
        onPress={openProfile}
        accessibilityRole="button"
        accessibilityLabel={influencer.name?.firstName ?? 'Influencer'}
        testID={`shortlist-card-open-${item.id}`}
      >
        <View style={local.who}>
          <Image
            source={getDefaultUserImage(influencer.displayImg, influencer.gender) as never}
            style={styles.influencerBlockUserImage}
          />
          <View style={local.whoText}>
            <Text style={local.name} numberOfLines={1}>
              {influencer.name?.firstName ?? ''}
            </Text>
            <Text style={local.sub} numberOfLines={1}>
              {locationText(influencer)}
            </Text>
            <Text style={local.sub} numberOfLines={1}>
              {ageLine(influencer)}
            </Text>
          </View>
        </View>
        <View style={local.figures}>
          <Figure label="Budget" value={budgetText(influencer)} />
          <Figure label={first.label} value={first.value} />
          <Figure label={second.label} value={second.value} />
        </View>
      </Pressable>
      {userType === USER_TYPES.BRAND ? (
        <View style={styles.cardButtonRow}>
          <ViewDetailsButton
            title="Profile"
            onPress={openProfile}
            testID={`shortlist-card-profile-${item.id}`}
          />
          <ViewDetailsButton
            title="Chat"
            color="green"
            onPress={openChat}
            testID={`shortlist-card-chat-${item.id}`}
          />
        </View>
      ) : null}
    </View>
  );
}

/** The card with the viewer's user type from the store. */
export function ConnectedShorlistedInfluencer(props: Omit<ShorlistedInfluencerProps, 'userType'>) {
  // Selecting just this one value means that other store changes don't redraw the card. It is also
  // passed after the spread, so the store's value wins over anything in `props`.
  const userType = useAppSelector((state) => state.config.userType);
  return <ShorlistedInfluencer {...props} userType={userType} />;
}

/**
 * `who` and `figures` split the row 1.3 to 1, about 57% and 43%. The shadow properties serve iOS
 * and `elevation` serves Android, so a change of depth needs both.
 */
const local = StyleSheet.create({
  card: {
    marginHorizontal: sizeScale[15],
    marginTop: sizeScale[12],
    padding: sizeScale[12],
    borderRadius: sizeScale[15],
    backgroundColor: colors.containerColor,
    shadowColor: colors.shadowColor,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 6,
    elevation: 2,
  },
  upper: { flexDirection: 'row', alignItems: 'center' },
  who: { flex: 1.3, flexDirection: 'row', alignItems: 'center' },
  whoText: { flex: 1, marginLeft: sizeScale[10] },
  name: { fontFamily: fonts.bold, fontSize: sizeScale[16], color: colors.barColor },
  sub: {
    fontFamily: fonts.regular,
    fontSize: sizeScale[12],
    color: colors.darkBorderColor,
    marginTop: sizeScale[2],
  },
  figures: {
    flex: 1,
    paddingLeft: sizeScale[10],
    borderLeftWidth: 1,
    borderLeftColor: colors.borderColor,
  },
  figure: { marginVertical: sizeScale[3] },
  figureLabel: { fontFamily: fonts.regular, fontSize: sizeScale[11], color: colors.darkBorderColor },
  figureValue: { fontFamily: fonts.semiBold, fontSize: sizeScale[14], color: colors.barColor },
});
