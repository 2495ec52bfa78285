/*
 * Checks what the host page offers to different users: its tabs, its tiles and the notice for a
 * user without projects. Tile order and row lengths are measured from where the labels are drawn,
 * not from the markup, so a change of layout shows up as a different list. The label lists at the
 * top serve both as the search terms and as the expected order.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appRun, login, submitLogin, tabLabels, topScene } from './app';

const run = appRun();

const shortcuts = ['实时数据', '运营项目', '公司简介', '资质荣誉'];
const operationTiles = ['污泥产量', '运营时间', '含水率', '污泥实时流量'];
const managementTiles = [
  '重压压力',
  '耗电量',
  '药剂数据',
  '压滤时间',
  '备品情况',
  '铺料框栏',
  '检修设备',
  '初压压力',
  '比例流量阀',
  '滤布产量',
  '液压系统油温',
  '干泥泵频率',
];

/** Which tile labels the home tab shows, in page order. */
async function shownTiles(page: Page): Promise<string[]> {
  const home = page.locator('[data-tab="f"]');
  // count() and isVisible() don't wait, so the tab has to be drawn before the labels are looked
  // up.
  await home.getByText('运营', { exact: true }).waitFor();
  const labels = [...shortcuts, ...operationTiles, ...managementTiles];
  const shown: Array<[string, number]> = [];
  for (const label of labels) {
    const item = home.getByText(label, { exact: true });
    if ((await item.count()) > 0 && (await item.first().isVisible())) {
      const box = await item.first().boundingBox();
      // Sorts by row first and by column within it: y 300, x 90 gives 3000090, before y 400, x 10
      // with 4000010. This holds while x stays below 10000.
      shown.push([label, box!.y * 10000 + box!.x]);
    }
  }
  return shown.sort((a, b) => a[1] - b[1]).map(([l]) => l);
}

/** How many of the labels stand in each row of tiles, top to bottom. */
async function rowsOf(page: Page, labels: string[]): Promise<number[]> {
  const rows = new Map<number, number>();
  for (const label of labels) {
    const box = await page.locator('[data-tab="f"]').getByText(label, { exact: true }).boundingBox();
    // Rounding puts tiles of one row under the same key even if their positions differ by a tiny
    // fraction of a pixel.
    const y = Math.round(box!.y);
    rows.set(y, (rows.get(y) ?? 0) + 1);
  }
  return [...rows.entries()].sort((a, b) => a[0] - b[0]).map(([, n]) => n);
}

describe('host page by user', () => {
  it('the administrator sees four tabs and every tile', async () => {
    const { page } = run;
    await login(page, 'admin');
    expect(await tabLabels(page)).toEqual(['首页', '维修', '报警', '我的']);
    expect(await shownTiles(page)).toEqual([...shortcuts, ...operationTiles, ...managementTiles]);
    expect(await rowsOf(page, operationTiles)).toEqual([4]);
    // Twelve tiles in three full rows of four.
    expect(await rowsOf(page, managementTiles)).toEqual([4, 4, 4]);
  });

  it('an operator without 维修记录 and 系统报警 sees 首页 and 我的, and only the tiles of its labels', async () => {
    const { page } = run;
    await login(page, 'operator');
    expect(await tabLabels(page)).toEqual(['首页', '我的']);
    expect(await shownTiles(page)).toEqual([
      ...shortcuts,
      ...operationTiles,
      '耗电量',
      '压滤时间',
      '备品情况',
    ]);
  });

  it('a user with no project is told so', async () => {
    const { page } = run;
    // The host shows only for a moment before the no-project page covers it.
    await submitLogin(page, 'newcomer');
    await topScene(page).getByText('无项目权限').waitFor();
    expect(await topScene(page).getByText('请尽快联系admin用户，分配您的项目！').isVisible()).toBe(true);
    expect(await topScene(page).getByText('请退出程序').isVisible()).toBe(true);
    // Pushed above the host, not in its place: the back key returns to the host.
    expect(await page.locator('[data-scene]').count()).toBe(2);
    await page.goBack();
    // Polled because the covering scene may still be leaving when goBack() returns.
    await expect.poll(() => page.locator('[data-scene]').count()).toBe(1);
    await page.getByRole('tablist').waitFor();
    expect(await tabLabels(page)).toEqual(['首页', '我的']);
  });

  it('tabs switch their screens and keep them', async () => {
    const { page } = run;
    await login(page, 'admin');
    await page.getByRole('tab', { name: '我的' }).click();
    await expect.poll(() => page.locator('[data-tab="me"]').isVisible()).toBe(true);
    expect(await page.locator('[data-tab="f"]').isVisible()).toBe(false);
    await page.getByRole('tab', { name: '首页' }).click();
    await expect.poll(() => page.locator('[data-tab="f"]').isVisible()).toBe(true);
    // The tab left behind is hidden but still mounted, which is how it keeps its state.
    expect(await page.locator('[data-tab="me"]').count()).toBe(1);
  });
});
