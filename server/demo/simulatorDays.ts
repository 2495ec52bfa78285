import type { Database } from 'better-sqlite3';
import { addDays, dayStartOf } from '../table/localDay';
import { dayPlantRow, dayPressures, derivedDayFigures, plantDay } from './plantModel';

/** Figures the plant fills in; the others are the operator's, once a daily entry holds them. */
const PLANT_FIELDS = [
  'drugadd',
  'drugconsum',
  'spreadingCount',
  'sludgerealtime',
  'hhdayhigh',
  'hhdaylow',
  'chdayhigh',
  'ywdayhigh',
  'ywdaylow',
  'pvalue',
] as const;

const DEFAULT_DRUGPARAM = 3.5;
const DEFAULT_PRESS_SEC = 720;
const r2 = (v: number) => Math.round(v * 100) / 100;

type DayRow = Record<string, number | null>;

/**
 * Closes finished days into their `day` rows: the output from the meter's readings, the oil range
 * from the oil readings, the rest from the plant model and the day's set points. A day that already
 * has a row (an operator's entry) keeps the operator's figures; only plant figures still at 0 are filled.
 */
export function dayCloser(db: Database, tz: string) {
  // A row is closed once the plant figures are in: a daily entry alone leaves the pressures at 0.
  const lastClosed = db.prepare(
    'SELECT tkey FROM day WHERE project_id = ? AND hhdayhigh > 0 ORDER BY tkey DESC LIMIT 1',
  );
  const firstReading = db.prepare(
    'SELECT tkey FROM sludgeoutrealtime WHERE project_id = ? ORDER BY time, id LIMIT 1',
  );
  const dayStartReading = db.prepare(
    'SELECT value FROM sludgeoutrealtime WHERE project_id = ? AND tkey = ? ORDER BY time, id LIMIT 1',
  );
  const lastReadingOf = db.prepare(
    'SELECT value FROM sludgeoutrealtime WHERE project_id = ? AND tkey = ? ORDER BY time DESC, id DESC LIMIT 1',
  );
  const oilRange = db.prepare(
    'SELECT min(value) AS low, max(value) AS high FROM youwenrealtime WHERE project_id = ? AND time >= ? AND time < ?',
  );
  const setPoint = (table: string, column: string) =>
    db.prepare(
      `SELECT ${column} AS v FROM ${table} WHERE project_id = ? AND time < ? ORDER BY time DESC, id DESC LIMIT 1`,
    );
  const drugparam = setPoint('drug', 'drugparam');
  const pressTime = setPoint('filterpressingperiod', 'value');
  const existing = db.prepare('SELECT * FROM day WHERE project_id = ? AND tkey = ? ORDER BY id LIMIT 1');
  const insert = db.prepare(
    `INSERT INTO day (project_id, tkey, sludgeoutput, runtime, rowbefore, rowafter, powerconsum, lvbuchange,
       ${PLANT_FIELDS.join(', ')})
     VALUES (@project_id, @tkey, @sludgeoutput, @runtime, @rowbefore, @rowafter, @powerconsum, 0,
       ${PLANT_FIELDS.map((f) => `@${f}`).join(', ')})`,
  );
  const fill = db.prepare(
    `UPDATE day SET ${PLANT_FIELDS.map((f) => `${f} = CASE WHEN coalesce(${f}, 0) = 0 THEN @${f} ELSE ${f} END`).join(', ')}
     WHERE id = @id`,
  );

  const closeDay = (pid: number, tkey: string): void => {
    const start = dayStartReading.get(pid, tkey) as { value: number } | undefined;
    if (!start) return; // the meter has no reading of that day
    const next = addDays(tkey, 1);
    const end = (dayStartReading.get(pid, next) ?? lastReadingOf.get(pid, tkey)) as { value: number };
    const dayStart = dayStartOf(tkey, tz);
    const dayEnd = dayStartOf(next, tz);
    const plant = plantDay(pid, tkey);
    const oil = oilRange.get(pid, dayStart, dayEnd) as { low: number | null; high: number | null };
    const param = (drugparam.get(pid, dayEnd) as { v: number } | undefined)?.v ?? DEFAULT_DRUGPARAM;
    const press = (pressTime.get(pid, dayEnd) as { v: number } | undefined)?.v ?? DEFAULT_PRESS_SEC;
    const row = existing.get(pid, tkey) as DayRow | undefined;
    // An operator's output and running time stand; the figures that follow from them follow them.
    const sludgeoutput = row?.sludgeoutput || Math.max(0, r2(end.value - start.value));
    const runtime = row?.runtime || plant.runtime;
    const figures = {
      ...derivedDayFigures(sludgeoutput, runtime, param, press),
      ...dayPressures(plant),
      ywdayhigh: oil.high ?? plant.ywdayhigh,
      ywdaylow: oil.low ?? plant.ywdaylow,
      pvalue: start.value,
    };
    if (row) {
      fill.run({ ...figures, id: row.id });
      return;
    }
    insert.run({
      ...figures,
      project_id: pid,
      tkey,
      sludgeoutput,
      runtime,
      ...dayPlantRow(plant, sludgeoutput),
    });
  };

  /** Closes every day of the project after the last closed one, up to and including `through`. */
  return (pid: number, through: string): void => {
    const closed = lastClosed.get(pid) as { tkey: string } | undefined;
    let day = closed
      ? addDays(closed.tkey, 1)
      : (firstReading.get(pid) as { tkey: string } | undefined)?.tkey;
    for (; day !== undefined && day <= through; day = addDays(day, 1)) closeDay(pid, day);
  };
}
