export { Chat, ChatRoom, hasDeal, type ChatRoomProps } from './Chat';
export { CreateDraft, Timeline } from './DealRoutes';
export { NoChatResult } from './NoChatResult';
