/*
 * Builds the plain action objects that change the config slice and ties each creator's result to
 * one member of a single union. The type names are both keys and values of a constant object, the
 * union gives each name its fields, and the creators wrap their arguments into those shapes.
 * Arguments are passed on by reference, so copying them is left to whatever handles the action;
 * only the creator that replaces all unread counts does work of its own. Names and creators are
 * merged into one exported object.
 */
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
import type { NotificationDotKey } from './configState';

/** Every action type of the config slice; each one's value is its own name. */
export const configActionTypes = {
  SET_CATEGORIES: 'SET_CATEGORIES',
  SET_TOP_BRANDS: 'SET_TOP_BRANDS',
  SET_TOP_INFLUENCERS: 'SET_TOP_INFLUENCERS',
  SET_USER_TYPE: 'SET_USER_TYPE',
  SET_USER: 'SET_USER',
  SET_TEMP_USER: 'SET_TEMP_USER',
  SEND_OTP: 'SEND_OTP',
  SET_PHONE_NUMBER: 'SET_PHONE_NUMBER',
  SEND_OTP_SUCCESS: 'SEND_OTP_SUCCESS',
  SEND_OTP_FAILURE: 'SEND_OTP_FAILURE',
  SET_AUTH_TOKEN: 'SET_AUTH_TOKEN',
  SET_SELECT_POST_REQUESTED: 'SET_SELECT_POST_REQUESTED',
  SELECT_POST: 'SELECT_POST',
  SET_CHAT_ROOMS: 'SET_CHAT_ROOMS',
  UPDATE_CHAT_ROOMS: 'UPDATE_CHAT_ROOMS',
  SET_CHATS: 'SET_CHATS',
  SET_NOTIFICATIONS: 'SET_NOTIFICATIONS',
  SET_CHATS_NOTIFICATIONS: 'SET_CHATS_NOTIFICATIONS',
  SET_ALL_CHATS_NOTIFICATIONS: 'SET_ALL_CHATS_NOTIFICATIONS',
  SET_NOTIFICATION_DOT: 'SET_NOTIFICATION_DOT',
  LOGOUT: 'LOGOUT',
} as const;

/**
 * The union of the literal names, which depends on `as const` above; without it this would be
 * `string`, and a misspelt name given to `Of` would quietly yield `never`.
 */
export type ConfigActionType = (typeof configActionTypes)[keyof typeof configActionTypes];

/**
 * The data field differs by member: some carry `payload`, others a field named after the value,
 * such as `phone` or `authToken`, and checking `type` narrows to the right one. The two OTP
 * results have no creator below, so they are dispatched as plain objects.
 */
export type ConfigAction =
  | { type: 'SET_CATEGORIES'; payload: CategoryRecord[] }
  | { type: 'SET_TOP_BRANDS'; payload: UserRecord[] }
  | { type: 'SET_TOP_INFLUENCERS'; payload: UserRecord[] }
  | { type: 'SET_USER_TYPE'; payload: UserTypeKey | undefined }
  | { type: 'SET_USER'; payload: UserRecord | null | undefined }
  | { type: 'SET_TEMP_USER'; payload: TempUser | null | undefined }
  | { type: 'SEND_OTP'; phone: string }
  | { type: 'SET_PHONE_NUMBER'; phone: string }
  | { type: 'SEND_OTP_SUCCESS' }
  | { type: 'SEND_OTP_FAILURE' }
  | { type: 'SET_AUTH_TOKEN'; authToken: string | null | undefined }
  | { type: 'SET_SELECT_POST_REQUESTED' }
  | { type: 'SELECT_POST'; post: PostRecord | null | undefined }
  | { type: 'SET_CHAT_ROOMS'; chatRooms: ChatRoomRecord[] }
  | { type: 'UPDATE_CHAT_ROOMS'; shouldChatRoomsUpdate: boolean }
  | { type: 'SET_CHATS'; roomId: string; chats: readonly BubbleMessage[] }
  | { type: 'SET_NOTIFICATIONS'; notifications: NotificationRecord[] }
  | { type: 'SET_CHATS_NOTIFICATIONS'; roomId: string; body: unknown }
  | { type: 'SET_ALL_CHATS_NOTIFICATIONS'; payload: Record<string, number> }
  | { type: 'SET_NOTIFICATION_DOT'; label: NotificationDotKey; value: boolean }
  | { type: 'LOGOUT' };

/**
 * Picks the union member whose `type` is `T`: `Of<'SEND_OTP'>` is `{ type: 'SEND_OTP'; phone:
 * string }`. As a creator's return type it turns a missing or misnamed field into a compile error.
 */
type Of<T extends ConfigActionType> = Extract<ConfigAction, { type: T }>;

const creators = {
  setCategories: (list: CategoryRecord[]): Of<'SET_CATEGORIES'> => ({
    type: 'SET_CATEGORIES',
    payload: list,
  }),
  setTopBrands: (list: UserRecord[]): Of<'SET_TOP_BRANDS'> => ({ type: 'SET_TOP_BRANDS', payload: list }),
  setTopInfluencers: (list: UserRecord[]): Of<'SET_TOP_INFLUENCERS'> => ({
    type: 'SET_TOP_INFLUENCERS',
    payload: list,
  }),
  // The reducer clears the user, the token and the temporary user on this action even when the
  // type stays the same, so dispatch it before setting any of those.
  setUserType: (type: UserTypeKey | undefined): Of<'SET_USER_TYPE'> => ({
    type: 'SET_USER_TYPE',
    payload: type,
  }),
  setUser: (record?: UserRecord | null): Of<'SET_USER'> => ({ type: 'SET_USER', payload: record }),
  setTempUser: (record?: TempUser | null): Of<'SET_TEMP_USER'> => ({
    type: 'SET_TEMP_USER',
    payload: record,
  }),
  sendOTP: (phone: string): Of<'SEND_OTP'> => ({ type: 'SEND_OTP', phone }),
  /** The number a code was already sent to, back after a reload; sends nothing. */
  setPhoneNumber: (phone: string): Of<'SET_PHONE_NUMBER'> => ({ type: 'SET_PHONE_NUMBER', phone }),
  // An empty text signs out just as a missing token does, and the stored user goes with it.
  setAuthToken: (token?: string | null): Of<'SET_AUTH_TOKEN'> => ({
    type: 'SET_AUTH_TOKEN',
    authToken: token,
  }),
  setSelectPostRequested: (): Of<'SET_SELECT_POST_REQUESTED'> => ({ type: 'SET_SELECT_POST_REQUESTED' }),
  selectPost: (post?: PostRecord | null): Of<'SELECT_POST'> => ({ type: 'SELECT_POST', post }),
  setChatRooms: (list: ChatRoomRecord[]): Of<'SET_CHAT_ROOMS'> => ({
    type: 'SET_CHAT_ROOMS',
    chatRooms: list,
  }),
  updateChatRooms: (flag: boolean): Of<'UPDATE_CHAT_ROOMS'> => ({
    type: 'UPDATE_CHAT_ROOMS',
    shouldChatRoomsUpdate: flag,
  }),
  // An empty list removes the room from the cache instead of storing an empty entry.
  setChats: (roomId: string, messages: readonly BubbleMessage[]): Of<'SET_CHATS'> => ({
    type: 'SET_CHATS',
    roomId,
    chats: messages,
  }),
  setNotifications: (list: NotificationRecord[]): Of<'SET_NOTIFICATIONS'> => ({
    type: 'SET_NOTIFICATIONS',
    notifications: list,
  }),
  /** A truthy body adds one unread message to the room; none clears the room's count. */
  setChatNotification: (roomId: string, body?: unknown): Of<'SET_CHATS_NOTIFICATIONS'> => ({
    type: 'SET_CHATS_NOTIFICATIONS',
    roomId,
    body,
  }),
  /**
   * Replaces every unread count. Rooms counted 0 (or not at all) are deleted from the given map
   * itself before it is stored, so the caller's map matches what the store holds.
   */
  setAllChatNotification: (counts: Record<string, number>): Of<'SET_ALL_CHATS_NOTIFICATIONS'> => {
    // `Object.keys` takes the names before the loop starts, so deleting inside it skips none: `{
    // a: 2, b: 0, c: 1 }` becomes `{ a: 2, c: 1 }`.
    for (const roomId of Object.keys(counts)) {
      if (!counts[roomId]) delete counts[roomId];
    }
    return { type: 'SET_ALL_CHATS_NOTIFICATIONS', payload: counts };
  },
  updateNotificationDot: (label: NotificationDotKey, value: boolean): Of<'SET_NOTIFICATION_DOT'> => ({
    type: 'SET_NOTIFICATION_DOT',
    label,
    value,
  }),
  logout: (): Of<'LOGOUT'> => ({ type: 'LOGOUT' }),
};

/** The config slice's action types and creators, the only way to change `ConfigState`. */
export const configActions = { ...configActionTypes, ...creators };
