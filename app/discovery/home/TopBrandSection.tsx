/*
 * Draws the strip of top brands on the home feed. The connected component takes the list from the
 * store and passes it to a plain view, which maps it to tiles inside the strip shared with the
 * influencer section. Pressing a tile hands the brand's website to the system opener and changes
 * no state here.
 */
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';

import { useAppSelector } from '../../core/store/hooks';
import { colors, fonts, sizeScale } from '../../core/theme';
import type { TopBrandSummary } from '../../core/types';
import { openWebAddress } from '../../core/platform/openWebAddress';
import { getDefaultBrandImage } from '../../core/utils';
import { connectsLabel } from './homeRules';
import { Figure, TileStrip, tileStyles } from './TopInfluencerSection';

/**
 * One shared array stands in for a list not yet stored, so the view gets the same reference on
 * each render.
 */
const NO_BRANDS: TopBrandSummary[] = [];

/** Opens the brand's web site in the system browser; a text that is no web address, or one the phone cannot open, does nothing. */
export function openBrandWebsite(website: unknown): void {
  openWebAddress(website);
}

export interface BrandBlockProps {
  brand: TopBrandSummary;
  index: number;
}

/** One top brand: picture, connections and name; a tap opens the brand's web site. */
export function BrandBlock({ brand, index }: BrandBlockProps) {
  // The two side margins are taken off the tile, so tile plus margins fill width / 2.2: on a 440
  // wide window that is 200, which leaves the next tile partly in view as a hint to scroll.
  const { width } = useWindowDimensions();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={brand.name}
      testID={`home-brand-${index}`}
      onPress={() => openBrandWebsite(brand.website)}
      style={({ pressed }) => [
        local.tile,
        { width: width / 2.2 - 2 * sizeScale[5] },
        pressed && local.pressed,
      ]}
    >
      <View style={local.topRow}>
        <Image source={getDefaultBrandImage(brand.image) as ImageSourcePropType} style={local.picture} />
        <Figure value={brand.connect} label={connectsLabel(brand.connect)} large />
      </View>
      <Text style={local.name}>{brand.name}</Text>
    </Pressable>
  );
}

export function TopBrandSectionView({
  brands,
  loading = false,
}: {
  brands: readonly TopBrandSummary[];
  loading?: boolean;
}) {
  // Loading shows only while the list is empty, so a retry keeps the held tiles on screen. Keys
  // fall back to the name when a brand has no id, and the index keeps two equal names apart, as in
  // "Chai Karo-0" and "Chai Karo-1".
  return (
    <TileStrip
      title="Top Brands"
      subTitle="Our most active brands"
      loading={loading && brands.length === 0}
      testID="home-top-brands"
    >
      {brands.map((brand, index) => (
        <BrandBlock key={`${String(brand.id ?? brand.name)}-${index}`} brand={brand} index={index} />
      ))}
    </TileStrip>
  );
}

/** The strip of top brands from the store. */
export function TopBrandSection({ loading }: { loading?: boolean }) {
  const brands = useAppSelector((state) => state.config.topBrands) as TopBrandSummary[] | undefined;
  return <TopBrandSectionView brands={brands ?? NO_BRANDS} loading={loading} />;
}

/**
 * The shared styles are spread first so that the entries below can replace them; the tile keeps
 * the shared look and changes only its margin, which must match the one subtracted from the width.
 */
const local = StyleSheet.create({
  ...tileStyles,
  tile: { ...tileStyles.tile, margin: sizeScale[5] },
  picture: { width: sizeScale[60], height: sizeScale[60], borderRadius: sizeScale[30] },
  name: {
    marginTop: sizeScale[10],
    textAlign: 'left',
    fontFamily: fonts.semiBold,
    fontSize: sizeScale[14],
    color: colors.barColor,
  },
});
