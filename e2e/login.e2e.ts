/*
 * Drives the login screen in a real page: what it shows at first, what it refuses before any
 * request leaves the phone, and how consent and session live through a reload. The tests start
 * directly on the login controls without navigating, so they need a page that already stands on
 * the login screen. Where a server text matters, the test first asks the server itself and then
 * expects the page to show the same text.
 */
import { describe, expect, it } from 'vitest';
import {
  appRun,
  accountField,
  consentMark,
  dialog,
  login,
  loginButton,
  passwordField,
  tabLabels,
  tickConsent,
  toast,
  topScene,
} from './app';

const run = appRun();

describe('login page', () => {
  it('is the first screen of a fresh start', async () => {
    const { page } = run;
    // Only the first check polls, because the screen may still be drawing. Once the button is
    // visible, the rest of the screen is read a single time.
    await expect.poll(() => loginButton(page).isVisible()).toBe(true);
    expect(await accountField(page).isVisible()).toBe(true);
    expect(await passwordField(page).isVisible()).toBe(true);
    expect(await consentMark(page).getAttribute('aria-checked')).toBe('false');
    expect(await page.getByText('《澜岫环保应用隐私政策》').isVisible()).toBe(true);
  });

  it('asks for both fields, then for the consent, before sending anything', async () => {
    const { page } = run;
    const requests: string[] = [];
    // The listener has to be in place before the first click. It notes only addresses containing
    // `action=login`, so other traffic of the page does not disturb the empty list expected at the
    // end.
    page.on(
      'request',
      (r: { url(): string }) => void (r.url().includes('action=login') && requests.push(r.url())),
    );
    await loginButton(page).click();
    await toast(page, '账号密码不能为空').waitFor();
    await accountField(page).fill('admin');
    await passwordField(page).fill('whatever');
    await loginButton(page).click();
    await toast(page, '请同意《澜岫环保应用隐私政策》').waitFor();
    // Both toasts have appeared by now, so the empty list covers both presses: the one with empty
    // fields and the one without consent.
    expect(requests).toEqual([]);
  });

  it("shows the server's message for a wrong password and keeps the fields", async () => {
    const { page } = run;
    // An account no other journey here logs in with: its count of wrong passwords stays its own.
    const res = await fetch(`${run.server.url}/api/admin/userlogin?action=login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'data={"account":"repairer","password":"wrong-one"}',
    });
    const { code, message } = (await res.json()) as { code: number; message: string };
    // These two checks guard the comparison below: the direct call must really have been rejected,
    // and its message must have text, or waiting for a toast with that message would prove
    // nothing.
    expect(code).not.toBe(0);
    expect(message).not.toBe('');
    await accountField(page).fill('repairer');
    await passwordField(page).fill('wrong-one');
    await tickConsent(page);
    await loginButton(page).click();
    await toast(page, message).waitFor();
    expect(await accountField(page).inputValue()).toBe('repairer');
    expect(await passwordField(page).inputValue()).toBe('wrong-one');
    expect(await consentMark(page).getAttribute('aria-checked')).toBe('true');
  });

  it('remembers the consent across a reload, and its withdrawal too', async () => {
    const { page } = run;
    const stored = () => page.evaluate(() => window.localStorage.getItem('privacy'));
    await consentMark(page).click();
    await expect.poll(stored).toBe('1');
    await page.reload();
    // Wait for the restored tick before clicking again. The click toggles, so it must start from
    // the ticked state to store '0'.
    await expect.poll(() => consentMark(page).getAttribute('aria-checked')).toBe('true');
    await consentMark(page).click();
    await expect.poll(stored).toBe('0');
    await page.reload();
    // The two reads below do not retry, so the login screen must be drawn again first.
    await loginButton(page).waitFor();
    expect(await stored()).toBe('0');
    expect(await consentMark(page).getAttribute('aria-checked')).toBe('false');
  });

  it('opens the privacy policy below its own title bar, from the server', async () => {
    const { page } = run;
    await page.getByText('《澜岫环保应用隐私政策》').click();
    const frame = topScene(page).locator('iframe');
    await frame.waitFor();
    expect(await topScene(page).getByText('《澜岫环保应用隐私政策》').isVisible()).toBe(true);
    expect(await frame.getAttribute('src')).toBe(`${run.server.url}/files/privacy.htm`);
    const box = await frame.boundingBox();
    // An iframe without a set size is 150 pixels high, so a height above 400 shows that the frame
    // was given the room below the title bar.
    expect(box!.height).toBeGreaterThan(400);
    await topScene(page).locator('[data-slot="left"]').click();
    await expect.poll(() => topScene(page).locator('iframe').count()).toBe(0);
    expect(await loginButton(page).isVisible()).toBe(true);
  });

  it('logs in, and a reload keeps the session', async () => {
    const { page } = run;
    await login(page, 'admin');
    await toast(page, '登录成功').waitFor();
    await page.reload();
    // The tab labels and the two counts of zero are read once. Before the tab bar is there, the
    // zeros could merely mean that nothing has been drawn yet.
    await page.getByRole('tablist').waitFor();
    expect(await tabLabels(page)).toEqual(['首页', '维修', '报警', '我的']);
    expect(await loginButton(page).count()).toBe(0);
    expect(await dialog(page).count()).toBe(0);
  });
});
