/*
 * Builds a whole connection record for tests, for an influencer's request to a brand, so that a
 * case names just the fields it is about. Campaign fields given in `post` are merged into the
 * default campaign, while a field given in `over` replaces its default whole.
 */
import type { ConnectionRecord } from '../../core/types';

/** A deal at its opening, with every sub-record at its first value; `over` sets fields on top. */
export function dealAt(
  over: Partial<ConnectionRecord> = {},
  post: Partial<ConnectionRecord['post']> = {},
): ConnectionRecord {
  // Both spreads are shallow and come last: `over.quote` of `{ status: 1 }` drops any default
  // quote value, and `over.post` would discard the merged campaign.
  return {
    id: 'conn-1',
    status: 1,
    fromUser: { id: 'inf-1', userType: 'Influencer', name: { firstName: 'Ananya', lastName: 'Rao' } },
    toUser: { id: 'brand-1', userType: 'Brand', brandName: 'ChaiKaro' },
    onModelFrom: 'Influencer',
    onModelTo: 'Brand',
    post: {
      id: 'post-1',
      heading: 'Monsoon Chai',
      activity: 'Unboxing reel',
      isBarter: false,
      budget: { min: 1000, max: 5000 },
      slots: 3,
      slotsFilled: 1,
      products: [
        { _id: 'p1', name: 'Masala Chai', price: 250 },
        { _id: 'p2', name: 'Ginger Chai', price: 300 },
      ],
      ...post,
    },
    timelineStatus: 0,
    productsSelected: { status: false, productIds: [] },
    infoSubmitted: { status: false },
    quote: { status: 0 },
    draft: { status: 0, value: { images: [], videos: [], docs: [], links: [] } },
    submission: { status: 0, value: { links: [] } },
    ...over,
  };
}
