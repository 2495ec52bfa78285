/*
 * Checks the plant records that seedProcess leaves in a test database, and that proinfo can answer
 * from them. One database is seeded once for two projects at a fixed clock, and the tests read it
 * back with SQL, so they share its rows and must leave them unchanged. The last test seeds again
 * and relies on projects that already have day rows being skipped.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Database } from 'better-sqlite3';
import { seedProcess } from './seedProcess';
import { insertRow, processTestDb } from '../test/processTestDb';
import { addDays, dayKeyOf, dayStartOf } from '../table/localDay';
import { proinfo } from '../routes/proinfo';
import { plantDay } from './plantModel';

const TZ = 'Asia/Shanghai';
// 2024-03-13 10:30 in Shanghai.
const NOW = new Date(Date.UTC(2024, 2, 13, 2, 30));
/**
 * The time columns hold epoch seconds, while a Date counts milliseconds.
 */
const nowSec = NOW.getTime() / 1000;

let db: Database;
const all = <T>(sql: string, ...args: unknown[]) => db.prepare(sql).all(...args) as T[];

beforeAll(() => {
  db = processTestDb();
  // The tests use project ids 1 and 2, so these two inserts must come first and in this order.
  insertRow(db, 'project', { name: '一号厂' });
  insertRow(db, 'project', { name: '二号厂' });
  seedProcess(db, [1, 2], TZ, NOW);
});

interface Day {
  tkey: string;
  sludgeoutput: number;
  runtime: number;
  rowbefore: number;
  rowafter: number;
  drugadd: number;
  drugconsum: number;
  lvbuchange: number;
  pvalue: number;
  hhdayhigh: number;
  hhdaylow: number;
}

describe('seedProcess', () => {
  it.each([1, 2])('writes a year of consecutive days up to yesterday for project %i', (pid) => {
    const days = all<Day>('SELECT * FROM day WHERE project_id = ? ORDER BY id', pid);
    expect(days).toHaveLength(365);
    // The span includes 29 February 2024, so 365 days back from 2024-03-13 is 2023-03-14, not the
    // 13th.
    expect(days[0].tkey).toBe('2023-03-14');
    expect(days[364].tkey).toBe('2024-03-12');
    days.forEach((d, i) => i > 0 && expect(d.tkey).toBe(addDays(days[i - 1].tkey, 1)));
  });

  it('writes plausible figures that agree with each other', () => {
    const days = all<Day>('SELECT * FROM day WHERE project_id = 1 ORDER BY tkey');
    for (const d of days) {
      expect(d.rowbefore).toBeGreaterThanOrEqual(78);
      expect(d.rowbefore).toBeLessThanOrEqual(83);
      expect(d.rowafter).toBeGreaterThanOrEqual(42);
      expect(d.rowafter).toBeLessThanOrEqual(58);
      expect(d.runtime).toBeGreaterThan(17 * 3600);
      expect(d.runtime).toBeLessThanOrEqual(24 * 3600);
      expect(d.sludgeoutput).toBeGreaterThan(50);
      // The output was just checked to be above 50, so the division is sound; 5 digits allow a
      // difference below 0.000005.
      expect(d.drugconsum).toBeCloseTo(d.drugadd / d.sludgeoutput, 5);
      expect(d.hhdaylow).toBeLessThan(d.hhdayhigh);
    }
    // The counter of a day is the one of the day before plus that day's output.
    days.forEach(
      (d, i) => i > 0 && expect(d.pvalue).toBeCloseTo(days[i - 1].pvalue + days[i - 1].sludgeoutput, 2),
    );
    // The first change falls on index 5 to 30 and later ones follow 20 to 40 days apart. A year
    // therefore holds 9 (30 + 8 × 40 = 350) to 18 (5 + 17 × 20 = 345) changes, inside the bounds
    // for any seed.
    const changes = days.filter((d) => d.lvbuchange === 1).length;
    expect(changes).toBeGreaterThanOrEqual(8);
    expect(changes).toBeLessThanOrEqual(20);
  });

  it('keys the first reading of each day with the counter at its start', () => {
    const days = all<Day>('SELECT tkey, pvalue, sludgeoutput FROM day WHERE project_id = 2 ORDER BY tkey');
    // What a lookup by day and project finds first, by row order.
    const first = db.prepare(
      'SELECT time, value FROM sludgeoutrealtime WHERE tkey = ? AND project_id = ? LIMIT 1',
    );
    // Days 0 and 200 hold just their day-start reading. Day 364 also has intraday readings, so it
    // proves that the start row was inserted before them.
    for (const d of [days[0], days[200], days[364]]) {
      expect(first.get(d.tkey, 2)).toEqual({ time: dayStartOf(d.tkey, TZ), value: d.pvalue });
    }
    // Today has no day row yet, so its starting counter is worked out from yesterday's start plus
    // yesterday's output.
    const y = days[364];
    expect((first.get('2024-03-13', 2) as { value: number }).value).toBeCloseTo(y.pvalue + y.sludgeoutput, 2);
  });

  it('writes rising meter readings of the last days and of today up to now', () => {
    const rows = all<{ time: number; tkey: string; value: number }>(
      'SELECT time, tkey, value FROM sludgeoutrealtime WHERE project_id = 1 AND time >= ? ORDER BY time',
      dayStartOf('2024-03-11', TZ),
    );
    // Two full days at one reading a minute make 2880; today's readings take the count above that.
    expect(rows.length).toBeGreaterThan(2 * 1440);
    rows.forEach((r, i) => {
      expect(r.tkey).toBe(dayKeyOf(r.time, TZ));
      if (i > 0) expect(r.value).toBeGreaterThanOrEqual(rows[i - 1].value);
    });
    // The stretch written for today leaves out its end, so no reading falls on now itself.
    expect(rows[rows.length - 1].time).toBeLessThan(nowSec);
    expect(rows[rows.length - 1].time).toBeGreaterThan(nowSec - 120);
  });

  it('writes set-point rows stamped with their time and day, some repeating the row before', () => {
    const drugs = all<{ time: number; tkey: string; drugparam: number; drugrate: number }>(
      'SELECT * FROM drug WHERE project_id = 1 ORDER BY time',
    );
    expect(drugs.length).toBeGreaterThan(15);
    drugs.forEach((d) => expect(d.tkey).toBe(dayKeyOf(d.time, TZ)));
    // After the first row, about one save in four keeps the old setting, which gives neighbours
    // with equal values.
    const repeats = drugs.filter(
      (d, i) => i > 0 && d.drugparam === drugs[i - 1].drugparam && d.drugrate === drugs[i - 1].drugrate,
    );
    expect(repeats.length).toBeGreaterThan(0);
    for (const table of ['filterpressingperiod', 'blllf', 'gnbpl']) {
      const rows = all<{ time: number; tkey: string }>(
        `SELECT time, tkey FROM ${table} WHERE project_id = 2`,
      );
      // Rows are at most 35, 40 and 25 days apart in these tables, so a year gives at least 11, 10
      // and 15 of them.
      expect(rows.length).toBeGreaterThan(5);
      rows.forEach((r) => expect(r.tkey).toBe(dayKeyOf(r.time, TZ)));
    }
  });

  it("writes oil temperatures of today within the plant model's range of today", () => {
    // The comparison needs plantDay to return the same figures for the same project and day on
    // every call.
    const y = plantDay(1, '2024-03-13');
    const temps = all<{ value: number }>(
      'SELECT value FROM youwenrealtime WHERE project_id = 1 AND time >= ?',
      dayStartOf('2024-03-13', TZ),
    );
    expect(temps).toHaveLength(63); // every ten minutes from 00:00 to before 10:30
    temps.forEach((t) => {
      expect(t.value).toBeGreaterThanOrEqual(y.ywdaylow);
      expect(t.value).toBeLessThanOrEqual(y.ywdayhigh);
    });
  });

  it('gives proinfo a full answer for today', () => {
    const r = proinfo(
      db,
      { day: '2024-03-13', pid: 1, filters: ['days', 'sludgerealtimes', 'lastdrug', 'timesrun'] },
      TZ,
      NOW,
    );
    expect(r.days!.map((d) => d.tkey)).toEqual(['2024-03-10', '2024-03-11', '2024-03-12']);
    const flow = r.sludgerealtimes as { value: number }[];
    expect(flow).toHaveLength(63);
    flow.forEach((p) => {
      expect(p.value).toBeGreaterThan(1);
      expect(p.value).toBeLessThan(15);
    });
    expect(r.lastdrug).toMatchObject({ project_id: 1 });
    // Each of the 365 day rows was checked above, for project 1, to run longer than 17 hours, so
    // their sum in seconds must exceed this product.
    expect(r.timesrun).toBeGreaterThan(365 * 17 * 3600);
  });

  it('adds nothing when run again', () => {
    const count = () => (db.prepare('SELECT count(*) AS n FROM sludgeoutrealtime').get() as { n: number }).n;
    const before = count();
    seedProcess(db, [1, 2], TZ, NOW);
    expect(count()).toBe(before);
  });
});
