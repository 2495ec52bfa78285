// Geometry of the axis charts (line, scatter, bar), computed once from the effective option.
import { palette } from './chartPalette';
import { colorOr, numberOr, polyline, rectPath, segment, type KitShape, type Point } from './kitModel';
import type { TextStyle } from './shapeGeometry';

export interface ColorLook {
  color?: string;
}

export interface LineOption {
  xAxis?: {
    name?: string;
    nameStyle?: TextStyle;
    lineStyle?: ColorLook;
    textStyle?: TextStyle;
    gridLine?: { lineStyle?: ColorLook };
    axisTick?: { show?: boolean; lineStyle?: ColorLook };
    data?: Array<string | number>;
  };
  /**
   * The value scale runs from min to max, and interval sets the ticks and grid bands. Value labels
   * need show to be true; the defaults leave it unset.
   */
  yAxis?: { min?: number; max?: number; interval?: number; show?: boolean; textStyle?: TextStyle };
  /**
   * A list, but lineGeometry draws its first entry and ignores the rest.
   */
  series?: Array<{
    data?: number[];
    pointer?: { itemStyle?: { color?: string; fill?: string }; radius?: number };
    tip?: { itemStyle?: { backgroundColor?: string; color?: string; fontSize?: number } };
    lineStyle?: { color?: string; fill?: string };
  }>;
}

/**
 * A function rather than a constant, so each chart gets fresh nested objects that it shares with
 * no other chart.
 */
export const lineDefaults = (): LineOption => ({
  xAxis: {
    name: 'test',
    nameStyle: { color: palette(0), fontSize: 12 },
    lineStyle: { color: palette(1) },
    textStyle: { color: palette(2), fontSize: 12 },
    gridLine: { lineStyle: { color: palette(3) } },
    axisTick: { show: true, lineStyle: { color: palette(4) } },
    data: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
  },
  yAxis: { min: 6900, max: 7900, interval: 200, textStyle: { color: palette(2), fontSize: 12 } },
  series: [
    {
      data: [7099, 6973, 6953, 6914, 7155, 7300, 6988, 7100, 7200, 7899],
      pointer: { itemStyle: { color: palette(6), fill: '#fff' }, radius: 3 },
      tip: { itemStyle: { backgroundColor: palette(7), color: palette(10), fontSize: 12 } },
      lineStyle: { color: palette(8), fill: palette(9) },
    },
  ],
});

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface LineGeometry {
  yb: number;
  itemWidth: number;
  itemHeight: number;
  /** The value ticks: min, min + interval, … up to max. */
  ticks: number[];
  points: Point[];
  shapes: KitShape[];
  categoryBoxes: Box[];
  /** Where the axis name goes, when there is one. */
  nameBox: Box | undefined;
  /** Tops of the value labels, tick by tick; each label ends at x = 5. */
  valueTops: number[];
  plot: Box;
}

/**
 * Turns the option into coordinates with y growing downward: 30 units are kept free above the plot
 * and 30 below, 10 on each side. Missing parts of the option become empty objects, so the code
 * below can read them without checks.
 */
export function lineGeometry(o: LineOption, w: number, h: number): LineGeometry {
  const x = o.xAxis ?? {};
  const y = o.yAxis ?? {};
  const series = o.series?.[0] ?? {};
  const yb = h - 30;
  const categories = x.data ?? [];
  const n = categories.length;
  // Each category gets an equal slot: 320 wide with 10 categories gives 30. Without categories the
  // width is 0 rather than a division by zero.
  const itemWidth = n > 0 ? (w - 20) / n : 0;
  const min = y.min ?? 0;
  const max = y.max ?? 0;
  const interval = y.interval ?? 0;
  const ticks: number[] = [];
  // Without the interval test, an interval of 0 would never pass max and the loop would not end.
  // Multiplying by j avoids the rounding error that repeated adding would build up.
  if (interval > 0) for (let j = 0; min + j * interval <= max; j++) ticks.push(min + j * interval);
  // A range that is no multiple of the interval is rounded up to whole bands. The defaults give
  // 1000 / 200 = 5 bands, each 38 high on a canvas of 250.
  const bands = interval > 0 ? Math.ceil((max - min) / interval) : 0;
  const itemHeight = bands > 0 ? (h - 60) / bands : 0;
  // Maps min to the baseline and max to y = 30; equal bounds put all values on the baseline
  // instead of dividing by zero. With the defaults on a height of 250, 7099 lies at 220 - 0.199 *
  // 190 = 182.19. Values outside the range aren't clamped and leave the plot.
  const caculateY = (v: number) => (max === min ? yb : yb - ((v - min) / (max - min)) * (h - 60));
  const values = series.data ?? [];
  // Each point sits in the middle of its slot, so with 30-wide slots the first is at x = 25. The
  // index comes from the values, so more values than categories run on past the last slot.
  const points = values.map((v, k) => ({ x: 10 + itemWidth / 2 + k * itemWidth, y: caculateY(v) }));

  // The order of the list is fixed: axis, ticks, grid, area, line, markers. The tests pick shapes
  // by index, so a new kind of shape in between shifts their numbers.
  const shapes: KitShape[] = [{ d: segment(10, yb, w - 10, yb), stroke: x.lineStyle?.color, strokeWidth: 1 }];
  if (x.axisTick?.show)
    for (let k = 0; k < n; k++) {
      // Ticks mark the right edge of a slot, so there is none at x = 10 where the first slot
      // begins.
      const tx = 10 + (k + 1) * itemWidth;
      shapes.push({ d: segment(tx, yb, tx, yb + 5), stroke: x.axisTick.lineStyle?.color, strokeWidth: 1 });
    }
  for (let j = 0; j < bands; j++) {
    // Grid lines run from the top of the plot downward and stop one band short of the baseline,
    // where the axis is already drawn.
    const gy = 30 + j * itemHeight;
    shapes.push({ d: segment(10, gy, w - 10, gy), stroke: x.gridLine?.lineStyle?.color, strokeWidth: 1 });
  }
  // An area needs two points to have any width. Its lower edge runs at yb - 1, which leaves the
  // axis line itself uncovered.
  if (points.length >= 2) {
    const first = points[0]!;
    const last = points[points.length - 1]!;
    shapes.push({
      d: polyline([...points, { x: last.x, y: yb - 1 }, { x: first.x, y: yb - 1 }], true),
      fill: series.lineStyle?.fill,
    });
  }
  if (points.length > 0)
    shapes.push({ d: polyline(points), fill: 'none', stroke: series.lineStyle?.color, strokeWidth: 2 });
  // numberOr replaces a 0 as well as a missing number, so a radius of 0 gives markers of 3 and
  // doesn't hide them.
  const radius = numberOr(series.pointer?.radius, 3);
  for (const p of points)
    shapes.push({
      d: new CirclePath(p.x, p.y, radius).toString(),
      stroke: series.pointer?.itemStyle?.color,
      fill: series.pointer?.itemStyle?.fill,
      strokeWidth: 2,
    });

  // The label boxes are one unit narrower than the slots and follow each other without gaps: with
  // 30-wide slots the third starts at 10 + 2 * 29 = 68.
  const categoryBoxes = categories.map((_, k) => ({
    left: 10 + k * (itemWidth - 1),
    top: yb,
    width: itemWidth - 1,
    height: 20,
  }));
  // The box is centred on the right canvas edge and on the baseline, so half of it reaches beyond
  // the canvas.
  const nameBox =
    typeof x.name === 'string' && x.name !== ''
      ? { left: w - 5, top: yb - 10, width: 10, height: 20 }
      : undefined;
  const valueTops = y.show ? ticks.map((_, j) => yb - 10 - j * itemHeight) : [];
  return {
    yb,
    itemWidth,
    itemHeight,
    ticks,
    points,
    shapes,
    categoryBoxes,
    nameBox,
    valueTops,
    plot: { left: 10, top: 30, width: w - 20, height: yb - 30 },
  };
}

/**
 * A full circle as SVG path data. A class can't be used before its declaration has been evaluated,
 * so code that runs while the module loads must not build one above this point.
 */
class CirclePath {
  constructor(
    private cx: number,
    private cy: number,
    private r: number,
  ) {}
  /**
   * Two half arcs, because an SVG arc that ends where it starts draws nothing. Radius 3 round (25,
   * 100) goes from x = 22 to x = 28 and back.
   */
  toString(): string {
    const { cx, cy, r } = this;
    return `M${cx - r} ${cy}A${r} ${r} 0 0 1 ${cx + r} ${cy}A${r} ${r} 0 0 1 ${cx - r} ${cy}Z`;
  }
}

/** The category slot under a tap at distance d from the plot's left edge. */
export const tappedSlot = (d: number, itemWidth: number): number =>
  itemWidth > 0 ? Math.floor(d / itemWidth) : -1;

// ---- Scatter ----

interface ScatterAxis {
  lineStyle?: ColorLook;
  textStyle?: TextStyle;
  gridLine?: { lineStyle?: ColorLook };
  /**
   * The tick values. Ticks are spaced evenly by index while dots are placed by value from 0, so
   * the two agree when the list starts at 0 and rises in equal steps.
   */
  data?: number[];
}

export interface ScatterOption {
  xAxis?: ScatterAxis;
  yAxis?: ScatterAxis;
  /**
   * The first series is drawn; further entries have no effect.
   */
  series?: Array<{ data?: Array<[number, number]>; radius?: number; itemStyle?: ColorLook }>;
}

export const scatterDefaults = (): ScatterOption => ({
  xAxis: {
    lineStyle: { color: palette(0) },
    textStyle: { color: palette(0) },
    gridLine: { lineStyle: { color: palette(1) } },
    data: [0, 3, 6, 9, 12, 15],
  },
  yAxis: {
    lineStyle: { color: palette(2) },
    textStyle: { color: palette(2) },
    gridLine: { lineStyle: { color: palette(3) } },
    data: [0, 2, 4, 6, 8, 10, 12],
  },
  series: [
    {
      data: [
        [10, 8.04],
        [8, 6.95],
        [13, 7.58],
        [9, 8.81],
        [11, 8.33],
        [14, 9.96],
        [6, 7.24],
        [4, 4.26],
        [12, 10.84],
        [7, 4.82],
        [5, 5.68],
      ],
      radius: 4,
      itemStyle: { color: palette(4) },
    },
  ],
});

export interface ScatterGeometry {
  xAxisItemWidth: number;
  yAxisItemHeight: number;
  dots: Point[];
  radius: number;
  shapes: KitShape[];
}

/**
 * The distance between neighbouring ticks: count ticks leave count - 1 gaps, and fewer than two
 * ticks give 0. The result is rounded, so the last tick can miss the end of the span slightly: 190
 * over 6 gaps gives 32, together 192.
 */
const step = (span: number, count: number) => (count > 1 ? Math.round(span / (count - 1)) : 0);

export function scatterGeometry(o: ScatterOption, w: number, h: number): ScatterGeometry {
  const xa = o.xAxis ?? {};
  const ya = o.yAxis ?? {};
  const xs = xa.data ?? [];
  const ys = ya.data ?? [];
  const xAxisItemWidth = step(w - 10, xs.length);
  const yAxisItemHeight = step(h - 10, ys.length);
  const line = (d: string, color: string | undefined): KitShape => ({ d, stroke: color, strokeWidth: 1 });
  const shapes: KitShape[] = [
    line(segment(5, h - 5, w - 5, h - 4), xa.lineStyle?.color),
    line(segment(5, h - 5, 5, 3), ya.lineStyle?.color),
  ];
  // Ticks and grid lines go in separate loops so that all ticks of an axis come before its grid
  // lines; the tests rely on these positions.
  xs.forEach((_, k) => {
    const X = 5 + k * xAxisItemWidth;
    shapes.push(line(segment(X, h - 4, X, h - 1), xa.lineStyle?.color));
  });
  xs.forEach((_, k) => {
    const X = 5 + k * xAxisItemWidth;
    // The first position is skipped because the y axis already runs there.
    if (k > 0) shapes.push(line(segment(X, h - 6, X, 5), xa.gridLine?.lineStyle?.color));
  });
  ys.forEach((_, j) => {
    const Y = h - 5 - j * yAxisItemHeight;
    shapes.push(line(segment(4, Y, 1, Y), ya.lineStyle?.color));
  });
  ys.forEach((_, j) => {
    const Y = h - 5 - j * yAxisItemHeight;
    if (j > 0) shapes.push(line(segment(6, Y, w - 5, Y), ya.gridLine?.lineStyle?.color));
  });
  // The largest tick sets the scale, wherever it stands in the list. Math.max of nothing is
  // -Infinity, hence the 0 for an empty list. On 300 by 200 with ticks up to 15 and 12, the point
  // [14, 9.96] lands at about (275.67, 37.3).
  const xMax = xs.length > 0 ? Math.max(...xs) : 0;
  const yMax = ys.length > 0 ? Math.max(...ys) : 0;
  const series = o.series?.[0] ?? {};
  const radius = numberOr(series.radius, 4);
  const fill = colorOr(series.itemStyle?.color, '#2aaba4');
  // Without a positive largest tick a direction has no scale: the dots stay on the axis.
  const dots = (series.data ?? []).map(([px, py]) => ({
    x: (xMax > 0 ? (px / xMax) * (w - 10) : 0) + 5,
    y: h - 5 - (yMax > 0 ? (py / yMax) * (h - 10) : 0),
  }));
  for (const p of dots) shapes.push({ d: new CirclePath(p.x, p.y, radius).toString(), fill });
  return { xAxisItemWidth, yAxisItemHeight, dots, radius, shapes };
}

// ---- Bar ----

interface BarAxis {
  lineStyle?: ColorLook;
  axisTick?: { show?: boolean; lineStyle?: ColorLook };
  textStyle?: TextStyle;
}

export interface BarOption {
  xAxis?: BarAxis & { data?: Array<string | number> };
  yAxis?: BarAxis & {
    gridLine?: { show?: boolean; lineStyle?: ColorLook };
    min?: number;
    max?: number;
    interval?: number;
  };
  /**
   * All series are drawn side by side. A missing value counts as 0.
   */
  series?: Array<{ data?: Array<number | undefined>; itemStyle?: ColorLook }>;
}

export const barDefaults = (): BarOption => ({
  xAxis: {
    lineStyle: { color: 'black' },
    axisTick: { show: true, lineStyle: { color: 'black' } },
    textStyle: { color: 'black' },
    data: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
  },
  yAxis: {
    lineStyle: { color: 'black' },
    axisTick: { show: true, lineStyle: { color: 'black' } },
    textStyle: { color: 'black' },
    gridLine: { show: true, lineStyle: { color: '#C0C0C0' } },
    min: 0,
    max: 100,
    interval: 20,
  },
  series: [{ data: [30, 75, 88, 60, 90, 50, 20], itemStyle: { color: 'blue' } }],
});

export interface BarRect extends Box {
  series: number;
  category: number;
}

export interface BarGeometry {
  min: number;
  max: number;
  interval: number;
  categoryWidth: number;
  unit: number;
  bars: BarRect[];
  /** The value ticks with their heights. */
  ticks: Array<{ value: number; y: number }>;
  bandHeight: number;
  shapes: KitShape[];
  /** The column of value labels: its height and top. */
  yTextViewH: number;
  yTextTop: number;
}

export function barGeometry(o: BarOption, w: number, h: number): BarGeometry {
  const xa = o.xAxis ?? {};
  const ya = o.yAxis ?? {};
  // These fall back on 0 too: a max of 0 becomes 100 and an interval of 0 becomes 20, which keeps
  // the division by interval below away from zero.
  const min = numberOr(ya.min, 0);
  const max = numberOr(ya.max, 100);
  const interval = numberOr(ya.interval, 20);
  const n = xa.data?.length ?? 0;
  const c = n > 0 ? (w - 100) / n : 0;
  const series = o.series ?? [];
  // A category is cut into 3 units per series plus one: a gap of one unit before each bar, two
  // units of bar, and a closing gap. Two series in a category 70 wide give units of 10, with bars
  // over 10 to 30 and 40 to 60.
  const unit = series.length > 0 ? c / (3 * series.length + 1) : 0;
  const base = h - 50;
  const height = (v: number) => (max === min ? 0 : ((v - min) / (max - min)) * (h - 100));
  const bars: BarRect[] = [];
  // Bars are listed series by series, and the inner loop counts categories, so values beyond the
  // last category are ignored.
  series.forEach((s, si) => {
    for (let k = 0; k < n; k++) {
      const v = s.data?.[k] ?? 0;
      // A value below min puts top under the baseline; the minimum and the absolute height below
      // then make a box hanging down. On a height of 200 with a range of 0 to 100, -10 gives top
      // 150 and height 10.
      const top = base - height(v);
      bars.push({
        series: si,
        category: k,
        left: 50 + k * c + (3 * si + 1) * unit,
        width: 2 * unit,
        top: Math.min(top, base),
        height: Math.abs(base - top),
      });
    }
  });
  // This may be a fraction, and the tick loop then stops at the last tick within the range. For 0
  // to 100 by 30 on a height of 200 it is 3.33, the band stays 30 high, and the ticks are 0, 30,
  // 60 and 90.
  const m = (max - min) / interval;
  const bandHeight = m > 0 ? (h - 100) / m : 0;
  const ticks: Array<{ value: number; y: number }> = [];
  for (let j = 0; j <= m; j++) ticks.push({ value: min + j * interval, y: base - j * bandHeight });

  const line = (d: string, color: string | undefined): KitShape => ({
    d,
    stroke: colorOr(color, 'black'),
    strokeWidth: 1,
  });
  const shapes: KitShape[] = [
    line(segment(50, base, w - 50, base), xa.lineStyle?.color),
    line(segment(50, base, 50, 50), ya.lineStyle?.color),
  ];
  // One tick more than there are categories, so both ends are marked; the test on n prevents a
  // lone tick on an empty axis.
  if (xa.axisTick?.show)
    for (let k = 0; k <= n && n > 0; k++)
      shapes.push(line(segment(50 + k * c, base, 50 + k * c, base + 5), xa.axisTick.lineStyle?.color));
  if (ya.axisTick?.show)
    for (const t of ticks) shapes.push(line(segment(50, t.y, 45, t.y), ya.axisTick.lineStyle?.color));
  if (ya.gridLine?.show)
    ticks.forEach((t, j) => {
      // The first tick lies on the x axis, so it gets no grid line. The others start at 51, just
      // right of the y axis.
      if (j > 0) shapes.push(line(segment(51, t.y, w - 50, t.y), ya.gridLine?.lineStyle?.color));
    });
  for (const b of bars)
    shapes.push({ d: rectPath(b.left, b.top, b.width, b.height), fill: series[b.series]?.itemStyle?.color });
  // One band of height per label, m + 1 in all, centred on the canvas. The defaults on a height of
  // 200 give 120 from y = 40, so the first label is centred at 50 and the last at 150, level with
  // the outer ticks.
  const yTextViewH = bandHeight * (m + 1);
  return {
    min,
    max,
    interval,
    categoryWidth: c,
    unit,
    bars,
    ticks,
    bandHeight,
    shapes,
    yTextViewH,
    yTextTop: (h - yTextViewH) / 2,
  };
}
