// Number and date texts shared by the process-data cards.
import { roundTo } from '../frame/decimals';
import { Format } from '../frame/tools';

export { roundTo } from '../frame/decimals';

/** A number with exactly `digits` decimals; the empty text when the value is no number. */
export function fixedText(value: unknown, digits: number): string {
  const n = typeof value === 'number' ? value : leadingNumber(value);
  return Number.isFinite(n) ? roundTo(n, digits).toFixed(digits) : '';
}

/** A number rounded to at most `digits` decimals, trailing zeros dropped; empty when no number. */
export function roundedText(value: unknown, digits: number): string {
  const n = typeof value === 'number' ? value : leadingNumber(value);
  return Number.isFinite(n) ? String(roundTo(n, digits)) : '';
}

/** A number as given, or the longest leading decimal number of a text ("5." reads 5, ".5" reads 0.5). */
export function leadingNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return NaN;
  const m = /^\s*[+-]?(\d+\.?\d*|\.\d+)/.exec(value);
  return m ? Number(m[0]) : NaN;
}

/** A stored figure as a number, or null when the record holds none. */
export function figure(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** 'MM-DD' of a day key 'YYYY-MM-DD': its second and third pieces. */
export function tkeyDate(tkey: unknown): string {
  if (typeof tkey !== 'string' || tkey === '') return '';
  const parts = tkey.split('-');
  return `${parts[1] ?? ''}-${parts[2] ?? ''}`;
}

/** 'MM-DD' of epoch seconds, in local time. */
export function secondsDate(seconds: number): string {
  return Format(new Date(seconds * 1000), 'MM-dd');
}

/** 'HH:mm' of epoch seconds, 24-hour, in local time. */
export function secondsTime(seconds: number): string {
  return Format(new Date(seconds * 1000), 'hh:mm');
}

/** Past this many decimals a double tells no two ticks apart that it did not already. */
const MAX_TICK_DIGITS = 17;

/**
 * The decimals an axis writes its ticks with: the fewest that leave no two neighbouring ticks
 * alike, so whole numbers wherever those already differ.
 */
export function tickDigits(ticks: readonly number[]): number {
  for (let digits = 0; digits < MAX_TICK_DIGITS; digits++) {
    const texts = ticks.map((t) => fixedText(t, digits));
    if (texts.every((text, i) => i === 0 || text !== texts[i - 1])) return digits;
  }
  return MAX_TICK_DIGITS;
}

/** A value-axis tick format: each tick with its axis's decimals, then the unit. */
function axisTick(unit: string) {
  return (tick: number, _index: number, ticks: readonly number[]): string =>
    `${fixedText(tick, tickDigits(ticks))}${unit}`;
}

export const plainTick = axisTick('');
export const percentTick = axisTick('%');
export const tonTick = axisTick('t');

/** 'YYYY-MM-DD' of the local calendar day of a date. */
export function dayKey(date: Date): string {
  return Format(date, 'yyyy-MM-dd');
}

/** 'YYYY-MM-DD' of the local day of epoch seconds. */
export function secondsDay(seconds: number): string {
  return dayKey(new Date(seconds * 1000));
}

/** The day keys of from, from + 1 day, … while below to (epoch seconds). */
export function dayKeysBetween(from: number, to: number): string[] {
  const keys: string[] = [];
  for (let t = from; t < to; t += 86400) keys.push(secondsDay(t));
  return keys;
}
