// Calendar days of the server's time zone: day keys are 'YYYY-MM-DD', times epoch seconds.

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(tz: string): Intl.DateTimeFormat {
  let f = formatters.get(tz);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: tz,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    formatters.set(tz, f);
  }
  return f;
}

interface Parts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

function partsAt(epochSec: number, tz: string): Parts {
  const out: Record<string, number> = {};
  for (const p of formatter(tz).formatToParts(new Date(epochSec * 1000))) {
    if (p.type !== 'literal') out[p.type] = Number(p.value);
  }
  return out as unknown as Parts;
}

/** Seconds that local time is ahead of UTC at the given instant. */
function offsetAt(epochSec: number, tz: string): number {
  const p = partsAt(epochSec, tz);
  const asUtc = Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second) / 1000;
  return asUtc - Math.floor(epochSec);
}

const pad = (n: number) => String(n).padStart(2, '0');

export function dayKeyOf(epochSec: number, tz: string): string {
  const p = partsAt(epochSec, tz);
  return `${p.year}-${pad(p.month)}-${pad(p.day)}`;
}

const DAY_RE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Years of plant data the server takes; the days around them stay four-digit. */
export const FIRST_YEAR = 1900;
export const LAST_YEAR = 2999;

/** True for a real calendar date written 'YYYY-MM-DD' within the years the server takes. */
export function isDayKey(text: string): boolean {
  const m = DAY_RE.exec(text);
  if (!m || Number(m[1]) < FIRST_YEAR || Number(m[1]) > LAST_YEAR) return false;
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return d.getUTCFullYear() === Number(m[1]) && d.getUTCMonth() === Number(m[2]) - 1;
}

/** Epoch seconds of local midnight starting the given day. */
export function dayStartOf(dayKey: string, tz: string): number {
  const m = DAY_RE.exec(dayKey);
  if (!m) throw new Error(`not a day key: ${dayKey}`);
  const utcMidnight = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) / 1000;
  // Two passes settle the offset also on days where it changes.
  let t = utcMidnight - offsetAt(utcMidnight, tz);
  t = utcMidnight - offsetAt(t, tz);
  return t;
}

/** The day key n calendar days after (or before, for negative n) the given one. */
export function addDays(dayKey: string, n: number): string {
  const m = DAY_RE.exec(dayKey);
  if (!m) throw new Error(`not a day key: ${dayKey}`);
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]) + n));
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/** Weekday of a day key, 0 for Sunday. */
export function weekdayOf(dayKey: string): number {
  const m = DAY_RE.exec(dayKey);
  if (!m) throw new Error(`not a day key: ${dayKey}`);
  return new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))).getUTCDay();
}
