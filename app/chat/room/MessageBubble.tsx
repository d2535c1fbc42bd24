import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { BubbleMessage } from '../../core/types';
import { colors, fonts, sizeScale } from '../../core/theme';
import dayjs from 'dayjs';
import { showToast } from '../../ui/toast';
import { CachedImage } from '../../ui/media/CachedImage';
import { LightboxImage } from '../../ui/media/LightboxImage';
import { localPictures } from '../../core/utils/localPictures';
import { openWebAddress } from '../../core/utils/webAddress';
import { splitLinks, timeOf } from './chatRules';

export interface MessageBubbleProps {
  message: BubbleMessage;
  own: boolean;
  /** The first of a run of one sender's bubbles carries the avatar. */
  showAvatar: boolean;
  onPressAvatar: () => void;
}

function openLink(address: string) {
  openWebAddress(address, (error) => showToast(error instanceof Error ? error.message : String(error)));
}

function clock(createdAt: BubbleMessage['createdAt']): string {
  const time = timeOf(createdAt);
  return Number.isFinite(time) ? dayjs(time).format('h:mm A') : '';
}

function MessageBubbleView({ message, own, showAvatar, onPressAvatar }: MessageBubbleProps) {
  const avatar = message.user?.avatar as unknown;
  return (
    <View style={[local.row, own ? local.rowOwn : null]} testID={`chat-message-${message._id}`}>
      {own ? null : (
        <View style={local.avatarSlot}>
          {showAvatar ? (
            <Pressable onPress={onPressAvatar} accessibilityRole="imagebutton" accessibilityLabel={`Open ${message.user?.name ?? 'profile'}`}>
              <CachedImage
                uri={typeof avatar === 'string' ? avatar : undefined}
                fallback={typeof avatar === 'number' ? avatar : (localPictures.female as number)}
                style={local.avatar}
              />
            </Pressable>
          ) : null}
        </View>
      )}
      <View style={[local.bubble, own ? local.bubbleOwn : local.bubbleOther, message.isSent === false ? local.unsent : null]}>
        {message.image ? (
          <LightboxImage image={message.image} imageStyle={local.picture} accessibilityLabel="Open picture" testID="chat-message-picture" />
        ) : null}
        {message.text ? (
          <Text style={[local.text, own ? local.textOwn : null]}>
            {splitLinks(message.text).map((part, i) =>
              part.link ? (
                <Text key={i} style={local.link} onPress={() => openLink(part.link!)} accessibilityRole="link">
                  {part.text}
                </Text>
              ) : (
                part.text
              ),
            )}
          </Text>
        ) : null}
        <Text style={[local.time, own ? local.timeOwn : null]}>
          {clock(message.createdAt)}
          {message.isSent === false ? '  Not sent' : ''}
        </Text>
      </View>
    </View>
  );
}

export const MessageBubble = memo(MessageBubbleView);

const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: sizeScale[10], marginVertical: sizeScale[3] },
  rowOwn: { justifyContent: 'flex-end' },
  avatarSlot: { width: sizeScale[35], marginRight: sizeScale[6] },
  avatar: { width: sizeScale[35], height: sizeScale[35], borderRadius: sizeScale[17] },
  bubble: { maxWidth: '78%', borderRadius: sizeScale[15], paddingHorizontal: sizeScale[12], paddingVertical: sizeScale[8] },
  bubbleOwn: { backgroundColor: colors.buttonColor, borderBottomRightRadius: sizeScale[4] },
  bubbleOther: { backgroundColor: colors.containerColor, borderTopLeftRadius: sizeScale[4] },
  unsent: { opacity: 0.6 },
  picture: { width: sizeScale[200], height: sizeScale[150], borderRadius: sizeScale[10], marginBottom: sizeScale[6] },
  text: { fontFamily: fonts.regular, fontSize: sizeScale[15], color: colors.barColor, lineHeight: sizeScale[22] },
  textOwn: { color: colors.barTextColor },
  link: { textDecorationLine: 'underline' },
  time: { fontFamily: fonts.regular, fontSize: sizeScale[11], color: colors.darkBorderColor, marginTop: sizeScale[3], alignSelf: 'flex-end' },
  timeOwn: { color: colors.logoColor },
});
