// What the older history page computes: month tabs and their queries, the rows of a month with
// its summary, and the range query with its line chart.
import type { DayStat, DosingSetting, PressTimeSetting } from '../../../contract/rows';
import type { TableQuery } from '../../../contract/table';
import { rowsBetweenQuery, rowsOfDaysQuery } from '../../frame/queries/history';
import { dayKeysBetween, fixedText, roundedText, roundTo } from '../../charts/cardFigures';
import { sendTouchedPoints } from '../../charts/seriesFigures';
import { Format, Tools } from '../../frame/tools';
import type { ChartOption } from '../../platform/chartOptionText';

export type HistoryTable = 'day' | 'drug' | 'filterpressingperiod';

/** Table of the month list and of the range query. */
export function tableOf(title: string): HistoryTable {
  // Both dosing titles read the same table and differ in the field they show, so monthRows has to
  // pick the field by title.
  if (title === '加注参数' || title === '混合比例') return 'drug';
  if (title === '压滤时间') return 'filterpressingperiod';
  return 'day';
}

/** The titles charted by period, with the value of a day row. */
export const barValues: Readonly<Record<string, (row: DayStat) => unknown>> = {
  污泥产量: (r) => r.sludgeoutput,
  // A missing running time is passed on as it is. Number(null) would turn it into 0 hours, a false
  // figure; a real 7200 becomes 2.
  运营时间: (r) => (r.runtime === null || r.runtime === undefined ? r.runtime : Number(r.runtime) / 3600),
  耗电量: (r) => r.powerconsum,
  铺料框栏: (r) => r.spreadingCount,
  日添加量: (r) => r.drugadd,
  吨泥药剂消耗量: (r) => r.drugconsum,
};

/** Titles whose heading row has a month summary slot. */
export const summaryTitles = [
  '污泥产量',
  '运营时间',
  '耗电量',
  '日添加量',
  '吨泥药剂消耗量',
  '加注参数',
  '混合比例',
];

/**
 * These two titles have no case in rangeFigures either, where their line would be all zeros.
 */
export const hasRangeQuery = (title: string) => title !== '污泥实时流量' && title !== '重压压力';

/** "1月" up to the current month. */
export function monthLabels(now: Date): string[] {
  // getMonth counts from 0, so in March it gives 2 and the list has three labels.
  return Array.from({ length: now.getMonth() + 1 }, (_, i) => `${i + 1}月`);
}

const seconds = (d: Date) => Math.floor(d.getTime() / 1000);

/** The month of a tab label in the current year: its first second and the next month's, epoch seconds. */
export function monthSpan(label: string, now: Date): { s: number; e: number } {
  // parseInt stops at the first character that is not a digit, so '12月' gives 12.
  const m = parseInt(label, 10);
  const year = now.getFullYear();
  // Date counts months from 0, so m - 1 is the labelled month and m the one after it. For '12月' in
  // 2024, month 12 rolls over to 1 January 2025.
  return { s: seconds(new Date(year, m - 1, 1)), e: seconds(new Date(year, m, 1)) };
}

export function monthQuery(title: string, pid: number | string, label: string, now: Date): TableQuery {
  const table = tableOf(title);
  const { s, e } = monthSpan(label, now);
  // Day rows are asked for by a list of day keys, while the set-point tables below take the span
  // in seconds.
  if (table === 'day') return rowsOfDaysQuery(table, pid, dayKeysBetween(s, e), 1000, 'tkey');
  return rowsBetweenQuery(table, pid, s, e);
}

/**
 * One row type for all three tables. Every field is optional, so each reader has to cope with
 * fields that its table does not have.
 */
export type MonthRow = Partial<DayStat> & Partial<DosingSetting> & Partial<PressTimeSetting>;

/** The rows to list: day rows with the output rounded, set-point rows thinned to the changes. */
export function monthRows(title: string, rows: readonly MonthRow[]): MonthRow[] {
  const table = tableOf(title);
  if (table === 'day')
    return rows.map((r) =>
      r.sludgeoutput === undefined || r.sludgeoutput === null
        ? { ...r }
        : { ...r, sludgeoutput: roundTo(Number(r.sludgeoutput), 2) },
    );
  if (table === 'drug') {
    const field = title === '加注参数' ? 'drugparam' : 'drugrate';
    const kept: MonthRow[] = [];
    // Starting from -1 and not from 0 keeps a first row whose value is 0, which is a real mixing
    // value.
    let last: unknown = -1;
    for (const r of rows)
      if (r[field] !== last) {
        // A row is kept when its value differs from the last one kept, so 5, 5, 6, 5 gives 5, 6,
        // 5. The rows must therefore arrive in time order for the result to read as a list of
        // changes.
        kept.push(r);
        last = r[field];
      }
    return kept;
  }
  // A new array holding the same row objects; the day branch copies the rows as well.
  return [...rows];
}

/**
 * A row whose value is not a finite number adds 0, so one missing field cannot turn the whole
 * total into NaN.
 */
const sum = (rows: readonly MonthRow[], value: (r: MonthRow) => number) =>
  rows.reduce((acc, r) => acc + (Number.isFinite(value(r)) ? value(r) : 0), 0);

/** The month summary of the titles that have one; the empty text for the others. */
export function monthSummary(title: string, rows: readonly MonthRow[]): string {
  switch (title) {
    case '污泥产量':
      return `月度总量: ${fixedText(
        sum(rows, (r) => Number(r.sludgeoutput)),
        2,
      )}吨`;
    case '运营时间':
      return `月度总量: ${fixedText(
        sum(rows, (r) => Number(r.runtime) / 3600),
        2,
      )}小时`;
    case '耗电量':
      return `月度总量: ${fixedText(
        sum(rows, (r) => Number(r.powerconsum)),
        0,
      )}kw*h`;
    case '日添加量':
      return `月度总量: ${fixedText(
        sum(rows, (r) => Number(r.drugadd)),
        2,
      )}吨`;
    case '吨泥药剂消耗量': {
      // A month without rows averages to 0.
      const total = sum(rows, (r) => 100 * Number(r.drugconsum));
      // The divisor counts all rows, including those without a figure: 1%, 2% and a missing value
      // average 1.00%.
      return `月度平均: ${fixedText(rows.length > 0 ? total / rows.length : 0, 2)}%`;
    }
    // 加注参数 and 混合比例 end up here: they are listed in summaryTitles but their text stays empty.
    default:
      return '';
  }
}

export interface MonthLine {
  tag: string;
  label: string;
  pills: string[];
}

/**
 * Characters 8 and 9 of the day key: '2021-03-07' gives 07日.
 */
const dayOfMonth = (tkey: unknown) => `${String(tkey ?? '').slice(8, 10)}日`;
/**
 * Set-point rows are stamped in epoch seconds, hence the factor 1000 for Date.
 */
const setPointTag = (time: unknown) => {
  const d = new Date(Number(time) * 1000);
  return `${Format(d, 'dd')}日 ${Format(d, 'hh:mm')}`;
};
/**
 * Keeps a real 0 as '0'; null and undefined become empty, so a missing output shows as a bare 't'.
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** What one row of the month list shows. */
export function monthLine(title: string, r: MonthRow): MonthLine {
  const tag = dayOfMonth(r.tkey);
  switch (title) {
    case '污泥产量':
      return { tag, label: '污泥产量', pills: [`${text(r.sludgeoutput)}t`] };
    case '运营时间':
      return { tag, label: '运营时间', pills: [`${fixedText(Number(r.runtime) / 3600, 1)}h`] };
    case '含水率':
      return {
        tag,
        label: '进-出口污泥含水率日平均值',
        pills: [`${text(r.rowbefore)}%-${text(r.rowafter)}%`],
      };
    case '污泥实时流量':
      return { tag, label: '污泥实时流量日平均值', pills: [`${text(r.sludgerealtime)}t/h`] };
    case '重压压力':
      return { tag, label: '', pills: [`${text(r.hhdayhigh)}bar`, `${text(r.hhdaylow)}bar`] };
    case '耗电量':
      return { tag, label: '日耗电量', pills: [`${roundedText(r.powerconsum, 2)} kw*h`] };
    case '铺料框栏':
      return { tag, label: '铺料框栏数量', pills: [text(r.spreadingCount)] };
    case '日添加量':
      return { tag, label: '药剂日添加量', pills: [`${fixedText(r.drugadd, 2)}t`] };
    case '吨泥药剂消耗量':
      return { tag, label: '吨泥药剂消耗量', pills: [`${fixedText(100 * Number(r.drugconsum), 2)}%`] };
    case '压滤时间':
      return { tag: setPointTag(r.time), label: '压滤时间设定', pills: [`${text(r.value)}s`] };
    case '加注参数':
      return {
        tag: setPointTag(r.time),
        label: '加注参数修改为',
        pills: [`${fixedText(r.drugparam, 2)} L/t`],
      };
    case '混合比例':
      // A value of 0 has to reach the converter, so `??` replaces just null and undefined. It
      // reads 100:0, and 3 reads 75.0:25.0.
      return { tag: setPointTag(r.time), label: '混合比例修改为', pills: [Tools.convert(r.drugrate ?? '')] };
    default:
      return { tag, label: '', pills: [] };
  }
}

// ---- range query ----

/** Every day from start to end, both included; none when start is after end. */
export function rangeDays(start: string, end: string): string[] {
  // Built from its parts to get local midnight. Passing 'YYYY-MM-DD' straight to Date would mean
  // UTC midnight, which is the previous day in zones west of it.
  const local = (t: string) => {
    const [y, m, d] = t.split('-').map(Number);
    return new Date(y ?? 0, (m ?? 1) - 1, d ?? 1);
  };
  const last = local(end).getTime();
  const out: string[] = [];
  // setDate moves on by calendar day, so month ends roll over and a clock change cannot skip or
  // repeat a day. It alters d in place, which does no harm because a formatted string is stored.
  // If start is after end, the loop body never runs.
  for (let d = local(start); d.getTime() <= last; d.setDate(d.getDate() + 1))
    out.push(Format(d, 'yyyy-MM-dd'));
  return out;
}

export function rangeQuery(title: string, pid: number | string, dates: string[]): TableQuery {
  return rowsOfDaysQuery(tableOf(title), pid, dates, 10000, title === '压滤时间' ? 'time' : 'tkey');
}

/**
 * The arrays run in step: entry i of each belongs to row i. rangey1 holds the second line and is
 * empty except for 含水率.
 */
export interface RangeFigures {
  rangex: string[];
  rangey: number[];
  rangey1: number[];
  /** Undefined for the titles without a total. */
  efull: number | undefined;
  unit: string;
}

/**
 * Missing or unreadable values become 0 instead of being dropped, which keeps the line values
 * aligned with the labels.
 */
const n = (v: unknown) => {
  const x = Number(v);
  return Number.isFinite(x) ? x : 0;
};

/** The range query's labels, line values, unit and total, row by row. */
export function rangeFigures(title: string, rows: readonly MonthRow[]): RangeFigures {
  const rangex = rows.map((r) => String(r.tkey ?? '').slice(0, 10));
  const second = title === '含水率';
  const first = (r: MonthRow): number => {
    switch (title) {
      case '污泥产量':
        return n(r.sludgeoutput);
      case '运营时间':
        return roundTo(n(r.runtime) / 3600, 2);
      case '日添加量':
        return n(r.drugadd);
      case '耗电量':
        return n(r.powerconsum);
      case '含水率':
        return n(r.rowbefore);
      case '吨泥药剂消耗量':
        // Rounds in hundredths of a percent: 0.12345 becomes 1234.5, then 1235, then 12.35.
        return roundTo(10000 * n(r.drugconsum), 0) / 100;
      case '加注参数':
        return n(r.drugparam);
      case '混合比例':
        // A stored 0 stands for 100:0 and is plotted as 10, the value that ratioLabel turns back
        // into that text.
        return n(r.drugrate) === 0 ? 10 : n(r.drugrate);
      case '压滤时间':
        return roundTo(n(r.value), 0);
      case '铺料框栏':
        return roundTo(n(r.spreadingCount), 0);
      default:
        return 0;
    }
  };
  const rangey = rows.map(first);
  const rangey1 = second ? rows.map((r) => n(r.rowafter)) : [];
  const units: Record<string, string> = {
    污泥产量: 't',
    运营时间: 'h',
    日添加量: 't',
    耗电量: 'kw*h',
    含水率: '%',
    吨泥药剂消耗量: '%',
    加注参数: 'L/t',
    压滤时间: 's',
  };
  let efull: number | undefined;
  // Adds up the values as plotted, so running times enter the total already rounded to two
  // decimals.
  if (['污泥产量', '运营时间', '日添加量', '耗电量'].includes(title))
    efull = rangey.reduce((a, b) => a + b, 0);
  // This total uses the raw counts, unlike the line: two rows of 2.4 plot as 2 and 2 but add up to
  // 4.8.
  if (title === '铺料框栏') efull = rows.reduce((a, r) => a + n(r.spreadingCount), 0);
  return { rangex, rangey, rangey1, efull, unit: units[title] ?? '' };
}

/** The mixing ratio of a value as its axis label: 10 reads 100:0, 3 reads 75.0:25.0. */
export function ratioLabel(v: number): string {
  if (v === 10) return '100:0';
  // The value is read as v parts to 1: for 3 the first share is 100 / 4 * 3 = 75, and the second
  // is the rest. Computed this way, 0 would read 0.0:100.0, which is why rangeFigures replaces it
  // beforehand.
  const a = (100 / (v + 1)) * v;
  return `${a.toFixed(1)}:${(100 - a).toFixed(1)}`;
}

export function rangeOption(title: string, f: RangeFigures): ChartOption {
  const series: Array<{ data: number[]; type: string }> = [{ data: f.rangey, type: 'line' }];
  // With no second values, as in an empty 含水率 result, the chart gets a single series.
  if (f.rangey1.length > 0) series.push({ data: f.rangey1, type: 'line' });
  return {
    tooltip: { trigger: 'axis', formatter: sendTouchedPoints },
    grid: { left: '3%', right: '4%', bottom: '3%', containLabel: true },
    xAxis: { type: 'category', data: f.rangex },
    yAxis: {
      type: 'value',
      axisLabel: {
        show: true,
        interval: 'auto',
        formatter: title === '混合比例' ? ratioLabel : `{value}${f.unit}`,
      },
    },
    series,
  };
}
