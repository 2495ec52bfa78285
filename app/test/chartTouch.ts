// Test helpers for the chart kit in jsdom: touch a weekly chart at a weekday, read its dots.
import { fireEvent } from '@testing-library/react';
import { VoronoiHelpers } from 'victory';
import { cardWidth } from '../charts/cardStyles';
import { weeklyPadding } from '../charts/WeeklyLineChart';

/** jsdom lays nothing out: the chart's own coordinates stand for screen coordinates. */
export function installSvgGeometry(): void {
  const identity = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0, inverse: () => identity };
  Object.defineProperty(SVGElement.prototype, 'getScreenCTM', { configurable: true, value: () => identity });
}

/** Horizontal position of a weekday (0 for Sunday) in a weekly line chart. */
export function weekdayX(weekday: number): number {
  const { left, right } = weeklyPadding;
  return left + ((cardWidth - left - right) * weekday) / 6;
}

/**
 * Moves the finger over the chart (the nth chart in the container) at a weekday. The chart kit
 * throttles moves by the clock across all charts; a fresh throttle makes every move count.
 */
export function touchWeekday(container: HTMLElement, weekday: number, nth = 0): void {
  (VoronoiHelpers.onMouseMove as unknown as { cancel(): void }).cancel();
  const svg = container.querySelectorAll('svg')[nth];
  fireEvent.mouseMove(svg, { clientX: weekdayX(weekday), clientY: 90 });
}

export interface Dot {
  x: number;
  y: number;
  size: number;
}

/** The dots of the line charts, read off their circle paths. */
export function chartDots(container: HTMLElement, nth = 0): Dot[] {
  const svg = container.querySelectorAll('svg')[nth];
  const dots: Dot[] = [];
  for (const path of Array.from(svg?.querySelectorAll('path') ?? [])) {
    const m = /^M\s*([\d.]+),\s*([\d.]+)\s*m\s*-([\d.]+),\s*0\s*a/.exec(path.getAttribute('d') ?? '');
    if (m) dots.push({ x: Number(m[1]), y: Number(m[2]), size: Number(m[3]) });
  }
  return dots;
}

/** The weekdays that have a dot. */
export function dottedWeekdays(container: HTMLElement, nth = 0): number[] {
  const { left, right } = weeklyPadding;
  return chartDots(container, nth).map((d) => Math.round(((d.x - left) * 6) / (cardWidth - left - right)));
}

/** Fixes the clock's date (weekday) only, leaving the timers the chart kit uses alone. */
export function setToday(date: Date): void {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(date);
}
