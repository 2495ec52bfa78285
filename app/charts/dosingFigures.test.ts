/*
 * Checks the dosing card's helpers from label choice through record conversion to the displayed
 * texts. The conversion cases pass a fixed weekday wherever day records are present, so the week
 * charts don't depend on the date of the run. Several cases also look at the input list after the
 * call, because convertDosing writes rounded amounts into the records it is handed.
 */
import { convertDosing, dosingLabels, dosingText, stripLabels } from './dosingFigures';
import type { DayRecord } from './weeklyFigures';

/**
 * Weekdays count from Sunday = 0 as in Date.getDay, so points 3 to 6 are expected to be null.
 */
const WED = 3;

describe('dosingLabels and stripLabels', () => {
  it.each([
    [undefined, ['日添加量', '吨泥药剂消耗量', '加注参数', '混合比例']],
    [{}, ['日添加量', '吨泥药剂消耗量', '加注参数', '混合比例']],
    [{ auth_yjrate: false }, ['日添加量', '吨泥药剂消耗量', '加注参数']],
    [
      { auth_yjadd: false, auth_yjdn: true, auth_yjparam: false, auth_yjrate: true },
      ['吨泥药剂消耗量', '混合比例'],
    ],
  ])('flags %j give %j', (flags, expected) => {
    expect(dosingLabels(flags)).toEqual(expected);
  });

  const all = ['日添加量', '吨泥药剂消耗量', '加注参数', '混合比例'];
  // The whole text is compared, which is why '12' keeps every tab although it begins with 1.
  it.each([
    [1, ['日添加量', '吨泥药剂消耗量', '混合比例']],
    ['1', ['日添加量', '吨泥药剂消耗量', '混合比例']],
    [2, all],
    ['12', all],
    [undefined, all],
  ])('pid %j shows %j', (pid, expected) => {
    expect(stripLabels(all, pid)).toEqual(expected);
  });
});

describe('convertDosing', () => {
  // A function rather than a constant: each test needs fresh records, since a conversion may
  // change them.
  const days = (): DayRecord[] => [
    { tkey: '2024-05-13', day: 1, drugadd: 1.236, drugconsum: 0.0045 },
    { tkey: '2024-05-14', day: 2, drugadd: 2.5, drugconsum: 0.0042 },
  ];

  it('rounds the added chemical inside the handed records and builds both weeks', () => {
    const list = days();
    const out = convertDosing({ drugadds: [{}], days: list, drugs: [], lastdrug: null }, WED);
    expect(list[0].drugadd).toBe(1.24);
    expect(out.yjadddate).toBe('05-14');
    expect(out.yjaddvalue).toBe(2.5);
    expect(out.drugaddsshow?.map((p) => p.y)).toEqual([0, 1.24, 2.5, null, null, null, null]);
    // The chart holds rounded percentages, 0.0045 → 0.45 → 0.5, while yjconsumvalue below keeps
    // the raw fraction.
    expect(out.yjconsumdata?.map((p) => p.y)).toEqual([0, 0.5, 0.4, null, null, null, null]);
    expect(out.yjconsumdate).toBe('05-14');
    expect(out.yjconsumvalue).toBe(0.0042);
    expect(out.days).toBe(list);
  });

  // The pair 0.00149 and 0.0015 brackets the rounding step: 0.149 goes down to 0.1 and 0.15 up to
  // 0.2.
  it.each([
    [0.125, 12.5],
    [0.00125, 0.1],
    [0.00149, 0.1],
    [0.0015, 0.2],
    [0.004, 0.4],
    [0.0001, 0],
  ])('draws a consumption of %s at %s percent', (drugconsum, percent) => {
    const out = convertDosing({ drugadds: [], days: [{ tkey: '2024-05-13', day: 1, drugconsum }] }, WED);
    expect(out.yjconsumdata?.[1].y).toBe(percent);
  });

  it('leaves the daily-added view empty without chemical added, and the records untouched', () => {
    const list = days();
    const out = convertDosing({ drugadds: [], days: list }, WED);
    expect(list[0].drugadd).toBe(1.236);
    expect(out).not.toHaveProperty('drugaddsshow');
    expect(out).not.toHaveProperty('yjaddvalue');
    expect(out.yjconsumvalue).toBe(0.0042);
  });

  it('with chemical added but no days: no chart figures, the set-points still read', () => {
    // Month 4 is May, and the division turns milliseconds into the seconds that lastdrug.time
    // holds.
    const time = new Date(2024, 4, 10, 12).getTime() / 1000;
    const data = { drugadds: [{}], days: [], lastdrug: { time, drugparam: '3.456', drugrate: 3 } };
    expect(convertDosing(data)).toEqual({
      data,
      yjparamdate: '05-10',
      yjratedate: '05-10',
      yjparamvalue: '3.46',
      yjratevalue: '3.00',
    });
  });

  it('holds no set-point fields without lastdrug, so the card keeps the previous ones', () => {
    const data = { drugadds: [], days: [], lastdrug: null };
    expect(convertDosing(data)).toEqual({ data });
  });
});

describe('dosingText', () => {
  it.each([
    ['added', 2.5, '2.5 t'],
    ['added', '', ' t'],
    ['consumed', 0.0042, '0.4%'],
    ['consumed', 0.0045, '0.5%'],
    ['consumed', '', '0.0%'],
    ['param', '3.46', '3.46 L/t'],
    ['param', '', ' L/t'],
    ['rate', '3.00', '75.0:25.0'],
    ['rate', '1.00', '50.0:50.0'],
    ['rate', '10.00', '100:0'],
    ['rate', '0.00', '100:0'],
    ['rate', '', '100:0'],
  ] as const)('%s of %j shows %j', (kind, value, expected) => {
    // The four formatters take different parameter types, so the cast lets one call serve the
    // whole table.
    expect((dosingText[kind] as (v: unknown) => string)(value)).toBe(expected);
  });
});
