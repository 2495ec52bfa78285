// What the benchmarks share: the time of a tap as the page saw it, a screen's chart frame, and
// a quiet network.
import type { Frame, Page } from 'playwright-core';
import { topScene } from './app';

interface Marks {
  __benchTap?: number;
}

/** Records, in the page, the epoch time of the next tap whose target matches `selector`. */
export async function markNextTap(page: Page, selector: string): Promise<void> {
  await page.evaluate((sel) => {
    const marks = window as unknown as Marks;
    delete marks.__benchTap;
    // Inline and unnamed: the page gets the function's source as it stands.
    document.addEventListener(
      'click',
      (event) => {
        if (marks.__benchTap !== undefined) return;
        if (!(event.target instanceof Element) || !event.target.closest(sel)) return;
        // The event's own time: when the tap reached the page, before any handler ran.
        marks.__benchTap = performance.timeOrigin + event.timeStamp;
      },
      true,
    );
  }, selector);
}

/** The epoch time of the tap `markNextTap` waited for (NaN before it). */
export const tapTime = (page: Page) =>
  page.evaluate(() => (window as unknown as Marks).__benchTap ?? NaN) as Promise<number>;

/** The chart frame inside the screen's element with this test id, once it exists. */
export async function chartFrame(page: Page, testId: string, timeout = 60_000): Promise<Frame> {
  const element = await topScene(page).locator(`[data-testid="${testId}"] iframe`).elementHandle({ timeout });
  const frame = await element!.contentFrame();
  if (!frame) throw new Error(`${testId} has no chart frame`);
  return frame;
}

/** Resolves once no request of the page has started or ended for `quietMs`. */
export function quiet(page: Page, quietMs: number): Promise<void> {
  return new Promise((done) => {
    let open = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      clearTimeout(timer);
      if (open === 0) timer = setTimeout(finish, quietMs);
    };
    const started = () => {
      open += 1;
      settle();
    };
    const ended = () => {
      open = Math.max(0, open - 1);
      settle();
    };
    const finish = () => {
      page.off('request', started);
      page.off('requestfinished', ended);
      page.off('requestfailed', ended);
      done();
    };
    page.on('request', started);
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
    settle();
  });
}
