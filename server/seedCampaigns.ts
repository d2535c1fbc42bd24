/** The seeded categories and the brands' campaigns. */
import type { Db, Json, PostDoc } from './db';
import { DAY, type SeedScene } from './seedScene';

/**
 * Two places build on this list: PICTURES in seed.ts turns a motif into the key
 * `category-<motif>`, with the title as label, and seedCampaigns puts the same name into the
 * tile's address. A motif should also be a key of MOTIFS in seedAssets.ts, or drawPicture falls
 * back to initials, such as "F" for Fashion. The ids are repeated as plain strings in the
 * campaigns below, so a renamed id must be changed there too.
 */
export const CATEGORIES: { id: string; title: string; color: string; motif: string }[] = [
  { id: 'cat-fashion', title: 'Fashion', color: '#e0457b', motif: 'fashion' },
  { id: 'cat-beauty', title: 'Beauty', color: '#b34bd1', motif: 'beauty' },
  { id: 'cat-food', title: 'Food', color: '#f08a24', motif: 'food' },
  { id: 'cat-travel', title: 'Travel', color: '#1e88e5', motif: 'travel' },
  { id: 'cat-fitness', title: 'Fitness', color: '#2e9e5b', motif: 'fitness' },
  { id: 'cat-tech', title: 'Tech', color: '#455a9c', motif: 'tech' },
  { id: 'cat-lifestyle', title: 'Lifestyle', color: '#d4a017', motif: 'lifestyle' },
  { id: 'cat-gaming', title: 'Gaming', color: '#6b3fa0', motif: 'gaming' },
];

/** Every seeded picture, by the name under which `/seed-assets/<name>.svg` serves it. */

export function seedCampaigns(db: Db, { now, pic }: SeedScene): void {
  // Assigns a new array, so a second run replaces the categories instead of adding to them. Motif
  // and color are not stored; the motif survives only in the address, where 'food' gives
  // `<base>/seed-assets/category-food.svg`.
  db.categories = CATEGORIES.map((c) => ({
    id: c.id,
    title: c.title,
    image: { secure_url: pic(`category-${c.motif}`) },
  }));

  // Completes a campaign: `photos` takes the same array object as `referencePosts`, so a change in
  // place to one shows in the other, and absent lists become empty ones. The spread comes first,
  // so the derived fields win over the same names in `p`. With `daysAgo` 5, both times are 5 *
  // 86,400,000 = 432,000,000 ms before `now`.
  const post = (
    p: Pick<PostDoc, 'id' | 'createdBy' | 'slotsFilled'> & Record<string, Json>,
    daysAgo: number,
  ): PostDoc => ({
    ...p,
    photos: p.referencePosts ?? [],
    referenceVideos: p.referenceVideos ?? [],
    createdAt: now - daysAgo * DAY,
    updatedAt: now - daysAgo * DAY,
  });
  // Start and last dates are offsets from the seeding time, so the campaigns keep their state
  // whatever day the seed runs: the cafe visit began 20 days ago and ended 2 days ago, while the
  // others start 3, 7 and 10 days ahead. These dates are ISO strings, unlike the millisecond
  // numbers in `createdAt`. Post ids and the product id 'prod-cafe' are named again in
  // seedConnections.ts and must match there.
  const posts: PostDoc[] = [
    post(
      {
        id: 'post-monsoon-chai',
        createdBy: 'brand-chaikaro',
        heading: 'Monsoon Chai Stories',
        description: 'Mumbai and Pune',
        activity: 'Video Creation',
        platforms: ['instagram'],
        categories: ['cat-food', 'cat-lifestyle'],
        age: { min: 18, max: 30 },
        gender: 2,
        followers: { min: 2000, max: 20000 },
        slots: 5,
        slotsFilled: 0,
        isBarter: true,
        budget: { min: 0, max: 500 },
        startDate: new Date(now + 3 * DAY).toISOString(),
        lastDate: new Date(now + 30 * DAY).toISOString(),
        deliverables: ['1 Instagram reel of your rainy-day chai ritual', '2 stories tagging @chaikaro'],
        products: [
          { _id: 'prod-chai-box', img: pic('product-chai-box'), name: 'Masala Chai Gift Box', price: 799 },
          { _id: 'prod-kulhad', img: pic('product-kulhad'), name: 'Kulhad Set of 4', price: 449 },
        ],
        referencePosts: [pic('reference-reel')],
      },
      5,
    ),
    post(
      {
        id: 'post-chai-cafe',
        createdBy: 'brand-chaikaro',
        heading: 'Chai Karo Cafe Visit',
        description: 'Bandra, Mumbai',
        activity: 'Event Visit',
        platforms: ['instagram'],
        categories: ['cat-food'],
        age: { min: 18, max: 40 },
        gender: 2,
        followers: { min: 20000, max: 50000 },
        slots: 6,
        slotsFilled: 1,
        isBarter: false,
        budget: { min: 3000, max: 9000 },
        startDate: new Date(now - 20 * DAY).toISOString(),
        lastDate: new Date(now - 2 * DAY).toISOString(),
        deliverables: ['1 reel from the cafe', 'A Zomato review'],
        products: [{ _id: 'prod-cafe', img: pic('product-cafe'), name: 'Tasting menu for two', price: 1200 }],
        referencePosts: [pic('reference-look')],
      },
      25,
    ),
    post(
      {
        id: 'post-festive-glow',
        createdBy: 'brand-glowleaf',
        heading: 'Festive Glow Routine',
        description: 'Bengaluru',
        activity: 'Product Reviews',
        platforms: ['instagram'],
        categories: ['cat-beauty', 'cat-fashion'],
        age: { min: 18, max: 35 },
        gender: 1,
        followers: { min: 2000, max: 20000 },
        slots: 3,
        slotsFilled: 0,
        isBarter: false,
        budget: { min: 1000, max: 3000 },
        startDate: new Date(now + 7 * DAY).toISOString(),
        lastDate: new Date(now + 40 * DAY).toISOString(),
        deliverables: ['A morning routine reel', 'An honest review post'],
        products: [
          { _id: 'prod-serum', img: pic('product-serum'), name: 'Saffron Glow Serum', price: 1299 },
          { _id: 'prod-kit', img: pic('product-kit'), name: 'Festive Skincare Kit', price: 2499 },
        ],
        referencePosts: [pic('reference-look')],
      },
      3,
    ),
    post(
      {
        id: 'post-trail-ready',
        createdBy: 'brand-trailfit',
        heading: 'Trail Ready Challenge',
        description: 'Pune and Lonavala',
        activity: 'Contest Giveaways',
        platforms: ['youtube'],
        categories: ['cat-fitness', 'cat-travel'],
        age: { min: 20, max: 40 },
        gender: 2,
        followers: { min: 50000, max: 100000 },
        slots: 4,
        slotsFilled: 0,
        isBarter: false,
        budget: { min: 5000, max: 20000 },
        startDate: new Date(now + 10 * DAY).toISOString(),
        lastDate: new Date(now + 45 * DAY).toISOString(),
        deliverables: ['A trail run vlog wearing TrailFit shoes', 'A giveaway for your subscribers'],
        products: [
          { _id: 'prod-shoes', img: pic('product-shoes'), name: 'TrailFit Ridge Runner', price: 4999 },
        ],
        referencePosts: [pic('reference-run')],
      },
      2,
    ),
  ];
  // Stored under the campaign's own id, so seeding again overwrites these entries and leaves posts
  // with other ids in place.
  for (const p of posts) db.posts.set(p.id, p);
}
