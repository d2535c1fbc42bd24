/*
 * Checks which step a deal allows at each point, by calling the rules on plain records. The table
 * cases start from the opening deal and override only what matters to the rule under test. The
 * last two tests cover when a deal exists at all and that openings share no data.
 */
import {
  DEAL_STAGE,
  hasDeal,
  mayAnswerQuote,
  mayChooseProducts,
  mayComplete,
  mayReviewDraft,
  maySendQuote,
  mayShortlistBarter,
  maySubmitDraft,
  maySubmitLinks,
  openingDeal,
  type DealShape,
} from './dealStages';

/**
 * The merge is shallow: an overriding sub-record replaces the whole opening one, so `draft: {
 * status: 3 }` leaves no `value`. The rules read only the status, so that is enough here.
 */
const opened = (over: DealShape = {}): DealShape => ({ ...openingDeal(), ...over });
/**
 * Both flags that precede a quote; maySendQuote itself reads only `infoSubmitted`.
 */
const info = { productsSelected: { status: true }, infoSubmitted: { status: true } };

describe('which step a deal allows', () => {
  // Each row holds the test's name, the deal, the rule and the expected answer. Statuses are
  // written as bare numbers: for a quote or draft 1 waits for an answer, 2 is accepted and 3
  // declined.
  it.each<[string, DealShape, (deal: DealShape) => boolean, boolean]>([
    ['products at the opening', opened(), mayChooseProducts, true],
    ['products once shortlisted', opened({ timelineStatus: 1 }), mayChooseProducts, false],
    ['a quote before the info', opened({ productsSelected: { status: true } }), maySendQuote, false],
    ['a quote once the info is in', opened(info), maySendQuote, true],
    ['a quote again after a decline', opened({ ...info, quote: { status: 3 } }), maySendQuote, true],
    ['a second quote while one waits', opened({ ...info, quote: { status: 1 } }), maySendQuote, false],
    ['an answer to a waiting quote', opened({ ...info, quote: { status: 1 } }), mayAnswerQuote, true],
    [
      'an answer once shortlisted',
      opened({ timelineStatus: 1, quote: { status: 1 } }),
      mayAnswerQuote,
      false,
    ],
    ['a barter shortlisting once the info is in', opened(info), mayShortlistBarter, true],
    ['a draft once shortlisted', opened({ timelineStatus: 1 }), maySubmitDraft, true],
    [
      'a draft again after a decline',
      opened({ timelineStatus: 1, draft: { status: 3 } }),
      maySubmitDraft,
      true,
    ],
    ['a draft while one waits', opened({ timelineStatus: 1, draft: { status: 1 } }), maySubmitDraft, false],
    [
      'a review of a waiting draft',
      opened({ timelineStatus: 1, draft: { status: 1 } }),
      mayReviewDraft,
      true,
    ],
    ['links after the approval', opened({ timelineStatus: 2, draft: { status: 2 } }), maySubmitLinks, true],
    [
      'links a second time',
      opened({ timelineStatus: 2, draft: { status: 2 }, submission: { status: 1 } }),
      maySubmitLinks,
      false,
    ],
    [
      'the completion once the links are in',
      opened({ timelineStatus: 3, submission: { status: 1 } }),
      mayComplete,
      true,
    ],
    ['the completion before them', opened({ timelineStatus: 2 }), mayComplete, false],
  ])('%s', (_name, deal, rule, allowed) => {
    expect(rule(deal)).toBe(allowed);
  });

  // A missing stage is read as -1, the same as NONE, and the opening stage 0 is the lowest that
  // counts as a deal.
  it('a connection without a stage, or before the acceptance, has no deal', () => {
    expect(hasDeal({})).toBe(false);
    expect(hasDeal({ timelineStatus: DEAL_STAGE.NONE })).toBe(false);
    expect(hasDeal(openingDeal())).toBe(true);
  });

  it('each opening is a record of its own', () => {
    const first = openingDeal();
    // If openings shared their arrays, this push would show up in the next deal as ['a'].
    first.draft.value.images.push('a');
    expect(openingDeal().draft.value.images).toEqual([]);
  });
});
