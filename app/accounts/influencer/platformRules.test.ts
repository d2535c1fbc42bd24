/*
 * Checks the platform tab rules through plain calls, with no rendering or backend: records go in
 * as literals, and label, text and field come out. The cases move from which tabs appear, and
 * whether a tab shows figures, to the numbers of each platform. Several lists are built so that
 * the grid or the sums use fewer entries than the engagement rate does, which makes a mix-up of
 * the two inputs change the expected text. The formatting helpers run for real, so a change in
 * their rounding also shows up here.
 */
import { PLATFORMS } from '../../core/constants';
import type { InstagramMediaItem, UserRecord, YoutubeVideoItem } from '../../core/types';
import {
  connectTitle,
  instagramGrid,
  platformFigures,
  shownPlatforms,
  showsFigures,
  youtubeEngagementText,
  youtubeSums,
  withoutRepeats,
} from './platformRules';

/**
 * Turns the figures into a label-to-text map, so a case can compare a whole tab at once. The map
 * says nothing about order, and two figures sharing a label would collapse into one.
 */
const texts = (platform: keyof typeof PLATFORMS, user: Partial<UserRecord>) =>
  Object.fromEntries(platformFigures(PLATFORMS[platform], user).map((f) => [f.label, f.text]));

describe('which tabs and what they show', () => {
  test('another profile shows only its connected platforms, in order; the own profile all three', () => {
    expect(shownPlatforms(false, { youtube: { connected: true } })).toEqual(['YOUTUBE']);
    // The record names zomato first, yet INSTAGRAM leads the result: the function filters its own
    // ordered list and never walks the record's keys.
    expect(shownPlatforms(false, { zomato: { connected: true }, instagram: { connected: true } })).toEqual([
      'INSTAGRAM',
      'ZOMATO',
    ]);
    expect(shownPlatforms(false, {})).toEqual([]);
    expect(shownPlatforms(true, {})).toEqual(['INSTAGRAM', 'YOUTUBE', 'ZOMATO']);
  });

  test.each([
    // platform, record, own profile, edit mode, figures shown
    ['INSTAGRAM', {}, true, false, false],
    ['INSTAGRAM', {}, true, true, false],
    ['INSTAGRAM', { instagram: { connected: true } }, true, false, true],
    ['YOUTUBE', {}, false, false, true],
    ['ZOMATO', {}, true, false, false],
    ['ZOMATO', {}, true, true, true],
    ['ZOMATO', { zomato: { connected: true } }, true, false, true],
  ] as const)('%s %j own=%s edit=%s: figures %s', (platform, user, mine, edit, shown) => {
    // The YOUTUBE row passes with an empty record because another's profile returns true before
    // the record is looked at. The two empty ZOMATO rows differ only in edit mode, which alone
    // flips the answer from false to true.
    expect(showsFigures(PLATFORMS[platform], user, mine, edit)).toBe(shown);
  });

  test('connect titles name the platform in lower case', () => {
    // The cast only satisfies the parameter type, since the array literal widens to string; each
    // real name still reaches the function.
    expect(['INSTAGRAM', 'YOUTUBE', 'ZOMATO'].map((p) => connectTitle(p as 'INSTAGRAM'))).toEqual([
      'Connect to instagram',
      'Connect to youtube',
      'Connect to zomato',
    ]);
  });
});

describe('Instagram', () => {
  // Comments default to 0, so in the engagement case the rate depends on likes alone.
  const post = (media_type: string, like_count: number, comments_count = 0): InstagramMediaItem => ({
    media_type,
    like_count,
    comments_count,
    media_url: `https://cdn.example/${media_type}-${like_count}.jpg`,
  });

  test('12 pictures and 3 videos: the grid holds the first 9 pictures, the engagement counts all 15', () => {
    const media = [
      ...Array.from({ length: 6 }, (_, i) => post('IMAGE', 100 + i)),
      post('VIDEO', 1000),
      post('VIDEO', 1000),
      ...Array.from({ length: 6 }, (_, i) => post('CAROUSEL_ALBUM', 200 + i)),
      post('VIDEO', 1000),
    ];
    const grid = instagramGrid(media);
    expect(grid).toHaveLength(9);
    expect(grid.every((m) => m.media_type !== 'VIDEO')).toBe(true);
    // The six images fill the first six places and the albums 200 to 202 the last three. The two
    // videos between them use up no place, because filtering comes before the cut to nine.
    expect(grid.map((m) => m.like_count)).toEqual([100, 101, 102, 103, 104, 105, 200, 201, 202]);

    const likes = media.reduce((sum, m) => sum + (m.like_count ?? 0), 0);
    // Likes are 615 + 1215 + 3000 = 4830, so 4830 / 15 / 1000 * 100 = 32.2, shown as 32%. Leaving
    // the videos out would give 1830 / 12 / 1000 * 100 = 15.25 and a different text.
    const rate = Math.round((likes / 15 / 1000) * 100);
    expect(texts('INSTAGRAM', { instagram: { followers: 1000, media } }).Engagement).toBe(`${rate}%`);
  });

  test('figures: compact counts, the typed ratio as stored, 0 for what is missing', () => {
    // Reach goes in as a string and still comes out compact, as 32K. There is no media list here,
    // so engagement falls back to an empty list and reads 0%.
    expect(
      texts('INSTAGRAM', {
        instagram: {
          media_count: 342,
          followers: 48200,
          following: 612,
          reach: '32000',
          male_female_ratio: '35:65',
        },
      }),
    ).toEqual({
      Posts: '342',
      Followers: '48K',
      Following: '612',
      Engagement: '0%',
      Reach: '32K',
      'M/F Ratio': '35:65',
    });
    expect(texts('INSTAGRAM', {}).Engagement).toBe('0%');
  });

  test('only Reach and M/F Ratio are typed', () => {
    // Figures without a field are dropped, which leaves those that edit mode can type into, in
    // display order.
    const typed = platformFigures(PLATFORMS.INSTAGRAM, {})
      .filter((f) => f.field)
      .map((f) => f.field);
    expect(typed).toEqual(['reach', 'male_female_ratio']);
  });
});

describe('YouTube', () => {
  const video = (videoId: string, likeCount: number, commentCount = 0): YoutubeVideoItem => ({
    videoId,
    likeCount,
    commentCount,
  });

  test('ids A, A, B, A: three tiles and sums over them, the engagement over all four', () => {
    // Each video is compared with the entry just before it, so the second A goes while the last A
    // stays, as B precedes it. The sums are therefore 100 + 50 + 20 likes and 10 + 5 + 2 comments.
    // The last A carries other counts, so keeping the wrong entries would alter the totals.
    const videos = [video('A', 100, 10), video('A', 100, 10), video('B', 50, 5), video('A', 20, 2)];
    expect(withoutRepeats(videos).map((v) => v.videoId)).toEqual(['A', 'B', 'A']);
    expect(youtubeSums({ videos })).toEqual({ likes: 170, comments: 17 });
    // (270 + 27) / 4 / 1000 * 100 = 7.425
    expect(youtubeEngagementText({ followers: 1000, videos })).toBe('7.4%');
  });

  // The limit works on the whole part: 150.4 is cut to 99 and loses its decimal, while 99.7
  // already has 99 as its whole part and keeps the 7. The last row shows the rounding to one
  // decimal.
  test.each([
    [150.4, '99%'],
    [99.7, '99.7%'],
    [12.34, '12.3%'],
  ])('an engagement of %s shows as %s', (rate, shown) => {
    // One video whose likes give exactly that rate on 1000 subscribers.
    expect(youtubeEngagementText({ followers: 1000, videos: [video('x', rate * 10)] })).toBe(shown);
  });

  test('no videos: engagement 0%, likes 0, comments 0; every figure fetched, none typed', () => {
    // Neither videoCount nor a video list is given, so Videos, Likes and Comments each have to
    // fall back to 0 instead of an empty text.
    const figures = platformFigures(PLATFORMS.YOUTUBE, {
      youtube: { followers: 125000, viewCount: 8_400_000 },
    });
    expect(Object.fromEntries(figures.map((f) => [f.label, f.text]))).toEqual({
      Views: '8M',
      Subscribers: '125K',
      Videos: '0',
      Engagement: '0%',
      Likes: '0',
      Comments: '0',
    });
    expect(figures.some((f) => f.field)).toBe(false);
  });

  test('no subscribers but likes: the rate has no meaning and shows 0%', () => {
    // Dividing 50 likes by 0 subscribers would give Infinity, which must not reach the screen.
    expect(youtubeEngagementText({ followers: 0, videos: [video('x', 50)] })).toBe('0%');
  });
});

describe('Zomato', () => {
  test('three typed figures, Level read from `following`', () => {
    // Counts may arrive as strings or numbers, and both kinds are formatted alike: '1200' becomes
    // 1K and 7 stays 7.
    const figures = platformFigures(PLATFORMS.ZOMATO, {
      zomato: { followers: '1200', following: 7, reviews: '0' },
    });
    expect(figures.map((f) => [f.label, f.text, f.field])).toEqual([
      ['Followers', '1K', 'followers'],
      ['Level', '7', 'following'],
      ['Reviews', '0', 'reviews'],
    ]);
  });
});
