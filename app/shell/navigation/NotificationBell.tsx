/*
 * Draws the header bell and keeps its dot in step with the store. The selector passes the config
 * state to `bellDot`, and its result drives both the dot and the spoken label, so the two can't
 * disagree.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { sizeScale, styles } from '../../core/theme';
import type { RootState } from '../../core/store/store';
import { bellDot } from './dotRules';
import { navigationService } from '../../core/navigation/navigationService';

const bell = require('../../assets/images/bell.png');

/**
 * Goes through the navigation service because `Notification` is a route of the stack around the
 * tabs, not of the Home tab's own stack.
 */
const openNotifications = () => navigationService.navigate('Notification');

/** The Home header's bell: a dot while any held notification is unread; a tap opens the list. */
export const NotificationBell = memo(function NotificationBell() {
  const dot = useSelector((state: RootState) => bellDot(state.config));
  return (
    <Pressable
      testID="home-notification-bell"
      accessibilityRole="button"
      accessibilityLabel={dot ? 'Notifications, unread' : 'Notifications'}
      onPress={openNotifications}
      hitSlop={sizeScale[10]}
      style={local.frame}
    >
      <Image source={bell} style={local.bell} />
      {dot ? <View testID="home-notification-dot" style={styles.notificationBlip} /> : null}
    </Pressable>
  );
});

const local = StyleSheet.create({
  frame: { marginRight: sizeScale[15] },
  bell: { width: 30, height: 30, borderRadius: 15 },
});
