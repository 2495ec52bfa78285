// Figures that the older dashboards share: totals, the day asked for, weekdays of day rows.
import type { DayStat, ProInfo } from '../../../contract/rows';
import { leadingNumber, roundTo } from '../../charts/cardFigures';
import { API } from '../../frame/api';
import { hasAuth, type AuthFlags } from '../../frame/auth';
import type { LatestGate } from '../../frame/latestGate';
import { callApi, type CallOptions } from '../../frame/serverCalls';
import { Format } from '../../frame/tools';

/** Rounded to two decimals, trailing zeros dropped: 12.567 gives 12.57, 12.5 gives 12.5. */
const shortNumber = (n: number) => String(roundTo(n, 2));

/** A total read as its leading number with its unit; empty while there is no figure. */
export function totalText(value: unknown, unit: string): string {
  const n = leadingNumber(value);
  return Number.isFinite(n) ? shortNumber(n) + unit : '';
}

/** The power total: no figure yet counts as 0. */
export function powerTotalText(value: unknown): string {
  const n = leadingNumber(value);
  return shortNumber(Number.isFinite(n) ? n : 0) + ' kw*h';
}

/** The local date, 'YYYY-MM-DD', of now less the given hours. */
export const dayBefore = (now: Date, hours: number): string =>
  Format(new Date(now.getTime() - hours * 3_600_000), 'yyyy-MM-dd');

export const today = (now = new Date()): string => Format(now, 'yyyy-MM-dd');

/** The weekday (0 for Sunday) of a day key, in local time. */
export function weekdayOf(tkey: string): number {
  const [y, m, d] = tkey.slice(0, 10).split('-').map(Number);
  return new Date(y ?? 0, (m ?? 1) - 1, d ?? 1).getDay();
}

export type DayRow = DayStat & { day: number; [field: string]: unknown };

/** Copies of the rows, each given its weekday as `day`. */
export const withWeekdays = (days: readonly DayStat[] | undefined): DayRow[] =>
  (days ?? []).map((row) => ({ ...row, day: weekdayOf(String(row.tkey ?? '')) }));

export const dosingFlags = ['auth_yjadd', 'auth_yjdn', 'auth_yjparam', 'auth_yjrate'] as const;

/** Any one of the four dosing flags; an absent flag counts as granted. */
export const dosingGranted = (flags: AuthFlags | undefined): boolean =>
  dosingFlags.some((f) => hasAuth(flags, f));

/**
 * Posts `proinfo` for today; the figures, or undefined when a later request took over, no reply
 * came or the server refused (its message then shows).
 */
export async function loadProInfo(
  gate: LatestGate,
  pid: number | string,
  filters: string[],
  call?: CallOptions,
): Promise<ProInfo | undefined> {
  const ticket = gate.begin();
  const reply = await callApi('proinfo', { day: today(), pid, filters }, call);
  if (!ticket.current || !reply) return undefined;
  if (reply.code !== 0) {
    API.toast?.show(reply.message);
    return undefined;
  }
  return reply.result ?? {};
}
