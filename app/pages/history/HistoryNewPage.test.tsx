/*
 * Drives the whole history page from outside: opens it under a title, answers its server requests
 * and compares the request bodies and the drawn text. Each test starts from the same stored
 * project, login and faked clock, 20 May 2024 09:30, on which dates such as yesterday and the
 * current month rest. Replies come either from kit.serve, set before the request they answer, or
 * by hand on a held call when their order or timing matters. After each step flush lets promises
 * and due timers run, so the checks see a settled screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { frames } from '../../test/chartFrameFake';
import type { FakeHttpCall } from '../../test/platformFakes';
import { installScreenKit, renderScreen } from '../../test/screenKit';
import { bodyOf, replyText } from '../../test/testBackend';
import { historyTitles, type HistoryTitle } from './historyTitles';
import HistoryNewPage from './HistoryNewPage';

// The frames list counted under "drawing order" comes from this same fake, so it holds the frames
// the page makes.
vi.mock('../../platform/chartFrame', () => import('../../test/chartFrameFake'));

/**
 * The event named here is read back from kit.raised in the test that switches projects.
 */
const kit = installScreenKit(['changeproject']);

/**
 * The first project's sludgeadd of 10 is the 10 t that the realtime card adds to its cumulative
 * figure.
 */
const projects = [
  { id: 1, name: '一号厂', ipstring: '', overhaultabname: '周期表', sludgeadd: 10 },
  { id: 2, name: '二号厂', ipstring: '', overhaultabname: '周期表', sludgeadd: 0 },
];
/**
 * The project kept on the device, as JSON text. It has the id of the first user project, so the
 * page can ask for its rows before the user projects answer.
 */
const defpro = JSON.stringify({ id: 1, name: '一号厂', overhaultabname: '周期表', sludgeadd: 10 });

/** Lets replies and the screen's follow-up work run; the clock moves only by `ms`. */
const flush = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

const reply = (call: FakeHttpCall, result: unknown) => call.reply(200, replyText(result));

/**
 * All calls of an action in the order they were sent, answered ones included: index 0 stays the
 * oldest, and a later request is found at index 1 or with at(-1).
 */
const callsOf = (action: string) => kit.fake.calls.filter((c) => c.url.includes(`action=${action}`));

// The clock is set before the store and the login, and all of it before a page opens. Only the
// listed timers and Date are faked; promises still settle by themselves.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(new Date(2024, 4, 20, 9, 30));
  kit.useStore({ defpro });
  kit.logIn({ account: 'admin' });
});
afterEach(() => vi.useRealTimers());

function openTitle(title: string, data?: object) {
  renderScreen(<HistoryNewPage title={title} data={data} />);
}

describe('sections per title', () => {
  // Reads which sections are on the screen. The queryBy calls give null for a missing one where
  // getBy would throw, so absence can be compared like presence. The year in the month heading
  // comes from the faked clock.
  const sections = (title: HistoryTitle) => ({
    switcher: screen.queryByTestId('project-switcher') !== null,
    caption: screen.queryByText(`${title}数据`) !== null,
    period: screen.queryByTestId('period-chart') !== null,
    range: screen.queryByText('查询') !== null,
    month: screen.queryByText('历史数据(2024)') !== null,
  });
  // The titles that show each section. The last list works the other way round: it names the
  // titles without a range query.
  const switcher = ['污泥产量', '运营时间', '含水率', '污泥实时流量'];
  const caption = ['耗电量', '重压压力', '初压压力', '铺料框栏', '液压系统油温'];
  const period = ['污泥产量', '运营时间', '耗电量', '日添加量', '吨泥药剂消耗量', '铺料框栏'];
  const noRange = ['污泥实时流量', '重压压力', '初压压力', '比例流量阀', '液压系统油温'];

  // Each title is wrapped in an array because it.each takes a row of arguments. Going over
  // historyTitles itself brings a newly added title under this test as well.
  it.each(historyTitles.map((t) => [t]))('%s shows exactly its sections', async (title) => {
    kit.serve({
      mypros: { result: projects },
      proinfo: { result: {} },
      list: { result: [] },
      multi: { result: {} },
    });
    openTitle(title);
    await flush();
    // The whole set is compared at once, so a section too many fails just like a missing one.
    expect(sections(title)).toEqual({
      switcher: switcher.includes(title),
      caption: caption.includes(title),
      period: period.includes(title),
      range: !noRange.includes(title),
      month: true,
    });
    expect(screen.getByRole('banner')).toHaveTextContent(title);
  });
});

describe('project load', () => {
  it('asks for the user projects, then the title figures and the current month, and the period rows after 400 ms', async () => {
    kit.serve({ mypros: { result: projects }, proinfo: { result: {} }, list: { result: [] } });
    openTitle('污泥产量');
    await flush();
    expect(kit.bodies('proinfo')).toEqual([{ day: '2024-05-20', pid: 1, filters: ['days'] }]);
    const month = kit.bodies('list') as Array<{
      tabname: string;
      filter: Array<{ key: string; value: unknown }>;
    }>;
    expect(month).toHaveLength(1);
    expect(month[0]).toMatchObject({ tabname: 'day', begin: 0, end: 1000, orderby: '-tkey' });
    // The second filter entry lists the days of the month as keys; the first two show that it
    // starts on the 1st and is zero-padded.
    expect((month[0].filter[1].value as string[]).slice(0, 2)).toEqual(['2024-05-01', '2024-05-02']);
    expect(screen.getByTestId('project-switcher')).toHaveTextContent('一号厂');
    // The flush before moved the clock by 0 ms, so this stops at 399 ms with only the month
    // request sent; the one further millisecond reaches 400 and brings the period request.
    await flush(399);
    expect(kit.bodies('list')).toHaveLength(1);
    await flush(1);
    expect(kit.bodies('list')[1]).toEqual({
      tabname: 'day',
      begin: 0,
      end: 10000,
      filter: [{ key: 'project_id', value: 1 }],
      orderby: 'tkey',
    });
  });

  // The 400 ms count from the first show, not from the projects' reply. One case answers after
  // that moment and one before it; both must end with a single period request.
  it.each([
    ['a slow', 1000],
    ['a quick', 100],
  ])(
    'with %s projects reply the period rows still go 400 ms after the first show, and only once',
    async (_n, projectsAfter) => {
      // Nothing is served yet, so the mypros request stays open until answerProjects replies to
      // it.
      openTitle('污泥产量');
      await flush();
      const periodRows = {
        tabname: 'day',
        begin: 0,
        end: 10000,
        filter: [{ key: 'project_id', value: 1 }],
        orderby: 'tkey',
      };
      // The period request is told from the month's by its end: 10000 against 1000.
      const periodCalls = () => kit.bodies('list').filter((b) => (b as { end?: number }).end === 10000);
      // The serving is set up before the reply, because the reply itself sets off the proinfo and
      // month requests.
      const answerProjects = async () => {
        kit.serve({ proinfo: { result: {} }, list: { result: [] } });
        reply(callsOf('mypros')[0], projects);
        await flush();
      };
      // The quick case answers at 100 ms and then waits 399 - 100 = 299 ms: still no period
      // request at 399, one at 400.
      if (projectsAfter < 400) {
        await flush(projectsAfter);
        await answerProjects();
        await flush(399 - projectsAfter);
        expect(periodCalls()).toEqual([]);
        await flush(1);
      } else {
        // In the slow case the period request leaves at 400 ms for the stored project while mypros
        // is still open; proinfo has to wait for the projects.
        await flush(399);
        expect(periodCalls()).toEqual([]);
        await flush(1);
        expect(kit.bodies('mypros')).toHaveLength(1);
        expect(kit.bodies('proinfo')).toEqual([]);
        expect(periodCalls()).toEqual([periodRows]);
        // A further 600 ms brings the clock to the 1000 ms at which this case answers.
        await flush(projectsAfter - 400);
        await answerProjects();
      }
      expect(periodCalls()).toEqual([periodRows]);
      expect(kit.bodies('proinfo')).toEqual([{ day: '2024-05-20', pid: 1, filters: ['days'] }]);
      // One more second shows that no second period request follows.
      await flush(1000);
      expect(periodCalls()).toEqual([periodRows]);
    },
  );

  // Rows fetched early belong to a project that is only remembered on the device. They are held
  // back until the user's projects confirm it, and are not drawn if it is missing there.
  it.each([
    ['among the user projects: drawn once they answer', [projects[0], projects[1]], true],
    ['not among them: never drawn', [projects[1]], false],
  ])('rows asked for ahead for the stored project, %s', async (_n, mine, drawn) => {
    openTitle('污泥产量');
    await flush();
    await flush(400);
    const early = callsOf('list').find((c) => bodyOf(c).end === 10000);
    expect(early && bodyOf(early).filter).toEqual([{ key: 'project_id', value: 1 }]);
    // The date 2024-05-19 serves as the marker: the checks look for it in the chart's text.
    reply(early!, [{ id: 9, project_id: 1, tkey: '2024-05-19', sludgeoutput: 12.5 }]);
    await flush();
    const chart = screen.getByTestId('period-chart');
    // The projects have not answered: the stored project is not yet known to be the user's.
    expect(chart).not.toHaveTextContent('2024-05-19');
    kit.serve({ proinfo: { result: {} }, list: { result: [] } });
    reply(callsOf('mypros')[0], mine);
    await flush(1000);
    if (drawn) expect(chart).toHaveTextContent('2024-05-19');
    else expect(chart).not.toHaveTextContent('2024-05-19');
  });

  // Yesterday is 2024-05-19, but the only row is of the 18th, so its 7200 s must not show. The
  // total is 36000 s / 3600 = 10.0h.
  it('运营时间 shows yesterday and the total in hours; without a row of yesterday 0.0h', async () => {
    kit.serve({
      mypros: { result: projects },
      proinfo: { result: { days: [{ tkey: '2024-05-18', runtime: 7200 }], timesrun: 36000 } },
      list: { result: [] },
    });
    openTitle('运营时间');
    await flush();
    expect(kit.bodies('proinfo')[0]).toMatchObject({ filters: ['days', 'timesrun'] });
    expect(screen.getByText('昨日运营时间:').nextSibling).toHaveTextContent('0.0h');
    expect(screen.getByText('累计运营时间:').nextSibling).toHaveTextContent('10.0h');
  });

  // The failing reply carries a timesrun of 36000 on purpose: if the page took it, the total would
  // read 10.0h instead of staying empty.
  it('a proinfo code other than 0 shows its message and keeps the figures', async () => {
    kit.serve({
      mypros: { result: projects },
      proinfo: { code: 5, message: '项目不存在', result: { timesrun: 36000 } },
      list: { result: [] },
    });
    openTitle('运营时间');
    await flush();
    expect(kit.show).toHaveBeenCalledWith('项目不存在');
    // Nothing came: no figure, rather than a 0 that the server never sent.
    expect(screen.getByText('累计运营时间:').nextSibling?.textContent).toBe('');
    expect(screen.getByText('昨日运营时间:').nextSibling?.textContent).toBe('');
  });

  // A total that is absent or null leaves the unit alone, while a null inside yesterday's row
  // counts as 0. The rows keep these two cases apart.
  it.each<[string, object, string, string]>([
    ['an absent total shows no number', { drugaddsum: undefined }, '日添加量', 't'],
    ['a null total shows no number', { drugaddsum: null }, '日添加量', 't'],
    [
      'a null power of yesterday reads 0',
      { days: [{ tkey: '2024-05-19', powerconsum: null }] },
      '耗电量',
      '0kW·h',
    ],
  ])('%s', async (_n, result, title, shown) => {
    kit.serve({ mypros: { result: projects }, proinfo: { result }, list: { result: [] } });
    openTitle(title, { drugadds: [], days: [], drugs: [], lastdrug: null });
    await flush();
    const label = title === '日添加量' ? '总累计药剂添加量' : '系统日耗电量:';
    expect(screen.getByText(label).nextSibling?.textContent).toBe(shown);
  });

  it('日添加量 shows the opener’s dosing view and the total of the current project', async () => {
    kit.serve({
      mypros: { result: projects },
      proinfo: { result: { drugaddsum: 12.345 } },
      list: { result: [] },
    });
    openTitle('日添加量', { drugadds: [], days: [], drugs: [], lastdrug: null });
    await flush();
    expect(kit.bodies('proinfo')).toEqual([{ day: '2024-05-20', pid: 1, filters: ['drugaddsum'] }]);
    // 12.345 is shown with two decimals, as 12.35.
    expect(screen.getByText('总累计药剂添加量').nextSibling).toHaveTextContent('12.35t');
  });

  // Two requests in a row: the first finds the newest day marked with a cloth change, the second
  // takes that day's key to ask for the counter reading. The second cannot be sent before the
  // first has answered.
  it('滤布产量 finds the newest cloth change and the counter reading of that day', async () => {
    kit.serve({
      mypros: { result: projects },
      multi: {
        result: { day: [{ tkey: '2024-05-02', pvalue: 900 }], sludgeoutrealtime: [{ value: 1234.5 }] },
      },
      one: { result: { value: 1000 } },
      list: { result: [] },
    });
    openTitle('滤布产量');
    await flush();
    // The whole body is compared because the two tables name the project differently: project_id
    // for day, project__Id for sludgeoutrealtime.
    expect(kit.bodies('multi')).toEqual([
      {
        lists: [
          {
            tabname: 'day',
            begin: 0,
            end: 1,
            filter: [
              { key: 'project_id', value: 1 },
              { key: 'lvbuchange', value: true },
            ],
            orderby: '-id',
          },
          {
            tabname: 'sludgeoutrealtime',
            begin: 0,
            end: 10,
            filter: [{ key: 'project__Id', value: 1 }],
            orderby: '-time',
          },
        ],
      },
    ]);
    expect(kit.bodies('one')).toEqual([
      {
        tabname: 'sludgeoutrealtime',
        begin: 0,
        end: 100,
        filter: [
          { key: 'tkey', value: '2024-05-02' },
          { key: 'project__Id', value: 1 },
        ],
      },
    ]);
  });

  it('滤布产量 shows the cloth card once the day-start reading came', async () => {
    kit.serve({
      mypros: { result: projects },
      multi: { result: { day: [{ tkey: '2024-05-02' }], sludgeoutrealtime: [{ value: 234.5 }] } },
      one: { result: { value: 200 } },
      list: { result: [] },
    });
    openTitle('滤布产量');
    await flush();
    // The newest reading less the reading of the change day: 234.5 - 200 = 34.50 t.
    expect(screen.getByText('当前滤布产量').parentElement).toHaveTextContent('34.50t');
    expect(screen.getByText('最后更换日期').parentElement).toHaveTextContent('2024-05-02');
  });

  // With no day row there is no key to ask with, so the chain ends after the first request. No
  // answer for 'one' is served, since none should be asked for.
  it('滤布产量 without a cloth change shows no cloth card and asks for no reading', async () => {
    kit.serve({
      mypros: { result: projects },
      multi: { result: { day: [], sludgeoutrealtime: [] } },
      list: { result: [] },
    });
    openTitle('滤布产量');
    await flush();
    expect(kit.bodies('one')).toEqual([]);
    expect(screen.queryByText('当前滤布产量')).toBeNull();
  });

  // Each row names a title, the table behind its card, the served row, and one label with the
  // value expected beside it.
  it.each([
    [
      '比例流量阀',
      'blllf',
      { time: 1715930000, chushi: 30, shenchu: 80, suohui: 75, qjhc: 22, hthc: 25 },
      '前进缓冲',
      '22',
    ],
    ['干泥泵频率', 'gnbpl', { time: 1715930000, value: 35.5 }, '当前频率设定', '35.5'],
  ])('%s shows the newest %s row in its set-point card', async (title, table, row, label, value) => {
    kit.serve({ mypros: { result: projects }, list: { result: [row] } });
    openTitle(title);
    await flush();
    // Other list requests are sent as well, and all get the same served row. The table name
    // together with the newest-first order picks out the one for the card, which then must ask for
    // a single row.
    const newest = (kit.bodies('list') as Array<{ tabname: string }>).find(
      (b) => b.tabname === table && 'orderby' in b && (b as { orderby: string }).orderby === '-time',
    );
    expect(newest).toMatchObject({ begin: 0, end: 1 });
    expect(screen.getByText(label).parentElement).toHaveTextContent(value);
  });

  it('液压系统油温 asks for today’s readings from midnight to now', async () => {
    kit.serve({ mypros: { result: projects }, list: { result: [] } });
    openTitle('液压系统油温');
    await flush();
    const oil = (kit.bodies('list') as Array<{ tabname: string }>).find(
      (b) => b.tabname === 'youwenrealtime',
    );
    // The bounds are local midnight and the faked now, in seconds: 9.5 hours, or 34200 s, apart.
    expect(oil).toMatchObject({
      filter: [
        { key: 'project__Id', value: 1 },
        { key: 'Time__gt', value: new Date(2024, 4, 20).getTime() / 1000 },
        { key: 'Time__lt', value: new Date(2024, 4, 20, 9, 30).getTime() / 1000 },
      ],
      orderby: 'time',
    });
  });
});

describe('realtime output card', () => {
  it.each([
    ['answered, the cumulative figure holds the added 10 t', true, '100.000t'],
    ['failed, 累计处理量 stays empty', false, ''],
  ])('with the user projects %s; today’s output shows', async (_name, answered, total) => {
    // The reply depends on the table as well as the action, so a function answers here. An action
    // it does not know, such as mypros, gets undefined and stays open, to be answered or failed by
    // hand below.
    kit.fake.autoReply = (call) => {
      const action = /action=(\w+)/.exec(call.url)?.[1];
      const body = bodyOf(call);
      const result =
        action === 'proinfo'
          ? {}
          : action === 'one'
            ? { value: 90 }
            : action === 'list' && body.tabname === 'sludgeoutrealtime'
              ? [{ value: 90, Project: { id: 1 } }]
              : action === 'list'
                ? []
                : undefined;
      return result === undefined ? undefined : { status: 200, text: replyText(result) };
    };
    openTitle('污泥产量');
    await flush();
    // Both ways end the wait for the projects; only the answered one confirms the sludgeadd of 10.
    if (answered) reply(callsOf('mypros')[0], projects);
    else callsOf('mypros')[0].fail();
    // The card is drawn once the project is loaded, and redraws its figures every 200 ms.
    await flush();
    // At one redraw per 200 ms, a second covers several of them.
    await flush(1000);
    const figure = (label: string) => screen.getByText(label).nextSibling?.textContent;
    // Today's output is the newest reading less the other one, 90 - 90 = 0.000t, and needs no
    // project list. The total is 90 + 10 = 100.000t. It stays empty after the failure, although
    // the stored project has a sludgeadd of 10 too.
    expect([figure('当日处理量：'), figure('累计处理量：')]).toEqual(['0.000t', total]);
  });
});

describe('latest request wins', () => {
  // The requests of the first project are left open across the switch and answered after those of
  // the second, the order in which a late reply could overwrite newer data.
  it('after a switch, late replies for the old project change neither the figures nor the month list', async () => {
    kit.serve({ mypros: { result: projects } });
    openTitle('运营时间');
    await flush();
    // Kept by reference now, so they can still be answered after the switch has added newer calls
    // to the same lists.
    const [oldInfo] = callsOf('proinfo');
    const [oldMonth] = callsOf('list');

    fireEvent.click(screen.getByText('切换'));
    fireEvent.click(screen.getByText('二号厂项目'));
    await flush();
    // The event carries the name as the switcher shows it, with 项目 added to the served 二号厂.
    expect(kit.raised.at(-1)).toEqual([
      'changeproject',
      { id: 2, name: '二号厂项目', overhaultabname: '周期表', sludgeadd: 0 },
    ]);
    const newInfo = callsOf('proinfo')[1];
    const newMonth = callsOf('list')[1];
    expect(bodyOf(newInfo).pid).toBe(2);
    expect((bodyOf(newMonth).filter as unknown[])[0]).toEqual({ key: 'project_id', value: 2 });

    // The new project's replies go first and are drawn; the old ones then come last and must
    // change nothing.
    reply(newInfo, { timesrun: 72000, days: [] });
    reply(newMonth, [{ tkey: '2024-05-03', runtime: 7200 }]);
    await flush();
    reply(oldInfo, { timesrun: 36000, days: [] });
    reply(oldMonth, [
      { tkey: '2024-05-04', runtime: 3600 },
      { tkey: '2024-05-05', runtime: 3600 },
    ]);
    await flush();

    // 72000 s are 20.0h; the late reply would have turned this into 10.0h.
    expect(screen.getByText('累计运营时间:').nextSibling).toHaveTextContent('20.0h');
    const card = screen.getByTestId('history-card');
    // The day boxes tell the two replies apart. The month sums could not, since both sets of rows
    // add up to 7200 s, which is 2.00 hours.
    expect(within(card).getByText('03日')).toBeInTheDocument();
    expect(within(card).queryByText('04日')).toBeNull();
    expect(within(card).getByText('月度总量: 2.00小时')).toBeInTheDocument();
    expect(screen.getByTestId('project-switcher')).toHaveTextContent('二号厂项目');
  });
});

describe('month list', () => {
  it('lists the month newest first with its summary; an empty month shows 暂无数据 and 0', async () => {
    kit.serve({ mypros: { result: projects }, proinfo: { result: {} } });
    openTitle('污泥产量');
    await flush();
    const [first] = callsOf('list');
    // The sum is 199.504 and the mean 99.752. Both are cut to two decimals only when shown, giving
    // 199.50 and 99.75; the first row reads 100.00t.
    reply(first, [
      { tkey: '2024-05-19', sludgeoutput: 100.004 },
      { tkey: '2024-05-18', sludgeoutput: 99.5 },
    ]);
    await flush();
    const card = screen.getByTestId('history-card');
    expect(within(card).getByText('月度总量: 199.50吨')).toBeInTheDocument();
    expect(within(card).getByText('月度平均: 99.75吨')).toBeInTheDocument();
    // Matches come in document order, so comparing the texts as a list checks the sorting and not
    // just the presence of the days.
    expect(
      within(card)
        .getAllByText(/^\d\d日$/)
        .map((e) => e.textContent),
    ).toEqual(['19日', '18日']);
    expect(within(card).getByText('100.00t')).toBeInTheDocument();

    fireEvent.click(within(card).getByText('4月'));
    await flush();
    const april = callsOf('list').at(-1)!;
    // One key per day: April has 30.
    expect((bodyOf(april).filter as Array<{ value: unknown }>)[1].value).toHaveLength(30);
    reply(april, []);
    await flush();
    expect(within(card).getByText('暂无数据')).toBeInTheDocument();
    expect(within(card).getByText('月度总量: 0.00吨')).toBeInTheDocument();
  });

  // In the current year the tabs end with the present month, May, so 6月 is missing; a past year
  // has all twelve.
  it('a past year offers all twelve months and starts on 1月; another past year reloads 1月', async () => {
    kit.serve({ mypros: { result: projects }, proinfo: { result: {} }, list: { result: [] } });
    openTitle('压滤时间');
    await flush();
    const card = screen.getByTestId('history-card');
    expect(within(card).queryByText('6月')).toBeNull();

    fireEvent.click(within(card).getByText('历史数据(2024)'));
    expect(
      within(card)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['2024', '2023', '2022', '2021', '2020', '2019']);
    fireEvent.click(within(card).getByRole('option', { name: '2022' }));
    await flush();
    expect(within(card).getByText('历史数据(2022)')).toBeInTheDocument();
    expect(within(card).getByText('12月')).toBeInTheDocument();
    // Local midnight on the first of a month, in seconds; m counts from 1 here, unlike in Date.
    const sec = (y: number, m: number) => new Date(y, m - 1, 1).getTime() / 1000;
    // This title's month is bounded by time instead of a list of days: from 1 January to 1
    // February of the chosen year.
    expect((kit.bodies('list') as Array<{ filter: unknown[] }>).at(-1)!.filter).toEqual([
      { key: 'project_id', value: 1 },
      { key: 'Time__gt', value: sec(2022, 1) },
      { key: 'Time__lt', value: sec(2022, 2) },
    ]);

    // Both years open on the same tab, 1月, so the tab does not change and the new year must bring
    // the reload by itself. The count allows exactly one request for it.
    const before = kit.bodies('list').length;
    fireEvent.click(within(card).getByText('历史数据(2022)'));
    fireEvent.click(within(card).getByRole('option', { name: '2021' }));
    await flush();
    expect(kit.bodies('list')).toHaveLength(before + 1);
    expect((kit.bodies('list') as Array<{ filter: unknown[] }>).at(-1)!.filter[1]).toEqual({
      key: 'Time__gt',
      value: sec(2021, 1),
    });
  });
});

describe('drawing order', () => {
  // VictoryContainer is the class that the Victory library puts on its chart container, so this
  // counts the charts that are really drawn.
  const weeklyCharts = () => document.querySelectorAll('.VictoryContainer').length;

  it('污泥产量 builds its weekly chart and the range frame only once the period rows are drawn', async () => {
    kit.serve({
      mypros: { result: projects },
      proinfo: { result: { days: [{ tkey: '2024-05-19', sludgeoutput: 8 }] } },
      list: { result: [{ id: 9, project_id: 1, tkey: '2024-05-19', sludgeoutput: 12.5 }] },
    });
    // The frames list may already hold frames of earlier tests, so only the growth since this
    // point counts.
    const opened = frames.length;
    openTitle('污泥产量');
    await flush();
    await flush(399);
    // Only the period chart's frame, and the weekly card's place without its chart.
    expect(frames.length - opened).toBe(1);
    expect(weeklyCharts()).toBe(0);
    // The 400th millisecond sends the period request; its served rows are drawn within the same
    // flush, and only then may the later parts start.
    await flush(1);
    expect(screen.getByTestId('period-chart')).toHaveTextContent('2024-05-19');
    await flush(1000);
    // The weekly chart comes first; the range frame is checked after another second.
    expect(weeklyCharts()).toBe(1);
    await flush(1000);
    expect(frames.length - opened).toBe(2);
  });

  // There are no period rows to wait for, so the chart must be there after a flush that moves the
  // clock by 0 ms.
  it('含水率, without a period chart, draws its weekly chart at once', async () => {
    kit.serve({ mypros: { result: projects }, proinfo: { result: {} }, list: { result: [] } });
    openTitle('含水率');
    await flush();
    expect(weeklyCharts()).toBe(1);
  });
});
