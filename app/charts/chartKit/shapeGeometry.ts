// Geometry of the shape and polar components, computed once from the effective option.
import { palette } from './chartPalette';
import {
  _calcuteCoordinate,
  _getDegreen,
  colorOr,
  ellipsePath,
  numberOr,
  PathText,
  polyline,
  rectPath,
  segment,
  type KitShape,
  type PolarPoint,
  type TextPosition,
} from './kitModel';

export interface ShapeStyle {
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
}

export interface RectOption extends ShapeStyle {
  width?: number;
  height?: number;
}

/**
 * Built by a function, so each caller gets its own object and can change it without touching
 * another's defaults.
 */
export const rectDefaults = (): RectOption => ({
  width: 100,
  height: 100,
  fill: palette(0),
  stroke: palette(1),
  strokeWidth: 1,
});

/** One rectangle centred in the canvas; a size of 0 or none draws 100 in that direction. */
export function getRectPath(o: RectOption, w: number, h: number): KitShape {
  // A negative size passes through numberOr unchanged, since only 0, NaN and non-numbers take the
  // fallback.
  const rw = numberOr(o.width, 100);
  const rh = numberOr(o.height, 100);
  // Half of the leftover space goes on each side: a 100 × 100 rectangle in a 300 × 200 canvas
  // starts at (100, 50).
  return {
    d: rectPath((w - rw) / 2, (h - rh) / 2, rw, rh),
    fill: colorOr(o.fill, '#fff'),
    stroke: colorOr(o.stroke, '#000'),
    strokeWidth: numberOr(o.strokeWidth, 1),
  };
}

export interface CircleOption extends ShapeStyle {
  r?: number;
}

export interface EllipseOption extends ShapeStyle {
  rx?: number;
  ry?: number;
}

export const circleDefaults = (): CircleOption => ({
  r: 80,
  fill: palette(0),
  stroke: palette(1),
  strokeWidth: 2,
});

export const ellipseDefaults = (): EllipseOption => ({
  rx: 80,
  ry: 40,
  fill: palette(0),
  stroke: palette(1),
  strokeWidth: 2,
});

/** A circle or an ellipse centred in the canvas. */
export function getPath(rx: number, ry: number, style: ShapeStyle, w: number, h: number): KitShape {
  // The style passes through as it is, without the colour and number fallbacks of getRectPath, so
  // a missing fill or stroke stays undefined here. Equal radii give the circle.
  return {
    d: ellipsePath(w / 2, h / 2, rx, ry),
    fill: style.fill,
    stroke: style.stroke,
    strokeWidth: style.strokeWidth,
  };
}

export interface PolygonOption extends ShapeStyle {
  lineNumber?: number;
  startAngle?: number;
  radius?: number;
  opacity?: number;
}

/**
 * With these values polygonHeight yields 2 × (80 + 2) = 164.
 */
export const polygonDefaults = (): PolygonOption => ({
  lineNumber: 5,
  startAngle: 0,
  radius: 80,
  opacity: 1,
  fill: palette(0),
  stroke: palette(1),
  strokeWidth: 2,
});

/** The polygon's default canvas height: room for the radius and the stroke on both sides. */
export const polygonHeight = (o: PolygonOption): number => 2 * ((o.radius ?? 0) + (o.strokeWidth ?? 0));

/** The corners of a regular polygon around the canvas centre, joined in order and closed. */
export function polygonCorners(o: PolygonOption, w: number, h: number): PolarPoint[] {
  // Zero corners give an empty list, which polyline turns into an empty path text.
  const n = o.lineNumber ?? 0;
  const corners: PolarPoint[] = [];
  // Corners run counterclockwise on the screen from startAngle. With 5 corners, radius 80 and
  // start 0 the angles are 0, 72, 144, 216 and 288 degrees; the second corner lies 25 right of and
  // 76 above the centre, because offsets are rounded to whole units.
  for (let k = 0; k < n; k++)
    corners.push(_calcuteCoordinate(w / 2, h / 2, o.radius ?? 0, _getDegreen(o.startAngle ?? 0, k, n)));
  return corners;
}

export function getPolygonShape(o: PolygonOption, w: number, h: number): KitShape {
  return {
    d: polyline(polygonCorners(o, w, h), true),
    fill: o.fill,
    stroke: o.stroke,
    strokeWidth: o.strokeWidth,
    opacity: o.opacity,
  };
}

// ---- Radar ----

export interface TextStyle {
  color?: string;
  fontSize?: number;
}

export interface LineLook {
  color?: string;
  opacity?: number;
}

export interface RadarIndicator {
  text?: string;
  max?: number;
}

/**
 * Values in data match the indicators by index; surplus values are ignored.
 */
export interface RadarSeries {
  data?: number[];
  lineStyle?: LineLook;
  areaStyle?: LineLook;
}

export interface RadarOption {
  r?: number;
  splitNumber?: number;
  /**
   * Only the exact text 'circle' gives curved rings; any other value draws straight edges.
   */
  shape?: 'polygon' | 'circle' | string;
  startAngle?: number;
  indicator?: RadarIndicator[];
  splitLine?: { show?: boolean; lineStyle?: LineLook };
  axisLine?: { show?: boolean; lineStyle?: LineLook };
  /**
   * Styles looked up by run name in _formatText; the entry `default` serves runs without a known
   * name.
   */
  rich?: Record<string, TextStyle>;
  series?: RadarSeries[];
}

const radarSeriesDefault = (): RadarSeries => ({
  data: [20, 50, 80, 100],
  lineStyle: { color: palette(0), opacity: 1 },
  areaStyle: { color: palette(6), opacity: 0.8 },
});

/**
 * When merged by mergeOption, a caller's splitLine or axisLine replaces the whole object here, so
 * one that leaves out `show` hides those lines.
 */
export const radarDefaults = (): RadarOption => ({
  r: 80,
  splitNumber: 5,
  shape: 'polygon',
  startAngle: 0,
  indicator: [1, 2, 3, 4].map((i) => ({ text: `轴线${i}`, max: 100 })),
  splitLine: { show: true, lineStyle: { color: palette(5) } },
  axisLine: { show: true, lineStyle: { color: palette(3) } },
  rich: { default: { color: palette(4), fontSize: 12 } },
  series: [radarSeriesDefault()],
});

export interface RadarLabel {
  x: number;
  y: number;
  textPosition: TextPosition;
  text: string;
}

export interface RadarGeometry {
  center: { x: number; y: number };
  /** The ring step. */
  radarR: number;
  /**
   * Radius of the outermost ring, splitNumber × radarR. It can be smaller than the option's r
   * because the step is floored.
   */
  outer: number;
  shapes: KitShape[];
  labels: RadarLabel[];
}

/** An opacity of 0 or none counts as 1. */
const opacityOf = (look: LineLook | undefined): number => numberOr(look?.opacity, 1);

export function radarGeometry(o: RadarOption, w: number, h: number): RadarGeometry {
  const cx = w / 2;
  const cy = h / 2;
  const split = o.splitNumber ?? 0;
  // The step is a whole number, so r = 83 with 5 rings gives 16 and an outer radius of 80. A step
  // of 0, or one that isn't finite, is replaced by one derived from the canvas height: h = 200
  // with 5 rings gives floor(19.8) = 19.
  let radarR = Math.floor((o.r ?? 0) / split);
  if (!radarR || !Number.isFinite(radarR)) radarR = Math.floor((h - 2) / split / 2);
  // With no rings both divisions are by zero; a step of 0 keeps NaN and Infinity out of every
  // coordinate below.
  if (!Number.isFinite(radarR)) radarR = 0;
  const outer = split * radarR;
  const indicator = o.indicator ?? [];
  const n = indicator.length;
  const start = o.startAngle ?? 0;
  // Rings, axes, series and labels all take their points from here, so index i means the same
  // direction in each. With no indicators it is never called, which avoids a division by n = 0.
  const at = (radius: number, i: number) => _calcuteCoordinate(cx, cy, radius, _getDegreen(start, i, n));
  const shapes: KitShape[] = [];

  // The check on n also protects the circle branch, which reads points[0] without testing it.
  if (o.splitLine?.show && n > 0) {
    const look = o.splitLine.lineStyle;
    // Rings go from the inside out; the defaults give radii 16, 32, 48, 64 and 80.
    for (let k = 1; k <= split; k++) {
      const radius = k * radarR;
      const points = indicator.map((_, i) => at(radius, i));
      let d: string;
      if (o.shape === 'circle') {
        const path = new PathText().moveTo(points[0]!.x, points[0]!.y);
        // Small counterclockwise arcs from corner to corner, the last one back to the first.
        for (let i = 1; i <= n; i++) {
          // At i = n the index wraps to 0, so the last arc ends at the starting corner and the
          // path needs no close.
          const p = points[i % n]!;
          path.arcTo(p.x, p.y, radius, radius, false, false);
        }
        d = path.toString();
      } else {
        d = polyline(points, true);
      }
      // Without a fill, a larger ring can't cover the smaller ones added before it.
      shapes.push({ d, fill: 'none', stroke: look?.color, strokeWidth: 1, opacity: opacityOf(look) });
    }
  }

  if (o.axisLine?.show) {
    const look = o.axisLine.lineStyle;
    indicator.forEach((_, i) => {
      const p = at(outer, i);
      shapes.push({
        d: segment(cx, cy, p.x, p.y),
        stroke: look?.color,
        strokeWidth: 1,
        opacity: opacityOf(look),
      });
    });
  }

  // Stands in for a missing lineStyle or areaStyle as a whole; a style that is present but lacks a
  // colour is not filled up from it.
  const fallback = radarSeriesDefault();
  for (const series of o.series ?? []) {
    const lineStyle = series.lineStyle ?? fallback.lineStyle;
    const areaStyle = series.areaStyle ?? fallback.areaStyle;
    const data = series.data ?? [];
    // One value per indicator; an axis without a value, or with a max of 0, keeps the centre.
    const points = indicator.map((ind, i) => {
      const value = data[i] ?? 0;
      const max = ind.max ?? 0;
      // The value's share of max scales the outer radius: with outer 80 and max 100, the values
      // 20, 50, 80 and 100 land at 16, 40, 64 and 80. Nothing is clamped, so a value above max
      // goes beyond the last ring. Testing max first avoids dividing by 0.
      return at(max ? (value / max) * outer : 0, i);
    });
    // Series follow the rings and axes in the list, in option order. The shape has a single
    // opacity, taken from the area style.
    shapes.push({
      d: polyline(points, true),
      fill: areaStyle?.color,
      stroke: lineStyle?.color,
      strokeWidth: 1,
      opacity: opacityOf(areaStyle),
    });
  }

  // Labels sit at the axis ends even when the axes are hidden; textPosition is what placeLabel
  // needs to move them off the point.
  const labels = indicator.map((ind, i) => {
    const p = at(outer, i);
    return { x: p.x, y: p.y, textPosition: p.textPosition, text: ind.text ?? '' };
  });
  return { center: { x: cx, y: cy }, radarR, outer, shapes, labels };
}

/** Where a label of size (w, h) at the point (x, y) moves to, by its compass position. */
export function placeLabel(
  x: number,
  y: number,
  position: TextPosition,
  w: number,
  h: number,
): { left: number; top: number } {
  // The label is pushed away from the centre so that its nearest edge or corner touches the point.
  // A 40 × 12 label at (100, 20) with 'top' gets left 80 and top 8. Each TextPosition has its
  // case, so no return follows the switch.
  switch (position) {
    case 'top':
      return { left: x - w / 2, top: y - h };
    case 'right_top':
      return { left: x, top: y - h };
    case 'right':
      return { left: x, top: y - h / 2 };
    case 'right_bottom':
      return { left: x, top: y };
    case 'bottom':
      return { left: x - w / 2, top: y };
    case 'left_bottom':
      return { left: x - w, top: y };
    case 'left':
      return { left: x - w, top: y - h / 2 };
    case 'left_top':
      return { left: x - w, top: y - h };
  }
}

export interface TextRun {
  text: string;
  style: TextStyle | undefined;
}

/**
 * A label text as lines of styled runs: "{name:text}{name2:text2}" takes each run's style from
 * `rich` by name, a run without a name takes `rich.default`.
 */
export function _formatText(text: string, rich: Record<string, TextStyle> | undefined): TextRun[][] {
  // Empty text gives no lines at all, whereas splitting it would give one line with an empty run.
  if (text === '') return [];
  return text.split('\n').map((line) =>
    line.split('}{').map((segmentText) => {
      // Splitting at "}{" has already removed the inner braces, so at most the line's first and
      // last brace remain. "{a:Speed}{b:12}" becomes "a:Speed" and "b:12", styled by rich.a and
      // rich.b.
      const parts = segmentText.replace('{', '').replace('}', '').split(':');
      if (parts.length === 1) return { text: parts[0]!, style: rich?.default };
      return { text: parts[1]!, style: rich?.[parts[0]!] ?? rich?.default };
    }),
  );
}

// ---- Pie ----

export type PieItem = number | { value?: number; name?: string };

export interface PieSeries {
  radius?: number | number[];
  data?: PieItem[];
  name?: string;
  type?: string;
}

export interface PieOption {
  color?: string[];
  series?: PieSeries[];
  title?: unknown;
  legend?: unknown;
}

export const pieDefaults = (): PieOption => ({
  color: [0, 1, 2, 3, 4].map(palette),
  series: [{ radius: [40, 80], data: [10, 20] }],
});

export interface PieSector {
  /** Sweep in radians, clockwise from 12 o'clock. */
  start: number;
  sweep: number;
  inner: number;
  outer: number;
  shape: KitShape;
}

/**
 * Missing values, NaN and numbers given as text all count as 0, so the sum stays numeric.
 */
const valueOf = (item: PieItem | undefined): number => {
  const v = typeof item === 'number' ? item : item?.value;
  return typeof v === 'number' && !Number.isNaN(v) ? v : 0;
};

function pieRadii(radius: PieSeries['radius'], h: number): [number, number] {
  // Brings the three forms of radius to one list: [40, 80] is a ring, 60 or [60] a full disc from
  // the centre, and none or 0 a disc of half the canvas height.
  const list = Array.isArray(radius) ? radius : radius === undefined ? [] : [radius];
  if (list.length >= 2 && typeof list[0] === 'number' && typeof list[1] === 'number')
    return [list[0], list[1]];
  return [0, numberOr(list[0], h / 2)];
}

/** The sector of sweep s, built at 12 o'clock; a whole turn is the full ring in two half arcs. */
export function sectorPath(cx: number, cy: number, inner: number, outer: number, s: number): string {
  const path = new PathText();
  // The tolerance absorbs rounding in the sweep. A full turn needs its own path because an SVG arc
  // that ends where it starts draws nothing.
  if (s >= 2 * Math.PI - 1e-9) {
    path
      .moveTo(cx, cy - outer)
      .arcTo(cx, cy + outer, outer, outer, false, true)
      .arcTo(cx, cy - outer, outer, outer, false, true)
      .close();
    // The inner circle runs the other way round, so it stays a hole.
    if (inner > 0)
      path
        .moveTo(cx, cy - inner)
        .arcTo(cx, cy + inner, inner, inner, false, false)
        .arcTo(cx, cy - inner, inner, inner, false, false)
        .close();
    return path.toString();
  }
  // Past half a turn both arcs must take the long way round. For s = 3π/2 the outer arc ends at 9
  // o'clock, 270 degrees clockwise from the top.
  const large = s > Math.PI;
  // Out along the outer arc, inward on a line, then back along the inner arc. With inner 0 the
  // line reaches the centre and the result is a wedge.
  return path
    .moveTo(cx, cy - outer)
    .arcTo(cx + outer * Math.sin(s), cy - outer * Math.cos(s), outer, outer, large, true)
    .lineTo(cx + inner * Math.sin(s), cy - inner * Math.cos(s))
    .arcTo(cx, cy - inner, inner, inner, large, false)
    .close()
    .toString();
}

/** One ring of sectors per series, each sector turned clockwise to its start. */
export function getPiePath(o: PieOption, w: number, h: number): PieSector[][] {
  // An empty list must not get through, since k % 0 is NaN and would leave the sectors without a
  // fill.
  const colors = o.color && o.color.length > 0 ? o.color : [0, 1, 2, 3, 4].map(palette);
  const cx = w / 2;
  const cy = h / 2;
  return (o.series ?? []).map((series) => {
    const [inner, outer] = pieRadii(series.radius, h);
    const data = series.data ?? [];
    const sum = data.reduce<number>((acc, item) => acc + valueOf(item), 0);
    // Reset for each series, so every ring begins at 12 o'clock.
    let start = 0;
    return data.map((item, k) => {
      // If all values are 0 the ring is divided equally. Otherwise [10, 20] gives sweeps of 120
      // and 240 degrees, the second turned by 120.
      const sweep = sum === 0 ? (2 * Math.PI) / data.length : (valueOf(item) / sum) * 2 * Math.PI;
      const sector: PieSector = {
        start,
        sweep,
        inner,
        outer,
        shape: {
          d: sectorPath(cx, cy, inner, outer, sweep),
          fill: colors[k % colors.length],
          rotate: { angle: (start * 180) / Math.PI, cx, cy },
        },
      };
      // Must follow the building of the sector, which reads start as its own beginning.
      start += sweep;
      return sector;
    });
  });
}
