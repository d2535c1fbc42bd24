/** Campaigns (`/post`): any signed-in user reads them; only the brand that owns one writes it. */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { checkCampaignRoom, newId, postView, type Db, type Json, type PostDoc } from '../db';
import { keepAsReference } from '../idempotency';
import { postBody, withBody } from '../schemas';
import {
  badRequest,
  bodyOf,
  forbidden,
  HttpError,
  isPlainObject,
  notFound,
  queryOf,
  requireSession,
} from '../http';

const PLATFORMS = ['instagram', 'youtube', 'zomato'];

/**
 * Throws on a bad value, otherwise returns what to store, which may differ from what was sent.
 * Only `categories` uses `db`.
 */
type Check = (v: Json, db: Db) => Json;

const text: Check = (v) => {
  if (typeof v !== 'string' || v.length > 2000) throw badRequest('Invalid text');
  return v;
};
const texts =
  (field: string): Check =>
  (v) => {
    if (!Array.isArray(v) || !v.every((t) => typeof t === 'string')) throw badRequest(`Invalid ${field}`);
    return v;
  };
const range =
  (field: string): Check =>
  (v) => {
    // Equal ends pass, so `{ min: 18, max: 18 }` is a valid range; a negative `min` or a reversed
    // pair is refused.
    if (
      !isPlainObject(v) ||
      typeof v.min !== 'number' ||
      typeof v.max !== 'number' ||
      v.min < 0 ||
      v.min > v.max
    )
      throw badRequest(`Invalid ${field}`);
    // Built anew from the two numbers, so extra keys in the sent object are not stored.
    return { min: v.min, max: v.max };
  };
const date =
  (field: string): Check =>
  (v) => {
    if (typeof v !== 'string' || Number.isNaN(new Date(v).getTime())) throw badRequest(`Invalid ${field}`);
    return v;
  };
const count =
  (field: string): Check =>
  (v) => {
    // The wizard keeps the slots as the text typed; a number or a text of digits are both taken.
    if (typeof v === 'number' && Number.isInteger(v) && v >= 0) return v;
    // Digits stay text: "12" is stored as "12", not 12, so code reading `slots` has to accept both
    // types.
    if (typeof v === 'string' && /^\d+$/.test(v)) return v;
    throw badRequest(`Invalid ${field}`);
  };

/**
 * Also the list of what a client may write: `readFields` copies nothing else, which keeps `id`,
 * `createdBy`, `slotsFilled` and `version` out of a request's reach. A new writable field needs an
 * entry here.
 */
const FIELDS: Record<string, Check> = {
  heading: text,
  description: text,
  activity: text,
  platforms: (v) => {
    if (!Array.isArray(v) || !v.every((p) => PLATFORMS.includes(p))) throw badRequest('Invalid platforms');
    return v;
  },
  categories: (v, db) => {
    // Called for its throw alone: past it `v` is known to be an array of strings, which the lookup
    // below relies on.
    texts('categories')(v, db);
    if (v.some((c: string) => !db.categories.some((k) => k.id === c))) throw badRequest('Unknown category');
    return v;
  },
  age: range('age'),
  gender: (v) => {
    if (v !== 0 && v !== 1 && v !== 2) throw badRequest('Invalid gender');
    return v;
  },
  followers: range('followers'),
  slots: count('slots'),
  isBarter: (v) => {
    if (typeof v !== 'boolean') throw badRequest('Invalid isBarter');
    return v;
  },
  budget: range('budget'),
  startDate: date('startDate'),
  lastDate: date('lastDate'),
  deliverables: texts('deliverables'),
  products: (v) => {
    if (!Array.isArray(v)) throw badRequest('Invalid products');
    return v.map((p) => {
      if (!isPlainObject(p) || typeof p.name !== 'string') throw badRequest('Invalid product');
      // Plain decimal text becomes a number, so "249.50" is stored as 249.5. Text such as "" or
      // "-5" stays a string and fails the next check.
      const price = typeof p.price === 'string' && /^\d+(\.\d+)?$/.test(p.price) ? Number(p.price) : p.price;
      if (typeof price !== 'number' || !Number.isFinite(price) || price < 0)
        throw badRequest('Invalid product price');
      if (p.img !== undefined && typeof p.img !== 'string') throw badRequest('Invalid product picture');
      // A sent id is kept, so a product keeps its identity when an edit sends the whole list back;
      // a missing or empty one gets a new id.
      const _id = typeof p._id === 'string' && p._id ? p._id : newId();
      return { _id, img: p.img, name: p.name, price };
    });
  },
  referencePosts: texts('referencePosts'),
  referenceVideos: texts('referenceVideos'),
};

/**
 * Absent fields are left out of the result rather than set to undefined, so an edit merges in only
 * what was sent and a create keeps its defaults.
 */
function readFields(db: Db, body: Record<string, Json>) {
  const out: Record<string, Json> = {};
  for (const [field, check] of Object.entries(FIELDS))
    if (body[field] !== undefined) out[field] = check(body[field], db);
  return out;
}

export function postRoutes(api: FastifyInstance, ctx: Ctx) {
  // Tells a missing campaign from someone else's, which gives nothing away since any signed-in
  // user can read every campaign by id.
  const ownPost = (id: string, userId: string): PostDoc => {
    const post = ctx.db.posts.get(id);
    if (!post) throw notFound('Campaign not found');
    if (post.createdBy !== userId) throw forbidden('Only the brand that created this campaign can change it');
    return post;
  };

  /** A campaign's answer as it stands, for a repeat of the write that made or changed it. */
  const campaignNow = (id: string) => () => {
    // Looked up when called, not when registered, so the answer carries later edits and is
    // undefined once the campaign is deleted.
    const post = ctx.db.posts.get(id);
    return post ? { result: postView(ctx.db, post) } : undefined;
  };

  api.post('/post', withBody(postBody), async (req) => {
    const { user } = requireSession(ctx.db, req);
    if (user.userType !== 'Brand') throw forbidden('Only brands can create campaigns');
    const fields = readFields(ctx.db, bodyOf(req));
    if (typeof fields.heading !== 'string' || !fields.heading.trim())
      throw badRequest('A campaign needs a title');
    const now = Date.now();
    // The order of the spread matters: the empty lists give way to what was sent, while the
    // server's own values come last and cannot be overridden.
    const post: PostDoc = {
      platforms: [],
      categories: [],
      deliverables: [],
      products: [],
      referencePosts: [],
      referenceVideos: [],
      ...fields,
      id: newId(),
      createdBy: user.id,
      slotsFilled: 0,
      version: 1,
      createdAt: now,
      updatedAt: now,
    };
    post.photos = post.referencePosts;
    const full = checkCampaignRoom(ctx.db, user.id, post);
    if (full) throw forbidden(full);
    // Stored only once complete and accepted: the search index reads the campaign's fields as it
    // is written.
    ctx.db.posts.set(post.id, post);
    keepAsReference(req, campaignNow(post.id));
    return { result: postView(ctx.db, post) };
  });

  api.get('/post', async (req) => {
    requireSession(ctx.db, req);
    const { brand } = queryOf(req);
    if (!brand) throw badRequest('Missing brand');
    // Newest first, sorted in a copy; a brand id without campaigns gives an empty list, not an
    // error.
    const posts = [...ctx.db.posts.values()]
      .filter((p) => p.createdBy === brand)
      .sort((a, b) => b.createdAt - a.createdAt);
    return { result: posts.map((p) => postView(ctx.db, p)) };
  });

  api.get<{ Params: { id: string } }>('/post/:id', async (req) => {
    requireSession(ctx.db, req);
    const post = ctx.db.posts.get(req.params.id);
    if (!post) throw notFound('Campaign not found');
    return { result: postView(ctx.db, post) };
  });

  api.put<{ Params: { id: string } }>('/post/:id', withBody(postBody), async (req) => {
    const { user } = requireSession(ctx.db, req);
    // This is the stored object itself, changed in place further down, so every check that can
    // refuse the edit has to run before `Object.assign`.
    const post = ownPost(req.params.id, user.id);
    const changes = readFields(ctx.db, bodyOf(req));
    if (changes.heading !== undefined && !String(changes.heading).trim())
      throw badRequest('A campaign needs a title');
    // An edit made from a campaign read before another edit would write the old values back.
    const { version } = bodyOf(req);
    // With version 3 stored, an edit sent with 2 gets a 409 and one sent with 3 leaves 4. An edit
    // without a version skips the comparison, and a campaign stored without one counts as 1.
    if (version !== undefined && version !== (post.version ?? 1))
      throw new HttpError(409, 'This campaign was changed elsewhere');
    // Judged on a merged copy, so a refusal leaves the stored campaign untouched.
    const full = checkCampaignRoom(ctx.db, user.id, { ...post, ...changes }, post);
    if (full) throw forbidden(full);
    // The filled slots are the shortlistings' own count: no edit writes them.
    Object.assign(post, changes, { updatedAt: Date.now(), version: (post.version ?? 1) + 1 });
    // Keeps `photos` in step with `referencePosts`, as on creation. An empty list is truthy, so
    // clearing the references clears the photos too.
    if (changes.referencePosts) post.photos = changes.referencePosts;
    // Written back, so the search's index sees the change.
    ctx.db.posts.set(post.id, post);
    keepAsReference(req, campaignNow(post.id));
    return { result: postView(ctx.db, post) };
  });

  api.delete<{ Params: { id: string } }>('/post/:id', async (req) => {
    const { user } = requireSession(ctx.db, req);
    // A second delete of the same campaign ends here with not found instead of answering true
    // again.
    const post = ownPost(req.params.id, user.id);
    ctx.db.posts.delete(post.id);
    return { result: true };
  });
}
