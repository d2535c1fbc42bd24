// The chat room and its deal routes, as the navigators register them.
export { Chat, ChatRoom, hasDeal, type ChatRoomProps } from './room/Chat';
export { CreateDraft, Timeline } from './room/DealRoutes';
export { NoChatResult } from './room/NoChatResult';
