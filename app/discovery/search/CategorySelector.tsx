/*
 * Lets the user pick categories and reports the choice to its owner. The choice lives here as
 * state: the picker dialog replaces it on saving, the tags are drawn from it, and an effect passes
 * it to onChange. That effect also runs after the first render, so the owner hears the starting
 * choice before the user touches anything.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, sizeScale } from '../../core/theme';
import type { CategoryRecord } from '../../core/types';
import { Heading } from '../../ui';
import { AddCategoryModal } from '../../ui/form';
import { AddCategoryIcon } from './pictures';

export function CategoryAddButton({ onPress }: { onPress?: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Add Category"
      testID="search-category-add"
    >
      <AddCategoryIcon size={sizeScale[90]} />
    </Pressable>
  );
}

/**
 * selectedCategories is only a starting value, and max is handed on to the picker dialog, which
 * receives it unchanged.
 */
export interface CategorySelectorProps {
  selectedCategories?: readonly CategoryRecord[];
  onChange?: (categories: CategoryRecord[]) => void;
  max?: number;
  white?: boolean;
  hideComponent?: boolean;
}

export function CategorySelector({
  selectedCategories,
  onChange,
  max,
  white = false,
  hideComponent = false,
}: CategorySelectorProps) {
  // Copied once on the first render. A later change of selectedCategories does not reach this
  // state, so an owner that wants another starting choice must mount the component anew.
  const [chosen, setChosen] = useState<CategoryRecord[]>(() => [...(selectedCategories ?? [])]);
  const [open, setOpen] = useState(false);
  // Holding the callback in a ref lets the reporting effect depend on chosen alone. An owner that
  // passes a new function on every render would otherwise trigger a report each time, and a loop
  // if that report makes it render again.
  const onChangeRef = useRef(onChange);
  useEffect(() => {
    onChangeRef.current = onChange;
  });

  // Declared after the effect that refreshes the ref, and effects run in order, so a report goes
  // to the callback of the latest render.
  useEffect(() => {
    onChangeRef.current?.(chosen);
  }, [chosen]);

  // Built once and placed in both returns, so the dialog is the same with or without the visible
  // block.
  const picker = (
    <AddCategoryModal
      isActive={open}
      closeModal={() => setOpen(false)}
      saveCategories={(next) => setChosen(next)}
      selectedCategories={chosen}
      max={max}
      testID="search-category-picker"
    />
  );
  if (hideComponent) return picker;
  return (
    <View style={[local.block, white && local.white]}>
      <Heading style={local.heading}>Select Category</Heading>
      {chosen.length > 0 ? (
        <View style={local.tags}>
          {chosen.map((c) => (
            <View key={c.id} style={local.tag}>
              <Text style={local.tagText}>{c.title}</Text>
            </View>
          ))}
          <Pressable
            onPress={() => setOpen(true)}
            accessibilityRole="button"
            accessibilityLabel="Add Category"
            testID="search-category-add-more"
          >
            <AddCategoryIcon size={sizeScale[50]} />
          </Pressable>
        </View>
      ) : (
        <CategoryAddButton onPress={() => setOpen(true)} />
      )}
      {picker}
    </View>
  );
}

const local = StyleSheet.create({
  block: { paddingVertical: sizeScale[10] },
  heading: { marginLeft: 0, marginTop: sizeScale[15], marginBottom: sizeScale[8] },
  white: { backgroundColor: colors.containerColor },
  tags: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: sizeScale[8] },
  tag: {
    backgroundColor: colors.logoColor,
    borderRadius: sizeScale[15],
    paddingHorizontal: sizeScale[12],
    paddingVertical: sizeScale[6],
    marginRight: sizeScale[8],
    marginBottom: sizeScale[8],
  },
  tagText: { fontFamily: fonts.semiBold, fontSize: sizeScale[13], color: colors.barColor },
});
