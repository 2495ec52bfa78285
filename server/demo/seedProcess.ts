import type { Database } from 'better-sqlite3';
import { nowSec } from '../base/clock';
import { addDays, dayKeyOf, dayStartOf } from '../table/localDay';
import { type MeterDay, readingWriters } from './processWriters';
import {
  dayPlantRow,
  dayPressures,
  derivedDayFigures,
  oilTemperatureAt,
  plantDay,
  seededRandom,
} from './plantModel';

/** Days of intraday meter and oil-temperature readings before today. */
export const READING_DAYS = 2;

const r3 = (v: number) => Math.round(v * 1000) / 1000;

/**
 * A year (or the given number of days) of plant records per project, up to yesterday: day rows, the
 * set-point changes, the meter's day-start readings, and intraday meter and oil-temperature readings of
 * the last days and of today.
 */
export function seedProcess(
  db: Database,
  projectIds: number[],
  tz: string,
  now: Date = new Date(),
  days = 365,
): void {
  const nowAt = nowSec(now);
  const today = dayKeyOf(nowAt, tz);
  const first = addDays(today, -days);

  const insDay = db.prepare(
    `INSERT INTO day (project_id, tkey, sludgeoutput, runtime, rowbefore, rowafter, powerconsum, drugadd, drugconsum,
       spreadingCount, sludgerealtime, hhdayhigh, hhdaylow, chdayhigh, ywdayhigh, ywdaylow, lvbuchange, pvalue)
     VALUES (@project_id, @tkey, @sludgeoutput, @runtime, @rowbefore, @rowafter, @powerconsum, @drugadd, @drugconsum,
       @spreadingCount, @sludgerealtime, @hhdayhigh, @hhdaylow, @chdayhigh, @ywdayhigh, @ywdaylow, @lvbuchange, @pvalue)`,
  );
  const insDrug = db.prepare(
    'INSERT INTO drug (project_id, time, tkey, drugparam, drugrate) VALUES (?, ?, ?, ?, ?)',
  );
  const insPeriod = db.prepare(
    'INSERT INTO filterpressingperiod (project_id, time, tkey, value) VALUES (?, ?, ?, ?)',
  );
  const insValve = db.prepare(
    'INSERT INTO blllf (project_id, time, tkey, chushi, shenchu, suohui, qjhc, hthc) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const insPump = db.prepare('INSERT INTO gnbpl (project_id, time, tkey, value) VALUES (?, ?, ?, ?)');
  const write = readingWriters(db);

  const seedOne = (pid: number) => {
    const rnd = seededRandom(pid * 7919 + 17);
    const pick = <T>(list: readonly T[]) => list[Math.floor(rnd() * list.length)];
    const between = (lo: number, hi: number) => lo + (hi - lo) * rnd();
    const gap = (lo: number, hi: number) => lo + Math.floor(rnd() * (hi - lo + 1));
    /** A moment during the working hours of a day. */
    const during = (start: number) => start + 8 * 3600 + Math.floor(rnd() * 9 * 3600);

    let counter = r3(between(15000, 40000)); // the meter's reading a year ago

    let drug = { drugparam: 3.5, drugrate: 1 };
    let pressTime = 720;
    let valve = { chushi: 30, shenchu: 80, suohui: 75, qjhc: 20, hthc: 25 };
    let nextDrug = 0;
    let nextPeriod = 0;
    let nextValve = 0;
    let nextPump = 0;
    let nextCloth = gap(5, 30);

    const figures: MeterDay[] = [];
    let i = 0;
    for (let tkey = first; tkey < today; tkey = addDays(tkey, 1), i++) {
      const start = dayStartOf(tkey, tz);
      if (i === nextDrug) {
        // Now and then a setting is saved again unchanged: the history lists only real changes.
        if (i === 0 || rnd() > 0.25)
          drug = {
            drugparam: pick([3, 3.2, 3.4, 3.5, 3.6, 3.8, 4, 4.2, 4.5]),
            drugrate: pick([0.5, 1, 1.5, 2, 3]),
          };
        const t = during(start);
        insDrug.run(pid, t, tkey, drug.drugparam, drug.drugrate);
        nextDrug = i + gap(7, 21);
      }
      if (i === nextPeriod) {
        pressTime = pick([600, 660, 720, 780, 840, 900]);
        insPeriod.run(pid, during(start), tkey, pressTime);
        nextPeriod = i + gap(14, 35);
      }
      if (i === nextValve) {
        if (i === 0 || rnd() > 0.3) {
          const key = pick(['chushi', 'shenchu', 'suohui', 'qjhc', 'hthc'] as const);
          valve = { ...valve, [key]: Math.max(5, valve[key] + pick([-5, -3, 2, 4, 5])) };
        }
        insValve.run(
          pid,
          during(start),
          tkey,
          valve.chushi,
          valve.shenchu,
          valve.suohui,
          valve.qjhc,
          valve.hthc,
        );
        nextValve = i + gap(20, 40);
      }
      if (i === nextPump) {
        insPump.run(pid, during(start), tkey, pick([35, 35.5, 38, 40, 42.5, 45]));
        nextPump = i + gap(10, 25);
      }

      const plant = plantDay(pid, tkey);
      const { sludgeoutput, runtime } = plant;
      const cloth = i === nextCloth;
      if (cloth) nextCloth = i + gap(20, 40);
      const row = {
        project_id: pid,
        tkey,
        sludgeoutput,
        runtime,
        ...dayPlantRow(plant, sludgeoutput),
        ...derivedDayFigures(sludgeoutput, runtime, drug.drugparam, pressTime),
        ...dayPressures(plant),
        ywdayhigh: plant.ywdayhigh,
        ywdaylow: plant.ywdaylow,
        lvbuchange: cloth ? 1 : 0,
        pvalue: counter,
      };
      insDay.run(row);
      figures.push({
        tkey,
        start,
        sludgeoutput,
        ywdaylow: row.ywdaylow,
        ywdayhigh: row.ywdayhigh,
        pvalue: counter,
      });
      counter = r3(counter + sludgeoutput);
    }

    // The meter's reading at the start of each day comes first, so a day's earliest reading is its start.
    for (const f of figures) write.reading(pid, f.start, f.tkey, f.pvalue);
    const todayStart = dayStartOf(today, tz);
    write.reading(pid, todayStart, today, counter);

    // Today runs as the simulator goes on with it: at the plant model's output and oil range.
    const plan = plantDay(pid, today);
    const planned: MeterDay = {
      tkey: today,
      start: todayStart,
      sludgeoutput: plan.sludgeoutput,
      ywdaylow: plan.ywdaylow,
      ywdayhigh: plan.ywdayhigh,
      pvalue: counter,
    };
    for (const f of [...figures.slice(-READING_DAYS), planned]) {
      const end = f === planned ? nowAt : dayStartOf(addDays(f.tkey, 1), tz);
      write.oil(pid, f.start, oilTemperatureAt(pid, f.start, f.start, f.ywdaylow, f.ywdayhigh));
      write.stretch(pid, f, f.start, end);
    }
  };

  // Projects that already hold records keep them: seeding twice adds nothing.
  const hasDays = db.prepare('SELECT 1 FROM day WHERE project_id = ? LIMIT 1');
  db.transaction(() => projectIds.filter((pid) => !hasDays.get(pid)).forEach(seedOne))();
}
