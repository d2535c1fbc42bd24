/**
 * Writes on a bad network, through a proxy that lets a write reach the backend and drops its reply
 * (Chromium may then send it again by itself): creates happen once, a retry that finds its work done
 * shows it done, a deal step never parts from its message or its slot, and two tabs editing one
 * campaign never overwrite each other.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';

import { toTypedDay } from '../app/core/platform/dateBounds';
import { startFaultProxy, type FaultProxy } from './faultProxy';
import {
  BARTER_CAMPAIGN,
  callAs,
  drawPicture,
  openApp,
  openAs,
  openTab,
  requestCode,
  settle,
  visible,
  withBackend,
  type Backend,
  type Session,
  openTimeline,
} from './harness';

/**
 * Filled in by the callback below once the backend is up, so helpers that read it may run only
 * inside a test, not while the module loads.
 */
let proxy: FaultProxy;
const backend = withBackend(async (started) => {
  proxy = await startFaultProxy({ url: started.url });
});
// If the backend or the proxy failed to start, `proxy` is still undefined, and the `?.` keeps this
// hook from throwing a second error over the first.
after(async () => {
  await proxy?.close();
});

/** The app through the proxy; every toast it shows is kept in `window.__toasts`. */
function throughProxy(): Backend {
  // The copy differs from the real backend in its `url` alone. Pages opened with it go through the
  // proxy, while `call` uses `backend()` directly and is untouched by dropped replies.
  return { ...backend(), url: proxy.url };
}
/**
 * An init script runs again on every page load, so `__toasts` starts empty after a reload or
 * `restart`. A check made after a restart sees just the toasts shown since then.
 */
const keepToasts = (page: Page) =>
  page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    // `document` is observed because it exists before any element of the page does.
    // `characterData` catches a toast whose words change in place without a node being added.
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('[data-testid="toast"]')) {
        const text = (el as HTMLElement).innerText.trim();
        // Only the last entry is compared, so one toast seen over three mutations is stored once,
        // but with A and B both on screen the next mutation stores A and B again. Use the list to
        // ask whether a text appeared, not how often.
        if (text && seen.at(-1) !== text) seen.push(text);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
const toastsOf = (page: Page) => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);

/**
 * `openAs` hands back a page that is already open, and an init script takes effect from the next
 * load on. Without the reload the toasts of this first load would go unrecorded.
 */
async function as(userId: string): Promise<Session> {
  const session = await openAs(throughProxy(), userId);
  await keepToasts(session.page);
  await session.page.reload();
  return session;
}

/** The backend's own answer to a call made as a seeded user, past the proxy. */
const call = (userId: string, method: string, path: string, body?: unknown) =>
  callAs(backend(), userId, method, path, body);

/**
 * A string path must equal the whole path with its query cut off, so `/api/v1/post` matches
 * `/api/v1/post?x=1` but not `/api/v1/post/abc`. A RegExp is tested against the path with its
 * query still on it.
 */
const is = (method: string, path: RegExp | string) => (req: { method: string; path: string }) =>
  req.method === method && (typeof path === 'string' ? req.path.split('?')[0] === path : path.test(req.path));
/** Drops the replies of every matching request until the returned function is called. */
function dropWhile(match: (req: { method: string; path: string }) => boolean): () => void {
  // The predicate reads this flag at each request, so calling the returned function lets later
  // replies through without another call to the proxy.
  let dropping = true;
  proxy.dropReplies((req) => dropping && match(req));
  return () => {
    dropping = false;
  };
}
/**
 * Counts over everything the proxy has recorded, which can include earlier requests. A test that
 * wants its own share takes the count beforehand and subtracts it.
 */
const sent = (method: string, path: RegExp | string) => proxy.requests().filter(is(method, path)).length;

const CAMPAIGN = BARTER_CAMPAIGN;

/** A campaign of brand-chaikaro, made on the backend. */
async function campaign(heading: string, slots: number) {
  // `heading` and `slots` come after the spread, so they replace the values in the shared campaign
  // while its other fields stay.
  return (await call('brand-chaikaro', 'POST', '/post', { ...CAMPAIGN, heading, slots })).result;
}

/** An influencer's request for the campaign, accepted by the brand, with the influencer's info sent. */
async function openDeal(influencerId: string, postId: string) {
  // The steps build on each other: the request yields the connection id, the brand's accept and
  // the influencer's info are written to that id, and the room is looked up by it. The deal is
  // left just before the brand's shortlisting.
  const request = await call(influencerId, 'POST', '/connection', {
    toUser: 'brand-chaikaro',
    toUserType: 'Brand',
    post: postId,
  });
  const id = request.result.id;
  await call('brand-chaikaro', 'PUT', `/connection/${id}`, { status: 1 });
  await call(influencerId, 'PUT', `/connection/timeline/${id}`, { infoSubmitted: { status: true } });
  const room = await call('brand-chaikaro', 'GET', `/chat/connection/${id}`);
  // Two different ids: `id` is the connection's, for `/connection` calls, and `roomId` is the chat
  // room's, for `messagesOf` and `openTimeline`.
  return { id, roomId: room.result.id as string };
}

/**
 * The `before` bound lies a minute in the future, so a message written a moment ago still falls
 * inside it.
 */
const messagesOf = async (roomId: string) =>
  (
    (await call('brand-chaikaro', 'GET', `/message/${roomId}?before=${Date.now() + 60000}`)).result as {
      text: string;
    }[]
  ).map((m) => m.text);

/** The app opened again from its start page, as after the phone killed it. */
const restart = (page: Page) => page.goto(proxy.url);

/**
 * Matches the whole text, drops copies that are in the page but hidden, and takes the last one
 * left in document order.
 */
const text = (page: Page, words: string) =>
  page.getByText(words, { exact: true }).locator('visible=true').last();

/**
 * Tested without regard to case against each toast. It matches "No Response from Server", so tests
 * that provoke that toast on purpose can't use `noFailureShown`. It does not match "Internal
 * Server Error", which needs a check of its own.
 */
const FAILURES = /No Response|not found|already|follow|has not|Something went wrong/i;
async function noFailureShown(page: Page) {
  const shown = await toastsOf(page);
  assert.deepEqual(
    shown.filter((t) => FAILURES.test(t)),
    [],
    `no failure text: ${JSON.stringify(shown)}`,
  );
}

// The replies are dropped for the final create alone. The steps before it run with their replies
// intact, so a failure there is not caused by the proxy.
test('a wizard Submit whose reply was lost makes one campaign, shown as saved', async () => {
  const session = await as('brand-chaikaro');
  const { page } = session;
  try {
    const picture = await drawPicture(
      session,
      'writes-reference',
      '<div style="width:400px;height:400px;background:linear-gradient(135deg,#f7971e,#c0392b)"></div>',
    );
    await openTab(page, 'campaign');
    await visible(page, 'post-screen').getByText('Chai Karo Cafe Visit').waitFor({ timeout: 15000 });
    await visible(page, 'post-add').click();
    await visible(page, 'add-post-heading').fill('Lost Reply Chai');
    await visible(page, 'add-post-description').fill('Bandra, Mumbai');
    await visible(page, 'add-post-activity-video-creation').click();
    await visible(page, 'add-post-next-1').click();
    await visible(page, 'add-post-platform-instagram').click();
    await visible(page, 'add-post-step-2').getByText('Food', { exact: true }).click();
    await visible(page, 'add-post-next-2').click();
    await visible(page, 'add-post-followers').click();
    // The chosen range is clicked inside its own list, so the same words elsewhere on the screen
    // can't be hit.
    await visible(page, 'add-post-followers-list').getByText('20K - 50K', { exact: true }).click();
    // Until the list has slid away it holds the keyboard's focus, which typing in the next sheet needs.
    await visible(page, 'add-post-followers-list').waitFor({ state: 'hidden' });
    await visible(page, 'add-post-next-3').click();
    await visible(page, 'add-post-slots').fill('4');
    await visible(page, 'add-post-barter').click();
    // Both days are counted from now, 2 and 20 days ahead, so the test does not go stale as the
    // calendar moves. Each field's name is also the prefix of its picker's ids, as in
    // `add-post-start-date-picker-input`.
    for (const [field, days] of [
      ['add-post-start-date', 2],
      ['add-post-last-date', 20],
    ] as const) {
      await visible(page, field).click();
      await visible(page, `${field}-picker-input`).fill(toTypedDay(new Date(Date.now() + days * 86400000)));
      await visible(page, `${field}-picker-confirm`).click();
      // The picker has to be gone before the next field is clicked, or it could still cover that
      // field.
      await visible(page, `${field}-picker-input`).waitFor({ state: 'hidden' });
    }
    await visible(page, 'add-post-next-4').click();
    await visible(page, 'add-post-add-product').click();
    await visible(page, 'add-product-name').fill('Kulhad Set');
    await visible(page, 'add-product-price').fill('499');
    // The wait is started before the click and awaited after it. Started later, it could miss the
    // file chooser's event and hang until its timeout.
    let chooser = page.waitForEvent('filechooser');
    await visible(page, 'add-product-add-picture').click();
    await (await chooser).setFiles(picture);
    // The preview shows that the picture has been taken in. Submitting the product before that
    // would test a half-filled form.
    await visible(page, 'add-product-preview').waitFor({ timeout: 15000 });
    await visible(page, 'add-product-submit').click();
    await visible(page, 'add-product-modal').waitFor({ state: 'hidden' });
    chooser = page.waitForEvent('filechooser');
    await visible(page, 'add-post-add-reference').click();
    await (await chooser).setFiles(picture);
    await visible(page, 'add-post-reference-0').waitFor({ timeout: 15000 });

    const stop = dropWhile(is('POST', '/api/v1/post'));
    await visible(page, 'add-post-submit').click();
    // Every reply is lost: the app says it got none, and the same Submit again finds the first answer.
    await page.getByTestId('toast').getByText('No Response from Server').first().waitFor({ timeout: 40000 });
    // A lower bound, since the browser may have sent the request more than once. It proves that
    // the create really went through the proxy.
    assert.ok(sent('POST', '/api/v1/post') >= 1);
    stop();
    // `stop()` comes first, so the second Submit gets its reply. The pause lets the first attempt
    // finish before the button is pressed again.
    await settle(page, 2500);
    await visible(page, 'add-post-submit').click();
    await visible(page, 'post-screen').getByText('Lost Reply Chai').waitFor({ timeout: 20000 });
    // Read past the proxy, so it counts what is stored and not what the screen shows. Had the
    // second Submit created anew, the filter would find 2.
    const mine = (await call('brand-chaikaro', 'GET', '/post?brand=brand-chaikaro')).result as {
      heading: string;
    }[];
    assert.equal(mine.filter((p) => p.heading === 'Lost Reply Chai').length, 1, 'one campaign on the server');
    await session.screenshot('writes-campaign-saved-once');
  } finally {
    await session.close();
  }
});

// Both tabs are signed in as the same brand, so the conflict comes from the campaign having
// changed and not from who may edit it.
test('two tabs editing one campaign: the later save is told and overwrites nothing, and keeps what it typed', async () => {
  const post = { id: 'post-monsoon-chai' };
  const a = await as('brand-chaikaro');
  const b = await as('brand-chaikaro');
  const openEdit = async (page: Page) => {
    await openTab(page, 'campaign');
    await visible(page, `post-block-details-${post.id}`).click({ timeout: 15000 });
    await visible(page, 'post-view-edit').click();
    await visible(page, 'add-post-step-1').waitFor();
  };
  // Walks the wizard from step 1 to the last step and submits. It does not wait for the outcome,
  // because tab A expects the list and tab B a dialog.
  const save = async (page: Page) => {
    await visible(page, 'add-post-next-1').click();
    // The edit opens with the campaign's categories unmarked: pick one again.
    if (await visible(page, 'add-post-next-2').isDisabled())
      await visible(page, 'add-post-step-2').getByText('Food', { exact: true }).click();
    for (let n = 2; n <= 4; n += 1) await visible(page, `add-post-next-${n}`).click();
    await visible(page, 'add-post-submit').click();
  };
  try {
    // Both edits must be open before either one saves. If tab B opened after A's save, it would
    // start from A's title and there would be no conflict.
    await openEdit(a.page);
    await openEdit(b.page);
    await visible(a.page, 'add-post-heading').fill('Title From Tab A');
    await save(a.page);
    // Leaving the wizard shows that A's save is finished, which makes B's save the later one.
    await visible(a.page, 'post-screen').waitFor({ timeout: 15000 });

    await visible(b.page, 'add-post-heading').fill('Title From Tab B');
    await save(b.page);
    // Told in a dialog that names what changed, and waits for a choice; closed, nothing is taken.
    await visible(b.page, 'add-post-changed-elsewhere')
      .getByText('This campaign was changed elsewhere')
      .waitFor({ timeout: 15000 });
    // Playwright clicks the middle of an element unless told otherwise, and the dialog may lie
    // there. The offset aims at the backdrop's top left corner.
    await b.page.getByTestId('add-post-changed-elsewhere-backdrop').click({ position: { x: 8, y: 8 } });
    assert.equal(
      (await call('brand-chaikaro', 'GET', `/post/${post.id}`)).result.heading,
      'Title From Tab A',
    );
    // Tab B still holds what was typed, on the last step.
    await visible(b.page, 'add-post-submit').waitFor();
    // Four clicks, previous-5 down to previous-2, lead from the last step back to step 1, where
    // the heading is.
    await visible(b.page, 'add-post-previous-5').click();
    for (let n = 4; n > 1; n -= 1) await visible(b.page, `add-post-previous-${n}`).click();
    assert.equal(await visible(b.page, 'add-post-heading').inputValue(), 'Title From Tab B');
    await b.screenshot('writes-campaign-changed-elsewhere');
  } finally {
    await a.close();
    await b.close();
  }
});

// The campaign is made for this test, so deleting it takes nothing from the seeded ones that other
// tests open.
test('a double tap on "Yes" deletes once, and a delete whose reply was lost shows the campaign deleted', async () => {
  const post = await campaign('Delete Me Chai', 3);
  const session = await as('brand-chaikaro');
  const { page } = session;
  try {
    await openTab(page, 'campaign');
    await visible(page, `post-block-details-${post.id}`).click({ timeout: 15000 });
    await visible(page, 'post-view-delete').click();
    const before = sent('DELETE', `/api/v1/post/${post.id}`);
    const stop = dropWhile(is('DELETE', `/api/v1/post/${post.id}`));
    await visible(page, 'delete-confirmation-yes').dblclick();
    // The replies are still being dropped here, so the app has to get back to the list without
    // ever receiving an answer to its DELETE.
    await visible(page, 'post-screen').getByText('Chai Karo Cafe Visit').waitFor({ timeout: 40000 });
    stop();
    // `detached` asks for the row to be out of the page, where a merely hidden one would not do.
    await page.getByText('Delete Me Chai').first().waitFor({ state: 'detached', timeout: 10000 });
    assert.equal((await call('brand-chaikaro', 'GET', `/post/${post.id}`)).error, 'Campaign not found');
    // The browser may re-send a DELETE whose reply it lost; the app itself sent one.
    assert.ok(sent('DELETE', `/api/v1/post/${post.id}`) - before >= 1);
    await noFailureShown(page);
  } finally {
    await session.close();
  }
});

test('"Export Shortlist to Mail" tapped twice, its reply lost, mails once', async () => {
  const session = await as('brand-chaikaro');
  const { page } = session;
  // Counts the mails by their lines in the backend's log. The log keeps growing, so the test
  // compares with a count taken before its first tap.
  const mails = () =>
    backend()
      .log()
      .split('\n')
      .filter((l) => l.startsWith('Shortlist of "Chai Karo Cafe Visit"')).length;
  try {
    await openTab(page, 'campaign');
    await visible(page, 'post-block-details-post-chai-cafe').click({ timeout: 15000 });
    await visible(page, 'post-tabs-tab-shortlisted').click();
    await visible(page, 'shortlist-card-conn-arjun-cafe').waitFor({ timeout: 10000 });
    const before = mails();
    await visible(page, 'shortlist-export').dblclick();
    await visible(page, 'shortlist-export-dialog').waitFor({ timeout: 10000 });
    assert.equal(mails(), before + 1);
    // The dialog is closed so that it does not cover the export button for the second round.
    await visible(page, 'shortlist-export-dialog-button').click();

    // Only one reply is dropped, so a re-send of the same request gets its answer.
    proxy.dropReplies(is('PUT', '/api/v1/connection/exportData/post-chai-cafe'), 1);
    await visible(page, 'shortlist-export').click();
    // The check is that no extra mail follows, and there is nothing on screen to wait for, so a
    // re-send is given three seconds to arrive.
    await settle(page, 3000);
    // One mail from the double tap and one from this export make `before + 2`. A re-send that
    // mailed again would make it `before + 3`.
    assert.equal(mails(), before + 2, 'a lost reply and its re-send mail once');
  } finally {
    await session.close();
  }
});

test('a Connect whose reply was lost shows "Requested", and the server holds one request', async () => {
  const session = await as('inf-meera');
  const { page } = session;
  try {
    await openTab(page, 'campaigns');
    const connect = visible(page, 'search-card-post-monsoon-chai-connect');
    await connect.waitFor({ timeout: 15000 });
    // Two replies are lost, so if the browser re-sends the request once by itself, that answer is
    // dropped as well. The exact path leaves calls to `/connection/...` alone.
    proxy.dropReplies(is('POST', '/api/v1/connection'), 2);
    await connect.click();
    await connect.getByText('Requested').waitFor({ timeout: 40000 });
    const held = await call('brand-chaikaro', 'GET', '/pagedconnection?type=connection&page=1&status=1');
    // The list may hold other requests to this brand, so both the influencer and the campaign are
    // matched before counting.
    assert.equal(
      (held.result as { fromUser: { id: string }; post: { id: string } }[]).filter(
        (c) => c.fromUser.id === 'inf-meera' && c.post.id === 'post-monsoon-chai',
      ).length,
      1,
    );
    await noFailureShown(page);
  } finally {
    await session.close();
  }
});

/** Answers the `method` calls to `url` with a 500 in the backend's own shape. */
const failWith500 = (page: Page, url: string, method: string) =>
  page.route(url, (route) =>
    route.request().method() === method
      ? route.fulfill({
          status: 500,
          contentType: 'application/json',
          body: '{"error":"Internal Server Error"}',
        })
      : route.continue(),
  );

/**
 * Returns right after the click. The callers wait for the result, which differs between them.
 */
async function acceptRequest(page: Page, connectionId: string) {
  await openTab(page, 'chats');
  await visible(page, 'chats-tab-requests').click();
  await visible(page, `request-block-accept-${connectionId}`).click({ timeout: 15000 });
}

/** The room the backend holds for the connection: shown in Connections, and its brief in it. */
async function roomShown(page: Page, connectionId: string) {
  // Asked from the backend directly, so neither the proxy nor a route set on the page affects it.
  // The chat blocks are named by room id, which the connection id alone does not give.
  const room = await call('inf-meera', 'GET', `/chat/connection/${connectionId}`);
  await visible(page, `chat-block-${room.result.id}`).waitFor({ timeout: 15000 });
  await visible(page, `chat-block-${room.result.id}`).click();
  await visible(page, 'chat-screen')
    .getByText(/Campaign brief/)
    .first()
    .waitFor({ timeout: 10000 });
}

test('an accept whose room call failed finds the room it made: the room in Connections, no failure', async () => {
  const post = await campaign('Glow Night Out', 3);
  // Here the brand asks the influencer, the reverse of `openDeal`, so the accept is made from the
  // influencer's Requests tab.
  const request = await call('brand-chaikaro', 'POST', '/connection', {
    toUser: 'inf-meera',
    toUserType: 'Influencer',
    post: post.id,
  });
  const session = await as('inf-meera');
  const { page } = session;
  try {
    // The POST is answered inside the browser and does not reach the backend, so the room found
    // below was not made by this call. The pattern ends at `chat/`, which leaves the lookup under
    // `chat/connection/` working.
    await failWith500(page, '**/api/v1/chat/', 'POST');
    await acceptRequest(page, request.result.id);
    await visible(page, 'chat-list').waitFor({ timeout: 15000 });
    await roomShown(page, request.result.id);
    await noFailureShown(page);
    assert.deepEqual(
      (await toastsOf(page)).filter((t) => /Internal Server Error/.test(t)),
      [],
    );
  } finally {
    await session.close();
  }
});

test('an accept whose room call failed with no room to be read says so, and a reload shows the room', async () => {
  const session = await as('inf-meera');
  const { page } = session;
  try {
    await failWith500(page, '**/api/v1/chat/', 'POST');
    // With the lookup failing too, the app has no way to read the room after the failed POST, and
    // it has to tell the user.
    await failWith500(page, '**/api/v1/chat/connection/*', 'GET');
    await acceptRequest(page, 'conn-meera-glow');
    await page
      .getByTestId('toast')
      .getByText('Something went wrong on our side. Please try again.')
      .first()
      .waitFor({ timeout: 10000 });
    // The routes outlive a navigation, so they are removed before the restart. Otherwise the
    // reopened app would meet the same 500s.
    await page.unrouteAll();
    await restart(page);
    await openTab(page, 'chats');
    await roomShown(page, 'conn-meera-glow');
  } finally {
    await session.close();
  }
});

test('two deals on the last slot approved at once: one is shortlisted, the other told "No Slots Remaining"', async () => {
  const post = await campaign('One Slot Chai', 1);
  // Both deals can be opened on a single slot because `openDeal` stops before the shortlisting,
  // the step that fills it.
  const deals = [await openDeal('inf-kabir', post.id), await openDeal('inf-arjun', post.id)];
  const tabs = [await as('brand-chaikaro'), await as('brand-chaikaro')];
  try {
    // Tab `i` holds deal `i`.
    for (const [i, tab] of tabs.entries()) await openTimeline(tab.page, deals[i].roomId);
    // Both buttons are on screen before either is clicked, so the two approvals go out together
    // and not one after a slow page load.
    for (const tab of tabs) await visible(tab.page, 'deal-approve-shortlist').waitFor();
    await Promise.all(tabs.map((tab) => visible(tab.page, 'deal-approve-shortlist').click()));
    // Each tab reports whichever text shows first. If neither shows within 15 seconds the race
    // rejects and the test fails. The losing wait may reject later, which `Promise.race` has
    // already handled.
    const outcome = await Promise.all(
      tabs.map((tab) =>
        Promise.race([
          tab.page
            .getByTestId('toast')
            .getByText('No Slots Remaining')
            .first()
            .waitFor({ timeout: 15000 })
            .then(() => 'refused'),
          text(tab.page, 'You have shortlisted them. Great!')
            .waitFor({ timeout: 15000 })
            .then(() => 'shortlisted'),
        ]),
      ),
    );
    // Either tab may win, so the outcomes are sorted before comparing: `['shortlisted',
    // 'refused']` and its reverse both pass.
    assert.deepEqual([...outcome].sort(), ['refused', 'shortlisted']);
    const held = (await call('brand-chaikaro', 'GET', `/post/${post.id}`)).result;
    assert.equal(held.slotsFilled, 1);
    const stages = await Promise.all(
      deals.map(
        async (d) => (await call('brand-chaikaro', 'GET', `/connection/${d.id}`)).result.timelineStatus,
      ),
    );
    // The stages are sorted in a copy, because the loop below still needs them in the order of
    // `deals`.
    assert.deepEqual([...stages].sort(), [0, 1]);
    for (const [i, d] of deals.entries()) {
      const congratulated = (await messagesOf(d.roomId)).filter((t) =>
        t.startsWith('Congratulations!'),
      ).length;
      // The message must agree with the stage: one congratulation in the room of the deal at stage
      // 1, and none in the room of the deal still at 0.
      assert.equal(congratulated, stages[i] === 1 ? 1 : 0);
    }
    await tabs[outcome.indexOf('refused')].screenshot('writes-no-slots-remaining');
  } finally {
    for (const tab of tabs) await tab.close();
  }
});

// Runs in two halves on one deal: the brand's shortlisting first, then the influencer's links and
// completion. The second half needs the stage that the first one leaves.
test('a shortlisting and the links with their replies lost, and a reload between: each step done once, with one message', async () => {
  const post = await campaign('Lost Steps Chai', 2);
  const deal = await openDeal('inf-meera', post.id);
  const brand = await as('brand-chaikaro');
  try {
    await openTimeline(brand.page, deal.roomId);
    proxy.dropReplies(is('PUT', `/api/v1/connection/timeline/${deal.id}`), 2);
    await visible(brand.page, 'deal-approve-shortlist').click();
    // Gives the approval time to reach the backend before the restart throws the page and its
    // pending request away.
    await settle(brand.page, 1500);
    await restart(brand.page);
    await openTimeline(brand.page, deal.roomId);
    await text(brand.page, 'You have shortlisted them. Great!').waitFor({ timeout: 15000 });
    // The campaign has 2 slots, so a step applied twice would have room to show up here as 2.
    assert.equal((await call('brand-chaikaro', 'GET', `/post/${post.id}`)).result.slotsFilled, 1, 'one slot');
    const texts = await messagesOf(deal.roomId);
    assert.equal(texts.filter((t) => t.startsWith('Congratulations!')).length, 1, 'one message');
    await noFailureShown(brand.page);
  } finally {
    await brand.close();
  }

  // On to the links: the draft and its approval on the backend.
  const draft = { images: ['https://example.in/d.jpg'], videos: [], docs: [], links: [] };
  await call('inf-meera', 'PUT', `/connection/timeline/${deal.id}`, { draft: { status: 1, value: draft } });
  // The approval sends the same draft back with status 2 and moves the deal's stage in the same
  // call, which brings it to where links can be submitted.
  await call('brand-chaikaro', 'PUT', `/connection/timeline/${deal.id}`, {
    draft: { status: 2, value: draft },
    timelineStatus: 2,
  });
  const influencer = await as('inf-meera');
  const ip = influencer.page;
  try {
    await openTimeline(ip, deal.roomId);
    await visible(ip, 'deal-submit-links').click();
    await visible(ip, 'submit-links-modal-link-input').fill('https://instagram.com/p/lost-reply');
    await visible(ip, 'submit-links-modal-link-add').click();
    // Saving the links and completing the deal are separate calls, so each has its own rule: one
    // lost reply for the first, two for the second.
    proxy.dropReplies(is('PUT', `/api/v1/connection/timeline/${deal.id}`), 1);
    proxy.dropReplies(is('PUT', `/api/v1/connection/completeCollab/${deal.id}`), 2);
    await visible(ip, 'submit-links-submit').click();
    await settle(ip, 2500);
    await restart(ip);
    await openTimeline(ip, deal.roomId);
    // The links are in; the completion is offered again or already done, never the links again.
    const complete = text(ip, 'This Collaboration is complete!');
    // `isVisible` answers at once without waiting. How far the first Submit got before the restart
    // decides the branch: already complete, or completed here by hand. Both must end in the same
    // state.
    if (!(await complete.isVisible())) {
      await visible(ip, 'deal-complete-collab').click({ timeout: 15000 });
      await complete.waitFor({ timeout: 15000 });
    }
    const held = (await call('brand-chaikaro', 'GET', `/connection/${deal.id}`)).result;
    assert.equal(held.submission.status, 1);
    assert.equal(typeof held.completedAt, 'number');
    const texts = await messagesOf(deal.roomId);
    // Completing may have been tried both before and after the restart, so a second closing
    // message would show here.
    assert.equal(
      texts.filter((t) => t.startsWith('Hey! I have submitted post links')).length,
      1,
      'one closing message',
    );
    await noFailureShown(ip);
    await influencer.screenshot('writes-links-lost-reply');
  } finally {
    await influencer.close();
  }
});

test('a sign-up whose reply was lost goes on to the setup with one account', async () => {
  // "96" and the last 8 digits of the clock in milliseconds make a 10-digit number: 1700000012345
  // gives 9600012345. Each run thus signs up with a different phone.
  const phone = `96${String(Date.now()).slice(-8)}`;
  // There is no seeded user to open as, so `as` can't be used, and the toast recorder goes in
  // through the callback of `openApp`.
  const session = await openApp(throughProxy(), async (p) => {
    await keepToasts(p);
  });
  const { page } = session;
  try {
    const code = await requestCode(page, backend(), 'influencer', phone);
    // Only the first box is clicked. The remaining digits rely on the form moving the focus on by
    // itself as they are typed.
    await visible(page, 'confirm-otp-box-0').click();
    await page.keyboard.type(code, { delay: 30 });
    await visible(page, 'confirm-otp-next').click();
    await visible(page, 'post-login-form').waitFor({ timeout: 15000 });
    await visible(page, 'join-us-name').fill('Lost Reply');
    await visible(page, 'join-us-email').fill('lost@reply.in');
    await visible(page, 'join-us-gender').click();
    await visible(page, 'join-us-gender-list').getByText('Female', { exact: true }).click();
    // Until the list has slid away it holds the keyboard's focus, which typing in the next sheet needs.
    await visible(page, 'join-us-gender-list').waitFor({ state: 'hidden' });
    await visible(page, 'join-us-dob').click();
    await visible(page, 'join-us-dob-picker-input').fill('14/06/1998');
    await visible(page, 'join-us-dob-picker-confirm').click();
    await page.getByTestId('join-us-dob-picker').waitFor({ state: 'hidden' });
    // Set after the code has been confirmed, so the phone is already verified and the sign-up call
    // is the one that loses its replies.
    const stop = dropWhile(is('POST', '/api/v1/auth/signup'));
    await visible(page, 'post-login-form-next').click();
    await page.getByTestId('toast').getByText('No Response from Server').first().waitFor({ timeout: 40000 });
    stop();
    await settle(page, 2500);
    // The same form is sent again, and this time the reply gets through. The account may exist by
    // now, yet the app has to move on to the setup.
    await visible(page, 'post-login-form-next').click();
    await visible(page, 'influencer-setup').waitFor({ timeout: 15000 });
    // `noFailureShown` would trip over the expected "No Response from Server", so only toasts
    // about verifying are looked for.
    assert.deepEqual(
      (await toastsOf(page)).filter((t) => /verify/i.test(t)),
      [],
      'no refusal of the used verification',
    );
    await session.screenshot('writes-signup-on-to-setup');
  } finally {
    await session.close();
  }
});
