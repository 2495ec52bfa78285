// Figures and chart option of the time-series cards.
import { roundTo, secondsDate, secondsTime } from './cardFigures';
import type { ChartOption } from '../platform/chartOptionText';

export interface SeriesSample {
  time: number;
  value: number;
}

export interface SeriesFigures {
  /** 'MM-DD' of the first sample. */
  date: string;
  /** 'HH:mm' of the last sample, or the touched sample's label. */
  current: string;
  value: number | string;
  categories: string[];
  values: number[];
}

export const emptySeriesFigures: SeriesFigures = {
  date: '',
  current: '',
  value: '',
  categories: [],
  values: [],
};

/** The card's figures of a series; undefined for an empty one, which changes nothing. */
export function convertSeries(
  series: readonly SeriesSample[] | null | undefined,
  roundValues: boolean,
): SeriesFigures | undefined {
  if (!Array.isArray(series) || series.length === 0) return undefined;
  const shown = (v: number) => (roundValues ? roundTo(Number(v), 2) : v);
  const last = series[series.length - 1];
  return {
    date: secondsDate(series[0].time),
    current: secondsTime(last.time),
    value: shown(last.value),
    categories: series.map((s) => secondsTime(s.time)),
    values: series.map((s) => shown(s.value)),
  };
}

// Defined by the chart page; the formatter below runs there.
declare function sendData(value: unknown): void;

/** Tooltip formatter: hands the touched points back to the app and draws no tooltip box. */
export function sendTouchedPoints(params: unknown): void {
  sendData(params);
}

export interface SeriesOptionSettings {
  /** The value axis label, e.g. "{value} t/h". */
  axisLabel: string;
  /** Start the value axis at the smallest value. */
  fromDataMin: boolean;
  /** Given at first draw only; a later merged option keeps the width drawn first. */
  lineWidth?: number;
}

export function seriesOption(figures: SeriesFigures, settings: SeriesOptionSettings): ChartOption {
  const series: Record<string, unknown> = { data: figures.values, type: 'line' };
  if (settings.lineWidth !== undefined) {
    series.itemStyle = { normal: { lineStyle: { width: settings.lineWidth } } };
  }
  return {
    tooltip: { trigger: 'axis', formatter: sendTouchedPoints },
    grid: { left: '3%', right: '4%', bottom: '3%', containLabel: true },
    xAxis: { type: 'category', data: figures.categories },
    yAxis: {
      type: 'value',
      ...(settings.fromDataMin && { min: 'dataMin' }),
      axisLabel: { show: true, interval: 'auto', formatter: settings.axisLabel },
    },
    series: [series],
  };
}

/** The touched sample of what the chart page hands back: the first point's label and value. */
export function touchedSample(points: unknown): { current: string; value: number | string } | undefined {
  if (!Array.isArray(points) || points.length === 0) return undefined;
  const first: unknown = points[0];
  if (!first || typeof first !== 'object') return undefined;
  const { name, value } = first as { name?: unknown; value?: unknown };
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  return { current: name === undefined || name === null ? '' : String(name), value };
}
