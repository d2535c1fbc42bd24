import { useContext, useEffect, useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { holdPageBehind } from '../../core/platform/pageBehind';
import { colors, sizeScale, styles as theme } from '../../core/theme';
import { deepEqual } from './deepEqual';
import { FontAwesome5, Ionicons } from '../icons';

export interface PickerOption<V = unknown> {
  label: string;
  value: V;
}

export interface OptionPickerProps {
  options?: readonly PickerOption[];
  /** The chosen value; a value that matches no option shows the caption. */
  value: unknown;
  /** The caption row, and the title of the option list unless `title` is given. */
  placeholder?: string;
  /** The option list's title where the caption is a value rather than a prompt (a follower band). */
  title?: string;
  disabled?: boolean;
  onChange: (value: unknown) => void;
  /** Merged over the closed picker. */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID: string;
}

/** The position of the option whose value equals `value` (records compare by content), or -1. */
export function optionIndexOf(options: readonly PickerOption[], value: unknown): number {
  return options.findIndex((option) => deepEqual(option.value, value));
}

/**
 * An option picker of our own, the same on the phone and in the browser: the closed row
 * shows the chosen label, a tap opens a full-screen list whose first row is the caption,
 * which can't be chosen (left out where it would only repeat the ticked option).
 */
export function OptionPicker({
  options = [],
  value,
  placeholder,
  title = placeholder,
  disabled = false,
  onChange,
  style,
  textStyle,
  testID,
}: OptionPickerProps) {
  const [open, setOpen] = useState(false);
  const insets = useContext(SafeAreaInsetsContext);
  const list = useRef<View>(null);
  // The form behind the list is out of reach of the keyboard and the screen reader while it is up.
  useEffect(() => (open ? holdPageBehind(list.current) : undefined), [open]);
  const chosen = optionIndexOf(options, value);
  const shown = chosen >= 0 ? options[chosen].label : placeholder;
  // A caption that only repeats the ticked option says nothing new.
  const showCaption = chosen < 0 || options[chosen].label !== placeholder;

  const choose = (option: PickerOption) => {
    setOpen(false);
    onChange(option.value);
  };

  return (
    <>
      <Pressable
        style={[local.closed, style]}
        onPress={() => setOpen(true)}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={placeholder}
        aria-disabled={disabled}
        aria-expanded={open}
        testID={testID}
      >
        <Text
          style={[
            theme.pickerText,
            local.closedText,
            disabled && theme.inputFieldDisabled,
            // Nothing chosen stays a placeholder, read-only or not.
            chosen < 0 && theme.placeholderText,
            textStyle,
          ]}
          numberOfLines={1}
        >
          {shown}
        </Text>
        <FontAwesome5 name="chevron-down" size={sizeScale[12]} color={colors.darkBorderColor} />
      </Pressable>
      <Modal visible={open} animationType="slide" onRequestClose={() => setOpen(false)}>
        <View ref={list} style={local.screen} testID={`${testID}-list`}>
          <View
            style={[local.header, theme.iosPickerHeader, { paddingTop: (insets?.top ?? 0) + sizeScale[10] }]}
          >
            <Pressable
              onPress={() => setOpen(false)}
              accessibilityRole="button"
              accessibilityLabel="Back"
              hitSlop={sizeScale[10]}
              testID={`${testID}-back`}
            >
              <Ionicons name="arrow-back" size={sizeScale[25]} color={colors.logoColor} />
            </Pressable>
            <Text
              style={[theme.iosPickerHeaderTitle, local.headerTitle]}
              numberOfLines={1}
              accessibilityRole="header"
            >
              {title}
            </Text>
          </View>
          <ScrollView contentContainerStyle={{ paddingBottom: insets?.bottom ?? 0 }}>
            {showCaption ? (
              <View
                style={local.row}
                aria-disabled
                // The title above says it already: a screen reader hears it once.
                aria-hidden={placeholder === title}
                testID={`${testID}-caption`}
              >
                <Text style={theme.placeholderText}>{placeholder}</Text>
              </View>
            ) : null}
            {options.map((option, index) => (
              <Pressable
                key={`${index}-${option.label}`}
                style={local.row}
                onPress={() => choose(option)}
                accessibilityRole="button"
                aria-selected={index === chosen}
                testID={`${testID}-option-${index}`}
              >
                <Text style={[theme.pickerText, local.rowText]}>{option.label}</Text>
                {index === chosen ? (
                  <FontAwesome5 name="check" size={sizeScale[14]} color={colors.buttonColor} />
                ) : null}
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </Modal>
    </>
  );
}

const local = StyleSheet.create({
  closed: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    // The text starts where a text input's would, so pickers line up with the inputs around them.
    paddingRight: sizeScale[10],
  },
  closedText: { flex: 1 },
  screen: { flex: 1, backgroundColor: colors.containerColor },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sizeScale[15],
    paddingBottom: sizeScale[15],
  },
  headerTitle: { flex: 1, marginLeft: sizeScale[20] },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: sizeScale[50],
    paddingHorizontal: sizeScale[20],
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.borderColor,
  },
  rowText: { flex: 1 },
});
