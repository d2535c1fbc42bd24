/*
 * Puts the received and sent requests under two sub-tabs. Both ChatRequest instances stay mounted
 * and get the same props, differing only in selectedValue and hidden, so switching sub-tabs
 * changes what is drawn without a new load. ConnectedChatRequestList supplies those props from the
 * store and from navigation focus, which keeps ChatRequestList itself free of both.
 */
import { useIsFocused } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { REQUEST_TYPES, type RequestType } from '../../core/constants';
import { configActions } from '../../core/store/configActions';
import { useAppSelector, useBoundActions } from '../../core/store/hooks';
import { colors, fonts, sizeScale } from '../../core/theme';
import { ChatRequest, type ChatRequestProps } from './ChatRequest';

/**
 * The two omitted props are the ones this component sets itself for each list.
 */
export type ChatRequestListProps = Omit<ChatRequestProps, 'selectedValue' | 'hidden'>;

/** The `Requests` tab: the requests received and those sent, under two sub-tabs. */
export function ChatRequestList(props: ChatRequestListProps) {
  // Received is shown first. This state is local and outlives a switch to another tab for as long
  // as the screen stays mounted.
  const [selected, setSelected] = useState<RequestType>(REQUEST_TYPES.RECEIVED);
  // Builds one sub-tab button. Its test id comes from the lower-cased value, so renaming a
  // REQUEST_TYPES value would also change the id that tests press.
  const label = (value: RequestType, text: string) => (
    <Pressable
      style={local.tab}
      onPress={() => setSelected(value)}
      accessibilityRole="tab"
      aria-selected={selected === value}
      testID={`requests-subtab-${value.toLowerCase()}`}
    >
      <Text style={[local.tabText, selected === value && local.tabTextSelected]}>{text}</Text>
    </Pressable>
  );
  return (
    <View style={local.screen} testID="requests-screen">
      <View style={local.header}>
        {label(REQUEST_TYPES.RECEIVED, 'Received')}
        <View style={local.divider} />
        {label(REQUEST_TYPES.SENT, 'Sent')}
      </View>
      <ChatRequest {...props} selectedValue={REQUEST_TYPES.SENT} hidden={selected !== REQUEST_TYPES.SENT} />
      <ChatRequest
        {...props}
        selectedValue={REQUEST_TYPES.RECEIVED}
        hidden={selected !== REQUEST_TYPES.RECEIVED}
      />
    </View>
  );
}

export function ConnectedChatRequestList() {
  const userType = useAppSelector((state) => state.config.userType);
  // Turns a null user into undefined, because the optional user prop does not accept null.
  const user = useAppSelector((state) => state.config.user) ?? undefined;
  // One focus value serves both lists, so coming back to the tab reloads the hidden one too.
  const isFocused = useIsFocused();
  const { updateNotificationDot, updateChatRooms, setUser } = useBoundActions(configActions);
  return (
    <ChatRequestList
      userType={userType}
      user={user}
      isFocused={isFocused}
      updateNotificationDot={updateNotificationDot}
      updateChatRooms={updateChatRooms}
      setUser={setUser}
    />
  );
}

const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.logoColor },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.containerColor,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.borderColor,
  },
  tab: { flex: 1, height: 46, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontFamily: fonts.semiBold, fontSize: sizeScale[16], color: colors.darkBorderColor },
  tabTextSelected: { color: colors.barColor },
  divider: { width: 1, height: sizeScale[25], backgroundColor: colors.darkBorderColor },
});
