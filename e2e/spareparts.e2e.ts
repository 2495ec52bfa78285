/*
 * Checks the read-only spare-part list and the change history of its first part, as the admin.
 * Both journeys log in for themselves and enter through the home tab. Row texts are pulled from
 * the page as arrays and compared whole, so their order counts as much as their content.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appRun, login, topScene } from './app';

const run = appRun();

const parts = (page: Page) => topScene(page).getByTestId('spare-part');

/** Name, count and need of every part shown, in order. */
async function shownParts(page: Page): Promise<Array<[string, string, string]>> {
  // `evaluateAll` does not wait for rows: a list not yet drawn gives `[]`, so callers poll.
  return parts(page).evaluateAll((els) =>
    els.map((el) => {
      const value = (i: number) => (el.children[i]?.children[1] as HTMLElement | undefined)?.innerText ?? '';
      return [value(0), value(1), value(2)] as [string, string, string];
    }),
  );
}

/**
 * The calendar day at UTC+8, whatever the machine's zone: 57600 s is 16:00 UTC on 1970-01-01, and
 * with 28800 s added it reads as 1970-01-02.
 */
const dayOf = (seconds: number) => new Date((seconds + 8 * 3600) * 1000).toISOString().slice(0, 10);

describe('备品情况', () => {
  it('lists low parts first; the switch shows the parts with nothing to refill too', async () => {
    const { page } = run;
    await login(page, 'admin');
    await page.locator('[data-tab="f"]').getByText('备品情况', { exact: true }).click();
    const low: Array<[string, string, string]> = [
      ['滤布', '3', '2'],
      ['液压油(桶)', '2', '2'],
      ['压力表', '1', '1'],
    ];
    await expect.poll(() => shownParts(page)).toEqual(low);
    const toggle = topScene(page).getByRole('switch', { name: '只显示过低' });
    expect(await toggle.getAttribute('aria-checked')).toBe('true');
    // The read-only view has no banner.
    expect(await topScene(page).getByText('更新库存数量').count()).toBe(0);

    await toggle.click();
    await expect
      .poll(() => shownParts(page))
      .toEqual([...low, ['密封圈', '24', '0'], ['轴承', '8', '0'], ['进料泵定子', '1', '0']]);

    await toggle.click();
    await expect.poll(() => shownParts(page)).toEqual(low);
  });

  it('补充记录 lists the part’s changes with author, date, 补充/消耗 and the count', async () => {
    const { page } = run;
    await login(page, 'admin');
    await page.locator('[data-tab="f"]').getByText('备品情况', { exact: true }).click();
    await parts(page).first().getByRole('button', { name: '补充记录 >' }).click();
    await topScene(page).getByTestId('change-row').first().waitFor();
    const scene = topScene(page);
    expect(await scene.getByText('补充记录', { exact: true }).count()).toBe(2);
    const lines = await scene
      .getByTestId('change-row')
      .evaluateAll((els) =>
        els.map((el) => [...el.children].slice(1).map((c) => (c as HTMLElement).innerText)),
      );
    const now = Math.floor(Date.now() / 1000);
    // Seeded: 5 added two days ago by 张操作, 2 consumed half a day ago by 李维修; the list runs newest first.
    expect(lines).toEqual([
      [expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), '李维修', '消耗滤布', '2'],
      [expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), '张操作', '补充滤布', '5'],
    ]);
    // The row was seeded a little before `now`, so its day may lie just across midnight. If `now -
    // 43200` falls at 00:00:30, a minute earlier is the previous day, and either passes.
    expect([dayOf(now - 43200 - 60), dayOf(now - 43200)]).toContain(lines[0][0]);
    // The authors' pictures come from the server.
    const avatars = scene.getByTestId('change-row').locator('img');
    // `naturalWidth` stays 0 until a picture has loaded, and also when it fails.
    await expect
      .poll(() => avatars.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0)))
      .toEqual([true, true]);
  });
});
