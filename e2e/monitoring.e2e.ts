import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appRun, login, topScene } from './app';

const run = appRun();

const PROJECTS = ['一号厂', '二号厂', '三号厂', '杭州', '苏州'];

/** Opens a tile of the home tab and waits for the screen's title bar. */
async function openTile(page: Page, tile: string, title = tile): Promise<void> {
  await page.locator('[data-tab="f"]').getByText(tile, { exact: true }).click();
  await topScene(page).getByRole('banner').getByText(title, { exact: true }).waitFor();
}

/** Requests to the server's API made by the page, in order. */
function apiRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/')) seen.push(`${r.url().split('/api/')[1]} ${r.postData() ?? ''}`);
  });
  return seen;
}

/** A server call with the page's own session, as the app sends it. */
async function asPage(page: Page, path: string, data: unknown) {
  const res = await page.request.post(`${run.server.url}${path}`, {
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    data: `data=${JSON.stringify(data)}`,
  });
  return res.json();
}

const number = (text: string) => Number(text.replace(/t$/, ''));

describe('实时数据', () => {
  it('has a counter per project whose figures rise with the simulator, and stops polling when left', async () => {
    const { page } = run;
    await login(page, 'admin');
    const requests = apiRequests(page);
    await openTile(page, '实时数据');
    const rows = topScene(page).getByTestId('realtime-row');
    const rowOf = (name: string) => rows.filter({ hasText: `${name}项目` });
    const dayOf = async (name: string) => number(await rowOf(name).locator('span').nth(2).innerText());
    await expect.poll(async () => (await rows.allInnerTexts()).join()).toContain('苏州项目');
    for (const name of PROJECTS) {
      await expect.poll(() => rowOf(name).count()).toBe(1);
      await expect.poll(async () => /\d+(\.\d+)?t/.test(await rowOf(name).innerText())).toBe(true);
    }
    const polls = () => requests.filter((r) => r.includes('sludgeoutrealtime') && r.includes('-time')).length;
    const first = await dayOf('一号厂');
    const before = polls();
    // Two polls later the meter has moved on: new readings raised the figure.
    await expect.poll(polls, { timeout: 40_000 }).toBeGreaterThanOrEqual(before + 2 * PROJECTS.length);
    await expect.poll(() => dayOf('一号厂'), { timeout: 20_000 }).toBeGreaterThan(first);

    await page.goBack();
    await topScene(page).getByRole('tablist').waitFor();
    const after = requests.length;
    // Watch for longer than one poll interval: nothing is asked once the screen is gone.
    await page.waitForFunction(
      (t0) => performance.now() > t0 + 12_000,
      await page.evaluate(() => performance.now()),
      {
        timeout: 30_000,
      },
    );
    expect(requests.slice(after)).toEqual([]);
  });
});
