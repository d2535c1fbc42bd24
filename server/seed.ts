/**
 * The seeded data set: categories, three brands, four influencers, their campaigns, a few connections
 * with chat rooms, messages and notifications. Ids are fixed so tests and docs can name them; every
 * record created later gets a random id.
 */
import type { Db } from './db';
import type { Picture } from './seedAssets';
import { CATEGORIES, seedCampaigns } from './seedCampaigns';
import { seedConnections } from './seedConnections';
import { seedUsers } from './seedUsers';

export { SEEDED_USERS, type SeededUser } from './seedUsers';

export const PLAY_STORE_URL = 'https://play.google.com/store/apps/details?id=com.palvenza.app';

export const PICTURES: Record<string, Picture> = {
  ...Object.fromEntries(
    CATEGORIES.map((c) => [`category-${c.motif}`, { label: c.title, color: c.color, motif: c.motif }]),
  ),
  'brand-chaikaro': { label: 'Chai Karo', color: '#8d5524' },
  'brand-glowleaf': { label: 'Glow Leaf', color: '#3aa76d' },
  'brand-trailfit': { label: 'Trail Fit', color: '#e65100' },
  'person-ananya': { label: 'Ananya Rao', color: '#c2185b' },
  'person-meera': { label: 'Meera Iyer', color: '#00897b' },
  'person-arjun': { label: 'Arjun Nair', color: '#3949ab' },
  'product-chai-box': { label: 'Chai Box', color: '#a1662f' },
  'product-kulhad': { label: 'Kulhad Set', color: '#bf6f3a' },
  'product-serum': { label: 'Glow Serum', color: '#43a047' },
  'product-kit': { label: 'Festive Kit', color: '#66bb6a' },
  'product-shoes': { label: 'Trail Shoes', color: '#f57c00' },
  'product-cafe': { label: 'Cafe Voucher', color: '#795548' },
  'reference-reel': { label: 'Reel', color: '#546e7a' },
  'reference-look': { label: 'Look', color: '#8e24aa' },
  'reference-run': { label: 'Run', color: '#ef6c00' },
};

export function seed(db: Db, base: string): void {
  const scene = { now: Date.now(), pic: (name: string) => `${base}/seed-assets/${name}.svg` };
  seedUsers(db, scene);
  seedCampaigns(db, scene);
  seedConnections(db, scene);
}
