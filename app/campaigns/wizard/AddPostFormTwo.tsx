/*
 * Collects the campaign's platform and categories. The category list is copied into component
 * state with marks of its own; a tap toggles a mark by index, and an effect writes the marked ids
 * to the form, so the form follows the marks and is not read back for them. Platforms are read
 * from the form once, to seed the selector, whose later choices are written back in lower case.
 * The connected variant at the end supplies the list from the store.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '../../core/store/hooks';
import { sizeScale, styles } from '../../core/theme';
import type { CategoryRecord } from '../../core/types';
import { BigHeading, Heading, SubHeading } from '../../ui';
import {
  CategoryListBlock,
  markCategories,
  markedCategories,
  PlatformSelector,
  toggleCategoryAt,
  type CategoryListBlockProps,
  type PlatformKey,
} from '../../ui/form';
import { listOf } from '../postHelpers';
import { BackStepButton } from './BackStepButton';
import { StepFrame } from './StepFrame';
import { stepStyles } from './stepStyles';
import type { StepProps } from './stepTypes';

/** The most categories a campaign can have. */
export const MAX_CATEGORIES = 3;

/** The category tile of this step: narrower margins, smaller text and tick. */
export function CategoryListBlock2(props: Omit<CategoryListBlockProps, 'style' | 'textStyle' | 'tickSize'>) {
  // The fixed styles and tick size come after the spread, so they win over anything passed in.
  return (
    <CategoryListBlock
      {...props}
      style={styles.categoryListBlock2}
      textStyle={styles.categoryListBlockText2}
      tickSize={sizeScale[35]}
    />
  );
}

export interface SelectCategoryComponent2Props {
  /**
   * Each record carries its own mark in `selected`.
   */
  categories: readonly CategoryRecord[];
  /**
   * Takes a position in `categories`, not an id, so the list drawn and the list toggled must have
   * the same order.
   */
  toggleSelectCategory: (index: number) => void;
  /** Handed over, not used here: the toggle keeps the limit. */
  max?: number;
}

/** The marked categories as tags over the grid of every category. */
export function SelectCategoryComponent2({
  categories,
  toggleSelectCategory,
}: SelectCategoryComponent2Props) {
  // Derived from the marks at each render, so the tags and the ticks in the grid cannot disagree.
  const marked = markedCategories(categories);
  return (
    <>
      <Heading style={stepStyles.fieldHeading}>Select category of campaign</Heading>
      <SubHeading style={stepStyles.fieldSubHeading}>Choose one that matches your brand</SubHeading>
      <View style={[styles.categoryTagStrip, local.tags]} testID="add-post-category-tags">
        <View style={styles.categoryTagStripContent}>
          {marked.map((category) => (
            <View key={String(category.id)} style={styles.categoryTag}>
              <Text style={styles.categoryTagText}>{category.title}</Text>
            </View>
          ))}
        </View>
      </View>
      <View style={[styles.categoryGrid, local.grid]}>
        {categories.map((category, index) => (
          <CategoryListBlock2
            key={String(category.id)}
            selected={!!category.selected}
            onPress={() => toggleSelectCategory(index)}
            testID={`add-post-category-${index}`}
          >
            {category.title}
          </CategoryListBlock2>
        ))}
      </View>
    </>
  );
}

/**
 * One shared array: a new `[]` at each render would count as a changed list, which drops the marks
 * and writes the form again.
 */
const NO_CATEGORIES: CategoryRecord[] = [];
/**
 * Upper case for the selector, lower case in the form; the seeding and `onChange` below convert
 * between them.
 */
const PLATFORM_KEYS: readonly PlatformKey[] = ['INSTAGRAM', 'YOUTUBE', 'ZOMATO'];

export interface AddPostFormTwoProps extends StepProps {
  categories: readonly CategoryRecord[];
  max?: number;
}

/** Step two: the one platform to promote on and up to three categories. */
export function AddPostFormTwo({
  nextStep,
  previousStep,
  change,
  formValid,
  formValues,
  post,
  categories,
  max = MAX_CATEGORIES,
}: AddPostFormTwoProps) {
  // Read once, as the selector reads its first selection only once.
  const [firstSelection] = useState(() => {
    // The form's own array wins, even when empty; the campaign's platforms count only while the
    // form holds no array.
    const chosen = Array.isArray(formValues.platforms)
      ? formValues.platforms
      : listOf<string>(post?.platforms);
    // For example, ['zomato'] gives INSTAGRAM false, YOUTUBE false and ZOMATO true.
    return Object.fromEntries(PLATFORM_KEYS.map((key) => [key, chosen.includes(key.toLowerCase())]));
  });

  // A working copy with its own marks; taken afresh, unmarked, whenever the store's list changes.
  const [working, setWorking] = useState<{
    /**
     * The array `list` was made from, compared by identity to notice a new one.
     */
    source: readonly CategoryRecord[];
    list: readonly CategoryRecord[];
  }>(() => ({
    source: categories,
    list: markCategories(categories, []),
  }));
  let list = working.list;
  // State is set during render here, which React allows for a component's own state: it renders
  // again at once, and by then the sources match, so this does not loop. `list` is replaced as
  // well, so the rest of this pass does not work with old marks.
  if (working.source !== categories) {
    list = markCategories(categories, []);
    setWorking({ source: categories, list });
  }

  // Runs on mount too, so an edited campaign's stored categories give way to an empty list and
  // must be chosen again. `change` has to keep its identity between renders, or this would write
  // the form after each one.
  useEffect(() => {
    change(
      'categories',
      markedCategories(list).map((category) => category.id),
    );
  }, [change, list]);

  // The updater form works from the latest marks, so two taps before a render both count and the
  // limit is checked against the newest list.
  const toggle = (index: number) => {
    setWorking((state) => ({ ...state, list: toggleCategoryAt(state.list, index, max) }));
  };

  return (
    <StepFrame buttonLabel="Next" onPress={nextStep} disabled={!formValid} buttonTestID="add-post-next-2">
      <BackStepButton onPress={previousStep} testID="add-post-previous-2">
        Previous Step
      </BackStepButton>
      <BigHeading>Few more details about this campaign!</BigHeading>
      <Text style={stepStyles.subtitle}>Tell us about your needs</Text>

      <Heading style={stepStyles.fieldHeading}>Where do you want to promote?</Heading>
      <SubHeading style={stepStyles.fieldSubHeading}>Select upto 2</SubHeading>
      <View style={local.platforms}>
        <PlatformSelector
          selectedPlatforms={firstSelection}
          max={1}
          onChange={(keys) =>
            change(
              'platforms',
              keys.map((key) => key.toLowerCase()),
            )
          }
          testID="add-post-platform"
        />
      </View>

      <SelectCategoryComponent2 categories={list} toggleSelectCategory={toggle} max={max} />
    </StepFrame>
  );
}

/** The step with the store's category list. */
export function ConnectedAddPostFormTwo(props: StepProps) {
  // Replaces a null or undefined list only; an empty list from the store is passed on as it is.
  const categories = useAppSelector((state) => state.config.categories) ?? NO_CATEGORIES;
  return <AddPostFormTwo {...props} categories={categories} />;
}

/**
 * The tags' minimum height keeps room for the strip while nothing is marked.
 */
const local = StyleSheet.create({
  platforms: { alignSelf: 'stretch', marginTop: sizeScale[10], paddingHorizontal: sizeScale[10] },
  tags: { marginTop: sizeScale[10], minHeight: sizeScale[40] },
  grid: { marginTop: sizeScale[10], paddingHorizontal: sizeScale[10] },
});
