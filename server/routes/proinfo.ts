import type { Database } from 'better-sqlite3';
import { nowSec } from '../base/clock';
import type { DayStat, DosingSetting, PressTimeSetting, ProInfo, SeriesPoint } from '../../contract/rows';
import { boundedTotal, type DayFigure } from '../table/dayBounds';
import { prepared } from '../base/db';
import { addDays, dayStartOf, isDayKey, weekdayOf } from '../table/localDay';
import { mainPressureAt, prePressureAt } from './pressureProfile';

/** Thrown for a query that cannot be answered; the message is meant for the user. */
export class ProinfoError extends Error {}

export interface ProinfoQuery {
  day: string;
  pid: number;
  filters: string[];
}

/** Spacing of the samples of the day series. */
const SERIES_STEP_SEC = 600;

const DAY_COLUMNS =
  'id, project_id, tkey, sludgeoutput, runtime, rowbefore, rowafter, powerconsum, drugadd, drugconsum, ' +
  'spreadingCount, sludgerealtime, hhdayhigh, hhdaylow, chdayhigh, ywdayhigh, ywdaylow, lvbuchange, pvalue';

type DayRow = Omit<DayStat, 'lvbuchange'> & { lvbuchange: number | boolean | null };

interface Totals {
  runtime: number;
  sludgeoutput: number;
  powerconsum: number;
  drugadd: number;
}

const round = (v: number, digits: number) => Math.round(v * 10 ** digits) / 10 ** digits;

/** Everything the filters of one query share, worked out only when a filter needs it. */
class Context {
  private windowRows?: DayStat[];
  private totalsCache?: Totals;
  private flowCache?: SeriesPoint[];
  readonly dayStart: number;
  readonly dayEnd: number;
  /** First day of `days`: the Sunday of the week, or yesterday when the week starts today. */
  readonly windowFirst: string;

  constructor(
    readonly db: Database,
    readonly pid: number,
    readonly day: string,
    readonly tz: string,
    readonly now: number,
  ) {
    this.dayStart = dayStartOf(day, tz);
    this.dayEnd = dayStartOf(addDays(day, 1), tz);
    const sunday = addDays(day, -weekdayOf(day));
    const yesterday = addDays(day, -1);
    this.windowFirst = sunday < yesterday ? sunday : yesterday;
  }

  days(): DayStat[] {
    if (!this.windowRows) {
      const rows = prepared(
        this.db,
        `SELECT ${DAY_COLUMNS} FROM day WHERE project_id = ? AND tkey >= ? AND tkey <= ? ORDER BY tkey, id`,
      ).all(this.pid, this.windowFirst, this.day) as DayRow[];
      this.windowRows = rows.map((r) => ({ ...r, lvbuchange: Boolean(r.lvbuchange) }));
    }
    return this.windowRows;
  }

  totals(): Totals {
    if (!this.totalsCache) {
      const sum = (total: (column: DayFigure) => string) =>
        prepared(
          this.db,
          `SELECT ${total('runtime')} AS runtime, ${total('sludgeoutput')} AS sludgeoutput,
                  ${total('powerconsum')} AS powerconsum, ${total('drugadd')} AS drugadd
             FROM day WHERE project_id = ? AND tkey <= ?`,
        ).get(this.pid, this.day) as Totals;
      const t = sum((column) => `total(${column})`);
      // Figures stored before a day's bounds held can overflow a sum; then those are left out.
      this.totalsCache = Object.values(t).every(Number.isFinite) ? t : sum(boundedTotal);
    }
    return this.totalsCache;
  }

  /** The newest row of a set-point table that took effect before the end of the day. */
  inForce<T>(table: 'drug' | 'filterpressingperiod', columns: string): T | null {
    const row = prepared(
      this.db,
      `SELECT ${columns} FROM ${table} WHERE project_id = ? AND time < ? ORDER BY time DESC, id DESC LIMIT 1`,
    ).get(this.pid, this.seriesEnd()) as T | undefined;
    return row ?? null;
  }

  /** Series run up to the end of the day, or up to now while the day lasts. */
  seriesEnd(): number {
    return Math.min(this.dayEnd, this.now + 1);
  }

  flow(): SeriesPoint[] {
    if (!this.flowCache) this.flowCache = flowSeries(this.db, this.pid, this.dayStart, this.seriesEnd());
    return this.flowCache;
  }

  /**
   * The day's figures that shape its pressure profile: its own row, else the newest before it. A row entered
   * by hand holds no pressures (0), so it does not flatten the profile.
   */
  profile(): { hhdayhigh: number; hhdaylow: number; chdayhigh: number; cycle: number } | null {
    const row = prepared(
      this.db,
      `SELECT hhdayhigh, hhdaylow, chdayhigh FROM day
          WHERE project_id = ? AND tkey <= ? AND hhdayhigh > 0
          ORDER BY tkey DESC LIMIT 1`,
    ).get(this.pid, this.day) as
      { hhdayhigh: number; hhdaylow: number | null; chdayhigh: number | null } | undefined;
    if (!row) return null;
    const period = this.inForce<{ value: number }>('filterpressingperiod', 'value');
    return {
      hhdayhigh: row.hhdayhigh,
      hhdaylow: row.hhdaylow ?? row.hhdayhigh,
      chdayhigh: row.chdayhigh ?? 0,
      cycle: period && period.value > 0 ? period.value : 720,
    };
  }

  /** Sample times of the day series: every step from midnight, none after now. */
  sampleTimes(): number[] {
    const out: number[] = [];
    for (let t = this.dayStart; t < this.seriesEnd(); t += SERIES_STEP_SEC) out.push(t);
    return out;
  }
}

/**
 * Sludge flow (t/h) from the cumulative counter readings: one point per step, the mean rate since the
 * point before. A counter that steps back (a meter reset) reads as no flow rather than a negative one.
 */
function flowSeries(db: Database, pid: number, from: number, to: number): SeriesPoint[] {
  const readings = prepared(
    db,
    'SELECT time, value FROM sludgeoutrealtime WHERE project_id = ? AND time >= ? AND time < ? ORDER BY time, id',
  ).all(pid, from, to) as { time: number; value: number }[];
  if (readings.length < 2) return [];
  const marks = [readings[0]];
  for (let i = 1; i < readings.length; i++) {
    const r = readings[i];
    const sameStep =
      Math.floor((r.time - from) / SERIES_STEP_SEC) ===
      Math.floor((marks[marks.length - 1].time - from) / SERIES_STEP_SEC);
    if (sameStep && marks.length > 1) marks[marks.length - 1] = r;
    else if (r.time > marks[marks.length - 1].time) marks.push(r);
  }
  const out: SeriesPoint[] = [];
  for (let i = 1; i < marks.length; i++) {
    const a = marks[i - 1];
    const b = marks[i];
    out.push({ time: b.time, value: round((Math.max(0, b.value - a.value) / (b.time - a.time)) * 3600, 3) });
  }
  return out;
}

const SETTING_COLUMNS = 'id, project_id, time, tkey';

// One member of the reply each, of the type the contract gives it.
const FILTERS: { [K in keyof ProInfo]-?: (c: Context) => ProInfo[K] } = {
  days: (c) => c.days(),
  timesrun: (c) => round(c.totals().runtime, 3),
  powerconsums: (c) => round(c.totals().powerconsum, 3),
  powerfullconsumed: (c) => round(c.totals().powerconsum, 3),
  slugfullproducts: (c) => round(c.totals().sludgeoutput, 3),
  drugaddsum: (c) => round(c.totals().drugadd, 3),
  drugconsum: (c) => {
    const t = c.totals();
    return t.sludgeoutput > 0 ? round(t.drugadd / t.sludgeoutput, 6) : 0;
  },
  drugadds: (c): SeriesPoint[] =>
    c
      .days()
      .filter((d) => (d.drugadd ?? 0) > 0)
      .map((d) => ({ time: dayStartOf(d.tkey, c.tz), value: d.drugadd })),
  drugs: (c) =>
    prepared(
      c.db,
      `SELECT ${SETTING_COLUMNS}, drugparam, drugrate FROM drug
          WHERE project_id = ? AND time >= ? AND time < ? ORDER BY time, id`,
    ).all(c.pid, dayStartOf(c.windowFirst, c.tz), c.seriesEnd()) as DosingSetting[],
  lastdrug: (c) => c.inForce<DosingSetting>('drug', `${SETTING_COLUMNS}, drugparam, drugrate`),
  filterpressingperiods: (c) =>
    c.inForce<PressTimeSetting>('filterpressingperiod', `${SETTING_COLUMNS}, value`),
  sludgerealtimes: (c) => c.flow(),
  slugcurrentflow: (c) => {
    const f = c.flow();
    return f.length ? f[f.length - 1] : null;
  },
  hydraulicpressures: (c): SeriesPoint[] => {
    const p = c.profile();
    if (!p) return [];
    return c
      .sampleTimes()
      .map((t) => ({ time: t, value: mainPressureAt(c.pid, t, p.hhdaylow, p.hhdayhigh, p.cycle) }));
  },
  chuya: (c): SeriesPoint[] => {
    const p = c.profile();
    if (!p || !(p.chdayhigh > 0)) return [];
    return c.sampleTimes().map((t) => ({ time: t, value: prePressureAt(c.pid, t, p.chdayhigh, p.cycle) }));
  },
};

/** The names `proinfo` answers; any other name in a query is left out of the reply. */
export const PROINFO_FILTERS: readonly string[] = Object.keys(FILTERS);

/**
 * The project information of one project and day. One key per known filter name asked for; unknown
 * names are ignored, as a reader treats a missing key as "no figures".
 */
export function proinfo(db: Database, q: ProinfoQuery, tz: string, now: Date = new Date()): ProInfo {
  if (typeof q.day !== 'string' || !isDayKey(q.day)) throw new ProinfoError('日期格式应为YYYY-MM-DD');
  if (!Number.isSafeInteger(q.pid)) throw new ProinfoError('项目编号无效');
  const c = new Context(db, q.pid, q.day, tz, nowSec(now));
  const out: Record<string, unknown> = {};
  for (const name of q.filters) {
    const f = Object.prototype.hasOwnProperty.call(FILTERS, name)
      ? FILTERS[name as keyof ProInfo]
      : undefined;
    if (f && !(name in out)) out[name] = f(c);
  }
  return out as ProInfo;
}
