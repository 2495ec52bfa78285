import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { login, topScene, appRun } from './app';

const run = appRun();

/** A page 360 wide with its own cookies and storage, recording failed and refused requests. */
async function narrowPage(): Promise<{ page: Page; failed: string[] }> {
  const context = await run.browser.newContext({
    viewport: { width: 360, height: 740 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    timezoneId: 'Asia/Shanghai',
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  const failed: string[] = [];
  page.on('requestfailed', (r: { url(): string }) => void failed.push(r.url()));
  page.on('response', (r: { url(): string; status(): number }) => {
    if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`);
  });
  await page.goto(run.server.url);
  return { page, failed };
}

/** Every picture of the top screen has loaded and has a size of its own. */
async function brokenImages(page: Page): Promise<string[]> {
  return topScene(page)
    .locator('img')
    .evaluateAll((imgs) =>
      (imgs as HTMLImageElement[]).filter((i) => !i.complete || i.naturalWidth === 0).map((i) => i.src),
    );
}

async function openShortcut(page: Page, label: string, title: string): Promise<void> {
  await login(page, 'operator');
  await page.locator('[data-tab="f"]').getByText(label, { exact: true }).click();
  await topScene(page).getByRole('banner').getByText(title, { exact: true }).waitFor();
  await page.waitForLoadState('networkidle');
}

describe('company pages from the home tab, 360 wide', () => {
  it('公司简介 draws its banner, plate, route and cards with every picture', async () => {
    const { page, failed } = await narrowPage();
    try {
      await openShortcut(page, '公司简介', '公司简介');
      const scene = topScene(page);
      await scene.getByText('COMPANY PROFILE').waitFor();
      await expect.poll(() => brokenImages(page)).toEqual([]);
      const banner = await scene.locator('[data-part="banner"]').boundingBox();
      expect(banner!.width).toBe(360);
      expect(banner!.height).toBeCloseTo(245.5, 0);
      const plate = await scene.locator('[data-part="plate"]').boundingBox();
      expect(plate!.x + plate!.width).toBeCloseTo(360, 0);
      expect(plate!.y + plate!.height - (banner!.y + banner!.height)).toBeCloseTo(30, 0);
      const route = await scene.locator('[data-part="route"]').boundingBox();
      expect(route!.height).toBeCloseTo(96.3, 0);
      expect(route!.width).toBeCloseTo(340, 0);
      expect(await scene.getByText('服务要点', { exact: true }).isVisible()).toBe(true);
      expect(failed).toEqual([]);
    } finally {
      await page.context().close();
    }
  });

  it('资质荣誉 sets nine certificates in 113 by 135.6 boxes, three to a row', async () => {
    const { page, failed } = await narrowPage();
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
        expect(b.w).toBeCloseTo(113, 1);
        expect(b.h).toBeCloseTo(135.6, 1);
      }
      expect(new Set(boxes.map((b) => Math.round(b.y))).size).toBe(3);
      // The row's 339 of 340 sit centred: half a unit to spare on the left of 10 + 0.5.
      expect(boxes[0].x).toBeCloseTo(10.5, 1);
      const cards = await scene
        .locator('[data-part="card"]')
        .evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().height * 10) / 10));
      expect(cards).toEqual([225.6, 185.6, 185.6]);
      expect(failed).toEqual([]);
    } finally {
      await page.context().close();
    }
  });
});
