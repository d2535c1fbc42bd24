/**
 * The sign-in chain in the browser against the local backend: new influencers and brands signing
 * up, known users signing in, and what a wrong code and "Resend" show.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { openApp, withBackend, visible, type Session } from './harness';

/**
 * A getter, not the backend itself: the tests and helpers call `backend()` when they need it,
 * never while the module loads.
 */
const backend = withBackend();

type Side = 'influencer' | 'brand';

/** A number no seeded user has, different for every journey. */
let nextNumber = 0;
/**
 * Ten digits: "98", the last six digits of the millisecond clock and a two-digit counter. With a
 * clock ending in 123456, the first call gives 9812345600 and a second in the same millisecond
 * 9812345601. The counter is padded but not cut, so a 101st call in one run would give eleven
 * digits.
 */
const newNumber = () => `98${String(Date.now()).slice(-6)}${String(nextNumber++).padStart(2, '0')}`;

/**
 * `shot` runs between picking the side and pressing the start button, so its picture shows the
 * chooser with the choice made.
 */
async function chooseSide(page: Page, side: Side, shot?: () => Promise<unknown>) {
  await page.getByTestId('select-user-type').waitFor({ timeout: 20000 });
  await page.getByTestId(`select-user-type-${side}`).click();
  await shot?.();
  await page.getByTestId('select-user-type-get-started').click();
  await visible(page, 'login').waitFor();
}

/** Ticks the terms box, asks for a code for `phone` and waits for the code screen. */
async function requestCode(session: Session, phone: string, shots?: string) {
  const { page } = session;
  if (shots) await session.screenshot(`${shots}-login`);
  // The terms come first: with the box unticked, the mobile number option opens the terms dialog
  // instead of the phone screen, as the first test shows.
  await visible(page, 'login-terms-checkbox').click();
  await visible(page, 'login-mobile-number').click();
  await visible(page, 'enter-phone-number').waitFor();
  const input = visible(page, 'enter-phone-number-input');
  // One digit short of a full number, to check the boundary. The later `fill` replaces this text
  // rather than adding to it.
  await input.fill(phone.slice(0, 9));
  assert.equal(
    await visible(page, 'enter-phone-number-next').isDisabled(),
    true,
    'nine digits keep "Next" off',
  );
  await input.fill(phone);
  if (shots) await session.screenshot(`${shots}-phone-number`);
  // Taken before the click, so the code this request logs lies past the offset. Read after the
  // click, the offset could already be beyond it.
  const offset = backend().log().length;
  await visible(page, 'enter-phone-number-next').click();
  await visible(page, 'confirm-otp').waitFor();
  return backend().otpFor(phone, offset);
}

async function typeCode(page: Page, code: string) {
  // Boxes can still hold an earlier attempt, since a wrong code stays in them, so all four are
  // emptied before typing.
  for (let i = 0; i < 4; i++) await visible(page, `confirm-otp-box-${i}`).fill('');
  // Only the first box is focused. The digits then go in as key presses, which leaves moving from
  // box to box to the app, as for a real user.
  await visible(page, 'confirm-otp-box-0').click();
  await page.keyboard.type(code, { delay: 30 });
}

async function fill(page: Page, testId: string, text: string) {
  await visible(page, testId).fill(text);
}

async function pickOption(page: Page, fieldTestId: string, label: string, shot?: () => Promise<unknown>) {
  await visible(page, fieldTestId).click();
  // The open list's test id is derived from the field's: `join-us-gender` opens
  // `join-us-gender-list`.
  const list = visible(page, `${fieldTestId}-list`);
  await list.waitFor();
  await shot?.();
  // An exact match is needed because the default is a case-insensitive substring match, by which
  // "Male" would also find "Female".
  await list.getByText(label, { exact: true }).click();
  // Waiting for the list to go keeps the caller's next click from landing while it is still open.
  await list.waitFor({ state: 'hidden' });
}

/** The signed-in user the app keeps, as it persisted it. */
async function storedConfig(page: Page): Promise<{ user?: { id: string } }> {
  // This callback runs inside the browser page, so it can't use variables of the test module, and
  // its result must be serialisable.
  return page.evaluate(() => {
    const raw = localStorage.getItem('persist:config');
    if (!raw) return {};
    // The entry is JSON twice over: the outer object maps each field to a string that is JSON
    // itself, so `user` needs its own parse. A missing entry gives an empty object and a missing
    // user gives `undefined`.
    const config = JSON.parse(raw) as Record<string, string>;
    return { user: config.user ? JSON.parse(config.user) : undefined };
  });
}

/** The signed-in user's record as the backend() keeps it. */
async function recordOf(page: Page) {
  const stored = await storedConfig(page);
  assert.ok(stored.user?.id, 'a user is stored');
  const { user: record } = await backend().get(`/__test/session/${stored.user.id}`);
  return record;
}

/**
 * `first()` keeps the locator to one element, as Playwright's waiting calls fail when a locator
 * matches several.
 */
const tabIcon = (page: Page, tab: string) => page.getByTestId(`tab-icon-${tab}`).first();

test('a new influencer signs up, sets up the profile and keeps the session after a reload', async () => {
  const session = await openApp(backend());
  const { page } = session;
  const phone = newNumber();
  try {
    await chooseSide(page, 'influencer', () => session.screenshot('accounts-chooser'));
    await session.screenshot('accounts-influencer-login');

    // Unticked, the option asks for the terms first and stays.
    await visible(page, 'login-mobile-number').click();
    await visible(page, 'login-terms-modal').waitFor();
    await session.screenshot('accounts-terms-dialog');
    await visible(page, 'login-terms-modal-button').click();
    await visible(page, 'login-terms-modal').waitFor({ state: 'hidden' });
    // Accepting in the dialog ticks the box as well, so the next click on the option goes through.
    assert.equal(await visible(page, 'login-terms-checkbox').getAttribute('aria-checked'), 'true');

    // These steps are spelled out instead of calling `requestCode`, which would click the box that
    // the dialog has already ticked.
    await visible(page, 'login-mobile-number').click();
    const input = visible(page, 'enter-phone-number-input');
    await input.fill(phone);
    await session.screenshot('accounts-phone-number');
    const offset = backend().log().length;
    await visible(page, 'enter-phone-number-next').click();
    await visible(page, 'confirm-otp').waitFor();
    const code = await backend().otpFor(phone, offset);
    await typeCode(page, code);
    await session.screenshot('accounts-code');
    await visible(page, 'confirm-otp-next').click();

    // "Join Us!" with the verified number, read-only.
    await visible(page, 'post-login-form').waitFor();
    const number = visible(page, 'join-us-phone');
    assert.equal(await number.inputValue(), phone);
    assert.equal(await number.isEditable(), false);
    assert.equal(await visible(page, 'post-login-form-next').isDisabled(), true);
    await session.screenshot('accounts-influencer-join-us-empty');
    await fill(page, 'join-us-name', 'Asha Verma');
    await fill(page, 'join-us-email', 'asha.verma@example.in');
    await pickOption(page, 'join-us-gender', 'Female');
    await visible(page, 'join-us-dob').click();
    // The order is day, month, year: 14 can only be the day.
    await visible(page, 'join-us-dob-picker-input').fill('14/06/1998');
    await session.screenshot('accounts-date-picker');
    await visible(page, 'join-us-dob-picker-confirm').click();
    await visible(page, 'join-us-dob').getByText('14/06/1998').waitFor();
    await page.getByTestId('join-us-dob-picker').waitFor({ state: 'hidden' });
    await session.screenshot('accounts-influencer-join-us');
    await visible(page, 'post-login-form-next').click();

    // The setup.
    await visible(page, 'influencer-setup').waitFor();
    await page.getByText('Travel').last().waitFor();
    await session.screenshot('accounts-setup-top');
    // YouTube is clicked before Instagram, yet the record checked below lists Instagram first: the
    // stored order doesn't follow the clicks.
    await visible(page, 'influencer-setup-platform-youtube').click();
    await visible(page, 'influencer-setup-platform-instagram').click();
    await visible(page, 'influencer-setup-barter').click();
    const high = visible(page, 'influencer-setup-budget-high');
    await high.focus();
    // Three steps to the right bring the upper handle to ₹2K, stored below as a `max` of 2000. The
    // lower handle isn't touched, so `min` stays 0.
    for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowRight');
    await visible(page, 'influencer-setup-budget-high-label').getByText('\u20B92K').waitFor();
    // The fourth click goes past the limit of three categories, so `cat-tech` must stay unticked
    // and out of the tags and the record.
    for (const id of ['cat-fashion', 'cat-travel', 'cat-food', 'cat-tech']) {
      await visible(page, `influencer-setup-category-${id}`).click();
    }
    assert.equal(
      await visible(page, 'influencer-setup-category-cat-tech').getAttribute('aria-checked'),
      'false',
    );
    const tags = await visible(page, 'influencer-setup-selected-categories').innerText();
    // `[\s\S]*` also spans line breaks between the tags. Food must come before Travel although
    // Travel was clicked first.
    assert.match(tags, /Fashion[\s\S]*Food[\s\S]*Travel/);
    assert.doesNotMatch(tags, /Tech/);
    await pickOption(page, 'influencer-setup-state', 'Maharashtra', () =>
      session.screenshot('accounts-state-list'),
    );
    await pickOption(page, 'influencer-setup-city', 'Pune');
    await visible(page, 'influencer-setup-city').scrollIntoViewIfNeeded();
    await session.screenshot('accounts-setup-bottom');
    await visible(page, 'influencer-setup-sign-up').click();

    // The influencer's tabs.
    await tabIcon(page, 'campaigns').waitFor({ timeout: 20000 });
    // `count()` doesn't wait, so it is read only once the campaigns tab is there. Before that,
    // zero would prove nothing.
    assert.equal(await page.getByTestId('tab-icon-discover').count(), 0);
    await session.screenshot('accounts-influencer-tabs');
    const record = await recordOf(page);
    assert.equal(record.phone, phone);
    assert.deepEqual(record.name, { firstName: 'Asha', lastName: 'Verma' });
    assert.equal(record.gender, 1);
    assert.deepEqual(record.platforms, ['instagram', 'youtube']);
    assert.equal(record.isBarter, true);
    assert.deepEqual(record.budget, { min: 0, max: 2000 });
    assert.deepEqual(record.categories, ['cat-fashion', 'cat-food', 'cat-travel']);
    // The form shows labels but the record holds codes: "Maharashtra" becomes `MH` and "Pune"
    // becomes `PUNE`.
    assert.equal(record.state, 'MH');
    assert.equal(record.location, 'PUNE');

    await page.reload();
    await tabIcon(page, 'campaigns').waitFor({ timeout: 20000 });
    // A lost session would bring the side chooser back.
    assert.equal(await page.getByTestId('select-user-type').count(), 0);
  } finally {
    await session.close();
  }
});

test('a new brand signs up and lands on its Home tab', async () => {
  const session = await openApp(backend());
  const { page } = session;
  const phone = newNumber();
  try {
    await chooseSide(page, 'brand');
    await session.screenshot('accounts-brand-login');
    const code = await requestCode(session, phone);
    await typeCode(page, code);
    await visible(page, 'confirm-otp-next').click();

    await visible(page, 'post-login-form').waitFor();
    const number = visible(page, 'join-us-contact-phone');
    assert.equal(await number.inputValue(), phone);
    assert.equal(await number.isEditable(), false);
    await fill(page, 'join-us-brand-name', 'Leaf & Loom');
    await fill(page, 'join-us-email', 'hello@leafloom.in');
    await fill(page, 'join-us-contact-designation', 'Founder');
    await fill(page, 'join-us-name', 'Mira Shah');
    await session.screenshot('accounts-brand-join-us');
    await visible(page, 'post-login-form-next').click();

    await tabIcon(page, 'discover').waitFor({ timeout: 20000 });
    // The Home tab is the one selected.
    await page.locator('[data-testid="tab-home"][aria-selected="true"]').waitFor();
    await session.screenshot('accounts-brand-home');
    const record = await recordOf(page);
    assert.equal(record.brandName, 'Leaf & Loom');
    assert.equal(record.contactPhone, phone);
    assert.equal(record.contactDesignation, 'Founder');
    // Website was left blank in the form, and the key must be absent from the record. The
    // comparison is strict, so even an empty string stored there would fail.
    assert.equal('website' in record && record.website, false);

    await page.reload();
    await tabIcon(page, 'discover').waitFor({ timeout: 20000 });
  } finally {
    await session.close();
  }
});

test('a known user: a wrong code keeps the boxes, "Resend" tells so, the right code opens the tabs', async () => {
  const session = await openApp(backend());
  const { page } = session;
  // A seeded user's number, so no sign-up form appears after the right code.
  const phone = '9000000001';
  try {
    await chooseSide(page, 'influencer');
    const first = await requestCode(session, phone);
    // Each digit goes up by one and 9 wraps to 0, so 1290 becomes 2301. Every digit differs, so
    // the result can't equal the real code.
    const wrong = first
      .split('')
      .map((digit) => String((Number(digit) + 1) % 10))
      .join('');
    await typeCode(page, wrong);
    await visible(page, 'confirm-otp-next').click();
    await page.getByTestId('toast').getByText('Invalid OTP').waitFor();
    await page.waitForTimeout(300);
    await session.screenshot('accounts-wrong-code');
    const boxes = await Promise.all(
      [0, 1, 2, 3].map((i) => visible(page, `confirm-otp-box-${i}`).inputValue()),
    );
    assert.equal(boxes.join(''), wrong);
    assert.ok(await visible(page, 'confirm-otp').isVisible());

    // A fresh offset matters here: the log already holds the first code for this same number.
    const offset = backend().log().length;
    await visible(page, 'confirm-otp-resend').click();
    await page.getByTestId('toast').getByText('OTP Sent Successfully!').waitFor();
    await page.waitForTimeout(300);
    await session.screenshot('accounts-resend');
    const again = await backend().otpFor(phone, offset);
    await typeCode(page, again);
    await visible(page, 'confirm-otp-next').click();

    await tabIcon(page, 'campaigns').waitFor({ timeout: 20000 });
    const stored = await storedConfig(page);
    assert.equal(stored.user?.id, 'inf-ananya');
  } finally {
    await session.close();
  }
});

test('a known brand signs in straight to its tabs', async () => {
  const session = await openApp(backend());
  const { page } = session;
  try {
    await chooseSide(page, 'brand');
    const code = await requestCode(session, '9000000102');
    await typeCode(page, code);
    await visible(page, 'confirm-otp-next').click();
    // Going from the code screen to the tabs with no form in between is the point of this test; a
    // sign-up form would make this wait time out.
    await tabIcon(page, 'discover').waitFor({ timeout: 20000 });
    assert.equal((await storedConfig(page)).user?.id, 'brand-glowleaf');
  } finally {
    await session.close();
  }
});
