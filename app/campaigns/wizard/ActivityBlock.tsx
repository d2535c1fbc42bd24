/*
 * Draws a single tile of the activity choice and keeps no state of its own. The name finds the
 * icon in `ACTIVITIES`, `active` decides the highlight and the tick, and a press only calls
 * `onPress`, so the parent must pass a new `active` before the tile looks chosen.
 */
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, sizeScale } from '../../core/theme';
import { TickIcon } from '../../ui';
import { ACTIVITIES } from './activities';

/**
 * Read once as the module loads, so tiles keep their size if the window changes later. With a 360
 * wide window and a `sizeScale[20]` of 20, each tile is (360 - 20) / 4 = 85 wide.
 */
const { width: W } = Dimensions.get('window');
/** Four tiles to a row of the step's grid. */
const TILE_WIDTH = (W - sizeScale[20]) / 4;

export interface ActivityBlockProps {
  /** One of the activity names. */
  name: string;
  active?: boolean;
  onPress?: () => void;
  testID?: string;
}

/** One activity tile: its icon over its name, with a tick while it is the chosen one. */
export function ActivityBlock({ name, active = false, onPress, testID }: ActivityBlockProps) {
  // A name that is not in `ACTIVITIES` gives no icon; the tile then shows its text alone and can
  // still be pressed.
  const Icon = ACTIVITIES.find((activity) => activity.name === name)?.Icon;
  // The tick lies over the tile as a sibling of the `Pressable`, so `pointerEvents="none"` is
  // needed to let a press on it reach the tile.
  return (
    <View style={local.cell}>
      <Pressable
        style={[local.tile, active && local.tileActive]}
        onPress={onPress}
        accessibilityRole="radio"
        accessibilityLabel={name}
        aria-checked={active}
        testID={testID}
      >
        {Icon ? <Icon size={sizeScale[25]} /> : null}
        <Text style={local.name} numberOfLines={2}>
          {name}
        </Text>
      </Pressable>
      {active ? (
        <View style={local.tick} pointerEvents="none">
          <TickIcon width={sizeScale[40]} height={sizeScale[40]} />
        </View>
      ) : null}
    </View>
  );
}

const local = StyleSheet.create({
  cell: { width: TILE_WIDTH, padding: sizeScale[4] },
  tile: {
    height: TILE_WIDTH * 0.95,
    borderRadius: sizeScale[10],
    borderWidth: 1.5,
    borderColor: colors.borderColor,
    backgroundColor: colors.containerColor,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: sizeScale[4],
  },
  tileActive: { borderColor: colors.buttonColor, backgroundColor: colors.lightLogoColor },
  name: {
    marginTop: sizeScale[8],
    fontFamily: fonts.semiBold,
    fontSize: sizeScale[11],
    lineHeight: sizeScale[14],
    color: colors.barColor,
    textAlign: 'center',
  },
  tick: { position: 'absolute', top: -sizeScale[4], right: -sizeScale[4], zIndex: 1 },
});
