/*
 * Covers moving around the app: switching the current project on the home tab, and going back
 * through the stack of screens. Screens count as `[data-scene]` elements, and a lower one stays in
 * the document while another is on top. Going back removes the top one until a single screen is
 * left.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appRun, dialog, login, toast, topScene } from './app';

const run = appRun();

const home = (page: Page) => page.locator('[data-tab="f"]');

describe('project switch', () => {
  it('switching the project on the home tab says so and shows the new name', async () => {
    const { page } = run;
    await login(page, 'operator');
    await home(page).getByText('一号厂项目', { exact: true }).waitFor();
    await home(page).getByText('切换项目').click();
    await home(page).getByText('二号厂项目', { exact: true }).click();
    await toast(page, '以将您的默认项目切换为二号厂项目').waitFor();
    await expect.poll(() => home(page).getByText('二号厂项目', { exact: true }).count()).toBe(1);
    // The switch is stored: a reload starts on the same project.
    await page.reload();
    // After the reload the name can only come from what was stored, as nothing is chosen again.
    await home(page).getByText('二号厂项目', { exact: true }).waitFor();
  });
});

describe('back key', () => {
  it('the browser back button pops a screen, and on the last screen asks before leaving', async () => {
    const { page } = run;
    await login(page, 'admin');
    await home(page).getByText('备品情况', { exact: true }).click();
    await topScene(page).getByText('备品情况', { exact: true }).waitFor();
    // Two scenes: the home screen below and the opened one above it.
    expect(await page.locator('[data-scene]').count()).toBe(2);

    await page.goBack();
    await expect.poll(() => page.locator('[data-scene]').count()).toBe(1);
    expect(await home(page).isVisible()).toBe(true);

    // With one scene left, going back opens the question instead. Cancelling must keep the home
    // tab and leave the back button working for the steps below.
    await page.goBack();
    await dialog(page).getByText('确定要退出应用？').waitFor();
    await dialog(page).getByRole('button', { name: '取消', exact: true }).click();
    await expect.poll(() => dialog(page).count()).toBe(0);
    expect(await home(page).isVisible()).toBe(true);

    // The back arrow of a screen pops it too, and the key keeps working afterwards.
    await home(page).getByText('检修设备', { exact: true }).click();
    await topScene(page).getByText('检修设备', { exact: true }).waitFor();
    await topScene(page).locator('[data-slot="left"]').click();
    await expect.poll(() => page.locator('[data-scene]').count()).toBe(1);

    // This second question shows that the earlier cancel and the arrow did not use up the handling
    // of the back button.
    await page.goBack();
    await dialog(page).getByText('确定要退出应用？').waitFor();
    await dialog(page).getByRole('button', { name: '确定', exact: true }).click();
    // Confirming takes the browser off the app's address altogether.
    await expect.poll(() => page.url()).toBe('about:blank');
  });
});
