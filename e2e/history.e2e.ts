/*
 * Drives the history screens in a real browser and checks what they show against rows read
 * straight from the server. The helpers log in, open a title from a home tile or the dosing page,
 * and return the scene on top, on which the tests then work. Expected figures are fetched
 * separately through tableRows, while request listeners and route handlers watch, hold or abort
 * what the page itself sends. Such a listener or handler has to be in place before the step whose
 * requests it should see, and counts taken before a click serve as the baseline for what that
 * click sends.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page, Request, Route } from 'playwright-core';
import { appRun, login, pickDay, submitLogin, toast, topScene } from './app';

const run = appRun();

/**
 * Scoped to the home tab because an opened screen repeats the tile's title in its banner.
 */
const home = (page: Page) => page.locator('[data-tab="f"]');
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local date parts, with getMonth() counting from 0: 5 March 2024 gives 2024-03-05.
 * Going through toISOString() would give the UTC day, which can be the neighbouring one.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
// Polls wait as long as the loaded machine needs.
const wait = { timeout: 20_000 };
/**
 * Keeps the time of day, so code that needs the start of a day rebuilds the date from its parts,
 * as chooseThreeDays does.
 */
const yesterday = () => new Date(Date.now() - 86400000);
// The month tab of a month card, found by its role: the card also holds an unseen copy of the
// tab labels for measuring, which reads just "1月" while a year has one month so far.
const monthTab = (card: Locator, d: Date) =>
  card.getByRole('button', { name: `${d.getMonth() + 1}月`, exact: true });

/** The body of a table-service or endpoint request, parsed. */
function bodyOf(request: Request): Record<string, unknown> {
  // The body is plain JSON behind a data= prefix; the prefix is cut off by its length and nothing
  // is URL-decoded. A request without a body parses as an empty object, so reading a field such as
  // tabname gives undefined instead of throwing.
  return JSON.parse((request.postData() ?? 'data={}').slice('data='.length)) as Record<string, unknown>;
}

/** Asks the reference server through the page's own session. */
async function tableRows(page: Page, body: object): Promise<Array<Record<string, unknown>>> {
  // Requests made through page.request carry the page's cookies but raise no request event on the
  // page and pass no page.route handler. The tests can therefore ask for expected rows without
  // changing the recorded lists or being held by their own routes.
  const reply = await page.request.post(`${run.server.url}/api/table?action=list`, {
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    data: `data=${JSON.stringify(body)}`,
  });
  return ((await reply.json()) as { result: Array<Record<string, unknown>> }).result;
}

/** Collects the bodies of the table-service `list` requests the page sends from now on. */
function recordLists(page: Page): Array<Record<string, unknown>> {
  const lists: Array<Record<string, unknown>> = [];
  page.on('request', (r) => {
    if (r.url().includes('action=list')) lists.push(bodyOf(r));
  });
  // The array is live: it goes on growing after the return, so callers remember its length and
  // compare later.
  return lists;
}

/** Chooses the three days up to yesterday in the range query; gives the first day. */
async function chooseThreeDays(page: Page, scene: ReturnType<typeof topScene>, y: Date): Promise<Date> {
  // Date normalises days below 1, so the range may cross a month: for 1 March 2023 the day becomes
  // -1, which is 27 February, and the range is 27 February, 28 February and 1 March.
  const start = new Date(y.getFullYear(), y.getMonth(), y.getDate() - 2);
  await scene.getByText('开始日期', { exact: true }).click();
  await pickDay(page, start);
  await scene.getByText('结束日期', { exact: true }).click();
  // Picking the end day completes the range. Nothing here presses 查询, and callers go straight on
  // to wait for the range chart.
  await pickDay(page, y);
  return start;
}

/** The day rows of a project for the three days from `start`, as the server holds them. */
function threeDayRows(page: Page, pid: unknown, start: Date) {
  // Asks for the days by their text, so a start of 5 March 2024 gives 2024-03-05, 2024-03-06 and
  // 2024-03-07. The window of 10 is wider than the range, so a surplus row would show up in the
  // result's length.
  return tableRows(page, {
    tabname: 'day',
    begin: 0,
    end: 10,
    filter: [
      { key: 'project_id', value: pid },
      {
        key: 'Tkey__in',
        value: [0, 1, 2].map((n) => dayText(new Date(start.getTime() + n * 86400000))),
      },
    ],
    orderby: 'tkey',
  });
}

/**
 * Waits for the banner before handing over the scene, so callers don't work on the home screen by
 * mistake. The new screen's loads may still be running at that point.
 */
async function openTitle(page: Page, title: string) {
  await home(page).getByText(title, { exact: true }).click();
  await topScene(page).getByRole('banner').getByText(title, { exact: true }).waitFor();
  return topScene(page);
}

/** 污泥产量 as admin, once the period legend follows the last bar: yesterday. */
async function openSludgeOutput(page: Page) {
  // The login and the first loads happen in here, so a recorder that must see them has to be set
  // on the page before this call.
  await login(page, 'admin');
  const scene = await openTitle(page, '污泥产量');
  const y = yesterday();
  const legend = scene.getByTestId('period-chart');
  await legend.getByText(dayText(y), { exact: true }).waitFor();
  return { scene, legend, y };
}

// The sections of each home-tile title: S switcher, C caption, R realtime output card,
// P period chart, Q date-range query. Every title has the month list.
const sections: Record<string, string> = {
  污泥产量: 'SRPQ',
  运营时间: 'SPQ',
  含水率: 'SRQ',
  污泥实时流量: 'SR',
  重压压力: 'C',
  耗电量: 'CPQ',
  压滤时间: 'Q',
  铺料框栏: 'CPQ',
  初压压力: 'C',
  比例流量阀: '',
  滤布产量: 'Q',
  液压系统油温: 'C',
  干泥泵频率: 'Q',
};
// A text of each title's own card once its figures came.
const quantity: Record<string, string> = {
  运营时间: '累计运营时间:',
  耗电量: '系统日耗电量:',
  压滤时间: '压滤时间',
  比例流量阀: '前进缓冲',
  滤布产量: '当前滤布产量',
  干泥泵频率: '当前频率设定',
};

describe('history screen opened from the home tiles', () => {
  // Each title is wrapped in a one-element row, which vitest spreads into the test's argument and
  // prints in place of %s.
  it.each(Object.keys(sections).map((t) => [t]))('%s shows exactly its sections', async (title) => {
    const { page } = run;
    await login(page, 'admin');
    const scene = await openTitle(page, title);
    const card = scene.getByTestId('history-card');
    await card.getByText(`历史数据(${new Date().getFullYear()})`).waitFor();
    // Rows of the current month (or the empty view) show that the loads have run.
    await card.locator('[data-testid="month-row"], :text("暂无数据")').first().waitFor();
    // Titles without an entry in quantity have no text of their own to wait for and go straight
    // on.
    if (quantity[title]) await scene.getByText(quantity[title], { exact: true }).first().waitFor();
    const wanted = sections[title];
    if (wanted.includes('R')) await scene.getByText('累计处理量：').waitFor();
    // count() reads the page at once and doesn't wait, so the waits above must come first;
    // otherwise a section still loading would be taken for absent.
    const shown = async (locator: ReturnType<Page['locator']>) => (await locator.count()) > 0;
    // Comparing one object reports every wrong section in a single failure. For 含水率, with SRQ, the
    // switcher, realtime card and range must be there and the caption and period chart must not;
    // for 比例流量阀 the string is empty and all five must be absent.
    expect({
      switcher: await shown(scene.getByText('切换', { exact: true })),
      caption: await shown(scene.getByText(`${title}数据`, { exact: true })),
      realtime: await shown(scene.getByText('累计处理量：')),
      period: await shown(scene.getByRole('group', { name: '周期' })),
      range: await shown(scene.getByText('查询', { exact: true })),
    }).toEqual({
      switcher: wanted.includes('S'),
      caption: wanted.includes('C'),
      realtime: wanted.includes('R'),
      period: wanted.includes('P'),
      range: wanted.includes('Q'),
    });
  });
});

describe('污泥产量', () => {
  it('draws the period chart, sums by week without a request, queries a range and lists the months', async () => {
    const { page } = run;
    // Set before the login inside openSludgeOutput, so the screen's first loads are recorded too.
    const lists = recordLists(page);
    // The legend follows the last bar once the rows are drawn: yesterday, the latest day row.
    const { scene, legend, y } = await openSludgeOutput(page);
    // Baseline for the weekly sums: the click on 周 must leave this count as it is, which shows
    // that the bars are added up from rows already loaded.
    const before = lists.length;
    await legend.getByRole('button', { name: '周' }).click();
    // getDay() is 0 on Sunday, so this steps back to the Sunday that starts the week: Wednesday 15
    // May 2024 minus 3 days is 12 May, and a Sunday stays where it is.
    const sunday = new Date(y.getFullYear(), y.getMonth(), y.getDate() - y.getDay());
    await legend.getByText(`${dayText(sunday)}起`, { exact: true }).waitFor();
    // Checked after the week label has appeared, when the chart has finished its change of period.
    expect(lists.length).toBe(before);

    // A range of the last three days ending yesterday.
    const start = await chooseThreeDays(page, scene, y);
    const range = scene.getByTestId('range-chart');
    await range.waitFor();
    // The range query is taken to be the newest list request, so no other load may be triggered
    // between picking the days and this line.
    expect(lists.at(-1)).toMatchObject({ tabname: 'day', orderby: 'tkey', end: 10000 });
    // Reads the project id from the page's own first filter entry, so the comparison uses
    // whichever project the screen is showing.
    const pid = (lists.at(-1)!.filter as Array<{ value: unknown }>)[0].value as number;
    const mine = await threeDayRows(page, pid, start);
    // One row for each of the three days; with a day missing, the sum below would not test the
    // full range.
    expect(mine).toHaveLength(3);
    // Number() accepts the figure as a number or as text. Rows of 12.5, 10.25 and 11 give 33.75,
    // shown as 总：33.75 t.
    const total = mine.reduce((s, r) => s + Number(r.sludgeoutput), 0);
    await range.getByText(`总：${total.toFixed(2)} t`).waitFor();

    // The month that holds yesterday lists its rows newest first (on 1 January: last year's December).
    const card = scene.getByTestId('history-card');
    if (y.getFullYear() !== new Date().getFullYear()) {
      // The heading names the year on display and also opens the year list.
      await card.getByText(`历史数据(${new Date().getFullYear()})`).click();
      await card.getByRole('option', { name: String(y.getFullYear()) }).click();
    }
    await monthTab(card, y).click();
    const firstRow = card.getByTestId('month-row').first();
    await firstRow.getByText(`${pad(y.getDate())}日`, { exact: true }).waitFor();
    const days = await card.getByTestId('month-row').locator('[data-testid="date-box"]').allInnerTexts();
    // The day texts are zero-padded, so sorting them as strings equals sorting by day: 11日, 10日,
    // 09日 is the order wanted. The copy is needed because sort() and reverse() change the array in
    // place.
    expect(days).toEqual([...days].sort().reverse());

    // Another month reloads: its newest row is that month's last day.
    // (In January that is the December before, reached through the year list.)
    const other = new Date(y.getFullYear(), y.getMonth(), 0);
    // Taken before the year or month is changed, so that a load started by either step counts as
    // the reload.
    const sent = lists.length;
    // Day 0 of a month is the last day of the month before: from 15 March 2024 it is 29 February
    // 2024, and from a day in January 2024 it is 31 December 2023, the case handled here.
    if (other.getFullYear() !== y.getFullYear()) {
      await card.getByText(`历史数据(${y.getFullYear()})`).click();
      await card.getByRole('option', { name: String(other.getFullYear()) }).click();
    }
    await monthTab(card, other).click();
    await expect.poll(() => lists.length, wait).toBeGreaterThan(sent);
    const [last] = await tableRows(page, {
      tabname: 'day',
      begin: 0,
      end: 1,
      filter: [
        { key: 'project_id', value: pid },
        { key: 'tkey', value: dayText(other) },
      ],
    });
    // Polled because the request having gone out doesn't mean its rows are drawn yet.
    await expect
      .poll(() => card.getByTestId('month-row').first().innerText(), wait)
      .toContain(`${Number(last.sludgeoutput).toFixed(2)}t`);
  });
});

describe('project switch on the history screen', () => {
  it('late replies for the old project show nothing: figures, rows and counter are the new project’s', async () => {
    const { page } = run;
    await login(page, 'admin');
    // A route that is neither continued nor aborted stays pending, so keeping it here delays the
    // reply for as long as the test wants.
    const held: Route[] = [];
    let holding = true;
    // Everything sent for project 1 after the screen opened waits until the switch is done.
    const forOld = (body: Record<string, unknown>) => {
      const text = JSON.stringify(body);
      // A body can name project 1 as pid, as a single filter value or as a list. The closing brace
      // and bracket are part of the search so that values such as 12 don't match; this relies on
      // value being the last key of its filter entry.
      return body.pid === 1 || text.includes('"value":1}') || text.includes('"value":[1]');
    };
    // Registered after the login, so the login's own requests are not held, and before the title
    // is opened, so the screen's first loads are.
    await page.route(/action=(proinfo|list|one)/, async (route) => {
      if (holding && forOld(bodyOf(route.request()))) held.push(route);
      else await route.continue();
    });
    const scene = await openTitle(page, '污泥产量');
    // Makes sure at least three loads for project 1 are really under way; without them there would
    // be no late replies to test.
    await expect.poll(() => held.length, wait).toBeGreaterThan(2);
    // The busy layer of the held loads covers the screen: the taps go to the switcher itself.
    await scene.getByText('切换', { exact: true }).dispatchEvent('click');
    await scene.getByText('二号厂项目', { exact: true }).dispatchEvent('click');
    // The toast marks the switch as done, so the held replies released further down really come
    // late.
    await toast(page, '以将您的默认项目切换为二号厂项目').waitFor();

    const y = yesterday();
    const [own] = (await tableRows(page, {
      tabname: 'day',
      begin: 0,
      end: 1,
      filter: [
        { key: 'project_id', value: 2 },
        { key: 'tkey', value: dayText(y) },
      ],
    })) as Array<{ sludgeoutput: number }>;
    const legend = scene.getByTestId('period-chart');
    // The new project's figure must be on screen before the old replies are let go; only then
    // could a late reply overwrite it.
    await legend.getByText(own.sludgeoutput.toFixed(2), { exact: true }).waitFor();
    // Cleared before the release, so a request for project 1 sent from now on passes instead of
    // waiting in a list nobody empties again.
    holding = false;
    await Promise.all(held.map((r) => r.continue()));
    // The old project's replies have arrived by now; give the screen their turn.
    await page.waitForLoadState('networkidle');

    await expect
      .poll(() => legend.getByTestId('value-pill').innerText(), wait)
      .toBe(own.sludgeoutput.toFixed(2));
    const card = scene.getByTestId('history-card');
    // Skipped on the first day of a month: on 1 May yesterday is 30 April, which is not among the
    // rows of the month the card opens with.
    if (y.getMonth() === new Date().getMonth()) {
      const row = card.getByTestId('month-row').first();
      await expect.poll(() => row.innerText(), wait).toContain(`${Number(own.sludgeoutput).toFixed(2)}t`);
    }
    // Ordering by falling time with a window of one row gives the newest reading.
    const [reading] = (await tableRows(page, {
      tabname: 'sludgeoutrealtime',
      begin: 0,
      end: 1,
      filter: [{ key: 'project__Id', value: 2 }],
      orderby: '-time',
    })) as Array<{ value: number }>;
    // The text match finds the label itself; its parent element also holds the figure.
    const total = scene.getByText('累计处理量：').locator('xpath=..');
    // parseFloat drops whatever follows the number, and the counter may differ from the reading by
    // less than 50. While no figure is drawn the difference is NaN, which is not below 50, so the
    // poll goes on.
    await expect
      .poll(
        async () =>
          Math.abs(parseFloat((await total.innerText()).replace('累计处理量：', '')) - reading.value),
        wait,
      )
      .toBeLessThan(50);
    expect(await scene.getByTestId('project-switcher').innerText()).toContain('二号厂项目');
  });
});

describe('压滤时间', () => {
  it('sends the range query ordered by time', async () => {
    const { page } = run;
    await login(page, 'admin');
    const scene = await openTitle(page, '压滤时间');
    const y = yesterday();
    await scene.getByText('开始日期', { exact: true }).click();
    await pickDay(page, new Date(y.getFullYear(), y.getMonth(), y.getDate() - 60));
    // The wait starts before the end day is picked, since that pick sends the query and a later
    // wait could miss it. An array as the second filter's value tells the range query from the
    // other lists of this table; the optional access covers bodies with a single filter.
    const sent = page.waitForRequest(
      (r) =>
        r.url().includes('action=list') &&
        bodyOf(r).tabname === 'filterpressingperiod' &&
        Array.isArray((bodyOf(r).filter as Array<{ value: unknown }>)[1]?.value),
    );
    await scene.getByText('结束日期', { exact: true }).click();
    await pickDay(page, y);
    // toMatchObject compares the named fields only, so the filter's dates are not checked here.
    expect(bodyOf(await sent)).toMatchObject({
      tabname: 'filterpressingperiod',
      begin: 0,
      end: 10000,
      orderby: 'time',
    });
    await scene.getByTestId('range-chart').waitFor();
  });
});

/** Opens a dosing title through the 历史记录 link of its section on the dosing page. */
async function openDosingTitle(page: Page, title: string) {
  await home(page).getByText('药剂数据', { exact: true }).click();
  // The link is looked up inside the region named after the title, so it is the one belonging to
  // that section.
  const section = topScene(page).getByRole('region', { name: title });
  await section.getByText('历史记录 >').click();
  // Waiting on the banner tells the history screen from the dosing page, where the title names a
  // region.
  await topScene(page).getByRole('banner').getByText(title, { exact: true }).waitFor();
  return topScene(page);
}

describe('history screen opened from the dosing page', () => {
  // Uses the letters P and Q as in sections. The switcher and the realtime card are expected to be
  // absent for these titles, so they have no letter here.
  const dosing: Record<string, string> = {
    日添加量: 'PQ',
    吨泥药剂消耗量: 'PQ',
    加注参数: 'Q',
    混合比例: 'Q',
  };

  it.each(Object.keys(dosing).map((t) => [t]))('%s shows exactly its sections', async (title) => {
    const { page } = run;
    await login(page, 'admin');
    const scene = await openDosingTitle(page, title);
    const card = scene.getByTestId('history-card');
    await card.locator('[data-testid="month-row"], :text("暂无数据")').first().waitFor();
    // Only this title has the grand total, and it must be drawn before the counts below are read.
    if (title === '日添加量') await scene.getByText('总累计药剂添加量').waitFor();
    const shown = async (locator: ReturnType<Page['locator']>) => (await locator.count()) > 0;
    expect({
      switcher: await shown(scene.getByText('切换', { exact: true })),
      realtime: await shown(scene.getByText('累计处理量：')),
      period: await shown(scene.getByRole('group', { name: '周期' })),
      range: await shown(scene.getByText('查询', { exact: true })),
      total: await shown(scene.getByText('总累计药剂添加量')),
    }).toEqual({
      switcher: false,
      realtime: false,
      period: dosing[title].includes('P'),
      range: dosing[title].includes('Q'),
      total: title === '日添加量',
    });
  });

  it('加注参数 does not list a setting saved again unchanged', async () => {
    const { page } = run;
    await login(page, 'admin');
    const rows = (await tableRows(page, {
      tabname: 'drug',
      begin: 0,
      end: 1000,
      filter: [{ key: 'project_id', value: 1 }],
    })) as Array<{ time: number; drugparam: number }>;
    // The months in order of the rows, each with its rows as the server lists them.
    const months = new Map<string, typeof rows>();
    for (const r of rows) {
      const d = new Date(r.time * 1000);
      // The server's time is in seconds, hence the factor 1000 above. The key uses local time and
      // an unpadded month, such as 2024-5, and is split back into numbers below.
      const key = `${d.getFullYear()}-${d.getMonth() + 1}`;
      // Appending keeps the server's order within a month, and a Map keeps its keys in the order
      // they were first set.
      months.set(key, [...(months.get(key) ?? []), r]);
    }
    // Takes the first month in which a row repeats the setting of the row just before it.
    // Neighbours are compared within one month only, and the index check leaves out the first row,
    // which has none.
    const repeated = [...months.entries()].find(([, list]) =>
      list.some((r, i) => i > 0 && r.drugparam === list[i - 1].drugparam),
    );
    expect(repeated, 'the seeded year has a setting saved again unchanged').toBeDefined();
    const [key, list] = repeated!;
    const [year, month] = key.split('-').map(Number);
    // Drops a row only when it equals its direct neighbour: settings 5, 5, 6, 5 become 5, 6, 5,
    // because going back to an earlier value is a real change.
    const kept = list.filter((r, i) => i === 0 || r.drugparam !== list[i - 1].drugparam);
    const boxText = (t: number) => {
      const d = new Date(t * 1000);
      return `${pad(d.getDate())}日 ${pad(d.getHours())}:${pad(d.getMinutes())}`;
    };

    const scene = await openDosingTitle(page, '加注参数');
    const card = scene.getByTestId('history-card');
    if (year !== new Date().getFullYear()) {
      await card.getByText(`历史数据(${new Date().getFullYear()})`).click();
      await card.getByRole('option', { name: String(year) }).click();
      // The heading must show the chosen year before the month tab is clicked, since the tab's
      // name carries no year.
      await card.getByText(`历史数据(${year})`).waitFor();
    }
    // The key's month counts from 1 and Date's from 0: 2024-5 becomes new Date(2024, 4, 1), which
    // monthTab turns back into 5月.
    await monthTab(card, new Date(year, month - 1, 1)).click();
    const boxes = card.getByTestId('month-row').locator('[data-testid="date-box"]');
    await expect.poll(() => boxes.allInnerTexts(), wait).toEqual(kept.map((r) => boxText(r.time)));
    // Guards the test itself: if nothing had been dropped, the comparison above would prove
    // nothing.
    expect(kept.length).toBeLessThan(list.length);
  });
});

describe('period chart touch', () => {
  it('a new period ends the touch: the legend takes the last bar, not the bar under the old finger', async () => {
    const { page } = run;
    const { legend, y } = await openSludgeOutput(page);
    await legend.getByRole('button', { name: '周' }).click();
    const sunday = new Date(y.getFullYear(), y.getMonth(), y.getDate() - y.getDay());
    await legend.getByText(`${dayText(sunday)}起`, { exact: true }).waitFor();

    const box = (await legend.locator('iframe').boundingBox())!;
    // The frame's box is measured in the outer page's coordinates, as the tap needs them. A box at
    // x 20 with width 300 is touched at x 110, well left of the last bar.
    await page.touchscreen.tap(box.x + box.width * 0.3, box.y + box.height / 2);
    const date = legend.getByTestId('legend-date');
    // Proves that the touch took hold and moved the legend away from the last bar; otherwise there
    // would be no touch for the new period to end.
    await expect.poll(() => date.innerText(), wait).not.toBe(`${dayText(sunday)}起`);

    // Count what the chart page posts from now on.
    const chartPage = (await (await legend.locator('iframe').elementHandle())!.contentFrame())!;
    await chartPage.evaluate(() => {
      const w = window as unknown as { sendData(v: unknown): void; posts: number };
      // The original function is kept and still called, so the screen goes on receiving the
      // messages while they are counted. Wrapping it after the tap leaves the tap's own posts out
      // of the count.
      const send = w.sendData;
      w.posts = 0;
      w.sendData = (v) => {
        w.posts += 1;
        send(v);
      };
    });
    await legend.getByRole('button', { name: '日' }).click();
    await legend.getByText(dayText(y), { exact: true }).waitFor();
    // Once the day bars are drawn, the library's follow-up of a drawing runs on the next turns.
    const posts = await chartPage.evaluate(async (last) => {
      const w = window as unknown as {
        chart: { getOption(): { xAxis: Array<{ data: string[] }> } };
        posts: number;
      };
      // A zero timeout lets timers already queued in the chart page run, which an already resolved
      // promise would not.
      const turn = () => new Promise((r) => setTimeout(r, 0));
      // Both conditions have to hold: the axis ends with yesterday and has at least 60 bars, so
      // the loop doesn't stop while the few weekly bars are still drawn.
      while (
        w.chart.getOption().xAxis[0].data.at(-1) !== last ||
        w.chart.getOption().xAxis[0].data.length < 60
      )
        await turn();
      await turn();
      await turn();
      return w.posts;
    }, dayText(y));
    // With no post from the chart during the redraw, the date checked next was not set by a
    // message about the bar under the old touch.
    expect(posts).toBe(0);
    expect(await date.innerText()).toBe(dayText(y));
  });
});

describe('project switch shows nothing of the project before', () => {
  it('clears the bars, legend, range and month rows at once, then asks the chosen range for the new project', async () => {
    const { page } = run;
    const lists = recordLists(page);
    const { scene, legend, y } = await openSludgeOutput(page);
    const start = await chooseThreeDays(page, scene, y);
    const range = scene.getByTestId('range-chart');
    await range.waitFor();
    const card = scene.getByTestId('history-card');
    await card.locator('[data-testid="month-row"], :text("暂无数据")').first().waitFor();

    // The new project's replies wait until the screen has been looked at.
    const held: Route[] = [];
    let holding = true;
    await page.route(/action=(proinfo|list)/, async (route) => {
      const text = JSON.stringify(bodyOf(route.request()));
      // Here the new project's requests are held, the reverse of the test with late replies, so
      // the screen stays in the state between the two projects.
      if (holding && (text.includes('"pid":2') || text.includes('"value":2}'))) held.push(route);
      else await route.continue();
    });
    await scene.getByText('切换', { exact: true }).click();
    await scene.getByText('二号厂项目', { exact: true }).click();
    // Shows that the switch has happened and the new loads are out, so the emptiness checked next
    // belongs to the new project.
    await expect.poll(() => held.length, wait).toBeGreaterThan(1);
    await expect.poll(() => range.count(), wait).toBe(0);
    await expect.poll(() => legend.getByTestId('value-pill').innerText(), wait).toBe('0.00');
    const date = legend.getByTestId('legend-date');
    // Read once without polling, because the pill checked just before already shows the cleared
    // legend.
    expect(await date.innerText()).toBe('');
    await expect.poll(() => card.getByTestId('month-row').count(), wait).toBe(0);
    await card.getByText('暂无数据').waitFor();

    holding = false;
    await Promise.all(held.map((r) => r.continue()));
    // The chosen range is asked again, for the new project.
    await expect
      .poll(
        () =>
          lists.some((b) => {
            const f = b.filter as Array<{ key: string; value: unknown }>;
            // The recorded lists still contain project 1's range query, so the project value is
            // compared as well as the row window and the day filter.
            return b.end === 10000 && f[0].value === 2 && f[1]?.key === 'Tkey__in';
          }),
        wait,
      )
      .toBe(true);
    // Uses the start picked before the switch: the chosen days stay and only the project changes.
    const mine = await threeDayRows(page, 2, start);
    const total = mine.reduce((s, r) => s + Number(r.sludgeoutput), 0);
    await range.getByText(`总：${total.toFixed(2)} t`).waitFor(wait);
  });
});

describe('no current project', () => {
  it('a user without projects sees none of the project an earlier user left stored', async () => {
    const { page } = run;
    const sent: string[] = [];
    page.on('request', (r) => {
      if (/action=(proinfo|list)/.test(r.url())) sent.push(r.postData() ?? '');
    });
    await submitLogin(page, 'newcomer');
    await topScene(page).getByText('无项目权限').waitFor();
    await page.goBack();
    await page.getByRole('tablist').waitFor();
    // Requests sent during the login are left out; only those after the tile is tapped are judged.
    const before = sent.length;
    await home(page).getByText('污泥产量', { exact: true }).click();
    await topScene(page).getByText('无项目权限').waitFor();
    // The notice lies above the history screen, so going back uncovers that screen and not the
    // home tab.
    await page.goBack();
    const scene = topScene(page);
    await scene.getByRole('banner').getByText('污泥产量', { exact: true }).waitFor();
    await scene.getByTestId('history-card').getByText('暂无数据').waitFor();
    await page.waitForLoadState('networkidle');
    // Looks for a project given as a number, such as "pid":1; a body with "pid":null is let
    // through.
    expect(sent.slice(before).filter((b) => /"pid":\d|"project_id","value":\d/.test(b))).toEqual([]);
    expect(await scene.getByTestId('month-row').count()).toBe(0);
    expect(await scene.getByTestId('project-switcher').innerText()).not.toContain('一号厂');
  });
});

describe('server away', () => {
  it.each([['污泥产量'], ['运营时间'], ['耗电量']])(
    '%s: a failed load shows no figure as 0',
    async (title) => {
      const { page } = run;
      await login(page, 'admin');
      let failed = 0;
      // Set after the login, which still needs the server. From here on each API request is
      // counted and aborted.
      await page.route(/\/api\//, async (route) => {
        failed += 1;
        await route.abort();
      });
      await home(page).getByText(title, { exact: true }).click();
      const scene = topScene(page);
      await scene.getByRole('banner').getByText(title, { exact: true }).waitFor();
      // At least four aborted requests show that the screen has tried its loads before it is
      // judged.
      await expect.poll(() => failed, wait).toBeGreaterThan(3);
      await page.waitForLoadState('networkidle');
      // No counter, pill, legend or axis tick shows a figure the server never sent.
      expect(await scene.innerText()).not.toMatch(/0\.0/);
      const ticks = await scene.locator('svg text').allTextContents();
      // Text without digits, such as a unit, is allowed on the axis; a tick with a number is not.
      expect(ticks.filter((t) => /\d/.test(t))).toEqual([]);
      const pills = await scene.getByTestId('value-pill').allTextContents();
      expect(pills.filter((t) => /\d/.test(t))).toEqual([]);
      for (const card of await scene.getByTestId('realtime-output').all())
        expect(await card.innerText()).not.toMatch(/\d/);
      // The three titles don't share these labels; a label that is absent gives an empty list and
      // its inner loop doesn't run.
      for (const label of ['昨日运营时间:', '累计运营时间:', '系统日耗电量:'])
        for (const figure of await scene.getByText(label).all())
          expect(await figure.locator('xpath=following-sibling::*[1]').innerText()).toBe('');
    },
  );
});
