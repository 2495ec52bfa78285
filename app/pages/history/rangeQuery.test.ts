/*
 * Checks the pure functions behind the date-range view, from the chosen days to the request body,
 * then from reply rows to chart figures and label texts. Plans come from the real title table, so
 * the expectations cover each title's settings together with the shared arithmetic. Nothing is
 * rendered or sent: rows and cloth readings are written inline, and the functions keep no state
 * between cases.
 */
import { titlePlan, type HistoryTitle } from './historyTitles';
import {
  rangeDayKeys,
  rangeFigures,
  rangePillText,
  rangeQuery,
  rangeTotalText,
  touchedRangePoint,
} from './rangeQuery';

/**
 * Both assertions rely on the title having a range plan; an unknown title would throw here, before
 * the function under test runs.
 */
const plan = (title: HistoryTitle) => titlePlan(title)!.range!;

describe('range days and body', () => {
  it('a start equal to the end asks for exactly that day; a start after the end for none', () => {
    // The span crosses 29 February of a leap year. The end day is included because the range is
    // extended by 86400 seconds past its midnight.
    expect(rangeDayKeys('2024-02-28', '2024-03-01')).toEqual(['2024-02-28', '2024-02-29', '2024-03-01']);
    expect(rangeDayKeys('2024-05-05', '2024-05-05')).toEqual(['2024-05-05']);
    expect(rangeDayKeys('2024-05-06', '2024-05-05')).toEqual([]);
  });

  it.each<[HistoryTitle, string, string]>([
    ['污泥产量', 'day', 'tkey'],
    ['压滤时间', 'filterpressingperiod', 'time'],
    ['加注参数', 'drug', 'tkey'],
    ['干泥泵频率', 'gnbpl', 'tkey'],
  ])('%s reads %s ordered by %s', (title, table, orderby) => {
    // The days travel as an explicit key list, not as two bounds, and the 10000 limit keeps a long
    // range in one reply.
    expect(rangeQuery(plan(title), 4, '2024-05-01', '2024-05-02')).toEqual({
      tabname: table,
      begin: 0,
      end: 10000,
      filter: [
        { key: 'project_id', value: 4 },
        { key: 'Tkey__in', value: ['2024-05-01', '2024-05-02'] },
      ],
      orderby,
    });
  });

  it('滤布产量 asks for the cloth-change days only', () => {
    expect(rangeQuery(plan('滤布产量'), 4, '2024-05-01', '2024-05-01').filter).toContainEqual({
      key: 'Lvbuchange',
      value: 1,
    });
  });
});

describe('range figures', () => {
  it('运营时间 totals the values already rounded to two decimals', () => {
    const rows = [
      { tkey: '2024-05-01 extra', runtime: 3601 * 2 },
      { tkey: '2024-05-02', runtime: 3601 * 2 },
    ];
    // 7202 seconds are 2.0006 hours, so each day plots as 2 and the total is exactly 4; summing
    // the unrounded hours would give about 4.001.
    const f = rangeFigures(plan('运营时间'), rows, undefined)!;
    expect(f.echartsx).toEqual(['2024-05-01', '2024-05-02']);
    expect(f.echartsy).toEqual([2, 2]);
    expect(f.efull).toBe(4);
    expect([f.current, f.value]).toEqual(['2024-05-02', 2]);
  });

  it('铺料框栏 plots rounded counts and totals the stored ones', () => {
    const f = rangeFigures(
      plan('铺料框栏'),
      [
        { tkey: '2024-05-01', spreadingCount: 80.4 },
        { tkey: '2024-05-02', spreadingCount: 80.4 },
      ],
      undefined,
    )!;
    expect(f.echartsy).toEqual([80, 80]);
    // Adding the plotted points would give 160, so this value shows that the total reads the rows
    // and not the series.
    expect(f.efull).toBeCloseTo(160.8);
  });

  it('吨泥药剂消耗量 draws percent with two decimals', () => {
    expect(
      rangeFigures(plan('吨泥药剂消耗量'), [{ tkey: '2024-05-01', drugconsum: 0.0123 }], undefined)!.echartsy,
    ).toEqual([1.23]);
  });

  it('含水率 has a second series whose last value is the legend’s second value', () => {
    const f = rangeFigures(
      plan('含水率'),
      [{ tkey: '2024-05-01', rowbefore: 80.1, rowafter: 50.2 }],
      undefined,
    )!;
    expect([f.echartsy, f.echartsy1, f.value1]).toEqual([[80.1], [50.2], 50.2]);
  });

  it('混合比例 plots a stored 0 as 10, whose pill reads 100:0', () => {
    const f = rangeFigures(
      plan('混合比例'),
      [
        { tkey: '2024-05-01', drugrate: 0 },
        { tkey: '2024-05-02', drugrate: 1 },
      ],
      undefined,
    )!;
    expect(f.echartsy).toEqual([10, 1]);
    // The pill is given the plotted 10, not the stored 0. This title has no unit, so the text ends
    // in the two blanks that precede one.
    expect(rangePillText(plan('混合比例'), 10)).toBe('100:0  ');
    expect(rangePillText(plan('混合比例'), 1)).toBe('50.0:50.0  ');
  });

  it('滤布产量: each cloth up to the next change, the last up to the newest reading; the total from the first change', () => {
    const cloth = { lastday: '2024-05-10', curoutput: 6000, dayvalue: 5000 };
    const rows = [
      { tkey: '2024-04-01', pvalue: 1000 },
      { tkey: '2024-05-10', pvalue: 5000 },
    ];
    // 5000 - 1000 = 4000 for the first cloth and 6000 - 5000 = 1000 for the one in use; the total
    // is 6000 - 1000 = 5000.
    const f = rangeFigures(plan('滤布产量'), rows, cloth)!;
    expect([f.echartsy, f.efull]).toEqual([[4000, 1000], 5000]);
    const one = rangeFigures(plan('滤布产量'), rows.slice(1), cloth)!;
    expect([one.echartsy, one.efull]).toEqual([[1000], 1000]);
    // With no rows there is no first reading to subtract, so the total is 0 and not the whole
    // counter of 6000.
    expect(rangeFigures(plan('滤布产量'), [], cloth)!.efull).toBe(0);
  });

  it('滤布产量 without the cloth figures changes nothing', () => {
    expect(rangeFigures(plan('滤布产量'), [{ tkey: '2024-05-10', pvalue: 5000 }], undefined)).toBeUndefined();
  });

  it('pill and total texts carry two decimals and the unit', () => {
    expect(rangePillText(plan('污泥产量'), 12.345)).toBe('12.35  t');
    expect(rangeTotalText(plan('耗电量'), 1234.5)).toBe('总：1234.50 kw*h');
    expect(rangeTotalText(plan('铺料框栏'), 160.8)).toBe('总：160.80 ');
  });

  it('a touch takes the first point, and the second series’ value or 0', () => {
    const days = ['2024-04-29', '2024-05-01'];
    expect(
      touchedRangePoint(
        [
          { name: '2024-05-01', value: 80 },
          { name: '2024-05-01', value: 50 },
        ],
        days,
      ),
    ).toEqual({
      current: '2024-05-01',
      value: 80,
      value1: 50,
    });
    expect(touchedRangePoint([{ name: '2024-05-01', value: 3 }], days)).toEqual({
      current: '2024-05-01',
      value: 3,
      value1: 0,
    });
    expect(touchedRangePoint([], days)).toBeUndefined();
    // The day lies between the two labels but is not one of them: the name must match a drawn
    // label exactly.
    expect(touchedRangePoint([{ name: '2024-04-30', value: 3 }], days)).toBeUndefined();
    expect(touchedRangePoint([{ value: 3 }], days)).toBeUndefined();
  });
});
