/**
 * The browser's part of a send: from the tap on send to the frame that shows the new bubble, in a
 * room of 1,000 cached messages against a room of 50, read back some screens into the history first.
 * The app's own web build on the local backend, a seeded influencer's room with its cache stored as
 * the app stores it (a head and parts of 50), each visit in a fresh context.
 */
import type { Browser } from 'playwright-core';

import { benchContext, median, seedStorage, storedSession, type LocalBackend } from './shared';

const ROOM = 'room-ananya-chai';
const USER = 'inf-ananya';
const PART = 50;
const SENDS = 5;

function cachedMessages(count: number) {
  const now = Date.UTC(2026, 0, 1);
  return Array.from({ length: count }, (_, i) => {
    const n = count - i;
    return {
      _id: `cached-${n}`,
      text: `Message ${n} about the deliverables, the shoot date and the product we agreed on.`,
      createdAt: now + n * 60_000,
      user: n % 2 ? { _id: 'brand-chaikaro', name: 'Chai Karo' } : { _id: USER, name: 'Ananya' },
      isSent: true,
    };
  });
}

/** Milliseconds from each tap on send to the frame with its bubble, in a room of `cached` messages. */
async function sendTimes(browser: Browser, backend: LocalBackend, cached: number): Promise<number[]> {
  const messages = cachedMessages(cached);
  const { entries } = await storedSession(backend, USER);
  const parts: number[] = [];
  for (let at = 0; at < messages.length; at += PART) {
    const id = parts.length + 1;
    parts.push(id);
    entries[`@chatParts:${ROOM}:${id}`] = JSON.stringify(messages.slice(at, at + PART));
  }
  entries[`@chats:${ROOM}`] = JSON.stringify({ parts });

  const context = await benchContext(browser);
  const page = await context.newPage();
  await seedStorage(page, entries);
  const visible = (id: string) => page.getByTestId(id).locator('visible=true').last();
  try {
    await page.goto(backend.url);
    await page.getByTestId('tab-chats').first().click({ timeout: 30_000 });
    await visible(`chat-block-${ROOM}`).click({ timeout: 30_000 });
    await visible('chat-screen').waitFor();
    await page.getByText(`Message ${cached} about`).first().waitFor();
    const times: number[] = [];
    for (let n = 0; n < SENDS + 1; n++) {
      // Back into the history: a few screens up the list.
      await visible('chat-messages').hover();
      for (let k = 0; k < 4; k++) await page.mouse.wheel(0, -1500);
      await page.waitForTimeout(400);
      const text = `Bench send ${cached}-${n}-${Date.now()}`;
      await visible('chat-input').fill(text);
      // Given as text: the runner's compiler would add helpers to a function that the page does not have.
      await page.evaluate(`(() => {
        const wanted = ${JSON.stringify(text)};
        window.__shown = undefined;
        const seen = () => {
          if (document.body.innerText.includes(wanted)) {
            requestAnimationFrame(() => setTimeout(() => { window.__shown = performance.now(); }, 0));
            return;
          }
          requestAnimationFrame(seen);
        };
        document.addEventListener('click', () => { window.__tapped = performance.now(); }, { capture: true, once: true });
        requestAnimationFrame(seen);
      })()`);
      await visible('chat-send').click();
      await page.waitForFunction('window.__shown !== undefined', undefined, { timeout: 20_000 });
      const took = (await page.evaluate('window.__shown - window.__tapped')) as number;
      if (n > 0) times.push(took); // the first is a warm-up
    }
    return times;
  } finally {
    await context.close();
  }
}

export async function measureSendToBubble(browser: Browser, backend: LocalBackend, runs: number) {
  const big: number[] = [];
  const small: number[] = [];
  for (let run = 0; run < runs; run++) {
    big.push(...(await sendTimes(browser, backend, 1000)));
    small.push(...(await sendTimes(browser, backend, 50)));
  }
  return { big: median(big), small: median(small), sends: big.length };
}
