/**
 * Guards that never trap and work that is never lost, met as a person meets them: a session ended
 * in another tab under a profile edit, a sign-up whose reply was lost and then a fresh browser, a
 * saved push over a reload's place, a reload in a campaign's edit, typed and uploaded deal work
 * under a reload and Back, a lapsed number check on "Join Us!", and typed counts in a browser.
 */
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  BARTER_CAMPAIGN,
  artifacts,
  callAs,
  drawPicture,
  openApp,
  openAs,
  openTab,
  requestCode,
  settle,
  visible,
  withBackend,
  type Session,
  openTimeline,
} from './harness';

/**
 * `withBackend` hands back a getter that throws until its `before` hook has run, so `backend()`
 * belongs inside the tests and helpers, not at the top level. All tests here share this one
 * backend, so what one test saves is still there for the next.
 */
const backend = withBackend();

/**
 * Paths are given without `/api/v1`, which `callAs` puts in front. The reply's JSON comes back
 * whatever its status, so a refused call does not throw here; it shows later as a missing
 * `result`.
 */
const call = (userId: string, method: string, pathname: string, body?: unknown) =>
  callAs(backend(), userId, method, pathname, body);

/**
 * A two-digit prefix and the last eight digits of the millisecond clock make ten digits: '96' at
 * 1700000012345 gives 9600012345. The clock part repeats after 100,000,000 ms, a little under 28
 * hours, and the differing prefixes keep the two sign-up tests apart even within one millisecond.
 */
const newNumber = (prefix: string) => `${prefix}${String(Date.now()).slice(-8)}`;

/** Reloads and tells whether the browser asked first; the question is dismissed, so the page stays. */
async function reloadIsAsked(page: Page): Promise<boolean> {
  // What was just typed has rendered and armed the page's question (a person never reloads faster).
  await page
    .waitForFunction(
      () => {
        // The made-up event runs the page's own handlers without bringing up the browser's dialog.
        // It has to be cancelable, or `defaultPrevented` would stay false whatever a handler does.
        // If no handler objects within the five seconds, the timeout is swallowed and the real
        // reload below still gives the answer.
        const probe = new Event('beforeunload', { cancelable: true });
        window.dispatchEvent(probe);
        return probe.defaultPrevented;
      },
      undefined,
      { timeout: 5000 },
    )
    .catch(() => undefined);
  let asked = false;
  // The listener goes on before the reload, since the dialog comes up while the reload is still
  // pending. Once a listener exists, Playwright leaves the answer to it, and an unanswered dialog
  // would block the page.
  page.once('dialog', (dialog) => {
    asked = dialog.type() === 'beforeunload';
    void dialog.dismiss();
  });
  // A dismissed question means the navigation never completes, so this call is expected to fail in
  // that case. The error is dropped because the result rests on `asked` alone; with no question
  // the page really reloads and the function returns false.
  await page.reload({ timeout: 3000 }).catch(() => undefined);
  return asked;
}

/**
 * Expects the code screen that `requestCode` ends on. The keys go to whatever holds the focus, so
 * the click on the first box has to come before the typing.
 */
async function typeCode(page: Page, code: string) {
  await visible(page, 'confirm-otp-box-0').click();
  await page.keyboard.type(code, { delay: 30 });
  await visible(page, 'confirm-otp-next').click();
}

/**
 * The list's test id is the field's own with `-list` added, as in `join-us-gender-list`. The exact
 * match matters because Playwright's default is a case-insensitive substring, by which "Male"
 * would also find "Female". Waiting for the list to hide keeps the next press from landing on it.
 */
async function pickOption(page: Page, field: string, label: string) {
  await visible(page, field).click();
  const list = visible(page, `${field}-list`);
  await list.waitFor();
  await list.getByText(label, { exact: true }).click();
  await list.waitFor({ state: 'hidden' });
}

/**
 * Stops short of pressing "Next", so that each caller can first put its own route on the sign-up
 * request. The birth date is typed day first: 14 cannot be a month.
 */
async function fillInfluencerJoinUs(page: Page) {
  await visible(page, 'post-login-form').waitFor();
  await visible(page, 'join-us-name').fill('Tara Das');
  await visible(page, 'join-us-email').fill('tara.das@example.in');
  await pickOption(page, 'join-us-gender', 'Female');
  await visible(page, 'join-us-dob').click();
  await visible(page, 'join-us-dob-picker-input').fill('14/06/1998');
  await visible(page, 'join-us-dob-picker-confirm').click();
  await page.getByTestId('join-us-dob-picker').waitFor({ state: 'hidden' });
}

/**
 * Matches part of the toast's text, so callers pass only the words that matter to them.
 */
const toast = (page: Page, words: string) => page.getByTestId('toast').getByText(words, { exact: false });

test('a session ended in another tab takes a profile edit to the chooser with its words, not "Discard changes?"', async () => {
  const session = await openAs(backend(), 'brand-glowleaf');
  const { page } = session;
  try {
    await openTab(page, 'profile');
    await visible(page, 'profile-edit').click();
    // The unsaved change is what gives "Discard changes?" a reason to appear; without it, the
    // count of zero further down would prove nothing.
    await visible(page, 'field-contact-designation').fill('Head of Growth');

    // The other tab logs out.
    const other = await session.context.newPage();
    // `storeSession` put its init script on the first page alone. This one is signed in because
    // pages of one context share `localStorage`, which is also how its logout reaches the first
    // tab's stored session.
    await other.goto(backend().url);
    await openTab(other, 'profile');
    await visible(other, 'profile-settings').click({ timeout: 15000 });
    await visible(other, 'settings-logout').click();
    await visible(other, 'logout-modal-logout').click();
    await other.getByTestId('select-user-type').waitFor();
    await other.close();

    // The edit's Save meets the ended session: the chooser, with the session's words.
    await page.bringToFront();
    await visible(page, 'profile-save').click();
    await page.getByTestId('select-user-type').waitFor({ timeout: 15000 });
    await toast(page, 'Your session has expired').waitFor();
    // `count()` does not wait, so it is read only after the chooser and the toast are both up; any
    // earlier, a zero could just mean that nothing had happened yet.
    assert.equal(await page.getByText('Discard changes?').locator('visible=true').count(), 0);
    await session.screenshot('guards-session-ended-under-edit');
    // Nothing is dead: signing in again starts.
    await page.getByTestId('select-user-type-brand').click();
    await page.getByTestId('select-user-type-get-started').click();
    await visible(page, 'login').waitFor();
  } finally {
    await session.close();
  }
});

test("the setup is offered on a fresh browser after the sign-up's reply was lost, until its Skip", async () => {
  // One number runs through three separate browsers. Each `openApp` starts with empty storage, so
  // what the second and third show can only come from the backend's record of this number.
  const phone = newNumber('96');
  const first = await openApp(backend());
  try {
    const { page } = first;
    await typeCode(page, await requestCode(page, backend(), 'influencer', phone));
    await fillInfluencerJoinUs(page);
    // The account is made; its reply never comes.
    await page.route('**/api/v1/auth/signup', async (route) => {
      // The order makes the case: `fetch` carries the request to the backend and waits for its
      // answer, then `abort` shows the page a broken connection. Aborting alone would leave no
      // account behind.
      await route.fetch();
      await route.abort('connectionreset');
    });
    await visible(page, 'post-login-form-next').click();
    // The toast marks that the page has met the failure, which comes after the backend's answer.
    // Closing the browser sooner could cut the sign-up off before the account exists.
    await page.getByTestId('toast').waitFor({ timeout: 15000 });
  } finally {
    await first.close();
  }

  // Takes the same steps as the newcomer did, number and code, with no form after them. The caller
  // closes the session it gets.
  const signIn = async () => {
    const session = await openApp(backend());
    await typeCode(session.page, await requestCode(session.page, backend(), 'influencer', phone));
    return session;
  };
  const second = await signIn();
  try {
    const { page } = second;
    await visible(page, 'influencer-setup').waitFor({ timeout: 20000 });
    await settle(page, 500);
    await second.screenshot('guards-setup-on-fresh-browser');
    await visible(page, 'influencer-setup-skip').click();
    await page.getByTestId('tab-icon-home').first().waitFor({ timeout: 20000 });
  } finally {
    await second.close();
  }

  const third = await signIn();
  try {
    await third.page.getByTestId('tab-icon-home').first().waitFor({ timeout: 20000 });
    // Counted once the home tab is up, so the zero describes the screen the start settled on.
    assert.equal(
      await third.page.getByTestId('influencer-setup').count(),
      0,
      'skipped once, offered no more',
    );
  } finally {
    await third.close();
  }
});

test('a saved "send" push opens the requests at the next start also when the reload brings back a place, once', async () => {
  const session = await openAs(backend(), 'brand-trailfit');
  const { page } = session;
  try {
    await openTab(page, 'campaign');
    await visible(page, 'post-screen').waitFor({ timeout: 15000 });
    // The reload can only bring back a place the address already holds, so the test waits for the
    // address to follow the tab.
    await page.waitForURL(/\/brand\/campaigns$/);
    // Saved by the background handler while the app was away.
    await page.evaluate(() =>
      localStorage.setItem('@fcmNotification', JSON.stringify({ foreground: false, data: { type: 'send' } })),
    );
    // The session's init script runs again on this reload, but its `e2e-seeded` mark in
    // `sessionStorage` stops it from writing a second time. The push just stored sits under a key
    // of its own and survives.
    await page.reload();
    await visible(page, 'requests-screen').waitFor({ timeout: 20000 });
    await visible(page, 'request-block-decline-conn-kabir-trail').waitFor({ timeout: 15000 });
    await page.waitForURL(/\/brand\/chats\/requests$/);
    await settle(page, 500);
    await session.screenshot('guards-push-over-restored-place');
    assert.equal(await page.evaluate(() => localStorage.getItem('@fcmNotification')), null);

    // Acted on once: the next reload brings back the place.
    await openTab(page, 'campaign');
    await page.waitForURL(/\/brand\/campaigns$/);
    await page.reload();
    await visible(page, 'post-screen').waitFor({ timeout: 20000 });
    assert.match(page.url(), /\/brand\/campaigns$/);
  } finally {
    await session.close();
  }
});

test("a reload while editing a campaign reopens that campaign's edit", async () => {
  const session = await openAs(backend(), 'brand-glowleaf');
  const { page } = session;
  try {
    await openTab(page, 'campaign');
    await visible(page, 'post-block-details-post-festive-glow').click({ timeout: 15000 });
    await visible(page, 'post-view').waitFor();
    await page.getByLabel('Edit campaign').last().click();
    await visible(page, 'add-post-step-1').waitFor();
    await page.waitForURL(/\/brand\/campaign\/post-festive-glow\/edit$/);
    await page.reload();
    await visible(page, 'add-post-step-1').waitFor({ timeout: 20000 });
    // The heading tells this campaign's edit from an empty form, which would show the same first
    // step.
    assert.equal(await visible(page, 'add-post-heading').inputValue(), 'Festive Glow Routine');
    assert.match(page.url(), /\/brand\/campaign\/post-festive-glow\/edit$/);
    await settle(page, 500);
    await session.screenshot('guards-edit-after-reload');

    // Back with the product sheet up: "Discard changes?" stands over the sheet, within reach.
    for (let n = 1; n < 5; n++) {
      // Four presses lead from step 1 to step 5, where products are added. Step 2 opens with no
      // category marked, so one is marked before its "Next".
      if (n === 2) await visible(page, 'add-post-step-2').getByText('Beauty', { exact: true }).click();
      await visible(page, `add-post-next-${n}`).click();
    }
    await visible(page, 'add-post-add-product').click();
    await visible(page, 'add-product-name').fill('Glow Mist');
    await page.evaluate(() => history.back());
    const keep = visible(page, 'add-post-discard-keep');
    await keep.waitFor();
    await settle(page, 400);
    await session.screenshot('guards-discard-over-product-sheet');
    // This click is itself the check for reach: Playwright presses only when the button would
    // receive the pointer, so a sheet lying over it would run into the short timeout.
    await keep.click({ timeout: 3000 });
    await visible(page, 'add-product-modal').waitFor();
    assert.equal(await visible(page, 'add-product-name').inputValue(), 'Glow Mist');
  } finally {
    await session.close();
  }
});

// ---------------------------------------------------------------------------------------------
// Deal dialogs

const CAMPAIGN = { ...BARTER_CAMPAIGN, followers: { min: 0, max: 10000000 }, slots: 5 };

/** An influencer's request for a new barter campaign of Chai Karo, accepted: the deal's room. */
async function openDeal(influencerId: string, heading: string) {
  // Each call needs an id from the one before: the post for the request, the request for its
  // acceptance and its room. Both ids are returned because the timeline calls take the
  // connection's and the chat list takes the room's.
  const post = (await call('brand-chaikaro', 'POST', '/post', { ...CAMPAIGN, heading })).result;
  const request = await call(influencerId, 'POST', '/connection', {
    toUser: 'brand-chaikaro',
    toUserType: 'Brand',
    post: post.id,
  });
  const id = request.result.id as string;
  await call('brand-chaikaro', 'PUT', `/connection/${id}`, { status: 1 });
  const room = await call('brand-chaikaro', 'GET', `/chat/connection/${id}`);
  return { id, roomId: room.result.id as string };
}

/** The browser's Back, as its button gives it. */
const back = (page: Page) => page.evaluate(() => history.back());

/** Back in the browser while a sheet is up, answered "Cancel" and then "Discard": the room stays. */
async function backAsksThenDiscards(session: Session, sheet: string, question: string, shot: string) {
  const { page } = session;
  await back(page);
  await visible(page, question).waitFor();
  await settle(page, 400);
  await session.screenshot(shot);
  await visible(page, `${question}-keep`).click();
  await visible(page, sheet).waitFor();
  // The second Back shows that "Cancel" left the guard in force. After "Discard" the sheet must go
  // while the deal panel and the chat stay, so neither Back may have left the room.
  await back(page);
  await visible(page, `${question}-discard`).click();
  await page.getByTestId(sheet).waitFor({ state: 'detached' });
  await visible(page, 'deal-panel').waitFor();
  await visible(page, 'chat-screen').waitFor();
}

test('typed and uploaded deal work is asked about on a reload and on Back, and a discarded draft deletes its files', async () => {
  const addressDeal = await openDeal('inf-arjun', 'Guarded Address Chai');
  const draftDeal = await openDeal('inf-meera', 'Guarded Draft Chai');
  // Arjun's deal stays at the address stage, while this one is moved past it over REST, first by
  // the influencer and then by the brand, so that its timeline offers "create content".
  await call('inf-meera', 'PUT', `/connection/timeline/${draftDeal.id}`, { infoSubmitted: { status: true } });
  await call('brand-chaikaro', 'PUT', `/connection/timeline/${draftDeal.id}`, { timelineStatus: 1 });

  const arjun = await openAs(backend(), 'inf-arjun');
  try {
    const { page } = arjun;
    await openTimeline(page, addressDeal.roomId);
    await visible(page, 'deal-choose-products').click();
    await page.locator('[data-testid^="select-products-item-"]').locator('visible=true').first().click();
    await visible(page, 'select-products-submit').click();
    await visible(page, 'deal-submit-info').click({ timeout: 15000 });
    const confirm = page.getByTestId('deal-address-confirm-edit-address').locator('visible=true');
    const form = visible(page, 'add-address-modal');
    // Either a question about a known address or the bare form may open, and whichever comes first
    // ends the wait. The loser's later timeout does no harm, because `race` has already taken up
    // both promises.
    await Promise.race([confirm.waitFor(), form.waitFor()]);
    if (await confirm.count()) await confirm.click();
    await form.waitFor();
    await page.getByLabel('Street Address').locator('visible=true').last().fill('14 Residency Road');
    assert.equal(await reloadIsAsked(page), true, 'a reload with the address typed asks first');
    assert.equal(
      await page.getByLabel('Street Address').locator('visible=true').last().inputValue(),
      '14 Residency Road',
    );
    await backAsksThenDiscards(arjun, 'add-address-modal', 'add-address-discard', 'guards-address-discard');
  } finally {
    await arjun.close();
  }

  const meera = await openAs(backend(), 'inf-meera');
  try {
    const { page } = meera;
    await openTimeline(page, draftDeal.roomId);
    await visible(page, 'deal-create-content').click();
    await visible(page, 'draft-modal').waitFor();
    const picture = await drawPicture(
      meera,
      'guard-draft',
      `<div style="width:300px;height:300px;background:linear-gradient(135deg,#1adb80,#000536)"></div>`,
      300,
      300,
    );
    const pdf = path.join(artifacts, 'fixture-guard-draft.pdf');
    // The artifacts folder is there by now because `openApp` creates it.
    writeFileSync(
      pdf,
      '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
    );
    const uploads: string[] = [];
    // Listens before the first pick so that no reply is missed. The pattern takes each path from
    // `/uploads/` up to the next quote or backslash, and a path named twice is kept once, so the
    // length counts files. A body that is not JSON adds nothing.
    page.on('response', async (response) => {
      if (
        response.request().method() !== 'POST' ||
        !new URL(response.url()).pathname.endsWith('/file/upload')
      )
        return;
      const found = JSON.stringify(await response.json().catch(() => ({}))).match(/\/uploads\/[^"\\]+/g);
      for (const address of found ?? []) if (!uploads.includes(address)) uploads.push(address);
    });
    const pick = async (testId: string, file: string) => {
      // The wait for the chooser starts before the click but is awaited after it: started later it
      // could miss the event, and awaited earlier it would never end.
      const chooser = page.waitForEvent('filechooser');
      await visible(page, testId).click();
      await (await chooser).setFiles(file);
    };
    await pick('draft-modal-add-images', picture);
    await visible(page, 'draft-modal').getByLabel('Remove Images').waitFor({ timeout: 15000 });
    await visible(page, 'draft-modal-tab-docs').click();
    await pick('draft-modal-add-docs', pdf);
    await visible(page, 'draft-modal').getByLabel('Remove PDFs').waitFor({ timeout: 15000 });
    await visible(page, 'draft-modal-tab-links').click();
    for (const link of ['instagram.com/p/guard-one', 'instagram.com/p/guard-two']) {
      await visible(page, 'draft-modal-link-input').fill(link);
      await visible(page, 'draft-modal-link-add').click();
    }
    // The links were typed without a scheme and are listed with one, so the text looked for
    // differs from the text filled in.
    await page.getByText('http://instagram.com/p/guard-two').locator('visible=true').waitFor();
    assert.equal(uploads.length, 2, `two files uploaded: ${uploads.join(', ')}`);

    assert.equal(await reloadIsAsked(page), true, 'a reload with the draft filled asks first');
    await page.getByText('http://instagram.com/p/guard-one').locator('visible=true').waitFor();
    await backAsksThenDiscards(meera, 'draft-modal', 'draft-discard', 'guards-draft-discard');

    // The discarded draft's files are gone from the store.
    for (const upload of uploads) {
      const address = `${backend().url}${upload}`;
      // The predicate runs inside the page, so the address is passed as an argument. It is polled
      // because the files may go a little after the sheet does.
      await page.waitForFunction(async (url) => (await fetch(url)).status === 404, address, {
        timeout: 10000,
      });
    }
    // Untouched, Back closes the sheet and stays in the room.
    await visible(page, 'deal-create-content').click();
    await visible(page, 'draft-modal').waitFor();
    await back(page);
    await page.getByTestId('draft-modal').waitFor({ state: 'detached' });
    await visible(page, 'chat-screen').waitFor();
  } finally {
    await meera.close();
  }
});

test('Join Us after the number check lapsed verifies the number again in place and goes on with the form', async () => {
  const phone = newNumber('95');
  const session = await openApp(backend());
  const { page } = session;
  try {
    await typeCode(page, await requestCode(page, backend(), 'influencer', phone));
    await fillInfluencerJoinUs(page);
    // The number's check lapses on the server while the form is filled in.
    await page.route('**/api/v1/auth/signup', (route) =>
      route.fulfill({
        status: 401,
        contentType: 'application/json',
        body: JSON.stringify({ error: 'Please verify your mobile number with an OTP first' }),
      }),
    );
    await visible(page, 'post-login-form-next').click();
    await visible(page, 'reverify').waitFor();
    await settle(page, 400);
    await session.screenshot('guards-reverify-asked');
    // Lifted before the number is verified again, or the sign-up that follows would get the same
    // 401.
    await page.unroute('**/api/v1/auth/signup');
    // The log already holds the first code for this number. Reading from this offset makes
    // `otpFor` wait for the new one instead of returning the old one at once.
    const offset = backend().log().length;
    await visible(page, 'reverify-send').click();
    await visible(page, 'reverify-code').fill(await backend().otpFor(phone, offset));
    await settle(page, 300);
    await session.screenshot('guards-reverify-code');
    await visible(page, 'reverify-verify').click();
    // The setup comes up without another press on the form's "Next", so verifying alone carried
    // the sign-up through.
    await visible(page, 'influencer-setup').waitFor({ timeout: 20000 });
  } finally {
    await session.close();
  }
});

test('typed Zomato figures are numbers in a browser too', async () => {
  const session = await openAs(backend(), 'inf-meera');
  const { page } = session;
  try {
    await openTab(page, 'profile');
    await visible(page, 'profile-edit').click({ timeout: 15000 });
    await visible(page, 'user-tabs-zomato').click();
    const followers = visible(page, 'profile-tab-zomato-followers-input');
    await followers.fill('');
    // Typed key by key, so the field handles each character as it comes; `fill` would set the
    // whole text at once. Of "12abc" only "12" stays, and the field was emptied first so that no
    // earlier digits stand in front.
    await followers.pressSequentially('12abc');
    assert.equal(await followers.inputValue(), '12');
    await settle(page, 300);
    await session.screenshot('guards-zomato-typed');
    await visible(page, 'profile-save').click();
    // The edit button's return shows that saving has ended; only then is the stored figure read.
    // `Number` lets the comparison hold whether the backend returns 12 as a number or as text.
    await visible(page, 'profile-edit').waitFor({ timeout: 15000 });
    assert.equal(
      Number((await call('inf-meera', 'GET', '/influencer/inf-meera')).result.zomato.followers),
      12,
    );
    await visible(page, 'profile-tab-zomato-followers-value').getByText('12').waitFor();
  } finally {
    await session.close();
  }
});
