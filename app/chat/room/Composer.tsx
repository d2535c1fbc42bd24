import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { listenToSessionEnd } from '../../core/channels/sessionEndChannel';
import { colors, fonts, sizeScale } from '../../core/theme';
import { MAX_MESSAGE_LENGTH } from './chatRules';
import { FontAwesome5 } from '../../ui/icons';

export interface ComposerProps {
  /** The room the typing belongs to: leaving it and coming back finds the typing as it was left. */
  roomId: string;
  onSendText: (text: string) => void;
  onPickPicture: () => void;
}

/** What is typed and not yet sent, per room, for as long as the app runs and the session lasts. */
const typedInRoom = new Map<string, string>();
listenToSessionEnd(() => typedInRoom.clear());

/** The text field with the picture button at its left and the send button, always shown, at its right. */
export function Composer({ roomId, onSendText, onPickPicture }: ComposerProps) {
  const [text, setText] = useState(() => typedInRoom.get(roomId) ?? '');
  const [cut, setCut] = useState(false);
  const hold = (next: string) => {
    setText(next);
    if (next) typedInRoom.set(roomId, next);
    else typedInRoom.delete(roomId);
  };
  // The field takes no more than the backend does; text past the limit is cut here so it can be said.
  const change = (typed: string) => {
    setCut(typed.length > MAX_MESSAGE_LENGTH);
    hold(typed.slice(0, MAX_MESSAGE_LENGTH));
  };
  const send = () => {
    const typed = text.trim();
    if (!typed) return;
    hold('');
    setCut(false);
    onSendText(typed);
  };
  const atLimit = text.length >= MAX_MESSAGE_LENGTH;
  return (
    <View>
      {atLimit ? (
        <Text style={local.limit} testID="chat-input-limit" accessibilityLiveRegion="polite">
          {cut
            ? `The text was cut to ${MAX_MESSAGE_LENGTH} characters: a message can be at most ${MAX_MESSAGE_LENGTH} characters long.`
            : `A message can be at most ${MAX_MESSAGE_LENGTH} characters long.`}
        </Text>
      ) : null}
      <View style={local.bar}>
        <Pressable
          onPress={onPickPicture}
          style={local.icon}
          accessibilityRole="button"
          accessibilityLabel="Send a picture"
          testID="chat-attach"
        >
          <FontAwesome5 name="paperclip" size={sizeScale[20]} color={colors.darkBorderColor} />
        </Pressable>
        <TextInput
          testID="chat-input"
          style={local.input}
          value={text}
          onChangeText={change}
          placeholder="Type a Message..."
          placeholderTextColor={colors.darkBorderColor}
          returnKeyType="send"
          onSubmitEditing={send}
          submitBehavior="submit"
        />
        <Pressable
          onPress={send}
          style={local.send}
          accessibilityRole="button"
          accessibilityLabel="Send"
          testID="chat-send"
        >
          <FontAwesome5 name="paper-plane" size={sizeScale[18]} color={colors.barTextColor} solid />
        </Pressable>
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  limit: {
    fontFamily: fonts.regular,
    fontSize: sizeScale[12],
    color: colors.notificationColor,
    backgroundColor: colors.containerColor,
    paddingHorizontal: sizeScale[16],
    paddingTop: sizeScale[6],
    paddingBottom: sizeScale[6],
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: sizeScale[8],
    paddingVertical: sizeScale[8],
    backgroundColor: colors.containerColor,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.borderColor,
  },
  icon: { width: sizeScale[40], height: sizeScale[40], alignItems: 'center', justifyContent: 'center' },
  input: {
    flex: 1,
    minHeight: sizeScale[40],
    maxHeight: sizeScale[120],
    paddingHorizontal: sizeScale[12],
    paddingVertical: sizeScale[10],
    borderRadius: sizeScale[20],
    backgroundColor: colors.logoColor,
    fontFamily: fonts.regular,
    fontSize: sizeScale[15],
    color: colors.barColor,
  },
  send: {
    width: sizeScale[40],
    height: sizeScale[40],
    borderRadius: sizeScale[20],
    marginLeft: sizeScale[8],
    backgroundColor: colors.buttonColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
