/**
 * The request bodies' schemas, checked by fastify before a handler runs (zod schemas, through the
 * route's validator). They bound every text a user writes and the length of every list. A user record
 * is sent back whole by the app, server-owned fields included: those pass here and are dropped by the
 * field tables (userFields.ts), so a record read from the server can always be sent back.
 */
import type { FastifySchemaCompiler } from 'fastify';
import { z } from 'zod';
import { HttpError } from './http';
import { validationMessage } from './inputLimits';

// fastify types the route's whole schema here; the body's schema is the one passed in.
const compiler: FastifySchemaCompiler<any> =
  ({ schema }) =>
  (data) => {
    // A POST without a body (the app sends the JSON content type on every request) reads as {}.
    const parsed = (schema as z.ZodType).safeParse(data ?? {});
    if (parsed.success) return { value: parsed.data };
    const issue = parsed.error.issues[0];
    return { error: new HttpError(400, validationMessage(issue?.path ?? [], issue?.code === 'too_big')) };
  };

/** Route options that check the body against `schema` and hand the handler the checked body. */
export const withBody = (schema: z.ZodType) => ({ schema: { body: schema }, validatorCompiler: compiler });

const ID = 64;
const ADDRESS = 2048;
const NAME = 100;

const text = (max: number) => z.string().max(max).optional();
const list = (max: number, item: z.ZodType) => z.array(item).max(max).optional();
/** Numbers the forms keep as text or number. */
const textOrNumber = (max: number) => z.union([z.string().max(max), z.number()]).optional();
/** A typed platform figure: a number, a short text, or nothing. */
const figure = z.union([z.string().max(40), z.number(), z.null()]).optional();

const phone = textOrNumber(20);
const verificationToken = text(200);

export const phoneBody = z.looseObject({ phone });

export const otpBody = z.looseObject({ phone, otp: textOrNumber(10) });

export const signInBody = z.looseObject({
  phone,
  contactPhone: phone,
  userType: text(20),
  verificationToken,
});

/** A user record as the app sends it, influencer or brand. */
export const userRecordBody = z.looseObject({
  email: text(254),
  name: z
    .union([
      z.string().max(2 * NAME + 1),
      z.object({ firstName: z.string().max(NAME).nullish(), lastName: z.string().max(NAME).nullish() }),
    ])
    .optional(),
  displayImg: z.string().max(ADDRESS).nullish(),
  location: text(NAME),
  state: text(NAME),
  authType: text(20),
  fcmToken: z.string().max(4096).nullish(),
  promoCode: text(50),
  phone,
  contactPhone: phone,
  dob: text(40),
  status: text(20),
  platforms: list(10, z.string().max(20)),
  categories: list(20, z.string().max(ID)),
  zomato: z.looseObject({ followers: figure, following: figure, reviews: figure }).optional(),
  instagram: z.looseObject({ reach: figure, male_female_ratio: figure }).optional(),
  panNumber: text(20),
  address: z
    .looseObject({
      streetAddress: z.string().max(200).nullish(),
      addressLineTwo: z.string().max(200).nullish(),
      city: z.string().max(NAME).nullish(),
      state: z.string().max(NAME).nullish(),
      pincode: z.string().max(12).nullish(),
    })
    .optional(),
  brandName: text(NAME),
  contactDesignation: text(NAME),
  website: text(500),
  userType: text(20),
  verificationToken,
});

export const signUpBody = userRecordBody;

/** A campaign, whole (create) or in part (update). */
export const postBody = z.looseObject({
  heading: text(2000),
  description: text(2000),
  activity: text(2000),
  platforms: list(10, z.string().max(20)),
  categories: list(20, z.string().max(ID)),
  slots: textOrNumber(10),
  startDate: text(40),
  lastDate: text(40),
  deliverables: list(50, z.string().max(500)),
  products: list(
    50,
    z.looseObject({
      _id: text(ID),
      name: z.string().max(200),
      img: text(ADDRESS),
      price: textOrNumber(20),
    }),
  ),
  referencePosts: list(50, z.string().max(ADDRESS)),
  referenceVideos: list(50, z.string().max(ADDRESS)),
});

const addresses = list(50, z.string().max(ADDRESS));
const status = z.number().int();

/** A deal write: only the parts a step may send, each with its own fields; anything else is dropped. */
export const timelineBody = z.object({
  productsSelected: z.object({ status: z.boolean(), productIds: list(50, z.string().max(ID)) }).optional(),
  infoSubmitted: z.object({ status: z.boolean() }).optional(),
  quote: z.object({ status, value: z.number().optional() }).optional(),
  draft: z
    .object({
      status,
      value: z.object({ images: addresses, videos: addresses, docs: addresses, links: addresses }).optional(),
      version: z.number().int().optional(),
    })
    .optional(),
  submission: z.object({ status, value: z.object({ links: addresses }).optional() }).optional(),
  timelineStatus: status.optional(),
});

export const connectionRequestBody = z.looseObject({
  toUser: text(ID),
  toUserType: text(20),
  post: text(ID),
});

export const roomBody = z.looseObject({ roomId: text(ID) });

export const fileDeleteBody = z.looseObject({ publicId: text(ID), media_type: text(20) });
