// The sludge-output counter that counts up smoothly between two meter readings.
import type { SludgeOutputReading } from '../../contract/rows';

/** Interpolation span: a reading is reached when the next poll is due. */
export const spanMs = 10_000;
/** Redraw period of the counters. */
export const showint = 200;
/** Poll period of the newest readings. */
export const pollMs = 10_000;

export interface OutputCounter {
  /** Meter at the start of the day, t; undefined while none is held. */
  daystart?: number;
  /** Base of the interpolation, t. */
  value?: number;
  /** Target: the newest reading, t. */
  tovalue?: number;
  /** When base and target were last set, epoch ms. */
  time?: number;
}

/** A stored figure as a number; undefined for none. */
export function meterValue(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

const sameId = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b);

/** The first row of the project in the newest-first reply. */
export function newestOf(rows: unknown, pid: unknown): SludgeOutputReading | undefined {
  if (!Array.isArray(rows)) return undefined;
  return (rows as SludgeOutputReading[]).find((r) => sameId(r?.Project?.id, pid));
}

/** The project's newest meter reading in the newest-first reply; undefined for none. */
export function newestReading(rows: unknown, pid: unknown): number | undefined {
  return meterValue(newestOf(rows, pid)?.value);
}

/** A counter that remembers which day its `daystart` belongs to. */
export interface DayCounter extends OutputCounter {
  /** The day whose start `daystart` is. */
  startDay?: string;
}

/** Takes the stored start of `today` over; without one, a start of an earlier day is dropped. */
export function takeDayStart(c: DayCounter, value: unknown, today: string): void {
  const start = meterValue(value);
  if (start !== undefined) {
    c.daystart = start;
    c.startDay = today;
  } else if (c.startDay !== undefined && c.startDay !== today) {
    // Yesterday's start would count the whole of yesterday into today.
    c.daystart = undefined;
    c.startDay = undefined;
  }
}

/** Takes a newest reading r over: new base and target, a step above 1 t not counted up. */
export function takeReading(c: OutputCounter, r: number, now: number): void {
  if (c.tovalue !== undefined && c.tovalue !== 0) {
    c.value = c.tovalue;
  } else if (c.daystart === 0) {
    // A day start of 0 is no reading: the first newest reading stands for it.
    c.value = r;
    c.daystart = r;
  } else {
    c.value = c.daystart ?? r;
  }
  c.tovalue = r;
  if (c.tovalue - c.value > 1) c.value = c.tovalue - 0.02;
  c.time = now;
}

export interface CounterFigures {
  /** Today's output; undefined without a base or a day start. */
  day?: number;
  /** Cumulative output; undefined without a base. */
  total?: number;
}

export function counterFigures(c: OutputCounter, now: number, add: number): CounterFigures {
  if (c.value === undefined || c.tovalue === undefined || c.time === undefined) return {};
  const u = ((c.tovalue - c.value) * (now - c.time)) / spanMs;
  return {
    day: c.daystart === undefined ? undefined : c.value - c.daystart + u,
    total: c.value + u + add,
  };
}

/** A counter figure with three decimals and "t"; empty for no figure. */
export function tonnesText(v: number | undefined): string {
  if (v === undefined || !Number.isFinite(v)) return '';
  // Half-ups of the third decimal as written, like every fixed figure of the app.
  const f = Math.round(Number(`${v.toFixed(6)}e3`));
  return `${(f / 1000).toFixed(3)}t`;
}
