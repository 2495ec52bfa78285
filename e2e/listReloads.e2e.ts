// Lists whose reload is refused or fails: the indicator ends and the rows shown stay.
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appRun, login, pullDown, topScene } from './app';

const run = appRun();
const wait = { timeout: 20_000 };

const tabnameOf = (route: Route) =>
  (JSON.parse((route.request().postData() ?? 'data={}').slice('data='.length)) as { tabname?: string })
    .tabname;

/** From now on, list queries of the table get the given answer: a refusal or no reply at all. */
async function breakList(page: Page, tabname: string, how: 'refused' | 'failed') {
  await page.route(/action=list/, async (route) => {
    if (tabnameOf(route) !== tabname) return route.continue();
    if (how === 'failed') return route.abort();
    return route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ code: 1, message: '服务暂停', result: null }),
    });
  });
}

const spinning = (page: Page) => topScene(page).getByText('加载中...');

async function openOverhauls(page: Page) {
  await page.locator('[data-tab="f"]').getByText('检修设备', { exact: true }).click();
}

// Each list: how to reach it, its rows, and the table whose query is broken for the pull.
const lists: Array<[string, (page: Page) => Promise<void>, string, string]> = [
  ['检修设备', openOverhauls, '[data-overhaul]', 'overhaul'],
  [
    '我的维修',
    async (page) => {
      await page.getByRole('tab', { name: '我的' }).click();
      await page.getByText('我的维修', { exact: true }).click();
    },
    '[data-device]',
    'repair',
  ],
  [
    '检修记录',
    async (page) => {
      await openOverhauls(page);
      await topScene(page).locator('[data-overhaul]').first().getByText('历史记录 >').click();
      await topScene(page).getByRole('banner').getByText('检修记录', { exact: true }).waitFor();
    },
    '[data-record]',
    'overhaulhistory',
  ],
];

describe.each([['refused'], ['failed']] as const)('a %s reload', (how) => {
  it.each(lists)(
    '%s: a pull ends its indicator and the rows stay',
    async (_name, open, rowSelector, table) => {
      const { page } = run;
      await login(page, 'repairer');
      await open(page);
      const rows = topScene(page).locator(rowSelector);
      await rows.first().waitFor();
      const shown = await rows.allTextContents();
      await breakList(page, table, how);
      const asked = page.waitForRequest(/action=list/);
      await pullDown(page, rows.first());
      await asked;
      await expect.poll(() => spinning(page).count(), wait).toBe(0);
      expect(await rows.allTextContents()).toEqual(shown);
    },
  );
});
