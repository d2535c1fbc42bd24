/**
 * The browser's part of paging the chat-room list to 2,005 rooms: the Connections tab scrolled to its
 * end page after page, the backend's pages of 10 answered at once with copies of the user's own rooms
 * (new ids), and for each page the time from its reply to the frame that shows its last row. The
 * pages among the last ten against those among the first ten: a page must cost the same however many
 * rooms are loaded above it.
 */
import type { Browser, Page } from 'playwright-core';

import { benchContext, median, seedStorage, storedSession, type LocalBackend } from './shared';

const USER = 'inf-ananya';
const ROOMS = 2005;
const PAGE = 10;
const EDGE = 10;

async function signIn(page: Page, backend: LocalBackend) {
  const { token, entries } = await storedSession(backend, USER);
  await seedStorage(page, entries);
  return token;
}

/** Milliseconds from each page's reply to the frame with its last row, first page to last. */
async function pageTimes(browser: Browser, backend: LocalBackend): Promise<number[]> {
  const context = await benchContext(browser);
  const page = await context.newPage();
  const token = await signIn(page, backend);
  const own = await (
    await fetch(
      `${backend.url}/api/v1/chat/pagedRoomList?page=1&active=true&shortlisted=false&approved=false&complete=false&postId=undefined`,
      { headers: { Authorization: token } },
    )
  ).json();
  const template = (own.result as { id: string }[])[0];
  if (!template) throw new Error(`${USER} has no room to copy`);
  const rooms = Array.from({ length: ROOMS }, (_, n) => ({
    ...structuredClone(template),
    id: `bench-room-${n}`,
  }));
  await page.route('**/api/v1/chat/pagedRoomList*', async (route) => {
    const number = Number(new URL(route.request().url()).searchParams.get('page'));
    const rows = rooms.slice((number - 1) * PAGE, number * PAGE);
    await route.fulfill({ json: { ...own, result: rows } });
    await page.evaluate(`window.__replied = performance.now()`).catch(() => undefined);
  });
  const times: number[] = [];
  try {
    await page.goto(backend.url);
    await page.getByTestId('tab-chats').first().click({ timeout: 30_000 });
    const list = page.getByTestId('chat-list-rows').locator('visible=true').last();
    await list.waitFor();
    for (let shown = PAGE; shown <= ROOMS; shown += PAGE) {
      const last = `chat-block-bench-room-${Math.min(shown, ROOMS) - 1}`;
      // Given as text: the runner's compiler would add helpers to a function that the page does not have.
      await page.evaluate(`new Promise((resolve) => {
        const check = () => {
          if (document.querySelector('[data-testid="${last}"]')) {
            requestAnimationFrame(() => setTimeout(() => resolve(undefined), 0));
            return;
          }
          requestAnimationFrame(check);
        };
        check();
      }).then(() => { window.__painted = performance.now(); })`);
      times.push((await page.evaluate('window.__painted - window.__replied')) as number);
      if (shown >= ROOMS) break;
      // To the end of the rows: the list asks for the next page.
      await list.hover();
      await page.mouse.wheel(0, 20_000);
    }
    return times;
  } finally {
    await context.close();
  }
}

export async function measureRoomListPages(browser: Browser, backend: LocalBackend, runs: number) {
  const first: number[] = [];
  const last: number[] = [];
  for (let run = 0; run < runs; run++) {
    const times = await pageTimes(browser, backend);
    first.push(...times.slice(1, EDGE + 1));
    last.push(...times.slice(-EDGE));
  }
  return { first: median(first), last: median(last), pages: first.length };
}
