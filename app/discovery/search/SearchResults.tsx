import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import { apiClient } from '../../core/api/apiClient';
import { failureText } from '../../core/api/outcome';
import {
  DEFAULT_AVATARS,
  FALLBACK_PRICE_RANGE,
  keyToSvgMapping,
  STATUS_CONST,
  USER_TYPES,
} from '../../core/constants';
import { navigationService } from '../../core/navigation/navigationService';
import { useAppSelector } from '../../core/store/hooks';
import { colors, fonts, sizeScale } from '../../core/theme';
import type { ConnectionRecord, PostRecord, UserRecord } from '../../core/types';
import {
  capitalizeFirstLetter,
  getDefaultBrandImage,
  getDefaultUserImage,
  getEngagement,
  getMaskedText,
  localPictures,
  numeralFormat,
  priceFormat,
  timeAgo,
} from '../../core/utils';
import { CachedImage, ConnectButton, PagedList, ViewDetailsButton, type PagedListHandle } from '../../ui';
import { showToast } from '../../ui/toast';
import {
  chosenPlatform,
  connectionStateOf,
  slotsGauge,
  type CardConnectionState,
  type SearchFilter,
} from './searchRules';

type ConnectButtonConnection = Pick<ConnectionRecord, 'status'> | undefined;

export type SearchRow = (UserRecord | PostRecord) & { id: string; connection?: { status?: number } };

export interface AvatarImageProps {
  image?: string | null;
  isPost?: boolean;
  gender?: number;
  imageStyle?: StyleProp<ImageStyle>;
}

export function AvatarImage({ image, isPost = false, gender, imageStyle }: AvatarImageProps) {
  // Local, so a picture that fails to load (or a card without one) never leaves an empty circle.
  const fallback = (isPost ? localPictures.campaign : getDefaultUserImage(undefined, gender)) as number;
  return <CachedImage uri={image || undefined} fallback={fallback} resizeMode="cover" style={imageStyle} />;
}

interface Callbacks {
  sendConnection: (item: SearchRow) => Promise<unknown> | void;
  updateConnection: (connectionId: string, status: 1 | 2) => unknown;
  gotoInfluencerProfile: (item: UserRecord) => void;
  gotoPost: (item: PostRecord, tabIndex?: number) => void;
}

/** Two buttons side by side, each taking half the row. */
function ButtonPair({ left, right }: { left: React.ReactNode; right: React.ReactNode }) {
  return (
    <View style={local.buttonRow}>
      <View style={local.buttonCell}>{left}</View>
      <View style={local.buttonCell}>{right}</View>
    </View>
  );
}

function Figure({ value, label }: { value: unknown; label: string }) {
  return (
    <View style={local.figure}>
      <Text style={local.figureValue}>{numeralFormat(value ?? 0)}</Text>
      <Text style={local.figureLabel}>{label}</Text>
    </View>
  );
}

function InfluencerCard({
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
} & Callbacks) {
  const userType = useAppSelector((state) => state.config.userType);
  const [state, setState] = useState<CardConnectionState>('none');
  const [found, setFound] = useState<ConnectionRecord | null>(null);
  const [accepted, setAccepted] = useState(false);
  const checkSeq = useRef(0);
  const postId = selectedPost.id;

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
    const record = reply.result ?? null;
    setFound(record);
    setState(connectionStateOf(record));
  };
  const checkRef = useRef(check);
  useEffect(() => {
    checkRef.current = check;
  });
  useEffect(() => {
    void checkRef.current();
  }, [selectedPost]);

  const platform = chosenPlatform(values);
  const location = capitalizeFirstLetter(item.location ?? '');
  const handle = platform === 'INSTAGRAM' ? item.instagram?.instagramUsername : undefined;
  const min = item.budget?.min || FALLBACK_PRICE_RANGE.min;
  const max = item.budget?.max || FALLBACK_PRICE_RANGE.max;
  const available = String(item.status ?? '').toUpperCase() === STATUS_CONST.AVAILABLE;
  const engagement = getEngagement(item.instagram?.followers, item.instagram?.media ?? []);
  const figures: [unknown, string][][] =
    platform === 'INSTAGRAM'
      ? [
          [
            [item.instagram?.followers, 'Followers'],
            [item.instagram?.following, 'Following'],
          ],
          [[item.instagram?.media_count, 'Posts']],
        ]
      : platform === 'YOUTUBE'
        ? [
            [
              [item.youtube?.videoCount, 'Videos'],
              [item.youtube?.viewCount, 'Views'],
            ],
            [[item.youtube?.followers, 'Subscribers']],
          ]
        : platform === 'ZOMATO'
          ? [
              [
                [item.zomato?.following, 'Level'],
                [item.zomato?.reviews, 'Reviews'],
              ],
              [[item.zomato?.followers, 'Followers']],
            ]
          : [];

  const openChat = async () => {
    if (!found?.id) return;
    const reply = await apiClient.getChatRoomForConnection(found.id);
    if (!reply.ok) {
      showToast(failureText(reply.failure));
      return;
    }
    const room = reply.result;
    let headerTitle = item.name?.firstName;
    if (!item.name) {
      headerTitle = 'Chat';
      showToast('Unable to Generate Header Name');
    }
    navigationService.navigate('ChatPage', {
      room,
      connection: found,
      roomId: room.id,
      headerTitle: headerTitle ?? '',
    });
  };

  const testId = `search-card-${item.id}`;
  const profileButton = (
    <ViewDetailsButton
      title="View Profile"
      onPress={() => gotoInfluencerProfile(item)}
      testID={`${testId}-profile`}
    />
  );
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
            onPress={() => {
              setAccepted(true);
              if (found?.id) void updateConnection(found.id, 1);
            }}
            testID={`${testId}-accept`}
          />
        }
        right={
          <ViewDetailsButton
            title="Decline"
            onPress={async () => {
              if (found?.id) await updateConnection(found.id, 2);
              await checkRef.current();
            }}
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

  return (
    <View style={local.card} testID={testId}>
      <Pressable
        onPress={() => gotoInfluencerProfile(item)}
        accessibilityRole="button"
        testID={`${testId}-open`}
      >
        <View style={local.personRow}>
          <View style={[local.ring, { borderColor: available ? colors.buttonColor : colors.deleteColor }]}>
            <AvatarImage image={item.displayImg} gender={item.gender} imageStyle={local.avatar} />
          </View>
          <View style={local.personText}>
            <Text style={local.name} numberOfLines={1}>
              {item.name?.firstName ?? ''}
            </Text>
            <Text style={local.sub} numberOfLines={1}>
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

function CampaignCard({ item, sendConnection, gotoPost }: { item: PostRecord & { id: string } } & Callbacks) {
  const { width } = useWindowDimensions();
  const picture = item.products === undefined ? DEFAULT_AVATARS.POST : item.products[0]?.img;
  const hasSlots =
    item.slots !== undefined &&
    item.slots !== null &&
    item.slotsFilled !== undefined &&
    item.slotsFilled !== null;
  const slots = Number(item.slots) || 0;
  const filled = Number(item.slotsFilled) || 0;
  const gauge = slotsGauge(slots, filled);
  const barWidth = width - sizeScale[60];
  const testId = `search-card-${item.id}`;
  return (
    <Pressable
      style={local.card}
      onPress={() => gotoPost(item, 0)}
      testID={testId}
      accessibilityRole="button"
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
      <View style={local.personRow}>
        <Image
          source={getDefaultBrandImage(item.createdBy?.displayImg) as never}
          style={local.brandPicture}
        />
        <View style={local.personText}>
          <Text style={local.name} numberOfLines={1}>
            {item.heading}
          </Text>
          <Text style={local.sub} numberOfLines={1}>
            {item.activity}
          </Text>
          <View style={local.logos}>
            {(item.platforms ?? []).map((p) => {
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
          <Text style={local.figureLabel}>Brand</Text>
          <Text style={local.valueText} numberOfLines={1}>
            {item.createdBy?.brandName || 'Brand Name'}
          </Text>
        </View>
        <View style={local.valueCell}>
          <Text style={local.figureLabel}>Followers</Text>
          <Text style={local.valueText}>
            {numeralFormat(item.followers?.min ?? 0)} - {numeralFormat(item.followers?.max ?? 0)}
          </Text>
        </View>
        <View style={local.valueCell}>
          <Text style={local.figureLabel}>Age</Text>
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

export interface SearchResultsProps extends Callbacks {
  /** The search's pages: rows, loads, paging and failures. */
  list: PagedListHandle<SearchRow>;
  /** What shows once a search finds nothing. */
  empty: ReactElement;
  searchModel: string;
  selectedPost?: Partial<PostRecord> | null;
}

const EMPTY_POST: Partial<PostRecord> = {};

export function SearchResults({ list, empty, searchModel, selectedPost, ...callbacks }: SearchResultsProps) {
  const values = useAppSelector((state) => state.form.search?.values) as SearchFilter | undefined;
  const post = selectedPost ?? EMPTY_POST;
  const influencers = searchModel === 'Influencer';
  return (
    <PagedList
      list={list}
      keyExtractor={(item, index) => `${item.id}${index}`}
      renderItem={({ item }) =>
        influencers ? (
          <InfluencerCard
            item={item as UserRecord & { id: string }}
            selectedPost={post}
            values={values ?? {}}
            {...callbacks}
          />
        ) : (
          <CampaignCard item={item as PostRecord & { id: string }} {...callbacks} />
        )
      }
      empty={empty}
      footer={(kind, failedLine) => (
        <View style={local.footer}>
          {failedLine}
          {kind === 'spinner' ? <ActivityIndicator color={colors.blackColor} /> : null}
          {kind === 'end' ? <Text style={local.footerText}>You&apos;ve reached the end!</Text> : null}
        </View>
      )}
      contentContainerStyle={local.list}
      testID="search-results"
    />
  );
}

const local = StyleSheet.create({
  list: { paddingHorizontal: sizeScale[15], paddingTop: sizeScale[10] },
  card: {
    backgroundColor: colors.containerColor,
    borderRadius: sizeScale[15],
    padding: sizeScale[15],
    marginBottom: sizeScale[15],
    shadowColor: colors.shadowColor,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 6,
    elevation: 2,
    overflow: 'hidden',
  },
  personRow: { flexDirection: 'row', alignItems: 'center', marginBottom: sizeScale[10] },
  ring: { borderWidth: 3, borderRadius: sizeScale[35], padding: 2 },
  avatar: { width: sizeScale[60], height: sizeScale[60], borderRadius: sizeScale[30] },
  personText: { flex: 1, marginLeft: sizeScale[12] },
  name: { fontFamily: fonts.bold, fontSize: sizeScale[16], color: colors.barColor },
  sub: { fontFamily: fonts.regular, fontSize: sizeScale[13], color: colors.darkerBorderColor, marginTop: 2 },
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
  figure: { alignItems: 'center' },
  figureValue: { fontFamily: fonts.bold, fontSize: sizeScale[15], color: colors.barColor },
  figureLabel: { fontFamily: fonts.regular, fontSize: sizeScale[12], color: colors.darkBorderColor },
  buttonArea: { minHeight: sizeScale[40], justifyContent: 'center' },
  buttonRow: { flexDirection: 'row', gap: sizeScale[10] },
  buttonCell: { flex: 1 },
  label: { textAlign: 'center', fontFamily: fonts.semiBold, color: colors.darkerBorderColor },
  green: { color: colors.buttonColor },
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
  footer: { height: 200, alignItems: 'center', paddingTop: sizeScale[20] },
  footerText: { fontFamily: fonts.regular, color: colors.darkBorderColor },
});
