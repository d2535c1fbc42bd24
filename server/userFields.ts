/**
 * Which fields of a user record a client may write, and their checks. The app sends the whole record on
 * every update, so fields the server owns (ids, kinds, tokens, counts, the Instagram and YouTube figures
 * filled in by the platform connects) arrive too and are dropped here, never stored.
 */
import type { Db, Json, Kind } from './db';
import { badRequest, isPhone, isPlainObject } from './http';

type Check = (value: Json, db: Db) => Json;

const text =
  (field: string): Check =>
  (v) => {
    if (typeof v !== 'string') throw badRequest(`Invalid ${field}`);
    return v;
  };

const flag =
  (field: string): Check =>
  (v) => {
    if (typeof v !== 'boolean') throw badRequest(`Invalid ${field}`);
    return v;
  };

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PAN = /^[A-Za-z]{5}\d{4}[A-Za-z]$/;
const PLATFORMS = ['instagram', 'youtube', 'zomato'];

const figure = (field: string) => (v: Json) => {
  if (v === null || v === '' || (typeof v === 'number' && Number.isFinite(v))) return v;
  if (typeof v === 'string' && v.length <= 40) return v;
  throw badRequest(`Invalid ${field}`);
};

/** A typed count: a number, or the digits of one as typed; nothing else reads as a count. */
const count = (field: string) => (v: Json) => {
  if (v === null || v === '') return v;
  if (typeof v === 'number' && Number.isFinite(v) && v >= 0) return v;
  if (typeof v === 'string' && /^\d{1,15}$/.test(v)) return v;
  throw badRequest(`Invalid ${field}`);
};

function name(v: Json) {
  // The app splits a typed name before sending it; a plain text is split the same way here.
  if (typeof v === 'string') {
    const [firstName = '', ...rest] = v.split(' ');
    return { firstName, lastName: rest.join(' ') };
  }
  if (!isPlainObject(v)) throw badRequest('Invalid name');
  const out: Record<string, string> = {};
  for (const part of ['firstName', 'lastName']) {
    if (v[part] === undefined || v[part] === null) continue;
    if (typeof v[part] !== 'string') throw badRequest('Invalid name');
    out[part] = v[part];
  }
  return out;
}

function range(field: string) {
  return (v: Json) => {
    if (!isPlainObject(v)) throw badRequest(`Invalid ${field}`);
    const { min, max } = v;
    if (typeof min !== 'number' || typeof max !== 'number' || !Number.isFinite(min) || !Number.isFinite(max))
      throw badRequest(`Invalid ${field}`);
    if (min < 0 || min > max) throw badRequest(`Invalid ${field}`);
    return { min, max };
  };
}

const COMMON: Record<string, Check> = {
  email: (v) => {
    if (typeof v !== 'string' || !EMAIL.test(v)) throw badRequest('Invalid email address');
    return v;
  },
  name,
  displayImg: (v) => (v === null ? null : text('displayImg')(v, {} as Db)),
  location: text('location'),
  state: text('state'),
  authType: text('authType'),
  fcmToken: (v) => (v === null ? null : text('fcmToken')(v, {} as Db)),
  isAppUpdated: flag('isAppUpdated'),
  promoCode: text('promoCode'),
  gender: (v) => {
    if (v !== 0 && v !== 1 && v !== 2) throw badRequest('Invalid gender');
    return v;
  },
};

const INFLUENCER: Record<string, Check> = {
  ...COMMON,
  phone: (v) => {
    if (!isPhone(v)) throw badRequest('Invalid Mobile Number');
    return v;
  },
  dob: (v) => {
    if (typeof v !== 'string' || Number.isNaN(new Date(v).getTime()))
      throw badRequest('Invalid date of birth');
    return v;
  },
  status: (v) => {
    if (v !== 'AVAILABLE' && v !== 'BUSY') throw badRequest('Invalid status');
    return v;
  },
  platforms: (v) => {
    if (!Array.isArray(v) || !v.every((p) => PLATFORMS.includes(p))) throw badRequest('Invalid platforms');
    return [...new Set(v)];
  },
  isBarter: flag('isBarter'),
  budget: range('budget'),
  categories: (v, db) => {
    if (!Array.isArray(v) || !v.every((c) => typeof c === 'string')) throw badRequest('Invalid categories');
    if (v.some((c) => !db.categories.some((k) => k.id === c))) throw badRequest('Unknown category');
    return [...new Set(v)];
  },
  zomato: (v) => {
    if (!isPlainObject(v)) throw badRequest('Invalid zomato');
    const out: Record<string, Json> = {};
    for (const f of ['followers', 'following', 'reviews'])
      if (v[f] !== undefined) out[f] = count(`zomato ${f}`)(v[f]);
    if (v.connected !== undefined) out.connected = flag('zomato connected')(v.connected, {} as Db);
    return out;
  },
  panNumber: (v) => {
    if (typeof v !== 'string' || (v !== '' && !PAN.test(v))) throw badRequest('Invalid PAN Number');
    return v.toUpperCase();
  },
  // The setup is done once, by its save or its Skip; a record sent back whole with the old `false`
  // never makes it to come again (see writableFields).
  setupDone: flag('setupDone'),
  address: (v) => {
    if (!isPlainObject(v)) throw badRequest('Invalid address');
    const out: Record<string, string> = {};
    for (const f of ['streetAddress', 'addressLineTwo', 'city', 'state', 'pincode']) {
      const part = v[f] ?? '';
      if (typeof part !== 'string') throw badRequest('Invalid address');
      out[f] = part;
    }
    return out;
  },
};

const BRAND: Record<string, Check> = {
  ...COMMON,
  brandName: text('brandName'),
  contactPhone: (v) => {
    const phone = typeof v === 'number' ? String(v) : v;
    if (!isPhone(phone)) throw badRequest('Invalid Mobile Number');
    return phone;
  },
  contactDesignation: text('contactDesignation'),
  website: text('website'),
};

/** The typed Instagram figures; the rest of `instagram` comes from the platform connect. */
const INSTAGRAM_TYPED = ['reach', 'male_female_ratio'];

/**
 * The fields of `body` that the user may write, checked. `current` is the stored record, into whose
 * server-owned `instagram` figures the typed ones are merged.
 */
export function writableFields(
  db: Db,
  kind: Kind,
  body: Record<string, Json>,
  current?: Record<string, Json>,
) {
  const table = kind === 'Influencer' ? INFLUENCER : BRAND;
  const out: Record<string, Json> = {};
  for (const [field, check] of Object.entries(table)) {
    if (!(field in body) || body[field] === undefined) continue;
    out[field] = check(body[field], db);
  }
  if (out.setupDone === false) delete out.setupDone;
  if (kind === 'Influencer' && isPlainObject(body.instagram)) {
    const instagram: Record<string, Json> = { ...(current?.instagram ?? {}) };
    for (const f of INSTAGRAM_TYPED)
      if (body.instagram[f] !== undefined) instagram[f] = figure(`instagram ${f}`)(body.instagram[f]);
    out.instagram = instagram;
  }
  return out;
}

/** The number a user signs in with: an influencer's `phone`, a brand's `contactPhone`. */
export const phoneField = (kind: Kind) => (kind === 'Influencer' ? 'phone' : 'contactPhone');
