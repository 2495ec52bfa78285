// Geometry of the funnel: each series prepared on a copy, then one trapezoid per layer.
import { palette } from './chartPalette';
import { polyline, type KitShape } from './kitModel';

export interface FunnelItem {
  value: number;
  name?: string;
}

export interface FunnelSeries {
  min?: number;
  max?: number;
  minSize?: string;
  maxSize?: string;
  height?: number;
  gap?: number;
  sort?: string;
  data?: FunnelItem[];
  name?: string;
  type?: string;
  funnelAlign?: string;
  label?: { show?: boolean; fontSize?: number; color?: string };
}

export interface FunnelOption {
  color?: string[];
  series?: FunnelSeries[];
  title?: unknown;
  legend?: unknown;
}

export const funnelDefaults = (): FunnelOption => ({
  title: '漏斗图',
  legend: {},
  color: [0, 1, 2, 3, 4].map(palette),
  series: [
    {
      name: '漏斗图',
      type: 'funnel',
      funnelAlign: 'center',
      label: { show: true, fontSize: 12, color: '#fff' },
      min: 0,
      max: 100,
      minSize: '0%',
      maxSize: '60%',
      height: 100,
      gap: 3,
      sort: 'descending',
      data: [
        { value: 20, name: '一季度' },
        { value: 40, name: '一季度' },
        { value: 60, name: '二季度' },
        { value: 80, name: '三季度' },
      ],
    },
  ],
});

/** A series ready to draw: values largest first, sizes in canvas units. */
export interface PreparedSeries {
  values: number[];
  min: number;
  max: number;
  minSize: number;
  maxSize: number;
  /**
   * Width in canvas units added per unit of value.
   */
  intervalSize: number;
  left: number;
  top: number;
  bottom: number;
  height: number;
  gap: number;
  ascending: boolean;
}

/** "60%" of the width; a text that reads as no number gives 0. */
function percentOf(size: unknown, W: number): number {
  // The error ends up in funnelLayers, which then draws no series at all.
  if (typeof size !== 'string') throw new TypeError(`funnel size is not a text: ${String(size)}`);
  const n = parseFloat(size);
  return Number.isNaN(n) ? 0 : (n / 100) * W;
}

export function preHandleSeries(series: FunnelSeries, W: number, H: number): PreparedSeries {
  const data = series.data;
  // Checked before anything is computed, since an option may come in untyped. An empty list passes
  // and later gives no layers.
  if (
    !Array.isArray(data) ||
    !data.every((d) => typeof d === 'object' && d !== null && typeof d.value === 'number')
  )
    throw new TypeError('funnel data is not a list of values');
  // map builds a new array, so the sort leaves the caller's data in its own order.
  const values = data.map((d) => d.value).sort((a, b) => b - a);
  let min = series.min ?? NaN;
  let max = series.max ?? NaN;
  if (series.sort === 'ascending' || series.sort === 'descending') {
    // A max of 0 counts as missing and is taken from the values, whereas a min of 0 is kept.
    if (!series.max) max = values.length > 0 ? Math.max(...values) : 0;
    if (series.min === undefined || series.min === null) min = values.length > 0 ? Math.min(...values) : 0;
  }
  const minSize = percentOf(series.minSize, W);
  const maxSize = percentOf(series.maxSize, W);
  // Equal bounds divide by 1 instead of 0. The defaults on a width of 400 give (240 - 0) / 100 =
  // 2.4 a unit, so the value 80 is 192 wide and starts at x = 104.
  const intervalSize = (maxSize - minSize) / (max === min ? 1 : max - min);
  const first = values.length > 0 ? values[0]! * intervalSize + minSize : 0;
  const height = series.height ?? 0;
  // A given height is centred on the canvas; without one the margins are 0 and the layers fill it.
  const top = series.height ? (H - height) / 2 : 0;
  return {
    values,
    min,
    max,
    minSize,
    maxSize,
    intervalSize,
    left: (W - first) / 2,
    top,
    bottom: top,
    height,
    gap: series.gap ?? 0,
    ascending: series.sort === 'ascending',
  };
}

export interface FunnelLayer {
  /** The layer's corners: its edge at the start corner first, then the far edge. */
  corners: Array<{ x: number; y: number }>;
  shape: KitShape;
}

/**
 * Walks from the largest value to the smallest, with x and y holding the start corner of the next
 * layer. Descending funnels grow down from the top margin, ascending ones up from the bottom
 * margin.
 */
export function getFunnelPath(p: PreparedSeries, colors: string[] | undefined, H: number): FunnelLayer[] {
  const n = p.values.length;
  if (n === 0) return [];
  const width = (v: number) => v * p.intervalSize + p.minSize;
  // The gaps are taken off before the height is shared out: 100 with three gaps of 3 leaves 91, or
  // 22.75 for each of four layers.
  const hl = p.height ? (p.height - (n - 1) * p.gap) / n : (H - p.top - p.bottom - (n - 1) * p.gap) / n;
  const dir = p.ascending ? -1 : 1;
  let x = p.left;
  let y = p.ascending ? H - p.bottom : p.top;
  return p.values.map((v, i) => {
    const wide = width(v);
    // A layer narrows to the width of its successor and the last one to minSize, which is a point
    // when that is 0.
    const next = i + 1 < n ? width(p.values[i + 1]!) : p.minSize;
    // Half the difference on each side keeps the layers centred: from 192 to 144 wide, x moves
    // from 104 to 128.
    const farX = x + (wide - next) / 2;
    const farY = y + dir * hl;
    const corners = [
      { x, y },
      { x: x + wide, y },
      { x: farX + next, y: farY },
      { x: farX, y: farY },
    ];
    // Set after the corners are built, as they use the old position. The next layer starts at this
    // far edge, moved on by the gap in the drawing direction.
    x = farX;
    y = farY + dir * p.gap;
    return {
      corners,
      shape: { d: polyline(corners, true), fill: colors?.[i] ?? (i % 2 === 0 ? '#f55353' : '#2aaba4') },
    };
  });
}

/** Every series' layers; a list that cannot be prepared draws nothing and says why on the console. */
export function funnelLayers(o: FunnelOption, W: number, H: number): FunnelLayer[][] {
  // Series are all prepared before one is drawn, so a single bad series empties the whole result.
  try {
    const prepared = (o.series ?? []).map((s) => preHandleSeries(s, W, H));
    return prepared.map((p) => getFunnelPath(p, o.color, H));
  } catch (error) {
    console.debug(error);
    return [];
  }
}
