/*
 * Draws the strip of top influencers and supplies the strip, figure and tile styles that the brand
 * section reuses. The list goes from the store through a plain view to one tile per influencer. A
 * press reads the full record first and navigates only when that read has given a result, with an
 * overlay up meanwhile and a toast on failure.
 */
import { useState, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';

import { apiClient } from '../../core/api/apiClient';
import { errorText, resultOf } from '../../core/api/outcome';
import { navigationService } from '../../core/navigation/navigationService';
import { useAppSelector } from '../../core/store/hooks';
import { colors, fonts, sizeScale, styles } from '../../core/theme';
import type { TopInfluencerSummary } from '../../core/types';
import { getDefaultUserImage, numeralFormat } from '../../core/utils';
import { LoadingOverlay } from '../../ui';
import { showToast } from '../../ui/toast';
import { BaseSection, sectionBody } from './BaseSection';
import { connectsLabel } from './homeRules';

/**
 * A constant fallback for a list not yet stored, so its reference stays the same between renders.
 */
const NO_INFLUENCERS: TopInfluencerSummary[] = [];

/** Reads the influencer's full record and opens their profile, read-only. */
export async function openInfluencerProfile(influencer: Pick<TopInfluencerSummary, 'id'>): Promise<void> {
  // The tile holds only a summary, so the record is fetched by id. An error raised here skips the
  // navigation and reaches the caller, which has to handle it.
  const profile = resultOf(await apiClient.fetchInfluencer({ id: influencer.id }));
  navigationService.navigate('CommonProfile', { profile, userType: 'INFLUENCER' });
}

/**
 * The value is typed unknown and goes to the number formatter as it came. The large variant
 * changes only the number's style, not the label's.
 */
export function Figure({ value, label, large = false }: { value: unknown; label: string; large?: boolean }) {
  return (
    <View style={local.figure}>
      <Text style={large ? local.bigNumber : local.number}>{numeralFormat(value)}</Text>
      <Text style={local.figureLabel}>{label}</Text>
    </View>
  );
}

/** A home section of tiles scrolling sideways. */
export function TileStrip({
  title,
  subTitle,
  testID,
  loading = false,
  children,
}: {
  title: string;
  subTitle: string;
  testID: string;
  /** Nothing held yet and the feed's read still out. */
  loading?: boolean;
  children: ReactNode;
}) {
  // Title, loading state and test id go to the section frame, while the children sit in the
  // sideways scroller within it.
  return (
    <BaseSection title={title} subTitle={subTitle} style={sectionBody} loading={loading} testID={testID}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        decelerationRate="fast"
        contentContainerStyle={local.strip}
      >
        {children}
      </ScrollView>
    </BaseSection>
  );
}

export interface InfluencerBlockProps {
  influencer: TopInfluencerSummary;
}

/** One top influencer: picture, connections, followers and following; a tap opens the profile. */
export function InfluencerBlock({ influencer }: InfluencerBlockProps) {
  // The width formula takes off the side margins, so a tile with its margins spans width / 2.1:
  // 200 on a 420 wide window, which leaves part of the next tile showing.
  const { width } = useWindowDimensions();
  // Held per tile, so a press raises the overlay of that influencer alone.
  const [loading, setLoading] = useState(false);

  // Handles its own errors because the press handler does not await it: without the catch a failed
  // read would be an unhandled rejection. The finally takes the overlay down after success and
  // failure alike.
  const open = async () => {
    setLoading(true);
    try {
      await openInfluencerProfile(influencer);
    } catch (error) {
      showToast(errorText(error));
    } finally {
      setLoading(false);
    }
  };

  return (
    <>
      <LoadingOverlay visible={loading} testID="home-influencer-loading" />
      <Pressable
        accessibilityRole="button"
        // The strip shows no names: the figures tell one influencer's tile from the next.
        accessibilityLabel={`Open influencer profile, ${numeralFormat(influencer.followers)} followers`}
        testID={`home-influencer-${influencer.id}`}
        onPress={open}
        style={({ pressed }) => [
          local.tile,
          { width: width / 2.1 - 2 * sizeScale[6] },
          pressed && local.pressed,
        ]}
      >
        <View style={local.topRow}>
          <Image
            source={getDefaultUserImage(influencer.image, influencer.gender) as ImageSourcePropType}
            style={styles.influencerBlockUserImage}
          />
          <Figure value={influencer.connect} label={connectsLabel(influencer.connect)} large />
        </View>
        <View style={local.bottomRow}>
          <Figure value={influencer.followers} label="Followers" />
          <Figure value={influencer.following} label="Following" />
        </View>
      </Pressable>
    </>
  );
}

export function TopInfluencerSectionView({
  influencers,
  loading = false,
}: {
  influencers: readonly TopInfluencerSummary[];
  loading?: boolean;
}) {
  // Loading shows only with no influencers held, so a repeated read leaves the current tiles in
  // place. Tiles are keyed by id alone, so ids must be unique within the list.
  return (
    <TileStrip
      title="Top Influencers"
      subTitle="Top performing influencers"
      loading={loading && influencers.length === 0}
      testID="home-top-influencers"
    >
      {influencers.map((influencer) => (
        <InfluencerBlock key={influencer.id} influencer={influencer} />
      ))}
    </TileStrip>
  );
}

/** The strip of top influencers from the store. */
export function TopInfluencerSection({ loading }: { loading?: boolean }) {
  // The cast admits a missing list, which the fallback below turns into an empty strip.
  const influencers = useAppSelector((state) => state.config.topInfluencers) as
    TopInfluencerSummary[] | undefined;
  return <TopInfluencerSectionView influencers={influencers ?? NO_INFLUENCERS} loading={loading} />;
}

/**
 * Must stand above the local sheet, which spreads it while the module loads. The brand section
 * does the same with its own sheet, so importing that section from here would form a cycle in
 * which these styles could be read before they exist. Changes here show in both strips, except
 * where the brand sheet overrides an entry.
 */
export const tileStyles = StyleSheet.create({
  tile: {
    margin: sizeScale[6],
    padding: sizeScale[12],
    borderRadius: sizeScale[10],
    backgroundColor: colors.containerColor,
    shadowColor: colors.shadowColor,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.15,
    shadowRadius: 3,
    elevation: 2,
  },
  pressed: { opacity: 0.85 },
  strip: { paddingRight: sizeScale[10] },
  topRow: { flexDirection: 'row', alignItems: 'center' },
  figure: { flex: 1, alignItems: 'center' },
  bigNumber: { fontFamily: fonts.bold, fontSize: sizeScale[20], color: colors.barColor },
  number: { fontFamily: fonts.bold, fontSize: sizeScale[15], color: colors.barColor },
  figureLabel: { fontFamily: fonts.regular, fontSize: sizeScale[12], color: colors.darkBorderColor },
});

/**
 * Adds only the row that holds followers and following; the other entries come from the shared
 * tile styles.
 */
const local = StyleSheet.create({
  ...tileStyles,
  bottomRow: { flexDirection: 'row', marginTop: sizeScale[12] },
});
