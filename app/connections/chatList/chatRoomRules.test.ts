/*
 * Tests the room-row rules as plain functions, without rendering a row. The pill table feeds
 * partial connections through `room` and compares just the pill texts, for both viewer types,
 * since the same deal reads differently to each side. The remaining tests cover the colours of one
 * pill, who made the last change, and the label of the filters toggle.
 */
import type { ChatRoomRecord } from '../../core/types';
import { filtersToggleLabel, getTimelineStatusList, lastMessageSender } from './chatRoomRules';

/**
 * The double cast lets a case give just the fields its rule reads; the rest of the record stays
 * absent, as the rules must tolerate.
 */
const room = (connection: Record<string, unknown>, extra: Partial<ChatRoomRecord> = {}) =>
  ({ id: 'r1', connection, ...extra }) as unknown as ChatRoomRecord;
/**
 * Keeps the order of the pills, so an expected list also fixes their sequence.
 */
const texts = (r: ChatRoomRecord, viewer: string) => getTimelineStatusList(r, viewer).map((p) => p.text);

describe('deal-stage pills', () => {
  it.each([
    [
      'paid, quote approved, stage 1, draft 0 (influencer)',
      { post: { isBarter: false }, quote: { status: 2 }, timelineStatus: 1, draft: { status: 0 } },
      'INFLUENCER',
      ['Quote Approved', 'Waiting for Draft'],
    ],
    [
      'barter, info sent, stage 1, draft sent (brand)',
      { post: { isBarter: true }, infoSubmitted: { status: true }, timelineStatus: 1, draft: { status: 1 } },
      'BRAND',
      ['Info Received', 'Shortlisted', 'Draft Received'],
    ],
    [
      'barter start, info without status (brand)',
      { post: { isBarter: true }, infoSubmitted: {}, timelineStatus: 0 },
      'BRAND',
      ['Waiting for Info'],
    ],
    [
      'barter start, info without status (influencer)',
      { post: { isBarter: true }, infoSubmitted: {}, timelineStatus: 0 },
      'INFLUENCER',
      [],
    ],
    [
      'paid, draft approved, waiting for content',
      { quote: { status: 2 }, timelineStatus: 2, draft: { status: 2 }, submission: { status: 0 } },
      'BRAND',
      ['Quote Approved', 'Draft Approved', 'Waiting for Content'],
    ],
    [
      'paid, complete',
      { quote: { status: 2 }, timelineStatus: 3, draft: { status: 2 }, submission: { status: 1 } },
      'INFLUENCER',
      ['Quote Approved', 'Draft Approved', 'Complete'],
    ],
    ['paid, quote sent (influencer)', { quote: { status: 1 } }, 'INFLUENCER', ['Quote Sent']],
    ['paid, quote sent (brand)', { quote: { status: 1 } }, 'BRAND', ['Quote Received']],
    [
      'a paid deal never shows Shortlisted',
      { quote: { status: 2 }, timelineStatus: 1, infoSubmitted: { status: true } },
      'BRAND',
      ['Quote Approved'],
    ],
    ['stage -1 counts as not above 0', { timelineStatus: -1, draft: { status: 0 } }, 'BRAND', []],
  ])('%s', (_name, connection, viewer, expected) => {
    // `toEqual` compares position by position: a pill that is right but out of order fails, and so
    // does an extra one.
    expect(texts(room(connection), viewer)).toEqual(expected);
  });

  it('an unknown viewer type gets no pills; the last pill keeps its colours', () => {
    expect(texts(room({ quote: { status: 0 } }), 'ADMIN')).toEqual([]);
    // A quote status of 0 alone is enough for this pill: with no `post` the deal counts as paid,
    // and with no stage the draft and content pills stay out.
    const [pill] = getTimelineStatusList(room({ quote: { status: 0 } }), 'BRAND');
    expect(pill).toEqual({ text: 'Waiting for Quote', color: '#fad956', textColor: '#6d7059' });
  });
});

describe('last-message mark', () => {
  // The user types are written 'Influencer' and 'Brand' here while the viewers below are in
  // capitals, so these rows also prove that the comparison ignores case.
  const conn = {
    fromUser: { id: 'inf-kabir', userType: 'Influencer' },
    toUser: { id: 'brand-trailfit', userType: 'Brand' },
  };
  it.each([
    ['inf-kabir', 'INFLUENCER', 'you'],
    ['inf-kabir', 'BRAND', 'them'],
    ['brand-trailfit', 'BRAND', 'you'],
    ['brand-trailfit', 'INFLUENCER', 'them'],
    [undefined, 'BRAND', undefined],
  ])('changed by %s, seen by %s', (by, viewer, expected) => {
    expect(lastMessageSender(room(conn, { lastModifiedBy: by }), viewer)).toBe(expected);
  });
});

// One status filter is on at any time, so the count starts at 1 and a campaign makes it 2. While
// the filters are shown the campaign makes no difference to the label.
it('the filters toggle counts the status filter always and the campaign when chosen', () => {
  expect(filtersToggleLabel(true, true)).toBe('Hide');
  expect(filtersToggleLabel(false, false)).toBe('Filters (1 Applied)');
  expect(filtersToggleLabel(false, true)).toBe('Filters (2 Applied)');
});
