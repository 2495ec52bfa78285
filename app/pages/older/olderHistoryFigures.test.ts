/*
 * Checks the figures of the older history page as tables of input and expected output, with no
 * rendering and no server calls. The cases follow two paths. A month tab becomes a query, and its
 * rows are then rounded or thinned, summarised and turned into display lines. A start and end date
 * become a list of days, a query, line values and at last a chart option. The Chinese titles are
 * real input here: they choose the table, the field and the unit, so they must match the code
 * character for character.
 */
import { describe, expect, it } from 'vitest';
import {
  monthLabels,
  monthLine,
  monthQuery,
  monthRows,
  monthSummary,
  rangeDays,
  rangeFigures,
  rangeOption,
  rangeQuery,
  ratioLabel,
  type MonthRow,
} from './olderHistoryFigures';

/**
 * Builds a local date from a month counted from 1, so at(2024, 12, 31) is 31 December. The code
 * under test also works in local time, which keeps the expectations independent of the machine's
 * time zone.
 */
const at = (y: number, m: number, d: number, h = 0, mi = 0) => new Date(y, m - 1, d, h, mi);
/**
 * Epoch seconds, the scale of the set-point rows' `time` and of the query bounds.
 */
const secs = (d: Date) => d.getTime() / 1000;

describe('month tabs and their queries', () => {
  // January, a first of the month and the last day of the year cover both ends of the tab list.
  it.each([
    [at(2024, 1, 15), ['1月']],
    [at(2024, 3, 1), ['1月', '2月', '3月']],
    [
      at(2024, 12, 31),
      ['1月', '2月', '3月', '4月', '5月', '6月', '7月', '8月', '9月', '10月', '11月', '12月'],
    ],
  ])('opened %s: tabs %j', (now, labels) => {
    expect(monthLabels(now)).toEqual(labels);
  });

  it('December asks for every day to the 31st, in the current year', () => {
    const q = monthQuery('污泥产量', 4, '12月', at(2024, 12, 31));
    // The day list sits in the second filter, after the project id.
    const days = q.filter![1]!.value as string[];
    expect(days).toHaveLength(31);
    // The first and last keys show that the span's end, 1 January, is not itself asked for.
    expect([days[0], days[30]]).toEqual(['2024-12-01', '2024-12-31']);
    expect(q).toEqual({
      tabname: 'day',
      begin: 0,
      end: 1000,
      filter: [
        { key: 'project_id', value: 4 },
        { key: 'Tkey__in', value: days },
      ],
      orderby: 'tkey',
    });
  });

  it.each([
    ['加注参数', 'drug'],
    ['混合比例', 'drug'],
    ['压滤时间', 'filterpressingperiod'],
  ])(
    '%s asks %s by time, from the first of the month to the first of the next, unordered',
    (title, table) => {
      // December is the telling month: its upper bound has to roll over into January 2025. The
      // exact match also proves that no `orderby` key is present.
      expect(monthQuery(title, 4, '12月', at(2024, 12, 5))).toEqual({
        tabname: table,
        begin: 0,
        end: 1000,
        filter: [
          { key: 'project_id', value: 4 },
          { key: 'Time__gt', value: secs(at(2024, 12, 1)) },
          { key: 'Time__lt', value: secs(at(2025, 1, 1)) },
        ],
      });
    },
  );
});

describe('month rows and summary', () => {
  // The last 5 stays because thinning compares a row with the one kept before it, not with all
  // values seen so far.
  it('lists 加注参数 5, 5, 6, 5 as three rows: 5, 6, 5', () => {
    const rows = [5, 5, 6, 5].map((drugparam, i) => ({ drugparam, time: i }));
    expect(monthRows('加注参数', rows).map((r) => r.drugparam)).toEqual([5, 6, 5]);
  });

  // 1.005 is held in binary as slightly less than that, so plain multiplying and rounding would
  // give 1 instead of 1.01. The two equal 压滤时间 rows show that this table is not thinned.
  it('rounds the day output to two decimals, halves up, and leaves other tables as they come', () => {
    expect(
      monthRows('污泥产量', [{ sludgeoutput: 1.005 }, { sludgeoutput: 2 }]).map((r) => r.sludgeoutput),
    ).toEqual([1.01, 2]);
    expect(monthRows('压滤时间', [{ value: 3 }, { value: 3 }])).toHaveLength(2);
  });

  // Two days with easy sums: 9000 s of running time make 2.50 hours, 10.4 + 20.3 = 30.7 shows as
  // 31, and shares of 1% and 2% average 1.50%.
  const rows: MonthRow[] = [
    { sludgeoutput: 1.25, runtime: 3600, powerconsum: 10.4, drugadd: 0.5, drugconsum: 0.01 },
    { sludgeoutput: 2.5, runtime: 5400, powerconsum: 20.3, drugadd: 0.25, drugconsum: 0.02 },
  ];
  it.each([
    ['污泥产量', rows, '月度总量: 3.75吨'],
    ['运营时间', rows, '月度总量: 2.50小时'],
    ['耗电量', rows, '月度总量: 31kw*h'],
    ['日添加量', rows, '月度总量: 0.75吨'],
    ['吨泥药剂消耗量', rows, '月度平均: 1.50%'],
    ['污泥产量', [], '月度总量: 0.00吨'],
    ['吨泥药剂消耗量', [], '月度平均: 0.00%'],
    ['加注参数', rows, ''],
  ])('%s summary of %j is %j', (title, list, text) => {
    expect(monthSummary(title, list)).toBe(text);
  });

  // 7 March 2021, 09:05 local time, used by the set-point rows, whose tag carries a clock time as
  // well as the day.
  const t = secs(at(2021, 3, 7, 9, 5));
  // One row per title, with 耗电量 three times: 88.125 is rounded to 88.13, while 3228.8 and 40 gain
  // no trailing zeros. By contrast, 1.5 of 日添加量 is padded to 1.50t.
  it.each<[string, MonthRow, { tag: string; label: string; pills: string[] }]>([
    [
      '污泥产量',
      { tkey: '2021-03-07', sludgeoutput: 12.5 },
      { tag: '07日', label: '污泥产量', pills: ['12.5t'] },
    ],
    ['运营时间', { tkey: '2021-03-07', runtime: 30600 }, { tag: '07日', label: '运营时间', pills: ['8.5h'] }],
    [
      '含水率',
      { tkey: '2021-03-07', rowbefore: 80, rowafter: 55 },
      { tag: '07日', label: '进-出口污泥含水率日平均值', pills: ['80%-55%'] },
    ],
    [
      '污泥实时流量',
      { tkey: '2021-03-07', sludgerealtime: 3.2 },
      { tag: '07日', label: '污泥实时流量日平均值', pills: ['3.2t/h'] },
    ],
    [
      '重压压力',
      { tkey: '2021-03-07', hhdayhigh: 160, hhdaylow: 120 },
      { tag: '07日', label: '', pills: ['160bar', '120bar'] },
    ],
    [
      '耗电量',
      { tkey: '2021-03-07', powerconsum: 88.125 },
      { tag: '07日', label: '日耗电量', pills: ['88.13 kw*h'] },
    ],
    [
      '耗电量',
      { tkey: '2021-03-08', powerconsum: 3228.8 },
      { tag: '08日', label: '日耗电量', pills: ['3228.8 kw*h'] },
    ],
    [
      '耗电量',
      { tkey: '2021-03-09', powerconsum: 40 },
      { tag: '09日', label: '日耗电量', pills: ['40 kw*h'] },
    ],
    [
      '铺料框栏',
      { tkey: '2021-03-07', spreadingCount: 31 },
      { tag: '07日', label: '铺料框栏数量', pills: ['31'] },
    ],
    [
      '日添加量',
      { tkey: '2021-03-07', drugadd: 1.5 },
      { tag: '07日', label: '药剂日添加量', pills: ['1.50t'] },
    ],
    [
      '吨泥药剂消耗量',
      { tkey: '2021-03-07', drugconsum: 0.0123 },
      { tag: '07日', label: '吨泥药剂消耗量', pills: ['1.23%'] },
    ],
    ['压滤时间', { time: t, value: 1800 }, { tag: '07日 09:05', label: '压滤时间设定', pills: ['1800s'] }],
    [
      '加注参数',
      { time: t, drugparam: 4 },
      { tag: '07日 09:05', label: '加注参数修改为', pills: ['4.00 L/t'] },
    ],
    ['混合比例', { time: t, drugrate: 0 }, { tag: '07日 09:05', label: '混合比例修改为', pills: ['100:0'] }],
    [
      '混合比例',
      { time: t, drugrate: 3 },
      { tag: '07日 09:05', label: '混合比例修改为', pills: ['75.0:25.0'] },
    ],
  ])('%s row %j', (title, row, line) => {
    expect(monthLine(title, row)).toEqual(line);
  });
});

describe('range query', () => {
  // Covers a plain run, the step from 28 February to 1 March, a start after the end, and a single
  // day.
  it.each([
    ['2021-03-01', '2021-03-03', ['2021-03-01', '2021-03-02', '2021-03-03']],
    ['2021-02-27', '2021-03-01', ['2021-02-27', '2021-02-28', '2021-03-01']],
    ['2021-03-03', '2021-03-01', []],
    ['2021-03-03', '2021-03-03', ['2021-03-03']],
  ])('from %s to %s asks for %j', (start, end, days) => {
    expect(rangeDays(start, end)).toEqual(days);
  });

  // 混合比例 shares its table with 加注参数 and is ordered by tkey here, although its month query carries
  // no order at all.
  it.each([
    ['污泥产量', 'day', 'tkey'],
    ['压滤时间', 'filterpressingperiod', 'time'],
    ['混合比例', 'drug', 'tkey'],
  ])('%s asks table %s ordered by %s', (title, table, order) => {
    expect(rangeQuery(title, 3, ['2021-03-01'])).toEqual({
      tabname: table,
      begin: 0,
      end: 10000,
      filter: [
        { key: 'project_id', value: 3 },
        { key: 'Tkey__in', value: ['2021-03-01'] },
      ],
      orderby: order,
    });
  });

  // Running times of 3700 s and 3600 s become 1.03 and 1 hours, which add up to 2.03. A share of
  // 0.12345 becomes 12.35%. An undefined total means the title has none, which differs from a
  // total of 0.
  it.each<[string, MonthRow[], number[], number | undefined, string]>([
    [
      '污泥产量',
      [
        { tkey: '2021-03-01 00:00', sludgeoutput: 1.5 },
        { tkey: '2021-03-02', sludgeoutput: 2 },
      ],
      [1.5, 2],
      3.5,
      't',
    ],
    ['运营时间', [{ runtime: 3700 }, { runtime: 3600 }], [1.03, 1], 2.03, 'h'],
    ['吨泥药剂消耗量', [{ drugconsum: 0.12345 }], [12.35], undefined, '%'],
    ['混合比例', [{ drugrate: 0 }, { drugrate: 3 }], [10, 3], undefined, ''],
    ['压滤时间', [{ value: 1799.6 }], [1800], undefined, 's'],
    ['铺料框栏', [{ spreadingCount: 2.4 }, { spreadingCount: 3.6 }], [2, 4], 6, ''],
    ['耗电量', [{ powerconsum: 10 }], [10], 10, 'kw*h'],
    ['加注参数', [{ drugparam: 4 }], [4], undefined, 'L/t'],
  ])('%s: line %j, total %s, unit %j', (title, rows, line, total, unit) => {
    const f = rangeFigures(title, rows);
    // Sums and quotients of floats are compared to within 0.005 instead of exactly.
    f.rangey.forEach((v, i) => expect(v).toBeCloseTo(line[i]!));
    if (total === undefined) expect(f.efull).toBeUndefined();
    else expect(f.efull).toBeCloseTo(total);
    expect(f.unit).toBe(unit);
  });

  it('含水率 draws two lines, labels being the first ten characters of tkey', () => {
    const f = rangeFigures('含水率', [{ tkey: '2021-03-01 08:00', rowbefore: 80, rowafter: 50 }]);
    // A partial match, so the tooltip's formatter function need not be listed here.
    expect(rangeOption('含水率', f)).toMatchObject({
      tooltip: { trigger: 'axis' },
      grid: { left: '3%', right: '4%', bottom: '3%', containLabel: true },
      xAxis: { type: 'category', data: ['2021-03-01'] },
      yAxis: { type: 'value', axisLabel: { show: true, interval: 'auto', formatter: '{value}%' } },
      series: [
        { data: [80], type: 'line' },
        { data: [50], type: 'line' },
      ],
    });
  });

  it.each([
    [10, '100:0'],
    [3, '75.0:25.0'],
    [1, '50.0:50.0'],
  ])('a mixing value %s is labelled %s', (v, label) => {
    expect(ratioLabel(v)).toBe(label);
    // The formatter must be the ratioLabel function itself, compared by identity. Empty rows are
    // enough, since the title alone decides it.
    expect(
      (rangeOption('混合比例', rangeFigures('混合比例', [])).yAxis as { axisLabel: { formatter: unknown } })
        .axisLabel.formatter,
    ).toBe(ratioLabel);
  });
});
