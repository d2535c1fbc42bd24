import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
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
import { Composer } from './Composer';
import { MessageBubble } from './MessageBubble';
import { NoChatResult } from './NoChatResult';

export interface MessageListProps {
  /** Newest first: the list is inverted, so the newest stands at the bottom. */
  messages: readonly BubbleMessage[];
  ownId: string;
  showLoadEarlier: boolean;
  loadingEarlier: boolean;
  onLoadEarlier: () => void;
  onSendText: (text: string) => void;
  onPickPicture: () => void;
  onPressAvatar: () => void;
}

/** How far from the newest message the scroll-to-newest button appears. */
const SCROLL_BUTTON_OFFSET = 300;

const keyOf = (message: BubbleMessage, index: number) => `${String(message._id)}-${index}`;

export function MessageList({
  messages,
  ownId,
  showLoadEarlier,
  loadingEarlier,
  onLoadEarlier,
  onSendText,
  onPickPicture,
  onPressAvatar,
}: MessageListProps) {
  const list = useRef<FlatList<BubbleMessage>>(null);
  const [farFromNewest, setFarFromNewest] = useState(false);

  const renderItem: ListRenderItem<BubbleMessage> = useCallback(
    ({ item, index }) => {
      const own = String(item.user?._id) === ownId;
      // Inverted: the bubble drawn above this one is the next entry; a run's first bubble carries the avatar.
      const above = messages[index + 1];
      const showAvatar = !own && (!above || String(above.user?._id) !== String(item.user?._id));
      return <MessageBubble message={item} own={own} showAvatar={showAvatar} onPressAvatar={onPressAvatar} />;
    },
    [messages, ownId, onPressAvatar],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setFarFromNewest(event.nativeEvent.contentOffset.y > SCROLL_BUTTON_OFFSET);
  };

  const loadEarlier = showLoadEarlier ? (
    <View style={local.earlierBox}>
      {loadingEarlier ? (
        <ActivityIndicator color={colors.buttonColor} testID="chat-load-earlier-spinner" />
      ) : (
        <Pressable onPress={onLoadEarlier} style={local.earlier} accessibilityRole="button" testID="chat-load-earlier">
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
          onScroll={onScroll}
          scrollEventThrottle={100}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={messages.length === 0 ? local.emptyContent : local.content}
          ListEmptyComponent={<NoChatResult />}
          ListHeaderComponent={<View style={local.strip} />}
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
      <Composer onSendText={onSendText} onPickPicture={onPickPicture} />
    </KeyboardAvoidingView>
  );
}

const local = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingTop: 0 },
  emptyContent: { flexGrow: 1, justifyContent: 'center' },
  strip: { height: sizeScale[20] },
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
