import type { UnknownAction } from 'redux';
import type { BubbleMessage, UserRecord } from '../types';
import type { ConfigAction } from './configActions';
import { initialConfigState, type ChatCache, type ConfigState } from './configState';
import { deepCopy, frozenListCopy } from './copy';

export { initialConfigState };
export type { ConfigState };

/** The record as the store keeps it: a copy, without the session token, typed by the current user type. */
function keptUser(record: UserRecord, userType: ConfigState['userType']): UserRecord {
  const { jwtToken: _token, type: _type, ...fields } = deepCopy(record);
  return userType ? { ...fields, type: userType } : fields;
}

/**
 * Only the room's own list is copied (and frozen), and of it only the entries not yet in the store;
 * the other rooms' lists are shared with the old map. A new message then costs about one message,
 * whatever the size of its room or of the cache. An empty list removes the room: a cached room always
 * has a newest message.
 */
function withRoomChats(
  chats: ChatCache,
  roomId: string,
  messages: readonly BubbleMessage[] | undefined,
): ChatCache {
  if (!messages || messages.length === 0) {
    if (!(roomId in chats)) return chats;
    const { [roomId]: _removed, ...rest } = chats;
    return rest;
  }
  return { ...chats, [roomId]: frozenListCopy(messages, chats[roomId]) };
}

export function configReducer(state: ConfigState = initialConfigState, incoming: UnknownAction): ConfigState {
  const action = incoming as ConfigAction;
  switch (action.type) {
    case 'SET_CATEGORIES':
      return { ...state, categories: action.payload ?? [] };
    case 'SET_TOP_BRANDS':
      return { ...state, topBrands: action.payload ?? [] };
    case 'SET_TOP_INFLUENCERS':
      return { ...state, topInfluencers: action.payload ?? [] };
    case 'SET_USER_TYPE':
      // A new choice of side starts a new session, even when the same side is chosen again.
      return {
        ...state,
        userType: action.payload,
        user: undefined,
        authToken: undefined,
        tempUser: undefined,
      };
    case 'SET_USER':
      return { ...state, user: action.payload ? keptUser(action.payload, state.userType) : undefined };
    case 'SET_TEMP_USER': {
      if (!action.payload) return { ...state, tempUser: undefined };
      const { type: _type, ...fields } = action.payload;
      return { ...state, tempUser: state.userType ? { ...fields, type: state.userType } : fields };
    }
    case 'SEND_OTP':
      return { ...state, loading: true, phoneNumber: action.phone };
    case 'SET_PHONE_NUMBER':
      return { ...state, phoneNumber: action.phone };
    case 'SEND_OTP_SUCCESS':
    case 'SEND_OTP_FAILURE':
      return { ...state, loading: false };
    case 'SET_AUTH_TOKEN': {
      const token =
        typeof action.authToken === 'string' && action.authToken !== '' ? action.authToken : undefined;
      return {
        ...state,
        authToken: token,
        user: token ? state.user : undefined,
        selectPostRequested: false,
        selectedPost: undefined,
      };
    }
    case 'SET_SELECT_POST_REQUESTED':
      return { ...state, selectPostRequested: true };
    case 'SELECT_POST':
      return { ...state, selectedPost: action.post ?? undefined, selectPostRequested: false };
    case 'SET_CHAT_ROOMS':
      return { ...state, chatRooms: action.chatRooms ?? [] };
    case 'UPDATE_CHAT_ROOMS':
      // Raised on every sent message: unchanged, the state stays the same and nothing is stored again.
      return state.shouldChatRoomsUpdate === action.shouldChatRoomsUpdate
        ? state
        : { ...state, shouldChatRoomsUpdate: action.shouldChatRoomsUpdate };
    case 'SET_CHATS': {
      const chats = withRoomChats(state.chats, action.roomId, action.chats);
      return chats === state.chats ? state : { ...state, chats };
    }
    case 'SET_NOTIFICATIONS':
      return { ...state, notifications: action.notifications ?? [] };
    case 'SET_CHATS_NOTIFICATIONS': {
      if (!action.body && !(action.roomId in state.chatNotifications)) return state;
      const counts = { ...state.chatNotifications };
      if (action.body) counts[action.roomId] = (counts[action.roomId] ?? 0) + 1;
      else delete counts[action.roomId];
      return { ...state, chatNotifications: counts };
    }
    case 'SET_ALL_CHATS_NOTIFICATIONS':
      return { ...state, chatNotifications: deepCopy(action.payload ?? {}) };
    case 'SET_NOTIFICATION_DOT':
      return { ...state, notificationDot: { ...state.notificationDot, [action.label]: action.value } };
    case 'LOGOUT':
      // The user record, the categories and the top lists stay for the next sign-in.
      return {
        ...state,
        userType: undefined,
        phoneNumber: undefined,
        authToken: undefined,
        tempUser: undefined,
        selectedPost: undefined,
        selectPostRequested: false,
        chatRooms: [],
        notifications: [],
        chats: {},
        chatNotifications: {},
        notificationDot: {},
      };
    default:
      return state;
  }
}
