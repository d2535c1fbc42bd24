/**
 * Screens left open while another device acts: a decision on a draft replaced since, a draft sent
 * after another device's, and edits of a campaign and a profile saved elsewhere first. Each is
 * refused, said, and nothing is written over the other device's work without a choice.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';

import { callAs, openAs, openRoom, openTab, settle, visible, withBackend, type Session } from './harness';

const backend = withBackend();
// The tests share one backend and write to the same seeded deal and campaign. Without a reset, the
// second decision test would start from a deal that already holds draft version 2, and its check
// for version 1 would fail.
beforeEach(async () => {
  await backend().post('/__test/reset', {});
});

const CONN = 'conn-ananya-chai';
const ROOM = 'room-ananya-chai';
/**
 * Goes straight to the API as the given user, past any open page. This is how the tests play the
 * other party or another device, and how they read what was really written.
 */
const call = (userId: string, method: string, path: string, body?: unknown) =>
  callAs(backend(), userId, method, path, body);
/**
 * The body names just the parts of the deal that this step changes. A refusal comes back in the
 * reply's `error`, which callers compare with undefined.
 */
const step = (userId: string, body: unknown) => call(userId, 'PUT', `/connection/timeline/${CONN}`, body);
/**
 * The deal as the server holds it, read apart from what either page shows, so a screen can't vouch
 * for its own write.
 */
const held = async () => (await call('inf-ananya', 'GET', `/connection/${CONN}`)).result;
const draftOf = (link: string) => ({ images: [], videos: [], docs: [], links: [link] });
/**
 * The same words can stand in several places, some of them on hidden screens, so only visible
 * matches count and the last in page order is taken.
 */
const text = (page: Page, words: string) =>
  page.getByText(words, { exact: true }).locator('visible=true').last();

/** The seeded barter deal, shortlisted, with the influencer's first draft waiting for review. */
async function draftWaiting(link: string) {
  // The order matters: products and info come from the influencer, then the brand shortlists with
  // timelineStatus 1, and only then is the draft sent. Checking each reply makes a refused step
  // fail here, not later as a puzzling timeout on a page.
  for (const [who, body] of [
    ['inf-ananya', { productsSelected: { status: true, productIds: ['prod-kulhad'] } }],
    ['inf-ananya', { infoSubmitted: { status: true } }],
    ['brand-chaikaro', { timelineStatus: 1 }],
    ['inf-ananya', { draft: { status: 1, value: draftOf(link) } }],
  ] as const)
    assert.equal((await step(who, body)).error, undefined);
}

/**
 * Returns once the deal panel is drawn, so callers can look for a step's button straight away.
 */
async function openTimeline(page: Page) {
  await openRoom(page, ROOM);
  await visible(page, 'chat-switch-timeline').click();
  await visible(page, 'deal-panel').waitFor();
}

/**
 * Opens two separate sessions of one user, standing for two devices, and hands them to `run`
 * together. Both are closed whether `run` passes or throws.
 */
async function both(run: (a: Session, b: Session) => Promise<void>, userId: string) {
  const a = await openAs(backend(), userId);
  const b = await openAs(backend(), userId);
  try {
    await run(a, b);
  } finally {
    await a.close();
    await b.close();
  }
}

// Both decisions take the same path; only the button, the draft status written (2 for Approve, 3
// for Ask for Revision) and the closing words differ.
for (const decision of ['Approve', 'Ask for Revision'] as const) {
  test(`"${decision}" on a draft replaced since is refused, and the new draft is shown to decide on`, () =>
    both(async (a, b) => {
      // Opened while the deal is still shortlisting (the room list's default filter shows it then);
      // both timelines follow the steps taken meanwhile from the deal messages.
      await openTimeline(a.page);
      await openTimeline(b.page);
      await draftWaiting('https://instagram.com/p/first-draft');
      await visible(a.page, 'deal-view-content').waitFor({ timeout: 15000 });
      await visible(b.page, 'deal-view-content').waitFor({ timeout: 15000 });
      // Device B opens the first draft and leaves it open.
      await visible(b.page, 'deal-view-content').click();
      await visible(b.page, 'view-draft-modal-tab-links').click();
      // Seeing the first link proves that B's dialog holds version 1 before A acts; otherwise B
      // might open on the second draft and nothing would be stale.
      await text(b.page, 'https://instagram.com/p/first-draft').waitFor();

      // Device A asks for a revision; the influencer sends a second draft.
      await visible(a.page, 'deal-view-content').click();
      await visible(a.page, 'view-draft-revise').click();
      await text(a.page, 'You declined their content. Let them know about any revisions required').waitFor({
        timeout: 10000,
      });
      // Asking for a revision sets the draft's status to 3 but leaves its version at 1. It is the
      // next draft sent that raises the version.
      const first = (await held()).draft;
      assert.deepEqual([first.status, first.version], [3, 1]);
      // Spreading `first` sends version 1 back along with the new link and status 1, waiting for
      // review. The server then holds this draft as version 2, while B's dialog still shows
      // version 1.
      assert.equal(
        (
          await step('inf-ananya', {
            draft: { ...first, status: 1, value: draftOf('https://instagram.com/p/second') },
          })
        ).error,
        undefined,
      );

      // B decides on the draft it shows: refused, and the new one is shown with words.
      await visible(b.page, decision === 'Approve' ? 'view-draft-approve' : 'view-draft-revise').click();
      await visible(b.page, 'view-draft-modal-note').waitFor({ timeout: 10000 });
      await visible(b.page, 'view-draft-modal-tab-links').click();
      await text(b.page, 'https://instagram.com/p/second').waitFor();
      // Read after the second link is visible, so a count of zero means the old draft was
      // replaced, not that the dialog is still empty.
      assert.equal(
        await b.page.getByText('https://instagram.com/p/first-draft').locator('visible=true').count(),
        0,
      );
      // The refused click left no trace: the deal is still at timelineStatus 1, and the second
      // draft still waits with status 1 as version 2.
      const after = await held();
      assert.deepEqual([after.timelineStatus, after.draft.status, after.draft.version], [1, 1, 2]);
      await settle(b.page);
      await b.screenshot(`stale-draft-${decision === 'Approve' ? 'approve' : 'revise'}-refused`);

      // The decision on the draft now shown goes through.
      await visible(b.page, decision === 'Approve' ? 'view-draft-approve' : 'view-draft-revise').click();
      // The closed dialog is the sign that the decision went through, so the server is read only
      // after it.
      await visible(b.page, 'view-draft-modal').waitFor({ state: 'detached', timeout: 10000 });
      const decided = await held();
      // A decision changes the status alone: Approve gives [2, 2, second link] and a revision [3,
      // 2, second link], the version staying at 2 in both.
      assert.deepEqual(
        [decided.draft.status, decided.draft.version, decided.draft.value.links],
        [decision === 'Approve' ? 2 : 3, 2, ['https://instagram.com/p/second']],
      );
      await text(
        b.page,
        decision === 'Approve'
          ? 'Waiting for them to post content and submit post links for verification'
          : 'You declined their content. Let them know about any revisions required',
      ).waitFor({ timeout: 10000 });
    }, 'brand-chaikaro'));
}

test("a draft sent after another device's is told, kept, and never shown as sent", () =>
  both(async (a, b) => {
    await openTimeline(a.page);
    await openTimeline(b.page);
    // The opening steps of `draftWaiting` without its draft, since here each device has to write
    // its own.
    for (const [who, body] of [
      ['inf-ananya', { productsSelected: { status: true, productIds: ['prod-kulhad'] } }],
      ['inf-ananya', { infoSubmitted: { status: true } }],
      ['brand-chaikaro', { timelineStatus: 1 }],
    ] as const)
      assert.equal((await step(who, body)).error, undefined);
    // The brand's shortlisting reaches both open timelines.
    await visible(a.page, 'deal-create-content').waitFor({ timeout: 15000 });
    await visible(b.page, 'deal-create-content').waitFor({ timeout: 15000 });
    const addLink = async (page: Page, link: string) => {
      await visible(page, 'deal-create-content').click();
      await visible(page, 'draft-modal-tab-links').click();
      await visible(page, 'draft-modal-link-input').fill(link);
      await visible(page, 'draft-modal-link-add').click();
      await text(page, `http://${link}`).waitFor();
    };
    // Both dialogs are filled before either is sent, so B's draft is written while the server has
    // none.
    await addLink(a.page, 'instagram.com/p/from-phone-a');
    await addLink(b.page, 'instagram.com/p/from-phone-b');

    await visible(a.page, 'draft-modal-submit').click();
    // Waiting for A's confirmation fixes the order. Two submits in flight together could let B's
    // arrive first, and A would be the one refused.
    await text(a.page, "Waiting for brand's approval.").waitFor({ timeout: 10000 });

    await visible(b.page, 'draft-modal-submit').click();
    await visible(b.page, 'draft-modal-failure').getByText('A draft is already waiting for review').waitFor({
      timeout: 10000,
    });
    // What B added is still there, the dialog still open, and the server holds A's draft alone.
    await text(b.page, 'http://instagram.com/p/from-phone-b').waitFor();
    assert.deepEqual((await held()).draft.value.links, ['http://instagram.com/p/from-phone-a']);
    await settle(b.page);
    await b.screenshot('stale-draft-second-device');

    // Hidden, the timeline behind shows the draft as the server holds it.
    await visible(b.page, 'draft-modal-close').click();
    // B's own draft was refused, so these words can only stem from A's draft, which the timeline
    // has taken over from the server.
    await text(b.page, "Waiting for brand's approval.").waitFor({ timeout: 10000 });
  }, 'inf-ananya'));

test("post links sent after another device's are told and kept", () =>
  both(async (a, b) => {
    await openTimeline(a.page);
    await openTimeline(b.page);
    await draftWaiting('https://instagram.com/p/approved-draft');
    // Read back first so that the approval carries the version and value the server holds; only
    // the status is changed, in one step with the deal's move to timelineStatus 2.
    const draft = (await held()).draft;
    assert.equal(
      (await step('brand-chaikaro', { draft: { ...draft, status: 2 }, timelineStatus: 2 })).error,
      undefined,
    );
    // The long wait on the button covers the time the approval takes to reach a timeline that is
    // already open. These links are typed with their scheme, so they are listed exactly as
    // entered.
    const open = async (page: Page, link: string) => {
      await visible(page, 'deal-submit-links').click({ timeout: 15000 });
      await visible(page, 'submit-links-modal-link-input').fill(link);
      await visible(page, 'submit-links-modal-link-add').click();
      await text(page, link).waitFor();
    };
    await open(a.page, 'https://instagram.com/p/live-from-a');
    await open(b.page, 'https://instagram.com/p/live-from-b');
    await visible(a.page, 'submit-links-submit').click();
    // A's links are in and the deal is complete before B submits from a dialog filled earlier.
    await text(a.page, 'This Collaboration is complete!').waitFor({ timeout: 15000 });

    await visible(b.page, 'submit-links-submit').click();
    await visible(b.page, 'submit-links-failure')
      .getByText('The post links have already been submitted')
      .waitFor({ timeout: 10000 });
    await text(b.page, 'https://instagram.com/p/live-from-b').waitFor();
    // Comparing the whole list shows that B's link was neither swapped in nor added next to A's.
    assert.deepEqual((await held()).submission.value.links, ['https://instagram.com/p/live-from-a']);
    await settle(b.page);
    await b.screenshot('stale-links-second-device');
  }, 'inf-ananya'));

test('a campaign saved elsewhere first: the second Submit overwrites nothing until the brand chooses', () =>
  both(async (a, b) => {
    const post = 'post-monsoon-chai';
    const openEdit = async (page: Page) => {
      await openTab(page, 'campaign');
      await visible(page, `post-block-details-${post}`).click({ timeout: 15000 });
      await visible(page, 'post-view-edit').click();
      await visible(page, 'add-post-step-1').waitFor();
    };
    // Walks the form from step 1 to the last step, where Submit is. `atStep4` lets a caller fill a
    // field on the way, since the slots input is reached only there.
    const toLastStep = async (page: Page, atStep4?: () => Promise<void>) => {
      await visible(page, 'add-post-next-1').click();
      // Step 2 can't be left while its Next button is disabled; "Food" is picked only in that
      // case, so a choice the campaign already has is left alone.
      if (await visible(page, 'add-post-next-2').isDisabled())
        await visible(page, 'add-post-step-2').getByText('Food', { exact: true }).click();
      // Clicks Next on steps 2 and 3, which leaves the form on step 4 for the callback.
      for (let n = 2; n <= 3; n += 1) await visible(page, `add-post-next-${n}`).click();
      await atStep4?.();
      await visible(page, 'add-post-next-4').click();
    };
    // Kept for its description, which must still be on the server after B's refused submits.
    const before = (await call('brand-chaikaro', 'GET', `/post/${post}`)).result;
    // Both forms load the campaign before either saves, so B's keeps the old title and slots
    // throughout.
    await openEdit(a.page);
    await openEdit(b.page);

    // Device A: a new title and more slots, saved.
    await visible(a.page, 'add-post-heading').fill('Monsoon Chai Stories, Season Two');
    await toLastStep(a.page, () => visible(a.page, 'add-post-slots').fill('9'));
    await visible(a.page, 'add-post-submit').click();
    await visible(a.page, 'post-screen').waitFor({ timeout: 15000 });

    // Device B, opened before A's save: a new locality only.
    await visible(b.page, 'add-post-description').fill('Bandra, Mumbai');
    // No callback here: B's slots stay as they were loaded, and the locality is B's one change.
    await toLastStep(b.page);
    await visible(b.page, 'add-post-submit').click();
    const dialog = visible(b.page, 'add-post-changed-elsewhere');
    await dialog.getByText('This campaign was changed elsewhere').waitFor({ timeout: 15000 });
    // The dialog names the fields A changed, with the values now on the server, so the brand can
    // see what is at stake before choosing.
    await dialog.getByText('• Title: Monsoon Chai Stories, Season Two').waitFor();
    await dialog.getByText('• Slots: 9').waitFor();
    await settle(b.page);
    await b.screenshot('stale-campaign-changed-elsewhere');

    // Closed without a choice, a second Submit is refused again: A's save stands.
    await b.page.getByTestId('add-post-changed-elsewhere-backdrop').click({ position: { x: 8, y: 8 } });
    // The first dialog has to be gone before Submit is clicked again; otherwise the wait for its
    // words could be met by the old one instead of a second refusal.
    await dialog.waitFor({ state: 'hidden' });
    await visible(b.page, 'add-post-submit').click();
    await dialog.getByText('This campaign was changed elsewhere').waitFor({ timeout: 15000 });
    let now = (await call('brand-chaikaro', 'GET', `/post/${post}`)).result;
    // A's title and slots with the description from before either edit: two submits from B have
    // written nothing.
    assert.deepEqual(
      [now.heading, now.slots, now.description],
      ['Monsoon Chai Stories, Season Two', 9, before.description],
    );

    // "Keep my changes": B's locality over A's title and slots, none of A's lost.
    await visible(b.page, 'add-post-changed-elsewhere-mine').click();
    await visible(b.page, 'post-screen').waitFor({ timeout: 15000 });
    now = (await call('brand-chaikaro', 'GET', `/post/${post}`)).result;
    // The choice merges field by field. B's form still held the old title and slots, so sending it
    // whole would have undone A's "Season Two" and 9; only the description B edited is put over
    // them.
    assert.deepEqual(
      [now.heading, now.slots, now.description],
      ['Monsoon Chai Stories, Season Two', 9, 'Bandra, Mumbai'],
    );
  }, 'brand-chaikaro'));

test('a profile saved elsewhere first: shown what changed, and saved only as chosen', async () => {
  const session = await openAs(backend(), 'brand-glowleaf');
  const { page } = session;
  try {
    await openTab(page, 'profile');
    await visible(page, 'brand-profile').waitFor();
    await visible(page, 'profile-edit').click();
    // Typed but not saved yet, so the form holds both this edit and the website as it was when the
    // form opened.
    await visible(page, 'field-contact-designation').fill('Head of Partnerships');

    // Another device saves a new website meanwhile.
    const own = (await call('brand-glowleaf', 'GET', '/brand/brand-glowleaf')).result;
    // One page is enough here, the API call being the other device. It sends the whole profile
    // back with one field replaced, so the website is the only difference the form can run into.
    const saved = await call('brand-glowleaf', 'PUT', '/brand/brand-glowleaf', {
      ...own,
      website: 'https://glowleaf.shop',
    });
    assert.equal(saved.error, undefined);

    await visible(page, 'profile-save').click();
    const dialog = visible(page, 'profile-changed-elsewhere');
    await dialog.getByText('This profile was changed elsewhere').waitFor({ timeout: 15000 });
    await dialog.getByText('• Website: https://glowleaf.shop').waitFor();
    await settle(page);
    await session.screenshot('stale-profile-changed-elsewhere');
    // While the dialog waits for an answer, the server must still have the old designation:
    // showing the conflict writes nothing.
    assert.equal(
      (await call('brand-glowleaf', 'GET', '/brand/brand-glowleaf')).result.contactDesignation,
      own.contactDesignation,
    );

    await visible(page, 'profile-changed-elsewhere-mine').click();
    // The Edit button coming back means the form has closed after the save, so the server can be
    // read.
    await visible(page, 'profile-edit').waitFor({ timeout: 15000 });
    const now = (await call('brand-glowleaf', 'GET', '/brand/brand-glowleaf')).result;
    // Each side keeps its own field: the designation from this form and the website from the other
    // save.
    assert.deepEqual(
      [now.contactDesignation, now.website],
      ['Head of Partnerships', 'https://glowleaf.shop'],
    );
  } finally {
    await session.close();
  }
});

test("a live deal message carries its sender's picture, and a deal whose campaign was deleted says so", async () => {
  const session = await openAs(backend(), 'inf-ananya');
  const { page } = session;
  try {
    await openRoom(page, ROOM);
    for (const body of [
      { productsSelected: { status: true, productIds: ['prod-kulhad'] } },
      { infoSubmitted: { status: true } },
    ])
      assert.equal((await step('inf-ananya', body)).error, undefined);
    // Shortlisting is what makes the brand's congratulation appear. The room is already open, so
    // the message has to arrive live and not with the room's first load.
    assert.equal((await step('brand-chaikaro', { timelineStatus: 1 })).error, undefined);

    // The brand's message arrives live with the brand's own picture.
    const congrats = text(page, 'Congratulations! You have been shortlisted for this campaign.');
    await congrats.waitFor({ timeout: 15000 });
    const brand = (await call('brand-chaikaro', 'GET', '/brand/brand-chaikaro')).result;
    // The `src` is compared with the brand's own `displayImg`, so another picture or a placeholder
    // wouldn't match. `attached` asks only for the element, as whether the image itself loads
    // doesn't matter here.
    await page
      .getByLabel('Open Chai Karo')
      .locator(`img[src="${brand.displayImg}"]`)
      .last()
      .waitFor({ state: 'attached', timeout: 10000 });
    await settle(page);
    await session.screenshot('stale-live-deal-message');

    // The brand deletes the campaign: the timeline says so and offers no step.
    assert.equal((await call('brand-chaikaro', 'DELETE', '/post/post-monsoon-chai')).error, undefined);
    await visible(page, 'chat-switch-timeline').click();
    await text(
      page,
      "This campaign has been deleted by the brand, so the deal can't go on. The chat stays open.",
    ).waitFor({ timeout: 10000 });
    await text(page, 'Campaign deleted').waitFor();
    // A shortlisted deal would normally offer "deal-create-content", so its absence is due to the
    // deleted campaign. Both counts are read after the notice is up, when the timeline has settled
    // on what to offer.
    assert.equal(await page.getByTestId('deal-create-content').locator('visible=true').count(), 0);
    assert.equal(await page.getByTestId('deal-campaign-info').locator('visible=true').count(), 0);
    await settle(page);
    await session.screenshot('stale-campaign-deleted');
  } finally {
    await session.close();
  }
});
