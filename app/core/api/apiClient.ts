/**
 * Every backend call the app makes, one method each. Methods build the path, query and body and
 * hand back the REST client's result unchanged; callers test the reply for `error`.
 */
import { storageService } from '../storage/storageService';
import type {
  ChatRoomRecord,
  ConnectionRecord,
  HomeConfig,
  MessageRecord,
  NotificationRecord,
  OfflineRoomMessages,
  PostRecord,
  UploadFile,
  UserRecord,
  UserTypeKey,
} from '../types';
import { restClient, type RestClient, type RestReply } from './restClient';

/** Server identifiers go into paths and queries encoded, so none can change what is asked for. */
const id = (value: string | number): string => encodeURIComponent(String(value));

/** A value counts unless it is missing or empty; 0 and false are values. */
function hasValue(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false;
  return !(Array.isArray(value) && value.length === 0);
}

/** `name=value` pairs of the record's fields that hold a value, in the record's order. */
export function queryString(record: object): string {
  return Object.entries(record)
    .filter(([, value]) => hasValue(value))
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

export type ChatRoomFilter = {
  active: boolean;
  shortlisted: boolean;
  approved: boolean;
  complete: boolean;
};

export type TimelineChanges = Partial<
  Pick<
    ConnectionRecord,
    'quote' | 'infoSubmitted' | 'productsSelected' | 'draft' | 'submission' | 'timelineStatus'
  >
>;

export interface ConnectionRequest {
  toUser: string;
  toUserType: string;
  post: string;
}

export interface FileRecord {
  secure_url?: string;
  public_id?: string;
  [key: string]: unknown;
}

interface SessionSource {
  getUser(): { id?: string | number } | null | undefined;
}

interface VerificationTicket {
  phone: string;
  token: string;
}

export function createApiClient(rest: RestClient, session: SessionSource) {
  // The backend may answer a right code with a ticket that the look-up and the sign-up of that
  // number must show; only the latest check of each number counts.
  let ticket: VerificationTicket | undefined;

  const ticketFor = (phone: unknown): { verificationToken?: string } =>
    ticket && phone !== undefined && String(phone) === ticket.phone
      ? { verificationToken: ticket.token }
      : {};

  return {
    // One-time code and accounts

    sendOTP: (phone: string) => rest.POST('/otp/send', { phone }),

    resendOTP: (phone: string) => rest.POST('/otp/retry', { phone }),

    verifyOTP: async (phone: string, code: string): RestReply<{ verificationToken?: string } | null> => {
      const reply = await rest.POST('/otp/verify', { phone, otp: String(code) });
      const token = reply?.result?.verificationToken;
      if (typeof token === 'string' && token !== '') ticket = { phone: String(phone), token };
      else if (ticket?.phone === String(phone)) ticket = undefined;
      return reply;
    },

    getUserByNumber: (
      phone: string,
      serverUserType: string,
      appUserType: UserTypeKey | string,
    ): RestReply<UserRecord> =>
      rest.POST('/auth/getuser', {
        ...(appUserType === 'INFLUENCER' ? { phone } : { contactPhone: phone }),
        userType: serverUserType,
        ...ticketFor(phone),
      }),

    userSignUpAPI: (record: Partial<UserRecord>): RestReply<UserRecord> => {
      const extra = ticketFor(record.phone ?? record.contactPhone);
      return rest.POST('/auth/signup', extra.verificationToken ? { ...record, ...extra } : record);
    },

    logout: () => rest.POST('/auth/logout'),

    connectSocial: (token: string, provider: 'google' | 'facebook' | string): RestReply<UserRecord> =>
      rest.POST('/auth/connect/social', { token, type: provider }),

    // Users and home configuration

    fetchInfluencer: (record: { id: string }): RestReply<UserRecord> =>
      rest.GET(`/influencer/${id(record.id)}`),

    fetchBrand: (record: { id: string }): RestReply<UserRecord> => rest.GET(`/brand/${id(record.id)}`),

    updateInfluencer: (record: UserRecord): RestReply<UserRecord> =>
      rest.PUT(`/influencer/${id(record.id)}`, record),

    updateBrand: (record: UserRecord): RestReply<UserRecord> => rest.PUT(`/brand/${id(record.id)}`, record),

    updateInstagram: (influencerId: string): RestReply<UserRecord> =>
      rest.PUT(`/influencer/instagram/${id(influencerId)}`),

    updateYoutube: (influencerId: string): RestReply<UserRecord> =>
      rest.PUT(`/influencer/youtube/${id(influencerId)}`),

    getConfig: (): RestReply<HomeConfig> => rest.GET('/home'),

    // Campaigns, files, search and promo code

    fetchPosts: (brandId: string): RestReply<PostRecord[]> => rest.GET(`/post?brand=${id(brandId)}`),

    fetchPost: (postId: string): RestReply<PostRecord> => rest.GET(`/post/${id(postId)}`),

    createPost: (record: Partial<PostRecord>): RestReply<PostRecord> => rest.POST('/post', record),

    /** The fields come first and the identifier second. */
    updatePost: (fields: Partial<PostRecord>, postId: string): RestReply<PostRecord> =>
      rest.PUT(`/post/${id(postId)}`, fields),

    deletePost: (postId: string) => rest.DELETE(`/post/${id(postId)}`),

    fileUpload: (file: UploadFile): RestReply<FileRecord> => rest.POSTFILE('/file/upload', file),

    deleteMedia: (publicId: string, mediaType: string) =>
      rest.POST('/file/delete', { publicId, media_type: mediaType }),

    search: (query: object): RestReply<(UserRecord | PostRecord)[]> =>
      rest.GET(`/search?${queryString(query)}`),

    validatePromoCode: (code: string) => rest.GET(`/promo/?promoCode=${encodeURIComponent(code)}`),

    // Connections

    connectToUser: (request: ConnectionRequest): RestReply<ConnectionRecord> =>
      rest.POST('/connection', request),

    checkIfConnectionExists: (postId: string, influencerId: string): RestReply<ConnectionRecord | null> =>
      rest.GET(`/connection?post=${id(postId)}&influencer=${id(influencerId)}`),

    fetchConnection: (connectionId: string): RestReply<ConnectionRecord> =>
      rest.GET(`/connection/${id(connectionId)}`),

    /** `answer`: 1 accepts, 2 declines; given as the number or as {status}. */
    updateConnectionRequest: (
      connectionId: string,
      answer: number | { status: number },
    ): RestReply<ConnectionRecord> =>
      rest.PUT(`/connection/${id(connectionId)}`, typeof answer === 'number' ? { status: answer } : answer),

    sendBriefInChat: (connectionId: string, room: { roomId: string }) =>
      rest.PUT(`/connection/sendBrief/${id(connectionId)}`, room),

    setConnectionTimeline: (connectionId: string, changes: TimelineChanges): RestReply<ConnectionRecord> =>
      rest.PUT(`/connection/timeline/${id(connectionId)}`, changes),

    makeCollabComplete: (connectionId: string) => rest.PUT(`/connection/completeCollab/${id(connectionId)}`),

    setConnectionWork: (connectionId: string, flags: { fromUserResponse: true } | { toUserResponse: true }) =>
      rest.PUT(`/connection/work/${id(connectionId)}`, flags),

    fetchRequestedConnections: (query: object): RestReply<ConnectionRecord[]> =>
      rest.GET(`/pagedconnection?${queryString(query)}`),

    fetchReceivedConnections: (query: object): RestReply<ConnectionRecord[]> =>
      rest.GET(`/pagedconnection?${queryString(query)}`),

    fetchApprovedConnections: (): RestReply<ConnectionRecord[]> =>
      rest.GET('/connection?status=2&type=connection'),

    fetchDeals: (page: number): RestReply<ConnectionRecord[]> =>
      rest.GET(`/connection?type=work&page=${page}`),

    fetchPostConnectionsShortlisted: (postId: string, page: number): RestReply<ConnectionRecord[]> =>
      rest.GET(`/connection?type=accepted&post=${id(postId)}&page=${page}&shortlisted=true`),

    fetchPostConnectionsAll: (postId: string): RestReply<ConnectionRecord[]> =>
      rest.GET(`/connection?type=acceptedall&post=${id(postId)}`),

    sendMailWithInfo: (postId: string) => rest.PUT(`/connection/exportData/${id(postId)}`),

    // Chat rooms, messages and notifications

    createChatRoom: (connectionId: string): RestReply<ChatRoomRecord> =>
      rest.POST('/chat/', { connection: connectionId }),

    getChatRoomDetails: (roomId: string): RestReply<ChatRoomRecord> => rest.GET(`/chat/${id(roomId)}`),

    getChatRoomForConnection: (connectionId: string): RestReply<ChatRoomRecord> =>
      rest.GET(`/chat/connection/${id(connectionId)}`),

    /** Without a campaign the backend is sent `postId=undefined`, which it reads as no campaign filter. */
    getPagedChatRooms: (page: number, filter: ChatRoomFilter, postId?: string): RestReply<ChatRoomRecord[]> =>
      rest.GET(
        `/chat/pagedRoomList?page=${page}&active=${filter.active}&shortlisted=${filter.shortlisted}` +
          `&approved=${filter.approved}&complete=${filter.complete}&postId=${id(String(postId))}`,
      ),

    getChatRoomsBySearch: (text: string): RestReply<ChatRoomRecord[]> =>
      rest.GET(`/chat/roomListBySearch?search=${encodeURIComponent(text)}`),

    getPreviousMessages: (roomId: string, time: number, fromChat = false): RestReply<MessageRecord[]> =>
      rest.GET(`/message/${id(roomId)}?before=${time}&fromChat=${fromChat}`),

    getNextMessages: (roomId: string, time: number, fromChat = false): RestReply<MessageRecord[]> =>
      rest.GET(`/message/${id(roomId)}?after=${time}&fromChat=${fromChat}`),

    getOfflineMessages: (time: number): RestReply<OfflineRoomMessages[]> =>
      rest.GET(`/message/offlineMessages?after=${time}`),

    /** `after`: an ISO 8601 time or 0, sent as given. Needs a signed-in user. */
    fetchNotifications: async (after: string | number): RestReply<NotificationRecord[]> => {
      const userId = session.getUser()?.id;
      if (userId === undefined || userId === null || userId === '') {
        throw new Error('No signed-in user to fetch notifications for');
      }
      return rest.GET(`/notification/userListing/${id(userId)}?after=${after}`);
    },

    readNotification: (notificationId: string) => rest.POST(`/notification/read/${id(notificationId)}`),
  };
}

export type ApiClient = ReturnType<typeof createApiClient>;

export const apiClient: ApiClient = createApiClient(restClient, storageService);
