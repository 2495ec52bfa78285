// Views, labels and figures of the dosing card.
import { hasAuth, type AuthFlags } from '../frame/auth';
import { Tools } from '../frame/tools';
import { figure, fixedText, roundTo, secondsDate, tkeyDate } from './cardFigures';
import type { DayRecord } from './weeklyFigures';
import { WeekdaySeries, type WeekdayPoint } from './weekdaySeries';

export const DOSING_VIEWS = [
  { label: '日添加量', flag: 'auth_yjadd' },
  { label: '吨泥药剂消耗量', flag: 'auth_yjdn' },
  { label: '加注参数', flag: 'auth_yjparam' },
  { label: '混合比例', flag: 'auth_yjrate' },
] as const;

export interface DosingSettingRecord {
  time?: number;
  drugparam?: number | string | null;
  drugrate?: number | string | null;
  [field: string]: unknown;
}

export interface DosingData {
  drugadds?: readonly unknown[] | null;
  days?: DayRecord[] | null;
  drugs?: readonly unknown[] | null;
  lastdrug?: DosingSettingRecord | null;
}

export interface DosingFigures {
  /** The record set last taken; the history links hand it on. */
  data: DosingData;
  drugaddsshow: WeekdayPoint[];
  yjadddate: string;
  yjaddvalue: number | '';
  yjconsumdata: WeekdayPoint[];
  yjconsumdate: string;
  yjconsumvalue: number | '';
  days: DayRecord[];
  yjparamdate: string;
  yjparamvalue: string;
  yjratedate: string;
  yjratevalue: string;
}

export const emptyDosingFigures: DosingFigures = {
  data: {},
  drugaddsshow: [],
  yjadddate: '',
  yjaddvalue: '',
  yjconsumdata: [],
  yjconsumdate: '',
  yjconsumvalue: '',
  days: [],
  yjparamdate: '',
  yjparamvalue: '',
  yjratedate: '',
  yjratevalue: '',
};

/** The labels the user may see, in view order; a flag missing from the record counts as granted. */
export function dosingLabels(flags: AuthFlags | undefined): string[] {
  return DOSING_VIEWS.filter((v) => hasAuth(flags, v.flag)).map((v) => v.label);
}

/** The tabs of the strip: the labels, without "加注参数" for project 1 (the number or its text). */
export function stripLabels(lables: readonly string[], pid: unknown): string[] {
  const projectOne = (typeof pid === 'number' || typeof pid === 'string') && String(pid) === '1';
  return lables.filter((l) => !(projectOne && l === '加注参数'));
}

/** A figure moved by decimal places through its text, so 0.0045 × 100 is exactly 0.45. */
export function shiftDecimals(value: number, places: number): number {
  const text = String(value);
  return /e/i.test(text) ? value * 10 ** places : Number(`${text}e${places}`);
}

function addedTonnes(record: DayRecord): number | null {
  return figure(record.drugadd);
}

function consumedPercent(record: DayRecord): number | null {
  const c = figure(record.drugconsum);
  return c === null ? null : roundTo(shiftDecimals(c, 2), 1);
}

/**
 * The figures of a dosing record set: the set itself and the fields it can work out;
 * the card keeps its other fields. With chemical added (`drugadds` not empty) it rounds each
 * day's `drugadd` to two decimals inside the handed records, as the history screens expect.
 */
export function convertDosing(data: DosingData, today: number = new Date().getDay()): Partial<DosingFigures> {
  const out: Partial<DosingFigures> = { data };
  const days = Array.isArray(data?.days) ? data.days : [];
  const last = days[days.length - 1];
  if (Array.isArray(data?.drugadds) && data.drugadds.length > 0) {
    for (const record of days) {
      const added = figure(record?.drugadd);
      if (record && added !== null) record.drugadd = roundTo(added, 2);
    }
    if (last) {
      out.yjadddate = tkeyDate(last.tkey);
      out.yjaddvalue = addedTonnes(last) ?? '';
      out.drugaddsshow = WeekdaySeries(days, addedTonnes, 'emptyFromToday', today);
    }
  }
  if (last) {
    out.yjconsumdata = WeekdaySeries(days, consumedPercent, 'emptyFromToday', today);
    out.yjconsumdate = tkeyDate(last.tkey);
    out.yjconsumvalue = figure(last.drugconsum) ?? '';
    out.days = days;
  }
  const setting = data?.lastdrug;
  if (setting) {
    const date = typeof setting.time === 'number' ? secondsDate(setting.time) : '';
    out.yjparamdate = date;
    out.yjratedate = date;
    out.yjparamvalue = fixedText(setting.drugparam, 2);
    out.yjratevalue = fixedText(setting.drugrate, 2);
  }
  return out;
}

/** Pill and row texts of the four views. */
export const dosingText = {
  added: (value: number | ''): string => `${value} t`,
  /** 100 × the fraction with one decimal; the empty value counts as 0 (0.0042 shows as 0.4%). */
  consumed: (value: number | ''): string => `${fixedText(shiftDecimals(value === '' ? 0 : value, 2), 1)}%`,
  param: (value: string): string => `${value} L/t`,
  rate: (value: string): string => Tools.convert(value),
};
