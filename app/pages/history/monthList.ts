// One month of a title's records: the query, the rows kept and the summary line.
import type { TableQuery } from '../../../contract/table';
import { rowsBetweenQuery, rowsOfDaysQuery } from '../../frame/queries/history';
import { dayKeysBetween, roundTo } from '../../charts/cardFigures';
import { num, type HistoryTitle, type MonthPlan, type SummaryKind } from './historyTitles';

export type HistoryRow = Record<string, unknown>;

/** Local midnight of a date, in epoch seconds. */
export function midnightSeconds(year: number, monthIndex: number, day: number): number {
  return new Date(year, monthIndex, day).getTime() / 1000;
}

/** The month of a tab label "1月" … "12月". */
export function monthOfLabel(label: string): number {
  return Number(label.replace('月', ''));
}

/** From the month's first midnight to the next month's; 滤布产量 lists its changes up to now. */
export function monthBounds(
  title: HistoryTitle,
  year: number,
  month: number,
  nowMs: number,
): { from: number; to: number } {
  const from = midnightSeconds(year, month - 1, 1);
  const to = title === '滤布产量' ? Math.round(nowMs / 1000) : midnightSeconds(year, month, 1);
  return { from, to };
}

export function monthQuery(
  title: HistoryTitle,
  plan: MonthPlan,
  pid: number,
  year: number,
  month: number,
  nowMs: number,
): TableQuery {
  const { from, to } = monthBounds(title, year, month, nowMs);
  if (plan.table === 'day' || plan.table === 'gnbpl') {
    const orderby = plan.table === 'day' ? '-tkey' : '-id';
    return rowsOfDaysQuery(plan.table, pid, dayKeysBetween(from, to), 1000, orderby, title === '滤布产量');
  }
  // Both bounds are strict: a row stamped at either first second is not listed.
  return rowsBetweenQuery(plan.table, pid, from, to);
}

/** Equal as the stored figures mean it: 2 and "2" are the same setting. */
export function sameSetting(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const noA = a === null || a === undefined;
  const noB = b === null || b === undefined;
  if (noA || noB) return noA && noB;
  if (typeof a === 'number' || typeof b === 'number' || typeof a === 'boolean' || typeof b === 'boolean') {
    return Number(a) === Number(b);
  }
  return String(a) === String(b);
}

const valveFields = ['chushi', 'shenchu', 'suohui', 'qjhc', 'hthc'] as const;

/** The cloth changes of the month, each with the output up to the next newer change. */
function clothRows(rows: HistoryRow[], year: number, month: number): HistoryRow[] {
  rows.forEach((row, i) => {
    row.diffvalue =
      i === 0 ? '使用中' : `${roundTo(num(rows[i - 1].pvalue) - num(row.pvalue), 2).toFixed(2)}t`;
  });
  const prefix = `${year}-${String(month).padStart(2, '0')}`;
  const first = rows.findIndex((r) => typeof r.tkey === 'string' && r.tkey.startsWith(prefix));
  return first < 0 ? [] : rows.slice(first);
}

/** The rows the list shows; day rows get their output rounded in place. */
export function keptMonthRows(
  title: HistoryTitle,
  plan: MonthPlan,
  rows: HistoryRow[],
  year: number,
  month: number,
): HistoryRow[] {
  if (plan.table === 'day') {
    for (const row of rows) row.sludgeoutput = roundTo(num(row.sludgeoutput), 2);
    return title === '滤布产量' ? clothRows(rows, year, month) : rows;
  }
  if (plan.table === 'drug') {
    const key = title === '混合比例' ? 'drugrate' : 'drugparam';
    let last: unknown = -1;
    return rows.filter((row) => {
      if (sameSetting(row[key], last)) return false;
      last = row[key];
      return true;
    });
  }
  if (plan.table === 'blllf') {
    let last: HistoryRow | undefined;
    return rows.filter((row) => {
      if (last && valveFields.every((f) => sameSetting(row[f], last![f]))) return false;
      last = row;
      return true;
    });
  }
  return rows;
}

export interface MonthSummary {
  monthsum: string;
  monthavg: string;
}

/** The summary line over every row of the reply; a month without rows shows 0, never NaN. */
export function monthSummary(kind: SummaryKind, rows: HistoryRow[]): MonthSummary {
  const n = rows.length;
  const sum = (pick: (r: HistoryRow) => number) => rows.reduce((s, r) => s + pick(r), 0);
  const avg = (s: number) => (n === 0 ? 0 : s / n);
  const texts = (s: number, sumDigits: number, unit: string): MonthSummary => ({
    monthsum: `月度总量: ${roundTo(s, sumDigits).toFixed(sumDigits)}${unit}`,
    monthavg: `月度平均: ${roundTo(avg(s), 2).toFixed(2)}${unit}`,
  });
  switch (kind) {
    case 'sludge':
      // The sum of the rows as listed, each rounded to two decimals.
      return texts(
        sum((r) => roundTo(num(r.sludgeoutput), 2)),
        2,
        '吨',
      );
    case 'runtime':
      return texts(sum((r) => num(r.runtime)) / 3600, 2, '小时');
    case 'power':
      return texts(
        sum((r) => num(r.powerconsum)),
        0,
        'kw*h',
      );
    case 'drugadd':
      return texts(
        sum((r) => num(r.drugadd)),
        2,
        '吨',
      );
    case 'drugconsum':
      return {
        monthsum: `月度平均: ${roundTo(avg(sum((r) => 100 * num(r.drugconsum))), 2).toFixed(2)}%`,
        monthavg: '',
      };
    case 'empty':
      return { monthsum: '', monthavg: '' };
  }
}
