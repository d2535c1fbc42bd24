/*
 * Draws the banner at the top of the home feed and supplies its two uses, one for influencers and
 * one for brands. A common layout takes everything through props and shows either a completion bar
 * or a line of text. The influencer's version works out its progress from the user in the store;
 * the brand's is told by its caller whether a campaign exists, which a hook here can find out from
 * the campaign list. Choosing a campaign runs through a second hook, which changes tab, raises a
 * flag in the store and then opens the list.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { images } from '../../assets/images';
import { navigationService } from '../../core/navigation/navigationService';
import { configActions } from '../../core/store/configActions';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { colors, fonts, sizeScale } from '../../core/theme';
import { getProfileCompletionPercentage, percentFormat } from '../../core/utils';
import { fetchPost } from '../../campaigns/postHelpers';
import { isBannerDrawn } from './homeRules';

export interface HeaderSectionProps {
  title: string;
  largeTitle?: boolean;
  /**
   * Chooses the middle of the banner: true shows desc, false shows the completion text and bar.
   * desc is therefore not drawn while the bar is on.
   */
  noProgressBar?: boolean;
  desc?: string;
  /**
   * A fraction, not a percentage: 0.5 fills half of the bar.
   */
  progress?: number;
  progressBarColor?: string;
  progressBarBorderColor?: string;
  buttonText?: string;
  onButtonPress?: () => void;
  secondButtonText?: string;
  onSecondButtonPress?: () => void;
  /**
   * Not enough by itself: the second button also needs its text and its handler.
   */
  showSecondButton?: boolean;
  bgColor?: string;
  imgSource?: ImageSourcePropType;
  smallImage?: boolean;
  imgInside?: boolean;
  testID?: string;
}

/**
 * The bar's full width; the style caps it at 70% of the row, so in a row 300 wide it shrinks to
 * 210.
 */
const BAR_WIDTH = 270;

/** The banner at the top of the feed: a title, a line or a completion bar, and up to two buttons. */
export function HeaderSection({
  title,
  largeTitle = false,
  noProgressBar = false,
  desc,
  progress,
  progressBarColor = colors.buttonColor,
  progressBarBorderColor = colors.borderColor,
  buttonText,
  onButtonPress,
  secondButtonText,
  onSecondButtonPress,
  showSecondButton = false,
  bgColor = colors.containerColor,
  imgSource,
  smallImage = false,
  imgInside = false,
  testID = 'home-banner',
}: HeaderSectionProps) {
  // isBannerDrawn decides from the mode and the progress whether there is a banner at all; the
  // home test sees the influencer's vanish once the profile is complete.
  if (!isBannerDrawn(noProgressBar, progress)) return null;
  const side = smallImage ? 60 : 100;
  // Held between 0 and 1 so that the bar cannot overflow or get a negative width: 1.2 becomes 1,
  // and a missing progress becomes 0. The same number gives the accessibility value, where 0.5 is
  // read as 50 of 100.
  const fill = Math.max(0, Math.min(1, progress ?? 0));
  // Checked together, so a button with no label or nothing to do is never drawn. For a brand
  // without a campaign showSecondButton is false and "Select" stays away.
  const secondShown = showSecondButton && secondButtonText !== undefined && onSecondButtonPress !== undefined;
  // The picture is positioned absolutely, so it takes no room in the layout and the text does not
  // move when there is none. imgInside lifts it 20 off the bottom edge; otherwise it sits on the
  // edge.
  return (
    <View testID={testID} style={[local.banner, { backgroundColor: bgColor }]}>
      {imgSource ? (
        <Image
          source={imgSource}
          resizeMode="contain"
          style={[
            local.picture,
            { width: side, height: side },
            imgInside ? local.pictureInside : local.pictureOnEdge,
          ]}
        />
      ) : null}
      <Text style={[local.title, { fontSize: largeTitle ? 16 : 12 }]}>{title}</Text>
      {noProgressBar ? (
        <>
          {desc !== undefined ? <Text style={local.desc}>{desc}</Text> : null}
          <View style={local.smallGap} />
        </>
      ) : (
        <>
          <Text style={local.desc} testID={`${testID}-completion`}>
            {`Profile completion - ${percentFormat(progress)}`}
          </Text>
          <View
            style={[local.bar, { borderColor: progressBarBorderColor }]}
            accessibilityRole="progressbar"
            accessibilityValue={{ min: 0, max: 100, now: Math.round(fill * 100) }}
          >
            <View style={[local.barFill, { width: `${fill * 100}%`, backgroundColor: progressBarColor }]} />
          </View>
        </>
      )}
      <View style={local.buttons}>
        {buttonText !== undefined ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={buttonText}
            testID={`${testID}-button`}
            onPress={onButtonPress}
            style={({ pressed }) => [local.button, local.primary, pressed && local.pressed]}
          >
            <Text style={[local.buttonText, local.primaryText]}>{buttonText}</Text>
          </Pressable>
        ) : null}
        {secondShown ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={secondButtonText}
            testID={`${testID}-second-button`}
            onPress={onSecondButtonPress}
            style={({ pressed }) => [local.button, local.secondary, pressed && local.pressed]}
          >
            <Text style={[local.buttonText, local.secondaryText]}>{secondButtonText}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** The influencer's banner: how complete the profile is, and the way to complete it. */
export function InfluencerBanner() {
  const user = useAppSelector((state) => state.config.user);
  // Recomputed whenever the stored user changes, so connecting an account moves the bar, or
  // removes the banner, without a new read of the feed.
  const progress = getProfileCompletionPercentage(user);
  return (
    <HeaderSection
      testID="home-influencer-banner"
      title="Get the most out of palvenza!"
      largeTitle
      progress={progress}
      progressBarColor={colors.buttonColor}
      progressBarBorderColor={colors.borderColor}
      buttonText="Get Started"
      onButtonPress={() => navigationService.navigate('Profile')}
      bgColor={colors.containerColor}
      imgSource={images.influencerWelcome}
      smallImage
      imgInside
    />
  );
}

/** Starts picking a campaign: the search tab comes forward and the campaign list opens over it in select mode. */
export function useSelectCampaign(): () => void {
  const dispatch = useAppDispatch();
  // The flag is dispatched before the timer can run, so it is already in the store when CommonPost
  // opens. The timer is not tied to the caller's life: the list still opens if the banner has gone
  // by then.
  return () => {
    navigationService.navigate('Discover');
    dispatch(configActions.setSelectPostRequested());
    // A moment apart, so the tab change is a step of its own in the browser's history: its back
    // button then leaves the chooser for Discover, as the app's own back does.
    setTimeout(() => navigationService.navigate('CommonPost'), 0);
  };
}

export interface BrandBannerProps {
  /** The brand has at least one campaign, so it can pick one. */
  hasCampaign: boolean;
}

/** The brand's banner: create a campaign, or pick one to search with. */
export function BrandBanner({ hasCampaign }: BrandBannerProps) {
  // A hook, so it is called on each render, even when hasCampaign is false and its result goes to
  // a button that is not drawn.
  const selectCampaign = useSelectCampaign();
  return (
    <HeaderSection
      testID="home-brand-banner"
      title="Let's Start!"
      largeTitle
      desc="Create a campaign before connecting with influencers"
      noProgressBar
      buttonText="Create a Campaign"
      onButtonPress={() => navigationService.navigate('AddPostScreen')}
      secondButtonText="Select"
      onSecondButtonPress={selectCampaign}
      showSecondButton={hasCampaign}
      bgColor={colors.containerColor}
    />
  );
}

/**
 * Whether the signed-in brand has a campaign, asked once when the caller mounts; no until the
 * brand's campaign list has arrived (a failure is shown by the list fetch itself).
 */
export function useBrandHasCampaign(enabled: boolean): boolean {
  const user = useAppSelector((state) => state.config.user);
  // Moves from false to true and not back: a campaign removed later goes unnoticed until the
  // caller mounts again.
  const [hasCampaign, setHasCampaign] = useState(false);
  // With enabled false nothing is fetched, which lets a caller that must not ask still call the
  // hook unconditionally. If enabled turns true later, the request goes out then.
  useEffect(() => {
    if (!enabled) return undefined;
    let live = true;
    // A missing list counts the same as an empty one, and the answer stays false.
    fetchPost(user).then((list) => {
      if (live && list && list.length > 0) setHasCampaign(true);
    });
    // Runs on unmount or when enabled changes; an answer that arrives afterwards finds live false
    // and sets no state.
    return () => {
      live = false;
    };
    // Asked once per mount, with the user held then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled]);
  return hasCampaign;
}

/**
 * The bar clips its fill with overflow hidden, so the square ends of the fill follow the rounded
 * border. Text in desc stops at 80% of the width, which leaves room at the right for the picture.
 */
const local = StyleSheet.create({
  banner: {
    width: '100%',
    paddingTop: sizeScale[20],
    paddingBottom: sizeScale[20],
    paddingHorizontal: sizeScale[20],
    shadowColor: colors.shadowColor,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 4,
    elevation: 2,
    zIndex: 1,
  },
  picture: { position: 'absolute', right: 20 },
  pictureInside: { bottom: 20 },
  pictureOnEdge: { bottom: 0 },
  title: { fontFamily: fonts.bold, color: colors.barColor },
  desc: {
    marginTop: sizeScale[5],
    fontFamily: fonts.regular,
    fontSize: sizeScale[13],
    color: colors.darkerBorderColor,
    maxWidth: '80%',
  },
  smallGap: { height: sizeScale[5] },
  bar: {
    width: BAR_WIDTH,
    maxWidth: '70%',
    height: sizeScale[8],
    marginTop: sizeScale[8],
    marginBottom: sizeScale[5],
    borderWidth: 1,
    borderRadius: sizeScale[4],
    overflow: 'hidden',
  },
  barFill: { height: '100%' },
  buttons: { flexDirection: 'row', marginTop: sizeScale[10] },
  button: {
    marginRight: sizeScale[10],
    paddingVertical: sizeScale[8],
    paddingHorizontal: sizeScale[15],
    borderRadius: sizeScale[20],
  },
  pressed: { opacity: 0.85 },
  primary: { backgroundColor: colors.buttonColor },
  secondary: { backgroundColor: colors.yellowColor },
  buttonText: { fontFamily: fonts.semiBold, fontSize: sizeScale[14] },
  primaryText: { color: colors.containerColor },
  secondaryText: { color: colors.barColor },
});
