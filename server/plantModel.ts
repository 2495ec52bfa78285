// The demonstration plant: deterministic profiles of the quantities the plant records only as daily
// figures (pressures) or that the seed and simulator write as readings (oil temperature, counter rate).

/** A repeatable value in [-1, 1] for a project and an instant. */
function noise(pid: number, t: number): number {
  let h = (Math.imul(pid | 0, 0x9e3779b1) ^ Math.imul(Math.floor(t) | 0, 0x85ebca6b)) >>> 0;
  h = Math.imul(h ^ (h >>> 16), 0x7feb352d) >>> 0;
  h = Math.imul(h ^ (h >>> 15), 0x846ca68b) >>> 0;
  h = (h ^ (h >>> 16)) >>> 0;
  return (h / 0xffffffff) * 2 - 1;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
const round = (v: number, digits: number) => Math.round(v * 10 ** digits) / 10 ** digits;

/** Position within the press cycle running at t, 0 at its start and just below 1 at its end. */
function cyclePhase(pid: number, t: number, cycleSec: number): number {
  const c = cycleSec > 0 ? cycleSec : 720;
  const shifted = t + pid * 137;
  return (((shifted % c) + c) % c) / c;
}

/** Main-press pressure (bar): climbs from the day's low to its high while a cake is pressed. */
export function mainPressureAt(pid: number, t: number, low: number, high: number, cycleSec: number): number {
  const phase = cyclePhase(pid, t, cycleSec);
  const v = low + (high - low) * Math.pow(phase, 0.6) + noise(pid, t) * (high - low) * 0.03;
  return round(clamp(v, low, high), 1);
}

/** Pre-press pressure (bar): from about 40 % of the day's high up to the high. */
export function prePressureAt(pid: number, t: number, high: number, cycleSec: number): number {
  const low = high * 0.4;
  const phase = cyclePhase(pid + 7, t, cycleSec);
  const v = low + (high - low) * Math.sqrt(phase) + noise(pid + 7, t) * (high - low) * 0.03;
  return round(clamp(v, low, high), 2);
}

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
