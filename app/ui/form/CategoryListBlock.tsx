import type { ReactNode } from 'react';
import { Pressable, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { sizeScale, styles } from '../../core/theme';
import { TickIcon } from '../pictures/TickIcon';

export interface CategoryListBlockProps {
  /** The category's title. */
  children?: ReactNode;
  selected?: boolean;
  /** The light green background instead of white. */
  special?: boolean;
  onPress?: () => void;
  /** Merged over the tile and its text, and the tick's size (for the wizard's variant). */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  tickSize?: number;
  testID?: string;
}

/**
 * A category tile for a two-a-row grid. It shows what it is given: a tap only calls
 * `onPress`, the screen decides the mark.
 */
export function CategoryListBlock({
  children,
  selected = false,
  special = false,
  onPress,
  style,
  textStyle,
  tickSize = sizeScale[40],
  testID,
}: CategoryListBlockProps) {
  return (
    <Pressable
      style={[
        styles.categoryListBlock,
        special && styles.categoryListBlockSpecial,
        selected && styles.categoryListBlockSelected,
        style,
      ]}
      onPress={onPress}
      accessibilityRole="checkbox"
      aria-checked={selected}
      testID={testID}
    >
      <Text style={[styles.categoryListBlockText, textStyle]} numberOfLines={1} ellipsizeMode="tail">
        {children}
      </Text>
      {selected ? (
        <View style={styles.categoryListBlockTick} pointerEvents="none">
          <TickIcon width={tickSize} height={tickSize} />
        </View>
      ) : null}
    </Pressable>
  );
}
