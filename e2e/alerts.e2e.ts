/*
 * Compares the alert tab with the server's own answers: the day filters, paging by ten, device
 * search, the detail screen and the effect of switching projects. Each test opens the tab, asks
 * the server for the same selection through serverAlerts, and reads the screen through shown,
 * which turns every row into a triple of device, message and day. Expectations therefore follow
 * whatever data the server holds. Where one list replaces another, the content is polled or a
 * distinguishing text awaited, so that rows of the former list are not taken for the new ones.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { appRun, login, toast, topScene } from './app';

const run = appRun();

const tab = (page: Page) => page.locator('[data-tab="alert"]');
const rows = (page: Page) => tab(page).getByTestId('alert-row');

interface Alert {
  component: string;
  issu: string;
  time: number;
}

/** Local date of epoch seconds in China time, as the list shows it. */
const dayOf = (seconds: number) => new Date((seconds + 8 * 3600) * 1000).toISOString().slice(0, 10);

/** What the server holds for the shown project, asked with the logged-in page's own session. */
async function serverAlerts(page: Page, extra: { date?: string; tags?: string[] } = {}): Promise<Alert[]> {
  // The project id is read from the page's storage on each call, so a call made after a project
  // switch asks for the new project.
  const pid = await page.evaluate(
    () => (JSON.parse(localStorage.getItem('defpro') ?? '{}') as { id: number }).id,
  );
  // extra is spread last and so replaces the empty tags; without a date the body has no such key
  // and no day is singled out.
  const body = { pid, tags: [], start: 0, end: 100, orderby: '-time', ...extra };
  // page.request shares cookies with the page's context, which is how the call carries the login.
  const res = await page.request.post(`${run.server.url}/api/admin/project?action=alerts`, {
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    data: `data=${JSON.stringify(body)}`,
  });
  return ((await res.json()) as { result: Alert[] }).result;
}

/** The 报警设备, 报警信息 and 报警时间 values of every row shown. */
async function shown(page: Page): Promise<Array<[string, string, string]>> {
  // All rows are read in one evaluation inside the page, so the list cannot change between one row
  // and the next. With no rows the result is an empty array.
  return rows(page).evaluateAll((cards) =>
    cards.map((card) => {
      // Line i of a row holds a label and then its value; a missing line or value reads as an
      // empty string.
      const value = (i: number) =>
        (card.children[i]?.children[1] as HTMLElement | undefined)?.innerText.trim() ?? '';
      return [value(0), value(1), value(2)] as [string, string, string];
    }),
  );
}

async function openAlertTab(page: Page): Promise<void> {
  await login(page, 'admin');
  await page.getByRole('tab', { name: '报警' }).click();
  await tab(page).getByPlaceholder('搜索设备...').waitFor();
}

const dayButton = (page: Page, label: string): Locator =>
  tab(page).getByRole('button', { name: label, exact: true });

/**
 * Needs a count that differs from the one already on screen, otherwise it passes at once on the
 * old rows.
 */
async function waitForRows(page: Page, n: number): Promise<void> {
  await expect.poll(() => rows(page).count(), { timeout: 20_000 }).toBe(n);
}

describe('alert tab', () => {
  it('今日报警 and 昨日报警 list that day’s alerts; 全部报警 lists all, newest first, ten at a time', async () => {
    const { page } = run;
    await openAlertTab(page);
    const now = Math.floor(Date.now() / 1000);
    // China time has no clock changes, so taking 86400 seconds off gives the previous calendar
    // date.
    const today = dayOf(now);
    const yesterday = dayOf(now - 86400);

    const todays = await serverAlerts(page, { date: today });
    expect(await dayButton(page, '今日报警').getAttribute('aria-pressed')).toBe('true');
    // A day without alerts is a valid case: the empty text is awaited instead, and the comparison
    // below is then between two empty arrays. Otherwise the day's alerts must fit in the first ten
    // rows.
    if (todays.length === 0) await tab(page).getByText('暂无数据').waitFor();
    else await waitForRows(page, todays.length);
    expect((await shown(page)).map(([, issu, day]) => [issu, day])).toEqual(
      todays.map((a) => [a.issu, today]),
    );

    await dayButton(page, '昨日报警').click();
    const yesterdays = await serverAlerts(page, { date: yesterday });
    expect(yesterdays.length).toBeGreaterThan(0);
    // Messages and days are polled rather than the number of rows, which could be the same for
    // both days while today's list is still up.
    await expect
      .poll(async () => (await shown(page)).map(([, issu, day]) => [issu, day]))
      .toEqual(yesterdays.map((a) => [a.issu, yesterday]));
    expect(await dayButton(page, '昨日报警').getAttribute('aria-pressed')).toBe('true');

    await dayButton(page, '全部报警').click();
    const all = await serverAlerts(page);
    // More than 20 alerts make sure that the first two pages of ten are both full.
    expect(all.length).toBeGreaterThan(20);
    await expect
      .poll(async () => (await shown(page)).map(([, issu, day]) => [issu, day]))
      .toEqual(all.slice(0, 10).map((a) => [a.issu, dayOf(a.time)]));
    // Newest first.
    const times = all.map((a) => a.time);
    // Sorting works on a copy because sort changes its array. Together with the row comparison
    // above, this shows that the screen itself runs newest first.
    expect([...times].sort((a, b) => b - a)).toEqual(times);

    // Bringing the footer into view is what makes the list add its next ten rows.
    await rows(page).nth(9).scrollIntoViewIfNeeded();
    await tab(page).getByTestId('list-footer').scrollIntoViewIfNeeded();
    await waitForRows(page, 20);
    expect((await shown(page)).map(([, issu]) => issu)).toEqual(all.slice(0, 20).map((a) => a.issu));
  });

  it('a device search lists only the alerts naming the device or its alias; an unknown name lists nothing', async () => {
    const { page } = run;
    await openAlertTab(page);
    await dayButton(page, '全部报警').click();
    await waitForRows(page, 10);

    const field = tab(page).getByPlaceholder('搜索设备...');
    await field.fill('干泥泵');
    await field.press('Enter');
    await tab(page).getByText('搜索条件：干泥泵').waitFor();
    // Only the name is typed into the field, while the server is asked for the name and the alias
    // together; equal results show that the search covers both.
    const expected = await serverAlerts(page, { tags: ['干泥泵', '干泥输送泵'] });
    expect(expected.length).toBeGreaterThan(1);
    // Fewer than ten matches fit on one page and also differ from the ten rows shown before the
    // search, so the wait below cannot succeed too early.
    expect(expected.length).toBeLessThan(10);
    await waitForRows(page, expected.length);
    const list = await shown(page);
    expect(list.map(([, issu]) => issu)).toEqual(expected.map((a) => a.issu));
    // The device column shows the device's name even where the message uses the alias.
    expect(new Set(list.map(([device]) => device))).toEqual(new Set(['干泥泵']));
    // Both the name and the alias are found.
    expect(list.some(([, issu]) => issu.includes('干泥泵'))).toBe(true);
    expect(list.some(([, issu]) => issu.includes('干泥输送泵'))).toBe(true);

    await field.fill('没有这台设备');
    await field.press('Enter');
    await tab(page).getByText('搜索条件：没有这台设备').waitFor();
    // The empty text must come first, because the count after it does not wait for old rows to go.
    await tab(page).getByText('暂无数据').waitFor();
    expect(await rows(page).count()).toBe(0);
  });

  it('an alert opens its detail with the seven lines', async () => {
    const { page } = run;
    await openAlertTab(page);
    await dayButton(page, '全部报警').click();
    await waitForRows(page, 10);
    // Under 全部报警 both sides run newest first, so the server's first alert is the top row. The
    // device name is taken from the row, as the Alert type has none.
    const first = (await serverAlerts(page))[0];
    const [device] = (await shown(page))[0];
    await rows(page).first().getByRole('button', { name: '预警详情 >' }).click();

    const detail = topScene(page);
    await detail.getByText('预警详情', { exact: true }).waitFor();
    const lines = await detail
      .getByTestId('detail-line')
      .evaluateAll((els) =>
        els.map((el) => [...el.children].map((c) => (c as HTMLElement).innerText.trim())),
      );
    // Shifting by eight hours lets the UTC text read as China time: 1700000000 gives
    // 2023-11-15T06:13:20.000Z, from which the slices make "2023/11/15 06:13".
    const d = new Date((first.time + 8 * 3600) * 1000).toISOString();
    expect(lines).toEqual([
      ['报警设备：', device],
      ['报警时间：', `${d.slice(0, 10).replace(/-/g, '/')} ${d.slice(11, 16)}`],
      ['报警部位：', first.component],
      ['报警信息：', first.issu],
      ['负责人员：', '无'],
      ['处理情况：', '无'],
      ['报警备注：', '无'],
    ]);
    // An empty device on both the row and the detail would pass the comparison above, so it is
    // ruled out here.
    expect(device).not.toBe('');
  });
});

describe('alert tab after a project switch', () => {
  it('lists the new project’s alerts under the same day filter', async () => {
    const { page } = run;
    await openAlertTab(page);
    await dayButton(page, '全部报警').click();
    const before = (await serverAlerts(page)).slice(0, 10);
    // Proves that the first project's rows were on screen before the switch.
    await expect
      .poll(async () => (await shown(page)).map(([, issu, day]) => [issu, day]))
      .toEqual(before.map((a) => [a.issu, dayOf(a.time)]));

    await page.getByRole('tab', { name: '首页' }).click();
    const home = page.locator('[data-tab="f"]');
    await home.getByText('切换项目').click();
    await home.getByText('二号厂项目', { exact: true }).click();
    await toast(page, '以将您的默认项目切换为二号厂项目').waitFor();
    await page.getByRole('tab', { name: '报警' }).click();

    // The toast was awaited before this call, so the stored project is read after the switch has
    // been announced.
    const after = (await serverAlerts(page)).slice(0, 10);
    // If both projects had the same messages, a list that never changed would pass the poll below.
    expect(after.map((a) => a.issu)).not.toEqual(before.map((a) => a.issu));
    await expect
      .poll(async () => (await shown(page)).map(([, issu, day]) => [issu, day]))
      .toEqual(after.map((a) => [a.issu, dayOf(a.time)]));
    expect(await dayButton(page, '全部报警').getAttribute('aria-pressed')).toBe('true');
  });
});
