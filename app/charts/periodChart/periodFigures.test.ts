/*
 * Checks the grouping of day rows into period bars, the week arithmetic behind the labels, and the
 * chart option built from a series. Most grouping tests run rows through `parse`, which makes one
 * cache, and then read several periods from that same cache with `periodSeries`. Week numbers are
 * counted from a fixed Sunday origin, so the expected labels depend on that date. No chart or
 * browser page is involved; the option is compared as a plain object.
 */
import {
  legendDate,
  parsePeriodRows,
  periodOption,
  periodSeries,
  weekIndex,
  weekStartDate,
  zoomStart,
  type Period,
} from './periodFigures';
import { Theme } from '../../frame/theme';

/**
 * A Sunday, as `weekIndex` expects; moving it shifts the week numbers expected below.
 */
const origin = '2019-05-05';
const rows = (list: Array<[string, unknown]>) => list.map(([tkey, v]) => ({ tkey, v }));
const parse = (list: Array<[string, unknown]>) => parsePeriodRows(rows(list), (r) => r.v, origin);

describe('zoom window', () => {
  it.each([
    [0, 0],
    [40, 0],
    [41, 2],
    [64, 37],
    [80, 50],
    [365, 89],
    [400, 90],
  ])('%i bars start the window at %i', (bars, start) => {
    // The newest 40 bars as a rounded share: 40 / 64 is 62.5 %, rounded up to 63, so the window
    // starts at 37. For 41 bars the share is 98 %, which gives 2.
    expect(zoomStart(bars)).toBe(start);
  });
});

describe('weeks from the origin', () => {
  it.each([
    ['2019-05-05', 0],
    ['2019-05-11', 0],
    ['2019-05-12', 1],
    ['2019-05-04', -1],
    ['2019-04-28', -1],
    ['2019-04-27', -2],
    ['2021-03-07', 96],
    // Across the spring and autumn of zones with summer time the count stays whole.
    ['2019-11-03', 26],
  ])('%s is week %i', (date, w) => {
    // The division has to floor, not truncate: 2019-05-04 is -1 day, and -1 / 7 must land in week
    // -1, while -8 days lands in week -2. 2019-11-03 is 182 days on, exactly 26 weeks.
    expect(weekIndex(date, origin)).toBe(w);
  });

  it.each([
    [96, '2021-03-07'],
    [0, '2019-05-05'],
    [-1, '2019-04-28'],
  ])('week %i starts on %s', (w, date) => {
    expect(weekStartDate(origin, w)).toBe(date);
  });

  it.each<[unknown, Period, string]>([
    ['96', 'week', '2021-03-07起'],
    ['-1', 'week', '2019-04-28起'],
    ['2021-03', 'month', '2021-03'],
    ['2020-01-02', 'day', '2020-01-02'],
    ['x', 'week', ''],
  ])('legend date of %s in %s mode is %s', (label, period, text) => {
    // Labels arrive as text, so week mode parses the number back: 96 × 7 = 672 days after the
    // origin. Text that does not parse gives an empty legend instead of an invalid date.
    expect(legendDate(label, period, origin)).toBe(text);
  });
});

describe('grouping', () => {
  it('sums weeks, months and years; two rows of one date give two day bars', () => {
    const cache = parse([
      ['2019-05-04', 1],
      ['2019-05-05', 2],
      ['2019-05-05', 3],
      ['2019-06-01', 4],
      ['2020-01-01 00:00', 5],
    ]);
    // Day bars are one per row and are not folded. The time after the tenth character of the last
    // key is cut off.
    expect(periodSeries(cache, 'day')).toEqual({
      labels: ['2019-05-04', '2019-05-05', '2019-05-05', '2019-06-01', '2020-01-01'],
      values: [1, 2, 3, 4, 5],
    });
    // 2019-06-01 is 27 days after the origin, week 3; 2020-01-01 is 241 days after it, week 34.
    expect(periodSeries(cache, 'week')).toEqual({ labels: ['-1', '0', '3', '34'], values: [1, 5, 4, 5] });
    expect(periodSeries(cache, 'month')).toEqual({
      labels: ['2019-05', '2019-06', '2020-01'],
      values: [6, 4, 5],
    });
    expect(periodSeries(cache, 'year')).toEqual({ labels: ['2019', '2020'], values: [10, 5] });
  });

  it('orders weeks before the origin numerically, and leaves weeks without rows out', () => {
    // The rows give weeks -10, -2, 12, 3 and 14; the step from 12 back to 3 is what sets off the
    // sort.
    const cache = parse([
      ['2019-02-24', 1],
      ['2019-04-21', 1],
      ['2019-07-28', 1],
      ['2019-05-26', 1],
      ['2019-08-11', 1],
    ]);
    // As texts 12 would sort before 3; week 13 has no rows.
    expect(periodSeries(cache, 'week').labels).toEqual(['-10', '-2', '3', '12', '14']);
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['absent', undefined],
    ['empty text', ''],
    ['no number', 'abc'],
  ])('an empty value (%s) has no day bar and counts 0 in the sums', (_n, value) => {
    const cache = parse([
      ['2019-05-05', value],
      ['2019-05-06', 2],
    ]);
    // The day series keeps null, so the chart has no bar there, while the sums take the same row
    // as 0.
    expect(periodSeries(cache, 'day').values).toEqual([null, 2]);
    expect(periodSeries(cache, 'week').values).toEqual([2]);
    expect(periodSeries(cache, 'year').values).toEqual([2]);
  });

  // The same rows in any order give the same bars: rows in date order take the quick way,
  // the others the fold and sort.
  const mixed: Array<[string, number]> = [
    ['2019-04-27', 1],
    ['2019-05-04', 2],
    ['2019-05-05', 4],
    ['2019-12-31', 8],
    ['2020-01-01', 16],
    ['2020-01-04', 32],
    ['2021-02-28', 64],
  ];
  it.each<[string, Array<[string, number]>]>([
    ['in date order', mixed],
    ['newest first', [...mixed].reverse()],
    [
      'with a month and a week coming back',
      [mixed[2], mixed[0], mixed[4], mixed[1], mixed[6], mixed[3], mixed[5]],
    ],
  ])('groups rows %s into the same bars', (_n, list) => {
    // The values are powers of two, so a sum tells which rows went into it: 56 is 8 + 16 + 32, the
    // three rows of week 34, which runs across the new year. A row lost or counted twice would
    // change the figure.
    const cache = parse(list);
    expect(periodSeries(cache, 'week')).toEqual({
      labels: ['-2', '-1', '0', '34', '95'],
      values: [1, 2, 4, 56, 64],
    });
    expect(periodSeries(cache, 'month')).toEqual({
      labels: ['2019-04', '2019-05', '2019-12', '2020-01', '2021-02'],
      values: [1, 6, 8, 48, 64],
    });
    expect(periodSeries(cache, 'year')).toEqual({ labels: ['2019', '2020', '2021'], values: [15, 48, 64] });
  });

  it('groups once per reply: changing the period hands out the bars made when the rows came', () => {
    const cache = parse(mixed);
    for (const period of ['day', 'week', 'month', 'year'] as const) {
      // `toBe` compares identity. The arrays are compared one by one because day mode wraps the
      // cached arrays in a new object on each call.
      expect(periodSeries(cache, period).labels).toBe(periodSeries(cache, period).labels);
      expect(periodSeries(cache, period).values).toBe(periodSeries(cache, period).values);
    }
  });

  it('reads numbers given as text', () => {
    expect(periodSeries(parse([['2019-05-05', '1.5']]), 'day').values).toEqual([1.5]);
  });
});

describe('option', () => {
  it('draws bars with the zoom window, and the colour only when given', () => {
    // 64 bars, so that the window start is not 0 but the 37 worked out above.
    const series = { labels: Array.from({ length: 64 }, (_, i) => String(i)), values: new Array(64).fill(1) };
    const plain = periodOption(series);
    expect(plain).toMatchObject({
      tooltip: { trigger: 'axis' },
      // 36 at the right: room for half of the newest date label
      grid: { left: '3%', right: 36, bottom: '3%', containLabel: true },
      dataZoom: [{ type: 'inside', start: 37, end: 100 }],
      xAxis: { type: 'category', data: series.labels },
      yAxis: { type: 'value' },
      series: [{ type: 'bar', data: series.values }],
    });
    // The key must be absent, not merely undefined, since `toHaveProperty` also finds a key whose
    // value is undefined.
    expect(plain).not.toHaveProperty('color');
    expect(periodOption(series, Theme.color.lx_blue).color).toEqual([Theme.color.lx_blue]);
  });
});
