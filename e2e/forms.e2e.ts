/*
 * Walks the password-reset form on the shared run's page: where its address comes from, how its
 * countdown starts and ends, and what a submit leads to. Each case enters through openReset, which
 * needs the login page on screen, so a case that opens the form twice goes back there in between.
 * Toasts and the top scene show the outcome, and counts of running intervals show whether the
 * timer was cleaned up.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appRun, loginButton, runningIntervals, toast, topScene, trackIntervals } from './app';

const run = appRun();

const email = (page: Page) => topScene(page).getByPlaceholder('请输入邮箱地址');
const sendButton = (page: Page) => topScene(page).getByRole('button', { name: '发送邮件' });
const countdown = (page: Page) => topScene(page).getByRole('timer');
const backButton = (page: Page) => topScene(page).getByRole('banner').getByRole('button').first();

/** From the login page's link to the reset form. */
async function openReset(page: Page): Promise<void> {
  await loginButton(page).waitFor();
  await page.getByText('忘记密码', { exact: true }).click();
  // The link just tapped carries the same words, so the title is looked for in the top scene's
  // banner.
  await topScene(page).getByRole('banner').getByText('忘记密码').waitFor();
}

describe('password-reset form from the login page', () => {
  it('starts with an empty address, or the stored "account" when the test sets one', async () => {
    const { page } = run;
    await openReset(page);
    expect(await email(page).inputValue()).toBe('');
    await backButton(page).click();
    await loginButton(page).waitFor();
    await page.evaluate(() => window.localStorage.setItem('account', 'stored@example.com'));
    await openReset(page);
    await expect.poll(() => email(page).inputValue()).toBe('stored@example.com');
  });

  it('counts down from "60秒后可发送" at once, and stops when the screen is left', async () => {
    const { page } = run;
    await loginButton(page).waitFor();
    // Tracking starts before the form opens and the baseline is read before the send, so the one
    // extra interval belongs to the countdown.
    await trackIntervals(page);
    await openReset(page);
    const before = await runningIntervals(page);
    await sendButton(page).click();
    await toast(page, '邮件已发送，请注意查收。').waitFor();
    expect(await runningIntervals(page)).toBe(before + 1);
    expect(await countdown(page).textContent()).toBe('60秒后可发送');
    // Seeing 59 proves that the timer ticks, not just that its first text was drawn.
    await topScene(page).getByText('59秒后可发送').waitFor();
    await backButton(page).click();
    await loginButton(page).waitFor();
    await expect.poll(() => runningIntervals(page)).toBe(before);
    await openReset(page);
    // A fresh form offers the button again.
    await sendButton(page).waitFor();
    // count() does not wait, so it is read only after the send button is back.
    expect(await countdown(page).count()).toBe(0);
    expect(await email(page).inputValue()).toBe('');
  });

  it('answers a valid form with "设置成功请登录" and shows the login page again, sending nothing', async () => {
    const { page } = run;
    const sent: string[] = [];
    await openReset(page);
    // Listening starts once the form is open, which keeps the app's earlier API calls out of the
    // list.
    page.on('request', (r: { url(): string }) => void (r.url().includes('/api/') && sent.push(r.url())));
    await topScene(page).getByRole('button', { name: '确认重置' }).click();
    await toast(page, '请输入邮箱地址').waitFor();
    await email(page).fill('lan_xiu@example.com');
    await topScene(page).getByPlaceholder('请输入验证码').fill('123456');
    await topScene(page).getByPlaceholder('请输入登录密码').fill('abc1234');
    await topScene(page).getByRole('button', { name: '确认重置' }).click();
    await toast(page, '设置成功请登录').waitFor();
    await loginButton(page).waitFor();
    await expect.poll(() => topScene(page).getByRole('button', { name: '立即登录' }).isVisible()).toBe(true);
    expect(sent).toEqual([]);
  });
});
