// The quantity titles of the history screen and what each one shows, loads and lists.
import type { DayStat, TableName } from '../../../contract/rows';
import { roundTo } from '../../charts/cardFigures';
import { Tools } from '../../frame/tools';

export const historyTitles = [
  '污泥产量',
  '运营时间',
  '含水率',
  '污泥实时流量',
  '重压压力',
  '耗电量',
  '压滤时间',
  '铺料框栏',
  '初压压力',
  '比例流量阀',
  '滤布产量',
  '液压系统油温',
  '干泥泵频率',
  '日添加量',
  '吨泥药剂消耗量',
  '加注参数',
  '混合比例',
] as const;

export type HistoryTitle = (typeof historyTitles)[number];

export function isHistoryTitle(title: unknown): title is HistoryTitle {
  return typeof title === 'string' && (historyTitles as readonly string[]).includes(title);
}

/** A stored figure as a number; an empty one counts as 0. */
export function num(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

export type TopCardKind =
  | 'sludge'
  | 'runtime'
  | 'moisture'
  | 'flow'
  | 'mainPressure'
  | 'power'
  | 'pressTime'
  | 'frames'
  | 'prePressure'
  | 'valve'
  | 'cloth'
  | 'oil'
  | 'pump'
  | 'dosing';

/** The tables of the range query and the month list. */
export type HistoryTable = Extract<TableName, 'day' | 'drug' | 'filterpressingperiod' | 'blllf' | 'gnbpl'>;

export interface RangePlan {
  table: HistoryTable;
  orderby: 'tkey' | 'time';
  /** The value plotted for a row (滤布产量 works its values out from neighbouring rows). */
  value: (row: Record<string, unknown>) => number;
  /** The second series (含水率 only). */
  value1?: (row: Record<string, unknown>) => number;
  unit: string;
  /** What a row adds to the total; absent for titles without a total. */
  total?: (row: Record<string, unknown>, value: number) => number;
  /** Only the cloth-change days. */
  clothDays?: boolean;
  /** Values are mixing ratios, shown through the ratio text. */
  ratio?: boolean;
}

export type MonthRowLook =
  /** A label, then the value in red. */
  | { kind: 'text'; label: string; value: (row: Record<string, unknown>) => string }
  /** A label (maybe none), then the value in a red pill. */
  | { kind: 'pill'; label: string; value: (row: Record<string, unknown>) => string }
  /** The day's high in a red pill, the low in a green one. */
  | {
      kind: 'highLow';
      high: (row: Record<string, unknown>) => string;
      low: (row: Record<string, unknown>) => string;
    };

export type SummaryKind = 'sludge' | 'runtime' | 'power' | 'drugadd' | 'drugconsum' | 'empty';

export interface MonthPlan {
  table: HistoryTable;
  row: MonthRowLook;
  summary?: SummaryKind;
}

export interface TitlePlan {
  switcher: boolean;
  caption: boolean;
  realtime: boolean;
  top: TopCardKind;
  /** `proinfo` filters of a project load; absent when none is sent (日添加量 asks for its total alone). */
  proinfo?: readonly string[];
  /** The value of a day row in the period bar chart; absent without the chart. */
  period?: (row: DayStat) => number;
  range?: RangePlan;
  month: MonthPlan;
}

const two = (v: unknown) => roundTo(num(v), 2).toFixed(2);
const asGiven = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const field =
  (name: string) =>
  (row: Record<string, unknown>): number =>
    num(row[name]);

const dayRange = (value: RangePlan['value'], unit: string, total?: RangePlan['total']): RangePlan => ({
  table: 'day',
  orderby: 'tkey',
  value,
  unit,
  ...(total && { total }),
});
const addValue = (_row: Record<string, unknown>, value: number) => value;

const dayMonth = (row: MonthRowLook, summary?: SummaryKind): MonthPlan => ({
  table: 'day',
  row,
  ...(summary && { summary }),
});

const plans: Record<HistoryTitle, TitlePlan> = {
  污泥产量: {
    switcher: true,
    caption: false,
    realtime: true,
    top: 'sludge',
    proinfo: ['days'],
    period: (r) => num(r.sludgeoutput),
    range: dayRange(field('sludgeoutput'), 't', addValue),
    month: dayMonth({ kind: 'text', label: '污泥产量', value: (r) => `${two(r.sludgeoutput)}t` }, 'sludge'),
  },
  运营时间: {
    switcher: true,
    caption: false,
    realtime: false,
    top: 'runtime',
    proinfo: ['days', 'timesrun'],
    period: (r) => num(r.runtime) / 3600,
    range: dayRange((r) => roundTo(num(r.runtime) / 3600, 2), 'h', addValue),
    month: dayMonth(
      { kind: 'text', label: '运营时间', value: (r) => `${(num(r.runtime) / 3600).toFixed(1)}h` },
      'runtime',
    ),
  },
  含水率: {
    switcher: true,
    caption: false,
    realtime: true,
    top: 'moisture',
    proinfo: ['days'],
    range: { ...dayRange(field('rowbefore'), '%'), value1: field('rowafter') },
    month: dayMonth({
      kind: 'text',
      label: '进-出口污泥含水率日平均值',
      value: (r) => `${asGiven(r.rowbefore)}%-${asGiven(r.rowafter)}%`,
    }),
  },
  污泥实时流量: {
    switcher: true,
    caption: false,
    realtime: true,
    top: 'flow',
    proinfo: ['sludgerealtimes'],
    month: dayMonth({
      kind: 'text',
      label: '污泥实时流量日平均值',
      value: (r) => `${asGiven(r.sludgerealtime)}t/h`,
    }),
  },
  重压压力: {
    switcher: false,
    caption: true,
    realtime: false,
    top: 'mainPressure',
    proinfo: ['hydraulicpressures'],
    month: dayMonth({ kind: 'pill', label: '', value: (r) => `${asGiven(r.hhdayhigh)}bar` }),
  },
  耗电量: {
    switcher: false,
    caption: true,
    realtime: false,
    top: 'power',
    proinfo: ['days', 'powerconsums'],
    period: (r) => num(r.powerconsum),
    range: dayRange(field('powerconsum'), 'kw*h', addValue),
    month: dayMonth({ kind: 'text', label: '日耗电量', value: (r) => `${two(r.powerconsum)} kw*h` }, 'power'),
  },
  压滤时间: {
    switcher: false,
    caption: false,
    realtime: false,
    top: 'pressTime',
    proinfo: ['filterpressingperiods'],
    range: {
      table: 'filterpressingperiod',
      orderby: 'time',
      value: (r) => Math.round(num(r.value)),
      unit: 's',
    },
    month: {
      table: 'filterpressingperiod',
      row: { kind: 'text', label: '压滤时间设定', value: (r) => `${asGiven(r.value)}s` },
    },
  },
  铺料框栏: {
    switcher: false,
    caption: true,
    realtime: false,
    top: 'frames',
    proinfo: ['days'],
    period: (r) => num(r.spreadingCount),
    range: dayRange(
      (r) => Math.round(num(r.spreadingCount)),
      '',
      (r) => num(r.spreadingCount),
    ),
    month: dayMonth({ kind: 'text', label: '铺料框栏数量', value: (r) => asGiven(r.spreadingCount) }),
  },
  初压压力: {
    switcher: false,
    caption: true,
    realtime: false,
    top: 'prePressure',
    proinfo: ['chuya'],
    month: dayMonth({ kind: 'pill', label: '', value: (r) => `${asGiven(r.chdayhigh)}bar` }),
  },
  比例流量阀: {
    switcher: false,
    caption: false,
    realtime: false,
    top: 'valve',
    month: {
      table: 'blllf',
      row: {
        kind: 'text',
        label: '设定',
        value: (r) => [r.chushi, r.shenchu, r.suohui, r.qjhc, r.hthc].map(asGiven).join('-'),
      },
    },
  },
  滤布产量: {
    switcher: false,
    caption: false,
    realtime: false,
    top: 'cloth',
    // The values and the total come from the cloth figures; see rangeResult.
    range: { ...dayRange(field('pvalue'), 't', addValue), clothDays: true },
    month: dayMonth({ kind: 'text', label: '滤布产量', value: (r) => asGiven(r.diffvalue) }),
  },
  液压系统油温: {
    switcher: false,
    caption: true,
    realtime: false,
    top: 'oil',
    month: dayMonth({
      kind: 'highLow',
      high: (r) => `${asGiven(r.ywdayhigh)}℃`,
      low: (r) => `${asGiven(r.ywdaylow)}℃`,
    }),
  },
  干泥泵频率: {
    switcher: false,
    caption: false,
    realtime: false,
    top: 'pump',
    range: { table: 'gnbpl', orderby: 'tkey', value: (r) => Math.round(num(r.value)), unit: '' },
    month: { table: 'gnbpl', row: { kind: 'text', label: '干泥泵频率设定', value: (r) => asGiven(r.value) } },
  },
  日添加量: {
    switcher: false,
    caption: false,
    realtime: false,
    top: 'dosing',
    period: (r) => num(r.drugadd),
    range: dayRange(field('drugadd'), 't', addValue),
    month: dayMonth({ kind: 'pill', label: '药剂日添加量', value: (r) => `${two(r.drugadd)}t` }, 'drugadd'),
  },
  吨泥药剂消耗量: {
    switcher: false,
    caption: false,
    realtime: false,
    top: 'dosing',
    period: (r) => num(r.drugconsum),
    range: dayRange((r) => Math.round(10000 * num(r.drugconsum)) / 100, '%'),
    month: dayMonth(
      { kind: 'pill', label: '吨泥药剂消耗量', value: (r) => `${two(100 * num(r.drugconsum))}%` },
      'drugconsum',
    ),
  },
  加注参数: {
    switcher: false,
    caption: false,
    realtime: false,
    top: 'dosing',
    range: { table: 'drug', orderby: 'tkey', value: field('drugparam'), unit: 'L/t' },
    month: {
      table: 'drug',
      row: { kind: 'pill', label: '加注参数修改为', value: (r) => `${two(r.drugparam)} L/t` },
      summary: 'empty',
    },
  },
  混合比例: {
    switcher: false,
    caption: false,
    realtime: false,
    top: 'dosing',
    range: {
      table: 'drug',
      orderby: 'tkey',
      // A stored 0 means no mixing, plotted as 10 (which the ratio text shows as 100:0).
      value: (r) => (num(r.drugrate) === 0 ? 10 : num(r.drugrate)),
      unit: '',
      ratio: true,
    },
    month: {
      table: 'drug',
      row: {
        kind: 'pill',
        label: '混合比例修改为',
        value: (r) => Tools.convert(r.drugrate as number | string),
      },
      summary: 'empty',
    },
  },
};

/** What a title shows and loads; undefined for a title the screen does not know. */
export function titlePlan(title: unknown): TitlePlan | undefined {
  return isHistoryTitle(title) ? plans[title] : undefined;
}

/** The set-point tables stamp rows by time; the others are day rows keyed by `tkey`. */
export function isDayTable(table: HistoryTable): boolean {
  return table === 'day';
}
