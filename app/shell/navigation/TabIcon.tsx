import { memo } from 'react';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useSelector } from 'react-redux';

import { sizeScale, styles } from '../../core/theme';
import type { RootState } from '../../core/store/store';
import { campaignTabDot, chatsTabDot, profileTabDot } from './dotRules';
import { TAB_GLYPH_BOX, TAB_GLYPHS } from './tabGlyphs';

type Glyph = keyof typeof TAB_GLYPHS;

export type BottomTabName = 'Home' | 'Campaigns' | 'Discover' | 'Chats' | 'Campaign' | 'Profile';

const GLYPHS: Record<BottomTabName, Glyph> = {
  Home: 'home',
  Campaigns: 'assignment',
  Discover: 'find-in-page',
  Chats: 'forum',
  Campaign: 'assignment',
  Profile: 'account-circle',
};

const never = () => false;

const DOT_RULES: Record<BottomTabName, (state: RootState) => boolean> = {
  Home: never,
  Campaigns: never,
  Discover: never,
  Chats: (state) => chatsTabDot(state.config),
  Campaign: (state) => campaignTabDot(state.config),
  Profile: (state) => profileTabDot(state.config),
};

export interface TabIconProps {
  /** The tab's route name, which picks the glyph and the dot rule. */
  routeName: BottomTabName;
  focused: boolean;
  /** The tab's tint. */
  color: string;
}

/**
 * The icon font's glyph drawn as its outline: the tab bar is on the first screen, and the font is
 * 157 KB for these five glyphs. Same size and place as the font's character (the em square).
 */
function TabGlyph({ glyph, size, color }: { glyph: Glyph | undefined; size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${TAB_GLYPH_BOX} ${TAB_GLYPH_BOX}`} aria-hidden>
      {glyph ? <Path d={TAB_GLYPHS[glyph]} fill={color} /> : null}
    </Svg>
  );
}

/** A bottom tab's glyph, larger while focused, with the tab's unread dot above its right edge. */
export const TabIcon = memo(function TabIcon({ routeName, focused, color }: TabIconProps) {
  const dot = useSelector(DOT_RULES[routeName] ?? never);
  return (
    <View testID={`tab-icon-${routeName.toLowerCase()}`}>
      <TabGlyph glyph={GLYPHS[routeName]} size={focused ? sizeScale[40] : sizeScale[30]} color={color} />
      {dot ? <View testID={`tab-dot-${routeName.toLowerCase()}`} style={styles.blip} /> : null}
    </View>
  );
});
