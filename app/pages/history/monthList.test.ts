/*
 * Checks how one month of history records is asked for, thinned out and summed up. The real title
 * plans feed the functions, so a changed table or row rule in a plan shows up here too. The cases
 * follow the path of the data: first the query built from title and month, then the rows kept from
 * a reply, then the summary texts. Replies are plain arrays and the current time is passed in, so
 * no server or clock is needed.
 */
import { titlePlan, type HistoryTitle } from './historyTitles';
import {
  keptMonthRows,
  monthBounds,
  monthQuery,
  monthSummary,
  sameSetting,
  type HistoryRow,
} from './monthList';

const plan = (title: HistoryTitle) => titlePlan(title)!.month;
/**
 * 20 May 2024, 15:30:12.600 local time, as Date counts months from 0. The 600 ms make rounding to
 * the second go up to 13, which cutting off would not.
 */
const now = new Date(2024, 4, 20, 15, 30, 12, 600).getTime();
/**
 * Takes the month from 1, unlike Date. Local midnights on both sides keep the expected values
 * right in any time zone.
 */
const sec = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime() / 1000;

describe('month query', () => {
  // Month 12 goes to Date as index 12, which rolls over to January of the next year. The upper
  // bound itself must not add a day, hence 31 keys and not 32.
  it('asks for every day of a December up to 1 January of the next year, newest first', () => {
    const body = monthQuery('污泥产量', plan('污泥产量'), 7, 2023, 12, now);
    const days = body.filter![1].value as string[];
    expect(body).toMatchObject({ tabname: 'day', begin: 0, end: 1000, orderby: '-tkey' });
    expect(body.filter![0]).toEqual({ key: 'project_id', value: 7 });
    expect(days).toHaveLength(31);
    expect([days[0], days[30]]).toEqual(['2023-12-01', '2023-12-31']);
  });

  it.each<[HistoryTitle, string]>([
    ['加注参数', 'drug'],
    ['混合比例', 'drug'],
    ['压滤时间', 'filterpressingperiod'],
    ['比例流量阀', 'blllf'],
  ])('%s reads %s between the two first seconds, both strict, unordered', (title, table) => {
    // `toEqual` compares the whole body, so a defined `orderby` would fail here.
    expect(monthQuery(title, plan(title), 3, 2023, 12, now)).toEqual({
      tabname: table,
      begin: 0,
      end: 1000,
      filter: [
        { key: 'project_id', value: 3 },
        { key: 'Time__gt', value: sec(2023, 12, 1) },
        { key: 'Time__lt', value: sec(2024, 1, 1) },
      ],
    });
  });

  // This table is asked by day keys like the day table, but sorted by id. February 2024 also
  // covers the leap day.
  it('干泥泵频率 lists the days of the month ordered by -id', () => {
    const body = monthQuery('干泥泵频率', plan('干泥泵频率'), 3, 2024, 2, now);
    expect(body.tabname).toBe('gnbpl');
    expect(body.orderby).toBe('-id');
    expect((body.filter![1].value as string[]).at(-1)).toBe('2024-02-29');
  });

  it('滤布产量 asks for the cloth-change days from the month start up to now', () => {
    expect(monthBounds('滤布产量', 2024, 3, now)).toEqual({
      from: sec(2024, 3, 1),
      to: Math.round(now / 1000),
    });
    // The March query runs on to 20 May because the last cloth of March is measured against the
    // next change, which may fall in a later month.
    const body = monthQuery('滤布产量', plan('滤布产量'), 3, 2024, 3, now);
    const days = body.filter![1].value as string[];
    expect([days[0], days.at(-1)]).toEqual(['2024-03-01', '2024-05-20']);
    expect(body.filter![2]).toEqual({ key: 'Lvbuchange', value: 1 });
  });
});

describe('rows kept', () => {
  // Each row is compared with the last one kept, not with all earlier ones, so the final 1.5
  // returns after 2.0. The text "1.5" equals the number and id 1 drops out.
  it('加注参数 drops a setting saved again unchanged: 1.5, 1.5, 2.0, 1.5 lists 1.5, 2.0, 1.5', () => {
    const rows = [1.5, '1.5', 2.0, 1.5].map((drugparam, id) => ({ id, drugparam }));
    expect(keptMonthRows('加注参数', plan('加注参数'), rows, 2024, 5).map((r) => r.id)).toEqual([0, 2, 3]);
  });

  // Row 2 changes the parameter but not the ratio and goes; row 3 changes the ratio alone and
  // stays.
  it('混合比例 compares the ratio, not the parameter', () => {
    const rows = [
      { id: 1, drugparam: 3, drugrate: 1 },
      { id: 2, drugparam: 4, drugrate: 1 },
      { id: 3, drugparam: 4, drugrate: 2 },
    ];
    expect(keptMonthRows('混合比例', plan('混合比例'), rows, 2024, 5).map((r) => r.id)).toEqual([1, 3]);
  });

  // The text "80" equals 80, so id 2 goes. Id 4 matches id 3, the last row kept, and goes as well.
  it('比例流量阀 keeps the first row and every row that changes any one setting, qjhc alone included', () => {
    const base = { chushi: 30, shenchu: 80, suohui: 75, qjhc: 20, hthc: 25 };
    const rows = [
      { id: 1, ...base },
      { id: 2, ...base, shenchu: '80' },
      { id: 3, ...base, qjhc: 22 },
      { id: 4, ...base, qjhc: 22 },
    ];
    expect(keptMonthRows('比例流量阀', plan('比例流量阀'), rows, 2024, 5).map((r) => r.id)).toEqual([1, 3]);
  });

  // The return value is ignored on purpose: the caller's own row objects change, whichever day
  // title is open.
  it('day rows get their output rounded to two decimals in place', () => {
    const rows: HistoryRow[] = [{ tkey: '2024-05-02', sludgeoutput: 101.236 }];
    keptMonthRows('运营时间', plan('运营时间'), rows, 2024, 5);
    expect(rows[0].sludgeoutput).toBe(101.24);
  });

  // The changes from the month's first day up to now, newest first.
  const changes = () => [
    { tkey: '2024-05-12', pvalue: 5400 },
    { tkey: '2024-04-20', pvalue: 3000.5 },
    { tkey: '2024-04-02', pvalue: 1000 },
  ];

  it('滤布产量 of the current month: the newest change is 使用中', () => {
    const kept = keptMonthRows('滤布产量', plan('滤布产量'), changes().slice(0, 1), 2024, 5);
    expect(kept.map((r) => [r.tkey, r.diffvalue])).toEqual([['2024-05-12', '使用中']]);
  });

  it('滤布产量 of an older month: each change shows its output up to the next newer change', () => {
    // The May change takes 使用中 as the newest row and is then cut off by the month prefix. That
    // leaves 5400 - 3000.5 = 2399.50 and 3000.5 - 1000 = 2000.50, so differences must be taken
    // before the cut.
    const kept = keptMonthRows('滤布产量', plan('滤布产量'), changes(), 2024, 4);
    expect(kept.map((r) => [r.tkey, r.diffvalue])).toEqual([
      ['2024-04-20', '2399.50t'],
      ['2024-04-02', '2000.50t'],
    ]);
  });

  it('滤布产量 of a month without a change lists nothing', () => {
    expect(keptMonthRows('滤布产量', plan('滤布产量'), changes().slice(0, 1), 2024, 4)).toEqual([]);
  });

  // The last case needs the check for missing values to come before the numeric one, since
  // Number(null) is 0.
  it.each([
    [2, '2', true],
    [1.5, 1.5, true],
    [2, 3, false],
    ['a', 'a', true],
    [null, undefined, true],
    [0, null, false],
  ])('settings %s and %s are the same: %s', (a, b, same) => {
    expect(sameSetting(a, b)).toBe(same);
  });
});

describe('month summary', () => {
  const days = [
    { sludgeoutput: 100.25, runtime: 36000, powerconsum: 2500.6, drugadd: 0.351, drugconsum: 0.0123 },
    { sludgeoutput: 99.5, runtime: 18000, powerconsum: 2499.7, drugadd: 0.3, drugconsum: 0.0101 },
  ];

  // Averages use the unrounded sum: power adds up to 5000.3, shown as 5000, yet averages 2500.15.
  // For drugconsum the average sits in `monthsum`.
  it.each([
    ['sludge', '月度总量: 199.75吨', '月度平均: 99.88吨'],
    ['runtime', '月度总量: 15.00小时', '月度平均: 7.50小时'],
    ['power', '月度总量: 5000kw*h', '月度平均: 2500.15kw*h'],
    ['drugadd', '月度总量: 0.65吨', '月度平均: 0.33吨'],
    ['drugconsum', '月度平均: 1.12%', ''],
  ] as const)('%s: %s, %s', (kind, monthsum, monthavg) => {
    expect(monthSummary(kind, days)).toEqual({ monthsum, monthavg });
  });

  // Each row is listed rounded to two decimals; the total adds what the rows show.
  it.each([
    [[0.004, 0.004, 0.004], '月度总量: 0.00吨', '月度平均: 0.00吨'],
    [[1.005, 1.005], '月度总量: 2.02吨', '月度平均: 1.01吨'],
    [[10.125, 20.125, 30.125], '月度总量: 60.39吨', '月度平均: 20.13吨'],
    [['3.336', '4.444'], '月度总量: 7.78吨', '月度平均: 3.89吨'],
  ])('sludge rows %j: %s, %s', (outputs, monthsum, monthavg) => {
    // Rounding before adding shows in the first case: three times 0.004 gives 0.00, while the raw
    // sum 0.012 would read 0.01.
    const rows = outputs.map((sludgeoutput) => ({ sludgeoutput }));
    expect(monthSummary('sludge', rows)).toEqual({ monthsum, monthavg });
  });

  it.each([
    ['sludge', '月度总量: 0.00吨', '月度平均: 0.00吨'],
    ['runtime', '月度总量: 0.00小时', '月度平均: 0.00小时'],
    ['power', '月度总量: 0kw*h', '月度平均: 0.00kw*h'],
    ['drugconsum', '月度平均: 0.00%', ''],
  ] as const)('a month without rows shows 0 with its unit (%s)', (kind, monthsum, monthavg) => {
    // Zero rows must skip the division, as 0 / 0 would print NaN.
    expect(monthSummary(kind, [])).toEqual({ monthsum, monthavg });
  });
});
