import type { Database } from 'better-sqlite3';
import { oilTemperatureAt, outputShare } from './plantModel';

const COUNTER_STEP_SEC = 60;
const OIL_STEP_SEC = 600;
const r3 = (v: number) => Math.round(v * 1000) / 1000;

/** One day of the meter as the plant model runs it: its reading at the start, its output, its oil range. */
export interface MeterDay {
  tkey: string;
  start: number;
  pvalue: number;
  sludgeoutput: number;
  ywdaylow: number;
  ywdayhigh: number;
}

/** The meter's reading at t within the day: the day's output spread over it as the flow swings. */
export const meterAt = (pid: number, day: MeterDay, t: number) =>
  r3(day.pvalue + day.sludgeoutput * outputShare(pid, (t - day.start) / 86400));

/** Prepared inserts of the meter and oil-temperature readings, shared by the seed and the simulator. */
export function readingWriters(db: Database) {
  const reading = db.prepare(
    'INSERT INTO sludgeoutrealtime (project_id, time, tkey, value) VALUES (?, ?, ?, ?)',
  );
  const oil = db.prepare('INSERT INTO youwenrealtime (project_id, time, value) VALUES (?, ?, ?)');
  const writers = {
    reading: (pid: number, time: number, tkey: string, value: number) => reading.run(pid, time, tkey, value),
    oil: (pid: number, time: number, value: number) => oil.run(pid, time, value),
    /**
     * Intraday readings of a stretch of the day, after `from` and before `to`: the meter every minute
     * and the oil temperature every ten minutes, on a grid from the day's start.
     */
    stretch(pid: number, day: MeterDay, from: number, to: number) {
      const firstOn = (step: number) => day.start + (Math.floor((from - day.start) / step) + 1) * step;
      for (let t = firstOn(COUNTER_STEP_SEC); t < to; t += COUNTER_STEP_SEC)
        writers.reading(pid, t, day.tkey, meterAt(pid, day, t));
      for (let t = firstOn(OIL_STEP_SEC); t < to; t += OIL_STEP_SEC)
        writers.oil(pid, t, oilTemperatureAt(pid, t, day.start, day.ywdaylow, day.ywdayhigh));
    },
  };
  return writers;
}
