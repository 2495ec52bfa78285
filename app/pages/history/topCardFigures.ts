// The figures of the history screen's top card and how each reply changes them.
import type {
  DayStat,
  FlowValveSetting,
  ProInfo,
  PumpFrequencySetting,
  SeriesPoint,
} from '../../../contract/rows';
import type { ProInfoQuery } from '../../../contract/table';
import type { PressTimeRecord } from '../../charts/FilterPressTimeCard';
import { fixedText } from '../../charts/cardFigures';
import type { DayRecord } from '../../charts/weeklyFigures';
import { Format } from '../../frame/tools';
import type { ClothFigures } from './rangeQuery';

/** A day row with its weekday added, as the cards take it. */
export type HistoryDay = DayRecord & Partial<Omit<DayStat, 'day'>> & { day: number };

export interface HistoryFigures {
  days?: HistoryDay[];
  /** Undefined until a reply brought them: a figure that never came is no 0. */
  timesrun?: number;
  yestodayrun?: number;
  powerday: string;
  yestodaypower?: number | string;
  day: string;
  kuang: number | string;
  sludgerealtimes?: SeriesPoint[];
  hydraulicpressures?: SeriesPoint[];
  chuya?: SeriesPoint[];
  /** An empty list until the first reply, then the record in force. */
  filterpressingperiods?: PressTimeRecord | null | never[];
  drugaddsum: string;
  youwen: SeriesPoint[];
  blll: Partial<FlowValveSetting>;
  gnb: Partial<PumpFrequencySetting>;
  lvbu?: ClothFigures;
}

/** What the opener may hand over as first values. */
export interface FirstFigures {
  powerday?: unknown;
  yestodaypower?: unknown;
  day?: unknown;
  kuang?: unknown;
}

const textOr = (v: unknown, d: string) => (typeof v === 'string' ? v : d);

export function initialFigures(first: FirstFigures, now: Date): HistoryFigures {
  const yesterday = new Date(now.getTime() - 86400000);
  return {
    powerday: textOr(first.powerday, Format(yesterday, 'MM-dd')),
    yestodaypower:
      typeof first.yestodaypower === 'number' || typeof first.yestodaypower === 'string'
        ? first.yestodaypower
        : undefined,
    day: textOr(first.day, ''),
    kuang: typeof first.kuang === 'number' || typeof first.kuang === 'string' ? first.kuang : '',
    sludgerealtimes: [],
    hydraulicpressures: [],
    chuya: [],
    filterpressingperiods: [],
    drugaddsum: '',
    youwen: [],
    blll: {},
    gnb: {},
  };
}

export function today(now: Date): string {
  return Format(now, 'yyyy-MM-dd');
}

export function proinfoQuery(pid: number, filters: readonly string[], now: Date): ProInfoQuery {
  return { day: today(now), pid, filters: [...filters] };
}

/** The weekday of a 'YYYY-MM-DD' day, 0 for Sunday. */
export function weekdayOfKey(tkey: string): number {
  const [y, m, d] = tkey.split('-').map(Number);
  return new Date(y, m - 1, d).getDay();
}

/** The figures after a code-0 `proinfo` reply of the project load. */
export function withProinfo(figures: HistoryFigures, result: ProInfo, now: Date): HistoryFigures {
  const yesterday = new Date(now.getTime() - 86400000);
  const yesterdayKey = Format(yesterday, 'yyyy-MM-dd');
  let yestodaypower: number | string = 0;
  let yestodayrun = 0;
  const days = Array.isArray(result.days)
    ? result.days.map((row) => {
        if (row.tkey === yesterdayKey) {
          // A day without the figure reads as none used, as without a row.
          yestodaypower = row.powerconsum ?? 0;
          yestodayrun = row.runtime ?? 0;
        }
        return { ...row, day: weekdayOfKey(String(row.tkey)) } as HistoryDay;
      })
    : undefined;
  const next: HistoryFigures = {
    ...figures,
    yestodaypower,
    yestodayrun,
    chuya: result.chuya,
    hydraulicpressures: result.hydraulicpressures,
    sludgerealtimes: result.sludgerealtimes,
    timesrun: result.timesrun,
    days,
    filterpressingperiods: result.filterpressingperiods as PressTimeRecord | null | undefined,
    powerday: Format(yesterday, 'MM-dd'),
  };
  if (days && days.length > 0) {
    const latest = days[days.length - 1];
    const [, month, day] = String(latest.tkey).split('-');
    next.day = `${month}-${day}`;
    next.kuang = latest.spreadingCount ?? '';
  }
  return next;
}

/** Two decimals; empty when the reply holds no number. */
export function drugaddsumText(result: ProInfo): string {
  return fixedText(result.drugaddsum, 2);
}

/** The newest cloth-change day and counter reading of a `multi` reply; no day, no figures. */
export function clothStart(result: unknown): { lastday: string; curoutput?: number } | undefined {
  if (!result || typeof result !== 'object') return undefined;
  const { day, sludgeoutrealtime } = result as { day?: unknown; sludgeoutrealtime?: unknown };
  const first = (list: unknown) =>
    Array.isArray(list) && list.length > 0 ? (list[0] as Record<string, unknown>) : undefined;
  const lastRow = first(day);
  if (!lastRow || typeof lastRow.tkey !== 'string') return undefined;
  const reading = first(sludgeoutrealtime);
  return {
    lastday: lastRow.tkey,
    ...(reading && { curoutput: Number(reading.value) }),
  };
}

/** Today's oil-temperature window: local midnight to now, in epoch seconds. */
export function oilWindow(now: Date): { from: number; to: number } {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  return { from: midnight / 1000, to: now.getTime() / 1000 };
}
