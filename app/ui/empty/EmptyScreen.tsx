import { useEffect, useState, type ComponentType } from 'react';
import {
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { sizeScale, styles } from '../../core/theme';

export interface EmptyScreenCta {
  label: string;
  onPress?: () => void;
  ctaStyle?: StyleProp<ViewStyle>;
  ctaTextStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A picture component that scales into the size it is given. */
export type EmptyScreenIcon = ComponentType<{ width?: number; height?: number }>;

export interface EmptyScreenProps {
  Icon?: EmptyScreenIcon;
  /** At most two lines. */
  heading?: string;
  /** At most three lines. */
  subHeading?: string;
  /** The buttons, side by side in this order. */
  ctas?: EmptyScreenCta[];
  /** Whether the keyboard is up when the block first shows; it follows the keyboard after that. */
  isKeyboardVisible?: boolean;
  testID?: string;
}

const COMPACT_ICON = 130;

export function ctaTestId(label: string): string {
  const slug = label
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
  return `empty-screen-${slug || 'button'}`;
}

/** What a list shows when it has nothing to list: a picture, two texts and buttons that lead on. */
export function EmptyScreen({
  Icon,
  heading = '',
  subHeading = '',
  ctas = [],
  isKeyboardVisible = false,
  testID = 'empty-screen',
}: EmptyScreenProps) {
  const [keyboardShown, setKeyboardShown] = useState(isKeyboardVisible);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardShown(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardShown(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  // Compact while the keyboard is up, so the heading and buttons stay in view above it; never
  // taller than the band the texts and buttons leave it.
  const [band, setBand] = useState<number | undefined>(undefined);
  const wanted = keyboardShown ? COMPACT_ICON : sizeScale[200];
  const iconSize = band === undefined ? wanted : Math.max(0, Math.min(wanted, band - sizeScale[10]));

  return (
    <View testID={testID} style={styles.emptyScreenContainer}>
      <View
        style={[styles.emptyScreenImageBlock, keyboardShown && styles.keyboardVisibleImageBlock]}
        onLayout={(event) => setBand(event.nativeEvent.layout.height)}
      >
        {Icon ? (
          <View testID={`${testID}-icon`} style={{ width: iconSize, height: iconSize }}>
            <Icon width={iconSize} height={iconSize} />
          </View>
        ) : null}
      </View>
      <View style={[styles.emptyScreenTextBlock, keyboardShown && styles.keyboardVisibleTextBlock]}>
        {heading ? (
          <Text numberOfLines={2} style={styles.emptyHeading} accessibilityRole="header">
            {heading}
          </Text>
        ) : null}
        {subHeading ? (
          <Text numberOfLines={3} style={styles.emptySubHeading}>
            {subHeading}
          </Text>
        ) : null}
      </View>
      <View style={[styles.emptyScreenCtaBlock, keyboardShown && styles.keyboardVisibleCtaBlock]}>
        {ctas.map((cta, index) => (
          <Pressable
            key={`${index}-${cta.label}`}
            testID={cta.testID ?? ctaTestId(cta.label)}
            accessibilityRole="button"
            accessibilityLabel={cta.label}
            onPress={cta.onPress}
            style={({ pressed }) => [styles.ctaButton, pressed && local.pressed, cta.ctaStyle]}
          >
            <Text numberOfLines={1} style={[styles.ctaButtonText, cta.ctaTextStyle]}>
              {cta.label}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const local = StyleSheet.create({ pressed: { opacity: 0.85 } });
