/*
 * Sends feedback three times from one open screen: too long, blank, then valid. The first two are
 * refused with a toast and leave the form in place for the next text; the last one closes it.
 * Calls to the API are recorded throughout and none may appear.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appRun, login, toast, topScene } from './app';

const run = appRun();

const field = (page: Page) => topScene(page).getByPlaceholder('请提出你的宝贵意见，我会认真改进的。');
const submit = (page: Page) => topScene(page).getByRole('button', { name: '提交反馈' });

/** Logs in and opens 意见反馈 from the 我的 tab. */
async function openFeedback(page: Page): Promise<void> {
  await login(page, 'operator');
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '意见反馈' }).click();
  await topScene(page).getByRole('banner').getByText('意见反馈').waitFor();
}

describe('feedback from the 我的 tab', () => {
  it('checks the length and the blanks, then thanks, closes, and sends nothing', async () => {
    const { page } = run;
    await openFeedback(page);
    // Set up after openFeedback, since logging in makes API calls of its own.
    const sent: string[] = [];
    page.on('request', (r: { url(): string }) => void (r.url().includes('/api/') && sent.push(r.url())));

    // One character over the limit, the shortest text that is refused.
    await field(page).fill('字'.repeat(1001));
    const notice = topScene(page).getByText('不能大于1000字符,当前长度1001');
    await notice.waitFor();
    expect(await notice.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(246, 19, 5)');
    await submit(page).click();
    await toast(page, '文字内容过长').waitFor();

    // Six characters of white space pass the length check, so only the blank check can refuse
    // them.
    await field(page).fill('   \n  ');
    await notice.waitFor({ state: 'detached' });
    await submit(page).click();
    await toast(page, '内容不能为空').waitFor();

    await field(page).fill('界面清楚，数据准确。');
    await submit(page).click();
    await toast(page, '感谢您宝贵的反馈.').waitFor();
    // Popped: the 我的 tab is on top again.
    await expect.poll(() => topScene(page).getByRole('button', { name: '意见反馈' }).isVisible()).toBe(true);
    expect(sent).toEqual([]);
  });
});
