// Grouping of day rows into day, week, month and year bars, and the bar chart's option.
import type { ChartOption } from '../../platform/chartOptionText';
import { sendTouchedPoints } from '../seriesFigures';

export type Period = 'day' | 'week' | 'month' | 'year';

export const periods: ReadonlyArray<{ key: Period; text: string }> = [
  { key: 'day', text: '日' },
  { key: 'week', text: '周' },
  { key: 'month', text: '月' },
  { key: 'year', text: '年' },
];

export interface PeriodSeries {
  labels: string[];
  values: Array<number | null>;
}

/** The series cache of one reply: every period's bars, grouped once when the rows arrive. */
export interface PeriodCache {
  dayx: string[];
  /** null: the row holds no value, so that day has no bar. */
  dayy: Array<number | null>;
  /** Week numbers (as text) and their sums, oldest first; likewise months and years. */
  weekdata: PeriodSeries;
  monthdata: PeriodSeries;
  yeardata: PeriodSeries;
}

const dayMs = 86_400_000;

/** Days since 1970-01-01 of a 'YYYY-MM-DD' text, by its calendar parts; NaN for no date. */
export function calendarDay(date: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!m) return NaN;
  return Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) / dayMs;
}

/**
 * The week of a date counted from the origin (a Sunday): 0 for the origin's own week, negative
 * before it. Counted in calendar days, so the phone's zone plays no part.
 */
export function weekIndex(date: string, origin: string): number {
  return Math.floor((calendarDay(date) - calendarDay(origin)) / 7);
}

/** 'YYYY-MM-DD' of the first day of week w from the origin. */
export function weekStartDate(origin: string, w: number): string {
  const d = new Date((calendarDay(origin) + 7 * w) * dayMs);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;
}

/** A row's value as a number; null when it holds none. */
export function barValue(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/**
 * Sums by key. Rows come in date order, so a key either continues the last bar or starts the
 * next one; only keys out of order need the fold and sort at the end.
 */
class Buckets<K extends number | string> {
  readonly keys: K[] = [];
  readonly sums: number[] = [];
  private ordered = true;

  add(key: K, v: number): void {
    const n = this.keys.length;
    if (n > 0 && this.keys[n - 1] === key) {
      this.sums[n - 1] += v;
      return;
    }
    if (n > 0 && this.keys[n - 1] > key) this.ordered = false;
    this.keys.push(key);
    this.sums.push(v);
  }

  series(): PeriodSeries {
    let keys = this.keys;
    let sums = this.sums;
    if (!this.ordered) {
      const folded = new Map<K, number>();
      keys.forEach((k, i) => folded.set(k, (folded.get(k) ?? 0) + sums[i]));
      keys = [...folded.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
      sums = keys.map((k) => folded.get(k)!);
    }
    return { labels: keys.map(String), values: sums };
  }
}

/** Rebuilds the cache from the rows, in their order. */
export function parsePeriodRows<R extends { tkey?: unknown }>(
  rows: readonly R[],
  valueOf: (row: R) => unknown,
  origin: string,
): PeriodCache {
  const dayx: string[] = new Array<string>(rows.length);
  const dayy: Array<number | null> = new Array<number | null>(rows.length);
  const weeks = new Buckets<number>();
  const months = new Buckets<string>();
  const years = new Buckets<string>();
  const start = calendarDay(origin);
  for (let i = 0; i < rows.length; i++) {
    const row = rows[i];
    const tkey = typeof row?.tkey === 'string' ? row.tkey : String(row?.tkey ?? '');
    const d = tkey.slice(0, 10);
    const v = barValue(valueOf(row));
    dayx[i] = d;
    dayy[i] = v;
    const sum = v ?? 0;
    const w = Math.floor((calendarDay(d) - start) / 7);
    // A row without a readable date still has its day bar, but no week.
    if (Number.isFinite(w)) weeks.add(w, sum);
    months.add(tkey.slice(0, 7), sum);
    years.add(tkey.slice(0, 4), sum);
  }
  return {
    dayx,
    dayy,
    weekdata: weeks.series(),
    monthdata: months.series(),
    yeardata: years.series(),
  };
}

/** Labels and values of a period, oldest first; periods without rows get no bar. */
export function periodSeries(cache: PeriodCache, period: Period): PeriodSeries {
  switch (period) {
    case 'day':
      return { labels: cache.dayx, values: cache.dayy };
    case 'week':
      return cache.weekdata;
    case 'month':
      return cache.monthdata;
    case 'year':
      return cache.yeardata;
  }
}

/** Start of the zoom window in percent: about the newest 40 bars fill the view. */
export function zoomStart(bars: number): number {
  if (bars <= 40) return 0;
  return 100 - Math.floor((40 / bars) * 100 + 0.5);
}

/** The tooltip entry: touched points go back to the app, no tooltip box is drawn. */
export const periodTooltip = { trigger: 'axis', formatter: sendTouchedPoints } as const;

export const periodGrid = { left: '3%', right: '4%', bottom: '3%', containLabel: true } as const;

/** The bars leave room at the right for half a date label, so the chart's edge cuts none. */
export const periodBarGrid = { ...periodGrid, right: 36 } as const;

/** The option that draws a series as bars; `color` only where the carrier gives one. */
export function periodOption(series: PeriodSeries, color?: string): ChartOption {
  return {
    tooltip: periodTooltip,
    grid: periodBarGrid,
    dataZoom: [{ type: 'inside', start: zoomStart(series.labels.length), end: 100 }],
    xAxis: { type: 'category', data: series.labels },
    yAxis: { type: 'value' },
    series: [{ type: 'bar', data: series.values }],
    ...(color !== undefined && { color: [color] }),
  };
}

/** The legend's date of a bar label: in week mode the week's first day followed by "起". */
export function legendDate(label: unknown, period: Period, origin: string): string {
  if (period !== 'week') return label === undefined || label === null ? '' : String(label);
  const w = Number.parseInt(String(label), 10);
  return Number.isFinite(w) ? `${weekStartDate(origin, w)}起` : '';
}

/** Whether a touched point's label is one of the drawn labels; any other point is no touch. */
export function isDrawnLabel(name: unknown, labels: ReadonlySet<string>): boolean {
  return (typeof name === 'string' || typeof name === 'number') && labels.has(String(name));
}
