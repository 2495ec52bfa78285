// 我的维修 from the 我的 tab: each device with its newest repair day or 未上传, and a repair added
// through 新增 listed first in the device's history.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appRun, login, toast, topScene } from './app';

const run = appRun();

const todayText = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

const deviceCard = (page: Page, name: string) =>
  topScene(page).locator('[data-device]').filter({ hasText: name }).first();

describe('我的维修', () => {
  it('shows each device with its newest repair day, and a new repair heads its history', async () => {
    const { page } = run;
    await login(page, 'repairer');
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByText('我的维修', { exact: true }).click();
    await deviceCard(page, '搅拌罐').waitFor();
    expect(await deviceCard(page, '搅拌罐').textContent()).toContain('上传时间：未上传');
    expect(await deviceCard(page, '1号压滤机').textContent()).toMatch(/上传时间：\d{4}-\d{2}-\d{2}/);

    await deviceCard(page, '搅拌罐').getByText('新增 >').click();
    await topScene(page).getByText('设备名称：搅拌罐').waitFor();
    await topScene(page).getByLabel('故障问题点').fill('搅拌轴异响');
    await topScene(page).getByRole('button', { name: '提交' }).click();
    await toast(page, '添加维修成功!').waitFor();
    // Back on the list, the new repair's day shows without a pull.
    await expect
      .poll(() => deviceCard(page, '搅拌罐').textContent(), { timeout: 20_000 })
      .toContain(`上传时间：${todayText()}`);
    await deviceCard(page, '搅拌罐').getByText('历史记录 >').click();
    const first = topScene(page).locator('[data-record]').first();
    await first.waitFor();
    const text = (await first.textContent()) ?? '';
    expect(text).toContain(`更新时间：${todayText()}`);
    expect(text).toContain('搅拌轴异响');
    expect(text).toContain('李维修');
  });
});
