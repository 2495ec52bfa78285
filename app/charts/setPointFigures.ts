// Figures of the set-point cards, from the record their host hands in.
import { fixedText, secondsDate } from './cardFigures';
import { storedText } from './weeklyFigures';

export type SetPointRecord = Record<string, unknown> | null | undefined;

const field = (r: SetPointRecord, key: string): unknown => (r && typeof r === 'object' ? r[key] : undefined);

/** 'MM-DD' of the record's `time`; empty while it has none. */
export function setPointDate(r: SetPointRecord): string {
  const time = field(r, 'time');
  return typeof time === 'number' && Number.isFinite(time) ? secondsDate(time) : '';
}

/** A setting exactly as the record holds it; empty for none. */
export function settingText(r: SetPointRecord, key: string): string {
  return storedText(field(r, key));
}

/** The output of the cloth in use, two decimals and "t"; empty without both figures. */
export function clothOutputText(r: SetPointRecord): string {
  const toNumber = (v: unknown) =>
    v === null || v === undefined || v === '' || typeof v === 'boolean' ? NaN : Number(v);
  const cur = toNumber(field(r, 'curoutput'));
  const start = toNumber(field(r, 'dayvalue'));
  if (!Number.isFinite(cur) || !Number.isFinite(start)) return '';
  return `${fixedText(cur - start, 2)}t`;
}
