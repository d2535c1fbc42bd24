/**
 * Records shared across the app: what the server sends and what the store keeps.
 * Each module may add the fields it reads; keep one declaration per record here.
 */
import type { DraftStatus, QuoteStatus, SubmissionStatus } from './deal/dealStages';

export type UserTypeKey = 'INFLUENCER' | 'BRAND';
export type ServerModel = 'Influencer' | 'Brand';

/** The reply envelope of every REST call. */
export interface ApiReply<T = any> {
  result?: T;
  error?: string;
  message?: string | { message?: string };
}

/** A picked file handed to the upload call. */
export interface UploadFile {
  /** Local address of the file (on the web a blob: or data: address). */
  uri: string;
  name: string;
  /** MIME type as the picker reports it. */
  type: string;
  /** Web only: the picked File or Blob, when the picker hands one over. */
  file?: Blob;
}

export interface NumberRange {
  min: number;
  max: number;
}

export interface PersonName {
  firstName?: string;
  lastName?: string;
}

export interface InstagramMediaItem {
  media_type?: string;
  media_url?: string;
  like_count?: number;
  comments_count?: number;
}

export interface InstagramStats {
  connected?: boolean;
  instagramUsername?: string;
  followers?: number;
  following?: number;
  media_count?: number;
  media?: InstagramMediaItem[];
  engagement?: number;
  reach?: number | string;
  male_female_ratio?: number | string;
}

export interface YoutubeVideoItem {
  videoId?: string;
  title?: string;
  thumbnail?: string;
  likeCount?: number;
  commentCount?: number;
  viewCount?: number;
}

export interface YoutubeStats {
  connected?: boolean;
  followers?: number;
  viewCount?: number;
  videoCount?: number;
  videos?: YoutubeVideoItem[];
  engagement?: number;
}

export interface ZomatoStats {
  connected?: boolean;
  followers?: number | string;
  following?: number | string;
  reviews?: number | string;
}

export interface AddressRecord {
  streetAddress: string;
  addressLineTwo: string;
  city: string;
  state: string;
  pincode: string;
}

export interface UserRecord {
  id: string;
  /** The server's count of profile edits; a save sends the one it was read at. */
  version?: number;
  userType?: ServerModel | string;
  email?: string;
  name?: PersonName;
  displayImg?: string;
  location?: string;
  state?: string;
  jwtToken?: string;
  authType?: string;
  /** The device's push token; null when the device has none. */
  fcmToken?: string | null;
  isAppUpdated?: boolean;
  promoCode?: string;
  /** The app-side user type, added by the store when it keeps the record. */
  type?: UserTypeKey;
  // influencer
  phone?: string;
  gender?: number;
  dob?: string;
  age?: number;
  status?: 'AVAILABLE' | 'BUSY' | string;
  platforms?: string[];
  isBarter?: boolean;
  budget?: NumberRange;
  categories?: string[];
  instagram?: InstagramStats;
  youtube?: YoutubeStats;
  zomato?: ZomatoStats;
  connectionCount?: number;
  workCount?: number;
  panNumber?: string;
  address?: AddressRecord;
  /** False while the influencer setup is still to come (its save or its Skip makes it true); absent is done. */
  setupDone?: boolean;
  // brand
  brandName?: string;
  contactPhone?: string;
  contactDesignation?: string;
  website?: string;
  [key: string]: unknown;
}

/** A verified number the server does not know yet. */
export interface TempUser {
  contactPhone: string;
  authType: 'NATIVE' | string;
  type?: UserTypeKey;
}

export interface CategoryRecord {
  id: string;
  title: string;
  image?: { secure_url?: string };
  /** App-side mark kept by screens that pick categories; never stored. */
  selected?: boolean;
}

export interface ProductRecord {
  _id: string;
  img?: string;
  name: string;
  price: number;
}

export interface PostRecord {
  id: string;
  /** The server's count of edits; an edit sends the one it was read at. */
  version?: number;
  /** Set on a connection's campaign that its brand has deleted: only the `id` is left. */
  deleted?: boolean;
  heading?: string;
  description?: string;
  activity?: string;
  platforms?: string[];
  categories?: string[];
  age?: NumberRange;
  gender?: number;
  followers?: NumberRange;
  slots?: number;
  isBarter?: boolean;
  budget?: NumberRange;
  startDate?: string;
  lastDate?: string;
  deliverables?: string[];
  products?: ProductRecord[];
  referencePosts?: string[];
  referenceVideos?: string[];
  createdBy?: UserRecord;
  slotsFilled?: number;
  photos?: string[];
  connection?: { status?: number; [key: string]: unknown };
  [key: string]: unknown;
}

export interface QuoteState {
  status: QuoteStatus;
  value?: number;
}
export interface InfoSubmittedState {
  status: boolean;
}
export interface ProductsSelectedState {
  status: boolean;
  productIds: string[];
}
export interface DraftContent {
  images?: string[];
  videos?: string[];
  docs?: string[];
  links?: string[];
}
export interface DraftState {
  status: DraftStatus;
  value?: DraftContent;
  /** The server's count of submitted drafts: a decision names the draft it was made on. */
  version?: number;
}
export interface SubmissionState {
  status: SubmissionStatus;
  value?: { links?: string[] };
}

export interface ConnectionRecord {
  id: string;
  status: number;
  fromUser: UserRecord;
  toUser: UserRecord;
  onModelFrom: ServerModel | string;
  onModelTo: ServerModel | string;
  post: PostRecord;
  timelineStatus?: number;
  quote?: QuoteState;
  infoSubmitted?: InfoSubmittedState;
  productsSelected?: ProductsSelectedState;
  draft?: DraftState;
  submission?: SubmissionState;
  fromUserResponse?: unknown;
  toUserResponse?: unknown;
  updatedAt?: string;
  [key: string]: unknown;
}

export interface ChatRoomRecord {
  id: string;
  connection: ConnectionRecord;
  lastMessage?: { text?: string };
  lastModified?: string;
  lastModifiedBy?: string;
  [key: string]: unknown;
}

export interface MessageRecord {
  id: string;
  text?: string;
  media?: string;
  createdAt: string;
  user?: Partial<UserRecord>;
  /** Given back to the sender only: the id its phone made for the message when it sent it. */
  clientId?: string;
}

export interface BubbleMessage {
  _id: string;
  text: string;
  createdAt: string | number | Date;
  image?: string;
  user: { _id: string; name?: string; avatar?: string };
  isSent?: boolean;
  onModelSender?: ServerModel | string;
  media?: string;
  updateAt?: number;
  /** The server's id of the message, once the server has it (read in a page or confirmed a send). */
  id?: string;
  /** The server's time of the message in milliseconds, kept apart from the phone-made `createdAt`. */
  serverTime?: number;
  /** An own send handed to the channel and not yet confirmed by the server. */
  sending?: boolean;
  /**
   * Read in a page from the server: the room holds every message up to the newest of these, so the
   * next read of newer messages starts there. A message that came over the channel or with a receipt
   * proves nothing about those before it.
   */
  fromPage?: boolean;
}

export type PushType = 'match' | 'message' | 'send' | 'post';

/** What a notification is about; a push carries the same `type` and `id`. */
export interface NotificationData {
  type?: PushType | string;
  /** For "message": the chat room's id. */
  id?: string;
  title?: string;
  userName?: string;
  lastMessage?: string;
}

export interface NotificationRecord {
  id: string;
  read?: boolean;
  createdAt: string;
  userType?: string;
  data?: { data?: NotificationData };
}

/** What the push service reports for one push. */
export interface PushEvent {
  foreground: boolean;
  data: { type?: PushType | string; id?: string; [key: string]: unknown };
  /** True when the user tapped the push (the push that launched the app, or one tapped in the background). */
  userInteraction?: boolean;
  /** The shown text of the push, when the platform gives one. */
  notification?: { title?: string; body?: string };
  [key: string]: unknown;
}

/**
 * The values the sign-up and profile forms start from, built from a user record by
 * `getInitialValues`; the forms add fields of their own.
 */
export interface UserFormValues {
  email?: string;
  /** The name as one text: first name, a space, last name. */
  name?: string;
  brandName?: string;
  contactDesignation?: string;
  website?: string;
  location?: string;
  contactPhone?: string;
  phone?: string;
  gender?: number;
  instagram?: InstagramStats;
  youtube?: YoutubeStats;
  zomato?: ZomatoStats;
  categories?: string[];
  budget?: NumberRange;
  [key: string]: unknown;
}

/** One room of the start-up's unread counts: its count, or (from an older backend) the messages themselves. */
export interface OfflineRoomMessages {
  id?: string;
  roomId?: string;
  count?: number;
  messages?: MessageRecord[];
  [key: string]: unknown;
}

export interface AppVersionRecord {
  currentVersion?: string;
  forceUpdate?: boolean;
  playStoreUrl?: string;
}

export type AppVersionInfo = AppVersionRecord;

/** One entry of the home configuration's top influencers. */
export interface TopInfluencerSummary {
  id: string;
  image?: string;
  gender?: number;
  connect?: number;
  followers?: number;
  following?: number;
  [key: string]: unknown;
}

/** One entry of the home configuration's top brands. */
export interface TopBrandSummary {
  image?: string;
  connect?: number;
  name?: string;
  website?: string;
  [key: string]: unknown;
}

export interface HomeConfig {
  categories?: CategoryRecord[];
  brand?: TopBrandSummary[];
  influencer?: TopInfluencerSummary[];
  appVersion?: AppVersionRecord[];
}

/** One search request: the search form's values plus the paging and model fields. */
export interface SearchQuery {
  modelType: 'Influencer' | 'Posts' | string;
  page: number;
  connectedPost?: string;
  [key: string]: unknown;
}
