// 检修设备: due items first, an overhaul submitted with both days and a picture, its history row,
// and a refused event write that keeps the form open.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { png } from '../server/demo/pictures';
import { appRun, login, toast, topScene } from './app';

/**
 * Drives the app in a real browser as the repairer, against the server that the shared run starts.
 * Each test enters through openDueList, finds a row by the device name in parentheses and opens
 * its form. The first submits 液压站滤芯 and follows it out of the due list into its history. The
 * second answers the event write itself and works on 压滤机主油缸, a row the first leaves unsubmitted.
 */
const run = appRun();
const picture = { name: '检修.png', mimeType: 'image/png', buffer: png(40, 30, () => [30, 160, 90]) };

/**
 * Built from local date parts, since toISOString would give the UTC day; 5 March 2026 becomes
 * 2026-03-05.
 */
const dayText = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
const today = new Date();
/**
 * The Date constructor carries an overflowing day: 31 January gives day 32, which is 1 February.
 */
const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);

async function openDueList(page: Page) {
  await login(page, 'repairer');
  await page.locator('[data-tab="f"]').getByText('检修设备', { exact: true }).click();
  await topScene(page).locator('[data-overhaul]').first().waitFor();
}

/**
 * hasText matches substrings, so the parentheses tie the match to the whole bracketed name.
 */
const rowOf = (page: Page, name: string) =>
  topScene(page)
    .locator('[data-overhaul]')
    .filter({ hasText: `(${name})` });

async function pickDay(page: Page, field: string, day: Date) {
  await topScene(page).getByLabel(field).click();
  // The month is not padded here (2026-3), unlike dayText; without this scope the same day number
  // in another month would match too.
  const month = page.locator(`[data-year-month="${day.getFullYear()}-${day.getMonth() + 1}"]`);
  await month
    .locator('.adm-calendar-picker-view-cell-date')
    .getByText(String(day.getDate()), { exact: true })
    .click();
  await page.locator('.adm-popup-body').getByText('确定', { exact: true }).click();
  await expect.poll(() => topScene(page).getByLabel(field).inputValue()).toBe(dayText(day));
}

async function openForm(page: Page, name: string) {
  await rowOf(page, name).getByText('提交检修 >').click();
  await topScene(page).getByText(`设备维护周期表(${name})`).waitFor();
}

describe('overhaul due list', () => {
  it('lists due items first marked 需要 and records an overhaul with both days and a picture', async () => {
    const { page } = run;
    await openDueList(page);
    const shown = await topScene(page).locator('[data-overhaul]').allTextContents();
    // The pattern takes the text in the first parentheses of each row, and toEqual checks the
    // order as well.
    expect(shown.map((t) => /\((.*?)\)/.exec(t)?.[1])).toEqual([
      '液压站滤芯',
      '压滤机主油缸',
      '2号压滤机滤板',
    ]);
    expect(shown.every((t) => t.includes('需要'))).toBe(true);

    await openForm(page, '液压站滤芯');
    await pickDay(page, '检修日期', today);
    await pickDay(page, '下次到检日期', tomorrow);
    // Waiting starts before the click, or the chooser could open unnoticed.
    const chooser = page.waitForEvent('filechooser');
    await topScene(page).getByRole('button', { name: '文件或图片', exact: true }).click();
    await (await chooser).setFiles(picture);
    await topScene(page).getByText('检修.png').waitFor();
    await topScene(page).getByRole('button', { name: '提交' }).click();
    await toast(page, '提交成功').waitFor();
    // Seeing another row first proves the list is back; on the form the count of 0 below would
    // hold trivially.
    await expect.poll(() => rowOf(page, '压滤机主油缸').count()).toBe(1);
    await expect.poll(() => rowOf(page, '液压站滤芯').count()).toBe(0);

    await topScene(page).getByRole('switch').click();
    const item = rowOf(page, '液压站滤芯');
    await item.waitFor();
    expect(await item.textContent()).not.toContain('需要');
    await item.getByText('历史记录 >').click();
    const first = topScene(page).locator('[data-record]').first();
    await first.waitFor();
    const text = (await first.textContent()) ?? '';
    expect(text).toContain(`检修时间：${dayText(today)}`);
    expect(text).toContain(`到检时间：${dayText(tomorrow)}`);
    expect(text).toContain('李维修');
    expect(await first.locator('img[data-zoom=thumb]').getAttribute('src')).toMatch(/\/files\/overhaul\//);
  });

  it('keeps the form open with the message when the event write is refused', async () => {
    const { page } = run;
    // The refusal travels as code 5 inside an HTTP 200 reply, fulfill's default status.
    await page.route('**/api/table?action=addone', (route) =>
      route.fulfill({ json: { code: 5, message: '检修记录未能保存', result: null } }),
    );
    await openDueList(page);
    await openForm(page, '压滤机主油缸');
    await topScene(page).getByRole('button', { name: '提交' }).click();
    await toast(page, '检修记录未能保存').waitFor();
    expect(await toast(page, '提交成功').count()).toBe(0);
    expect(await topScene(page).getByText('设备维护周期表(压滤机主油缸)').count()).toBe(1);
  });
});
