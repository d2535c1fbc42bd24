/*
 * Pins down what each side of a deal sees and what each dialog writes, by running the rule
 * functions on connection records built with dealAt. The timeline cases pass through shown, which
 * reduces timelineSteps to plain strings, so a change in wording, order or visibility fails with a
 * readable difference. Lit flags, reread flags and the slider are dropped by that reduction and
 * are checked on the steps directly. The remaining groups call the slot, link, file name and draft
 * rules on literal inputs, and check that the write bodies leave the held record as it was. No
 * case depends on another.
 */
import type { ConnectionRecord, UserTypeKey } from '../../core/types';
import {
  acceptLink,
  hasFreeSlot,
  markDraftDecided,
  sameDraft,
  markLinksSubmitted,
  publicIdOf,
  thumbnailOf,
  timelineSteps,
} from './dealRules';
import { dealAt } from './testFixtures';

/** Every row text and button label the side sees, step by step. */
function shown(connection: ConnectionRecord, side: UserTypeKey, quote = 1000) {
  // Parts are joined without a separator, so a bold price reads as one sentence with its label:
  // 'Waiting for approval at ' and '₹1.5K' become one string. Entries of a step are flattened in
  // push order, with rows first, then the large price, then the buttons in brackets. Which entry a
  // text came from is lost.
  return timelineSteps(connection, side, quote).map((step) =>
    step.entries.flatMap((entry) => [
      ...entry.rows.map((row) => row.parts.map((part) => part.text).join('')),
      ...(entry.bigPrice ? [entry.bigPrice] : []),
      ...entry.buttons.map((b) => `[${b.label}]`),
    ]),
  );
}

/**
 * Relies on the fixture's campaign holding isBarter as exactly false, because the brand's rows
 * about an awaited or declined quote ask for barter === false.
 */
const paid = (over: Partial<ConnectionRecord>) => dealAt(over);
const barter = (over: Partial<ConnectionRecord>) => dealAt(over, { isBarter: true });
/**
 * Both early steps are done here. The influencer's quote entry needs productsSelected.status to be
 * true, and the brand's waiting row for the info goes away only once infoSubmitted.status is no
 * longer false.
 */
const infoSent: Partial<ConnectionRecord> = {
  productsSelected: { status: true, productIds: ['p1'] },
  infoSubmitted: { status: true },
};

describe('timeline rows by state and side', () => {
  // The expected value has one list for each of the four steps, and an empty list means the step
  // shows nothing. Two amounts are kept apart on purpose: ₹1K comes from the slider's 1000, the
  // default of shown, while ₹1.5K comes from the held quote's value of 1500. A case that mixed up
  // the two sources would fail.
  it.each<[string, ConnectionRecord, UserTypeKey, string[][]]>([
    [
      'products, influencer',
      paid({}),
      'INFLUENCER',
      [
        [
          'Choose products that you like from the ones added by the brand for this campaign.',
          '[Choose Products]',
        ],
        [],
        [],
        [],
      ],
    ],
    [
      'products, brand on a paid campaign',
      paid({}),
      'BRAND',
      [['Waiting for them to submit quote', 'Waiting for them to submit their info'], [], [], []],
    ],
    [
      'info, influencer',
      paid({ productsSelected: { status: true, productIds: ['p1'] } }),
      'INFLUENCER',
      [['Add your address so that brand can send their products your way.', '[Submit Info]'], [], [], []],
    ],
    [
      'quote, influencer',
      paid({ ...infoSent }),
      'INFLUENCER',
      [
        [
          'Your Info has been sent to the brand!',
          'Submit a relevant quote for approval',
          '[Submit Quote @ ₹1K]',
        ],
        [],
        [],
        [],
      ],
    ],
    [
      'quote, brand',
      paid({ ...infoSent }),
      'BRAND',
      [["They've submitted their Info", 'Waiting for them to submit quote'], [], [], []],
    ],
    [
      'pending quote, influencer',
      paid({ ...infoSent, quote: { status: 1, value: 1500 } }),
      'INFLUENCER',
      [['Your Info has been sent to the brand!', 'Waiting for approval at ₹1.5K'], [], [], []],
    ],
    [
      'pending quote, brand',
      paid({ ...infoSent, quote: { status: 1, value: 1500 } }),
      'BRAND',
      [['₹1.5K', '[Approve & Shortlist]', '[Decline]'], [], [], []],
    ],
    [
      'declined quote, brand',
      paid({ ...infoSent, quote: { status: 3, value: 1500 } }),
      'BRAND',
      [['You declined their quote. Waiting for them to revise and submit it again'], [], [], []],
    ],
    [
      'declined quote, influencer quotes again',
      paid({ ...infoSent, quote: { status: 3, value: 1500 } }),
      'INFLUENCER',
      [
        [
          'Your Info has been sent to the brand!',
          'Submit a relevant quote for approval',
          '[Submit Quote @ ₹1K]',
        ],
        [],
        [],
        [],
      ],
    ],
    [
      'barter, brand before info',
      barter({}),
      'BRAND',
      [['Waiting for them to submit their info'], [], [], []],
    ],
    [
      'barter, brand after info',
      barter({ ...infoSent }),
      'BRAND',
      [["They've submitted their Info", '[Approve & Shortlist]', '[View Info]'], [], [], []],
    ],
    [
      'barter, influencer after info',
      barter({ ...infoSent }),
      'INFLUENCER',
      [['Your Info has been sent to the brand!'], [], [], []],
    ],
    [
      'barter shortlisted, brand',
      barter({ ...infoSent, timelineStatus: 1 }),
      'BRAND',
      [
        ["They've submitted their Info"],
        ['You have shortlisted them. Great!', 'Waiting for them to submit content for approval'],
        [],
        [],
      ],
    ],
    [
      'draft, influencer after paid shortlist',
      paid({ ...infoSent, timelineStatus: 1, quote: { status: 2, value: 1500 } }),
      'INFLUENCER',
      [
        ['Your Info has been sent to the brand!', 'Your quote was accepted at ₹1.5K'],
        ['Waiting for you to submit content for approval', '[Create Content]', '[Campaign Info]'],
        [],
        [],
      ],
    ],
    [
      'revision, influencer',
      paid({ ...infoSent, timelineStatus: 1, quote: { status: 2, value: 1500 }, draft: { status: 3 } }),
      'INFLUENCER',
      [
        ['Your Info has been sent to the brand!', 'Your quote was accepted at ₹1.5K'],
        [
          'Your content was declined. Do ask them know about any revisions required',
          'Waiting for you to edit & resubmit content for approval',
          '[Edit Content]',
          '[Campaign Info]',
        ],
        [],
        [],
      ],
    ],
    [
      'pending draft, brand',
      paid({ ...infoSent, timelineStatus: 1, quote: { status: 2, value: 1500 }, draft: { status: 1 } }),
      'BRAND',
      [
        ['You shortlisted them at ₹1.5K'],
        [
          'They have submitted the content for approval',
          'Waiting for your approval',
          '[View Content]',
          '[View Profile]',
        ],
        [],
        [],
      ],
    ],
    [
      'links, influencer',
      paid({ ...infoSent, timelineStatus: 2, quote: { status: 2, value: 1500 }, draft: { status: 2 } }),
      'INFLUENCER',
      [
        ['Your Info has been sent to the brand!', 'Your quote was accepted at ₹1.5K'],
        ['Your content has been approved!', '[View Approved Content]'],
        [
          'Post approved content on social media and submit post links for verification',
          '[Submit Post Links]',
          '[Campaign Info]',
        ],
        [],
      ],
    ],
    [
      'complete, brand',
      paid({
        ...infoSent,
        timelineStatus: 3,
        quote: { status: 2, value: 1500 },
        draft: { status: 2 },
        submission: { status: 1, value: { links: ['http://x.in'] } },
      }),
      'BRAND',
      [
        ['You shortlisted them at ₹1.5K'],
        ['You approved their content.', '[View Approved Content]'],
        ["They've submitted post links", '[View Content Links]'],
        ['This Collaboration is complete!'],
      ],
    ],
  ])('%s', (_name, connection, side, expected) => {
    // The comparison is exact, so an additional row, a missing button or a changed order fails as
    // well as a wrong text.
    expect(shown(connection, side)).toEqual(expected);
  });

  // The two sides test the flag differently. The influencer's quote entry asks for !barter, which
  // undefined passes. The brand's entries ask for === false or === true, and undefined passes
  // neither, leaving the brand just the info row.
  it('treats an absent isBarter as paid for the influencer but as neither for the brand', () => {
    const unknown = dealAt({ ...infoSent }, { isBarter: undefined });
    expect(shown(unknown, 'INFLUENCER')[0]).toContain('Submit a relevant quote for approval');
    expect(shown(unknown, 'BRAND')[0]).toEqual(["They've submitted their Info"]);
  });

  it('shows nothing for absent sub-records and lights no step without a stage', () => {
    const bare = dealAt({
      timelineStatus: undefined,
      productsSelected: undefined,
      infoSubmitted: undefined,
      quote: undefined,
      draft: undefined,
      submission: undefined,
    });
    const steps = timelineSteps(bare, 'INFLUENCER', 0);
    // An empty list of steps would pass this check too; the four flags expected next are what
    // prove that all four steps are still returned.
    expect(steps.every((step) => step.entries.length === 0)).toBe(true);
    expect(steps.map((step) => step.lit)).toEqual([false, false, false, false]);
  });

  // The first three steps light by >=, the last by === with the complete stage. Stage 3 therefore
  // lights all four, while 4 passes the three lower bounds but not the equality, so the last step
  // stays dark.
  it.each([
    [0, [true, false, false, false]],
    [1, [true, true, false, false]],
    [2, [true, true, true, false]],
    [3, [true, true, true, true]],
    [4, [true, true, true, false]],
  ])('lights the steps for stage %i', (ts, lit) => {
    expect(timelineSteps(dealAt({ timelineStatus: ts }), 'BRAND', 0).map((s) => s.lit)).toEqual(lit);
  });

  // The third column lists texts that must be present, the fourth those that must be absent. On a
  // deleted campaign the entries stay and their buttons are filtered, so viewing a draft survives
  // for both sides. The clickAvatar button survives for the brand alone: it is 'View Profile'
  // there, but 'Campaign Info' for the influencer.
  it.each([
    [
      'INFLUENCER',
      { productsSelected: { status: false, productIds: [] } },
      ["This campaign has been deleted by the brand, so the deal can't go on. The chat stays open."],
      ['[Submit Quote @ ₹1K]', '[Choose Products]'],
    ],
    [
      'INFLUENCER',
      { ...infoSent, timelineStatus: 1, quote: { status: 2, value: 1000 }, draft: { status: 1 } },
      ['[View Content]'],
      ['[Campaign Info]'],
    ],
    [
      'BRAND',
      { ...infoSent, quote: { status: 1, value: 1500 } },
      ["You have deleted this campaign, so the deal can't go on. The chat stays open."],
      ['[Approve & Shortlist]', '[Decline]'],
    ],
    [
      'BRAND',
      { ...infoSent, timelineStatus: 1, quote: { status: 2, value: 1000 }, draft: { status: 1 } },
      ['[View Content]', '[View Profile]'],
      [],
    ],
  ] as const)(
    'a deleted campaign: the %s is told and offered only what needs no campaign',
    (side, deal, offered, gone) => {
      const deleted = dealAt(deal as Partial<ConnectionRecord>);
      // The whole campaign is replaced, so isBarter, the budget and the slots are absent as well,
      // and the timeline has to cope with a post that holds just its id and the flag.
      deleted.post = { id: deleted.post.id, deleted: true };
      const all = shown(deleted, side).flat();
      for (const item of offered) expect(all).toContain(item);
      for (const item of gone) expect(all).not.toContain(item);
      // The notice is put at the front of step one once, not once per step.
      expect(all.filter((t) => t.includes('deleted'))).toHaveLength(1);
      expect(timelineSteps(deleted, side, 1000).some((s) => s.entries.some((e) => e.quoteSlider))).toBe(
        false,
      );
    },
  );

  it('marks the quote and shortlist buttons as re-reading at once, decline not', () => {
    // For the brand, a pending quote rules out the info-received row, which needs an awaited
    // quote, so the quote review is the first entry of step one.
    const entry = timelineSteps(dealAt({ ...infoSent, quote: { status: 1, value: 1500 } }), 'BRAND', 0)[0]
      .entries[0];
    expect(entry.buttons.map((b) => [b.action, b.reread])).toEqual([
      ['acceptQuote', true],
      ['declineQuote', false],
    ]);
  });
});

describe('slot rule', () => {
  // Both counts must be numbers. Zero filled slots is a known count and leaves room, whereas an
  // absent count or an absent campaign means no free slot.
  it.each([
    [{ slots: 3, slotsFilled: 2 }, true],
    [{ slots: 3, slotsFilled: 3 }, false],
    [{ slots: 3, slotsFilled: 0 }, true],
    [{ slots: 3 }, false],
    [{ slotsFilled: 0 }, false],
    [undefined, false],
  ])('%j has a free slot: %s', (post, free) => {
    expect(hasFreeSlot(post)).toBe(free);
  });
});

describe('link entry rule', () => {
  it.each([
    ['instagram.com/p/abc', 'http://instagram.com/p/abc'],
    ['https://youtu.be/xyz', 'https://youtu.be/xyz'],
    ['http://a.in/x y', 'http://a.in/x y'],
    ['chaikaro', 'http://chaikaro'],
    ['HTTPS://SHOUT.IN', 'http://HTTPS://SHOUT.IN'],
    [' leading.com', null],
    ['https://', null],
    ['', null],
  ])('%j gives %j', (typed, stored) => {
    expect(acceptLink(typed)).toBe(stored);
  });
});

describe('stored file names', () => {
  // Both functions cut at the last dot, so 'v1.clip.mp4' keeps 'v1.clip'. The last address has no
  // dot at all, so its name stays whole and .jpg is appended.
  it.each([
    ['https://files.example/u/abc.jpg', 'abc', 'https://files.example/u/abc.jpg'],
    ['https://files.example/u/v1.clip.mp4', 'v1.clip', 'https://files.example/u/v1.clip.jpg'],
    ['https://files/doc', 'doc', 'https://files/doc.jpg'],
  ])('%s', (address, publicId, thumb) => {
    expect(publicIdOf(address)).toBe(publicId);
    expect(thumbnailOf(address)).toBe(thumb);
  });
});

describe('dialog write bodies, built without changing the held record', () => {
  it('an approval moves the stage with the draft judged, a revision sends that draft alone', () => {
    const held = dealAt({ timelineStatus: 1, draft: { status: 1, value: { images: ['a'] }, version: 2 } });
    const body = markDraftDecided(held.draft!, false);
    expect(body).toEqual({ draft: { status: 3, value: { images: ['a'] }, version: 2 } });
    // A changed held draft would also defeat withTimelineChanges: it compares the body with the
    // connection, would find a decline already there and return the same connection.
    expect(held.draft?.status).toBe(1);
    expect(markDraftDecided(held.draft!, true)).toEqual({
      timelineStatus: 2,
      draft: { status: 2, value: { images: ['a'] }, version: 2 },
    });
  });

  const judged = { status: 1 as const, version: 2, value: { links: ['x', 'z'] } };
  // Differing versions settle it as not the same, but equal versions do not settle it as the same:
  // content is still compared, as the reordered links show. Absent lists count as empty, so
  // images: [] equals no images.
  it.each([
    ['the same version and content', { version: 2, value: { links: ['x', 'z'] } }, true],
    ['another version', { version: 3, value: { links: ['x', 'z'] } }, false],
    ['no version, the same content', { value: { links: ['x', 'z'], images: [] } }, true],
    ['no version, other content', { value: { links: ['y'] } }, false],
    ['the same links in another order', { version: 2, value: { links: ['z', 'x'] } }, false],
  ])('a draft is the one judged: %s', (_label, other, same) => {
    expect(sameDraft(judged, { status: 1, ...other })).toBe(same);
  });

  it('post links go with stage 3', () => {
    const held = dealAt({ timelineStatus: 2 });
    // The stage and the links travel in one body, so neither can be written without the other.
    expect(markLinksSubmitted(held, ['http://a.in'])).toEqual({
      timelineStatus: 3,
      submission: { status: 1, value: { links: ['http://a.in'] } },
    });
    expect(held.submission?.status).toBe(0);
  });
});
