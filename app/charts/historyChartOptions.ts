// Options of the history screen's charts: the period bars' first option and the range lines.
import { Theme } from '../frame/theme';
import type { ChartOption } from '../platform/chartOptionText';
import { periodBarGrid, periodTooltip } from './periodChart/periodFigures';

/** Axis tick of a mixing ratio; runs on the chart page, rebuilt from its source: self-contained. */
export function ratioTick(v: number): string {
  if (v === 10) return '100:0';
  const a = (100 / (v + 1)) * v;
  return a.toFixed(1) + ':' + (100 - a).toFixed(1);
}

export interface RangeChartSeries {
  labels: string[];
  values: number[];
  /** The second line (含水率); empty for one line. */
  values1: number[];
}

const axisLine = { lineStyle: { color: Theme.color.lx_font_3rd, width: 1 } };

/** The period view before its rows arrive: empty axes, one empty bar series, the whole window. */
export const periodFirstOption: ChartOption = {
  color: [Theme.color.lx_blue],
  tooltip: periodTooltip,
  grid: periodBarGrid,
  dataZoom: [{ type: 'inside', start: 0, end: 100 }],
  xAxis: { type: 'category', data: [], axisLine },
  yAxis: { type: 'value', axisLine },
  series: [{ type: 'bar', data: [] }],
};

const lines = (s: RangeChartSeries) => [
  { data: s.values, type: 'line' },
  ...(s.values1.length > 0 ? [{ data: s.values1, type: 'line' }] : []),
];

/** The option the range view is created with. */
export function rangeFirstOption(s: RangeChartSeries, ratio: boolean): ChartOption {
  return {
    color: [Theme.color.lx_blue],
    tooltip: periodTooltip,
    // Room at the right for half of the last date, as the bars leave.
    grid: periodBarGrid,
    xAxis: { type: 'category', data: s.labels, axisLine },
    yAxis: {
      type: 'value',
      axisLabel: { show: true, interval: 'auto', formatter: ratio ? ratioTick : '{value}' },
      axisLine,
    },
    series: lines(s),
  };
}

/** The option a new result hands to the range view. */
export function rangeOption(s: RangeChartSeries, unit: string, ratio: boolean): ChartOption {
  return {
    tooltip: periodTooltip,
    // Room at the right for half of the last date, as the bars leave.
    grid: periodBarGrid,
    xAxis: { type: 'category', data: s.labels },
    yAxis: {
      type: 'value',
      axisLabel: { show: true, interval: 'auto', formatter: ratio ? ratioTick : `{value}${unit}` },
    },
    series: lines(s),
  };
}
