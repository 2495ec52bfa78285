// What the weekly cards draw and show of a day record.
import { figure, fixedText, roundTo, tkeyDate } from './cardFigures';
import type { WeekdayRecord } from './weekdaySeries';

/** A day record as the hosts hand it in, its weekday `day` added. */
export interface DayRecord extends WeekdayRecord {
  tkey?: string;
  sludgeoutput?: number | string | null;
  runtime?: number | string | null;
  rowbefore?: number | string | null;
  rowafter?: number | string | null;
  drugadd?: number | string | null;
  drugconsum?: number | string | null;
  [field: string]: unknown;
}

export interface Legend {
  date: string;
  value: string;
}

/** Tonnes with at most two decimals. */
export function sludgePoint(record: DayRecord): number | null {
  const t = figure(record.sludgeoutput);
  return t === null ? null : roundTo(t, 2);
}

export function sludgeLegend(record: DayRecord): string {
  const t = sludgePoint(record);
  return t === null ? '' : String(t);
}

/** Operating hours with at most one decimal. */
export function runtimePoint(record: DayRecord): number | null {
  const s = figure(record.runtime);
  return s === null ? null : roundTo((s * 10) / 3600, 0) / 10;
}

/** Operating hours written with exactly one decimal (7 hours as 7.0). */
export function runtimeLegend(record: DayRecord): string {
  const s = figure(record.runtime);
  return s === null ? '' : fixedText(s / 3600, 1);
}

/** A stored figure as text, unchanged ('' when the record has none). */
export function storedText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The legend of a record: its 'MM-DD' date and its legend value; empty texts for no record. */
export function legendOf<T extends { tkey?: unknown }>(
  record: T | undefined,
  valueOf: (r: T) => string,
): Legend {
  return record ? { date: tkeyDate(record.tkey), value: valueOf(record) } : { date: '', value: '' };
}

/**
 * The value range a weekly chart is given when its points span no height, or undefined to let
 * the chart kit range them. The kit counts an empty point as 0 and widens a single value by a
 * hair, which it then writes as ticks like 0.00000000005; instead the range reaches to 0,
 * and a week all at 0 runs from 0 to 1.
 */
export function flatRange(values: ReadonlyArray<number | null>): [number, number] | undefined {
  const ys = values.map((v) => v ?? 0);
  const lo = Math.min(...ys);
  const hi = Math.max(...ys);
  if (ys.length === 0 || lo !== hi) return undefined;
  return lo === 0 ? [0, 1] : [Math.min(lo, 0), Math.max(lo, 0)];
}
