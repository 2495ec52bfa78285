/*
 * Follows the operator through the 我的 tab: its card, menu and logout, then the form that submits a
 * day's figures. Both journeys begin in `openMine` and end by asking the server instead of
 * trusting the screen. The logout test replays the old session cookie from outside the browser,
 * and the form test reads the stored row back through the table API.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { accountField, appRun, dialog, login, toast, topScene } from './app';

const run = appRun();

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local calendar day with two-digit parts, so month 3 and day 5 end in -03-05. The same
 * text is expected in the date field and used as the `tkey` when the row is looked up.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** Logs in and opens the 我的 tab with its card filled. */
async function openMine(page: Page, account: string) {
  await login(page, account);
  await page.getByRole('tab', { name: '我的' }).click();
  const mine = page.locator('[data-tab="me"]');
  // The account line appears once the user's data has arrived, so callers can read the card and
  // menu without waiting again.
  await mine.getByTestId('user-card').getByText(`用户账号：${account}`).waitFor();
  return mine;
}

/** Sends a call with the given cookie header only. */
async function withCookie(cookie: string, path: string) {
  // This request comes from the test process, not from the page, so the browser's own cookies play
  // no part. Even when the browser has dropped its cookie, the old value can still be tried on the
  // server.
  const res = await fetch(`${run.server.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', cookie },
    body: 'data={}',
  });
  return res.json();
}

describe('我的 as the operator', () => {
  it('shows the card and the menu of its labels; 退出登录 ends the session on the server', async () => {
    const { page } = run;
    const mine = await openMine(page, 'operator');
    expect(await mine.getByTestId('user-card').innerText()).toContain('张操作');
    const menu = mine.getByRole('navigation', { name: '我的菜单' }).getByRole('button');
    expect((await menu.allInnerTexts()).map((t) => t.trim())).toEqual([
      '我的备品',
      '提交数据',
      '意见反馈',
      '退出登录',
    ]);
    // The cookies must be copied before the logout. The call below proves that the copy opens the
    // operator's session, otherwise the refusal after the logout would say nothing.
    const cookie = (await page.context().cookies()).map((c) => `${c.name}=${c.value}`).join('; ');
    expect((await withCookie(cookie, '/api/app/user?action=self')).result).toMatchObject({
      account: 'operator',
    });

    await mine.getByRole('button', { name: '退出登录' }).click();
    await dialog(page).getByText('确定要退出登录？').waitFor();
    await page.locator('.adm-dialog').getByRole('button', { name: '确定', exact: true }).click();
    // The login screen marks the end of the logout; replaying the cookie earlier could still meet
    // a living session.
    await accountField(page).waitFor();
    expect(await page.getByRole('tablist').count()).toBe(0);
    // The cookie the phone held before answers nothing any more.
    const after = await withCookie(cookie, '/api/app/user?action=self');
    expect(after.code).not.toBe(0);
    // A `result` that is missing and one that is null both count as no answer.
    expect(after.result ?? null).toBeNull();
  });
});

describe('提交数据 from the 我的 tab', () => {
  it("writes yesterday's figures of the current project; today cannot be chosen", async () => {
    const { page } = run;
    const mine = await openMine(page, 'operator');
    await mine.getByRole('button', { name: '提交数据' }).click();
    const scene = topScene(page);
    await scene.getByRole('banner').getByText('提交数据').waitFor();
    await scene.getByPlaceholder('日期').click();
    const sheet = page.locator('.adm-popup-body').filter({ hasText: '选择日期' });
    await sheet.getByText('确定').waitFor();
    const now = new Date();
    // On the first of a month the day becomes 0, which `Date` turns into the last day of the month
    // before, across a new year as well.
    const y = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
    const today = sheet.locator('.adm-calendar-picker-view-cell-today');
    // On the first of a month the sheet ends with last month, without today.
    if ((await today.count()) > 0)
      expect(await today.getAttribute('class')).toContain('adm-calendar-picker-view-cell-disabled');
    // The month attribute has no leading zero, as in year-3, unlike `dayText`. The pattern is
    // anchored at both ends, so day 1 does not also match 11, 21 or 31.
    await sheet
      .locator(`[data-year-month="${y.getFullYear()}-${y.getMonth() + 1}"] .adm-calendar-picker-view-cell`)
      .filter({ hasText: new RegExp(`^${y.getDate()}$`) })
      .click();
    await sheet.getByText('确定').click();
    await expect.poll(() => scene.getByPlaceholder('日期').inputValue()).toBe(dayText(y));
    // The chosen date is drawn in the text colour; an empty field's hint keeps the pale hint colour.
    const colour = (name: string, part?: string) =>
      scene.getByPlaceholder(name).evaluate((el, p) => getComputedStyle(el, p).color, part ?? null);
    // Without a second argument the helper reads the colour of the field itself; with
    // '::placeholder' it reads the colour of the hint.
    expect(await colour('日期')).toBe('rgb(0, 0, 0)');
    expect(await colour('日耗电量', '::placeholder')).toBe('rgb(225, 225, 225)');

    await scene.getByRole('textbox', { name: '日耗电量' }).fill('2350.5');
    await scene.getByRole('textbox', { name: '脱水前' }).fill('81.5');
    await scene.getByRole('textbox', { name: '脱水后' }).fill('47');
    await scene.getByRole('textbox', { name: '污泥产量' }).fill('96.25');
    await scene.getByRole('textbox', { name: '日运营时间(h)' }).fill('20.5');
    await scene.getByRole('switch', { name: '是否更换滤布' }).click();
    await scene.getByRole('button', { name: '提交' }).click();
    await toast(page, '提交成功').waitFor();
    // The form leaves the screen after a successful submission, and the row is read only after
    // that.
    await expect.poll(() => topScene(page).getByRole('banner').getByText('提交数据').count()).toBe(0);

    // The current project is kept as JSON under `defpro`. The lookup needs its id, because the row
    // is searched by project and day together.
    const pid = await page.evaluate(() => JSON.parse(localStorage.getItem('defpro') ?? 'null')?.id);
    // `page.request` shares the cookies of the browser context, so this query runs in the
    // operator's session.
    const res = await page.request.post(`${run.server.url}/api/table?action=list`, {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      data: `data=${JSON.stringify({
        tabname: 'day',
        begin: 0,
        end: 5,
        filter: [
          { key: 'project_id', value: pid },
          { key: 'tkey', value: dayText(y) },
        ],
      })}`,
    });
    const rows = (await res.json()).result;
    // The query has room for five rows, so a second row for the same project and day would be
    // noticed here.
    expect(rows).toHaveLength(1);
    // The running time is typed in hours and stored in seconds: 20.5 becomes 73800. Columns not
    // named here are ignored by the match.
    expect(rows[0]).toMatchObject({
      powerconsum: 2350.5,
      rowbefore: 81.5,
      rowafter: 47,
      sludgeoutput: 96.25,
      runtime: 20.5 * 3600,
      lvbuchange: true,
    });
  });
});
