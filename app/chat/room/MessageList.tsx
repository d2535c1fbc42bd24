import { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { KeyboardAvoidingView } from '../../core/platform/keyboard';
import type { BubbleMessage } from '../../core/types';
import { colors, fonts, sizeScale } from '../../core/theme';
import { dayLabel, sameDay, shownTime } from './chatRules';
import { Composer } from './Composer';
import { MessageBubble } from './MessageBubble';
import { NoChatResult } from './NoChatResult';
import { FontAwesome5 } from '../../ui/icons';

/** Bubbles drawn when the room opens: a screen's worth of short ones. */
const INITIAL_BUBBLES = 15;
const BUBBLES_PER_BATCH = 10;
/** The drawn window in screen heights: the visible one and one on each side. */
const WINDOW_SCREENS = 3;

export interface MessageListProps {
  /** The room shown: the composer keeps its typing per room. */
  roomId: string;
  /** Newest first: the list is inverted, so the newest stands at the bottom. */
  messages: readonly BubbleMessage[];
  ownId: string;
  showLoadEarlier: boolean;
  loadingEarlier: boolean;
  onLoadEarlier: () => void;
  /** Whether the room's first page has come: only then is a room without messages empty. */
  firstPage?: 'loading' | 'ready' | 'failed';
  onRetryFirstPage?: () => void;
  onSendText: (text: string) => void;
  /** A "Not sent" bubble tapped. */
  onResend: (message: BubbleMessage) => void;
  onPickPicture: () => void;
  onPressAvatar: () => void;
}

/** How far from the newest message the scroll-to-newest button appears. */
const SCROLL_BUTTON_OFFSET = 300;

// By the message alone, so a new message mounts its own bubble only; the sender is part of it, since
// two senders' own ids may meet.
const keyOf = (message: BubbleMessage) => `${String(message.user?._id)}:${String(message._id)}`;

export function MessageList({
  roomId,
  messages,
  ownId,
  showLoadEarlier,
  loadingEarlier,
  onLoadEarlier,
  firstPage = 'ready',
  onRetryFirstPage,
  onSendText,
  onResend,
  onPickPicture,
  onPressAvatar,
}: MessageListProps) {
  const list = useRef<FlatList<BubbleMessage>>(null);
  const [farFromNewest, setFarFromNewest] = useState(false);

  const renderItem: ListRenderItem<BubbleMessage> = useCallback(
    ({ item, index }) => {
      const own = String(item.user?._id) === ownId;
      // Inverted: the bubble drawn above this one is the next entry. The first message of a day has the
      // day's separator above it, and a run's first bubble (after a separator too) carries the avatar.
      const above = messages[index + 1];
      const time = shownTime(item);
      const newDay = Number.isFinite(time) && (!above || !sameDay(time, shownTime(above)));
      const showAvatar = !own && (newDay || !above || String(above.user?._id) !== String(item.user?._id));
      const bubble = (
        <MessageBubble
          message={item}
          own={own}
          showAvatar={showAvatar}
          onPressAvatar={onPressAvatar}
          onResend={own ? onResend : undefined}
        />
      );
      if (!newDay) return bubble;
      return (
        <View>
          <DaySeparator label={dayLabel(time, Date.now())} />
          {bubble}
        </View>
      );
    },
    [messages, ownId, onPressAvatar, onResend],
  );

  // A message sent while reading older ones brings the list back to the newest.
  const sendText = useCallback(
    (text: string) => {
      list.current?.scrollToOffset({ offset: 0, animated: true });
      onSendText(text);
    },
    [onSendText],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setFarFromNewest(event.nativeEvent.contentOffset.y > SCROLL_BUTTON_OFFSET);
  };

  const loadEarlier = showLoadEarlier ? (
    <View style={local.earlierBox}>
      {loadingEarlier ? (
        <ActivityIndicator color={colors.buttonColor} testID="chat-load-earlier-spinner" />
      ) : (
        <Pressable
          onPress={onLoadEarlier}
          style={local.earlier}
          accessibilityRole="button"
          testID="chat-load-earlier"
        >
          <Text style={local.earlierText}>Load earlier messages</Text>
        </Pressable>
      )}
    </View>
  ) : null;

  return (
    <KeyboardAvoidingView behavior="padding" style={local.fill}>
      <View style={local.fill}>
        <FlatList
          ref={list}
          testID="chat-messages"
          data={messages as BubbleMessage[]}
          inverted
          keyExtractor={keyOf}
          renderItem={renderItem}
          // What is on screen and about a screen's height either side: a long room keeps a few dozen
          // bubbles drawn, not the list's default of some ten screens, which every send laid out again.
          initialNumToRender={INITIAL_BUBBLES}
          maxToRenderPerBatch={BUBBLES_PER_BATCH}
          windowSize={WINDOW_SCREENS}
          onScroll={onScroll}
          scrollEventThrottle={100}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={messages.length === 0 ? local.emptyContent : local.content}
          ListEmptyComponent={
            firstPage === 'ready' ? (
              <NoChatResult />
            ) : (
              <FirstPageState state={firstPage} onRetry={onRetryFirstPage} />
            )
          }
          ListHeaderComponent={
            firstPage === 'failed' && messages.length > 0 ? (
              // Shown messages, but the read of what the room lacks failed: said where the newest stand.
              <View style={[local.strip, local.missing]} testID="chat-missing">
                <Text style={local.missingText}>Some messages could not be loaded.</Text>
                <Pressable onPress={onRetryFirstPage} accessibilityRole="button" testID="chat-missing-retry">
                  <Text style={local.missingRetry}>Try Again</Text>
                </Pressable>
              </View>
            ) : (
              <View style={local.strip} />
            )
          }
          ListFooterComponent={loadEarlier}
        />
        {farFromNewest ? (
          <Pressable
            onPress={() => list.current?.scrollToOffset({ offset: 0, animated: true })}
            style={local.scrollButton}
            accessibilityRole="button"
            accessibilityLabel="Scroll to the newest message"
            testID="chat-scroll-newest"
          >
            <FontAwesome5 name="arrow-down" size={sizeScale[20]} color={colors.barColor} />
          </Pressable>
        ) : null}
      </View>
      <Composer roomId={roomId} onSendText={sendText} onPickPicture={onPickPicture} />
    </KeyboardAvoidingView>
  );
}

function DaySeparator({ label }: { label: string }) {
  return (
    <View style={local.day} accessibilityRole="header" testID="chat-day">
      <Text style={local.dayText}>{label}</Text>
    </View>
  );
}

/** The room before its first page: loading, or the read failed. Drawn mirrored, as the inverted list needs. */
function FirstPageState({ state, onRetry }: { state: 'loading' | 'failed'; onRetry?: () => void }) {
  return (
    <View style={local.firstPage} testID={`chat-first-page-${state}`}>
      {state === 'loading' ? (
        <ActivityIndicator color={colors.buttonColor} size="large" />
      ) : (
        <>
          <Text style={local.firstPageText}>The messages could not be loaded.</Text>
          <Pressable
            onPress={onRetry}
            style={local.earlier}
            accessibilityRole="button"
            testID="chat-first-page-retry"
          >
            <Text style={local.earlierText}>Try Again</Text>
          </Pressable>
        </>
      )}
    </View>
  );
}

const local = StyleSheet.create({
  day: {
    alignSelf: 'center',
    marginTop: sizeScale[12],
    marginBottom: sizeScale[6],
    paddingHorizontal: sizeScale[10],
    paddingVertical: sizeScale[3],
    borderRadius: sizeScale[10],
    backgroundColor: colors.containerColor,
  },
  dayText: { fontFamily: fonts.semiBold, fontSize: sizeScale[11], color: colors.darkBorderColor },
  firstPage: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: sizeScale[12],
    transform: [{ scaleY: -1 }],
  },
  firstPageText: {
    fontFamily: fonts.regular,
    fontSize: sizeScale[15],
    color: colors.darkBorderColor,
    textAlign: 'center',
  },
  fill: { flex: 1 },
  content: { paddingTop: 0 },
  emptyContent: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  strip: { minHeight: sizeScale[20] },
  missing: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: sizeScale[8],
    paddingVertical: sizeScale[6],
  },
  missingText: { fontFamily: fonts.regular, fontSize: sizeScale[12], color: colors.darkBorderColor },
  missingRetry: {
    fontFamily: fonts.semiBold,
    fontSize: sizeScale[12],
    color: colors.buttonColor,
    textDecorationLine: 'underline',
  },
  earlierBox: { alignItems: 'center', paddingVertical: sizeScale[10] },
  earlier: {
    paddingHorizontal: sizeScale[15],
    paddingVertical: sizeScale[6],
    borderRadius: sizeScale[15],
    backgroundColor: colors.darkBorderColor,
  },
  earlierText: { fontFamily: fonts.semiBold, fontSize: sizeScale[12], color: colors.barTextColor },
  scrollButton: {
    position: 'absolute',
    right: sizeScale[15],
    bottom: sizeScale[15],
    width: sizeScale[40],
    height: sizeScale[40],
    borderRadius: sizeScale[20],
    backgroundColor: colors.containerColor,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.shadowColor,
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
});
