/**
 * The browser's own ways through the app: Back after signing in and after logging out never walks
 * into the other side of the session, and a reload keeps the place (a tab, a campaign's detail, a
 * chat room) instead of starting over.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { openApp, openAs, openTab, requestCode, settle, visible, withBackend } from './harness';

/**
 * The tests call backend() in their own bodies instead of reading a value here at load. None of
 * them resets its data, so what one test changes may be there for the next. The four sign-in tests
 * each use a phone number of their own, which keeps their codes and accounts apart.
 */
const backend = withBackend();

/**
 * Only the first box is clicked; the whole code then goes to whatever holds the focus, so the
 * screen itself has to spread the digits over its boxes. A box that did not pass the focus on
 * would fail every sign-in here.
 */
async function typeCode(page: Page, code: string) {
  await visible(page, 'confirm-otp-box-0').click();
  await page.keyboard.type(code);
}

/**
 * Read inside the page, so it follows address changes made without a page load. The query and the
 * hash are left out, and the assertions compare the pathname alone.
 */
async function path(page: Page) {
  return page.evaluate(() => window.location.pathname);
}

/** A reload asks the browser's own question first; it is dismissed, so the page stays. */
async function reloadIsAsked(page: Page) {
  let asked = 0;
  // The listener has to be in place before the reload, because the question comes up while the
  // reload is waiting. It answers one dialog only; each call of this helper sets its own.
  page.once('dialog', (dialog) => {
    // A dialog of another kind is dismissed too but adds nothing, so the count stays 0 and the
    // assertion below fails.
    asked += dialog.type() === 'beforeunload' ? 1 : 0;
    void dialog.dismiss();
  });
  // Dismissing the question cancels the navigation, so the reload has nothing to finish and runs
  // into its timeout. Three seconds keep that wait short, and the catch drops the expected error.
  // The proof is the count, not the outcome of the reload.
  await page.reload({ timeout: 3000 }).catch(() => undefined);
  assert.equal(asked, 1, 'the browser asked before the reload');
}

test('Back after signing in stays in the app; Back after logging out stays out of it', async () => {
  const session = await openApp(backend());
  const { page } = session;
  try {
    const code = await requestCode(page, backend(), 'brand', '9000000102');
    await typeCode(page, code);
    await visible(page, 'confirm-otp-next').click();
    await visible(page, 'home-screen').waitFor({ timeout: 20000 });

    // Signing in passed through several screens, so one step back would not show that all of them
    // are out of reach. A step with nowhere to go may reject, which is fine here; the pause after
    // each gives the app time to redirect before the next.
    for (let i = 0; i < 3; i++) {
      await page.goBack().catch(() => undefined);
      await settle(page, 500);
    }
    assert.ok(await visible(page, 'home-screen').isVisible(), 'still on Home');
    // Only visible matches count: a sign-in screen may still be mounted beneath, but it must not
    // be what the person sees.
    assert.equal(await page.getByTestId('confirm-otp').locator('visible=true').count(), 0);
    assert.equal(await page.getByTestId('select-user-type').locator('visible=true').count(), 0);
    assert.match(await path(page), /^\/brand/);

    await openTab(page, 'profile');
    await visible(page, 'profile-settings').click();
    await visible(page, 'settings-logout').click();
    await visible(page, 'logout-modal-logout').click();
    // The chooser has to be up before the Back steps start, or they would run against a logout
    // still under way.
    await page.getByTestId('select-user-type').waitFor();

    for (let i = 0; i < 3; i++) {
      await page.goBack().catch(() => undefined);
      await settle(page, 500);
    }
    assert.ok(await page.getByTestId('select-user-type').isVisible(), 'still at the chooser');
    // The same check as after signing in, turned round: Home may not come back once the session
    // has ended.
    assert.equal(await page.getByTestId('home-screen').locator('visible=true').count(), 0);
    await session.screenshot('web-back-after-logout');
  } finally {
    await session.close();
  }
});

test('a reload keeps the tab, the campaign detail and the chat room it was on', async () => {
  const session = await openAs(backend(), 'inf-ananya');
  const { page } = session;
  try {
    await openTab(page, 'chats');
    await visible(page, 'chat-block-room-ananya-chai').waitFor({ timeout: 20000 });
    await page.reload();
    await visible(page, 'chat-block-room-ananya-chai').waitFor({ timeout: 20000 });
    // The list being visible is not enough; the address must also name the tab, since it is what a
    // further reload would start from.
    assert.equal(await path(page), '/influencer/chats');

    await openTab(page, 'profile');
    await settle(page);
    await page.reload();
    // The settings control belongs to the profile tab, so seeing it after the reload shows that
    // the app did not fall back to the first tab.
    await visible(page, 'profile-settings').waitFor({ timeout: 20000 });

    await openTab(page, 'chats');
    await visible(page, 'chat-block-room-ananya-chai').click();
    await visible(page, 'chat-screen').waitFor();
    assert.equal(await path(page), '/influencer/chat/room-ananya-chai');
    await page.reload();
    await visible(page, 'chat-screen').waitFor({ timeout: 20000 });
    // The other side's name has to be read again after the reload. The match is a loose one, so a
    // longer text that contains the name also passes.
    await page.getByText('Chai Karo', { exact: false }).locator('visible=true').first().waitFor();
    await settle(page);
    await session.screenshot('web-reload-chat-room');
    // Back from the reloaded room leads into the tabs.
    await page.getByLabel(/back/i).locator('visible=true').last().click();
    // Seeing the tab bar is enough here: the check is that Back has somewhere to lead after a
    // reload, not which list is drawn.
    await page.getByTestId('tab-chats').first().waitFor();
  } finally {
    await session.close();
  }
});

test("a reload keeps a brand's campaign detail, its owner actions and its tab beneath", async () => {
  const session = await openAs(backend(), 'brand-glowleaf');
  const { page } = session;
  try {
    await openTab(page, 'campaign');
    await visible(page, 'post-block-open-post-festive-glow').click({ timeout: 20000 });
    await visible(page, 'post-view').waitFor();
    // The campaign's id is part of the address, which is what lets the reload below open the same
    // detail without the list it was clicked in.
    assert.equal(await path(page), '/brand/campaign/post-festive-glow');
    await page.reload();
    await visible(page, 'post-view').waitFor({ timeout: 20000 });
    await page.getByText('Festive Glow', { exact: false }).locator('visible=true').first().waitFor();
    await settle(page);
    await session.screenshot('web-reload-campaign-detail');
    // Screens beneath can have a back control of their own. Taking the last visible one in
    // document order picks the control of the screen opened latest.
    await page.getByLabel(/back/i).locator('visible=true').last().click();
    await page.getByTestId('tab-campaign').first().waitFor();
  } finally {
    await session.close();
  }
});

test('an address of a campaign that cannot be read says so, with "Try Again"', async () => {
  const session = await openAs(backend(), 'brand-glowleaf');
  const { page } = session;
  try {
    // Home is awaited first so that the signed-in start is complete before the page is loaded
    // afresh at another address.
    await visible(page, 'home-screen').waitFor({ timeout: 20000 });
    // This is a full page load, not a move inside the app, so the campaign has to be read by the
    // id in the address alone. No list has supplied it beforehand.
    await page.goto(`${backend().url}/brand/campaign/post-nowhere`);
    await visible(page, 'address-read-failed').waitFor({ timeout: 20000 });
    assert.ok(await visible(page, 'address-read-failed-retry').isVisible());
    await session.screenshot('web-address-failed');
  } finally {
    await session.close();
  }
});

/** The names of the controls the Tab key reaches, from the top of the page, up to `max` presses. */
async function tabWalk(page: Page, max = 40): Promise<string[]> {
  // Whatever held the focus gives it up first, so the walk does not begin from inside a field.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const reached: string[] = [];
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab');
    const name = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      // With nothing focused, or just the body, the walk has left the page's controls; null ends
      // it below.
      if (!el || el === document.body) return null;
      const rect = el.getBoundingClientRect();
      // An element without size or with hidden visibility can still take the focus. It is kept in
      // the list with a prefix, for example "HIDDEN:tab-home", so that the caller can fail on it
      // by name.
      const shown = rect.width > 0 && rect.height > 0 && getComputedStyle(el).visibility !== 'hidden';
      // With || an empty label counts as none and the next source is tried: the aria-label, the
      // test id, the text, and last the tag name.
      const label =
        el.getAttribute('aria-label') || el.getAttribute('data-testid') || el.textContent || el.tagName;
      return `${shown ? '' : 'HIDDEN:'}${label.trim().slice(0, 40)}`;
    });
    // A name seen before is taken to mean that the focus has gone round. Names are cut to 40
    // characters, so the controls of a step need to differ within that length, or the walk ends at
    // the second of two alike.
    if (name === null || reached.includes(name)) break;
    reached.push(name);
  }
  return reached;
}

test('the wizard asks before typed values go: Back says "Discard changes?", a reload asks the browser', async () => {
  const session = await openAs(backend(), 'brand-glowleaf');
  const { page } = session;
  try {
    await openTab(page, 'campaign');
    await visible(page, 'post-add').click({ timeout: 20000 });
    await visible(page, 'add-post-step-1').waitFor();
    assert.equal(await path(page), '/brand/campaign/new');

    // Only the shown step is in the Tab order.
    const walk = await tabWalk(page);
    // Without this, an empty walk would pass both checks below, since neither finds anything wrong
    // in an empty list.
    assert.ok(walk.length > 3, `the step's controls are reached: ${walk.join(' | ')}`);
    assert.deepEqual(
      walk.filter((name) => name.startsWith('HIDDEN:')),
      [],
      'nothing hidden is reached',
    );
    // The pattern catches a tab by its test id as well as by its label, because the walk gives
    // whichever of the two comes first.
    assert.ok(!walk.some((name) => /tab-|Home|Discover/.test(name)), `the tabs beneath are out: ${walk}`);

    await visible(page, 'add-post-heading').fill('Monsoon Chai Stories');
    // Back comes from the browser, so the wizard has to hold on to its place after the step was
    // asked for. The path checked further down shows that the address did not stay moved.
    await page.goBack();
    await visible(page, 'add-post-discard').waitFor();
    await settle(page, 500);
    await session.screenshot('web-wizard-discard');
    await visible(page, 'add-post-discard-keep').click();
    assert.equal(await visible(page, 'add-post-heading').inputValue(), 'Monsoon Chai Stories');
    assert.equal(await path(page), '/brand/campaign/new');

    // A reload asks the browser's own question; dismissed, the typing stays.
    await reloadIsAsked(page);
    assert.equal(await visible(page, 'add-post-heading').inputValue(), 'Monsoon Chai Stories');

    // The header's back, then "Discard": the wizard closes onto the tab.
    await page.getByLabel(/back/i).locator('visible=true').last().click();
    await visible(page, 'add-post-discard-discard').click();
    await visible(page, 'post-screen').waitFor();
    // Counted without the visible filter: the wizard must be gone from the page, not just hidden
    // under the tab, or its typed values could still be there.
    assert.equal(await page.getByTestId('add-post-screen').count(), 0);
  } finally {
    await session.close();
  }
});

test('a signed-in start against a backend that hangs shows the app within 10 s, with the failure said', async () => {
  const session = await openAs(backend(), 'inf-ananya');
  const { page } = session;
  try {
    // A handler that neither answers nor continues leaves each matching request pending, which is
    // how a hanging backend looks to the page. It is set after the sign-in, so only the restart
    // meets it.
    await page.route('**/api/v1/**', () => undefined);
    const started = Date.now();
    await page.reload();
    await page.getByTestId('tab-home').first().waitFor({ timeout: 10000 });
    // The wait above starts counting only when the reload has finished. This check covers both
    // together: a reload of 2 s and a tab bar 9 s later would pass the wait but fail here at 11 s.
    assert.ok(Date.now() - started < 10000);
    await page.getByText('No Response from Server', { exact: false }).first().waitFor({ timeout: 5000 });
    await session.screenshot('web-hanging-start');
  } finally {
    await session.close();
  }
});

test('offline, a list says "You\'re offline" and reads again once the device is back', async () => {
  const session = await openAs(backend(), 'inf-meera');
  const { page } = session;
  try {
    await page.getByTestId('home-notification-bell').first().waitFor({ timeout: 20000 });
    await settle(page);
    // The page is loaded and settled by now, so only the notification list, opened after this, has
    // to cope with the lost connection.
    await session.context.setOffline(true);
    await page.getByTestId('home-notification-bell').first().click();
    await page.getByText("You're offline").locator('visible=true').first().waitFor({ timeout: 10000 });
    await settle(page);
    await session.screenshot('web-offline-list');
    await session.context.setOffline(false);
    // Nothing is clicked after the device is back, so the list must read again by itself. With the
    // visible filter, the wait is met as soon as no visible notice is left.
    await page
      .getByText("You're offline")
      .locator('visible=true')
      .first()
      .waitFor({ state: 'detached', timeout: 10000 });
    await visible(page, 'notification-screen').waitFor();
  } finally {
    await session.close();
  }
});

test('one search per "Apply" and per "Clear Filters"; a failed search says so with "Try Again"', async () => {
  const session = await openAs(backend(), 'brand-glowleaf');
  const { page } = session;
  const searches: string[] = [];
  // The listener counts requests as they leave, whether or not they succeed, so a doubled search
  // shows even when both answers are the same.
  page.on('request', (r) => {
    if (r.method() === 'GET' && r.url().includes('/api/v1/search')) searches.push(r.url());
  });
  try {
    await openTab(page, 'discover');
    await visible(page, 'search-card-inf-ananya').waitFor({ timeout: 15000 });
    // Opening the tab searches too. The pause lets that finish, so that it is not counted in the
    // first round.
    await settle(page, 1000);

    for (const button of ['search-filter-apply', 'search-filter-clear']) {
      // Emptied before the filter sheet opens, so a search set off by merely opening it or by
      // touching a choice would count as well and fail the round.
      searches.length = 0;
      await visible(page, 'search-filter').click();
      await visible(page, 'search-filter-modal').getByText('Set Filters').waitFor();
      await visible(page, 'search-filter-barter').click();
      await visible(page, button).click();
      // The wait is there for a second search that comes late; checked right after the click, a
      // doubled one could slip past.
      await settle(page, 1500);
      assert.equal(searches.length, 1, `one GET /search for ${button}: ${searches.join(', ')}`);
    }

    // The next search fails: the old query's cards give way to the failure and "Try Again".
    await page.route('**/api/v1/search**', (route) =>
      route.fulfill({ status: 502, body: '<html>Bad Gateway</html>' }),
    );
    // No button is pressed: typing alone has to start the search that fails.
    await visible(page, 'search-input').fill('meera');
    await visible(page, 'search-results-failed').waitFor({ timeout: 10000 });
    assert.equal(await page.getByTestId('search-card-inf-ananya').locator('visible=true').count(), 0);
    await settle(page);
    await session.screenshot('web-search-failed');
    // The route has to be taken off with the same pattern before the retry, or "Try Again" would
    // meet the 502 once more.
    await page.unroute('**/api/v1/search**');
    await visible(page, 'search-results-failed-retry').click();
    await visible(page, 'search-card-inf-meera').waitFor({ timeout: 10000 });
  } finally {
    await session.close();
  }
});

test('an influencer setup left unfinished by a reload is offered again; once skipped, the tabs open', async () => {
  const session = await openApp(backend());
  const { page } = session;
  try {
    const phone = '9000000777';
    const code = await requestCode(page, backend(), 'influencer', phone);
    await typeCode(page, code);
    await visible(page, 'confirm-otp-next').click();
    // Reaching this form shows that the number has no account yet; a number already signed up
    // would go on to the app.
    await visible(page, 'post-login-form').waitFor({ timeout: 15000 });
    await visible(page, 'join-us-name').fill('Ravi Kumar');
    await visible(page, 'join-us-email').fill('ravi.kumar@example.in');
    await visible(page, 'join-us-gender').click();
    await visible(page, 'join-us-gender-list').getByText('Male', { exact: true }).click();
    // Until the list has slid away it holds the keyboard's focus, which typing in the next sheet needs.
    await visible(page, 'join-us-gender-list').waitFor({ state: 'hidden' });
    await visible(page, 'join-us-dob').click();
    await visible(page, 'join-us-dob-picker-input').fill('02/03/1996');
    await visible(page, 'join-us-dob-picker-confirm').click();
    await visible(page, 'post-login-form-next').click();
    await visible(page, 'influencer-setup').waitFor({ timeout: 15000 });

    await page.reload();
    // The account exists by now but its setup was neither finished nor skipped, so the restart
    // must lead back to it and not to the tabs.
    await visible(page, 'influencer-setup').waitFor({ timeout: 20000 });
    await settle(page);
    await session.screenshot('web-setup-offered-again');
    await visible(page, 'influencer-setup-skip').click();
    await page.getByTestId('tab-home').first().waitFor({ timeout: 15000 });
    // The second reload tells a skip that is remembered from one that only closed the screen.
    await page.reload();
    await page.getByTestId('tab-home').first().waitFor({ timeout: 20000 });
    assert.equal(await page.getByTestId('influencer-setup').locator('visible=true').count(), 0);
  } finally {
    await session.close();
  }
});

test('a verified number survives a reload of Join Us; without its ticket the number step says why', async () => {
  const session = await openApp(backend());
  const { page } = session;
  const phone = '9111100451';
  const TICKET = 'palvenza.verificationTicket';
  try {
    const code = await requestCode(page, backend(), 'influencer', phone);
    await typeCode(page, code);
    await visible(page, 'confirm-otp-next').click();
    await visible(page, 'post-login-form').waitFor();

    await page.reload();
    await visible(page, 'post-login-form').waitFor({ timeout: 20000 });
    const number = visible(page, 'join-us-phone');
    assert.equal(await number.inputValue(), phone);
    // The number was verified by its code, so it may be shown but not changed; an editable field
    // would let an unverified number through the form.
    assert.equal(await number.isEditable(), false);
    await settle(page, 500);
    await session.screenshot('web-join-us-after-reload');

    // The ticket gone (lapsed, or another number verified elsewhere): the number step, filled in, says why.
    const ticket = await page.evaluate((key) => window.localStorage.getItem(key), TICKET);
    // A missing ticket fails here, before the removal below could pass for the wrong reason. It
    // also narrows the type to a string, which putting the ticket back needs.
    assert.ok(ticket, 'the ticket is kept in the page storage the session token uses');
    await page.evaluate((key) => window.localStorage.removeItem(key), TICKET);
    await page.reload();
    await visible(page, 'enter-phone-number-notice').waitFor({ timeout: 20000 });
    // The number is not carried over: the field is empty, and the notice is what tells the person
    // why they are here again.
    assert.equal(await visible(page, 'enter-phone-number-input').inputValue(), '');
    await session.screenshot('web-join-us-reload-without-ticket');

    // With it back, the form opens again and the sign-up goes through on the same ticket.
    await page.evaluate(([key, value]) => window.localStorage.setItem(key, value), [TICKET, ticket] as const);
    // A full load of the sign-up address, built on the page's own origin, makes the app start
    // again and find the ticket that was just put back.
    await page.goto(new URL('/sign-up', page.url()).toString());
    await visible(page, 'post-login-form').waitFor({ timeout: 20000 });
    await visible(page, 'join-us-name').fill('Asha Verma');
    await visible(page, 'join-us-email').fill('asha.reload@example.in');
    await visible(page, 'join-us-dob').click();
    await visible(page, 'join-us-dob-picker-input').fill('14/06/1998');
    await visible(page, 'join-us-dob-picker-confirm').click();
    // The picker has to be out of the way before the form's own button is pressed.
    await page.getByTestId('join-us-dob-picker').waitFor({ state: 'hidden' });
    await visible(page, 'post-login-form-next').click();
    await visible(page, 'influencer-setup').waitFor({ timeout: 20000 });
    // A ticket serves one sign-up. Left in storage, it would bring the form up again for a number
    // that now has an account.
    assert.equal(await page.evaluate((key) => window.localStorage.getItem(key), TICKET), null, 'spent');
  } finally {
    await session.close();
  }
});

test('a reload of the code screen keeps the number and the code already sent; with nothing kept, the number step', async () => {
  const session = await openApp(backend());
  const { page } = session;
  const phone = '9000000003';
  // Counts the codes sent to this number from the backend's log. The m flag lets ^ match at the
  // start of each line, and match gives null when there is none, which becomes 0.
  const codesSent = () =>
    backend()
      .log()
      .match(new RegExp(`^OTP for ${phone}: `, 'gm'))?.length ?? 0;
  try {
    await requestCode(page, backend(), 'influencer', phone);
    assert.equal(codesSent(), 1);

    // Nothing kept (the tab's storage cleared): the number step opens, still for an influencer.
    await page.evaluate(() => window.sessionStorage.removeItem('@codeRequest'));
    await page.reload();
    await visible(page, 'enter-phone-number').waitFor({ timeout: 20000 });
    assert.equal(await path(page), '/login/phone');
    await visible(page, 'enter-phone-number-input').fill(phone);
    // The end of the log is noted before the code is asked for. The first code's line is already
    // in there, and a search from the start could return that one instead of the new one.
    const offset = backend().log().length;
    await visible(page, 'enter-phone-number-next').click();
    await visible(page, 'confirm-otp').waitFor();
    const code = await backend().otpFor(phone, offset);
    assert.equal(codesSent(), 2);

    await page.reload();
    await visible(page, 'confirm-otp').waitFor({ timeout: 20000 });
    assert.equal(await path(page), '/login/code');
    // The number step beneath holds the number, as before the reload.
    assert.equal(await page.getByTestId('enter-phone-number-input').last().inputValue(), phone);
    await settle(page, 500);
    await session.screenshot('web-code-screen-after-reload');
    assert.equal(codesSent(), 2, 'the reload asked for no other code');
    // "Resend" works on the kept number; the backend's wait before a third code is its own, and said.
    await visible(page, 'confirm-otp-resend').click();
    await page.getByText(/^Please wait \d+ seconds? before asking for another OTP$/).waitFor();
    // The refused "Resend" must not have sent anything: the count stays at 2, the first code and
    // the one asked for after the storage was cleared.
    assert.equal(codesSent(), 2);

    // The code sent before the reload signs the influencer in.
    await typeCode(page, code);
    await visible(page, 'confirm-otp-next').click();
    await page.getByTestId('tab-home').first().waitFor({ timeout: 20000 });
    assert.equal(codesSent(), 2);
    // The kept request has done its work once the person is signed in; left behind, it could open
    // the code screen again in this tab.
    assert.equal(await page.evaluate(() => window.sessionStorage.getItem('@codeRequest')), null, 'let go');
  } finally {
    await session.close();
  }
});

test('Back from a profile edit with changes asks "Discard changes?"; a reload asks the browser', async () => {
  const session = await openAs(backend(), 'brand-glowleaf');
  const { page } = session;
  try {
    await visible(page, 'home-screen').waitFor({ timeout: 20000 });
    await openTab(page, 'profile');
    await visible(page, 'profile-edit').click();
    const designation = visible(page, 'field-contact-designation');
    // The value is read from the form instead of being written into the test, so the last check
    // holds whatever the profile contains.
    const before = await designation.inputValue();
    await designation.fill('Chief Storyteller');
    await settle(page, 300);

    await page.goBack();
    await visible(page, 'profile-discard').waitFor();
    // Keeping what was typed is the filled default; the destructive "Discard" the outlined one.
    const fill = (id: string) => visible(page, id).evaluate((el) => getComputedStyle(el).backgroundColor);
    // The computed style gives the colour in rgb form, so it is compared as that exact string; a
    // change of the theme's colour has to be made here too.
    assert.equal(await fill('profile-discard-keep'), 'rgb(26, 219, 128)');
    assert.notEqual(await fill('profile-discard-discard'), 'rgb(26, 219, 128)');
    await settle(page, 500);
    await session.screenshot('web-profile-discard');
    await visible(page, 'profile-discard-keep').click();
    assert.equal(await visible(page, 'field-contact-designation').inputValue(), 'Chief Storyteller');
    assert.equal(await path(page), '/brand/me');

    // After "keep" the edit is still unsaved, so the browser's question must still be armed.
    await reloadIsAsked(page);

    await page.goBack();
    await visible(page, 'profile-discard-discard').click();
    await visible(page, 'home-screen').waitFor();
    assert.equal(await path(page), '/brand');
    await openTab(page, 'profile');
    // Opening the profile again shows the earlier value, so the discarded text was neither saved
    // nor left over in the form.
    assert.equal(await visible(page, 'field-contact-designation').inputValue(), before);
  } finally {
    await session.close();
  }
});
