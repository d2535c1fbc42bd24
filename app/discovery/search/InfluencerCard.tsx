/*
 * Draws one influencer for a brand and keeps track of how that influencer stands with the selected
 * campaign. The check asks the backend for the connection record, and connectionStateOf turns it
 * into the state that decides which buttons appear. Connecting or declining runs the check again,
 * so the buttons follow the backend's record rather than a guess. The figures above the buttons
 * depend on the platform chosen in the filter. Refs hold the running check number, the latest
 * check function and the lock on answers, since these must change without a redraw.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { apiClient } from '../../core/api/apiClient';
import { FALLBACK_PRICE_RANGE, STATUS_CONST, USER_TYPES } from '../../core/constants';
import { navigationService } from '../../core/navigation/navigationService';
import { useAppSelector } from '../../core/store/hooks';
import { colors, fonts, sizeScale } from '../../core/theme';
import type { ConnectionRecord, PostRecord, UserRecord } from '../../core/types';
import { capitalizeFirstLetter, getEngagement, getMaskedText, priceFormat } from '../../core/utils';
import { ConnectButton, ViewDetailsButton } from '../../ui';
import { showToast } from '../../ui/toast';
import {
  AvatarImage,
  ButtonPair,
  cardStyles,
  Figure,
  type ConnectButtonConnection,
  type SearchCardCallbacks,
} from './cardParts';
import { openCollab } from './searchChains';
import {
  chosenPlatform,
  connectionStateOf,
  platformFigures,
  type CardConnectionState,
  type SearchFilter,
} from './searchRules';
import { REQUEST_STATUS, type RequestAnswer } from '../../core/deal/dealStages';

/**
 * A brand's card for an influencer: the figures of the filter's platform, and what the brand can do
 * with that influencer for its selected campaign (connect, answer, open the collaboration).
 */
export function InfluencerCard({
  item,
  selectedPost,
  values,
  sendConnection,
  updateConnection,
  gotoInfluencerProfile,
}: {
  item: UserRecord & { id: string };
  selectedPost: Partial<PostRecord>;
  values: SearchFilter;
} & SearchCardCallbacks) {
  const userType = useAppSelector((state) => state.config.userType);
  const [state, setState] = useState<CardConnectionState>('none');
  const [found, setFound] = useState<ConnectionRecord | null>(null);
  const [accepted, setAccepted] = useState(false);
  // Numbers the checks so that late replies can be told apart. If check 1 is still waiting when
  // the campaign changes, check 2 raises the counter to 2 and the reply to check 1 is dropped.
  const checkSeq = useRef(0);
  const postId = selectedPost.id;

  // Reads the connection between the selected campaign and this influencer. For a user who is not
  // a brand it returns at once and the state stays "none". The number is taken before the test for
  // missing ids, so deselecting the campaign also cancels a check still under way.
  const check = async () => {
    if (userType !== USER_TYPES.BRAND) return;
    const seq = ++checkSeq.current;
    if (!postId || !item.id) {
      setState('none');
      return;
    }
    const reply = await apiClient.checkIfConnectionExists(postId, item.id);
    // Only the check for the campaign selected now may set the state; a failed check leaves it as it was.
    if (seq !== checkSeq.current || !reply.ok) return;
    // A successful reply without a record counts as no connection. The record is kept beside the
    // state because answering needs its id and opening the collaboration needs the record itself.
    const record = reply.result ?? null;
    setFound(record);
    setState(connectionStateOf(record));
  };
  // Always points at the check of the latest render. After an awaited request the older closure
  // could still hold the previous campaign, so callers go through this ref.
  const checkRef = useRef(check);
  useEffect(() => {
    checkRef.current = check;
  });
  // Runs on mounting and whenever the selectedPost object changes, even if its id is the same. It
  // must stay below the effect that refreshes checkRef, or it would ask about the previous
  // campaign.
  useEffect(() => {
    void checkRef.current();
  }, [selectedPost]);

  const platform = chosenPlatform(values);
  const location = capitalizeFirstLetter(item.location ?? '');
  // The user name is shown, masked, only when the influencer has no location, and it is read only
  // while Instagram is the chosen platform.
  const handle = platform === 'INSTAGRAM' ? item.instagram?.instagramUsername : undefined;
  // A bound of 0 counts as missing here, as does an absent one. A budget of 0 to 5000 is therefore
  // shown from the fallback minimum up to 5000.
  const min = item.budget?.min || FALLBACK_PRICE_RANGE.min;
  const max = item.budget?.max || FALLBACK_PRICE_RANGE.max;
  // The status is compared in capitals, so its letter case does not matter, and a missing status
  // counts as not available. The result sets the colour of the ring around the picture.
  const available = String(item.status ?? '').toUpperCase() === STATUS_CONST.AVAILABLE;
  // The result may not be a finite number, for example after a division by zero, so the table
  // shows 0% in that case. Otherwise it is rounded: 12.6 appears as 13%.
  const engagement = getEngagement(item.instagram?.followers, item.instagram?.media ?? []);
  // An empty result hides the whole row. A filled one must hold two groups, because the drawing
  // below reads both figures[0] and figures[1].
  const figures = platformFigures(item, platform);

  // openCollab receives the backend client, the toast and the navigation as arguments, so the card
  // decides only where the room opens. The button that calls it appears in the "connected" state,
  // which is set together with the found record.
  const openChat = () =>
    openCollab(found, item, {
      api: apiClient,
      toast: showToast,
      openRoom: (params) => navigationService.navigate('ChatPage', params),
    });

  // The card says what the backend took: a failed answer keeps the buttons for another try.
  const answering = useRef(false);
  // The lock is a ref because it takes effect at once: a second tap before the next redraw would
  // still see an old state value. It covers both buttons, so accept and decline cannot run
  // together. Accepting sets accepted directly, while a decline that was taken reads the record
  // again.
  const answer = async (status: RequestAnswer) => {
    if (answering.current || !found?.id) return;
    answering.current = true;
    const taken = await updateConnection(found.id, status);
    answering.current = false;
    if (taken && status === REQUEST_STATUS.ACCEPTED) setAccepted(true);
    else if (taken) await checkRef.current();
  };

  const testId = `search-card-${item.id}`;
  const profileButton = (
    <ViewDetailsButton
      title="View Profile"
      onPress={() => gotoInfluencerProfile(item)}
      testID={`${testId}-profile`}
    />
  );
  // The accepted flag is tested first because accepting does not repeat the check, so state still
  // says "received" at that point. A state that none of the branches names shows no buttons.
  let buttons;
  if (accepted) buttons = <Text style={local.label}>You accepted their request.</Text>;
  else if (state === 'none')
    buttons = (
      <ButtonPair
        left={profileButton}
        right={
          <ConnectButton
            connection={item.connection as ConnectButtonConnection}
            onPress={async () => {
              // The check follows whatever came of the request. If nothing was sent, the backend
              // still reports no connection and the connect button remains; if it was sent, the
              // state moves on and the button is replaced.
              await sendConnection(item);
              await checkRef.current();
            }}
            testID={`${testId}-connect`}
          />
        }
      />
    );
  else if (state === 'sent') buttons = <Text style={[local.label, local.green]}>Request Sent</Text>;
  else if (state === 'received')
    buttons = (
      <ButtonPair
        left={
          <ViewDetailsButton
            title="Accept Request"
            color="green"
            onPress={() => answer(REQUEST_STATUS.ACCEPTED)}
            testID={`${testId}-accept`}
          />
        }
        right={
          <ViewDetailsButton
            title="Decline"
            onPress={() => answer(REQUEST_STATUS.DECLINED)}
            testID={`${testId}-decline`}
          />
        }
      />
    );
  else if (state === 'connected')
    buttons = (
      <ButtonPair
        left={
          <ViewDetailsButton
            title="Go to Collab"
            color="green"
            onPress={openChat}
            testID={`${testId}-collab`}
          />
        }
        right={profileButton}
      />
    );
  else if (state === 'declined') buttons = <Text style={local.label}>Your request was declined</Text>;
  else buttons = null;

  // The buttons lie outside the Pressable that opens the profile, so pressing one of them cannot
  // open the profile as well, and the screen reader meets them as separate controls.
  return (
    <View style={cardStyles.card} testID={testId}>
      <Pressable
        onPress={() => gotoInfluencerProfile(item)}
        accessibilityRole="button"
        testID={`${testId}-open`}
      >
        <View style={cardStyles.personRow}>
          <View style={[local.ring, { borderColor: available ? colors.buttonColor : colors.deleteColor }]}>
            <AvatarImage image={item.displayImg} gender={item.gender} imageStyle={local.avatar} />
          </View>
          <View style={cardStyles.personText}>
            <Text style={cardStyles.name} numberOfLines={1}>
              {item.name?.firstName ?? ''}
            </Text>
            <Text style={cardStyles.sub} numberOfLines={1}>
              {location || `@${getMaskedText(handle ?? '') ?? '...'}`}
            </Text>
          </View>
        </View>
        <View style={local.table}>
          <View style={local.tableRow}>
            <Text style={local.tableLabel}>{item.isBarter ? 'Barter' : 'Budget'}</Text>
            <View style={local.tableDivider} />
            <Text style={local.tableValue}>
              {item.isBarter ? 'Yes' : `${priceFormat(min)} - ${priceFormat(max)}`}
            </Text>
          </View>
          {platform === 'INSTAGRAM' && (
            <View style={local.tableRow}>
              <Text style={local.tableLabel}>Engagement</Text>
              <View style={local.tableDivider} />
              <Text style={local.tableValue}>
                {Number.isFinite(engagement) ? Math.round(engagement) : 0}%
              </Text>
            </View>
          )}
        </View>
        {figures.length > 0 && (
          <View style={local.figures}>
            <View style={local.figureGroup}>
              {figures[0].map(([v, l]) => (
                <Figure key={l} value={v} label={l} />
              ))}
            </View>
            <View style={local.figureDivider} />
            <View style={local.figureGroup}>
              {figures[1].map(([v, l]) => (
                <Figure key={l} value={v} label={l} />
              ))}
            </View>
          </View>
        )}
      </Pressable>
      <View style={local.buttonArea}>{buttons}</View>
    </View>
  );
}

/**
 * The ring's radius follows from the picture inside it: 30 for the picture, 2 for the padding and
 * 3 for the border make 35. The button area has a minimum height so that short text labels take up
 * about as much room as a row of buttons.
 */
const local = StyleSheet.create({
  ring: { borderWidth: 3, borderRadius: sizeScale[35], padding: 2 },
  avatar: { width: sizeScale[60], height: sizeScale[60], borderRadius: sizeScale[30] },
  table: {
    borderWidth: 1,
    borderColor: colors.borderColor,
    borderRadius: sizeScale[10],
    marginBottom: sizeScale[10],
  },
  tableRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: sizeScale[6],
    paddingHorizontal: sizeScale[10],
  },
  tableLabel: {
    flex: 1,
    fontFamily: fonts.regular,
    color: colors.darkerBorderColor,
    fontSize: sizeScale[13],
  },
  tableDivider: {
    width: 1,
    height: sizeScale[16],
    backgroundColor: colors.borderColor,
    marginHorizontal: sizeScale[10],
  },
  tableValue: { flex: 1, fontFamily: fonts.semiBold, color: colors.barColor, fontSize: sizeScale[13] },
  figures: { flexDirection: 'row', alignItems: 'center', marginBottom: sizeScale[10] },
  figureGroup: { flex: 1, flexDirection: 'row', justifyContent: 'space-around' },
  figureDivider: { width: 1, height: sizeScale[30], backgroundColor: colors.borderColor },
  buttonArea: { minHeight: sizeScale[40], justifyContent: 'center' },
  label: { textAlign: 'center', fontFamily: fonts.semiBold, color: colors.darkerBorderColor },
  green: { color: colors.buttonColor },
});
