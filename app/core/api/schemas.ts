/**
 * Shapes of the backend's records, checked where a reply comes in and where stored state is
 * restored. They hold what the app relies on (identifiers, the lists it walks, the records it
 * opens) and let every other field through untouched, as the backend sends many the app never reads.
 */
// The functional build of zod: the same checks, a fraction of the method-chaining build's code in the
// web bundle.
import * as z from 'zod/mini';

import type {
  BubbleMessage,
  CategoryRecord,
  ChatRoomRecord,
  ConnectionRecord,
  HomeConfig,
  MessageRecord,
  NotificationRecord,
  OfflineRoomMessages,
  PostRecord,
  UserRecord,
} from '../types';
import type { FileRecord } from './apiClient';

/**
 * A check declared against the record it checks, and typed as that record: every record of the type
 * must pass it (each checked field as the type declares it), so a record type and its check that drift
 * apart fail the typecheck rather than a reply at run time.
 */
export const checkOf =
  <R>() =>
  <S extends z.ZodMiniType>(
    schema: S & ([R] extends [Declared<z.output<S>>] ? unknown : 'drifts from the record it checks'),
  ) =>
    schema as unknown as z.ZodMiniType<R>;

/** What a check says of a value: the fields it names, at every depth, and nothing of the others it lets through. */
type Declared<T> = T extends readonly (infer E)[]
  ? Declared<E>[]
  : T extends object
    ? { [K in keyof T as string extends K ? never : K]: Declared<T[K]> }
    : T;

const text = z.string();
/** A text that is not empty: what an identifier must be. */
const nonEmpty = z.string().check(z.minLength(1));
/** An optional field the backend may also send as null. */
const maybe = <T extends z.ZodMiniType>(schema: T) => z.nullish(schema);

export const userSchema = checkOf<UserRecord>()(
  z.looseObject({
    id: nonEmpty,
    userType: maybe(text),
    name: maybe(z.looseObject({})),
    categories: maybe(z.array(z.unknown())),
    platforms: maybe(z.array(z.unknown())),
  }),
);

/** A user as another record names it: at least its id. */
const userRefSchema = z.looseObject({ id: nonEmpty });

export const postSchema = checkOf<PostRecord>()(
  z.looseObject({
    id: nonEmpty,
    createdBy: maybe(userRefSchema),
    platforms: maybe(z.array(z.unknown())),
    categories: maybe(z.array(z.unknown())),
    products: maybe(z.array(z.unknown())),
  }),
);

export const connectionSchema = checkOf<ConnectionRecord>()(
  z.looseObject({
    id: nonEmpty,
    status: z.number(),
    fromUser: userRefSchema,
    toUser: userRefSchema,
    post: z.looseObject({ id: nonEmpty }),
  }),
);

/** A connection, or none when the two have no connection. */
export const connectionOrNoneSchema = z.nullish(connectionSchema);

/** A room's connection may be a bare `{id}` when the backend no longer has the record. */
export const roomSchema = checkOf<ChatRoomRecord>()(
  z.looseObject({
    id: nonEmpty,
    connection: z.union([connectionSchema, z.looseObject({ id: nonEmpty })]),
    lastMessage: maybe(z.looseObject({})),
  }),
);

export const messageSchema = checkOf<MessageRecord>()(
  z.looseObject({
    id: nonEmpty,
    createdAt: z.union([text, z.number()]),
    text: maybe(text),
    user: maybe(z.looseObject({})),
  }),
);

export const notificationSchema = checkOf<NotificationRecord>()(
  z.looseObject({
    id: nonEmpty,
    createdAt: text,
    read: maybe(z.boolean()),
    data: maybe(z.looseObject({ data: maybe(z.looseObject({})) })),
  }),
);

export const categorySchema = checkOf<CategoryRecord>()(z.looseObject({ id: nonEmpty, title: text }));

export const homeConfigSchema = checkOf<HomeConfig>()(
  z.looseObject({
    categories: maybe(z.array(categorySchema)),
    brand: maybe(z.array(z.looseObject({}))),
    influencer: maybe(z.array(z.looseObject({ id: nonEmpty }))),
    appVersion: maybe(z.array(z.looseObject({}))),
  }),
);

export const offlineRoomSchema = checkOf<OfflineRoomMessages>()(
  z.looseObject({
    id: maybe(text),
    roomId: maybe(text),
    count: maybe(z.number()),
    messages: maybe(z.array(messageSchema)),
  }),
);

export const fileSchema = checkOf<FileRecord>()(
  z.looseObject({ secure_url: maybe(text), public_id: maybe(text) }),
);

export const verificationSchema = z.nullish(
  checkOf<{ verificationToken?: string }>()(z.looseObject({ verificationToken: maybe(text) })),
);

/** A search page holds influencers (for a brand) or campaigns (for an influencer): records with ids. */
export const searchRowSchema = checkOf<UserRecord | PostRecord>()(z.looseObject({ id: nonEmpty }));

export const listOf = <T extends z.ZodMiniType>(schema: T) => z.array(schema);

/** Replies the app does not read: any JSON will do. */
export const anything = z.unknown();

// Stored state, checked as it is restored: a part of the wrong shape starts afresh on its own.

/** One cached chat message as the chat screen draws it. */
/** A message as the cache holds it, in JSON: a `Date` is stored as its text. */
type StoredBubbleMessage = Omit<BubbleMessage, 'createdAt'> & { createdAt: string | number };

export const bubbleMessageSchema = checkOf<StoredBubbleMessage>()(
  z.looseObject({
    _id: z.union([text, z.number()]),
    createdAt: z.union([text, z.number()]),
    text: maybe(text),
    user: z.looseObject({ _id: z.union([text, z.number()]) }),
  }),
);

/** Each restored field of the `config` entry and the shape it must have to be kept. */
export const storedConfigSchemas = {
  categories: z.array(categorySchema),
  topBrands: z.array(z.looseObject({})),
  topInfluencers: z.array(z.looseObject({ id: nonEmpty })),
  userType: z.enum(['INFLUENCER', 'BRAND']),
  user: userSchema,
  chatRooms: z.array(z.looseObject({ id: nonEmpty })),
  shouldChatRoomsUpdate: z.boolean(),
  notifications: z.array(notificationSchema),
} as const;
