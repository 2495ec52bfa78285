/*
 * Checks three separate steps: samples becoming card figures, figures becoming a chart option, and
 * the points posted back on touch becoming one label and value. The option tests start from
 * hand-written figures and the touch tests from plain point lists, so a failure points at one
 * step. Chart drawing itself is not exercised.
 */
import { convertSeries, seriesOption, sendTouchedPoints, touchedSample } from './seriesFigures';

/**
 * Months count from 0, so 2 is March. The parts are local time, and dividing by 1000 turns
 * milliseconds into the seconds a sample's time holds.
 */
const at = (h: number, m: number, day = 7) => new Date(2021, 2, day, h, m).getTime() / 1000;

describe('convertSeries', () => {
  it('takes the first day, the last time and value, and one label and value per sample', () => {
    const series = [
      { time: at(8, 0), value: 2.345 },
      { time: at(9, 30), value: 3.14159 },
    ];
    // The card value goes through the same rounding as the last entry of values: 3.14159 becomes
    // 3.14 in both.
    expect(convertSeries(series, true)).toEqual({
      date: '03-07',
      current: '09:30',
      value: 3.14,
      categories: ['08:00', '09:30'],
      values: [2.35, 3.14],
    });
    expect(convertSeries(series, false)).toMatchObject({ value: 3.14159, values: [2.345, 3.14159] });
  });

  it('uses the one sample of a series of one for date, time and value', () => {
    expect(convertSeries([{ time: at(23, 5), value: 7 }], false)).toEqual({
      date: '03-07',
      current: '23:05',
      value: 7,
      categories: ['23:05'],
      values: [7],
    });
  });

  it('keeps the first day for a series past midnight, labels may repeat', () => {
    const fig = convertSeries(
      [
        { time: at(0, 10), value: 1 },
        { time: at(0, 10, 8), value: 2 },
      ],
      false,
    );
    expect(fig?.date).toBe('03-07');
    expect(fig?.categories).toEqual(['00:10', '00:10']);
  });

  // The inner brackets are argument rows, so [[]] passes one empty list rather than no argument.
  it.each([[[]], [null], [undefined]])('gives nothing for %j', (series) => {
    expect(convertSeries(series, true)).toBeUndefined();
  });
});

describe('seriesOption', () => {
  const figures = { date: '', current: '', value: 1, categories: ['08:00'], values: [1] };

  it('builds the first option with the line width', () => {
    expect(seriesOption(figures, { axisLabel: '{value} t/h', fromDataMin: false, lineWidth: 0.3 })).toEqual({
      tooltip: { trigger: 'axis', formatter: sendTouchedPoints },
      grid: { left: '3%', right: '4%', bottom: '3%', containLabel: true },
      xAxis: { type: 'category', data: ['08:00'] },
      yAxis: { type: 'value', axisLabel: { show: true, interval: 'auto', formatter: '{value} t/h' } },
      series: [{ data: [1], type: 'line', itemStyle: { normal: { lineStyle: { width: 0.3 } } } }],
    });
  });

  it('leaves the width out of a later option and keeps the axis minimum', () => {
    const option = seriesOption(figures, { axisLabel: '{value} bar', fromDataMin: true });
    expect(option.yAxis).toEqual({
      type: 'value',
      min: 'dataMin',
      axisLabel: { show: true, interval: 'auto', formatter: '{value} bar' },
    });
    expect(option.series).toEqual([{ data: [1], type: 'line' }]);
  });

  it('has a formatter that hands the points to the page and returns nothing', () => {
    const sent: unknown[] = [];
    // The formatter calls sendData as a bare global, looked up when it runs, so the stub must be
    // in place before the call.
    vi.stubGlobal('sendData', (v: unknown) => sent.push(v));
    try {
      expect(sendTouchedPoints([{ name: '08:00', value: 1 }])).toBeUndefined();
      // One call whose single argument was itself a list, hence the double brackets.
      expect(sent).toEqual([[{ name: '08:00', value: 1 }]]);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('touchedSample', () => {
  // The first of two points wins. A name of 5 becomes text, a text value stays text, and a point
  // without a value counts as no touch.
  it.each([
    [
      [
        { name: '09:30', value: 3.1 },
        { name: '09:30', value: 9 },
      ],
      { current: '09:30', value: 3.1 },
    ],
    [[{ name: 5, value: '2' }], { current: '5', value: '2' }],
    [[], undefined],
    ['text', undefined],
    [[null], undefined],
    [[{ name: 'x' }], undefined],
  ])('of %j is %j', (points, expected) => {
    expect(touchedSample(points)).toEqual(expected);
  });
});
