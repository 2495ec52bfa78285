// The moments at which `npm run test:dates` runs the suites, in China time (UTC+8, no daylight
// saving), and the next time each comes round.

export interface Moment {
  name: string;
  month: number;
  day: number;
  hour: number;
  minute: number;
  /** Only in a leap year. */
  leap?: boolean;
}

export const MOMENTS: Moment[] = [
  // The first day of the year, in its first hour: yesterday is last year's 31 December, and UTC
  // is still on that day.
  { name: 'new-year-0030', month: 1, day: 1, hour: 0, minute: 30 },
  // A year of one month so far, whose week began in the year before.
  { name: 'jan-2-1000', month: 1, day: 2, hour: 10, minute: 0 },
  { name: 'leap-feb-28', month: 2, day: 28, hour: 12, minute: 0, leap: true },
  // A leap day, in the hours when UTC is still on 28 February.
  { name: 'leap-feb-29', month: 2, day: 29, hour: 0, minute: 30, leap: true },
  // The day after a leap day: yesterday is 29 February, and the week began in February.
  { name: 'leap-mar-1-0030', month: 3, day: 1, hour: 0, minute: 30, leap: true },
  { name: 'mar-31-2350', month: 3, day: 31, hour: 23, minute: 50 },
  { name: 'apr-1-0010', month: 4, day: 1, hour: 0, minute: 10 },
  // 15:50 UTC: the last minutes of a half-year.
  { name: 'jun-30-2350', month: 6, day: 30, hour: 23, minute: 50 },
  { name: 'dec-31-2350', month: 12, day: 31, hour: 23, minute: 50 },
];

const CHINA_OFFSET_MS = 8 * 3600_000;

const isLeap = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

/** The next time (epoch ms) after `now` at which the moment comes round in China. */
export function nextOccurrence(m: Moment, now: number): number {
  const year = new Date(now + CHINA_OFFSET_MS).getUTCFullYear();
  for (let y = year; ; y++) {
    if (m.leap && !isLeap(y)) continue;
    const t = Date.UTC(y, m.month - 1, m.day, m.hour, m.minute) - CHINA_OFFSET_MS;
    if (t > now) return t;
  }
}

/** A moment's wall time in China, e.g. "2028-02-29 00:30". */
export function chinaText(t: number): string {
  return new Date(t + CHINA_OFFSET_MS).toISOString().slice(0, 16).replace('T', ' ');
}
