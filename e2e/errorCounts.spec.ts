import type { Page } from '@playwright/test';

import { expect, openApp, test, type OutsideWorld } from './fixtures';

const SUMMARY = 'Errors held back by the report cap';

/** What the app's reports say of `prefix`'s errors: reports sent, and counts carried. */
function tally(outside: OutsideWorld, prefix: string) {
  let sent = 0;
  let counted = 0;
  for (const event of outside.sentryEvents()) {
    const text = JSON.stringify(event.exception ?? event.message ?? '');
    const extra = (event.extra ?? {}) as Record<string, unknown>;
    if (event.message === SUMMARY) counted += Number(extra.suppressedReports ?? 0);
    else if (text.includes(prefix)) {
      sent += 1;
      counted += Number(extra.suppressedReports ?? 0);
    }
  }
  return { sent, counted };
}

async function hidePage(page: Page): Promise<void> {
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

test('a burst of mixed errors: reports sent plus counts carried equal the errors raised', async ({
  page,
  outside,
}) => {
  await openApp(page);
  // The reporting SDK arrives after the first paint: one error shows it is there.
  await page.evaluate(() => setTimeout(() => Promise.reject(new Error('burst probe')), 0));
  await expect.poll(() => tally(outside, 'burst').sent).toBe(1);

  // 300 errors over about 8 s: identical and distinct, thrown and rejected.
  const raised = await page.evaluate(async () => {
    const count = 300;
    for (let i = 0; i < count; i += 1) {
      const message = i % 15 === 0 ? `burst distinct ${i}` : `burst loop ${i % 2}`;
      if (i % 3 === 0) {
        setTimeout(() => {
          throw new Error(message);
        }, 0);
      } else {
        void Promise.reject(new Error(message));
      }
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
    return count;
  });
  await page.waitForTimeout(2000);
  const before = tally(outside, 'burst');
  // Held back: far fewer reports than errors, and not all of them counted yet.
  expect(before.sent).toBeLessThan(30);
  expect(before.sent + before.counted).toBeLessThan(raised + 1);

  await hidePage(page);
  await expect
    .poll(() => tally(outside, 'burst'))
    .toEqual({
      sent: before.sent,
      counted: raised + 1 - before.sent,
    });
});
