import type {
  BubbleMessage,
  CategoryRecord,
  ChatRoomRecord,
  NotificationRecord,
  PostRecord,
  TempUser,
  UserRecord,
  UserTypeKey,
} from '../types';

/** The tab dots that pushes and lists raise. */
export type NotificationDotKey = 'CHAT_LIST' | 'CHAT_REQUEST' | 'POST_DEAL';

/**
 * Room id to that room's cached messages, newest first. Each list is frozen: the store hands the
 * same list to every reader and to the cache writer, so nobody may change it in place.
 */
export type ChatCache = Readonly<Record<string, readonly BubbleMessage[]>>;

export interface ConfigState {
  categories: CategoryRecord[];
  topBrands: UserRecord[];
  topInfluencers: UserRecord[];
  userType?: UserTypeKey;
  /** The signed-in user, without its session token (that lives only in `authToken`). */
  user?: UserRecord;
  tempUser?: TempUser;
  /** A one-time code is being sent. */
  loading: boolean;
  phoneNumber?: string;
  authToken?: string;
  /** The campaign list is open to pick a campaign for the search. */
  selectPostRequested: boolean;
  selectedPost?: PostRecord;
  chatRooms: ChatRoomRecord[];
  shouldChatRoomsUpdate: boolean;
  chats: ChatCache;
  notifications: NotificationRecord[];
  /** Room id to its unread count (at least 1); rooms with nothing unread have no entry. */
  chatNotifications: Record<string, number>;
  notificationDot: Partial<Record<NotificationDotKey, boolean>>;
}

export const initialConfigState: ConfigState = {
  categories: [],
  topBrands: [],
  topInfluencers: [],
  userType: undefined,
  user: undefined,
  tempUser: undefined,
  loading: false,
  phoneNumber: undefined,
  authToken: undefined,
  selectPostRequested: false,
  selectedPost: undefined,
  chatRooms: [],
  shouldChatRoomsUpdate: false,
  chats: {},
  notifications: [],
  chatNotifications: {},
  notificationDot: {},
};
