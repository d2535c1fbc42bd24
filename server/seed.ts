/**
 * The seeded data set: categories, three brands, four influencers, their campaigns, a few connections
 * with chat rooms, messages and notifications. Ids are fixed so tests and docs can name them; every
 * record created later gets a random id.
 */
import type { ConnectionDoc, Db, Json, MessageDoc, NotificationDoc, PostDoc, UserDoc } from './db';
import type { Picture } from './seedAssets';
import {
  DEAL_STAGE,
  DRAFT_STATUS,
  openingDeal,
  QUOTE_STATUS,
  REQUEST_STATUS,
  SUBMISSION_STATUS,
} from '../app/core/deal/dealStages';

export const PLAY_STORE_URL = 'https://play.google.com/store/apps/details?id=com.palvenza.app';

const CATEGORIES: { id: string; title: string; color: string; motif: string }[] = [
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

export interface SeededUser {
  id: string;
  userType: 'Influencer' | 'Brand';
  phone: string;
  name: string;
}

/** The seeded accounts, for the README and for tests. */
export const SEEDED_USERS: SeededUser[] = [
  { id: 'inf-ananya', userType: 'Influencer', phone: '9000000001', name: 'Ananya Rao' },
  { id: 'inf-kabir', userType: 'Influencer', phone: '9000000002', name: 'Kabir Malhotra' },
  { id: 'inf-meera', userType: 'Influencer', phone: '9000000003', name: 'Meera Iyer' },
  { id: 'inf-arjun', userType: 'Influencer', phone: '9000000004', name: 'Arjun Nair' },
  { id: 'brand-chaikaro', userType: 'Brand', phone: '9000000101', name: 'Chai Karo' },
  { id: 'brand-glowleaf', userType: 'Brand', phone: '9000000102', name: 'GlowLeaf Naturals' },
  { id: 'brand-trailfit', userType: 'Brand', phone: '9000000103', name: 'TrailFit' },
];

const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;

export function seed(db: Db, base: string): void {
  const now = Date.now();
  const pic = (name: string) => `${base}/seed-assets/${name}.svg`;

  db.categories = CATEGORIES.map((c) => ({
    id: c.id,
    title: c.title,
    image: { secure_url: pic(`category-${c.motif}`) },
  }));

  const user = (u: Pick<UserDoc, 'id' | 'userType'> & Record<string, Json>, daysAgo: number): UserDoc => ({
    ...u,
    authType: 'NATIVE',
    isAppUpdated: true,
    createdAt: now - daysAgo * DAY,
    updatedAt: now - daysAgo * DAY,
  });
  const media = (likes: number[], prefix: string) =>
    likes.map((like_count, i) => ({
      media_type: 'IMAGE',
      media_url: pic(i % 2 ? `reference-look` : `reference-reel`),
      like_count,
      comments_count: Math.round(like_count / 25),
      id: `${prefix}-${i + 1}`,
    }));

  const users: UserDoc[] = [
    user(
      {
        id: 'inf-ananya',
        userType: 'Influencer',
        email: 'ananya.rao@example.in',
        name: { firstName: 'Ananya', lastName: 'Rao' },
        phone: '9000000001',
        gender: 1,
        dob: '1998-04-12T00:00:00.000Z',
        status: 'AVAILABLE',
        platforms: ['instagram'],
        isBarter: true,
        budget: { min: 2000, max: 8000 },
        categories: ['cat-fashion', 'cat-beauty', 'cat-lifestyle'],
        state: 'KA',
        location: 'BENGALURU',
        displayImg: pic('person-ananya'),
        instagram: {
          connected: true,
          instagramUsername: 'ananya.styles',
          followers: 48200,
          following: 612,
          media_count: 342,
          media: media([2100, 1850, 2600, 1400], 'ig-ananya'),
          reach: 32000,
          male_female_ratio: '35:65',
        },
        youtube: { connected: false },
        zomato: {},
        panNumber: 'ABCPR1234K',
        address: {
          streetAddress: '14, 2nd Cross, Indiranagar',
          addressLineTwo: '',
          city: 'BENGALURU',
          state: 'KA',
          pincode: '560038',
        },
      },
      60,
    ),
    user(
      {
        id: 'inf-kabir',
        userType: 'Influencer',
        email: 'kabir.malhotra@example.in',
        name: { firstName: 'Kabir', lastName: 'Malhotra' },
        phone: '9000000002',
        gender: 0,
        dob: '1995-11-02T00:00:00.000Z',
        status: 'AVAILABLE',
        platforms: ['youtube'],
        isBarter: false,
        budget: { min: 5000, max: 20000 },
        categories: ['cat-tech', 'cat-gaming'],
        state: 'DL',
        location: 'NEW DELHI',
        instagram: { connected: false },
        youtube: {
          connected: true,
          followers: 125000,
          viewCount: 8400000,
          videoCount: 210,
          videos: [
            {
              videoId: 'kb-001',
              title: 'Budget phones of the year',
              thumbnail: pic('reference-reel'),
              likeCount: 5200,
              commentCount: 640,
              viewCount: 182000,
            },
            {
              videoId: 'kb-002',
              title: 'My desk setup',
              thumbnail: pic('reference-look'),
              likeCount: 3900,
              commentCount: 410,
              viewCount: 121000,
            },
            {
              videoId: 'kb-003',
              title: 'Wireless earbuds compared',
              thumbnail: pic('reference-run'),
              likeCount: 4400,
              commentCount: 380,
              viewCount: 150000,
            },
          ],
        },
        zomato: {},
      },
      45,
    ),
    user(
      {
        id: 'inf-meera',
        userType: 'Influencer',
        email: 'meera.iyer@example.in',
        name: { firstName: 'Meera', lastName: 'Iyer' },
        phone: '9000000003',
        gender: 1,
        dob: '2000-07-21T00:00:00.000Z',
        status: 'AVAILABLE',
        platforms: ['instagram', 'zomato'],
        isBarter: true,
        budget: { min: 500, max: 3000 },
        categories: ['cat-food', 'cat-travel'],
        state: 'MH',
        location: 'MUMBAI',
        displayImg: pic('person-meera'),
        instagram: {
          connected: true,
          instagramUsername: 'meera.eats',
          followers: 12800,
          following: 890,
          media_count: 210,
          media: media([640, 720, 510], 'ig-meera'),
        },
        youtube: { connected: false },
        zomato: { connected: true, followers: 5400, following: 12, reviews: 860 },
        panNumber: 'BQWPI4821L',
      },
      30,
    ),
    user(
      {
        id: 'inf-arjun',
        userType: 'Influencer',
        email: 'arjun.nair@example.in',
        name: { firstName: 'Arjun', lastName: 'Nair' },
        phone: '9000000004',
        gender: 0,
        dob: '1993-02-08T00:00:00.000Z',
        status: 'BUSY',
        platforms: ['instagram', 'youtube'],
        isBarter: false,
        budget: { min: 3000, max: 15000 },
        categories: ['cat-fitness', 'cat-travel'],
        state: 'KL',
        location: 'KOCHI',
        displayImg: pic('person-arjun'),
        instagram: {
          connected: true,
          instagramUsername: 'arjun.outdoors',
          followers: 86500,
          following: 402,
          media_count: 515,
          media: media([4100, 3800, 5200], 'ig-arjun'),
          reach: 51000,
          male_female_ratio: '58:42',
        },
        youtube: {
          connected: true,
          followers: 64000,
          viewCount: 3100000,
          videoCount: 95,
          videos: [
            {
              videoId: 'an-001',
              title: 'Munnar in monsoon',
              thumbnail: pic('reference-run'),
              likeCount: 2900,
              commentCount: 210,
              viewCount: 88000,
            },
          ],
        },
        zomato: {},
        panNumber: 'CKDPN7310M',
      },
      90,
    ),
    user(
      {
        id: 'brand-chaikaro',
        userType: 'Brand',
        email: 'hello@chaikaro.example',
        name: { firstName: 'Rohan', lastName: 'Mehta' },
        brandName: 'Chai Karo',
        contactPhone: '9000000101',
        contactDesignation: 'Marketing Manager',
        website: 'https://chaikaro.example',
        gender: 0,
        state: 'MH',
        location: 'MUMBAI',
        displayImg: pic('brand-chaikaro'),
      },
      120,
    ),
    user(
      {
        id: 'brand-glowleaf',
        userType: 'Brand',
        email: 'partners@glowleaf.example',
        name: { firstName: 'Priya', lastName: 'Shah' },
        brandName: 'GlowLeaf Naturals',
        contactPhone: '9000000102',
        contactDesignation: 'Brand Lead',
        website: 'https://glowleaf.example',
        gender: 0,
        state: 'KA',
        location: 'BENGALURU',
        displayImg: pic('brand-glowleaf'),
      },
      80,
    ),
    user(
      {
        id: 'brand-trailfit',
        userType: 'Brand',
        email: 'collabs@trailfit.example',
        name: { firstName: 'Vikram', lastName: 'Joshi' },
        brandName: 'TrailFit',
        contactPhone: '9000000103',
        contactDesignation: 'Founder',
        website: 'https://trailfit.example',
        gender: 0,
        state: 'MH',
        location: 'PUNE',
      },
      50,
    ),
  ];
  for (const u of users) db.users.set(u.id, u);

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
  for (const p of posts) db.posts.set(p.id, p);

  const connection = (
    c: Pick<
      ConnectionDoc,
      'id' | 'status' | 'fromUser' | 'toUser' | 'onModelFrom' | 'onModelTo' | 'post' | 'timelineStatus'
    > &
      Record<string, Json>,
    daysAgo: number,
  ): ConnectionDoc => ({
    ...c,
    createdAt: now - daysAgo * DAY,
    updatedAt: now - daysAgo * DAY + HOUR,
  });
  const connections: ConnectionDoc[] = [
    connection(
      {
        id: 'conn-ananya-chai',
        status: REQUEST_STATUS.ACCEPTED,
        fromUser: 'brand-chaikaro',
        toUser: 'inf-ananya',
        onModelFrom: 'Brand',
        onModelTo: 'Influencer',
        post: 'post-monsoon-chai',
        ...openingDeal(),
        timelineStatus: DEAL_STAGE.SHORTLISTING,
      },
      2,
    ),
    connection(
      {
        id: 'conn-arjun-cafe',
        status: REQUEST_STATUS.ACCEPTED,
        fromUser: 'inf-arjun',
        toUser: 'brand-chaikaro',
        onModelFrom: 'Influencer',
        onModelTo: 'Brand',
        post: 'post-chai-cafe',
        ...openingDeal(),
        productsSelected: { status: true, productIds: ['prod-cafe'] },
        infoSubmitted: { status: true },
        quote: { status: QUOTE_STATUS.ACCEPTED, value: 6000 },
        draft: {
          status: DRAFT_STATUS.APPROVED,
          value: { images: [pic('reference-look')], videos: [], docs: [], links: [] },
        },
        submission: {
          status: SUBMISSION_STATUS.SUBMITTED,
          value: { links: ['https://instagram.com/p/arjun-chai-karo'] },
        },
        timelineStatus: DEAL_STAGE.COMPLETE,
        fromUserResponse: true,
        toUserResponse: true,
      },
      18,
    ),
    connection(
      {
        id: 'conn-kabir-trail',
        status: REQUEST_STATUS.PENDING,
        fromUser: 'inf-kabir',
        toUser: 'brand-trailfit',
        onModelFrom: 'Influencer',
        onModelTo: 'Brand',
        post: 'post-trail-ready',
        timelineStatus: DEAL_STAGE.NONE,
      },
      1,
    ),
    connection(
      {
        id: 'conn-meera-glow',
        status: REQUEST_STATUS.PENDING,
        fromUser: 'brand-glowleaf',
        toUser: 'inf-meera',
        onModelFrom: 'Brand',
        onModelTo: 'Influencer',
        post: 'post-festive-glow',
        timelineStatus: DEAL_STAGE.NONE,
      },
      1,
    ),
  ];
  for (const c of connections) db.connections.set(c.id, c);

  const messages: Omit<MessageDoc, 'id'>[] = [
    {
      room: 'room-ananya-chai',
      sender: 'brand-chaikaro',
      onModelSender: 'Brand',
      text: 'Hi Ananya! We loved your monsoon looks. Here is the brief for Monsoon Chai Stories.',
      createdAt: now - 30 * HOUR,
    },
    {
      room: 'room-ananya-chai',
      sender: 'inf-ananya',
      onModelSender: 'Influencer',
      text: 'Thank you! Happy to be part of it.',
      createdAt: now - 29 * HOUR,
    },
    {
      room: 'room-ananya-chai',
      sender: 'inf-ananya',
      onModelSender: 'Influencer',
      text: 'Could I get the Kulhad set along with the gift box?',
      createdAt: now - 28 * HOUR,
    },
    {
      room: 'room-ananya-chai',
      sender: 'brand-chaikaro',
      onModelSender: 'Brand',
      text: 'Of course, pick both in the products step.',
      createdAt: now - 3 * HOUR,
    },
    {
      room: 'room-arjun-cafe',
      sender: 'inf-arjun',
      onModelSender: 'Influencer',
      text: 'The reel is live, sharing the link in the timeline.',
      createdAt: now - 3 * DAY,
    },
    {
      room: 'room-arjun-cafe',
      sender: 'brand-chaikaro',
      onModelSender: 'Brand',
      text: 'Looks great, thank you Arjun!',
      createdAt: now - 3 * DAY + HOUR,
    },
  ];
  db.messages = messages.map((m, i) => ({ ...m, id: `msg-seed-${i + 1}` }));

  const lastOf = (room: string) => db.messages.filter((m) => m.room === room).at(-1)!;
  for (const [id, conn, members, since] of [
    ['room-ananya-chai', 'conn-ananya-chai', ['brand-chaikaro', 'inf-ananya'], 2],
    ['room-arjun-cafe', 'conn-arjun-cafe', ['inf-arjun', 'brand-chaikaro'], 18],
  ] as const) {
    const last = lastOf(id);
    db.rooms.set(id, {
      id,
      connection: conn,
      members: [...members],
      lastMessage: { text: last.text },
      lastModified: last.createdAt,
      lastModifiedBy: last.sender,
      createdAt: now - since * DAY,
    });
  }

  const note = (n: Omit<NotificationDoc, 'id'>, i: number): NotificationDoc => ({
    ...n,
    id: `note-seed-${i + 1}`,
  });
  db.notifications = (
    [
      {
        user: 'brand-chaikaro',
        userType: 'Brand',
        read: true,
        createdAt: now - 2 * DAY,
        data: {
          type: 'match',
          id: 'room-ananya-chai',
          title: 'Ananya Rao accepted your request',
          lastMessage: 'Monsoon Chai Stories',
        },
      },
      {
        user: 'inf-ananya',
        userType: 'Influencer',
        read: true,
        createdAt: now - 2 * DAY,
        data: {
          type: 'match',
          id: 'room-ananya-chai',
          title: "It's a match with Chai Karo!",
          lastMessage: 'Monsoon Chai Stories',
        },
      },
      {
        user: 'inf-ananya',
        userType: 'Influencer',
        read: false,
        createdAt: now - 3 * HOUR,
        data: {
          type: 'message',
          id: 'room-ananya-chai',
          title: 'New message',
          userName: 'Chai Karo',
          lastMessage: 'Of course, pick both in the products step.',
        },
      },
      {
        user: 'brand-trailfit',
        userType: 'Brand',
        read: false,
        createdAt: now - DAY,
        data: {
          type: 'send',
          id: 'conn-kabir-trail',
          title: 'Kabir Malhotra wants to join Trail Ready Challenge',
          lastMessage: 'New connection request',
        },
      },
      {
        user: 'inf-meera',
        userType: 'Influencer',
        read: false,
        createdAt: now - DAY,
        data: {
          type: 'send',
          id: 'conn-meera-glow',
          title: 'GlowLeaf Naturals invited you to Festive Glow Routine',
          lastMessage: 'New connection request',
        },
      },
      {
        user: 'inf-kabir',
        userType: 'Influencer',
        read: false,
        createdAt: now - 2 * DAY,
        data: { type: 'post', id: 'post-trail-ready', title: 'New campaign: Trail Ready Challenge' },
      },
    ] as Omit<NotificationDoc, 'id'>[]
  ).map(note);
}
