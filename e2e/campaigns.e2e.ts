/**
 * A new brand signs up, finds its campaign tab empty, creates a campaign through the five wizard
 * steps (a product with a picture, a reference picture) and sees its card in the list.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { toTypedDay } from '../app/core/platform/dateBounds';
import { drawPicture, openApp, withBackend, visible, type Session, requestCode } from './harness';

/**
 * A getter, not the backend itself: the code calls it only inside tests and helpers, not while the
 * module loads.
 */
const backend = withBackend();

/**
 * Ten digits: 97 and the last eight of the clock in milliseconds, so 1700000012345 gives
 * 9700012345. Each run thus signs up under a fresh number, and the same one comes round only after
 * 10^8 ms, about 28 hours.
 */
const newNumber = () => `97${String(Date.now()).slice(-8)}`;

/** A picture with a title on a gradient, to pick as an upload. */
const drawTitle = (session: Session, name: string, title: string, from: string, to: string) =>
  drawPicture(
    session,
    name,
    `<div style="width:400px;height:400px;display:flex;align-items:center;justify-content:center;
      background:linear-gradient(135deg, ${from}, ${to});font:700 44px sans-serif;color:#fff;
      text-align:center;text-shadow:0 2px 6px rgba(0,0,0,.35)">${title}</div>`,
  );

/** Clicks a control that opens the photo picker and picks `file`. */
async function pickFile(page: Page, testId: string, file: string) {
  // Listening starts before the click and is not awaited yet. Awaiting here would hang, as only
  // the click opens the chooser; listening after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await visible(page, testId).click();
  await (await chooser).setFiles(file);
}

/**
 * Takes a fresh number from the code request to the tab bar. It returns only once the campaign tab
 * icon shows, so callers may use the tabs straight away.
 */
async function signUpBrand(session: Session, phone: string) {
  const { page } = session;
  const code = await requestCode(page, backend(), 'brand', phone);
  await visible(page, 'confirm-otp-box-0').click();
  // Typed key by key into whatever has focus. Only the first box is clicked, so the page itself
  // has to carry the remaining digits into the other boxes.
  await page.keyboard.type(code, { delay: 30 });
  await visible(page, 'confirm-otp-next').click();

  await visible(page, 'post-login-form').waitFor();
  await visible(page, 'join-us-brand-name').fill('Kesar Kitchen');
  await visible(page, 'join-us-email').fill('hello@kesarkitchen.in');
  await visible(page, 'join-us-contact-designation').fill('Marketing Head');
  await visible(page, 'join-us-name').fill('Ritu Sen');
  await visible(page, 'post-login-form-next').click();
  await page.getByTestId('tab-icon-campaign').first().waitFor({ timeout: 20000 });
}

/**
 * Expects the picker's parts to be named after its field, with -picker-input and -picker-confirm
 * added. The day must be in the form toTypedDay writes.
 */
async function pickDate(page: Page, field: string, day: string) {
  await visible(page, field).click();
  await visible(page, `${field}-picker-input`).fill(day);
  await visible(page, `${field}-picker-confirm`).click();
  // The picker must be gone before the caller goes on, or it could still lie over the next control
  // to be clicked.
  await visible(page, `${field}-picker-input`).waitFor({ state: 'hidden' });
}

/**
 * Counts from the moment of the call, so the dates stay ahead of today whenever the test runs:
 * typedDay(2) is 172,800,000 ms from now, written as a day.
 */
const typedDay = (offsetDays: number) => toTypedDay(new Date(Date.now() + offsetDays * 86400000));

test('a new brand creates its first campaign and sees it in its campaign list', async () => {
  const session = await openApp(backend());
  const { page } = session;
  const step = (n: number) => visible(page, `add-post-step-${n}`);
  // Reads the attribute once, without retrying, and a missing attribute counts as enabled. Call it
  // when the form has settled, such as after a fill or a wait.
  const disabled = async (testId: string) =>
    (await visible(page, testId).getAttribute('aria-disabled')) === 'true';
  try {
    const productPicture = await drawTitle(session, 'product', 'Saffron<br>Tea Tin', '#f7971e', '#c0392b');
    const referencePicture = await drawTitle(
      session,
      'reference',
      'Chai at<br>sunrise',
      '#1adb80',
      '#0071db',
    );

    // Right after sign-up the Home tab's own fetch of the home configuration brings the categories.
    await signUpBrand(session, newNumber());
    await page.getByTestId('tab-icon-campaign').first().waitFor({ timeout: 20000 });

    // The campaign tab of a brand without campaigns.
    await page.getByTestId('tab-campaign').first().click();
    await visible(page, 'post-empty').getByText("You've no campaigns yet!").waitFor();
    await visible(page, 'post-empty').getByText('Add Campaign').waitFor();
    await session.screenshot('campaigns-empty');
    await visible(page, 'post-empty-add').click();

    // Step one: title, locality, activity.
    await step(1).waitFor();
    // Checked before and after filling in: the button has to start disabled and become enabled
    // through these three entries, which shows that the step really guards its way out.
    assert.equal(await disabled('add-post-next-1'), true);
    await visible(page, 'add-post-heading').fill('Monsoon Chai Stories');
    await visible(page, 'add-post-description').fill('Bandra, Mumbai');
    await visible(page, 'add-post-activity-video-creation').click();
    assert.equal(await disabled('add-post-next-1'), false);
    await session.screenshot('campaigns-step-1');
    await visible(page, 'add-post-next-1').click();

    // Step two: one platform, categories.
    await step(2).waitFor();
    assert.equal(await disabled('add-post-next-2'), true);
    await visible(page, 'add-post-platform-instagram').click();
    // Without exact, getByText matches any text that contains the word, whatever its case, so a
    // longer label with "food" in it would match too.
    await step(2).getByText('Food', { exact: true }).click();
    await step(2).getByText('Lifestyle', { exact: true }).click();
    // The tag shows that the second choice has registered, so Next isn't clicked with only one
    // category held.
    await visible(page, 'add-post-category-tags').getByText('Lifestyle').waitFor();
    await session.screenshot('campaigns-step-2');
    await visible(page, 'add-post-next-2').click();

    // Step three: the presets already hold; choose a follower band.
    await step(3).waitFor();
    await step(3).getByText('18 - 30 years').waitFor();
    await visible(page, 'add-post-followers').click();
    // This band comes back from the backend as followers { min: 20000, max: 50000 }, checked at
    // the end.
    await visible(page, 'add-post-followers-list').getByText('20K - 50K', { exact: true }).click();
    await visible(page, 'add-post-followers-list').waitFor({ state: 'hidden' });
    await session.screenshot('campaigns-step-3');
    await visible(page, 'add-post-next-3').click();

    // Step four: slots, budget, dates.
    await step(4).waitFor();
    assert.equal(await disabled('add-post-next-4'), true);
    await visible(page, 'add-post-slots').fill('10');
    const high = visible(page, 'add-post-budget-high');
    // The slider is moved by keyboard, which needs focus first and gives the same result at any
    // width, unlike a drag. Five presses must bring the label to ₹3K, stored later as max 3000;
    // the low end isn't touched and stays 0.
    await high.focus();
    for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowRight');
    await visible(page, 'add-post-budget-high-label').getByText('\u20B93K').waitFor();
    // Both days are relative to now, two and 32 days ahead, so the last date falls 30 days after
    // the start. With the slots and the budget they complete the step, and Next becomes enabled.
    await pickDate(page, 'add-post-start-date', typedDay(2));
    await pickDate(page, 'add-post-last-date', typedDay(32));
    assert.equal(await disabled('add-post-next-4'), false);
    await session.screenshot('campaigns-step-4');
    await visible(page, 'add-post-next-4').click();

    // Step five: a deliverable, a product with its picture, a reference picture.
    await step(5).waitFor();
    // The one input serves both entries: each Add takes the current text into the list before the
    // next fill replaces it. Two deliverables are expected in the stored campaign.
    await visible(page, 'add-post-deliverable-input').fill('1 Instagram reel of your chai ritual');
    await visible(page, 'add-post-deliverable-add').click();
    await visible(page, 'add-post-deliverable-input').fill('2 stories tagging @kesarkitchen');
    await visible(page, 'add-post-deliverable-add').click();
    await visible(page, 'add-post-add-product').click();
    await visible(page, 'add-product-modal').waitFor();
    await visible(page, 'add-product-name').fill('Saffron Tea Tin');
    // Typed with a thousands separator on purpose: the form must read it as 1299, which the step
    // shows shortened to ₹1.3K and the backend stores as a plain number.
    await visible(page, 'add-product-price').fill('1,299');
    await pickFile(page, 'add-product-add-picture', productPicture);
    await visible(page, 'add-product-preview').waitFor({ timeout: 15000 });
    // The wait above already proves that the preview is there; this pause only lets the picture
    // settle for the screenshot. The later fixed pauses serve the same end.
    await page.waitForTimeout(500);
    await session.screenshot('campaigns-product-dialog');
    await visible(page, 'add-product-submit').click();
    await visible(page, 'add-product-modal').waitFor({ state: 'hidden' });
    await step(5).getByText('\u20B91.3K').waitFor();
    // Deliverables and product are in place by now, so the reference picture alone still holds the
    // submit button back. The picture's arrival below must release it.
    assert.equal(await disabled('add-post-submit'), true, 'no reference picture yet');
    await pickFile(page, 'add-post-add-reference', referencePicture);
    await visible(page, 'add-post-reference-0').waitFor({ timeout: 15000 });
    assert.equal(await disabled('add-post-submit'), false);
    await page.waitForTimeout(500);
    await session.screenshot('campaigns-step-5');
    await visible(page, 'add-post-add-reference').scrollIntoViewIfNeeded();
    await session.screenshot('campaigns-step-5-bottom');
    await visible(page, 'add-post-submit').click();

    // The campaign tab shows the new card.
    const list = visible(page, 'post-screen');
    await list.getByText('Monsoon Chai Stories').waitFor({ timeout: 15000 });
    await list.getByText('View Details').waitFor();
    await list.getByText('Discover', { exact: true }).waitFor();
    // The end line shows that the list has finished loading with this one campaign, not that it is
    // still waiting for more.
    await list.getByText("You've reached the end!").waitFor();
    await list.getByText('\u20B90 - \u20B93K').waitFor();
    await page.waitForTimeout(500);
    await session.screenshot('campaigns-list');

    // What the backend() keeps.
    const stored = await page.evaluate(() =>
      JSON.parse(JSON.parse(localStorage.getItem('persist:config') ?? '{}').user ?? '{}'),
    );
    // The page's storage gave only the user's id here; the backend's test route supplies that
    // session's token. The fetch below runs in Node, outside the page, so it has to send the token
    // itself.
    const { token } = await backend().get(`/__test/session/${stored.id}`);
    const reply = await fetch(`${backend().url}/api/v1/post?brand=${stored.id}`, {
      headers: { Authorization: token },
    });
    // Taking the first entry is enough: the brand is new and has made a single campaign so far.
    const [post] = (await reply.json()).result;
    assert.equal(post.heading, 'Monsoon Chai Stories');
    assert.equal(post.description, 'Bandra, Mumbai');
    assert.equal(post.activity, 'Video Creation');
    assert.deepEqual(post.platforms, ['instagram']);
    // Ids are stored, not the labels that were clicked, and deepEqual also holds them to the order
    // of the clicks: Food, then Lifestyle.
    assert.deepEqual(post.categories, ['cat-food', 'cat-lifestyle']);
    assert.deepEqual(post.followers, { min: 20000, max: 50000 });
    assert.equal(post.slots, 10);
    assert.deepEqual(post.budget, { min: 0, max: 3000 });
    assert.equal(post.deliverables.length, 2);
    assert.equal(post.products.length, 1);
    assert.equal(post.products[0].name, 'Saffron Tea Tin');
    assert.equal(post.products[0].price, 1299);
    // The stored picture must be an address under /uploads/, which shows that the file picked in
    // the browser was uploaded and not kept as a local preview.
    assert.match(post.products[0].img, /\/uploads\//);
    assert.equal(post.referencePosts.length, 1);

    // "Past Collabs" of a brand without collaborations.
    await visible(page, 'post-subtab-collabs').click();
    await visible(page, 'post-collabs-empty').getByText('No collaborations yet!').waitFor();
    await session.screenshot('campaigns-past-collabs');
    // Back to the campaigns list, as the checks below look for the new cards there after the tab
    // is left and opened again.
    await visible(page, 'post-subtab-campaigns').click();

    // More campaigns made elsewhere show when the tab comes back into view; the list scrolls under the tabs.
    for (const heading of ['Festive Glow Edit', 'Weekend Trail Run', 'Street Food Crawl']) {
      // Each copy takes the fields of the stored campaign. JSON.stringify drops keys set to
      // undefined, so id, createdBy and photos aren't sent at all. Only the "Weekend" heading gets
      // isBarter true, so one card alone should carry the "Barter" label; a second match would
      // make the wait below fail.
      await fetch(`${backend().url}/api/v1/post`, {
        method: 'POST',
        headers: { Authorization: token, 'Content-Type': 'application/json' },
        body: JSON.stringify({
          ...post,
          heading,
          id: undefined,
          createdBy: undefined,
          photos: undefined,
          isBarter: heading.startsWith('Weekend'),
        }),
      });
    }
    // These campaigns were posted behind the page's back, so it has to leave the tab and return
    // before it reads the list again.
    await page.getByTestId('tab-home').first().click();
    await page.getByTestId('tab-campaign').first().click();
    // This is the last of the three posted, so its card shows that the list was read after all of
    // them were made.
    await list.getByText('Street Food Crawl').waitFor();
    await list.getByText('Barter').waitFor();
    await visible(page, 'post-list-footer').scrollIntoViewIfNeeded();
    await list.getByText("You've reached the end!").waitFor();
    await page.waitForTimeout(300);
    await session.screenshot('campaigns-list-end');
    // Checked with the list scrolled to its footer, where a tab bar that scrolled along with the
    // content would have left the view.
    assert.ok(await page.getByTestId('tab-campaign').first().isVisible(), 'the tab bar stays in view');
  } finally {
    await session.close();
  }
});
