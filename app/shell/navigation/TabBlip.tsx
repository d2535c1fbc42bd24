import { memo } from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';

import { styles } from '../../core/theme';
import type { RootState } from '../../core/store/store';
import type { NotificationDotKey } from '../../core/store/configState';
import { blipDot } from './dotRules';

export interface TabBlipProps {
  type: NotificationDotKey;
}

/** The dot of a top tab: drawn at the top right of the tab's icon place while the rule holds. */
export const TabBlip = memo(function TabBlip({ type }: TabBlipProps) {
  const dot = useSelector((state: RootState) => blipDot(state.config, type));
  if (!dot) return null;
  return <View testID={`tab-blip-${type.toLowerCase().replace('_', '-')}`} style={styles.tabBlip} />;
});
