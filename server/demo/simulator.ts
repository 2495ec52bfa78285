import type { Database } from 'better-sqlite3';
import { nowSec } from '../base/clock';
import { addDays, dayKeyOf, dayStartOf } from '../table/localDay';
import { type MeterDay, meterAt, readingWriters } from './processWriters';
import { oilTemperatureAt, outputShare, plantDay } from './plantModel';
import { READING_DAYS } from './seedProcess';
import { dayCloser } from './simulatorDays';

/** A pause longer than this (the server was stopped) is filled in as the plant would have run. */
const GAP_SEC = 120;

/**
 * Moves the plant on to the instant t: every running project (one whose meter has readings) gets a
 * new meter and oil-temperature reading, the meter's reading at the start of each new day, and each
 * finished day closed into its day row. After a pause the missing days are caught up: their day-start
 * readings, intraday readings of the last days, and their day rows, so the demo is current.
 */
export function plantAdvancer(db: Database, tz: string): (t: number) => void {
  const running = db.prepare(
    'SELECT id AS pid FROM project p WHERE EXISTS (SELECT 1 FROM sludgeoutrealtime r WHERE r.project_id = p.id)',
  );
  const lastReading = db.prepare(
    'SELECT time, value FROM sludgeoutrealtime WHERE project_id = ? ORDER BY time DESC, id DESC LIMIT 1',
  );
  const dayStartReading = db.prepare(
    'SELECT 1 FROM sludgeoutrealtime WHERE project_id = ? AND tkey = ? LIMIT 1',
  );
  const write = readingWriters(db);
  const closeThrough = dayCloser(db, tz);

  /** The day as the meter runs it, through the reading `value` at `time`. */
  const meterDay = (pid: number, tkey: string, time: number, value: number): MeterDay => {
    const plant = plantDay(pid, tkey);
    const start = dayStartOf(tkey, tz);
    return {
      tkey,
      start,
      pvalue: value - plant.sludgeoutput * outputShare(pid, (time - start) / 86400),
      sludgeoutput: plant.sludgeoutput,
      ywdaylow: plant.ywdaylow,
      ywdayhigh: plant.ywdayhigh,
    };
  };

  const advanceOne = (pid: number, t: number) => {
    const today = dayKeyOf(t, tz);
    const last = lastReading.get(pid) as { time: number; value: number } | undefined;
    if (last && t > last.time) {
      const detailFrom = addDays(today, -READING_DAYS);
      const gap = t - last.time > GAP_SEC;
      let time = last.time;
      let value = last.value;
      let day = dayKeyOf(time, tz);
      let current = meterDay(pid, day, time, value);
      for (;;) {
        const next = addDays(day, 1);
        const nextStart = dayStartOf(next, tz);
        if (gap && day >= detailFrom) write.stretch(pid, current, time, Math.min(nextStart, t));
        if (nextStart > t) break;
        // The meter at midnight, where the day's flow took it.
        value = meterAt(pid, current, nextStart);
        time = nextStart;
        day = next;
        current = meterDay(pid, day, time, value);
        if (!dayStartReading.get(pid, day)) write.reading(pid, nextStart, day, value);
      }
      // A tick right at midnight has its reading in the day-start row.
      if (t > time) write.reading(pid, t, today, meterAt(pid, current, t));
      write.oil(pid, t, oilTemperatureAt(pid, t, current.start, current.ywdaylow, current.ywdayhigh));
    }
    closeThrough(pid, addDays(today, -1));
  };

  const advance = db.transaction((t: number) => {
    for (const { pid } of running.all() as { pid: number }[]) advanceOne(pid, t);
  });
  return (t) => advance(t);
}

/** Catches the plant up to now, then moves it on every interval. Returns the stop function. */
export function startSimulator(db: Database, tz: string, intervalMs = 10000): () => void {
  const advance = plantAdvancer(db, tz);
  let failed = false;
  const step = () => {
    try {
      advance(nowSec());
    } catch (err) {
      // A failing tick (a closed database) must not take the server down; say it once.
      if (!failed) console.error('simulator tick failed:', err);
      failed = true;
    }
  };
  step();
  const timer = setInterval(step, intervalMs);
  timer.unref();
  return () => clearInterval(timer);
}
