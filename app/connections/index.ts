// Connection lists and notifications: the Chats tab's two top tabs, notifications and approved connections.
export { ChatRequestList, ConnectedChatRequestList } from './requests/ChatRequestList';
export { ChatRequest } from './requests/ChatRequest';
export { RequestBlock } from './requests/RequestBlock';
export { NoRequestsIllustration } from './requests/NoRequestsIllustration';
export {
  answerRequest,
  type AnswerDeps,
  getRequestOtherUser,
  getRequestStats,
  getSlotsBarColor,
  getSlotsIcon,
} from './requests/requestRules';
export { ChatList, ConnectedChatList } from './chatList/ChatList';
export { ChatBlock, ConnectedChatBlock } from './chatList/ChatBlock';
export { ChatFilters } from './chatList/ChatFilters';
export { FilterByPostModal } from './chatList/FilterByPostModal';
export { getTimelineStatusList } from './chatList/chatRoomRules';
export { Notification } from './notifications/Notification';
export { NotificationBlock } from './notifications/NotificationBlock';
export { WorkConnection } from './work/WorkConnection';
export { NoConnectionsIllustration } from './work/NoConnectionsIllustration';
export { isConnectedFromMySide, requestDeal } from './work/workConnectionRules';
