import { clamp, noise, round } from '../routes/pressureProfile';

// The demonstration plant: its daily figures and deterministic profiles of what the seed and the
// simulator write as readings (oil temperature, counter rate). The pressures, which `proinfo` draws
// from the daily figures, are in routes/pressureProfile.ts.

/** Hydraulic oil temperature (℃): coolest around 03:00, warmest around 15:00. */
export function oilTemperatureAt(
  pid: number,
  t: number,
  dayStart: number,
  low: number,
  high: number,
): number {
  const f = (t - dayStart) / 86400;
  const shape = 0.5 - 0.5 * Math.cos(2 * Math.PI * (f - 0.125));
  const v = low + (high - low) * shape + noise(pid + 13, t) * (high - low) * 0.05;
  return round(clamp(v, low, high), 1);
}

/** A small seeded generator, so that a seed of the same projects gives the same figures. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const SWING = 0.35;
const WAVES = 3;
const phaseOf = (pid: number) => (pid * 1.7) % (2 * Math.PI);

/**
 * Share of a day's sludge output produced by the fraction f of the day (0..1): rises monotonically
 * from 0 to 1 with a flow that swings around its mean three times a day.
 */
export function outputShare(pid: number, f: number): number {
  const w = 2 * Math.PI * WAVES;
  const ph = phaseOf(pid);
  return f + (SWING * (Math.sin(w * f + ph) - Math.sin(ph))) / w;
}

/** Flow at the fraction f of the day, relative to the day's mean flow (the slope of outputShare). */
export function flowFactor(pid: number, f: number): number {
  return 1 + SWING * Math.cos(2 * Math.PI * WAVES * f + phaseOf(pid));
}

/** Days since 1970-01-01 of a day key, the index of the per-day figures. */
function dayIndex(tkey: string): number {
  const [y, m, d] = tkey.split('-').map(Number);
  return Date.UTC(y, m - 1, d) / 86400000;
}

/** A repeatable value in [lo, hi] for a project, a day and one of its quantities. */
const spread = (pid: number, day: number, quantity: number, lo: number, hi: number) =>
  lo + ((hi - lo) * (noise(pid * 31 + quantity, day) + 1)) / 2;

/** Sludge the project's plant can press in a day at full running (t). */
export function capacityOf(pid: number): number {
  return round(spread(pid, 0, 0, 90, 150), 2);
}

/** The day's figures the plant model gives: what no reading of the meter or oil sensor records. */
export interface PlantDay {
  /** Seconds the press ran. */
  runtime: number;
  /** Output the meter moves by over the day (t). */
  sludgeoutput: number;
  rowbefore: number;
  rowafter: number;
  /** Power per tonne of output (kWh/t). */
  powerPerTon: number;
  hhdayhigh: number;
  hhdaylow: number;
  chdayhigh: number;
  /** The range the day's oil temperatures keep to. */
  ywdayhigh: number;
  ywdaylow: number;
}

export function plantDay(pid: number, tkey: string): PlantDay {
  const n = dayIndex(tkey);
  const runtime = Math.round(spread(pid, n, 1, 18, 23.5) * 60) * 60;
  const flow = (capacityOf(pid) / 24) * spread(pid, n, 2, 0.85, 1.15);
  return {
    runtime,
    sludgeoutput: round((flow * runtime) / 3600, 2),
    rowbefore: round(spread(pid, n, 3, 78, 83), 1),
    rowafter: round(spread(pid, n, 4, 42, 58), 1),
    powerPerTon: spread(pid, n, 5, 22, 30),
    hhdayhigh: round(spread(pid, n, 6, 205, 230), 1),
    hhdaylow: round(spread(pid, n, 7, 150, 170), 1),
    chdayhigh: round(spread(pid, n, 8, 13, 18), 1),
    ywdayhigh: round(spread(pid, n, 9, 45, 55), 1),
    ywdaylow: round(spread(pid, n, 10, 32, 40), 1),
  };
}

/** The day's pressures as a day row holds them. */
export function dayPressures(plant: PlantDay): { hhdayhigh: number; hhdaylow: number; chdayhigh: number } {
  return { hhdayhigh: plant.hhdayhigh, hhdaylow: plant.hhdaylow, chdayhigh: plant.chdayhigh };
}

/** The water contents of the day and the power its output took, as a day row holds them. */
export function dayPlantRow(
  plant: PlantDay,
  sludgeoutput: number,
): { rowbefore: number; rowafter: number; powerconsum: number } {
  return {
    rowbefore: plant.rowbefore,
    rowafter: plant.rowafter,
    powerconsum: round(sludgeoutput * plant.powerPerTon, 1),
  };
}

/** Typical filling and emptying time around a press cycle (s). */
const CYCLE_OVERHEAD_SEC = 200;

/** The figures that follow from a day's output and running time and the set points of that day. */
export function derivedDayFigures(
  sludgeoutput: number,
  runtime: number,
  drugparam: number,
  pressTime: number,
): { drugadd: number; drugconsum: number; spreadingCount: number; sludgerealtime: number } {
  const drugadd = round((sludgeoutput * drugparam) / 1000, 3);
  return {
    drugadd,
    drugconsum: sludgeoutput > 0 ? round(drugadd / sludgeoutput, 6) : 0,
    spreadingCount: Math.round(runtime / (pressTime + CYCLE_OVERHEAD_SEC)),
    sludgerealtime: runtime > 0 ? round(sludgeoutput / (runtime / 3600), 2) : 0,
  };
}
