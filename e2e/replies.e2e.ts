// Replies that come late or never: a save answered after the user left its screen closes
// nothing else, and a submission that never reached the server says so.
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appRun, login, toast, topScene } from './app';

const run = appRun();

const sceneCount = (page: Page) => page.locator('[data-scene]').count();

/** Holds the requests of one action until `release` lets them through. */
async function hold(page: Page, action: string) {
  const held: Route[] = [];
  let released = false;
  await page.route(`**/api/**action=${action}`, (route) =>
    released ? route.continue() : void held.push(route),
  );
  return {
    arrived: () => expect.poll(() => held.length).toBeGreaterThan(0),
    release: async () => {
      released = true;
      for (const route of held.splice(0)) await route.continue();
    },
  };
}

/** As the repairer, opens 更新检修 of the first item on 检修设备. */
async function openOverhaulForm(page: Page) {
  await login(page, 'repairer');
  await page.locator('[data-tab="f"]').getByText('检修设备', { exact: true }).click();
  await topScene(page).getByText('提交检修 >').first().click();
  await topScene(page)
    .getByText(/^设备维护周期表/)
    .waitFor();
}

/**
 * Taps 提交 on the open form, leaves it with the back key while the save of `action` is held,
 * then lets the reply come: it tells `done` and leaves the list titled `list` open.
 */
async function leaveDuringSave(page: Page, action: string, done: string, list: string) {
  const save = await hold(page, action);
  await topScene(page).getByRole('button', { name: '提交' }).click();
  await save.arrived();
  await page.goBack();
  await expect.poll(() => sceneCount(page)).toBe(2);
  await save.release();
  await toast(page, done).waitFor();
  expect(await sceneCount(page)).toBe(2);
  await topScene(page).getByRole('banner').getByText(list).waitFor();
}

describe('a reply after the screen was left', () => {
  it('更新检修: the late success still tells, and leaves 检修设备 open', async () => {
    const { page } = run;
    await openOverhaulForm(page);
    await leaveDuringSave(page, 'updateone', '提交成功', '检修设备');
  });

  it('维修新增 from 我的维修: the late success leaves 我的维修 open', async () => {
    const { page } = run;
    await login(page, 'repairer');
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByText('我的维修', { exact: true }).click();
    const card = topScene(page).locator('[data-device]').filter({ hasText: '搅拌罐' }).first();
    await card.getByText('新增 >').click();
    await topScene(page).getByText('设备名称：搅拌罐').waitFor();
    await leaveDuringSave(page, 'addone', '添加维修成功!', '我的维修');
  });
});

describe('a request that reaches no server', () => {
  const networkToast = '网络连接失败，请检查网络后重试';

  it('a submission shows the network toast and keeps the form', async () => {
    const { page } = run;
    await openOverhaulForm(page);
    await page.route('**/api/**', (route) => route.abort('connectionrefused'));
    await topScene(page).getByRole('button', { name: '提交' }).click();
    await toast(page, networkToast).waitFor();
    // Nothing was saved, so the form stays.
    expect(await sceneCount(page)).toBe(3);
  });

  it('the polls of the realtime page fail in silence', async () => {
    const { page } = run;
    await login(page, 'repairer');
    await page.locator('[data-tab="f"]').getByText('实时数据', { exact: true }).click();
    await topScene(page).getByRole('banner').getByText('实时数据').waitFor();
    let polls = 0;
    await page.route('**/api/**', (route) => {
      polls += 1;
      return route.abort('connectionrefused');
    });
    // A second refused round means the first one's failure was handled long ago.
    await expect.poll(() => polls, { timeout: 30_000 }).toBeGreaterThan(0);
    const seen = polls;
    await expect.poll(() => polls, { timeout: 30_000 }).toBeGreaterThan(seen);
    expect(await toast(page, networkToast).count()).toBe(0);
  });
});
