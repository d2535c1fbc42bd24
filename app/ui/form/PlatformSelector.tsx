import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';

import { logoToNameMapping, logoToSvgMapping } from '../../core/constants/platforms';
import { sizeScale, styles } from '../../core/theme';
import { TickIcon } from '../pictures/TickIcon';
import {
  PLATFORM_ORDER,
  selectedPlatformKeys,
  togglePlatform,
  toPlatformSelection,
  type PlatformKey,
  type PlatformSelection,
} from './selectionRules';

export type { PlatformKey, PlatformSelection };

export interface PlatformButtonProps {
  /** The platform key ("INSTAGRAM", "YOUTUBE", "ZOMATO"). */
  logo: PlatformKey;
  selected?: boolean;
  onPress?: () => void;
  testID?: string;
}

/** One platform tile: its logo over its name, with a tick while selected. */
export function PlatformButton({ logo, selected = false, onPress, testID }: PlatformButtonProps) {
  const picture = logoToSvgMapping[logo];
  const name = logoToNameMapping[logo];
  return (
    <Pressable
      style={[styles.platformButton, selected && styles.platformButtonSelected]}
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityLabel={name}
      aria-checked={selected}
      testID={testID ?? `platform-${logo.toLowerCase()}`}
    >
      {picture ? <Image source={picture} style={styles.platformButtonLogo} /> : null}
      <Text style={styles.platformButtonText}>{name}</Text>
      {selected ? (
        <View style={styles.platformButtonTick} pointerEvents="none">
          <TickIcon width={sizeScale[35]} height={sizeScale[35]} />
        </View>
      ) : null}
    </Pressable>
  );
}

export interface PlatformSelectorProps {
  /** The selection to start with; read only when the selector first shows. */
  selectedPlatforms?: Partial<Record<PlatformKey, boolean>>;
  /** Absent: any number; 1: exactly one once chosen; n: at most n. */
  max?: number | null;
  /** Told the chosen keys (upper case, in tile order) when first shown and after every change. */
  onChange?: (selected: PlatformKey[]) => void;
  /** Prefix of the tiles' ids: "<testID>-instagram" and so on. */
  testID?: string;
}

/** The row of Instagram, YouTube and Zomato tiles with its rule on how many may be chosen. */
export function PlatformSelector({
  selectedPlatforms,
  max,
  onChange,
  testID = 'platform',
}: PlatformSelectorProps) {
  const [selection, setSelection] = useState<PlatformSelection>(() => toPlatformSelection(selectedPlatforms));
  // Two taps may come before a render: each works on the selection the one before it left.
  const selectionRef = useRef(selection);
  const reportFirst = useEffectEvent(() => onChange?.(selectedPlatformKeys(selectionRef.current)));
  // Reported once as the selector first shows; later reports come from taps.
  useEffect(() => reportFirst(), []);

  const tap = (key: PlatformKey) => {
    const next = togglePlatform(selectionRef.current, key, max);
    if (next === selectionRef.current) return;
    selectionRef.current = next;
    setSelection(next);
    onChange?.(selectedPlatformKeys(next));
  };

  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.platformSelectorRow}
    >
      {PLATFORM_ORDER.map((key) => (
        <PlatformButton
          key={key}
          logo={key}
          selected={selection[key]}
          onPress={() => tap(key)}
          testID={`${testID}-${key.toLowerCase()}`}
        />
      ))}
    </ScrollView>
  );
}
