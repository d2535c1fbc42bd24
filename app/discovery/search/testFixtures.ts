// The records the search's tests share: a brand, two influencers (one with a connected platform)
// and a campaign the first influencer matches.
import type { PostRecord, UserRecord } from '../../core/types';

export const BRAND = { id: 'brand-1', brandName: 'GlowLeaf', userType: 'Brand' } as unknown as UserRecord;
export const ANANYA = {
  id: 'inf-ananya',
  name: { firstName: 'Ananya', lastName: 'Rao' },
  gender: 1,
  isBarter: true,
  budget: { min: 2000, max: 8000 },
  platforms: ['instagram'],
  instagram: { connected: true, followers: 48200 },
  location: 'NEW DELHI',
} as unknown as UserRecord;
export const MEERA = {
  id: 'inf-meera',
  platforms: [],
  instagram: { connected: false },
} as unknown as UserRecord;
export const CAMPAIGN = {
  id: 'post-1',
  heading: 'Festive Glow',
  isBarter: false,
  gender: 2,
  budget: { min: 1000, max: 3000 },
  platforms: ['instagram'],
  followers: { min: 2000, max: 20000 },
  slots: 10,
  slotsFilled: 0,
  createdBy: { id: 'brand-1' },
} as unknown as PostRecord;
