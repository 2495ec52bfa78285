import type { Database } from 'better-sqlite3';
import { dayKeyOf, dayStartOf } from './localDay';
import { readingWriters } from './processWriters';
import { flowFactor, oilTemperatureAt } from './plantModel';

const DEFAULT_OUTPUT = 100; // t a day, for a project without day records yet

/**
 * Moves the plant on: each tick, every running project (one whose meter has readings) gets a new
 * cumulative sludge-output reading and an oil-temperature reading. The first tick of a new day first
 * records the meter's reading at the start of that day. Returns the stop function.
 */
export function startSimulator(db: Database, tz: string, intervalMs = 10000): () => void {
  const running = db.prepare(
    'SELECT id AS pid FROM project p WHERE EXISTS (SELECT 1 FROM sludgeoutrealtime r WHERE r.project_id = p.id)',
  );
  const lastReading = db.prepare(
    'SELECT time, value FROM sludgeoutrealtime WHERE project_id = ? ORDER BY time DESC, id DESC LIMIT 1',
  );
  const dayStartReading = db.prepare(
    'SELECT 1 FROM sludgeoutrealtime WHERE project_id = ? AND tkey = ? LIMIT 1',
  );
  const latestDay = db.prepare(
    'SELECT sludgeoutput, ywdaylow, ywdayhigh FROM day WHERE project_id = ? ORDER BY tkey DESC LIMIT 1',
  );
  const write = readingWriters(db);

  const tick = db.transaction((t: number) => {
    const today = dayKeyOf(t, tz);
    const start = dayStartOf(today, tz);
    for (const { pid } of running.all() as { pid: number }[]) {
      const last = lastReading.get(pid) as { time: number; value: number } | undefined;
      if (!last || t <= last.time) continue;
      const day = latestDay.get(pid) as
        { sludgeoutput: number; ywdaylow: number; ywdayhigh: number } | undefined;
      const perSec = (day?.sludgeoutput || DEFAULT_OUTPUT) / 86400;
      if (!dayStartReading.get(pid, today)) {
        // The meter at midnight: the last reading moved on to midnight at the mean rate.
        const atMidnight = last.value + perSec * Math.max(0, start - last.time);
        write.reading(pid, start, today, round3(atMidnight));
        last.value = atMidnight;
        last.time = Math.max(last.time, start);
      }
      // A tick right at midnight has its reading in the day-start row.
      if (t > last.time) {
        const value = last.value + perSec * flowFactor(pid, (t - start) / 86400) * (t - last.time);
        write.reading(pid, t, today, round3(value));
      }
      write.oil(pid, t, oilTemperatureAt(pid, t, start, day?.ywdaylow ?? 35, day?.ywdayhigh ?? 50));
    }
  });

  let failed = false;
  const timer = setInterval(() => {
    try {
      tick(Math.floor(Date.now() / 1000));
    } catch (err) {
      // A failing tick (a closed database) must not take the server down; say it once.
      if (!failed) console.error('simulator tick failed:', err);
      failed = true;
    }
  }, intervalMs);
  timer.unref();
  return () => clearInterval(timer);
}

const round3 = (v: number) => Math.round(v * 1000) / 1000;
