/*
 * Draws the stored categories as a grid of tiles, three to a row, inside the common section frame.
 * The list comes from the store and passes through a view that takes plain props, which decides
 * between spinner and grid. A tap on a tile hands its whole category record to the search screen.
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { navigationService } from '../../core/navigation/navigationService';
import { useAppSelector } from '../../core/store/hooks';
import { colors, fonts, sizeScale } from '../../core/theme';
import type { CategoryRecord } from '../../core/types';
import { CachedImage } from '../../ui/media/CachedImage';
import { BaseSection, SECTION_INSET, sectionBody } from './BaseSection';

/**
 * One shared array, so the categories prop stays the same object from render to render while the
 * store has no list.
 */
const NO_CATEGORIES: CategoryRecord[] = [];

export interface CategoryBlockProps {
  category: CategoryRecord;
}

/** One category tile: its picture over its name; a tap searches that category. */
export function CategoryBlock({ category }: CategoryBlockProps) {
  // The hook renders the tile again when the window changes size, so the three columns still fit
  // after a rotation.
  const { width } = useWindowDimensions();
  // A category may lack a picture; an empty box of the same size then stands in, which keeps the
  // names in a row level.
  const picture = category.image?.secure_url;
  // In a window 380 wide the two insets leave 360, so each slot is 120; the tile takes that less
  // its margin on both sides.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={category.title}
      testID={`home-category-${String(category.id)}`}
      style={({ pressed }) => [
        local.tile,
        // Three to a row, with the body's inset mirrored on the right.
        { width: (width - 2 * SECTION_INSET) / 3 - 2 * sizeScale[4] },
        pressed && local.pressed,
      ]}
      onPress={() => navigationService.navigate('CommonSearch', { category, headerTitle: category.title })}
    >
      {picture ? (
        <CachedImage uri={picture} style={local.picture} contentFit="contain" />
      ) : (
        <View style={local.picture} />
      )}
      <Text style={local.title} numberOfLines={1} ellipsizeMode="tail">
        {category.title}
      </Text>
    </Pressable>
  );
}

export interface CategorySectionViewProps {
  categories: readonly CategoryRecord[];
  /** The feed's read is still out. */
  loading?: boolean;
}

export function CategorySectionView({ categories, loading = false }: CategorySectionViewProps) {
  // The spinner needs an empty list as well as a read under way, so tiles already loaded stay on
  // screen while the feed is read again.
  return (
    <BaseSection
      title="Browse Categories"
      style={sectionBody}
      loading={loading && categories.length === 0}
      testID="home-categories"
    >
      {categories.map((category) => (
        <CategoryBlock key={String(category.id)} category={category} />
      ))}
    </BaseSection>
  );
}

/** The category grid over the stored categories. */
export function CategorySection({ loading }: { loading?: boolean }) {
  const categories = useAppSelector((state) => state.config.categories) ?? NO_CATEGORIES;
  return <CategorySectionView categories={categories} loading={loading} />;
}

/**
 * The tile's margin has to stay the sizeScale[4] that the width sum subtracts twice; a larger one
 * would push the third tile onto the next row. Stretching the title gives it the tile's inner
 * width, so a long name is cut with an ellipsis.
 */
const local = StyleSheet.create({
  tile: {
    alignItems: 'center',
    margin: sizeScale[4],
    paddingVertical: sizeScale[12],
    paddingHorizontal: sizeScale[6],
    borderRadius: sizeScale[10],
    backgroundColor: colors.containerColor,
  },
  pressed: { opacity: 0.85 },
  picture: { width: sizeScale[40], height: sizeScale[40] },
  title: {
    marginTop: sizeScale[8],
    fontFamily: fonts.semiBold,
    fontSize: sizeScale[12],
    color: colors.barColor,
    textAlign: 'center',
    alignSelf: 'stretch',
  },
});
