/*
 * Draws one chat message as a row: a bubble at the right for own messages, or at the left beside
 * an avatar slot for other people's. The message's flags choose between three looks: plain, dimmed
 * with "Sending…", and dimmed with a "Not sent" badge. With a resend handler, the last one turns
 * the whole bubble into a button. Inside, a picture, the text split into plain and link parts, and
 * the time follow one another, with the picture and text left out when absent. No state is kept
 * here, so a change shows only through new props.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { BubbleMessage } from '../../core/types';
import { colors, fonts, sizeScale } from '../../core/theme';
import dayjs from 'dayjs';
import { openWebAddress } from '../links';
import { CachedImage } from '../../ui/media/CachedImage';
import { LightboxImage } from '../../ui/media/LightboxImage';
import { localPictures } from '../../core/utils/localPictures';
import { shownTime, splitLinks } from './chatRules';
import { FontAwesome5 } from '../../ui/icons';

export interface MessageBubbleProps {
  /**
   * Treat it as immutable: the memo below compares it by reference, so a change made inside the
   * same object would not redraw the bubble.
   */
  message: BubbleMessage;
  /**
   * Decided by the caller; it picks the side, the colours and whether the avatar slot exists at
   * all.
   */
  own: boolean;
  /** The first of a run of one sender's bubbles carries the avatar. */
  showAvatar: boolean;
  /**
   * Called with the press event and no message, so the handler has to know by itself whose profile
   * to open.
   */
  onPressAvatar: () => void;
  /** Given for own bubbles: a tap on a "Not sent" one sends it again. */
  onResend?: (message: BubbleMessage) => void;
}

/**
 * Gives the time in the device's zone, such as "3:05 PM" for 15:05. A time that is not a finite
 * number gives an empty string, where dayjs would print "Invalid Date".
 */
function clock(message: BubbleMessage): string {
  const time = shownTime(message);
  return Number.isFinite(time) ? dayjs(time).format('h:mm A') : '';
}

function MessageBubbleView({ message, own, showAvatar, onPressAvatar, onResend }: MessageBubbleProps) {
  // Taken as unknown because two kinds are handled: a string is passed on as the picture's uri,
  // and a number as the bundled picture to fall back on. Anything else leaves the uri undefined
  // and shows the default picture.
  const avatar = message.user?.avatar as unknown;
  // Text that is not a string counts as empty, so splitLinks only ever receives a non-empty
  // string.
  const text = typeof message.text === 'string' ? message.text : '';
  // Only an explicit false counts as failed; a message without isSent is treated as sent. With
  // isSent false and sending true the bubble is dimmed and says "Sending…", but has no badge and
  // cannot be tapped.
  const notSent = message.isSent === false && !message.sending;
  // The same two conditions guard the press props and the plain picture below, so keep the three
  // in step. Going from Pressable to View changes the element type, so React mounts the bubble's
  // contents anew when a resend starts.
  const Bubble = notSent && onResend ? Pressable : View;
  return (
    <View style={[local.row, own ? local.rowOwn : null]} testID={`chat-message-${message._id}`}>
      {own ? null : (
        <View style={local.avatarSlot}>
          {showAvatar ? (
            <Pressable
              onPress={onPressAvatar}
              accessibilityRole="button"
              accessibilityLabel={`Open ${message.user?.name ?? 'profile'}`}
            >
              <CachedImage
                uri={typeof avatar === 'string' ? avatar : undefined}
                fallback={typeof avatar === 'number' ? avatar : (localPictures.female as number)}
                style={local.avatar}
              />
            </Pressable>
          ) : null}
        </View>
      )}
      <Bubble
        style={[
          local.bubble,
          own ? local.bubbleOwn : local.bubbleOther,
          message.isSent === false ? local.unsent : null,
        ]}
        {...(notSent && onResend
          ? {
              onPress: () => onResend(message),
              accessibilityRole: 'button' as const,
              accessibilityLabel: 'Not sent. Tap to send again',
              testID: `chat-resend-${message._id}`,
            }
          : {})}
      >
        {message.image && notSent && onResend ? (
          // Not sent: a tap anywhere on the bubble, the picture too, sends it again.
          <CachedImage uri={message.image} style={local.picture} testID="chat-message-picture" />
        ) : message.image ? (
          <LightboxImage
            image={message.image}
            imageStyle={local.picture}
            accessibilityLabel="Open picture"
            failedLabel="The picture couldn't be loaded"
            testID="chat-message-picture"
          />
        ) : null}
        {text ? (
          <Text style={[local.text, own ? local.textOwn : null]}>
            {splitLinks(text).map((part, i) =>
              part.link ? (
                <Text
                  key={i}
                  style={local.link}
                  onPress={() => openWebAddress(part.link)}
                  accessibilityRole="link"
                >
                  {part.text}
                </Text>
              ) : (
                part.text
              ),
            )}
          </Text>
        ) : null}
        <Text style={[local.time, own ? local.timeOwn : null]}>
          {clock(message)}
          {message.sending ? '  Sending…' : ''}
        </Text>
        {notSent ? (
          <View style={local.notSent}>
            <FontAwesome5
              name="exclamation-circle"
              size={sizeScale[11]}
              color={colors.notificationColor}
              solid
            />
            <Text style={local.notSentText}>{onResend ? 'Not sent · Tap to send again' : 'Not sent'}</Text>
          </View>
        ) : null}
      </Bubble>
    </View>
  );
}

/**
 * Skips a redraw when all five props are the same by reference. A callback created anew on each
 * render of the parent would defeat this for every bubble in the list.
 */
export const MessageBubble = memo(MessageBubbleView);

/**
 * The avatar slot keeps its width even when empty, so the later bubbles of a run line up under the
 * first.
 */
const local = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: sizeScale[10],
    marginVertical: sizeScale[3],
  },
  rowOwn: { justifyContent: 'flex-end' },
  avatarSlot: { width: sizeScale[35], marginRight: sizeScale[6] },
  avatar: { width: sizeScale[35], height: sizeScale[35], borderRadius: sizeScale[17] },
  bubble: {
    maxWidth: '78%',
    borderRadius: sizeScale[15],
    paddingHorizontal: sizeScale[12],
    paddingVertical: sizeScale[8],
  },
  bubbleOwn: { backgroundColor: colors.buttonColor, borderBottomRightRadius: sizeScale[4] },
  bubbleOther: { backgroundColor: colors.containerColor, borderTopLeftRadius: sizeScale[4] },
  unsent: { opacity: 0.75 },
  notSent: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    marginTop: sizeScale[4],
    paddingHorizontal: sizeScale[6],
    paddingVertical: sizeScale[2],
    borderRadius: sizeScale[8],
    backgroundColor: colors.containerColor,
  },
  notSentText: {
    fontFamily: fonts.semiBold,
    fontSize: sizeScale[11],
    color: colors.notificationColor,
    marginLeft: sizeScale[4],
  },
  picture: {
    width: sizeScale[200],
    height: sizeScale[150],
    borderRadius: sizeScale[10],
    marginBottom: sizeScale[6],
  },
  text: {
    fontFamily: fonts.regular,
    fontSize: sizeScale[15],
    color: colors.barColor,
    lineHeight: sizeScale[22],
  },
  textOwn: { color: colors.barTextColor },
  link: { textDecorationLine: 'underline' },
  time: {
    fontFamily: fonts.regular,
    fontSize: sizeScale[11],
    color: colors.darkBorderColor,
    marginTop: sizeScale[3],
    alignSelf: 'flex-end',
  },
  timeOwn: { color: colors.logoColor },
});
