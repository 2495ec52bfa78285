import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { appRun, login, topScene } from './app';

const run = appRun();

const mine = (page: Page) => page.locator('[data-tab="me"]');
const code = '**/assets/*.{js,css}';
const refuse = (route: Route) => route.abort('connectionrefused');

/**
 * Whether this browser keeps a failed fetch of a module for the page's life, as some do: a
 * module refused once is still refused when asked again after the server is back.
 */
async function keepsFailedImports(page: Page): Promise<boolean> {
  const probe = new URL('/keeps-failed-import-probe.js', page.url()).href;
  let tries = 0;
  await page.route(probe, (route) =>
    tries++ === 0
      ? route.abort('connectionrefused')
      : route.fulfill({ status: 200, contentType: 'text/javascript', body: 'export default 1;' }),
  );
  // Written as text: the test runner would rewrite an import() in a function handed over.
  const kept = await page.evaluate<boolean>(
    `import(${JSON.stringify(probe)}).catch(() => undefined).then(() => import(${JSON.stringify(probe)})).then(() => false, () => true)`,
  );
  await page.unroute(probe);
  return kept;
}

// A mark on the running page: a fresh start of the app has none.
const markStart = (page: Page) => page.evaluate(() => Object.assign(window, { oldStart: true }));
const startedAgain = (page: Page) => page.evaluate(() => !('oldStart' in window)).catch(() => false);

describe('a screen whose code cannot load', () => {
  // Where the browser keeps the failed fetch, only a fresh start of the app can load the code:
  // the app starts again, and from there the screen opens.
  it('a tab keeps the tab bar and offers 重试, which loads it once the server is back', async () => {
    const { page } = run;
    await login(page, 'admin');
    const keeps = await keepsFailedImports(page);
    await markStart(page);
    await page.route(code, refuse);
    await page.getByRole('tab', { name: '我的' }).click();
    await mine(page).getByText('页面加载失败').waitFor();
    expect(await page.getByRole('tab').count()).toBe(4);

    // Still away: a retry fails again and says so again. The app then asks for its own code,
    // to tell a server still away from a browser that kept the failure; that ask fails too.
    const asked = page.waitForEvent(
      'requestfailed',
      (r) => r.resourceType() === 'fetch' && /\/assets\/[^/]+\.js$/.test(r.url()),
    );
    await mine(page).getByRole('button', { name: '重试' }).click();
    await mine(page).getByText('页面加载失败').waitFor();
    await asked;
    expect(await startedAgain(page)).toBe(false);

    await page.unroute(code, refuse);
    await mine(page).getByRole('button', { name: '重试' }).click();
    if (keeps) {
      await expect.poll(() => startedAgain(page)).toBe(true);
      await page.getByRole('tab', { name: '我的' }).click();
    }
    await mine(page).getByRole('button', { name: '后台管理' }).waitFor();
    expect(await mine(page).getByText('页面加载失败').count()).toBe(0);
    expect(await startedAgain(page)).toBe(keeps);
  });

  it('a pushed screen keeps its back button; a later open loads it again', async () => {
    const { page } = run;
    await login(page, 'admin');
    const keeps = await keepsFailedImports(page);
    await page.getByRole('tab', { name: '我的' }).click();
    await page.route(code, refuse);
    await mine(page).getByRole('button', { name: '后台管理' }).click();
    await topScene(page).getByText('页面加载失败').waitFor();
    await topScene(page).getByRole('button', { name: '重试' }).waitFor();
    await topScene(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => page.locator('[data-scene]').count()).toBe(1);

    await page.unroute(code, refuse);
    await markStart(page);
    await mine(page).getByRole('button', { name: '后台管理' }).click();
    if (keeps) {
      await expect.poll(() => startedAgain(page)).toBe(true);
      await page.getByRole('tab', { name: '我的' }).click();
      await mine(page).getByRole('button', { name: '后台管理' }).click();
    }
    await topScene(page).getByText('项目管理', { exact: true }).waitFor();
    expect(await startedAgain(page)).toBe(keeps);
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
    await markStart(page);
    await mine(page).getByRole('button', { name: '后台管理' }).click();
    await expect.poll(() => startedAgain(page), { timeout: 20_000 }).toBe(true);
  });
});
