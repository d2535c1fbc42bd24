import { memo, type ComponentProps } from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';

import { sizeScale, styles } from '../../core/theme';
import type { RootState } from '../../core/store/store';
import { campaignTabDot, chatsTabDot, profileTabDot } from './dotRules';
import { MaterialIcons } from '../../ui/icons';

type Glyph = ComponentProps<typeof MaterialIcons>['name'];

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

/** A bottom tab's glyph, larger while focused, with the tab's unread dot above its right edge. */
export const TabIcon = memo(function TabIcon({ routeName, focused, color }: TabIconProps) {
  const dot = useSelector(DOT_RULES[routeName] ?? never);
  return (
    <View testID={`tab-icon-${routeName.toLowerCase()}`}>
      <MaterialIcons
        name={GLYPHS[routeName] ?? 'help-outline'}
        size={focused ? sizeScale[40] : sizeScale[30]}
        color={color}
      />
      {dot ? <View testID={`tab-dot-${routeName.toLowerCase()}`} style={styles.blip} /> : null}
    </View>
  );
});
