/*
 * Draws one row of the chat list and opens its chat on a tap. The row starts from the list's copy
 * of the room, then reads the room's details and keeps the answer as `latest`, which the text,
 * time, sender mark and pills prefer from then on. Name, picture and navigation stay with `item`.
 * The connected wrapper supplies the user type and this room's unread count from the store; a tap
 * clears that count, and the changed count in turn starts another read.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { apiClient } from '../../core/api/apiClient';
import {
  getPostName,
  getUserName,
  getUserPicture,
  HEADER_NAME_FAILURE,
} from '../../core/helpers/connectionHelpers';
import { navigationService } from '../../core/navigation/navigationService';
import { configActions } from '../../core/store/configActions';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { colors, fonts, sizeScale } from '../../core/theme';
import type { ChatRoomRecord, UserTypeKey } from '../../core/types';
import { timeAgo } from '../../core/utils';
import { CachedImage } from '../../ui/media/CachedImage';
import { showToast } from '../../ui/toast';
import { getTimelineStatusList, lastMessageSender, type TimelinePill } from './chatRoomRules';
import { PillStrip } from './PillStrip';
import { FontAwesome5 } from '../../ui/icons';

/**
 * `item` is the list's copy and has to stay usable by itself, since the row shows it until the
 * first read answers and hands it to the chat page on a tap.
 */
export interface ChatBlockProps {
  item: ChatRoomRecord;
  userType?: UserTypeKey;
  /** The room's unread count: the row re-reads its room whenever it changes (a push for this room, a tap). */
  unreadCount?: number;
  /**
   * Called at the start of a tap, before the name is looked up and the chat page opens.
   */
  clearUnread(roomId: string): void;
}

/**
 * Runs while the row is drawing, where a throw from `getUserName` would take the row down with it.
 * A failed lookup leaves the title blank and the accessibility label 'Chat'; the toast about it is
 * left to the tap.
 */
function safeName(room: ChatRoomRecord, userType: UserTypeKey | undefined): string | undefined {
  try {
    return getUserName(room, userType);
  } catch {
    return undefined;
  }
}

/** One chat room: the other party, the last message, the unread mark and the deal's stages. */
export function ChatBlock({ item, userType, unreadCount, clearUnread }: ChatBlockProps) {
  // The server's latest word on the room: its re-read, or the list's newer copy of it. The last message,
  // its sender's mark, the time and the pills all come from the same record, so they always agree.
  const [latest, setLatest] = useState<ChatRoomRecord | undefined>(undefined);
  // The presence of a count marks the room unread, not its size: a count of 0 would still show the
  // mark, so clearing must remove the entry rather than zero it.
  const unread = unreadCount !== undefined;

  // Holds the copy the row was made with. Effects also run on mount, and without this check the
  // first copy would land in `latest` at once, so the row would act as if the server had already
  // answered.
  const firstItem = useRef(item);
  useEffect(() => {
    if (item !== firstItem.current) setLatest(item);
  }, [item]);

  useEffect(() => {
    // Belongs to this one run of the effect. When the id or count changes, or the row goes away,
    // cleanup turns it false, so a slow answer to an earlier read can't overwrite a later one.
    let live = true;
    void apiClient.getChatRoomDetails(item.id).then((reply) => {
      // On failure the row keeps what it shows.
      if (!reply.ok || !live) return;
      setLatest(reply.result);
    });
    return () => {
      live = false;
    };
    // Read when the row is made and when its own count changes; a newer list copy needs no read.
  }, [item.id, unreadCount]);

  // With a `latest` record, `||` passes over an empty text as well as a missing one: text '' and
  // post name 'Trail Run' show 'Trail Run'. Before that the list copy's own text is shown, or a
  // blank, with no post name in its place.
  const text = latest ? latest.lastMessage?.text || getPostName(item) || '' : (item.lastMessage?.text ?? '');
  const time = useMemo(() => timeAgo((latest ?? item).lastModified), [latest, item]);
  // The stages wait for `latest`; the list copy alone draws none, so a new row has no pills until
  // its read succeeds or the list brings a newer copy.
  const pills = useMemo(
    () => (latest ? getTimelineStatusList(latest, userType) : NO_PILLS),
    [latest, userType],
  );

  // Looks the name up again instead of using `title`, because here a failure is told to the
  // person. The chat opens in either case: a throw shows the toast and keeps the header 'Chat',
  // while a blank name keeps 'Chat' without a toast.
  const open = () => {
    clearUnread(item.id);
    let headerTitle = 'Chat';
    try {
      const name = getUserName(item, userType);
      if (typeof name === 'string' && name.trim() !== '') headerTitle = name;
    } catch {
      showToast(HEADER_NAME_FAILURE);
    }
    navigationService.navigate('ChatPage', {
      room: item,
      connection: item.connection,
      roomId: item.id,
      headerTitle,
    });
  };

  // Three outcomes: 'you' draws the paper plane and "You:", 'them' the reply arrow, and anything
  // else the bare text.
  const sender = lastMessageSender(latest ?? item, userType);
  const iconColor = unread ? colors.barColor : colors.darkerBorderColor;
  const title = safeName(item, userType) ?? '';
  return (
    <Pressable
      style={({ pressed }) => [local.card, pressed && local.pressed]}
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={title || 'Chat'}
      testID={`chat-block-${item.id}`}
    >
      <Text style={local.time} testID={`chat-block-time-${item.id}`}>
        {time}
      </Text>
      <View style={local.row}>
        <View style={local.avatarRim}>
          <CachedImage {...getUserPicture(item, userType)} style={local.avatar} />
        </View>
        <View style={local.body}>
          <Text style={local.title} numberOfLines={1}>
            {title}
          </Text>
          <Text style={[local.message, unread && local.unreadMessage]} numberOfLines={2}>
            {sender === 'you' ? (
              <>
                <FontAwesome5 name="paper-plane" size={sizeScale[12]} color={iconColor} />
                <Text style={local.you}>{' You: '}</Text>
              </>
            ) : sender === 'them' ? (
              <>
                <FontAwesome5 name="reply" size={sizeScale[12]} color={iconColor} />{' '}
              </>
            ) : null}
            {text}
          </Text>
          {pills.length > 0 ? (
            <PillStrip testID={`chat-block-pills-${item.id}`}>
              {pills.map((pill, index) => {
                // The last pill is the current stage and takes its own colours and the test id;
                // earlier ones are neutral. With three pills, index 2 is coloured and 0 and 1 are
                // not.
                const last = index === pills.length - 1;
                return (
                  <View
                    key={pill.text}
                    style={[local.pill, { backgroundColor: last ? pill.color : colors.logoColor }]}
                    testID={last ? `chat-block-stage-${item.id}` : undefined}
                  >
                    <Text style={[local.pillText, { color: last ? pill.textColor : colors.darkBorderColor }]}>
                      {pill.text}
                    </Text>
                  </View>
                );
              })}
            </PillStrip>
          ) : null}
        </View>
        <View style={[local.badgeColumn, pills.length === 0 && local.transparent]}>
          {unread ? (
            <View style={local.badge} testID={`chat-block-new-${item.id}`}>
              <Text style={local.badgeText}>new</Text>
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * A room's row on the store. Kept as it is while its room and the unread counts stand, so a page
 * added to a long list draws its own rows only, not every row drawn before it.
 */
export const ConnectedChatBlock = memo(function ConnectedChatBlock({ item }: { item: ChatRoomRecord }) {
  const userType = useAppSelector((state) => state.config.userType);
  // Only this room's count: a push for another room neither draws nor re-reads this row.
  const unreadCount = useAppSelector((state) => state.config.chatNotifications?.[item.id]);
  const dispatch = useAppDispatch();
  // Called without the second argument, the action drops the room's entry, so `unreadCount` goes
  // back to undefined: the mark disappears and the row reads its room once more.
  const clearUnread = useCallback(
    (roomId: string) => dispatch(configActions.setChatNotification(roomId)),
    [dispatch],
  );
  return <ChatBlock item={item} userType={userType} unreadCount={unreadCount} clearUnread={clearUnread} />;
});

/**
 * One shared array, so the memo gives back the same reference while there is no record. It may
 * stand below its use because the component body runs after the module has loaded.
 */
const NO_PILLS: TimelinePill[] = [];

/**
 * The time is positioned absolutely, so the title's right margin is what keeps a long name from
 * running under it. `transparent` hides the badge column but keeps its width, so the text doesn't
 * shift when pills arrive.
 */
const local = StyleSheet.create({
  card: {
    backgroundColor: colors.containerColor,
    borderRadius: sizeScale[12],
    borderWidth: 1,
    borderColor: colors.logoColor,
    marginHorizontal: sizeScale[12],
    marginTop: sizeScale[10],
    padding: sizeScale[12],
  },
  pressed: { opacity: 0.85 },
  time: {
    position: 'absolute',
    top: sizeScale[8],
    right: sizeScale[12],
    fontFamily: fonts.regular,
    fontSize: sizeScale[11],
    color: colors.darkBorderColor,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  avatarRim: {
    width: sizeScale[55],
    height: sizeScale[55],
    borderRadius: sizeScale[55] / 2,
    borderWidth: 2,
    borderColor: colors.buttonColor,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatar: { width: sizeScale[50], height: sizeScale[50], borderRadius: sizeScale[25] },
  body: { flex: 1, marginLeft: sizeScale[12], marginRight: sizeScale[6] },
  title: {
    fontFamily: fonts.semiBold,
    fontSize: sizeScale[16],
    color: colors.barColor,
    marginRight: sizeScale[50],
  },
  message: {
    fontFamily: fonts.regular,
    fontSize: sizeScale[13],
    color: colors.darkBorderColor,
    marginTop: sizeScale[4],
  },
  unreadMessage: { color: colors.barColor },
  you: { color: colors.darkerBorderColor, fontWeight: '500' },
  pill: {
    paddingHorizontal: sizeScale[10],
    paddingVertical: sizeScale[4],
    borderRadius: sizeScale[12],
    marginRight: sizeScale[6],
  },
  pillText: { fontFamily: fonts.semiBold, fontSize: sizeScale[11] },
  badgeColumn: { width: sizeScale[40], alignItems: 'center', justifyContent: 'center' },
  transparent: { opacity: 0 },
  badge: {
    backgroundColor: colors.buttonColor,
    borderRadius: sizeScale[10],
    paddingHorizontal: sizeScale[6],
    paddingVertical: 2,
  },
  badgeText: { fontFamily: fonts.semiBold, fontSize: sizeScale[11], color: colors.logoColor },
});
