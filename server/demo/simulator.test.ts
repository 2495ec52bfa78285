/*
 * Runs startSimulator on a fake clock and checks the meter, oil and day rows it writes. Each test
 * gets a fresh database in which project 1 counts as running because it has one meter reading, 500
 * at 23:59 on 13 March. The clock must be set before the start, since starting catches the plant
 * up to now at once; advancing the timers then fires the interval ticks. Several tests cross
 * midnight, where the day-start reading is written first and the finished day is closed from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Database } from 'better-sqlite3';
import { startSimulator } from './simulator';
import { insertRow, processTestDb } from '../test/processTestDb';
import { addDays, dayStartOf } from '../table/localDay';
import { plantDay } from './plantModel';

const TZ = 'Asia/Shanghai';
/**
 * The ISO strings carry their own offset, so the result in epoch seconds does not depend on the
 * host's time zone.
 */
const at = (iso: string) => Date.parse(iso) / 1000;

let db: Database;
/**
 * Ordering by id shows the rows as they were written, which differs from time order when a test
 * inserts an earlier reading later.
 */
const readings = (pid: number) =>
  db.prepare('SELECT time, tkey, value FROM sludgeoutrealtime WHERE project_id = ? ORDER BY id').all(pid) as {
    time: number;
    tkey: string;
    value: number;
  }[];
const oil = (pid: number) =>
  db.prepare('SELECT time, value FROM youwenrealtime WHERE project_id = ? ORDER BY id').all(pid) as {
    time: number;
    value: number;
  }[];

/**
 * Leaves out id and project_id so that a whole row can be compared with toEqual; undefined means
 * the day has no row.
 */
const dayRow = (pid: number, tkey: string) =>
  db
    .prepare(
      `SELECT sludgeoutput, runtime, rowbefore, rowafter, powerconsum, drugadd, drugconsum, spreadingCount,
         sludgerealtime, hhdayhigh, hhdaylow, chdayhigh, ywdayhigh, ywdaylow, lvbuchange, pvalue
       FROM day WHERE project_id = ? AND tkey = ?`,
    )
    .get(pid, tkey) as Record<string, number | null> | undefined;

/** A daily entry's new row: every figure 0 until given. */
const zeroDay = Object.fromEntries(
  [
    'drugadd',
    'drugconsum',
    'spreadingCount',
    'sludgerealtime',
    'hhdayhigh',
    'hhdaylow',
    'chdayhigh',
    'ywdaylow',
    'pvalue',
  ].map((k) => [k, 0]),
);

beforeEach(() => {
  vi.useFakeTimers();
  db = processTestDb();
  insertRow(db, 'project', { name: '一号厂' });
  insertRow(db, 'project', { name: '二号厂' }); // no readings: not running
  // This row has no hhdayhigh, so the day closer does not take it for a closed day.
  insertRow(db, 'day', {
    project_id: 1,
    tkey: '2024-03-12',
    sludgeoutput: 86.4,
    ywdaylow: 30,
    ywdayhigh: 50,
  });
  insertRow(db, 'sludgeoutrealtime', {
    project_id: 1,
    time: at('2024-03-13T23:59:00+08:00'),
    tkey: '2024-03-13',
    value: 500,
  });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('startSimulator', () => {
  it('appends a rising reading and an oil temperature per running project each interval', () => {
    // Now equals the time of the last reading, so the catch-up at the start appends nothing and
    // the single tick adds the second reading.
    vi.setSystemTime(new Date('2024-03-13T23:59:00+08:00'));
    const stop = startSimulator(db, TZ, 10000);
    vi.advanceTimersByTime(10000);
    const r = readings(1);
    expect(r).toHaveLength(2);
    expect(r[1]).toMatchObject({ time: at('2024-03-13T23:59:10+08:00'), tkey: '2024-03-13' });
    // The day's output spread over its seconds, the flow swinging by at most 35 % around its mean.
    const plant = plantDay(1, '2024-03-13');
    // An output of 86.4 a day would give 0.01 in ten seconds, so the rise would have to lie
    // between 0.0065 and 0.0135, give or take 0.001.
    const mean = (plant.sludgeoutput / 86400) * 10;
    expect(r[1].value - 500).toBeGreaterThan(mean * 0.65 - 0.001);
    expect(r[1].value - 500).toBeLessThan(mean * 1.35 + 0.001);
    expect(oil(1)).toHaveLength(1);
    expect(oil(1)[0].value).toBeGreaterThanOrEqual(plant.ywdaylow);
    expect(oil(1)[0].value).toBeLessThanOrEqual(plant.ywdayhigh);
    // Project 2 has no meter reading, so the query for running projects passes it over.
    expect(readings(2)).toEqual([]);
    expect(oil(2)).toEqual([]);
    stop();
  });

  it('records the counter at midnight first when a new day begins', () => {
    vi.setSystemTime(new Date('2024-03-13T23:59:00+08:00'));
    const stop = startSimulator(db, TZ, 10000);
    // The sixth of these seven ticks lands exactly on midnight. Its reading is the day-start row
    // itself, so no second one is written for that instant, and the seventh tick gives the one
    // reading after it.
    vi.advanceTimersByTime(70000); // up to 00:00:10
    stop();
    const r = readings(1);
    const midnight = dayStartOf('2024-03-14', TZ);
    const firstOfDay = r.find((x) => x.tkey === '2024-03-14');
    expect(firstOfDay?.time).toBe(midnight);
    const before = r.filter((x) => x.time < midnight);
    const after = r.filter((x) => x.time > midnight);
    expect(firstOfDay!.value).toBeGreaterThanOrEqual(before[before.length - 1].value);
    expect(after).toHaveLength(1);
    expect(after[0].value).toBeGreaterThanOrEqual(firstOfDay!.value);
    // Only one day-start row, however many ticks follow.
    expect(r.filter((x) => x.time === midnight)).toHaveLength(1);
  });

  it('closes the finished day at midnight from its readings and the plant model', () => {
    // The meter's reading at the start of the day comes first.
    insertRow(db, 'sludgeoutrealtime', {
      project_id: 1,
      time: dayStartOf('2024-03-13', TZ),
      tkey: '2024-03-13',
      value: 460,
    });
    vi.setSystemTime(new Date('2024-03-13T23:59:00+08:00'));
    const stop = startSimulator(db, TZ, 10000);
    // At 23:59:50 the day is still today, and closing goes no further than yesterday.
    vi.advanceTimersByTime(50000);
    expect(dayRow(1, '2024-03-13')).toBeUndefined();
    vi.advanceTimersByTime(20000); // past midnight
    stop();
    const midnight = readings(1).find((x) => x.time === dayStartOf('2024-03-14', TZ))!;
    // The midnight tick also writes an oil temperature, but that one belongs to the new day and
    // must stay out of the range.
    const temps = oil(1)
      .filter((o) => o.time < dayStartOf('2024-03-14', TZ))
      .map((o) => o.value);
    const plant = plantDay(1, '2024-03-13');
    // Same rounding to two decimals as in closeDay, from the day's first reading of 460 to the
    // reading at midnight.
    const output = Math.round((midnight.value - 460) * 100) / 100;
    // Without set points for the project the defaults 3.5 and 720 apply. An output of 40.07 gives
    // a drugadd of 0.14, and 0.14 / 40.07 is about 0.00349, within the 0.00005 that four digits
    // allow.
    expect(dayRow(1, '2024-03-13')).toEqual({
      sludgeoutput: output,
      runtime: plant.runtime,
      rowbefore: plant.rowbefore,
      rowafter: plant.rowafter,
      powerconsum: Math.round(output * plant.powerPerTon * 10) / 10,
      drugadd: Math.round(output * 3.5) / 1000,
      drugconsum: expect.closeTo(0.0035, 4),
      spreadingCount: Math.round(plant.runtime / (720 + 200)),
      sludgerealtime: Math.round((output / (plant.runtime / 3600)) * 100) / 100,
      hhdayhigh: plant.hhdayhigh,
      hhdaylow: plant.hhdaylow,
      chdayhigh: plant.chdayhigh,
      ywdayhigh: Math.max(...temps),
      ywdaylow: Math.min(...temps),
      lvbuchange: 0,
      pvalue: 460,
    });
    // The fixture readings alone differ by 40, so anything above that is the flow of the last
    // minute before midnight.
    expect(output).toBeGreaterThan(40);
    // The day before the meter's first reading is not the plant's to close.
    expect(dayRow(1, '2024-03-12')).toMatchObject({ sludgeoutput: 86.4, hhdayhigh: null });
  });

  it("fills only the plant figures still at 0 of a day an operator entered, with the operator's output", () => {
    // A set point saved before the day's end replaces the default of 3.5 for that day.
    insertRow(db, 'drug', {
      project_id: 1,
      time: at('2024-03-13T08:00:00+08:00'),
      tkey: '2024-03-13',
      drugparam: 4,
      drugrate: 1,
    });
    // The 61 for ywdayhigh overrides nothing in zeroDay; being non-zero, it must survive although
    // the plant normally fills that field.
    insertRow(db, 'day', {
      ...zeroDay,
      project_id: 1,
      tkey: '2024-03-13',
      sludgeoutput: 40,
      runtime: 36000,
      rowbefore: 80.5,
      rowafter: 50,
      powerconsum: 900,
      lvbuchange: 1,
      ywdayhigh: 61,
    });
    vi.setSystemTime(new Date('2024-03-13T23:59:50+08:00'));
    const stop = startSimulator(db, TZ, 10000);
    vi.advanceTimersByTime(20000);
    stop();
    const plant = plantDay(1, '2024-03-13');
    // The filled figures follow the operator's 40 and 36000: 40 × 4 / 1000 = 0.16, 0.16 / 40 =
    // 0.004, and 40 over 10 hours = 4. The pvalue is 500 because the reading at 23:59 is the day's
    // earliest.
    expect(dayRow(1, '2024-03-13')).toMatchObject({
      sludgeoutput: 40,
      runtime: 36000,
      rowbefore: 80.5,
      rowafter: 50,
      powerconsum: 900,
      lvbuchange: 1,
      ywdayhigh: 61,
      drugadd: 0.16,
      drugconsum: 0.004,
      sludgerealtime: 4,
      spreadingCount: Math.round(36000 / 920),
      hhdayhigh: plant.hhdayhigh,
      chdayhigh: plant.chdayhigh,
      pvalue: 500,
    });
    // The entered row is updated in place, so the day must not gain a second one.
    expect(db.prepare("SELECT count(*) AS n FROM day WHERE tkey = '2024-03-13'").get()).toEqual({ n: 1 });
  });

  it('catches up days the server was stopped: day starts, readings of the last days, closed days', () => {
    vi.setSystemTime(new Date('2024-03-17T12:00:00+08:00'));
    // The whole catch-up happens inside this call, so stopping right after it loses nothing.
    const stop = startSimulator(db, TZ, 10000);
    stop();
    const r = readings(1);
    r.forEach((x, i) => i > 0 && expect(x.value).toBeGreaterThanOrEqual(r[i - 1].value));
    const starts = ['2024-03-14', '2024-03-15', '2024-03-16', '2024-03-17'].map((tkey) =>
      r.find((x) => x.time === dayStartOf(tkey, TZ))!,
    );
    starts.forEach((s, i) => expect(s.tkey).toBe(addDays('2024-03-14', i)));
    // Every minute of the last two days and of today; only the day start of the days before.
    const onDay = (tkey: string) => r.filter((x) => x.tkey === tkey).length;
    // Two days back from the 17th is the 15th, so the 14th gets its start alone. The 721 are the
    // start at 00:00, 719 minutes from 00:01 to 11:59, and the reading at 12:00.
    expect([onDay('2024-03-14'), onDay('2024-03-15'), onDay('2024-03-16'), onDay('2024-03-17')]).toEqual([
      1, 1440, 1440, 721,
    ]);
    expect(r[r.length - 1].time).toBe(at('2024-03-17T12:00:00+08:00'));
    for (const tkey of ['2024-03-14', '2024-03-15', '2024-03-16']) {
      const row = dayRow(1, tkey)!;
      const i = starts.findIndex((s) => s.tkey === tkey);
      expect(row.pvalue).toBe(starts[i].value);
      // A day's output ends at the next day's start, which is why four starts are needed for three
      // closed days.
      expect(row.sludgeoutput).toBeCloseTo(starts[i + 1].value - starts[i].value, 2);
      expect(row.sludgeoutput).toBeCloseTo(plantDay(1, tkey).sludgeoutput, 1);
    }
    // Days without oil readings take the plant model's range.
    expect(dayRow(1, '2024-03-14')).toMatchObject({
      ywdaylow: plantDay(1, '2024-03-14').ywdaylow,
      ywdayhigh: plantDay(1, '2024-03-14').ywdayhigh,
    });
    // The 17th is still running, so it has no row yet.
    expect(dayRow(1, '2024-03-17')).toBeUndefined();
    expect(dayRow(2, '2024-03-16')).toBeUndefined();
  });

  it('stops appending once stopped', () => {
    // The last reading is 90 seconds old, below the 120 that count as a pause, so no minute
    // readings are filled in.
    vi.setSystemTime(new Date('2024-03-14T00:00:30+08:00'));
    const stop = startSimulator(db, TZ, 10000);
    vi.advanceTimersByTime(30000);
    stop();
    const n = readings(1).length;
    // Six more ticks would fall in this minute if the interval were still active.
    vi.advanceTimersByTime(60000);
    expect(readings(1)).toHaveLength(n);
    expect(n).toBe(1 + 1 + 1 + 3); // the old reading, today's start at 00:00, the start-up catch-up, three ticks
  });
});
