/*
 * Checks what a shortlist card says about its influencer and how a campaign's progress is counted
 * and worded. Plain partial records go straight into the rule functions, with casts where a
 * fixture has only the fields a rule reads. The card cases cover the order in which platforms are
 * tried and the fallback texts. The progress cases go from connection rows to counts, and from
 * counts to sentences.
 */
import type { ConnectionRecord, UserRecord } from '../../core/types';
import {
  ageLine,
  figuresPair,
  influencerOf,
  locationText,
  progressCounts,
  progressSteps,
} from './shortlistRules';

const influencer = (fields: Partial<UserRecord>): Partial<UserRecord> => ({ id: 'inf', ...fields });

describe('a shortlist card', () => {
  // The two connections spell the model names in different case, because the lookup ignores case.
  // `toBe` asks for the very user object held by the connection, not an equal copy.
  it('finds the influencer on either side of the connection', () => {
    const inf = { id: 'inf' } as UserRecord;
    const brand = { id: 'brand' } as UserRecord;
    const sent = { onModelFrom: 'Influencer', onModelTo: 'Brand', fromUser: inf, toUser: brand };
    const received = { onModelFrom: 'brand', onModelTo: 'influencer', fromUser: brand, toUser: inf };
    expect(influencerOf(sent as Partial<ConnectionRecord>)).toBe(inf);
    expect(influencerOf(received as Partial<ConnectionRecord>)).toBe(inf);
    expect(
      influencerOf({ onModelFrom: 'Brand', onModelTo: 'Brand' } as Partial<ConnectionRecord>),
    ).toBeUndefined();
  });

  // The rows follow the order of the tests in `figuresPair`: Instagram, YouTube, Zomato, then the
  // app's own counts. 900 likes and 100 comments against 48200 followers are about 2.07%, in line
  // with the expected "2%". Counts show whole units, so 1500 reviews read "2K". Zomato's 1200
  // followers only let the platform qualify and are not shown. With no counts at all, "Connects"
  // falls back to 0 but "Collabs" stays blank.
  it.each([
    [
      'Instagram first, even with YouTube',
      influencer({
        instagram: {
          connected: true,
          followers: 48200,
          media: [{ like_count: 900, comments_count: 100 }],
        } as never,
        youtube: { connected: true, followers: 125000 } as never,
      }),
      [
        { label: 'IG Followers', value: '48K' },
        { label: 'Engagement', value: '2%' },
      ],
    ],
    [
      'YouTube when Instagram is not connected',
      influencer({
        instagram: { connected: false, followers: 10 } as never,
        youtube: { connected: true, followers: 125000, viewCount: 2400000 } as never,
      }),
      [
        { label: 'Subsribers', value: '125K' },
        { label: 'Views', value: '2M' },
      ],
    ],
    [
      'Zomato alone: the level from `following`',
      influencer({ zomato: { connected: true, followers: 1200, following: 3, reviews: 1500 } as never }),
      [
        { label: 'Level', value: '3' },
        { label: 'Reviews', value: '2K' },
      ],
    ],
    [
      'a connected platform without followers fails its test',
      influencer({ instagram: { connected: true } as never, connectionCount: 12, workCount: 3 }),
      [
        { label: 'Connects', value: '12' },
        { label: 'Collabs', value: '3' },
      ],
    ],
    [
      'no platform and no counts',
      influencer({}),
      [
        { label: 'Connects', value: '0' },
        { label: 'Collabs', value: '' },
      ],
    ],
  ])('%s', (_case, who, expected) => {
    expect(figuresPair(who)).toEqual(expected);
  });

  // 'KOCHI' becomes 'Kochi', so the letters after the first are lowered too. An empty location is
  // treated like a missing one, and a missing gender reads "M" just as 0 does.
  it.each([
    [{ location: 'KOCHI', gender: 1, age: 24 }, 'Kochi', 'F, 24 years old'],
    [{ age: 30 }, 'New Delhi', 'M, 30 years old'],
    [{ location: '', gender: 0 }, 'New Delhi', 'M'],
  ])('%j lives in %j and reads %j', (fields, place, line) => {
    expect(locationText(influencer(fields))).toBe(place);
    expect(ageLine(influencer(fields))).toBe(line);
  });
});

describe('campaign progress', () => {
  it('counts every connection at each stage it reached', () => {
    // The counts are cumulative. All six rows are connected; 3, 2, 2 and 1 reach the shortlist,
    // making 4; 3, 2 and 2 have approved drafts, making 3; only the 3 is complete. The rows with 0
    // and undefined add to `connected` alone.
    const counts = progressCounts([3, 2, 2, 1, 0, undefined].map((timelineStatus) => ({ timelineStatus })));
    expect(counts).toEqual({ connected: 6, shortlisted: 4, draftsApproved: 3, contentCreated: 1 });
    // `connected` is the number of rows whatever their status, so even a negative stage counts
    // there.
    expect(progressCounts([{ timelineStatus: -1 }])).toEqual({
      connected: 1,
      shortlisted: 0,
      draftsApproved: 0,
      contentCreated: 0,
    });
  });

  it('takes the plural for every count but exactly 1', () => {
    // Gives all four steps the same count and rebuilds each sentence as a reader sees it, so a
    // space missing from `before` or `after` would show up.
    const read = (count: number) =>
      progressSteps({
        connected: count,
        shortlisted: count,
        draftsApproved: count,
        contentCreated: count,
      }).map((step) => `${step.before}${step.count}${step.after}`);
    expect(read(1)).toEqual([
      "You've connected with 1 influencer for this campaign.",
      "You've shortlisted 1 influencer for this campaign.",
      "You've approved 1 draft received from influencers.",
      '1 collaboration have been completed in this campaign.',
    ]);
    // Zero takes the plural, as only exactly 1 is singular.
    expect(read(0)).toEqual([
      "You've connected with 0 influencers for this campaign.",
      "You've shortlisted 0 influencers for this campaign.",
      "You've approved 0 drafts received from influencers.",
      '0 collaborations have been completed in this campaign.',
    ]);
    // The titles and their order are fixed: steps with a count of 0 are still listed.
    expect(
      progressSteps({ connected: 2, shortlisted: 0, draftsApproved: 0, contentCreated: 0 }).map(
        (s) => s.title,
      ),
    ).toEqual(['Connected', 'Shortlisted', 'Drafts Approved', 'Content Created']);
  });
});
