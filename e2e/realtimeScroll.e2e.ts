// 实时数据 with more running projects than one screen holds: the list scrolls, and a figure that was
// out of sight shows the same redraw as the rest once it is back.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { login, topScene } from './app';
import { launchBrowser, newPhonePage, type RunningServer, startServer } from './harness';

const PROJECTS = 20;
let server: RunningServer;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  server = await startServer({ SEED_METER_PROJECTS: String(PROJECTS), SEED_DAYS: '30' });
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await server?.stop();
});
beforeEach(async () => {
  page = await newPhonePage(browser, server.url);
});
afterEach(async () => {
  await page?.context().close();
});

const rows = () => topScene(page).getByTestId('realtime-row');
const list = () => topScene(page).getByRole('region', { name: '正在运行项目' });

/** Opens the screen and waits until every project has its row and the rows on the screen count. */
async function openCounters(): Promise<void> {
  await login(page, 'admin');
  await page.locator('[data-tab="f"]').getByText('实时数据', { exact: true }).click();
  await expect.poll(() => rows().count()).toBeGreaterThanOrEqual(PROJECTS);
  await expect
    .poll(() =>
      rows().evaluateAll((els) =>
        els
          .filter((r) => r.getBoundingClientRect().top < innerHeight)
          .every((r) => /当日处理量：\d+\.\d{3}t/.test(r.textContent ?? '')),
      ),
    )
    .toBe(true);
}

/** Turns the wheel over the list, a notch at a time, until the named row is wholly on the screen. */
async function wheelTo(name: string, dy: number): Promise<void> {
  const box = await list().boundingBox();
  if (!box) throw new Error('the list is not shown');
  await page.mouse.move(box.x + box.width / 2, 400);
  await expect
    .poll(async () => {
      if (await onScreen(name)) return true;
      await page.mouse.wheel(0, dy);
      return onScreen(name);
    })
    .toBe(true);
}

/** Brings the rows into view one after another, in the order given, as a slow scroll would. */
async function scrollThrough(order: 'down' | 'up'): Promise<void> {
  const n = await rows().count();
  for (let i = 0; i < n; i++)
    await rows()
      .nth(order === 'down' ? i : n - 1 - i)
      .scrollIntoViewIfNeeded();
}

/** Whether the element lies wholly inside the screen. */
async function onScreen(name: string): Promise<boolean> {
  const box = await rows().filter({ hasText: name }).boundingBox();
  const height = page.viewportSize()!.height;
  return !!box && box.y >= 0 && box.y + box.height <= height;
}

const figure = (text: string, label: string) => {
  const m = new RegExp(`${label}\\s*(\\d+\\.\\d{3})t`).exec(text);
  return m ? Number(m[1]) : undefined;
};

/**
 * How far today's sum is from the sum of the rows' figures, as the page shows them now. Every
 * figure of one redraw adds up to the sum, within the rounding of three decimals per figure.
 */
async function sumGap(): Promise<number> {
  const texts = await rows().allInnerTexts();
  const day = texts.map((t) => figure(t, '当日处理量：')).filter((v) => v !== undefined);
  const summary = await topScene(page).getByRole('region', { name: '项目汇总' }).innerText();
  return Math.abs(day.reduce((s, v) => s + v, 0) - figure(summary, '当日处理量：')!);
}
const ROUNDING = (PROJECTS + 1) * 0.0005 + 1e-9;

describe('实时数据 on a long list', () => {
  it('scrolls to the last site below the screen and back', async () => {
    await openCounters();
    const last = '北岸污泥应急处置项目';
    expect(await onScreen(last)).toBe(false);
    await wheelTo(last, 300);
    await wheelTo('一号厂项目', -300);
  });

  it('shows figures of the latest redraw on rows that were scrolled far out of sight', async () => {
    await page.clock.install();
    await openCounters();
    // Stopped between two redraws, every figure written since belongs to the same one.
    await page.clock.pauseAt(Date.now() + 1000);
    // Through the whole list down, then the top of it stays far out of sight while the counters
    // go on for half a minute, and back up.
    await scrollThrough('down');
    expect(await onScreen('一号厂项目')).toBe(false);
    await page.clock.runFor(30_000);
    await scrollThrough('up');
    await expect.poll(sumGap).toBeLessThanOrEqual(ROUNDING);
  });
});
