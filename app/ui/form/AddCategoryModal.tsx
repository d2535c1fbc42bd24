import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../../core/store/createAppStore';
import { sizeScale, styles } from '../../core/theme';
import type { CategoryRecord } from '../../core/types';
import { BigHeading } from '../headings/Headings';
import { BaseModal } from '../modal/BaseModal';
import { SheetCloseButton } from '../modal/SheetCloseButton';
import { CategoryListBlock } from './CategoryListBlock';
import { markCategories, markedCategories, toggleCategoryAt } from './selectionRules';

export interface SelectCategoryComponentProps {
  /** The working list, each entry with its mark. */
  categories: readonly CategoryRecord[];
  /** Called with the position of the tapped tile. */
  toggleSelectCategory: (index: number) => void;
  /** Prefix of the ids: "<testID>-tag-<i>", "<testID>-tile-<i>". */
  testID?: string;
}

/** The marked categories as tags over a two-a-row grid of every category. */
export function SelectCategoryComponent({
  categories,
  toggleSelectCategory,
  testID = 'select-category',
}: SelectCategoryComponentProps) {
  const marked = markedCategories(categories);
  return (
    <View style={local.body}>
      <ScrollView
        style={styles.categoryTagStrip}
        contentContainerStyle={styles.categoryTagStripContent}
        testID={`${testID}-tags`}
      >
        {marked.map((category, index) => (
          <View key={`${category.id}`} style={styles.categoryTag} testID={`${testID}-tag-${index}`}>
            <Text style={styles.categoryTagText}>{category.title}</Text>
          </View>
        ))}
      </ScrollView>
      <ScrollView
        style={local.grid}
        contentContainerStyle={[styles.categoryGrid, local.gridContent]}
        testID={`${testID}-grid`}
      >
        {categories.map((category, index) => (
          <CategoryListBlock
            key={`${category.id}`}
            selected={!!category.selected}
            onPress={() => toggleSelectCategory(index)}
            testID={`${testID}-tile-${index}`}
          >
            {category.title}
          </CategoryListBlock>
        ))}
      </ScrollView>
    </View>
  );
}

export interface AddCategoryModalProps {
  /** The sheet is shown while true. */
  isActive: boolean;
  /** Called by "Cancel" and after "Select". */
  closeModal: () => void;
  /** Receives the marked categories, in list order, on "Select". */
  saveCategories: (categories: CategoryRecord[]) => void;
  /** The categories to show marked. */
  selectedCategories?: readonly CategoryRecord[] | null;
  /** The most categories that may be marked; absent or 0: no limit. */
  max?: number | null;
  testID?: string;
}

const NO_CATEGORIES: CategoryRecord[] = [];

interface Marking {
  /** What the list was marked from. */
  categories: readonly CategoryRecord[];
  selectedIds: string;
  /** The working list with its marks. */
  list: readonly CategoryRecord[];
  /** The list as the sheet last opened, for "Cancel". */
  openedWith: readonly CategoryRecord[];
  wasActive: boolean;
}

function idsKey(list: readonly CategoryRecord[] | null | undefined): string {
  return (list ?? []).map((category) => String(category.id)).join('\u0000');
}

/**
 * The category picker: a bottom sheet over the store's categories. Taps and the back key
 * outside its buttons leave it open. "Cancel" closes it and takes back the taps made since
 * it opened; "Select" hands the marked categories back.
 */
export function AddCategoryModal({
  isActive,
  closeModal,
  saveCategories,
  selectedCategories,
  max,
  testID = 'add-category',
}: AddCategoryModalProps) {
  const categories = useSelector((state: RootState) => state.config.categories) ?? NO_CATEGORIES;
  const selectedIds = idsKey(selectedCategories);

  const [marking, setMarking] = useState<Marking>(() => {
    const list = markCategories(categories, selectedIds ? selectedIds.split('\u0000') : []);
    return { categories, selectedIds, list, openedWith: list, wasActive: isActive };
  });

  // The store's list or the given selection changed (in content): mark afresh.
  let current: Marking = marking;
  if (current.categories !== categories || current.selectedIds !== selectedIds) {
    const list = markCategories(categories, selectedIds ? selectedIds.split('\u0000') : []);
    current = { ...current, categories, selectedIds, list, openedWith: list };
  }
  // Each opening remembers the marks it starts with, for "Cancel".
  if (current.wasActive !== isActive) {
    current = { ...current, wasActive: isActive, openedWith: isActive ? current.list : current.openedWith };
  }
  if (current !== marking) setMarking(current);

  const toggle = (index: number) => {
    setMarking((state) => ({ ...state, list: toggleCategoryAt(state.list, index, max) }));
  };

  const cancel = () => {
    setMarking((state) => ({ ...state, list: state.openedWith }));
    closeModal();
  };

  const select = () => {
    saveCategories(markedCategories(current.list));
    closeModal();
  };

  return (
    <BaseModal isActive={isActive} modalStyle={styles.niceModalBase} testID={`${testID}-modal`}>
      <View style={styles.niceModal}>
        <SheetCloseButton label="Cancel" icon="arrow-down" onPress={cancel} testID={`${testID}-cancel`} />
        <BigHeading>Select Categories</BigHeading>
        <SelectCategoryComponent categories={current.list} toggleSelectCategory={toggle} testID={testID} />
        <Pressable
          style={styles.categorySelectButton}
          onPress={select}
          accessibilityRole="button"
          testID={`${testID}-select`}
        >
          <Text style={styles.categorySelectButtonText}>Select</Text>
        </Pressable>
      </View>
    </BaseModal>
  );
}

const local = StyleSheet.create({
  body: { flexShrink: 1, width: '100%', marginTop: sizeScale[20] },
  grid: { flexShrink: 1 },
  // The scroll view clips: room above the first row for the ticks that reach up past their tiles.
  gridContent: { paddingTop: sizeScale[8] },
});
