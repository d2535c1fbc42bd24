/**
 * Every backend call the app makes, one method each. Methods build the path, query and body, and
 * settle to an `ApiOutcome` whose `result` has the shape the app relies on: a reply of any other
 * shape is a failed call (`badReply`) and never reaches a caller, let alone the store.
 */
import type { ZodMiniType } from 'zod/mini';
import { secureStorage } from '../platform/secureStorage';
import { createMemoryStorage } from '../storage/keyValueStorage';
import { storageService } from '../storage/storageService';
import { createVerificationTickets, type VerificationTickets } from '../storage/verificationTicket';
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
import { failed, succeeded, type ApiOutcome } from './outcome';
import { restClient, type RestClient } from './restClient';
import type { ActionKey } from './writeKey';
import {
  anything,
  connectionOrNoneSchema,
  connectionSchema,
  fileSchema,
  homeConfigSchema,
  listOf,
  messageSchema,
  notificationSchema,
  offlineRoomSchema,
  postSchema,
  roomSchema,
  searchRowSchema,
  userSchema,
  verificationSchema,
} from './schemas';

/** The outcome of a call whose `result` passed `schema`; a reply of another shape is a failure. */
export async function checkedReply<T>(
  reply: Outcome<unknown>,
  schema: ZodMiniType<T>,
): Promise<ApiOutcome<T>> {
  const outcome = await reply;
  if (!outcome.ok) return outcome;
  const parsed = schema.safeParse(outcome.result);
  return parsed.success ? succeeded(parsed.data) : failed({ kind: 'badReply' });
}

type Outcome<T> = Promise<ApiOutcome<T>>;

/** The most the backend answers to one read of newer messages: a page this full may have more before it. */
export const NEWER_PAGE = 500;
/** How far a read of newer messages reads on: as far as the backend keeps a room's messages. */
const MAX_NEWER_PAGES = 10;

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

/** The ticket's lifetime as the backend's reply gives it (`expiresIn`, in seconds), if it does. */
function ticketLifetimeMs(result: unknown): number | undefined {
  const seconds = (result as { expiresIn?: unknown } | null | undefined)?.expiresIn;
  return typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : undefined;
}

export function createApiClient(
  rest: RestClient,
  session: SessionSource,
  // The backend may answer a right code with a ticket that the look-up and the sign-up of that
  // number must show; only the latest check counts.
  tickets: VerificationTickets = createVerificationTickets(createMemoryStorage()),
) {
  const ticketFor = async (phone: unknown): Promise<{ verificationToken?: string }> => {
    const token = phone === undefined || phone === null ? undefined : await tickets.tokenFor(String(phone));
    return token ? { verificationToken: token } : {};
  };

  /** A look-up that found its user, or a sign-up that made one, has spent the number's ticket. */
  const spending = async <T>(phone: unknown, reply: Outcome<T>): Outcome<T> => {
    const outcome = await reply;
    if (outcome.ok && phone !== undefined && phone !== null) await tickets.drop(String(phone));
    return outcome;
  };

  const user = (reply: Outcome<unknown>) => checkedReply(reply, userSchema);
  const post = (reply: Outcome<unknown>) => checkedReply(reply, postSchema);
  const connection = (reply: Outcome<unknown>) => checkedReply(reply, connectionSchema);
  const connections = (reply: Outcome<unknown>) => checkedReply(reply, listOf(connectionSchema));
  const room = (reply: Outcome<unknown>) => checkedReply(reply, roomSchema);
  const rooms = (reply: Outcome<unknown>) => checkedReply(reply, listOf(roomSchema));
  const messages = (reply: Outcome<unknown>) => checkedReply(reply, listOf(messageSchema));
  /** A call whose reply the app only judges as success or failure. */
  const done = (reply: Outcome<unknown>) => checkedReply(reply, anything);

  const api = {
    // One-time code and accounts

    sendOTP: (phone: string) => done(rest.POST('/otp/send', { phone })),

    resendOTP: (phone: string) => done(rest.POST('/otp/retry', { phone })),

    /** A wrong code is a refusal carrying the backend's words for it. */
    verifyOTP: async (
      phone: string,
      code: string,
    ): Outcome<{ verificationToken?: string } | null | undefined> => {
      const outcome = await checkedReply(
        rest.POST('/otp/verify', { phone, otp: String(code) }),
        verificationSchema,
      );
      const token = outcome.ok ? outcome.result?.verificationToken : undefined;
      if (typeof token === 'string' && token !== '')
        await tickets.keep(String(phone), token, ticketLifetimeMs(outcome.ok ? outcome.result : undefined));
      else await tickets.drop(String(phone));
      return outcome;
    },

    getUserByNumber: async (
      phone: string,
      serverUserType: string,
      appUserType: UserTypeKey | string,
    ): Outcome<UserRecord> =>
      spending(
        phone,
        user(
          rest.POST('/auth/getuser', {
            ...(appUserType === 'INFLUENCER' ? { phone } : { contactPhone: phone }),
            userType: serverUserType,
            ...(await ticketFor(phone)),
          }),
        ),
      ),

    /** `key`: the sign-up's own, kept while the same sign-up is tried again. */
    userSignUpAPI: async (record: Partial<UserRecord>, key?: ActionKey): Outcome<UserRecord> => {
      const phone = record.phone ?? record.contactPhone;
      const extra = await ticketFor(phone);
      const body = extra.verificationToken ? { ...record, ...extra } : record;
      return spending(phone, user(rest.POST('/auth/signup', body, { key: key?.for(body) })));
    },

    /** A ticket left from an unfinished sign-in goes with the session. */
    logout: () => {
      // Started first, so the request still carries the session token the store is about to drop.
      const reply = done(rest.POST('/auth/logout'));
      void tickets.drop();
      return reply;
    },

    connectSocial: (token: string, provider: 'google' | 'facebook' | string): Outcome<UserRecord> =>
      user(rest.POST('/auth/connect/social', { token, type: provider })),

    // Users and home configuration

    fetchInfluencer: (record: { id: string }): Outcome<UserRecord> =>
      user(rest.GET(`/influencer/${id(record.id)}`)),

    fetchBrand: (record: { id: string }): Outcome<UserRecord> => user(rest.GET(`/brand/${id(record.id)}`)),

    updateInfluencer: (record: UserRecord): Outcome<UserRecord> =>
      user(rest.PUT(`/influencer/${id(record.id)}`, record)),

    updateBrand: (record: UserRecord): Outcome<UserRecord> =>
      user(rest.PUT(`/brand/${id(record.id)}`, record)),

    updateInstagram: (influencerId: string): Outcome<UserRecord> =>
      user(rest.PUT(`/influencer/instagram/${id(influencerId)}`)),

    updateYoutube: (influencerId: string): Outcome<UserRecord> =>
      user(rest.PUT(`/influencer/youtube/${id(influencerId)}`)),

    getConfig: (): Outcome<HomeConfig> => checkedReply(rest.GET('/home'), homeConfigSchema),

    // Campaigns, files, search and promo code

    fetchPosts: (brandId: string): Outcome<PostRecord[]> =>
      checkedReply(rest.GET(`/post?brand=${id(brandId)}`), listOf(postSchema)),

    fetchPost: (postId: string): Outcome<PostRecord> => post(rest.GET(`/post/${id(postId)}`)),

    createPost: (record: Partial<PostRecord>, key?: string): Outcome<PostRecord> =>
      post(rest.POST('/post', record, { key })),

    /** The fields come first and the identifier second. */
    updatePost: (fields: Partial<PostRecord>, postId: string, key?: string): Outcome<PostRecord> =>
      post(rest.PUT(`/post/${id(postId)}`, fields, { key })),

    deletePost: (postId: string) => done(rest.DELETE(`/post/${id(postId)}`)),

    fileUpload: (file: UploadFile, key?: string): Outcome<FileRecord> =>
      checkedReply(rest.POSTFILE('/file/upload', file, { key }), fileSchema),

    deleteMedia: (publicId: string, mediaType: string) =>
      done(rest.POST('/file/delete', { publicId, media_type: mediaType })),

    search: (query: object): Outcome<(UserRecord | PostRecord)[]> =>
      checkedReply(rest.GET(`/search?${queryString(query)}`), listOf(searchRowSchema)),

    validatePromoCode: (code: string) => done(rest.GET(`/promo/?promoCode=${encodeURIComponent(code)}`)),

    // Connections

    connectToUser: (request: ConnectionRequest, key?: string): Outcome<ConnectionRecord> =>
      connection(rest.POST('/connection', request, { key })),

    checkIfConnectionExists: (
      postId: string,
      influencerId: string,
    ): Outcome<ConnectionRecord | null | undefined> =>
      checkedReply(
        rest.GET(`/connection?post=${id(postId)}&influencer=${id(influencerId)}`),
        connectionOrNoneSchema,
      ),

    fetchConnection: (connectionId: string): Outcome<ConnectionRecord> =>
      connection(rest.GET(`/connection/${id(connectionId)}`)),

    /** `answer`: 1 accepts, 2 declines; given as the number or as {status}. */
    updateConnectionRequest: (
      connectionId: string,
      answer: number | { status: number },
    ): Outcome<ConnectionRecord> =>
      connection(
        rest.PUT(`/connection/${id(connectionId)}`, typeof answer === 'number' ? { status: answer } : answer),
      ),

    sendBriefInChat: (connectionId: string, roomRecord: { roomId: string }) =>
      done(rest.PUT(`/connection/sendBrief/${id(connectionId)}`, roomRecord)),

    setConnectionTimeline: (connectionId: string, changes: TimelineChanges): Outcome<ConnectionRecord> =>
      connection(rest.PUT(`/connection/timeline/${id(connectionId)}`, changes)),

    makeCollabComplete: (connectionId: string) =>
      done(rest.PUT(`/connection/completeCollab/${id(connectionId)}`)),

    setConnectionWork: (connectionId: string, flags: { fromUserResponse: true } | { toUserResponse: true }) =>
      done(rest.PUT(`/connection/work/${id(connectionId)}`, flags)),

    fetchRequestedConnections: (query: object): Outcome<ConnectionRecord[]> =>
      connections(rest.GET(`/pagedconnection?${queryString(query)}`)),

    fetchReceivedConnections: (query: object): Outcome<ConnectionRecord[]> =>
      connections(rest.GET(`/pagedconnection?${queryString(query)}`)),

    fetchApprovedConnections: (): Outcome<ConnectionRecord[]> =>
      connections(rest.GET('/connection?status=2&type=connection')),

    fetchDeals: (page: number): Outcome<ConnectionRecord[]> =>
      connections(rest.GET(`/connection?type=work&page=${page}`)),

    fetchPostConnectionsShortlisted: (postId: string, page: number): Outcome<ConnectionRecord[]> =>
      connections(rest.GET(`/connection?type=accepted&post=${id(postId)}&page=${page}&shortlisted=true`)),

    fetchPostConnectionsAll: (postId: string): Outcome<ConnectionRecord[]> =>
      connections(rest.GET(`/connection?type=acceptedall&post=${id(postId)}`)),

    sendMailWithInfo: (postId: string, key?: string) =>
      done(rest.PUT(`/connection/exportData/${id(postId)}`, undefined, { key })),

    // Chat rooms, messages and notifications

    createChatRoom: (connectionId: string, key?: string): Outcome<ChatRoomRecord> =>
      room(rest.POST('/chat/', { connection: connectionId }, { key })),

    getChatRoomDetails: (roomId: string): Outcome<ChatRoomRecord> => room(rest.GET(`/chat/${id(roomId)}`)),

    getChatRoomForConnection: (connectionId: string): Outcome<ChatRoomRecord> =>
      room(rest.GET(`/chat/connection/${id(connectionId)}`)),

    /** Without a campaign the backend is sent `postId=undefined`, which it reads as no campaign filter. */
    getPagedChatRooms: (page: number, filter: ChatRoomFilter, postId?: string): Outcome<ChatRoomRecord[]> =>
      rooms(
        rest.GET(
          `/chat/pagedRoomList?page=${page}&active=${filter.active}&shortlisted=${filter.shortlisted}` +
            `&approved=${filter.approved}&complete=${filter.complete}&postId=${id(String(postId))}`,
        ),
      ),

    getChatRoomsBySearch: (text: string): Outcome<ChatRoomRecord[]> =>
      rooms(rest.GET(`/chat/roomListBySearch?search=${encodeURIComponent(text)}`)),

    /** Without a time, the newest page: the phone's clock is no bound on what the server holds. */
    getPreviousMessages: (
      roomId: string,
      time: number | undefined,
      fromChat = false,
    ): Outcome<MessageRecord[]> =>
      messages(
        rest.GET(`/message/${id(roomId)}?${time === undefined ? '' : `before=${time}&`}fromChat=${fromChat}`),
      ),

    /** One page of the messages newer than `time`: the newest of them, newest first. */
    getNewerPage: (
      roomId: string,
      time: number,
      before?: number,
      fromChat = false,
    ): Outcome<MessageRecord[]> =>
      messages(
        rest.GET(
          `/message/${id(roomId)}?after=${time}${before === undefined ? '' : `&before=${before}`}&fromChat=${fromChat}`,
        ),
      ),

    /**
     * Every message newer than `time`, newest first: the backend answers the newest page of them, and
     * the pages before it are read on until one comes back short.
     */
    getNextMessages: async (roomId: string, time: number, fromChat = false): Outcome<MessageRecord[]> => {
      const all: MessageRecord[] = [];
      let before: number | undefined;
      for (let read = 0; read < MAX_NEWER_PAGES; read++) {
        const page = await api.getNewerPage(roomId, time, before, fromChat);
        if (!page.ok) return page;
        all.push(...page.result);
        const oldest = Date.parse(String(page.result.at(-1)?.createdAt));
        if (page.result.length < NEWER_PAGE || !(oldest > time)) break;
        before = oldest;
      }
      return succeeded(all);
    },

    getOfflineMessages: (time: number): Outcome<OfflineRoomMessages[]> =>
      checkedReply(rest.GET(`/message/offlineMessages?after=${time}`), listOf(offlineRoomSchema)),

    /**
     * `after`: an ISO 8601 time or 0, sent as given. Without a signed-in user nothing is sent: there
     * is no session to ask for.
     */
    fetchNotifications: async (after: string | number): Outcome<NotificationRecord[]> => {
      const userId = session.getUser()?.id;
      if (userId === undefined || userId === null || userId === '') return failed({ kind: 'unauthorised' });
      return checkedReply(
        rest.GET(`/notification/userListing/${id(userId)}?after=${after}`),
        listOf(notificationSchema),
      );
    },

    readNotification: (notificationId: string) => done(rest.POST(`/notification/read/${id(notificationId)}`)),
  };
  return api;
}

export type ApiClient = ReturnType<typeof createApiClient>;

/** The app's verification tickets, in the phone's secure storage. */
export const verificationTickets = createVerificationTickets(secureStorage);

export const apiClient: ApiClient = createApiClient(restClient, storageService, verificationTickets);
