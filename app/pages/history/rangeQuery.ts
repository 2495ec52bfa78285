// The date-range query: the days asked for, the body, and the figures of its reply.
import type { TableQuery } from '../../../contract/table';
import { rowsOfDaysQuery } from '../../frame/queries/history';
import { fixedText, roundTo } from '../../charts/cardFigures';
import { Tools } from '../../frame/tools';
import { num, type RangePlan } from './historyTitles';
import { dayKeysBetween } from '../../charts/cardFigures';
import { isDrawnLabel } from '../../charts/periodChart/periodFigures';
import type { HistoryRow } from './monthList';

/** The filter-cloth figures: the last change day and the counter readings around it. */
export interface ClothFigures {
  lastday: string;
  curoutput?: number;
  dayvalue?: number;
}

/** Local midnight of a 'YYYY-MM-DD' day, in epoch seconds, rounded. */
function daySeconds(text: string): number {
  const [y, m, d] = text.split('-').map(Number);
  return Math.round(new Date(y, m - 1, d).getTime() / 1000);
}

/** Every day from start to end, both included; none when start is after end. */
export function rangeDayKeys(start: string, end: string): string[] {
  return dayKeysBetween(daySeconds(start), daySeconds(end) + 86400);
}

export function rangeQuery(plan: RangePlan, pid: number, start: string, end: string): TableQuery {
  return rowsOfDaysQuery(plan.table, pid, rangeDayKeys(start, end), 10000, plan.orderby, plan.clothDays);
}

export interface RangeFigures {
  echartsx: string[];
  echartsy: number[];
  echartsy1: number[];
  current: string;
  value: number | string;
  value1: number | string;
  efull: number;
}

export const emptyRangeFigures: RangeFigures = {
  echartsx: [],
  echartsy: [],
  echartsy1: [],
  current: '',
  value: '',
  value1: '',
  efull: 0,
};

const labelOf = (row: HistoryRow) => String(row.tkey ?? '').slice(0, 10);

/**
 * The figures of a reply's rows; undefined when they cannot be worked out (the cloth output
 * needs the cloth figures), which leaves the chart as it was.
 */
export function rangeFigures(
  plan: RangePlan,
  rows: HistoryRow[],
  cloth: ClothFigures | undefined,
): RangeFigures | undefined {
  const echartsx = rows.map(labelOf);
  let echartsy: number[];
  let efull = 0;
  if (plan.clothDays) {
    if (!cloth) return undefined;
    // Each cloth's output runs up to the next change; the cloth in use up to the newest reading.
    const pvalues = rows.map((r) => num(r.pvalue));
    const current = num(cloth.curoutput);
    echartsy = pvalues.map((p, i) => (i + 1 < pvalues.length ? pvalues[i + 1] : current) - p);
    efull = pvalues.length > 0 ? current - pvalues[0] : 0;
  } else {
    echartsy = rows.map((r) => plan.value(r));
    if (plan.total) efull = rows.reduce((s, r, i) => s + plan.total!(r, echartsy[i]), 0);
  }
  const echartsy1 = plan.value1 ? rows.map((r) => plan.value1!(r)) : [];
  const n = rows.length;
  return {
    echartsx,
    echartsy,
    echartsy1,
    current: n > 0 ? echartsx[n - 1] : '',
    value: n > 0 ? echartsy[n - 1] : '',
    value1: echartsy1.length > 0 ? echartsy1[echartsy1.length - 1] : '',
    efull,
  };
}

/** The legend's point after a touch: the first point, and the second series' value or 0. */
export function touchedRangePoint(
  points: unknown,
  labels: readonly string[],
): Pick<RangeFigures, 'current' | 'value' | 'value1'> | undefined {
  if (!Array.isArray(points) || points.length === 0) return undefined;
  const [first, second] = points as Array<{ name?: unknown; value?: unknown } | null | undefined>;
  // A point that names no drawn day is no touch.
  if (!isDrawnLabel(first?.name, new Set(labels))) return undefined;
  const pointValue = (v: unknown): number | string =>
    typeof v === 'number' || typeof v === 'string' ? v : '';
  return {
    current: first?.name === undefined || first?.name === null ? '' : String(first.name),
    value: pointValue(first?.value),
    value1: second ? pointValue(second.value) : 0,
  };
}

/** The blue pill: the value with two decimals (a ratio for 混合比例), two blanks and the unit. */
export function rangePillText(plan: RangePlan, value: unknown): string {
  const text = fixedText(value, 2);
  return `${plan.ratio ? Tools.convert(text) : text}  ${plan.unit}`;
}

/** The total pill of the titles with a total. */
export function rangeTotalText(plan: RangePlan, efull: number): string {
  return `总：${roundTo(efull, 2).toFixed(2)} ${plan.unit}`;
}
