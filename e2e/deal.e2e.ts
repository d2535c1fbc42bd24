/**
 * The seeded influencer and brand walk their open deal in the room's Timeline view: products and
 * address, a quote and its approval, a draft and its approval, the post links and completion.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { drawPicture, openAs, openTab, withBackend, visible } from './harness';

// The seeded campaign is a barter one: make it paid so the deal takes the quote road.
const backend = withBackend(async (started) => {
  // The token goes into the Authorization header exactly as the session route returns it, with no
  // scheme word in front.
  const { token } = await started.get('/__test/session/brand-chaikaro');
  const reply = await fetch(`${started.url}/api/v1/post/post-monsoon-chai`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: JSON.stringify({ isBarter: false, budget: { min: 1000, max: 5000 } }),
  });
  // A refused update stops the run here, next to its cause, instead of surfacing later as a
  // timeout on the quote button.
  assert.equal(reply.status, 200);
});

/**
 * Both users have this room in their chat list, so openTimeline works for either side's page.
 */
const ROOM = 'room-ananya-chai';
/**
 * Matches the whole text only, skips hidden copies and takes the last visible one in document
 * order. The locator is lazy: nothing is looked up until a caller waits on it or clicks it.
 */
const text = (page: Page, words: string) =>
  page.getByText(words, { exact: true }).locator('visible=true').last();

/**
 * Returns only once the deal panel is visible, so callers can go straight to the deal's buttons.
 */
async function openTimeline(page: Page) {
  await openTab(page, 'chats');
  await visible(page, `chat-block-${ROOM}`).click();
  await visible(page, 'chat-screen').waitFor();
  await visible(page, 'chat-switch-timeline').click();
  await visible(page, 'deal-panel').waitFor();
}

/** Back to the chat and to the timeline again: the switch re-reads the connection. */
async function reread(page: Page) {
  // Called on one side's page after the other side has moved the deal on, before that page is
  // asked for its next step.
  await visible(page, 'chat-switch-chat').click();
  await visible(page, 'chat-switch-timeline').click();
  await visible(page, 'deal-panel').waitFor();
}

/**
 * The dialog name is a test id prefix: "draft-modal" leads to draft-modal-link-input and
 * draft-modal-link-add. Nothing is awaited after the click, so the caller checks whether the link
 * was listed or refused, and submits the dialog itself.
 */
async function addLink(page: Page, dialog: string, link: string) {
  await visible(page, `${dialog}-link-input`).fill(link);
  await visible(page, `${dialog}-link-add`).click();
}

// Both sessions stay open throughout, and each step builds on the deal state the previous one
// left, so the steps can't be reordered or run alone.
test('influencer and brand walk the deal from products to a complete collaboration', async () => {
  const influencer = await openAs(backend(), 'inf-ananya');
  const brand = await openAs(backend(), 'brand-chaikaro');
  const ip = influencer.page;
  const bp = brand.page;
  try {
    await openTimeline(ip);
    await openTimeline(bp);
    await text(bp, 'Waiting for them to submit their info').waitFor();
    await influencer.screenshot('deal-influencer-start');

    // Products, in tap order.
    await visible(ip, 'deal-choose-products').click();
    await visible(ip, 'select-products-item-prod-kulhad').click();
    await visible(ip, 'select-products-item-prod-chai-box').click();
    // The fixed half-second pauses in this test each stand right before a screenshot; the steps
    // themselves wait for elements to appear.
    await influencer.page.waitForTimeout(500);
    await influencer.screenshot('deal-influencer-products');
    await visible(ip, 'select-products-submit').click();

    // The saved address, confirmed.
    await visible(ip, 'deal-submit-info').click();
    await text(ip, 'Send this Address to Brand?').waitFor();
    await influencer.page.waitForTimeout(500);
    await influencer.screenshot('deal-influencer-address');
    await text(ip, 'Send Address').click();
    await text(ip, 'Your Info has been sent to the brand!').waitFor({ timeout: 10000 });

    // The quote at the budget's minimum.
    await visible(ip, 'deal-submit-quote').waitFor();
    await influencer.screenshot('deal-influencer-quote');
    // No amount is typed, so the quote is the one offered: the minimum of 1000 set during setup,
    // which the chat message at the end shows as ₹1K.
    await visible(ip, 'deal-submit-quote').click();
    // The amount follows these words, so this needs a partial match; the text helper would demand
    // the full string.
    await ip.getByText('Waiting for approval at ').locator('visible=true').last().waitFor({ timeout: 10000 });

    // The brand approves and shortlists.
    await reread(bp);
    await visible(bp, 'deal-approve-shortlist').waitFor();
    await brand.screenshot('deal-brand-quote');
    await visible(bp, 'deal-approve-shortlist').click();
    await text(bp, 'Waiting for them to submit content for approval').waitFor({ timeout: 10000 });

    // The influencer's draft: a picture and a link.
    await reread(ip);
    await visible(ip, 'deal-create-content').click();
    const picture = await drawPicture(
      influencer,
      'deal-draft',
      `<div style="width:300px;height:300px;display:flex;align-items:center;justify-content:center;
        background:linear-gradient(135deg,#1adb80,#000536);font:700 34px sans-serif;color:#fff">Chai reel</div>`,
      300,
      300,
    );
    // Left without await on purpose: the listener must be in place before the click that opens the
    // chooser, and awaiting it here would block before that click is reached.
    const chooser = ip.waitForEvent('filechooser');
    await visible(ip, 'draft-modal-add-images').click();
    await (await chooser).setFiles(picture);
    // The remove button appears only with a picture in the draft, so it shows that the file was
    // taken.
    await visible(ip, 'draft-modal').getByLabel('Remove Images').waitFor({ timeout: 15000 });
    await visible(ip, 'draft-modal-tab-links').click();
    // Text with spaces is refused as a link. The next call needs no clearing first, since fill
    // replaces whatever the field holds.
    await addLink(ip, 'draft-modal', ' chai reel');
    await text(ip, 'Please enter a valid url').waitFor();
    await addLink(ip, 'draft-modal', 'instagram.com/p/chai-draft');
    await text(ip, 'http://instagram.com/p/chai-draft').waitFor();
    await influencer.page.waitForTimeout(500);
    await influencer.screenshot('deal-influencer-draft');
    await visible(ip, 'draft-modal-submit').click();
    await text(ip, "Waiting for brand's approval.").waitFor({ timeout: 10000 });

    // The brand reviews and approves.
    await reread(bp);
    await visible(bp, 'deal-view-content').click();
    await text(bp, 'View Content for Approval').waitFor();
    await bp.waitForTimeout(500);
    await brand.screenshot('deal-brand-review');
    await visible(bp, 'view-draft-approve').click();
    await text(bp, 'Waiting for them to post content and submit post links for verification').waitFor({
      timeout: 10000,
    });

    // The influencer's post links complete the collaboration.
    await reread(ip);
    await visible(ip, 'deal-submit-links').click();
    // This link already has its scheme, and the brand later finds it unchanged as https.
    await addLink(ip, 'submit-links-modal', 'https://instagram.com/p/chai-live');
    await influencer.page.waitForTimeout(500);
    await influencer.screenshot('deal-influencer-links');
    await visible(ip, 'submit-links-submit').click();
    await text(ip, 'This Collaboration is complete!').waitFor({ timeout: 10000 });
    await influencer.screenshot('deal-influencer-complete');

    await reread(bp);
    await text(bp, 'This Collaboration is complete!').waitFor();
    await visible(bp, 'deal-view-links').click();
    await text(bp, 'Content Created!').waitFor();
    await text(bp, 'https://instagram.com/p/chai-live').waitFor();
    await brand.page.waitForTimeout(500);
    await brand.screenshot('deal-brand-links');

    // The step messages reached the chat on both sides.
    await visible(bp, 'post-links-modal-close').click();
    await visible(bp, 'chat-switch-chat').click();
    await text(bp, 'Hey! I have submitted a quote of ₹1K for this collaboration.').waitFor();
    await text(
      bp,
      'Hey! I have submitted post links for verification. Happy collaborating with you! Looking forward to working in the future.',
    ).waitFor();
    await brand.screenshot('deal-brand-chat');
    // Reads the campaign straight from the backend, with a newly fetched token, to check the
    // stored result and not just what the pages show.
    const { result } = await backend()
      .get('/__test/session/brand-chaikaro')
      .then(async ({ token }) =>
        (
          await fetch(`${backend().url}/api/v1/post/post-monsoon-chai`, { headers: { Authorization: token } })
        ).json(),
      );
    // One influencer was shortlisted, so one slot is taken. The strict assert also requires a
    // number, not the string "1".
    assert.equal(result.slotsFilled, 1);
  } finally {
    await influencer.close();
    await brand.close();
  }
});
