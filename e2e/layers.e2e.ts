// What the screen stack draws and how the back key peels it: a covered screen paints nothing,
// and the topmost layer (sheet, picture viewer, question) answers the key first.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { png } from '../server/demo/pictures';
import { openBackOffice, openFromTop } from './admin';
import { appRun, dialog, login, shownFully, topScene } from './app';

const run = appRun();

const tab = (page: Page, key: string) => page.locator(`[data-tab="${key}"]`);
/**
 * Counts covered scenes too: the host alone is 1, and each pushed screen adds one.
 */
const sceneCount = (page: Page) => page.locator('[data-scene]').count();

/** The element drawn at the centre of the locator's box belongs to the top screen. */
async function drawnOnTop(page: Page, text: string): Promise<boolean> {
  const box = (await topScene(page).getByText(text, { exact: true }).boundingBox())!;
  // Asks the browser which element is drawn at the centre of the text: a box at x 100, y 10 of
  // size 80 by 20 is probed at 140, 20. The result is false if that element lies in a scene marked
  // aria-hidden, or if there is none at the point.
  return page.evaluate(
    ({ x, y }) => !!document.elementFromPoint(x, y)?.closest('[data-scene]:not([aria-hidden])'),
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
}

describe('a covered screen', () => {
  it('paints nothing of any tab beneath a pushed screen', async () => {
    const { page } = run;
    await login(page, 'admin');

    await tab(page, 'f').getByText('备品情况', { exact: true }).click();
    await topScene(page).getByRole('banner').getByText('备品情况').waitFor();
    await expect.poll(() => tab(page, 'f').getByText('切换项目').isVisible()).toBe(false);
    await page.goBack();
    // The host must be alone again before the next tab is tapped, since a pushed screen covers the
    // tab bar.
    await expect.poll(() => sceneCount(page)).toBe(1);

    await page.getByRole('tab', { name: '维修' }).click();
    await tab(page, 'repair').getByText('上传', { exact: true }).click();
    await topScene(page).getByRole('banner').getByText('维修新增').waitFor();
    await expect.poll(() => tab(page, 'repair').getByText('上传', { exact: true }).isVisible()).toBe(false);
    await page.goBack();
    await expect.poll(() => sceneCount(page)).toBe(1);

    await page.getByRole('tab', { name: '报警' }).click();
    // Switches to the full list first, so that the detail is opened from there.
    await tab(page, 'alert').getByRole('button', { name: '全部报警', exact: true }).click();
    await tab(page, 'alert').getByRole('button', { name: '预警详情 >' }).first().click();
    await topScene(page).getByText('预警详情', { exact: true }).waitFor();
    await expect.poll(() => tab(page, 'alert').getByPlaceholder('搜索设备...').isVisible()).toBe(false);
    // The tab's search bar no longer covers the detail's title and back button.
    await expect.poll(() => drawnOnTop(page, '预警详情')).toBe(true);
    await topScene(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => sceneCount(page)).toBe(1);

    await page.getByRole('tab', { name: '我的' }).click();
    await tab(page, 'me').getByRole('button', { name: '后台管理' }).click();
    await topScene(page).getByRole('banner').getByText('后台管理').waitFor();
    await expect.poll(() => tab(page, 'me').getByText('退出登录').isVisible()).toBe(false);
  });
});

describe('the back key', () => {
  it('closes the date sheet of 更新检修 and keeps the form with what was typed', async () => {
    const { page } = run;
    await login(page, 'repairer');
    await tab(page, 'f').getByText('检修设备', { exact: true }).click();
    await topScene(page).getByText('提交检修 >').first().click();
    const form = topScene(page);
    // This text is the evidence that the form survives: a form closed and opened again would have
    // lost it.
    await form.getByPlaceholder('请您填写检查情况').fill('油位正常');
    await form.getByLabel('检修日期').click();
    // Searched from the page and picked by its text, without assuming that the popup sits inside
    // the scene.
    const sheet = page.locator('.adm-popup-body').filter({ hasText: '选择日期' });
    // The sheet must be fully open before the key is pressed, so the press meets a sheet and not
    // one still sliding in.
    await shownFully(sheet);
    await page.goBack();
    await sheet.waitFor({ state: 'hidden' });
    // The host, the equipment list and the form: the key took away the sheet alone.
    expect(await sceneCount(page)).toBe(3);
    expect(await topScene(page).getByPlaceholder('请您填写检查情况').inputValue()).toBe('油位正常');
    // The next press closes the form itself.
    await page.goBack();
    await expect.poll(() => sceneCount(page)).toBe(2);
  });

  it('closes the stock sheet of 我的备品 before the screen', async () => {
    const { page } = run;
    await login(page, 'operator');
    await page.getByRole('tab', { name: '我的' }).click();
    await tab(page, 'me').getByText('我的备品', { exact: true }).click();
    await topScene(page).getByRole('button', { name: '更新库存数量' }).first().click();
    const sheet = page.locator('.adm-popup-body').filter({ hasText: '完成' });
    await shownFully(sheet);
    await page.goBack();
    await sheet.waitFor({ state: 'hidden' });
    // The host and 我的备品 remain, so the press was used up by the sheet.
    expect(await sceneCount(page)).toBe(2);
    await topScene(page).getByRole('banner').getByText('我的备品').waitFor();
  });

  it('closes a zoomed repair picture before anything else, and asks nothing', async () => {
    const { page } = run;
    await login(page, 'repairer');
    await page.getByRole('tab', { name: '维修' }).click();
    await tab(page, 'repair').getByText('上传', { exact: true }).click();
    // The wait for the file chooser starts before the click that opens it; started afterwards, it
    // could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await topScene(page).getByRole('button', { name: '文件或图片', exact: true }).click();
    await (
      await chooser
    ).setFiles({ name: '现场.png', mimeType: 'image/png', buffer: png(40, 30, () => [200, 80, 40]) });
    await topScene(page).getByText('现场.png').waitFor();
    await topScene(page).getByRole('button', { name: '提交' }).click();
    // The form closes itself after a successful submit, and the new repair's thumbnail can then be
    // tapped in the tab.
    await expect.poll(() => sceneCount(page)).toBe(1);
    await tab(page, 'repair').locator('img[data-zoom=thumb]').first().click();
    const viewer = page.locator('.adm-image-viewer-content');
    await shownFully(viewer);
    await page.goBack();
    await viewer.waitFor({ state: 'hidden' });
    // The viewer took the key, so the question about leaving the app must not have come up as
    // well.
    expect(await dialog(page).count()).toBe(0);
    // With nothing left open, the key asks before leaving as before.
    await page.goBack();
    await dialog(page).getByText('确定要退出应用？').waitFor();
  });

  it('does nothing while a delete question is open; its answer still counts', async () => {
    const { page } = run;
    await login(page, 'admin');
    await openBackOffice(page);
    await openFromTop(page, page.getByRole('button', { name: '职位管理' }), '职位管理');
    await topScene(page).getByRole('button', { name: '删除职位' }).first().click();
    const question = dialog(page).filter({ hasText: '确定要删除职位' });
    await question.waitFor();
    // Pressed twice, so that a first press which only seems to be ignored would still show its
    // effect at the second.
    await page.goBack();
    await page.goBack();
    expect(await question.isVisible()).toBe(true);
    // The question must still take its answer after the ignored presses. Cancelling leaves the
    // position in place.
    await question.getByRole('button', { name: '取消', exact: true }).click();
    await question.waitFor({ state: 'detached' });
    // The host, the back office and the position list are all still there, so the two presses were
    // dropped and not saved up to run after the answer.
    expect(await sceneCount(page)).toBe(3);
    await topScene(page).getByRole('banner').getByText('职位管理', { exact: true }).waitFor();
    // The key works again once the question is answered.
    await page.goBack();
    await expect.poll(() => sceneCount(page)).toBe(2);
  });
});
