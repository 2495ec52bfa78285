/*
 * Checks the project query against one in-memory database filled once with small, hand-computable
 * figures. Project 1 holds the main data, project 2 holds rows that must not leak into it, and
 * project 9 has none. Both the clock and the time zone are passed in, so "today" is the morning of
 * 2024-03-13 on any machine. The cases share the database, so rows added by a later case have to
 * use a project of their own, as project 4 does.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Database } from 'better-sqlite3';
import { PROINFO_FILTERS, ProinfoError, proinfo } from './proinfo';
import { insertRow, processTestDb } from '../test/processTestDb';

const TZ = 'Asia/Shanghai';
/** Epoch seconds of a Shanghai wall-clock time 'YYYY-MM-DD HH:mm'. */
const at = (text: string) => {
  // A text without a time means midnight, which is how the expected day starts below are written.
  const [d, hm = '00:00'] = text.split(' ');
  const [y, m, day] = d.split('-').map(Number);
  const [h, mi] = hm.split(':').map(Number);
  // Date.UTC reads the wall clock as if it were UTC, and taking off eight hours gives the real
  // instant: Shanghai midnight on 13 March is 16:00 UTC on 12 March. The machine's own zone plays
  // no part.
  return Date.UTC(y, m - 1, day, h, mi) / 1000 - 8 * 3600;
};
/**
 * Falls exactly on a ten-minute step and well inside the queried day, so series must stop here and
 * not at midnight.
 */
const NOW = new Date(at('2024-03-13 10:30') * 1000);

/**
 * Gives a complete day row with harmless defaults; the overrides are spread last and so win.
 * Changing a default such as the pressures moves the expected bounds of cases that do not override
 * it.
 */
const dayRow = (project_id: number, tkey: string, over: Record<string, unknown> = {}) => ({
  project_id,
  tkey,
  sludgeoutput: 0,
  runtime: 0,
  rowbefore: 80,
  rowafter: 50,
  powerconsum: 0,
  drugadd: 0,
  drugconsum: 0,
  spreadingCount: 90,
  sludgerealtime: 5,
  hhdayhigh: 210,
  hhdaylow: 150,
  chdayhigh: 15,
  ywdayhigh: 48,
  ywdaylow: 35,
  lvbuchange: false,
  pvalue: 900,
  ...over,
});

let db: Database;
/**
 * Row ids by day key or short name, kept because whole records are compared later, id included.
 */
const ids: Record<string, number> = {};

beforeAll(() => {
  db = processTestDb();
  const days: [string, Record<string, unknown>][] = [
    ['2024-03-08', { runtime: 72000, sludgeoutput: 100, powerconsum: 3000, drugadd: 0.5 }],
    ['2024-03-09', { runtime: 68400, sludgeoutput: 90.5, powerconsum: 2800, drugadd: 0.4 }],
    ['2024-03-10', { runtime: 70000, sludgeoutput: 95.25, powerconsum: 2900.5, drugadd: 0 }],
    ['2024-03-11', { runtime: 75600, sludgeoutput: 110, powerconsum: 3100, drugadd: 0.55, lvbuchange: true }],
    [
      '2024-03-12',
      {
        runtime: 79200,
        sludgeoutput: 120.75,
        powerconsum: 3200,
        drugadd: 0.6,
        hhdayhigh: 220,
        hhdaylow: 160,
        chdayhigh: 16,
      },
    ],
    // A row after the queried day counts nowhere.
    ['2024-03-14', { runtime: 99999, sludgeoutput: 999, powerconsum: 999, drugadd: 9 }],
  ];
  for (const [tkey, over] of days) ids[tkey] = insertRow(db, 'day', dayRow(1, tkey, over));
  // Its 1000 seconds of runtime would show up in project 1's total if the project condition were
  // lost.
  insertRow(db, 'day', dayRow(2, '2024-03-12', { runtime: 1000, sludgeoutput: 7, drugadd: 1 }));

  const drug = (pid: number, time: string, drugparam: number, drugrate: number) =>
    insertRow(db, 'drug', { project_id: pid, time: at(time), tkey: time.slice(0, 10), drugparam, drugrate });
  // Before the week of 13 March, so it is missing from the weekly list but still in force on 10
  // March.
  ids.drug1 = drug(1, '2024-03-01 08:00', 3.2, 1);
  ids.drug2 = drug(1, '2024-03-11 09:00', 3.5, 0.5);
  drug(1, '2024-03-13 11:00', 9, 9); // after "now": not yet in force
  drug(2, '2024-03-12 09:00', 1, 1);

  const period = (pid: number, time: string, value: number) =>
    insertRow(db, 'filterpressingperiod', {
      project_id: pid,
      time: at(time),
      tkey: time.slice(0, 10),
      value,
    });
  period(1, '2024-03-05 08:00', 700);
  // The later of two set-points before now; 700 from 5 March must lose to it.
  ids.period2 = period(1, '2024-03-12 20:00', 760);
  period(2, '2024-03-13 09:00', 1);

  const reading = (pid: number, time: string, value: number) =>
    insertRow(db, 'sludgeoutrealtime', { project_id: pid, time: at(time), tkey: time.slice(0, 10), value });
  // Five minutes before the day starts; counting it would add a further point at the front of the
  // flow series.
  reading(1, '2024-03-12 23:55', 999);
  reading(1, '2024-03-13 00:00', 1000);
  reading(1, '2024-03-13 00:05', 1000.4);
  // Shares the first ten-minute step with 00:05 and replaces it as that step's mark, while the
  // 00:00 reading stays as the starting point.
  reading(1, '2024-03-13 00:09', 1000.8);
  reading(1, '2024-03-13 00:15', 1001.3);
  reading(1, '2024-03-13 00:25', 1001.3);
  reading(1, '2024-03-13 00:35', 1001.1);
  reading(1, '2024-03-13 01:05', 1003.1);
  // Later than now, so the jump to 1050 must not appear as flow.
  reading(1, '2024-03-13 10:45', 1050);
  reading(2, '2024-03-13 00:10', 5);
});

const drug2 = () => ({
  id: ids.drug2,
  project_id: 1,
  time: at('2024-03-11 09:00'),
  tkey: '2024-03-11',
  drugparam: 3.5,
  drugrate: 0.5,
});

/**
 * Defaults to project 1 on the day that is still running; other days and projects are passed
 * explicitly.
 */
const query = (filters: string[], day = '2024-03-13', pid = 1) => proinfo(db, { day, pid, filters }, TZ, NOW);

describe('proinfo', () => {
  // Five rows count, 8 to 12 March: runtime is 72000 + 68400 + 70000 + 75600 + 79200 = 365200. The
  // last figure is a ratio, 2.05 / 516.5, rounded to six digits as 0.003969.
  it('answers the totals of the project up to the queried day', () => {
    expect(
      query([
        'timesrun',
        'slugfullproducts',
        'powerfullconsumed',
        'powerconsums',
        'drugaddsum',
        'drugconsum',
      ]),
    ).toEqual({
      timesrun: 365200,
      slugfullproducts: 516.5,
      powerfullconsumed: 15000.5,
      powerconsums: 15000.5,
      drugaddsum: 2.05,
      drugconsum: 0.003969,
    });
  });

  // The window starts at the earlier of the week's Sunday and yesterday. On Sunday 10 March the
  // Sunday is the day itself, so yesterday, the 9th, becomes the start. No row exists for the
  // 13th, so the Wednesday list ends on the 12th.
  it.each([
    ['a Wednesday: Sunday to the day', '2024-03-13', ['2024-03-10', '2024-03-11', '2024-03-12']],
    ['a Monday', '2024-03-11', ['2024-03-10', '2024-03-11']],
    ['a Sunday: yesterday stays in', '2024-03-10', ['2024-03-09', '2024-03-10']],
  ])('lists the days of the week so far on %s', (_label, day, tkeys) => {
    const days = query(['days'], day).days as { tkey: string }[];
    expect(days.map((d) => d.tkey)).toEqual(tkeys);
  });

  // Index 1 is 11 March, as the window opens on the 10th. SQLite holds the flag as 1, so this
  // fails if the conversion to a boolean is dropped.
  it('gives each day row with every stored field and a boolean cloth change', () => {
    const days = query(['days']).days as unknown[];
    expect(days[1]).toEqual({
      id: ids['2024-03-11'],
      ...dayRow(1, '2024-03-11', { runtime: 75600, sludgeoutput: 110, powerconsum: 3100, drugadd: 0.55 }),
      lvbuchange: true,
    });
  });

  it('gives the set-points in force: one record each, not lists', () => {
    expect(query(['filterpressingperiods', 'lastdrug'])).toEqual({
      filterpressingperiods: {
        id: ids.period2,
        project_id: 1,
        time: at('2024-03-12 20:00'),
        tkey: '2024-03-12',
        value: 760,
      },
      lastdrug: drug2(),
    });
    // On an earlier day the earlier rows were in force.
    expect(query(['lastdrug'], '2024-03-10').lastdrug).toMatchObject({ id: ids.drug1, drugparam: 3.2 });
  });

  // 10 March lies in the window but has a dose of 0, so it yields no point. Each point is stamped
  // with the local midnight of its day.
  it('gives the dosing record of the week', () => {
    expect(query(['drugadds', 'drugs'])).toEqual({
      drugadds: [
        { time: at('2024-03-11 00:00'), value: 0.55 },
        { time: at('2024-03-12 00:00'), value: 0.6 },
      ],
      drugs: [drug2()],
    });
  });

  // Each value is the counter's rise over the elapsed seconds, scaled to an hour. From 00:00 to
  // 00:09 it gains 0.8 in 540 s, giving 5.333; from 00:35 to 01:05 it gains 2 in 1800 s, giving 4.
  it('derives the sludge flow from the counter readings of the day, up to now', () => {
    expect(query(['sludgerealtimes', 'slugcurrentflow'])).toEqual({
      sludgerealtimes: [
        { time: at('2024-03-13 00:09'), value: 5.333 },
        { time: at('2024-03-13 00:15'), value: 5 },
        { time: at('2024-03-13 00:25'), value: 0 },
        // The counter stepping back reads as no flow.
        { time: at('2024-03-13 00:35'), value: 0 },
        { time: at('2024-03-13 01:05'), value: 4 },
      ],
      slugcurrentflow: { time: at('2024-03-13 01:05'), value: 4 },
    });
  });

  it('samples the pressures every ten minutes within the recorded highs and lows', () => {
    const r = query(['hydraulicpressures', 'chuya']);
    const main = r.hydraulicpressures as { time: number; value: number }[];
    const pre = r.chuya as { time: number; value: number }[];
    // Today has no row yet: the newest row before it (220/160 bar, 16 bar) shapes the profile.
    expect(main).toHaveLength(64);
    expect(main[0].time).toBe(at('2024-03-13 00:00'));
    // Ten and a half hours hold 63 steps, plus the sample at midnight, makes 64. The one at 10:30
    // counts because the series end is now plus one second, exclusive.
    expect(main[63].time).toBe(at('2024-03-13 10:30'));
    expect(main.every((p, i) => p.time === main[0].time + i * 600)).toBe(true);
    expect(Math.min(...main.map((p) => p.value))).toBeGreaterThanOrEqual(160);
    expect(Math.max(...main.map((p) => p.value))).toBeLessThanOrEqual(220);
    // Rules out a flat line, which would also satisfy the bounds above.
    expect(new Set(main.map((p) => p.value)).size).toBeGreaterThan(10);
    expect(pre.map((p) => p.time)).toEqual(main.map((p) => p.time));
    // The pre-press curve starts at 40 % of the day's high: 0.4 × 16 = 6.4.
    expect(pre.every((p) => p.value >= 6.4 && p.value <= 16)).toBe(true);
    // The same query gives the same samples.
    expect(query(['hydraulicpressures']).hydraulicpressures).toEqual(main);
    // A finished day has all its samples.
    expect(query(['hydraulicpressures'], '2024-03-12').hydraulicpressures).toHaveLength(144);
  });

  it('shapes the pressures by the newest day with recorded pressures, not by a day entered by hand', () => {
    insertRow(db, 'day', dayRow(4, '2024-03-11', { hhdayhigh: 200, hhdaylow: 150, chdayhigh: 14 }));
    // The zero high excludes this newer row, so the 11th supplies 200, 150 and 14; the lower
    // pre-press bound is then 0.4 × 14 = 5.6.
    insertRow(db, 'day', dayRow(4, '2024-03-12', { hhdayhigh: 0, hhdaylow: 0, chdayhigh: 0 }));
    const r = proinfo(db, { day: '2024-03-12', pid: 4, filters: ['hydraulicpressures', 'chuya'] }, TZ, NOW);
    const main = r.hydraulicpressures as { value: number }[];
    const pre = r.chuya as { value: number }[];
    expect(main).toHaveLength(144);
    expect(main.every((p) => p.value >= 150 && p.value <= 200)).toBe(true);
    expect(pre.every((p) => p.value >= 5.6 && p.value <= 14)).toBe(true);
  });

  // Sums come back as 0, lists empty and single records null, so each requested key is present
  // even without data.
  it('answers every filter of a project without records with empty figures', () => {
    expect(query([...PROINFO_FILTERS], '2024-03-13', 9)).toEqual({
      days: [],
      timesrun: 0,
      powerconsums: 0,
      powerfullconsumed: 0,
      slugfullproducts: 0,
      drugaddsum: 0,
      drugconsum: 0,
      drugadds: [],
      drugs: [],
      lastdrug: null,
      filterpressingperiods: null,
      sludgerealtimes: [],
      slugcurrentflow: null,
      hydraulicpressures: [],
      chuya: [],
    });
  });

  it('knows exactly the fifteen filter names the app sends', () => {
    expect([...PROINFO_FILTERS].sort()).toEqual(
      [
        'timesrun',
        'days',
        'sludgerealtimes',
        'slugfullproducts',
        'powerfullconsumed',
        'drugconsum',
        'drugaddsum',
        'hydraulicpressures',
        'powerconsums',
        'drugadds',
        'drugs',
        'filterpressingperiods',
        'lastdrug',
        'slugcurrentflow',
        'chuya',
      ].sort(),
    );
  });

  // The names constructor and __proto__ exist on every plain object by inheritance, so a lookup
  // without the own-property check would find something for them.
  it('leaves out unknown names, answers a repeated name once, and answers nothing for no filters', () => {
    expect(query(['drugaddsum', 'nosuch', 'constructor', '__proto__', 'drugaddsum'])).toEqual({
      drugaddsum: 2.05,
    });
    expect(query([])).toEqual({});
  });

  // Covers a missing zero, a date the calendar lacks, a word and an empty text.
  it.each([['2024-3-13'], ['2024-02-30'], ['today'], ['']])('refuses the day %j', (day) => {
    expect(() => query(['days'], day)).toThrow(ProinfoError);
    expect(() => query(['days'], day)).toThrow('日期格式应为YYYY-MM-DD');
  });

  // Project 2 has a single counter reading that day, and a rate needs two, hence the empty series.
  it('keeps projects apart', () => {
    expect(query(['timesrun', 'drugaddsum', 'lastdrug', 'sludgerealtimes'], '2024-03-13', 2)).toEqual({
      timesrun: 1000,
      drugaddsum: 1,
      lastdrug: expect.objectContaining({ project_id: 2, drugparam: 1 }),
      sludgerealtimes: [],
    });
  });
});
