/*
 * Lets the viewer pick a sort order as a draft and passes it on only when "Apply" is pressed. The
 * store's user type decides both the heading and the options from sortOptionsFor. The draft starts
 * at the applied order and is set back to it whenever that prop changes, while tapping a row
 * changes the draft alone.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { USER_TYPES } from '../../core/constants';
import { useAppSelector } from '../../core/store/hooks';
import { colors, fonts, sizeScale } from '../../core/theme';
import { BaseModal, BigHeading, ModalButton } from '../../ui';
import { sortOptionsFor } from './searchRules';
import { HideLine, sheetStyles } from './sheet';

export interface SortModalProps {
  isActive: boolean;
  closeModal: () => void;
  /**
   * Called from "Apply" only, just before closeModal; hiding the sheet does not call it.
   */
  setSort: (value: string) => void;
  /**
   * When undefined, no row is marked at first, and "Apply" without a tap just closes the sheet.
   */
  applied?: string;
}

/** The sort orders for the viewer's kind of search, one chosen at a time. */
export function SortModal({ isActive, closeModal, setSort, applied }: SortModalProps) {
  const userType = useAppSelector((state) => state.config.userType);
  // The prop seeds the first render only; later changes to it arrive through the comparison with
  // seen.
  const [choice, setChoice] = useState(applied);
  const [seen, setSeen] = useState(applied);
  // Setting state while rendering makes React run the component again before its children, so the
  // old draft is not shown under a new applied order. Updating seen is what ends this: if applied
  // goes from A to B, the second pass compares B with B and stops.
  if (seen !== applied) {
    setSeen(applied);
    setChoice(applied);
  }
  return (
    <BaseModal
      isActive={isActive}
      modalStyle={[sheetStyles.sheet, local.sortSheet]}
      testID="search-sort-modal"
    >
      <View style={sheetStyles.sheetContent}>
        <HideLine onPress={closeModal} testID="search-sort-hide" />
        <BigHeading style={sheetStyles.title}>
          {userType === USER_TYPES.BRAND ? 'Sort Influencers' : 'Sort Campaigns'}
        </BigHeading>
        {sortOptionsFor(userType).map((option) => {
          // Compared with the draft, not with applied, so the mark moves on the tap itself, before
          // anything is applied.
          const selected = option.value === choice;
          return (
            <Pressable
              key={option.value}
              style={local.sortRow}
              onPress={() => setChoice(option.value)}
              accessibilityRole="radio"
              aria-checked={selected}
              accessibilityLabel={option.label}
              testID={`search-sort-${option.value.replace(/[.:]/g, '-')}`}
            >
              <Text style={local.sortLabel}>{option.label}</Text>
              <View style={[local.radio, selected && local.radioOn]}>
                {selected && <View style={local.radioDot} />}
              </View>
            </Pressable>
          );
        })}
        <View style={sheetStyles.buttons}>
          <ModalButton
            title="Apply"
            onPress={() => {
              // An undefined draft means nothing was applied or picked, so the parent's sort is
              // left alone.
              if (choice !== undefined) setSort(choice);
              closeModal();
            }}
            testID="search-sort-apply"
          />
        </View>
      </View>
    </BaseModal>
  );
}

const local = StyleSheet.create({
  sortSheet: { height: 'auto' },
  sortRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: sizeScale[12],
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.borderColor,
  },
  sortLabel: { fontFamily: fonts.regular, fontSize: sizeScale[15], color: colors.barColor },
  radio: {
    width: sizeScale[20],
    height: sizeScale[20],
    borderRadius: sizeScale[10],
    borderWidth: 2,
    borderColor: colors.darkBorderColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: colors.buttonColor },
  radioDot: {
    width: sizeScale[10],
    height: sizeScale[10],
    borderRadius: sizeScale[5],
    backgroundColor: colors.buttonColor,
  },
});
