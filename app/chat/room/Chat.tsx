/** The chat room of one accepted connection: its messages and, once the deal opens, its timeline. */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { hasDeal as dealOpen } from '../../core/deal/dealStages';
import type { SharedStackParamList } from '../../core/navigation/paramLists';
import { colors } from '../../core/theme';
import { LoadingOverlay } from '../../ui/containers/LoadingOverlay';
import { DealCampaignCard, DealTimelinePanel, useDealPanel } from '../deal';
import { ChatMenuIcon } from '../menu/ChatMenuIcon';
import { ChatMenuList } from '../menu/ChatMenuList';
import { InfluencerInfoModal } from '../menu/InfluencerInfoModal';
import { influencerOf } from '../menu/menuTexts';
import { showsLoadEarlier } from './chatRules';
import { ConnectionNotice } from './ConnectionNotice';
import { MessageList } from './MessageList';
import { useChatRoom, type ChatRoomOptions } from './useChatRoom';
import { ViewSwitch } from './ViewSwitch';

type ChatRoute = RouteProp<SharedStackParamList, 'ChatPage'>;

/** A deal exists from its first stage on; without a stage the room is the chat alone. */
export function hasDeal(timelineStatus: unknown): boolean {
  return typeof timelineStatus === 'number' && dealOpen({ timelineStatus });
}

export interface ChatRoomProps {
  roomId: string;
  connection: ChatRoomOptions['connection'];
  headerTitle?: string;
  openChannel?: ChatRoomOptions['openChannel'];
}

export function ChatRoom({ roomId, connection: openedWith, headerTitle, openChannel }: ChatRoomProps) {
  const navigation = useNavigation();
  const room = useChatRoom({ roomId, connection: openedWith, openChannel });
  const { connection } = room;
  const panel = useDealPanel(openedWith);
  const { toggleChatMenuList } = panel;

  // The header's menu toggle goes in its options, not the route's parameters: a function there
  // would survive neither the web address nor a restored navigation state.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: headerTitle ?? '',
      headerRight: () => <ChatMenuIcon onPress={toggleChatMenuList} />,
    });
  }, [navigation, headerTitle, toggleChatMenuList]);

  const deal = hasDeal(connection?.timelineStatus);
  const timeline = deal && room.shownScreen === 'timeline';
  const influencer = influencerOf(connection);

  return (
    // Pinned to the card's box: on the web the stack lets a card grow with its content, and the list
    // must scroll inside the screen with the composer kept in view.
    <View style={local.frame}>
      <View style={local.page} testID="chat-screen">
        {room.tooMany ? <ConnectionNotice onRetry={room.reconnect} /> : null}
        {timeline ? <DealCampaignCard post={connection.post} /> : null}
        {deal ? <ViewSwitch shown={room.shownScreen} onChange={room.changeShownScreen} /> : null}
        {timeline ? (
          <DealTimelinePanel
            connection={connection}
            userType={room.userType}
            selectedQuote={panel.selectedQuote}
            setSelectedQuote={panel.setSelectedQuote}
            doConnectionUpdate={room.doConnectionUpdate}
            applyChanges={room.applyDealChanges}
            clickAvatar={() => void room.clickAvatar()}
            viewInfo={panel.viewInfo}
            setLoading={room.setLoading}
            productSelection={panel.productSelection}
            setProductSelection={panel.setProductSelection}
            stepRunning={panel.stepRunning}
          />
        ) : (
          <MessageList
            roomId={roomId}
            messages={room.messages}
            ownId={room.ownId}
            showLoadEarlier={showsLoadEarlier(
              room.showLoadingEarlier,
              room.messages.length,
              room.lastPageFull,
            )}
            loadingEarlier={room.loadingEarlier}
            firstPage={room.firstPage}
            onRetryFirstPage={() => void room.retryFirstPage()}
            onLoadEarlier={room.loadEarlier}
            onSendText={room.sendText}
            onResend={room.resend}
            onPickPicture={() => void room.uploadImage()}
            onPressAvatar={() => void room.clickAvatar()}
          />
        )}
        <ChatMenuList
          userType={room.userType}
          visible={panel.menuVisible}
          infoSubmitted={connection?.infoSubmitted?.status === true}
          influencer={influencer}
          postId={connection?.post?.id}
          closeChatMenuList={toggleChatMenuList}
          viewInfo={panel.viewInfo}
          gotoUser={() => void room.clickAvatar()}
        />
        <InfluencerInfoModal
          isActive={panel.infoShown}
          influencer={influencer}
          closeModal={panel.closeInfo}
        />
        <LoadingOverlay visible={room.loading} />
      </View>
    </View>
  );
}

/**
 * The `ChatPage` route. Opened again for another room while it is on the stack, it starts that room
 * afresh, so one room's messages are never kept under another's id.
 */
export function Chat() {
  const { params } = useRoute<ChatRoute>();
  return (
    <ChatRoom
      key={params.roomId}
      roomId={params.roomId}
      connection={params.connection}
      headerTitle={params.headerTitle}
    />
  );
}

const local = StyleSheet.create({
  frame: { flex: 1 },
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: colors.logoColor },
});
