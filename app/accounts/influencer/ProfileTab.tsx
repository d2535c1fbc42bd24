/*
 * Draws one platform's part of an influencer's profile and lets showsFigures pick between two
 * views: an area with a connect button, or the figures with a media grid below. Connecting and
 * refreshing run through the same useSingleFlight guard and share the busy flag, which shows the
 * loading overlay while the backend call runs. Both pass setUser to their helper, so a new record
 * goes to the store and the tab draws whatever its props then bring. Typed figures take another
 * path: they go into the form field named by the platform's key and leave the record alone. A
 * failed connect or refresh ends as a toast.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  Linking,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { PLATFORMS, type PlatformName } from '../../core/constants';
import { navigationService } from '../../core/navigation/navigationService';
import { siteAddress } from '../../core/navigation/webPages';
import { configActions } from '../../core/store/configActions';
import { useBoundActions } from '../../core/store/hooks';
import { colors, fonts, sizeScale } from '../../core/theme';
import type { InstagramMediaItem, InstagramStats, UserRecord, YoutubeVideoItem } from '../../core/types';
import { getMaskedText } from '../../core/utils';
import { LoadingOverlay } from '../../ui/containers/LoadingOverlay';
import { useField } from '../../ui/form/useForm';
import { showToast } from '../../ui/toast';
import { InstagramMediaTile } from '../profileParts/InstagramMediaTile';
import { YoutubeVideoTile } from '../profileParts/YoutubeVideoTile';
import { errorText } from '../../core/api/outcome';
import { useSingleFlight } from '../shared/useSingleFlight';
import {
  connectSocial,
  GOOGLE_PERMISSIONS_PAGE,
  instagramAccessToken,
  refreshPlatform,
  youtubeAccessToken,
  type SocialProvider,
} from './platformConnect';
import {
  connectTitle,
  countText,
  instagramGrid,
  PLATFORM_COLORS,
  platformFigures,
  platformKey,
  showsFigures,
  typedText,
  withoutRepeats,
  type Figure,
} from './platformRules';
import { FontAwesome5 } from '../../ui/icons';

/**
 * Shared by the tab bar and the tab below it, so the bar can hand its own props straight on; what
 * the tab needs besides is added in ProfileTabProps.
 */
export interface UserTabsProps {
  /**
   * Turns figures that have a form field into inputs, and also has a say in showsFigures, so it
   * can bring up the figures in place of the connect button.
   */
  isEdit: boolean;
  /** The Instagram posts of the shown record. */
  media: InstagramMediaItem[];
  /** The YouTube videos of the shown record. */
  videos: YoutubeVideoItem[];
  /**
   * Partial because a record may arrive without some of its parts; the code below therefore checks
   * the id and the Instagram part before using them.
   */
  user: Partial<UserRecord>;
  /**
   * Decides whether the refresh and revoke buttons are drawn, and is passed to showsFigures for
   * the choice of view.
   */
  isMyProfile: boolean;
  /**
   * Called with true when the own Zomato tab is "connected", since that platform's figures are
   * typed by hand and need no login.
   */
  setIsEdit: (isEdit: boolean) => void;
}

/**
 * The platform is fixed by the caller; the tab has no way of changing it itself.
 */
export interface ProfileTabProps extends UserTabsProps {
  platform: PlatformName;
}

/**
 * Used twice, as the tab's side padding and in the tile width sum. The two must agree, or three
 * tiles no longer fit a row.
 */
const GRID_PADDING = sizeScale[15];
/**
 * The space between tiles, shared by the grid style and the tile width sum for the same reason as
 * the padding.
 */
const GRID_GAP = sizeScale[4];

function contactUs() {
  navigationService.navigate('BaseWebView', { headerTitle: 'Contact Us', uri: siteAddress('contact.html') });
}

function howToConnectInstagram() {
  navigationService.navigate('BaseWebView', {
    headerTitle: 'How To Connect Instagram',
    uri: siteAddress('connect-your-instagram.html'),
  });
}

function revokeYoutubeAccess() {
  // Google's own page, outside the app; a phone that can't open it leaves the profile as it was.
  Linking.openURL(GOOGLE_PERMISSIONS_PAGE).catch(() => undefined);
}

/**
 * One figure with its label underneath. The input shows what the form holds, through `value`,
 * while the plain text shows `figure.text`, which was worked out from the record; the two can
 * differ while editing.
 */
function FigureCell({
  figure,
  typed,
  value,
  onType,
  testID,
}: {
  /**
   * Supplies the label, the ready text and the `count` flag, which sends typed text through
   * countText before it reaches the form.
   */
  figure: Figure;
  typed: boolean;
  /**
   * Left unknown because it comes out of an untyped form section; typedText turns it into the
   * string the input needs.
   */
  value: unknown;
  onType: (text: string) => void;
  testID: string;
}) {
  return (
    <View style={local.figure} testID={testID}>
      {typed ? (
        <TextInput
          style={local.figureInput}
          value={typedText(value)}
          // The number pad is the phone's only: a browser's field takes any text unless it is kept to digits.
          onChangeText={(text) => onType(figure.count ? countText(text) : text)}
          keyboardType="number-pad"
          numberOfLines={1}
          placeholder="0"
          placeholderTextColor={colors.darkBorderColor}
          accessibilityLabel={figure.label}
          testID={`${testID}-input`}
        />
      ) : (
        <Text style={local.figureValue} numberOfLines={1} testID={`${testID}-value`}>
          {figure.text}
        </Text>
      )}
      <Text style={local.figureLabel} numberOfLines={1}>
        {figure.label}
      </Text>
    </View>
  );
}

/**
 * A heading with an optional refresh button. Leaving out onRefresh removes the button altogether,
 * which is how another user's profile is shown without one.
 */
function SectionHeader({
  title,
  onRefresh,
  testID,
}: {
  title: string;
  onRefresh?: () => void;
  testID: string;
}) {
  return (
    <View style={local.sectionHeader}>
      <Text style={local.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
      {onRefresh ? (
        <Pressable
          onPress={onRefresh}
          accessibilityRole="button"
          accessibilityLabel="Refresh"
          hitSlop={sizeScale[8]}
          style={({ pressed }) => [local.refresh, pressed && local.pressed]}
          testID={`${testID}-refresh`}
        >
          <FontAwesome5 name="sync-alt" size={sizeScale[12]} color={colors.barColor} />
          <Text style={local.refreshText}>Refresh</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * One platform's tab: its figures and media, or on the own profile, while the platform is not
 * connected, the button that connects it.
 */
export function ProfileTab({
  platform,
  isEdit,
  media,
  videos,
  user,
  isMyProfile,
  setIsEdit,
}: ProfileTabProps) {
  const { setUser } = useBoundActions(configActions);
  // True while a backend call runs. It is not set during the Google or Facebook login itself, so
  // the connect button stays on screen until a token has arrived.
  const [busy, setBusy] = useState(false);
  // One guard for both connect and refresh, so the two actions go through the same gate.
  const once = useSingleFlight();
  // Serves as the form field's name and as part of the test ids, so changing what platformKey
  // returns moves both.
  const key = platformKey(platform);
  const testID = `profile-tab-${key}`;
  // The form's section for this platform: one object holding all its typed figures, read and
  // written as a whole.
  const section = useField(key);
  const { width } = useWindowDimensions();
  // The width left after both side paddings and the two gaps, split in three. With a window of
  // 360, a padding of 15 and a gap of 4 this is (360 - 30 - 8) / 3 = 107.33, cut to 107. Rounding
  // down matters: three tiles and two gaps then take 329 of the 330 available, whereas 108 would
  // need 332 and wrap the third tile to the next row.
  const tile = Math.floor((width - 2 * GRID_PADDING - 2 * GRID_GAP) / 3);
  const tileStyle = { width: tile, height: tile };

  // Has no catch of its own: a failure passes through the finally block to the catch in `connect`,
  // which shows it. The finally block keeps a refused call from leaving the spinner up for good.
  const connectCall = async (token: string, provider: SocialProvider) => {
    setBusy(true);
    try {
      await connectSocial(token, provider, setUser);
    } finally {
      setBusy(false);
    }
  };

  const connect = () => {
    if (busy) return;
    // Zomato has no token to fetch, so this leaves before the login code. Switching to edit mode
    // makes the next render ask showsFigures again with isEdit true.
    if (platform === PLATFORMS.ZOMATO) {
      setIsEdit(true);
      return;
    }
    // The promise is dropped on purpose with `void`; the try block inside catches login and
    // backend failures, so they don't surface as unhandled rejections.
    void once(async () => {
      try {
        const token =
          platform === PLATFORMS.INSTAGRAM ? await instagramAccessToken() : await youtubeAccessToken();
        // A null token means the login was cancelled or ended quietly. Nothing is sent to the
        // backend and no toast appears.
        if (token === null) return;
        // The provider is the login service, not the platform: Instagram is reached through
        // 'facebook' and YouTube through 'google'.
        await connectCall(token, platform === PLATFORMS.INSTAGRAM ? 'facebook' : 'google');
      } catch (error) {
        showToast(errorText(error));
      }
    });
  };

  const refresh = () => {
    // A partial record may have no id, and without one there is nothing to ask the backend for, so
    // the press does nothing.
    if (busy || !user.id) return;
    // Taken out before the async part, so the callback works with the id that was just checked,
    // already narrowed to a present value.
    const id = user.id;
    void once(async () => {
      setBusy(true);
      try {
        // Passing setUser lets the helper store the answered record; on a failure it throws
        // instead and the shown figures stay as they were.
        await refreshPlatform(platform, id, setUser);
      } catch (error) {
        showToast(errorText(error));
      } finally {
        setBusy(false);
      }
    });
  };

  // This early return must stay below the hooks above, because React needs the same hooks in the
  // same order on each render and the answer can change between renders.
  if (!showsFigures(platform, user, isMyProfile, isEdit)) {
    return (
      <View style={local.connectArea} testID={testID}>
        <LoadingOverlay visible={busy} testID={`${testID}-loading`} />
        {busy ? (
          <ActivityIndicator size="large" color={colors.buttonColor} testID={`${testID}-spinner`} />
        ) : (
          <>
            <Pressable
              onPress={connect}
              accessibilityRole="button"
              style={({ pressed }) => [
                local.connectButton,
                { backgroundColor: PLATFORM_COLORS[platform] },
                pressed && local.pressed,
              ]}
              testID={`${testID}-connect`}
            >
              <Text style={local.connectButtonText}>{connectTitle(platform)}</Text>
            </Pressable>
            <Text
              style={local.help}
              onPress={contactUs}
              accessibilityRole="link"
              testID={`${testID}-contact`}
            >
              Trouble connecting to your profile? <Text style={local.link}>Contact Us</Text>
            </Text>
            {platform === PLATFORMS.INSTAGRAM ? (
              <Text
                style={[local.help, local.link]}
                onPress={howToConnectInstagram}
                accessibilityRole="link"
                testID={`${testID}-how-to`}
              >
                How To Connect Instagram
              </Text>
            ) : null}
          </>
        )}
      </View>
    );
  }

  const figures = platformFigures(platform, user);
  // The section has no value until something is put in it, so an empty object stands in and each
  // input starts from undefined.
  const typedValues = (section.value ?? {}) as Record<string, unknown>;
  // Taken from the record for Instagram alone; on the other tabs it is undefined and the row holds
  // just the heading. It is masked before being shown.
  const handle =
    platform === PLATFORMS.INSTAGRAM
      ? (user.instagram as InstagramStats | undefined)?.instagramUsername
      : undefined;

  return (
    <View style={local.tab} testID={testID}>
      <LoadingOverlay visible={busy} testID={`${testID}-loading`} />
      <View style={local.aboutRow}>
        <Text style={local.sectionTitle} accessibilityRole="header">
          About
        </Text>
        {handle ? (
          <Text style={local.handle} numberOfLines={1} testID={`${testID}-handle`}>
            @{getMaskedText(handle)}
          </Text>
        ) : null}
      </View>
      <View style={local.figures}>
        {figures.map((figure) => {
          // A figure without a form field can't be typed, so it stays plain text even in edit
          // mode.
          const field = figure.field;
          // The label is both the React key and the end of the test id, so labels must differ
          // within a platform. Letters are lowered and each run of other characters becomes one
          // dash: a label "Total Views" would end in "total-views".
          return (
            <FigureCell
              key={figure.label}
              figure={figure}
              typed={isEdit && field !== undefined}
              value={field ? typedValues[field] : undefined}
              onType={(text) => {
                // The whole section is written back with one field replaced. Without the spread,
                // typing 12 into the second field of { a: '5', b: '7' } would leave { b: '12' }
                // and lose the first; with it the result is { a: '5', b: '12' }.
                if (field) section.change({ ...((section.value ?? {}) as object), [field]: text });
              }}
              testID={`${testID}-${figure.label.toLowerCase().replace(/[^a-z]+/g, '-')}`}
            />
          );
        })}
      </View>

      {platform === PLATFORMS.INSTAGRAM ? (
        <>
          <SectionHeader title="Media" onRefresh={isMyProfile ? refresh : undefined} testID={testID} />
          <View style={local.grid} testID={`${testID}-grid`}>
            {instagramGrid(media).map((item, index) => (
              <View key={`${index}-${item.media_url ?? ''}`} style={[local.cell, tileStyle]}>
                <InstagramMediaTile image={item} imageStyle={tileStyle} testID={`${testID}-media-${index}`} />
              </View>
            ))}
          </View>
        </>
      ) : null}

      {platform === PLATFORMS.YOUTUBE ? (
        <>
          <SectionHeader title="Videos" onRefresh={isMyProfile ? refresh : undefined} testID={testID} />
          <View style={local.grid} testID={`${testID}-grid`}>
            {withoutRepeats(videos).map((video, index) => (
              <View key={`${index}-${video.videoId ?? ''}`} style={[local.cell, tileStyle]}>
                <YoutubeVideoTile
                  video={video}
                  videoId={video.videoId}
                  title={video.title}
                  thumbnail={video.thumbnail}
                  imageStyle={tileStyle}
                  testID={`${testID}-video-${index}`}
                />
              </View>
            ))}
          </View>
          {isMyProfile ? (
            <Pressable
              onPress={revokeYoutubeAccess}
              accessibilityRole="link"
              style={({ pressed }) => [local.revoke, pressed && local.pressed]}
              testID={`${testID}-revoke`}
            >
              <Text style={local.revokeText}>Revoke YouTube Access</Text>
            </Pressable>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

/**
 * Figure cells take a third of the width each, so they wrap into rows of three, level with the
 * three-column media grid. The grid's gap and the tab's padding use the constants from the tile
 * width sum and have to change together with it.
 */
const local = StyleSheet.create({
  tab: { paddingHorizontal: GRID_PADDING, paddingTop: sizeScale[15] },
  aboutRow: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between' },
  sectionTitle: { fontFamily: fonts.bold, fontSize: sizeScale[16], color: colors.barColor },
  handle: {
    flexShrink: 1,
    marginLeft: sizeScale[10],
    fontFamily: fonts.semiBold,
    fontSize: sizeScale[14],
    color: colors.darkBorderColor,
  },
  figures: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginTop: sizeScale[10],
    paddingVertical: sizeScale[5],
    borderRadius: sizeScale[12],
    backgroundColor: colors.logoColor,
  },
  figure: {
    width: '33.33%',
    alignItems: 'center',
    paddingVertical: sizeScale[10],
    paddingHorizontal: sizeScale[4],
  },
  // A figure with nothing stored keeps its line, so the labels of a row stay level.
  figureValue: {
    minHeight: sizeScale[24],
    lineHeight: sizeScale[24],
    fontFamily: fonts.bold,
    fontSize: sizeScale[18],
    color: colors.barColor,
  },
  figureInput: {
    alignSelf: 'stretch',
    height: sizeScale[35],
    marginHorizontal: sizeScale[4],
    paddingHorizontal: sizeScale[5],
    borderRadius: sizeScale[8],
    borderWidth: 1,
    borderColor: colors.buttonColor,
    backgroundColor: colors.containerColor,
    fontFamily: fonts.bold,
    fontSize: sizeScale[16],
    color: colors.barColor,
    textAlign: 'center',
  },
  figureLabel: {
    marginTop: sizeScale[4],
    fontFamily: fonts.regular,
    fontSize: sizeScale[12],
    color: colors.darkBorderColor,
  },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: sizeScale[20],
    marginBottom: sizeScale[10],
  },
  refresh: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: sizeScale[5],
    paddingHorizontal: sizeScale[12],
    borderRadius: sizeScale[15],
    borderWidth: 1,
    borderColor: colors.borderColor,
  },
  refreshText: {
    marginLeft: sizeScale[6],
    fontFamily: fonts.semiBold,
    fontSize: sizeScale[13],
    color: colors.barColor,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GRID_GAP },
  cell: { overflow: 'hidden', borderRadius: sizeScale[4], backgroundColor: colors.borderColor },
  revoke: {
    alignSelf: 'center',
    marginTop: sizeScale[20],
    paddingVertical: sizeScale[10],
    paddingHorizontal: sizeScale[20],
    borderRadius: sizeScale[20],
    borderWidth: 1,
    borderColor: colors.notificationColor,
  },
  revokeText: {
    fontFamily: fonts.bold,
    fontSize: sizeScale[13],
    color: colors.notificationColor,
    textTransform: 'uppercase',
    letterSpacing: 0.5,
  },
  connectArea: { alignItems: 'center', paddingHorizontal: sizeScale[20], paddingVertical: sizeScale[30] },
  connectButton: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: sizeScale[14],
    borderRadius: sizeScale[25],
  },
  connectButtonText: {
    fontFamily: fonts.bold,
    fontSize: sizeScale[15],
    color: colors.barTextColor,
    textTransform: 'uppercase',
    letterSpacing: 0.5,
  },
  help: {
    marginTop: sizeScale[15],
    textAlign: 'center',
    fontFamily: fonts.regular,
    fontSize: sizeScale[13],
    color: colors.darkBorderColor,
  },
  link: { fontFamily: fonts.semiBold, color: colors.buttonColor },
  pressed: { opacity: 0.7 },
});
