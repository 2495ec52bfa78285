// Pressures the plant records only as daily figures, drawn over the day as repeatable press cycles.

/** A repeatable value in [-1, 1] for a project and an instant. */
export function noise(pid: number, t: number): number {
  let h = (Math.imul(pid | 0, 0x9e3779b1) ^ Math.imul(Math.floor(t) | 0, 0x85ebca6b)) >>> 0;
  h = Math.imul(h ^ (h >>> 16), 0x7feb352d) >>> 0;
  h = Math.imul(h ^ (h >>> 15), 0x846ca68b) >>> 0;
  h = (h ^ (h >>> 16)) >>> 0;
  return (h / 0xffffffff) * 2 - 1;
}

export const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
export const round = (v: number, digits: number) => Math.round(v * 10 ** digits) / 10 ** digits;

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
