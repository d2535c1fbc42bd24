import { useIsFocused } from '@react-navigation/native';
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
  type ImageStyle,
} from 'react-native';

import { getCrossImage } from '../../core/helpers/mediaHelpers';
import { holdBackWhile } from '../../core/platform/backHold';
import { colors, sizeScale, fonts } from '../../core/theme';
import { BaseModal, BigHeading, PressableButton, SheetCloseButton, SubHeading, inertProps } from '../../ui';
import { bottomSheetPlacement } from '../../ui/modal/bottomSheet';
import { openWebAddress } from '../links';
import { acceptLink, thumbnailOf } from './dealRules';
import { FontAwesome5, Ionicons } from '../../ui/icons';

/** Draft and post links come from the other side: only web addresses open. */
export const openAddress = openWebAddress;

/**
 * The bottom sheet every deal dialog sits in; only its own controls close it, and Back (the
 * browser's or the phone's key) does what its close does: the sheet goes, the room stays.
 */
export function DealSheet({
  isActive,
  testID,
  onBack,
  children,
}: {
  isActive: boolean;
  testID: string;
  /** The sheet's close, as Back asks for it; without it Back leaves the sheet up. */
  onBack?: () => void;
  children: ReactNode;
}) {
  const { height } = useWindowDimensions();
  const focused = useIsFocused();
  // The latest close, without taking the hold again at every render.
  const back = useRef(onBack);
  useEffect(() => {
    back.current = onBack;
  });
  useEffect(
    () =>
      holdBackWhile(
        isActive && focused,
        () => back.current?.(),
        () => false,
      ),
    [isActive, focused],
  );
  return (
    <BaseModal
      isActive={isActive}
      testID={testID}
      onRequestClose={onBack ?? (() => undefined)}
      fullPage
      modalStyle={[local.sheet, { maxHeight: height * 0.99 }]}
    >
      {children}
    </BaseModal>
  );
}

/** A deal sheet's top: its close button, heading and sub-title; `dark` for the address sheet's header. */
export function SheetHeader({
  closeLabel,
  onClose,
  title,
  subtitle,
  dark = false,
  testID,
}: {
  closeLabel: 'Hide' | 'Close';
  onClose: () => void;
  title: string;
  subtitle?: string;
  dark?: boolean;
  testID: string;
}) {
  return (
    <View style={[local.header, dark ? local.headerDark : null]}>
      <SheetCloseButton label={closeLabel} onPress={onClose} testID={`${testID}-close`} style={local.close} />
      <BigHeading white={dark} style={local.title}>
        {title}
      </BigHeading>
      {subtitle ? (
        <SubHeading style={[local.subtitle, dark ? local.subtitleDark : null]}>{subtitle}</SubHeading>
      ) : null}
    </View>
  );
}

/**
 * A dialog's action. A handler that returns the promise of the step it runs keeps the button busy
 * (a spinner in place of its label, taps ignored) until the reply, however slow.
 */
export function SheetButton({
  label,
  onPress,
  disabled,
  busy,
  secondary,
  testID,
}: {
  label: string;
  onPress: () => void | Promise<unknown>;
  disabled?: boolean;
  /** Busy from outside: a step the dialog runs by other means. */
  busy?: boolean;
  secondary?: boolean;
  testID: string;
}) {
  return (
    <PressableButton
      testID={testID}
      label={label}
      {...inertProps(!!disabled)}
      disabled={disabled}
      busy={busy}
      spinnerColor={secondary ? colors.barColor : colors.containerColor}
      onPress={() => (disabled ? undefined : onPress())}
      style={[local.button, secondary ? local.buttonSecondary : null, disabled ? local.buttonDisabled : null]}
    >
      <Text style={[local.buttonText, secondary ? local.buttonTextSecondary : null]}>{label}</Text>
    </PressableButton>
  );
}

export const DRAFT_TABS = [
  { key: 'images', icon: 'camera', word: 'Images', add: 'Add Images', kind: 'IMAGE' },
  { key: 'videos', icon: 'videocam', word: 'Videos', add: 'Add Videos', kind: 'VIDEO' },
  { key: 'docs', icon: 'document', word: 'PDFs', add: 'Add PDFs', kind: 'DOC' },
  { key: 'links', icon: 'link', word: 'Links', add: 'Add Links', kind: 'LINK' },
] as const;
export type DraftTabKey = (typeof DRAFT_TABS)[number]['key'];

/** The icon-only tab bar of the draft dialogs; tabs change by tapping only. */
export function DraftTabBar({
  tab,
  onTab,
  testID,
}: {
  tab: DraftTabKey;
  onTab: (key: DraftTabKey) => void;
  testID: string;
}) {
  return (
    <View style={local.tabs} accessibilityRole="tablist">
      {DRAFT_TABS.map((entry) => (
        <Pressable
          key={entry.key}
          testID={`${testID}-tab-${entry.key}`}
          accessibilityRole="tab"
          accessibilityLabel={entry.word}
          accessibilityState={{ selected: tab === entry.key }}
          onPress={() => onTab(entry.key)}
          style={[local.tab, tab === entry.key ? local.tabActive : null]}
        >
          <Ionicons
            name={entry.icon}
            size={sizeScale[20]}
            color={tab === entry.key ? colors.barColor : colors.darkBorderColor}
          />
        </Pressable>
      ))}
    </View>
  );
}

export function useTileSize(fraction: number): ImageStyle & ViewStyle {
  const { width } = useWindowDimensions();
  const side = Math.round(width * fraction);
  return { width: side, height: side, borderRadius: sizeScale[8] };
}

export function LinkTile({
  link,
  imageStyle,
  large = false,
}: {
  link: string;
  imageStyle?: StyleProp<ViewStyle>;
  large?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={link}
      onPress={() => openAddress(link)}
      style={[local.linkTile, imageStyle]}
    >
      <FontAwesome5 name="link" size={large ? sizeScale[20] : sizeScale[14]} color={colors.barColor} />
      <Text numberOfLines={large ? 4 : 3} style={[local.linkText, large ? local.linkTextLarge : null]}>
        {link}
      </Text>
    </Pressable>
  );
}

/**
 * A PDF's tile: the file's icon and "PDF", under the stored thumbnail where the file store makes one
 * (where it makes none, the thumbnail is dropped and the icon stays).
 */
export function PdfTile({ pdf, imageStyle }: { pdf: string; imageStyle?: StyleProp<ImageStyle> }) {
  const [noThumbnail, setNoThumbnail] = useState(false);
  return (
    <Pressable accessibilityRole="link" accessibilityLabel="Open PDF" onPress={() => openAddress(pdf)}>
      <View style={[local.pdf, imageStyle as StyleProp<ViewStyle>]}>
        <FontAwesome5 name="file-pdf" size={sizeScale[24]} color={colors.notificationColor} />
        <Text style={local.pdfLabel}>PDF</Text>
        {noThumbnail ? null : (
          <Image
            source={{ uri: thumbnailOf(pdf) }}
            style={[StyleSheet.absoluteFill, imageStyle]}
            onError={() => setNoThumbnail(true)}
          />
        )}
      </View>
    </Pressable>
  );
}

/** A tile with the cross badge that removes its entry. */
export function RemovableTile({
  children,
  onRemove,
  label,
}: {
  children: ReactNode;
  onRemove: () => void;
  label: string;
}) {
  return (
    <View style={local.removable}>
      {children}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Remove ${label}`}
        onPress={onRemove}
        style={local.cross}
        hitSlop={sizeScale[6]}
      >
        <Image source={getCrossImage()} style={local.crossImage} />
      </Pressable>
    </View>
  );
}

/** The typed link, its error flag and the "Add" rule shared by the link entry boxes. */
export function useLinkEntry(onAccepted: (link: string) => void) {
  const [text, setText] = useState('');
  const [error, setError] = useState(false);
  return {
    text,
    error,
    change(value: string) {
      if (value === '') setText('');
      else {
        setText(value);
        setError(false);
      }
    },
    add() {
      const link = acceptLink(text);
      if (link) onAccepted(link);
      else setError(true);
      setText('');
    },
  };
}

export function LinkEntry({ entry, testID }: { entry: ReturnType<typeof useLinkEntry>; testID: string }) {
  return (
    <View>
      <View style={local.linkRow}>
        <TextInput
          testID={`${testID}-link-input`}
          value={entry.text}
          onChangeText={entry.change}
          placeholder="Add / paste a link"
          placeholderTextColor={colors.darkBorderColor}
          accessibilityLabel="Add / paste a link"
          autoCapitalize="none"
          autoComplete="off"
          autoCorrect={false}
          style={[
            local.linkInput,
            { borderColor: entry.error ? colors.notificationColor : colors.logoColor },
          ]}
        />
        <Pressable
          testID={`${testID}-link-add`}
          accessibilityRole="button"
          onPress={entry.add}
          style={local.addButton}
        >
          <FontAwesome5 name="plus" size={sizeScale[12]} color={colors.containerColor} />
          <Text style={local.addText}>Add</Text>
        </Pressable>
      </View>
      <DialogNote text={entry.error ? 'Please enter a valid url' : null} />
    </View>
  );
}

/**
 * The line under a deal dialog's entries that says what is missing or why the last try failed. It
 * keeps its height while empty, so the dialog does not jump when it shows.
 */
export function DialogNote({
  text,
  testID,
  footer = false,
}: {
  text: string | null;
  testID?: string;
  /** Above the dialog's button: kept clear of it. */
  footer?: boolean;
}) {
  return (
    <Text
      testID={testID}
      style={[local.error, footer ? local.footerNote : null, { opacity: text ? 1 : 0 }]}
      accessibilityElementsHidden={!text}
      accessibilityLiveRegion="polite"
    >
      {text || ' '}
    </Text>
  );
}

export const dealStyles = StyleSheet.create({
  row: { paddingVertical: sizeScale[8], gap: sizeScale[10], paddingRight: sizeScale[10] },
  label: {
    fontFamily: fonts.semiBold,
    color: colors.barColor,
    fontWeight: '600',
    marginTop: sizeScale[12],
    marginBottom: sizeScale[4],
  },
  body: { paddingHorizontal: sizeScale[16] },
  footer: { padding: sizeScale[16] },
  plusTile: { backgroundColor: colors.logoColor, alignItems: 'center', justifyContent: 'center' },
  plusText: { fontFamily: fonts.regular, fontSize: sizeScale[28], color: colors.barColor },
});

const local = StyleSheet.create({
  sheet: {
    ...bottomSheetPlacement,
    margin: 0,
    borderRadius: 0,
    borderTopLeftRadius: sizeScale[16],
    borderTopRightRadius: sizeScale[16],
    backgroundColor: colors.containerColor,
    padding: 0,
    overflow: 'hidden',
  },
  header: { padding: sizeScale[16], paddingBottom: sizeScale[8], gap: sizeScale[4] },
  headerDark: { backgroundColor: colors.barColor, paddingBottom: sizeScale[16] },
  // In the header's flow rather than over its corner, so a long heading wraps below it.
  close: { position: 'relative', top: 0, right: 0, alignSelf: 'flex-end', marginBottom: sizeScale[4] },
  title: { marginLeft: 0, marginTop: 0, width: '100%' },
  subtitle: { color: colors.darkBorderColor, marginLeft: 0, marginTop: sizeScale[6] },
  subtitleDark: { color: colors.borderColor },
  button: {
    backgroundColor: colors.buttonColor,
    borderRadius: sizeScale[8],
    paddingVertical: sizeScale[12],
    alignItems: 'center',
    flex: 1,
  },
  buttonSecondary: { backgroundColor: colors.containerColor, borderWidth: 1, borderColor: colors.barColor },
  buttonDisabled: { backgroundColor: colors.borderColor },
  buttonText: { fontFamily: fonts.bold, color: colors.containerColor, fontWeight: '700' },
  buttonTextSecondary: { color: colors.barColor },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderColor: colors.borderColor },
  tab: { flex: 1, alignItems: 'center', paddingVertical: sizeScale[10] },
  tabActive: { borderBottomWidth: 2, borderColor: colors.barColor },
  linkTile: {
    backgroundColor: colors.logoColor,
    padding: sizeScale[8],
    gap: sizeScale[6],
    overflow: 'hidden',
  },
  linkText: { fontFamily: fonts.regular, color: colors.barColor, fontSize: sizeScale[11] },
  linkTextLarge: { fontFamily: fonts.regular, fontSize: sizeScale[13] },
  pdf: {
    backgroundColor: colors.logoColor,
    alignItems: 'center',
    justifyContent: 'center',
    gap: sizeScale[4],
    overflow: 'hidden',
  },
  pdfLabel: {
    fontFamily: fonts.semiBold,
    color: colors.barColor,
    fontSize: sizeScale[12],
    fontWeight: '600',
  },
  removable: { paddingTop: sizeScale[6], paddingRight: sizeScale[6] },
  cross: { position: 'absolute', top: 0, right: 0 },
  crossImage: { width: sizeScale[18], height: sizeScale[18] },
  linkRow: { flexDirection: 'row', alignItems: 'center', gap: sizeScale[8] },
  linkInput: {
    flex: 1,
    borderWidth: 1,
    borderRadius: sizeScale[8],
    paddingHorizontal: sizeScale[10],
    paddingVertical: sizeScale[8],
    color: colors.barColor,
  },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: sizeScale[6],
    backgroundColor: colors.barColor,
    borderRadius: sizeScale[8],
    paddingHorizontal: sizeScale[12],
    paddingVertical: sizeScale[8],
  },
  addText: { fontFamily: fonts.semiBold, color: colors.containerColor, fontWeight: '600' },
  footerNote: { marginTop: 0, marginBottom: sizeScale[8] },
  error: {
    fontFamily: fonts.regular,
    color: colors.notificationColor,
    marginTop: sizeScale[4],
    fontSize: sizeScale[12],
  },
});
