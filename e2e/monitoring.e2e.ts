/*
 * Checks three screens opened from tiles of the home tab: live figures, projects and dosing data.
 * Besides the text on the screen, the tests watch what a screen does, by recording its API
 * requests and counting its running interval timers. Expected figures and test data go through the
 * server's API with the page's own session, so they depend on who is logged in. Recording and
 * timer tracking must start before the behaviour they are meant to observe.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  accountField,
  appRun,
  login,
  loginButton,
  passwordField,
  runningIntervals,
  shownFixed,
  tickConsent,
  topScene,
  trackIntervals,
} from './app';
import { newPhonePage } from './harness';

const run = appRun();

const PROJECTS = ['一号厂', '二号厂', '三号厂', '杭州', '苏州'];

/** Opens a tile of the home tab and waits for the screen's title bar. */
async function openTile(page: Page, tile: string, title = tile): Promise<void> {
  // The click needs the home tab to be in view. The wait on the top scene's banner then makes sure
  // that later `topScene` lookups meet the new screen; `title` is for screens whose bar differs
  // from their tile.
  await page.locator('[data-tab="f"]').getByText(tile, { exact: true }).click();
  await topScene(page).getByRole('banner').getByText(title, { exact: true }).waitFor();
}

/** Requests to the server's API made by the page, in order. */
function apiRequests(page: Page): string[] {
  // The returned array is live: it keeps growing while the page works, and holds nothing sent
  // before this call. An entry is the address after /api/, a space and the posted body, such as
  // `table?action=list data=...`, so callers can search both.
  const seen: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/')) seen.push(`${r.url().split('/api/')[1]} ${r.postData() ?? ''}`);
  });
  return seen;
}

/** A server call with the page's own session, as the app sends it. */
async function asPage(page: Page, path: string, data: unknown) {
  const res = await page.request.post(`${run.server.url}${path}`, {
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    data: `data=${JSON.stringify(data)}`,
  });
  return res.json();
}

/**
 * Drops the unit at the end, so 12.5t gives 12.5. Text that is no number gives NaN, which is never
 * greater than anything, so a polled comparison keeps waiting.
 */
const number = (text: string) => Number(text.replace(/t$/, ''));

describe('实时数据', () => {
  it('has a counter per project whose figures rise with the simulator, and stops polling when left', async () => {
    const { page } = run;
    await login(page, 'admin');
    const requests = apiRequests(page);
    // Tracking starts while the home tab is showing, and the count taken next is the baseline to
    // which the timers must return after the screen is left.
    await trackIntervals(page);
    const idle = await runningIntervals(page);
    await openTile(page, '实时数据');
    const rows = topScene(page).getByTestId('realtime-row');
    const rowOf = (name: string) => rows.filter({ hasText: `${name}项目` });
    // `nth` counts from 0, so this is the third span of the row.
    const dayOf = async (name: string) => number(await rowOf(name).locator('span').nth(2).innerText());
    // Wait for the list to be filled up to 苏州 before the rows are checked one by one.
    await expect.poll(async () => (await rows.allInnerTexts()).join()).toContain('苏州项目');
    for (const name of PROJECTS) {
      await expect.poll(() => rowOf(name).count()).toBe(1);
      await expect.poll(async () => /\d+(\.\d+)?t/.test(await rowOf(name).innerText())).toBe(true);
    }
    // Counts anew on each call, since `requests` goes on growing. Both fragments have to be in the
    // entry, so other queries of the screen are left out.
    const polls = () => requests.filter((r) => r.includes('sludgeoutrealtime') && r.includes('-time')).length;
    const first = await dayOf('一号厂');
    // The figure is read before the polls are counted, so the new requests come after it. With
    // five projects the wait is for ten more: from 5 to 15, for example.
    const before = polls();
    // Two polls later the meter has moved on: new readings raised the figure.
    await expect.poll(polls, { timeout: 40_000 }).toBeGreaterThanOrEqual(before + 2 * PROJECTS.length);
    await expect.poll(() => dayOf('一号厂'), { timeout: 20_000 }).toBeGreaterThan(first);

    // The screen polls and redraws on repeating timers of its own.
    expect(await runningIntervals(page)).toBeGreaterThan(idle);

    await page.goBack();
    await topScene(page).getByRole('tablist').waitFor();
    // Once the screen is gone its timers are stopped: nothing is left that would ask again.
    await expect.poll(() => runningIntervals(page)).toBe(idle);
  });
});

describe('运营项目', () => {
  it('opens on the first project; the period buttons and a sample site ask nothing of the server', async () => {
    const { page } = run;
    await login(page, 'admin');
    await openTile(page, '运营项目');
    const scene = topScene(page);
    const periods = scene.getByRole('group', { name: '周期' });
    await periods.waitFor();
    expect(await scene.getByText('一号厂项目', { exact: true }).isVisible()).toBe(true);
    // The cumulative output of the meter's newest reading.
    await expect.poll(() => scene.innerText()).toMatch(/累计处理量:\n[1-9]\d*\.\d{2}t/);
    // The screen's own first loads must be over before recording starts, or they would be counted
    // against the buttons pressed below.
    await page.waitForLoadState('networkidle');
    const requests = apiRequests(page);
    // 日 comes last, so that pressing it is a change from 年 and its pressed state has to be set
    // again.
    for (const p of ['周', '月', '年', '日']) {
      await periods.getByRole('button', { name: p }).click();
      await expect
        .poll(() => periods.getByRole('button', { name: p }).getAttribute('aria-pressed'))
        .toBe('true');
    }
    await scene.getByRole('button', { name: '切换' }).click();
    await scene
      .getByRole('list', { name: '项目列表' })
      .getByRole('button', { name: '滨江污泥处置项目' })
      .click();
    // Unlike the figure of the first project, this one is a fixed text, because the sample site's
    // data does not come from a request.
    await scene.getByText('48650.50t', { exact: true }).waitFor();
    expect(await scene.getByText('已完成处理量:').isVisible()).toBe(true);
    expect(await scene.getByTestId('intro').innerText()).toContain('滨江污水处理厂');
    // The chart block folds away, its legend with it.
    expect(await periods.count()).toBe(0);
    // The block stays in the layout with height 0. If it were taken out, there would be no box and
    // the value would be undefined, not 0.
    expect((await scene.getByTestId('chart-block').boundingBox())?.height).toBe(0);
    // Checked at the very end, so the list covers the four periods as well as the change to the
    // sample site.
    expect(requests).toEqual([]);
  });
});

describe('药剂数据', () => {
  // Gives the section labels in document order, so the comparisons check the order too.
  // `evaluateAll` does not wait for elements, which is why callers poll.
  const sections = (page: Page) =>
    topScene(page)
      .locator('section')
      .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));

  it('shows the administrator all four sections and the server’s total; a section links to its history', async () => {
    const { page } = run;
    await login(page, 'admin');
    await openTile(page, '药剂数据');
    await expect.poll(() => sections(page)).toEqual(['日添加量', '吨泥药剂消耗量', '加注参数', '混合比例']);
    const pid = await page.evaluate(() => JSON.parse(localStorage.getItem('defpro') ?? 'null')?.id);
    const now = new Date();
    const day = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    // The expected total is asked from the server for the same project and local day, because it
    // depends on the stored data and cannot be written down here.
    const info = await asPage(page, '/api/app/project?action=proinfo', { day, pid, filters: ['drugaddsum'] });
    expect(info.code).toBe(0);
    await expect
      .poll(() => topScene(page).getByTestId('drugaddsum').innerText())
      .toBe(`${shownFixed(info.result.drugaddsum, 2)}t`);
    // A section with an accessible name has the role region, so its label singles out the right
    // one of several identical history links.
    await topScene(page).getByRole('region', { name: '吨泥药剂消耗量' }).getByText('历史记录 >').click();
    await topScene(page).getByRole('banner').getByText('吨泥药剂消耗量', { exact: true }).waitFor();
  });

  it('leaves out 加注参数 for a user whose position lacks 药剂加注参数', async () => {
    const { page } = run;
    await login(page, 'admin');
    const table = (action: string, body: unknown) => asPage(page, `/api/table?action=${action}`, body);
    // A row is made in two steps: `addone` creates it with a name and returns its id, then
    // `updateone` fills in the rest for that id. The user below is made in the same way and needs
    // the id of this position.
    const pos = await table('addone', { tabname: 'position', attrs: [{ key: 'name', value: '药剂员' }] });
    await table('updateone', {
      tabname: 'position',
      attrs: [{ key: 'auth', value: '日药剂添加量,吨泥药剂消耗量,药剂与水混合比例' }],
      where: [{ key: 'id', value: pos.result.id }],
    });
    const user = await table('addone', { tabname: 'user', attrs: [{ key: 'name', value: '赵药剂' }] });
    const saved = await table('updateone', {
      tabname: 'user',
      attrs: [
        { key: 'account', value: 'dosing' },
        { key: 'password', value: 'dosing-Pw1' },
        { key: 'position_id', value: pos.result.id },
      ],
      where: [{ key: 'id', value: user.result.id }],
    });
    expect(saved.code).toBe(0);
    const projects = await table('list', { tabname: 'project', begin: 0, end: 1, orderby: 'id' });
    // The new user is given the project with the lowest id before logging in for the first time.
    const alloc = await asPage(page, '/api/admin/user?action=allocproject', {
      uid: user.result.id,
      pros: [projects.result[0].id],
    });
    expect(alloc.code).toBe(0);

    // The new staff member on a phone of its own.
    const p = await newPhonePage(run.browser, run.server.url);
    try {
      await accountField(p).fill('dosing');
      await passwordField(p).fill('dosing-Pw1');
      await tickConsent(p);
      await loginButton(p).click();
      await p.getByRole('tablist').waitFor();
      await openTile(p, '药剂数据');
      // The position names three rights, and the three sections matching them remain in their
      // usual order.
      await expect.poll(() => sections(p)).toEqual(['日添加量', '吨泥药剂消耗量', '混合比例']);
      await topScene(p).getByTestId('drugaddsum').waitFor();
    } finally {
      // Closing the context also closes its page, and it happens even when a check above fails.
      await p.context().close();
    }
  });
});
