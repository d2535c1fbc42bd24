/**
 * A seeded brand opens one of its campaigns from its campaign tab, walks the detail's tabs, has the
 * shortlist mailed, opens the campaign in the wizard, deletes a campaign, and finds its finished
 * collaboration under "Past Collabs".
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { openAs, openTab, settle, withBackend, visible, waitFor } from './harness';

/**
 * No setup callback is passed, so these tests start from the seeded data as it stands.
 */
const backend = withBackend();

/**
 * Waiting for a seeded campaign's heading shows that the list has loaded, so callers can click a
 * campaign or switch the sub-tab right away.
 */
async function openCampaignTab(page: Page) {
  await openTab(page, 'campaign');
  await visible(page, 'post-screen').getByText('Chai Karo Cafe Visit').waitFor({ timeout: 15000 });
}

test("a brand walks its campaign's tabs, mails the shortlist and opens the wizard on the campaign", async () => {
  const session = await openAs(backend(), 'brand-chaikaro');
  const { page } = session;
  try {
    await openCampaignTab(page);
    await visible(page, 'post-block-details-post-chai-cafe').click();

    // About: the top card and the brief, summary open.
    const detail = visible(page, 'post-view');
    await detail.waitFor();
    await detail.getByText('Event Visit').waitFor();
    // The escape is the rupee sign, so the price reads ₹3K - ₹9K.
    await visible(page, 'post-view-price').getByText('\u20B93K - \u20B99K').waitFor();
    await visible(page, 'post-tabs-summary').waitFor();
    // The sentence is compared as a whole, so a change to the campaign's gender, platform,
    // followers, age or category, or to the app's wording, has to be matched here.
    const summary = await visible(page, 'post-tabs-summary').innerText();
    assert.equal(
      summary,
      'Chai Karo requires Male & Female influencers, for Instagram with 20K - 50K followers and age between 18 - 40 years, that are active in the categories - Food.',
    );
    assert.match(await visible(page, 'post-tabs-about').innerText(), /Posted by Chai Karo/);
    await visible(page, 'post-tabs-categories').getByText('Food').waitFor();
    await visible(page, 'post-tabs-age').getByText('18y - 40y').waitFor();
    await visible(page, 'platform-badge-instagram').getByText('Instagram').waitFor();
    // An element that isn't rendered has a null offsetParent, which drops tabs belonging to hidden
    // screens. The comparison below then fixes the order of the tabs as well as which ones are
    // there.
    const tabs = await page
      .locator('[data-testid^="post-tabs-tab-"]')
      .evaluateAll((els) =>
        els
          .filter((el) => (el as HTMLElement).offsetParent !== null)
          .map((el) => el.getAttribute('data-testid')),
      );
    assert.deepEqual(tabs, [
      'post-tabs-tab-about',
      'post-tabs-tab-shortlisted',
      'post-tabs-tab-reference',
      'post-tabs-tab-progress',
    ]);
    assert.ok(await page.getByLabel('Edit campaign').last().isVisible());
    await settle(page, 600);
    await session.screenshot('detail-about');
    await visible(page, 'post-tabs-summary-toggle').click();
    await visible(page, 'post-tabs-summary-toggle').getByText('Summary ▼').waitFor();
    // This counts elements in the whole page, hidden ones included, so the summary must be removed
    // and not merely hidden. The wait for the changed toggle label comes first because count()
    // doesn't wait.
    assert.equal(await page.getByTestId('post-tabs-summary').count(), 0);

    // Shortlisted: the seeded influencer who completed the collaboration.
    await visible(page, 'post-tabs-tab-shortlisted').click();
    const card = visible(page, 'shortlist-card-conn-arjun-cafe');
    await card.waitFor({ timeout: 10000 });
    const cardText = await card.innerText();
    assert.match(cardText, /Arjun/);
    assert.match(cardText, /Kochi/);
    assert.match(cardText, /IG Followers/);
    // The full name is "Arjun Nair", as the past collaborations row shows, so finding the surname
    // here would mean the card gives away more than it should.
    assert.doesNotMatch(cardText, /Nair/, 'the shortlist shows the first name only');
    await settle(page, 600);
    await session.screenshot('detail-shortlisted');

    // The shortlist by mail: the backend() logs the export in place of the mail.
    await visible(page, 'shortlist-export').click();
    const dialog = visible(page, 'shortlist-export-dialog');
    await dialog.getByText('Info has been exported and sent to your registered email').waitFor();
    await dialog.getByText('hello@chaikaro.example').waitFor();
    // The log line may arrive after the dialog, so it is polled for up to 5 seconds; the callback
    // gives undefined for as long as the line is missing.
    await waitFor(
      () =>
        backend()
          .log()
          .includes('Shortlist of "Chai Karo Cafe Visit" (1 influencers) mailed to hello@chaikaro.example')
          ? true
          : undefined,
      5000,
      () => backend().log(),
    );
    await settle(page, 600);
    await session.screenshot('detail-export');
    await visible(page, 'shortlist-export-dialog-button').click();
    // The dialog has to be gone before the tabs behind it are used again.
    await dialog.waitFor({ state: 'hidden' });

    // Reference: deliverables, the product and the reference picture.
    await visible(page, 'post-tabs-tab-reference').click();
    const reference = visible(page, 'post-tabs-reference');
    await reference.getByText('Deliverables').waitFor();
    await reference.getByText('1 reel from the cafe').waitFor();
    await reference.getByText('Tasting menu for two').waitFor();
    await reference.getByText('\u20B91.2K').waitFor();
    await reference.getByText('Reference Images').waitFor();
    // An immediate count is enough here, because the wait for "Reference Images" has already shown
    // that the tab's content is rendered.
    assert.equal(await reference.getByText('Reference Videos').count(), 0);
    await settle(page, 600);
    await session.screenshot('detail-reference');

    // Progress: the one accepted connection reached every stage.
    await visible(page, 'post-tabs-tab-progress').click();
    // The count is the slow part, so it gets the long wait; the sentences are read once it is
    // there.
    await visible(page, 'progress-step-4-count').getByText('( 1 )').waitFor({ timeout: 10000 });
    assert.equal(
      await visible(page, 'progress-step-1-sentence').innerText(),
      "You've connected with 1 influencer for this campaign.",
    );
    assert.equal(
      await visible(page, 'progress-step-4-sentence').innerText(),
      '1 collaboration have been completed in this campaign.',
    );
    await settle(page, 600);
    await session.screenshot('detail-progress');
    // "Dos and Don'ts" is the influencer's tab.
    assert.equal(await page.getByText("Dos and Don'ts").count(), 0);

    // Edit: the wizard opens filled with the campaign as the list holds it.
    await page.getByLabel('Edit campaign').last().click();
    await visible(page, 'add-post-step-1').waitFor();
    // A field's content is its value, not its text, hence inputValue. The wizard is never
    // submitted, so the campaign stays as it was.
    assert.equal(await visible(page, 'add-post-heading').inputValue(), 'Chai Karo Cafe Visit');
    assert.equal(await visible(page, 'add-post-description').inputValue(), 'Bandra, Mumbai');
    await settle(page, 600);
    await session.screenshot('detail-edit');
  } finally {
    await session.close();
  }
});

test('a brand deletes a campaign from its detail, and it leaves the list', async () => {
  const { token } = await backend().get('/__test/session/brand-chaikaro');
  // The campaign to delete is created through the API, so the seeded ones remain for the other
  // tests. Its dates are counted from now in milliseconds per day (86400000): it starts in 5 days
  // and ends in 25, whenever the test runs.
  const created = await fetch(`${backend().url}/api/v1/post`, {
    method: 'POST',
    headers: { Authorization: token, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      heading: 'Diwali Chai Hampers',
      description: 'Delhi NCR',
      activity: 'Product Reviews',
      platforms: ['instagram'],
      categories: ['cat-food'],
      age: { min: 18, max: 30 },
      gender: 1,
      followers: { min: 2000, max: 20000 },
      slots: 3,
      isBarter: true,
      startDate: new Date(Date.now() + 5 * 86400000).toISOString(),
      lastDate: new Date(Date.now() + 25 * 86400000).toISOString(),
      deliverables: [],
      products: [],
      referencePosts: [],
    }),
  }).then((reply) => reply.json());
  // The backend assigns the id, and both the list's test id and the final look-up are built from
  // it.
  const id = created.result.id as string;

  const session = await openAs(backend(), 'brand-chaikaro');
  const { page } = session;
  try {
    await openCampaignTab(page);
    await visible(page, `post-block-details-${id}`).click();
    await visible(page, 'post-view').getByText('Diwali Chai Hampers').waitFor();
    // Without a product there is no "Reference" tab.
    await visible(page, 'post-tabs-tab-progress').waitFor();
    // count() doesn't wait, so the tab row must already be showing; the wait for the progress tab
    // sees to that.
    assert.equal(await page.locator('[data-testid="post-tabs-tab-reference"]:visible').count(), 0);
    // Nobody is shortlisted yet.
    await visible(page, 'post-tabs-tab-shortlisted').click();
    await visible(page, 'shortlist-empty')
      .getByText("You haven't shortlisted anyone yet!")
      .waitFor({ timeout: 10000 });
    // With nobody on the shortlist there is nothing to mail, so the export button must be absent.
    assert.equal(await page.locator('[data-testid="shortlist-export"]:visible').count(), 0);
    await settle(page, 600);
    await session.screenshot('detail-shortlist-empty');

    await page.getByLabel('Delete campaign').last().click();
    const confirm = visible(page, 'delete-confirmation');
    await confirm.getByText('Are you sure to delete this item?').waitFor();
    await settle(page, 600);
    await session.screenshot('detail-delete-confirm');
    // Answering no comes first: the dialog closes and the detail stays open, with the campaign
    // still there to delete.
    await visible(page, 'delete-confirmation-no').click();
    await confirm.waitFor({ state: 'hidden' });
    await visible(page, 'post-view').waitFor();

    // The dialog was closed by the first answer, so deletion has to be asked for again.
    await page.getByLabel('Delete campaign').last().click();
    await visible(page, 'delete-confirmation-yes').click();
    const list = visible(page, 'post-screen');
    // The surviving campaign is awaited first. Otherwise a list that hasn't loaded yet would pass
    // the next check, since the deleted heading is missing from it too.
    await list.getByText('Chai Karo Cafe Visit').waitFor({ timeout: 15000 });
    await list.getByText('Diwali Chai Hampers').waitFor({ state: 'detached', timeout: 10000 });
    // Asks the backend directly, because a heading gone from the list doesn't prove that the
    // campaign was deleted there.
    const stored = await fetch(`${backend().url}/api/v1/post/${id}`, {
      headers: { Authorization: token },
    }).then((r) => r.json());
    assert.ok(stored.error, 'the campaign is gone from the backend()');
  } finally {
    await session.close();
  }
});

test('"Past Collabs" lists the finished collaboration, whose "Chat" opens its room', async () => {
  const session = await openAs(backend(), 'brand-chaikaro');
  const { page } = session;
  try {
    await openCampaignTab(page);
    await visible(page, 'post-subtab-collabs').click();
    const row = visible(page, 'work-block-conn-arjun-cafe');
    await row.waitFor({ timeout: 10000 });
    // Unlike the shortlist card, this row shows the influencer's full name. The age is matched by
    // shape only, such as "12d ago", because the number of days can change with the date of the
    // run.
    const rowText = await row.innerText();
    assert.match(rowText, /Arjun Nair/);
    assert.match(rowText, /Chai Karo Cafe Visit/);
    assert.match(rowText, /\d+d ago/);
    await settle(page, 600);
    await session.screenshot('detail-past-collabs');

    // The chat of that collaboration opens, titled with the influencer's full name.
    await visible(page, 'work-block-chat-conn-arjun-cafe').click();
    // Matching by heading role picks out the chat's title and not the same name in the row just
    // clicked.
    await page.getByRole('heading', { name: 'Arjun Nair' }).last().waitFor({ timeout: 10000 });
  } finally {
    await session.close();
  }
});
