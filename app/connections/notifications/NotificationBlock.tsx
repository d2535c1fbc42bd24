/*
 * Draws one notification as a tappable row and carries out what the tap means. The wording and the
 * target tab come from notificationRules; a message is the exception, as its room must be fetched
 * before the chat page can open. After that step the row turns read at once and the server is
 * told, with onRead passing a successful mark up to the owner of the list. Failures of either call
 * end in a toast.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { images } from '../../assets/images';
import { apiClient } from '../../core/api/apiClient';
import { failureText } from '../../core/api/outcome';
import { getUserName } from '../../core/helpers/connectionHelpers';
import { navigationService } from '../../core/navigation/navigationService';
import { colors, fonts, sizeScale } from '../../core/theme';
import type { NotificationRecord, UserTypeKey } from '../../core/types';
import { timeAgo } from '../../core/utils';
import { LoadingOverlay } from '../../ui';
import { showToast } from '../../ui/toast';
import { notificationRoute, notificationSecondLine, notificationTitle } from './notificationRules';

/**
 * The row keeps its own read flag and never writes to the store; onRead is the way the held list
 * learns of a change.
 */
export interface NotificationBlockProps {
  item: NotificationRecord;
  /**
   * Needed only to tell which side of a room is the other party for the chat header.
   */
  userType?: UserTypeKey;
  /** Told once the server has taken the read mark. */
  onRead?(id: string): void;
}

/** One notification; a tap opens what it is about and marks it read. */
export function NotificationBlock({ item, userType, onRead }: NotificationBlockProps) {
  // Takes the record's flag as its starting value only; from then on the row changes it in tap.
  // Anything but true, such as a missing flag, starts as unread.
  const [read, setRead] = useState(item.read === true);
  const [busy, setBusy] = useState(false);
  const data = item.data?.data;
  // Placed after both useState calls, since React needs the same hooks to run on every render. A
  // record without a type draws nothing.
  if (!data?.type) return null;

  // Fetches the room, then hands it to ChatPage along with its connection, so the page has them
  // from the start. A refused reply toasts and returns without navigating, and the finally block
  // still takes the overlay down.
  const openRoom = async () => {
    setBusy(true);
    try {
      const reply = await apiClient.getChatRoomDetails(String(data.id));
      if (!reply.ok) {
        showToast(failureText(reply.failure));
        return;
      }
      const room = reply.result;
      let headerTitle = 'Chat';
      // A naming problem must not stop the room from opening. An empty name and a thrown error
      // both end in the title "Chat".
      try {
        headerTitle = getUserName(room, userType) || 'Chat';
      } catch {
        // The room names neither side as the viewer: the header keeps "Chat".
      }
      navigationService.navigate('ChatPage', {
        room,
        connection: room.connection,
        roomId: String(data.id),
        headerTitle,
      });
    } finally {
      setBusy(false);
    }
  };

  // Opening comes first and marking second. For a message, the mark is sent only once the room
  // fetch has ended, whether it succeeded or was refused. A type with no route navigates nowhere
  // but is still marked read.
  const tap = async () => {
    if (data.type === 'message') await openRoom();
    else {
      const route = notificationRoute(data.type);
      if (route) navigationService.navigate(route);
    }
    // Set before the server answers, so the row changes immediately. It is not rolled back on
    // failure: the toast reports the problem and the store's copy remains unread.
    setRead(true);
    const marked = await apiClient.readNotification(item.id);
    if (marked.ok) onRead?.(item.id);
    else showToast(failureText(marked.failure));
  };

  const second = notificationSecondLine(item);
  return (
    <View style={local.card}>
      <Pressable
        // Unread rows stand out by more than a shade: a green edge, a dot and a bold title.
        style={[local.strip, read ? local.readStrip : local.unreadStrip]}
        onPress={() => void tap()}
        accessibilityRole="button"
        testID={`notification-block-${item.id}`}
      >
        <Image source={images.icon} style={[local.icon, read && local.readIcon]} />
        <View style={local.texts}>
          <Text style={[local.title, read && local.readTitle]} numberOfLines={1}>
            {notificationTitle(item)}
          </Text>
          {second ? (
            <Text style={local.second} numberOfLines={1}>
              {second}
            </Text>
          ) : null}
          <Text style={local.time}>{timeAgo(item.createdAt)}</Text>
        </View>
        {read ? null : <View style={local.unreadDot} testID={`notification-unread-${item.id}`} />}
      </Pressable>
      <LoadingOverlay visible={busy} />
    </View>
  );
}

/**
 * The left border has the same width in both states and only changes colour, so marking a row read
 * does not shift its text. In the read state it takes the strip's own background and disappears.
 */
const local = StyleSheet.create({
  card: {
    backgroundColor: colors.containerColor,
    marginHorizontal: sizeScale[12],
    marginTop: sizeScale[10],
    borderRadius: sizeScale[10],
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: sizeScale[12],
    borderRadius: sizeScale[10],
    borderLeftWidth: sizeScale[4],
  },
  unreadStrip: { backgroundColor: colors.containerColor, borderLeftColor: colors.buttonColor },
  readStrip: { backgroundColor: colors.logoColor, borderLeftColor: colors.logoColor },
  readIcon: { opacity: 0.6 },
  readTitle: { fontFamily: fonts.regular, color: colors.darkerBorderColor },
  unreadDot: {
    width: sizeScale[10],
    height: sizeScale[10],
    borderRadius: sizeScale[5],
    marginLeft: sizeScale[8],
    backgroundColor: colors.buttonColor,
  },
  icon: { width: sizeScale[40], height: sizeScale[40], borderRadius: sizeScale[20] },
  texts: { flex: 1, marginLeft: sizeScale[12] },
  title: { fontFamily: fonts.semiBold, fontSize: sizeScale[14], color: colors.barColor },
  second: { fontFamily: fonts.regular, fontSize: sizeScale[13], color: colors.darkBorderColor, marginTop: 2 },
  time: {
    alignSelf: 'flex-end',
    fontFamily: fonts.regular,
    fontSize: sizeScale[11],
    color: colors.darkBorderColor,
    marginTop: sizeScale[4],
  },
});
