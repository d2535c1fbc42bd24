/**
 * The platform connects (`/auth/connect/social`) and the Instagram and YouTube refreshes. Facebook and
 * Google can't be reached from here, so the token the app's sign-in layer hands over is checked for
 * shape only (it is neither stored nor logged) and the figures are made up, the same ones every time
 * for the same influencer. They are only ever written to the signed-in influencer's own record.
 */
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { ownView, type Json, type UserDoc } from '../db';
import { badRequest, bodyOf, forbidden, HttpError, notFound, requireSession, type Session } from '../http';

/** An OAuth access token or one-time code: URL-safe characters, of a plausible length. */
const TOKEN = /^[A-Za-z0-9._~+/=-]{8,4096}$/;

const PROVIDERS = { facebook: 'instagram', google: 'youtube' } as const;
type Provider = keyof typeof PROVIDERS;

/** The pictures the seed draws, standing in for the influencer's posts and video thumbnails. */
const POST_PICTURES = [
  'category-food',
  'reference-look',
  'category-travel',
  'reference-reel',
  'category-lifestyle',
  'category-fashion',
  'reference-run',
  'category-beauty',
  'category-fitness',
  'category-tech',
  'category-gaming',
  'reference-look',
];

const VIDEO_TITLES = [
  'A week of honest reviews',
  'What I eat in a day',
  'Unboxing the new launches',
  'Weekend trip on a budget',
  'Answering your questions',
  'Behind the scenes of my shoots',
];

/** A stream of numbers in [0, 1) that is the same for the same seed text. */
function figuresFor(seedText: string) {
  let counter = 0;
  return () => {
    const digest = createHash('sha256').update(`${seedText}:${counter++}`).digest();
    return digest.readUInt32BE(0) / 0x1_0000_0000;
  };
}

const between = (next: () => number, low: number, high: number) => Math.round(low + next() * (high - low));

function handleOf(user: UserDoc): string {
  const name = user.name ?? {};
  const words = [name.firstName, name.lastName].filter((w) => typeof w === 'string' && w !== '');
  const handle = words
    .join('.')
    .toLowerCase()
    .replace(/[^a-z0-9._]/g, '');
  return (
    handle ||
    `creator.${user.id
      .replace(/[^a-z0-9]/gi, '')
      .slice(-6)
      .toLowerCase()}`
  );
}

function instagramFigures(ctx: Ctx, user: UserDoc): Record<string, Json> {
  const next = figuresFor(`instagram:${user.id}`);
  const followers = between(next, 8_000, 95_000);
  const media = POST_PICTURES.map((picture, i) => {
    const like_count = between(next, followers * 0.02, followers * 0.07);
    return {
      id: `ig-${user.id}-${i + 1}`,
      // Every fifth post is a reel: it counts in the engagement, but the app shows only pictures.
      media_type: i % 5 === 4 ? 'VIDEO' : i % 3 === 2 ? 'CAROUSEL_ALBUM' : 'IMAGE',
      media_url: `${ctx.base}/seed-assets/${picture}.svg`,
      like_count,
      comments_count: Math.round(like_count / between(next, 18, 40)),
    };
  });
  const interactions = media.reduce((sum, m) => sum + m.like_count + m.comments_count, 0);
  return {
    connected: true,
    instagramUsername: handleOf(user),
    followers,
    following: between(next, 180, 1_400),
    media_count: between(next, 120, 900),
    media,
    engagement: Math.round((interactions / media.length / followers) * 10_000) / 100,
  };
}

function youtubeFigures(ctx: Ctx, user: UserDoc): Record<string, Json> {
  const next = figuresFor(`youtube:${user.id}`);
  const followers = between(next, 12_000, 240_000);
  const videos = VIDEO_TITLES.map((title, i) => {
    const viewCount = between(next, followers * 0.4, followers * 2.2);
    const likeCount = between(next, viewCount * 0.02, viewCount * 0.05);
    return {
      videoId: `yt-${createHash('sha256').update(`${user.id}:${i}`).digest('hex').slice(0, 11)}`,
      title,
      thumbnail: `${ctx.base}/seed-assets/${POST_PICTURES[(i * 5) % POST_PICTURES.length]}.svg`,
      likeCount,
      commentCount: Math.round(likeCount / between(next, 8, 20)),
      viewCount,
    };
  });
  const interactions = videos.reduce((sum, v) => sum + v.likeCount + v.commentCount, 0);
  return {
    connected: true,
    followers,
    viewCount: between(next, followers * 20, followers * 80),
    videoCount: between(next, 40, 320),
    videos,
    engagement: Math.round((interactions / videos.length / followers) * 10_000) / 100,
  };
}

function requireInfluencer(session: Session): UserDoc {
  if (session.user.userType !== 'Influencer') throw forbidden('Only influencers can connect a platform');
  return session.user;
}

/** The influencer of `:id`, when it is the signed-in one. */
function ownInfluencer(ctx: Ctx, session: Session, id: string): UserDoc {
  const user = ctx.db.users.get(id);
  if (!user || user.userType !== 'Influencer') throw notFound('Influencer not found');
  if (user.id !== session.user.id) throw forbidden('You can only refresh your own profile');
  return user;
}

export function socialRoutes(api: FastifyInstance, ctx: Ctx) {
  api.post('/auth/connect/social', async (req) => {
    const session = requireSession(ctx.db, req);
    const user = requireInfluencer(session);
    const { token, type } = bodyOf(req);
    if (typeof type !== 'string' || !Object.hasOwn(PROVIDERS, type))
      throw badRequest('Invalid platform type');
    if (typeof token !== 'string' || !TOKEN.test(token)) throw badRequest('Invalid access token');

    if (PROVIDERS[type as Provider] === 'instagram') {
      const typed: Record<string, Json> = {};
      // What the influencer typed stays: the platform does not know the reach or audience split.
      for (const f of ['reach', 'male_female_ratio'])
        if (user.instagram?.[f] !== undefined) typed[f] = user.instagram[f];
      user.instagram = { ...instagramFigures(ctx, user), ...typed };
    } else {
      user.youtube = youtubeFigures(ctx, user);
    }
    user.updatedAt = Date.now();
    return { result: ownView(ctx.db, user, session.token) };
  });

  for (const platform of ['instagram', 'youtube'] as const) {
    const label = platform === 'instagram' ? 'Instagram' : 'YouTube';
    api.put<{ Params: { id: string } }>(`/influencer/${platform}/:id`, async (req) => {
      const session = requireSession(ctx.db, req);
      const user = ownInfluencer(ctx, session, req.params.id);
      if (!user[platform]?.connected) throw new HttpError(409, `Connect your ${label} account first`);
      // Nothing newer can be fetched from here: the stored figures are the latest.
      return { result: ownView(ctx.db, user, session.token) };
    });
  }
}
