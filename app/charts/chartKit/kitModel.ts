// What the ten kit components share: the option merge, the canvas size, shapes as path texts and
// the coordinate rule of the polar charts.
import { Theme } from '../../frame/theme';

/** The window's width, read once when the kit is first loaded. */
export const windowWidth: number = Theme.size.width;

/**
 * A fresh option: each top-level key of the caller's option replaces the default's value whole.
 * Neither object is changed.
 */
export function mergeOption<T extends object>(defaults: T, option: Partial<T> | undefined): T {
  const merged = { ...defaults };
  if (option) {
    for (const key of Object.keys(option) as Array<keyof T>) {
      const value = option[key];
      if (value !== undefined) merged[key] = value as T[keyof T];
    }
  }
  return merged;
}

/** A size input of 0 or none counts as absent. */
export const sizeOr = (input: number | undefined, fallback: number): number => (input ? input : fallback);

/** A number option of 0 or none takes the fallback. */
export const numberOr = (value: unknown, fallback: number): number =>
  typeof value === 'number' && value !== 0 && !Number.isNaN(value) ? value : fallback;

/** A colour option that is empty or none takes the fallback. */
export const colorOr = (value: unknown, fallback: string): string =>
  typeof value === 'string' && value !== '' ? value : fallback;

export interface Point {
  x: number;
  y: number;
}

/** One shape handed to the surface. */
export interface KitShape {
  d: string;
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  opacity?: number;
  /** Degrees clockwise about (cx, cy). */
  rotate?: { angle: number; cx: number; cy: number };
}

const num = (v: number): string => String(Math.round(v * 1e6) / 1e6);

/** Builds a path text: move, line, elliptical arc and close. */
export class PathText {
  private parts: string[] = [];
  moveTo(x: number, y: number): this {
    this.parts.push(`M${num(x)} ${num(y)}`);
    return this;
  }
  lineTo(x: number, y: number): this {
    this.parts.push(`L${num(x)} ${num(y)}`);
    return this;
  }
  /** `clockwise` on the screen, where y grows downward. */
  arcTo(x: number, y: number, rx: number, ry: number, large: boolean, clockwise: boolean): this {
    this.parts.push(`A${num(rx)} ${num(ry)} 0 ${large ? 1 : 0} ${clockwise ? 1 : 0} ${num(x)} ${num(y)}`);
    return this;
  }
  close(): this {
    this.parts.push('Z');
    return this;
  }
  toString(): string {
    return this.parts.join('');
  }
}

/** A path through the points in order; closed when asked. */
export function polyline(points: readonly Point[], closed = false): string {
  const path = new PathText();
  points.forEach((p, i) => (i === 0 ? path.moveTo(p.x, p.y) : path.lineTo(p.x, p.y)));
  if (closed && points.length > 0) path.close();
  return path.toString();
}

/** A straight line from one point to another. */
export const segment = (x1: number, y1: number, x2: number, y2: number): string =>
  new PathText().moveTo(x1, y1).lineTo(x2, y2).toString();

/** A rectangle from its top-left corner. */
export const rectPath = (x: number, y: number, w: number, h: number): string =>
  polyline(
    [
      { x, y },
      { x: x + w, y },
      { x: x + w, y: y + h },
      { x, y: y + h },
    ],
    true,
  );

/** An ellipse around a centre: two clockwise half arcs from its leftmost point. */
export const ellipsePath = (cx: number, cy: number, rx: number, ry: number): string =>
  new PathText()
    .moveTo(cx - rx, cy)
    .arcTo(cx + rx, cy, rx, ry, false, true)
    .arcTo(cx - rx, cy, rx, ry, false, true)
    .close()
    .toString();

export type TextPosition =
  'right' | 'right_top' | 'top' | 'left_top' | 'left' | 'left_bottom' | 'bottom' | 'right_bottom';

export interface PolarPoint extends Point {
  textPosition: TextPosition;
}

/** Brings an angle in degrees into [0, 360). */
export function normalDegrees(theta: number): number {
  if (theta < 0) return theta + 360 * Math.ceil(-theta / 360);
  return theta >= 360 ? theta % 360 : theta;
}

/**
 * The point at angle θ (degrees, counterclockwise from 3 o'clock) on the circle of radius r
 * around (cx, cy); both offsets are rounded to whole units.
 */
export function _calcuteCoordinate(cx: number, cy: number, r: number, theta: number): PolarPoint {
  const t = normalDegrees(theta);
  let phi: number;
  let sx: number;
  let sy: number;
  let textPosition: TextPosition;
  if (t === 0) [phi, sx, sy, textPosition] = [0, 1, 0, 'right'];
  else if (t < 90) [phi, sx, sy, textPosition] = [t, 1, 1, 'right_top'];
  else if (t === 90) [phi, sx, sy, textPosition] = [90, 0, 1, 'top'];
  else if (t < 180) [phi, sx, sy, textPosition] = [180 - t, -1, 1, 'left_top'];
  else if (t === 180) [phi, sx, sy, textPosition] = [180, -1, 0, 'left'];
  else if (t < 270) [phi, sx, sy, textPosition] = [t - 180, -1, -1, 'left_bottom'];
  else if (t === 270) [phi, sx, sy, textPosition] = [270, 0, -1, 'bottom'];
  else [phi, sx, sy, textPosition] = [360 - t, 1, -1, 'right_bottom'];
  const rad = (phi * Math.PI) / 180;
  const dx = Math.abs(Math.round(r * Math.cos(rad)));
  const dy = Math.abs(Math.round(r * Math.sin(rad)));
  // "Up" is toward smaller y.
  return { x: cx + sx * dx, y: cy - sy * dy, textPosition };
}

/** Angle of axis or corner i of n, from the start angle. */
export const _getDegreen = (startAngle: number, i: number, n: number): number => startAngle + (i * 360) / n;
