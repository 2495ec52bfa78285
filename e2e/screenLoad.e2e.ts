import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { appRun, login, topScene } from './app';

const run = appRun();

const mine = (page: Page) => page.locator('[data-tab="me"]');
const code = '**/assets/*.{js,css}';
const refuse = (route: Route) => route.abort('connectionrefused');

describe('a screen whose code cannot load', () => {
  it('a tab keeps the tab bar and offers 重试, which loads it once the server is back', async () => {
    const { page } = run;
    await login(page, 'admin');
    await page.route(code, refuse);
    await page.getByRole('tab', { name: '我的' }).click();
    await mine(page).getByText('页面加载失败').waitFor();
    expect(await page.getByRole('tab').count()).toBe(4);

    // Still away: a retry fails again and says so again.
    await mine(page).getByRole('button', { name: '重试' }).click();
    await mine(page).getByText('页面加载失败').waitFor();

    await page.unroute(code, refuse);
    await mine(page).getByRole('button', { name: '重试' }).click();
    await mine(page).getByRole('button', { name: '后台管理' }).waitFor();
    expect(await mine(page).getByText('页面加载失败').count()).toBe(0);
  });

  it('a pushed screen keeps its back button; a later open loads it again', async () => {
    const { page } = run;
    await login(page, 'admin');
    await page.getByRole('tab', { name: '我的' }).click();
    await page.route(code, refuse);
    await mine(page).getByRole('button', { name: '后台管理' }).click();
    await topScene(page).getByText('页面加载失败').waitFor();
    await topScene(page).getByRole('button', { name: '重试' }).waitFor();
    await topScene(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => page.locator('[data-scene]').count()).toBe(1);

    await page.unroute(code, refuse);
    await mine(page).getByRole('button', { name: '后台管理' }).click();
    await topScene(page).getByText('项目管理', { exact: true }).waitFor();
  });

  it('a screen whose code a new deploy replaced starts the app again', async () => {
    const { page } = run;
    await login(page, 'admin');
    await page.getByRole('tab', { name: '我的' }).click();
    await mine(page).getByRole('button', { name: '后台管理' }).waitFor();
    // The old chunk is gone and the server now offers another version.
    await page.route(code, (route) => route.fulfill({ status: 404, body: 'gone' }));
    await page.route('**/version.json', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"version":"999.0.0"}' }),
    );
    // A mark on the running page: a fresh start of the app has none.
    await page.evaluate(() => Object.assign(window, { oldStart: true }));
    await mine(page).getByRole('button', { name: '后台管理' }).click();
    await expect
      .poll(() => page.evaluate(() => 'oldStart' in window).catch(() => true), { timeout: 20_000 })
      .toBe(false);
  });
});
