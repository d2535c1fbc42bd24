/**
 * The search (`GET /search`): a brand looks for influencers (`modelType=Influencer`), an influencer for
 * campaigns (`modelType=Posts`), ten rows a page. Each row carries the viewer's own connection with it,
 * and nothing of anyone else's.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import {
  ageFrom,
  postView,
  publicView,
  type ConnectionDoc,
  type Json,
  type PostDoc,
  type Records,
  type UserDoc,
} from '../db';
import { badRequest, forbidden, notFound, queryOf, requireSession } from '../http';

export const SEARCH_PAGE = 10;

const PLATFORMS = ['instagram', 'youtube', 'zomato'];
/** What may be sorted on; anything else would let a query reach into fields the viewer should not rank by. */
const SORT_FIELDS = ['createdAt', 'budget.min', 'followers', 'connectionCount'];

type Row = Record<string, Json>;

function numberParam(q: Record<string, string | undefined>, name: string): number | undefined {
  const v = q[name];
  if (v === undefined || v === '') return undefined;
  const n = Number(v);
  if (!Number.isFinite(n)) throw badRequest(`Invalid ${name}`);
  return n;
}

function pageParam(v: string | undefined): number {
  const n = v === undefined || v === '' ? 1 : Number(v);
  if (!Number.isInteger(n) || n < 1) throw badRequest('Invalid page');
  return n;
}

function sortParam(v: string | undefined): { field: string; dir: 1 | -1 } {
  if (v === undefined || v === '') return { field: 'createdAt', dir: -1 };
  const [field, dir] = v.split(':');
  if (!SORT_FIELDS.includes(field) || (dir !== '1' && dir !== '-1')) throw badRequest('Invalid sort');
  return { field, dir: dir === '1' ? 1 : -1 };
}

const lower = (v: unknown) => (typeof v === 'string' ? v.toLowerCase() : '');

/** The follower count of one platform, or the largest of all when none is named. */
function followersOf(u: Row, platform: string | undefined): number {
  const of = (p: string) => Number(u[p]?.followers) || 0;
  return platform ? of(platform) : Math.max(...PLATFORMS.map(of));
}

function hasPlatform(u: Row, platform: string): boolean {
  return Array.isArray(u.platforms) && u.platforms.includes(platform);
}

function overlaps(range: Row | undefined, min: number | undefined, max: number | undefined): boolean {
  if (min === undefined && max === undefined) return true;
  const lo = Number(range?.min) || 0;
  const hi = Number(range?.max) || 0;
  return (min === undefined || hi >= min) && (max === undefined || lo <= max);
}

function sortValue(row: Row, field: string, platform: string | undefined): number {
  if (field === 'createdAt') {
    return typeof row.createdAt === 'number' ? row.createdAt : new Date(row.createdAt).getTime() || 0;
  }
  if (field === 'budget.min') return Number(row.budget?.min) || 0;
  if (field === 'followers')
    return row.userType ? followersOf(row, platform) : Number(row.followers?.min) || 0;
  return Number(row.connectionCount) || 0;
}

const connectionBrief = (c: ConnectionDoc) => ({
  id: c.id,
  status: c.status,
  onModelFrom: c.onModelFrom,
  onModelTo: c.onModelTo,
});

/** A campaign's place in one order: its sort value when it was placed, ties by id. */
interface Placed {
  p: PostDoc;
  key: number;
  id: string;
}

const placedBefore = (dir: 1 | -1) => (a: Placed, b: Placed) =>
  a.key === b.key ? (a.id < b.id ? -1 : a.id > b.id ? 1 : 0) : (a.key - b.key) * dir;

/** Where `item` goes in `list`, sorted by `before`: the first place whose entry does not come before it. */
function placeOf<T>(list: readonly T[], item: T, before: (a: T, b: T) => number): number {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (before(list[mid], item) < 0) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** What a campaign was indexed under, so that a change in place can take it out of where it was. */
interface Entered {
  categories: string[];
  platforms: string[];
  /** Per order, where the campaign sits. */
  placed: Map<string, Placed>;
}

/**
 * The campaigns in each order the search sorts them by, and by what its filters select on. Built
 * from the store on the first search, then kept up with each campaign written. A page takes its
 * rows from the front of its order, checking only the filters no index answers, or, when an indexed
 * filter leaves few campaigns, from those alone.
 */
interface CampaignIndex {
  /** Per sort field and direction, the campaigns in that order (ties by id). */
  orders: Map<string, Placed[]>;
  byCategory: Map<string, Set<PostDoc>>;
  byPlatform: Map<string, Set<PostDoc>>;
  barter: Set<PostDoc>;
  /** The campaign's own texts the free-text search looks in, lower-cased once. */
  text: Map<PostDoc, string[]>;
  entered: Map<PostDoc, Entered>;
}

const indexes = new WeakMap<Records<string, PostDoc>, CampaignIndex>();

const strings = (v: unknown): string[] =>
  Array.isArray(v) ? [...new Set(v.filter((x): x is string => typeof x === 'string'))] : [];

function setOf(map: Map<string, Set<PostDoc>>, key: string): Set<PostDoc> {
  let set = map.get(key);
  if (!set) map.set(key, (set = new Set()));
  return set;
}

function orderName(sort: { field: string; dir: 1 | -1 }) {
  return `${sort.field}:${sort.dir}`;
}

function enter(index: CampaignIndex, p: PostDoc) {
  const entered: Entered = {
    categories: strings(p.categories),
    platforms: strings(p.platforms),
    placed: new Map(),
  };
  for (const c of entered.categories) setOf(index.byCategory, c).add(p);
  for (const c of entered.platforms) setOf(index.byPlatform, c).add(p);
  if (p.isBarter === true) index.barter.add(p);
  index.text.set(p, [lower(p.heading), lower(p.activity), lower(p.description)]);
  for (const [name, order] of index.orders) {
    const [field, dir] = name.split(':');
    const placed = { p, key: sortValue(p, field, undefined), id: String(p.id) };
    order.splice(placeOf(order, placed, placedBefore(Number(dir) as 1 | -1)), 0, placed);
    entered.placed.set(name, placed);
  }
  index.entered.set(p, entered);
}

function leave(index: CampaignIndex, p: PostDoc) {
  const entered = index.entered.get(p);
  if (!entered) return;
  for (const c of entered.categories) index.byCategory.get(c)?.delete(p);
  for (const c of entered.platforms) index.byPlatform.get(c)?.delete(p);
  index.barter.delete(p);
  index.text.delete(p);
  for (const [name, placed] of entered.placed) {
    const order = index.orders.get(name)!;
    const at = placeOf(order, placed, placedBefore(Number(name.split(':')[1]) as 1 | -1));
    if (order[at] === placed) order.splice(at, 1);
  }
  index.entered.delete(p);
}

function campaignIndex(posts: Records<string, PostDoc>): CampaignIndex {
  const held = indexes.get(posts);
  if (held) return held;
  const index: CampaignIndex = {
    orders: new Map(),
    byCategory: new Map(),
    byPlatform: new Map(),
    barter: new Set(),
    text: new Map(),
    entered: new Map(),
  };
  for (const p of posts.values()) enter(index, p);
  posts.watch((_key, before, after) => {
    if (before) leave(index, before);
    if (after) enter(index, after);
  });
  indexes.set(posts, index);
  return index;
}

/** The campaigns in the query's order, sorted once per order, then kept in order by the writes. */
function campaignOrder(index: CampaignIndex, sort: { field: string; dir: 1 | -1 }): Placed[] {
  const name = orderName(sort);
  let order = index.orders.get(name);
  if (!order) {
    order = [...index.entered].map(([p, entered]) => {
      const placed = { p, key: sortValue(p, sort.field, undefined), id: String(p.id) };
      entered.placed.set(name, placed);
      return placed;
    });
    order.sort(placedBefore(sort.dir));
    index.orders.set(name, order);
  }
  return order;
}

/** The indexed filters leave fewer campaigns than this share of all: those are sorted rather than the order walked. */
const FEW = 1 / 8;

export function searchRoutes(api: FastifyInstance, ctx: Ctx) {
  const db = () => ctx.db;

  api.get('/search', async (req) => {
    const { user } = requireSession(db(), req);
    const q = queryOf(req);
    const model = q.modelType;
    if (model !== 'Influencer' && model !== 'Posts') throw badRequest('Invalid modelType');
    if (model === 'Influencer' && user.userType !== 'Brand')
      throw forbidden('Only brands search influencers');
    if (model === 'Posts' && user.userType !== 'Influencer')
      throw forbidden('Only influencers search campaigns');

    const page = pageParam(q.page);
    const sort = sortParam(q.sort);
    const text = (q.search ?? '').trim().toLowerCase();
    const categories = (q.categories ?? '').split('~').filter(Boolean);
    const platform = q.platforms || undefined;
    if (platform !== undefined && !PLATFORMS.includes(platform)) throw badRequest('Invalid platforms');
    const barter = q.isBarter === 'true';
    const minBudget = numberParam(q, 'minBudget');
    const maxBudget = numberParam(q, 'maxBudget');
    const minFollowers = numberParam(q, 'minFollowers');
    const maxFollowers = numberParam(q, 'maxFollowers');
    const minAge = numberParam(q, 'minAge');
    const maxAge = numberParam(q, 'maxAge');
    const gender = numberParam(q, 'gender');

    const inCategories = (own: unknown) =>
      categories.length === 0 || (Array.isArray(own) && own.some((c) => categories.includes(c)));
    const budgetFits = (r: Row) => (barter ? r.isBarter === true : overlaps(r.budget, minBudget, maxBudget));

    /**
     * The rows in the query's order, ties by id; each row's sort value is worked out once. Ids are
     * lower-case letters, digits and hyphens, which sort the same by code unit as by locale, and
     * records made in the same millisecond tie often enough for a locale comparison to dominate.
     */
    const onPage = (found: Row[]): Row[] => {
      type Keyed = { row: Row; key: number; id: string };
      const before = (a: Keyed, b: Keyed) =>
        a.key === b.key ? (a.id < b.id ? -1 : a.id > b.id ? 1 : 0) : (a.key - b.key) * sort.dir;
      // Only the rows up to the end of the asked page need their order: they are kept in a short
      // sorted run, which each further row enters or passes.
      const wanted = page * SEARCH_PAGE;
      const best: Keyed[] = [];
      for (const row of found) {
        const keyed = { row, key: sortValue(row, sort.field, platform), id: String(row.id) };
        if (best.length === wanted && before(keyed, best[wanted - 1]) >= 0) continue;
        let at = best.length;
        while (at > 0 && before(keyed, best[at - 1]) < 0) at -= 1;
        best.splice(at, 0, keyed);
        if (best.length > wanted) best.pop();
      }
      return best.slice((page - 1) * SEARCH_PAGE).map(({ row }) => row);
    };

    // The records are filtered, sorted and paged as stored; the public views (deep copies, with the
    // brand's or the user's figures counted from every connection) are built for the page's ten rows.
    let rows: Row[];
    if (model === 'Influencer') {
      let post: PostDoc | undefined;
      if (q.connectedPost) {
        post = db().posts.get(q.connectedPost);
        // Another brand's campaign is answered as if it did not exist, like every record not one's own.
        if (!post || post.createdBy !== user.id) throw notFound('Campaign not found');
      }
      const counts = sort.field === 'connectionCount' ? db().connections.connectionCounts() : undefined;
      const found = [...db().users.values()]
        .filter((u: UserDoc) => u.userType === 'Influencer')
        .filter((u) => {
          const name = `${lower(u.name?.firstName)} ${lower(u.name?.lastName)}`;
          if (
            text &&
            ![name, lower(u.location), lower(u.instagram?.instagramUsername)].some((t) => t.includes(text))
          )
            return false;
          if (!inCategories(u.categories) || !budgetFits(u)) return false;
          if (platform && !hasPlatform(u, platform)) return false;
          const followers = followersOf(u, platform);
          if (minFollowers !== undefined && followers < minFollowers) return false;
          if (maxFollowers !== undefined && followers > maxFollowers) return false;
          const age = ageFrom(u.dob);
          if (age !== undefined) {
            if (minAge !== undefined && age < minAge) return false;
            if (maxAge !== undefined && age > maxAge) return false;
          }
          if ((gender === 0 || gender === 1) && u.gender !== gender) return false;
          return true;
        })
        .map((u) => (counts ? { ...u, connectionCount: counts.get(u.id) ?? 0 } : u) as Row);
      // The campaign's connections, by the influencer on their other end; the first one stands.
      const connectionOf = new Map<string, ConnectionDoc>();
      if (post) {
        for (const c of db().connections.ofPost(post.id)) {
          if (!connectionOf.has(c.fromUser)) connectionOf.set(c.fromUser, c);
          if (!connectionOf.has(c.toUser)) connectionOf.set(c.toUser, c);
        }
      }
      rows = onPage(found).map((u) => {
        const row = publicView(db(), u as UserDoc);
        const c = connectionOf.get(u.id);
        if (c) row.connection = connectionBrief(c);
        return row;
      });
    } else {
      const index = campaignIndex(db().posts);
      // The indexed filters first: each leaves the campaigns in a set, looked up as the order is walked.
      const sets: Set<PostDoc>[] = [];
      if (categories.length) {
        const any = new Set<PostDoc>();
        for (const c of categories) for (const p of index.byCategory.get(c) ?? []) any.add(p);
        sets.push(any);
      }
      if (platform) sets.push(index.byPlatform.get(platform) ?? new Set());
      if (barter) sets.push(index.barter);
      const fits = (p: PostDoc) => {
        if (!sets.every((set) => set.has(p))) return false;
        if (!barter && !overlaps(p.budget, minBudget, maxBudget)) return false;
        if (
          text &&
          !index.text.get(p)?.some((t) => t.includes(text)) &&
          !lower(db().users.get(p.createdBy)?.brandName).includes(text)
        )
          return false;
        return true;
      };
      const wanted = page * SEARCH_PAGE;
      const order = campaignOrder(index, sort);
      const fewest = sets.reduce<Set<PostDoc> | undefined>(
        (a, b) => (!a || b.size < a.size ? b : a),
        undefined,
      );
      let found: PostDoc[];
      if (fewest && fewest.size < order.length * FEW) {
        // Few campaigns match: only they are checked, and put in the order by where each sits in it.
        const name = orderName(sort);
        found = [...fewest]
          .filter(fits)
          .map((p) => index.entered.get(p)!.placed.get(name)!)
          .sort(placedBefore(sort.dir))
          .slice(0, wanted)
          .map(({ p }) => p);
      } else {
        found = [];
        for (const { p } of order) {
          if (!fits(p)) continue;
          found.push(p);
          if (found.length === wanted) break;
        }
      }
      rows = found.slice((page - 1) * SEARCH_PAGE).map((doc) => {
        const view = postView(db(), doc as PostDoc);
        // The viewer's own connection for the campaign; the first one stands.
        const c = db().connections.firstOf(user.id, doc.id);
        if (c) view.connection = connectionBrief(c);
        return view;
      });
    }

    return { result: rows };
  });
}
