// The seven weekday points of the weekly charts, Sunday first.

export const WEEKDAY_LABELS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const;

export interface WeekdayRecord {
  day?: number | string | null;
}

export interface WeekdayPoint {
  x: string;
  /** Empty (null) points are left out of the chart. */
  y: number | null;
  /** The weekday, 0 for Sunday. */
  w: number;
}

/** Days without a record: empty from today's weekday on and 0 before it, or 0 throughout. */
export type MissingDay = 'emptyFromToday' | 'zero';

/**
 * The weekday of a day key 'YYYY-MM-DD', 0 for Sunday, read from its calendar parts in
 * local time, so the day is right in every time zone. NaN for a text that is no date.
 */
export function weekdayOf(tkey: string): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(String(tkey ?? ''));
  if (!m) return NaN;
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getDay();
}

/** The first record in list order whose `day` is the weekday (a text "3" matches 3). */
export function recordOfWeekday<T extends WeekdayRecord>(list: readonly T[], w: number): T | undefined {
  return list.find(
    (r) => r != null && r.day !== null && r.day !== undefined && r.day !== '' && Number(r.day) === w,
  );
}

/**
 * Seven points: for each weekday the value of its first record, or the missing-day rule.
 * `today` is the phone's local weekday, taken each time the points are built. No list at all
 * (nothing came yet, or the load failed) draws no point: no day is made 0.
 */
export function WeekdaySeries<T extends WeekdayRecord>(
  list: readonly T[] | undefined,
  valueOf: (record: T) => number | null,
  missing: MissingDay,
  today: number = new Date().getDay(),
): WeekdayPoint[] {
  return WEEKDAY_LABELS.map((x, w) => {
    if (!list) return { x, y: null, w };
    const record = recordOfWeekday(list, w);
    if (record) return { x, y: valueOf(record), w };
    return { x, y: missing === 'zero' || w < today ? 0 : null, w };
  });
}
