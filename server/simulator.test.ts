/*
 * These tests run the simulator on a test database under fake timers and read back the rows it
 * writes. Project 1 starts with one day record and one reading at 23:59 local time, project 2 with
 * neither. Each test sets the clock before starting the simulator, because a tick takes its time
 * from Date.now.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Database } from 'better-sqlite3';
import { startSimulator } from './simulator';
import { insertRow, processTestDb } from './processTestDb';
import { dayStartOf } from './localDay';

const TZ = 'Asia/Shanghai';
/**
 * The offset in the string fixes the instant, so the result in epoch seconds does not depend on
 * the machine's zone.
 */
const at = (iso: string) => Date.parse(iso) / 1000;

let db: Database;
/**
 * Ordered by id, so index 0 is the seeded reading and index 1 the simulator's first.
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

beforeEach(() => {
  // Must come before startSimulator, so that its setInterval is the fake one that the tests
  // advance.
  vi.useFakeTimers();
  db = processTestDb();
  insertRow(db, 'project', { name: '一号厂' });
  insertRow(db, 'project', { name: '二号厂' }); // no readings: not running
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
    vi.setSystemTime(new Date('2024-03-13T23:59:00+08:00'));
    const stop = startSimulator(db, TZ, 10000);
    vi.advanceTimersByTime(10000);
    const r = readings(1);
    expect(r).toHaveLength(2);
    expect(r[1]).toMatchObject({ time: at('2024-03-13T23:59:10+08:00'), tkey: '2024-03-13' });
    // 86.4 t a day is 0.001 t a second, swinging by at most 35 % around it.
    expect(r[1].value - 500).toBeGreaterThan(0.0065 - 1e-9);
    // Over a 10 s tick the mean rise is 0.01 t, so the limits are 0.01 × 0.65 and 0.01 × 1.35; the
    // 1e-9 absorbs floating-point error.
    expect(r[1].value - 500).toBeLessThan(0.0135 + 1e-9);
    expect(oil(1)).toHaveLength(1);
    // The limits are ywdaylow and ywdayhigh of the seeded day record.
    expect(oil(1)[0].value).toBeGreaterThanOrEqual(30);
    expect(oil(1)[0].value).toBeLessThanOrEqual(50);
    expect(readings(2)).toEqual([]);
    expect(oil(2)).toEqual([]);
    stop();
  });

  it('records the counter at midnight first when a new day begins', () => {
    vi.setSystemTime(new Date('2024-03-13T23:59:00+08:00'));
    const stop = startSimulator(db, TZ, 10000);
    // Seven ticks fire. The sixth falls exactly on midnight and writes only the day-start row; the
    // seventh is the single later reading.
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

  it('stops appending once stopped', () => {
    vi.setSystemTime(new Date('2024-03-14T12:00:00+08:00'));
    const stop = startSimulator(db, TZ, 10000);
    vi.advanceTimersByTime(30000);
    stop();
    // Counted after stopping, so a tick in the next 60 s would show as an extra row.
    const n = readings(1).length;
    vi.advanceTimersByTime(60000);
    expect(readings(1)).toHaveLength(n);
    expect(n).toBe(1 + 1 + 3); // the old reading, today's start at 00:00, three ticks
  });
});
