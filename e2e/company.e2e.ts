/*
 * Opens two company pages from the home tab at phone widths and compares the drawn boxes with the
 * expected sizes. Each case makes its own page with phonePage, logs in and taps through
 * openShortcut, and waits until brokenImages finds nothing before it measures. Failed requests
 * gather in one list, which has to be empty at the end. The browser and server come from the
 * shared run, while each case closes the context it opened.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { login, topScene, appRun } from './app';

const run = appRun();

/** A phone page of the given width with its own cookies and storage, recording failed requests. */
async function phonePage(width: number): Promise<{ page: Page; failed: string[] }> {
  const context = await run.browser.newContext({
    viewport: { width, height: 740 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    timezoneId: 'Asia/Shanghai',
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  const failed: string[] = [];
  page.on('requestfailed', (r: { url(): string }) => void failed.push(r.url()));
  // An HTTP error is still a finished request and raises no requestfailed, so 4xx and 5xx answers
  // are picked up here. Both listeners go on before goto, or the first loads would be missed.
  page.on('response', (r: { url(): string; status(): number }) => {
    if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`);
  });
  await page.goto(run.server.url);
  return { page, failed };
}

/** Every picture of the top screen has loaded and has a size of its own. */
async function brokenImages(page: Page): Promise<string[]> {
  // A picture that failed to load also reports complete, so the zero natural width is what gives
  // it away.
  return topScene(page)
    .locator('img')
    .evaluateAll((imgs) =>
      (imgs as HTMLImageElement[]).filter((i) => !i.complete || i.naturalWidth === 0).map((i) => i.src),
    );
}

/**
 * The label tapped and the title shown are separate because they can differ: 资质荣誉 opens a page
 * titled 荣誉资质.
 */
async function openShortcut(page: Page, label: string, title: string): Promise<void> {
  await login(page, 'operator');
  await page.locator('[data-tab="f"]').getByText(label, { exact: true }).click();
  await topScene(page).getByRole('banner').getByText(title, { exact: true }).waitFor();
  await page.waitForLoadState('networkidle');
}

describe('company pages from the home tab', () => {
  it('公司简介 at 360 wide draws its banner, plate, route and cards with every picture', async () => {
    const { page, failed } = await phonePage(360);
    try {
      await openShortcut(page, '公司简介', '公司简介');
      const scene = topScene(page);
      // With no img drawn yet brokenImages would return an empty list as well, so the page's text
      // has to be there first.
      await scene.getByText('COMPANY PROFILE').waitFor();
      await expect.poll(() => brokenImages(page)).toEqual([]);
      const banner = await scene.locator('[data-part="banner"]').boundingBox();
      expect(banner!.width).toBe(360);
      expect(banner!.height).toBeCloseTo(245.5, 0);
      const plate = await scene.locator('[data-part="plate"]').boundingBox();
      expect(plate!.width).toBeCloseTo(212.8, 0);
      // The plate ends flush with the right edge, so it starts near 360 − 212.8 = 147.2.
      expect(plate!.x + plate!.width).toBeCloseTo(360, 0);
      expect(plate!.y + plate!.height - (banner!.y + banner!.height)).toBeCloseTo(30, 0);
      const route = await scene.locator('[data-part="route"]').boundingBox();
      expect(route!.height).toBeCloseTo(96.3, 0);
      expect(route!.width).toBeCloseTo(340, 0);
      const profile = await scene.locator('[data-part="profile"]').boundingBox();
      expect(profile!.y - (banner!.y + banner!.height)).toBeCloseTo(40, 0);
      expect(failed).toEqual([]);
    } finally {
      await page.context().close();
    }
  });

  it.each([320, 360, 430])(
    '资质荣誉 at %i wide sets nine certificates, three to a centred row',
    async (width) => {
      // Side margins of 10 are taken off and the cell is cut to whole pixels: 360 gives floor(340
      // / 3) = 113 wide and 135.6 high.
      const w = Math.floor((width - 20) / 3);
      const h = 1.2 * w;
      const { page, failed } = await phonePage(width);
      try {
        await openShortcut(page, '资质荣誉', '荣誉资质');
        const scene = topScene(page);
        await scene.getByText('科学技术成果评价证书').waitFor();
        await expect.poll(() => brokenImages(page)).toEqual([]);
        const boxes = await scene.locator('[data-part="box"]').evaluateAll((els) =>
          els.map((e) => {
            const r = e.getBoundingClientRect();
            return { x: r.x, y: r.y, w: r.width, h: r.height };
          }),
        );
        expect(boxes).toHaveLength(9);
        for (const b of boxes) {
          expect(b.w).toBeCloseTo(w, 1);
          expect(b.h).toBeCloseTo(h, 1);
        }
        expect(new Set(boxes.map((b) => Math.round(b.y))).size).toBe(3);
        // What the three cells leave of W − 20 is shared on both sides.
        expect(boxes[0].x).toBeCloseTo(10 + (width - 20 - 3 * w) / 2, 1);
        // At 360 the cells fill 339 of 340, so the row runs from 10.5 to 349.5; at 430 it runs
        // from 11 to 419.
        expect(boxes[2].x + boxes[2].w).toBeCloseTo(width - 10 - (width - 20 - 3 * w) / 2, 1);
        const cards = await scene
          .locator('[data-part="card"]')
          .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height));
        expect(cards[0]).toBeCloseTo(h + 90, 1);
        expect(cards[1]).toBeCloseTo(h + 50, 1);
        expect(cards[2]).toBeCloseTo(h + 50, 1);
        expect(failed).toEqual([]);
      } finally {
        await page.context().close();
      }
    },
  );
});
