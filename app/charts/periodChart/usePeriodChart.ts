// The period bar chart: one daily quantity of one project over its whole history, as one bar per
// day, week, month or year, with a legend naming one bar. Its carriers differ only in these inputs:
//
//   origin            first day of week 0 ('YYYY-MM-DD', a Sunday)
//   valueOf           the value of a day row (empty: no day bar, 0 in the sums)
//   firstOption       the option the chart view is created with, before the first drawing
//   legendFollowsLast after each drawing the legend takes the last bar
//   emptyLegend       with legendFollowsLast, a drawing without bars: 'reset' (empty date and 0)
//                     or 'keep' (the legend stays as it was)
//   color             bar colour put into every drawn option; absent: the chart library's own
//   highlight         text colour of the chosen period button
//   pillColor         colour of the legend's value pill (red when absent)
//   unit              text after the legend value
//   blankUntilNamed   the value pill stays empty until a reply or a touch names a bar, so that
//                     a load that never came shows no 0
//
// The carrier places `PeriodLegendRow` and a `ChartWebView` given `view`, `firstOption` and
// `onData`, and calls `_fetchprojectdata` (or `_parsedata` with rows it has) when it loads.
import { useCallback, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { DayStat } from '../../../contract/rows';
import type { ChartOption } from '../../platform/chartOptionText';
import { daysOfProject } from '../../frame/queries/day';
import { useLatestGate } from '../../frame/useScreenLoad';
import type { ChartWebViewHandle } from '../ChartWebView';
import {
  isDrawnLabel,
  legendDate,
  parsePeriodRows,
  periodOption,
  periodSeries,
  periodTooltip,
  type Period,
  type PeriodCache,
} from './periodFigures';

export interface PeriodChartSettings {
  origin: string;
  valueOf: (row: DayStat) => unknown;
  firstOption: ChartOption;
  legendFollowsLast: boolean;
  emptyLegend: 'reset' | 'keep';
  color?: string;
  highlight: string;
  pillColor?: string;
  unit: string;
  blankUntilNamed?: boolean;
}

/** The first option of the carriers that give only the tooltip entry. */
export const tooltipOnlyOption: ChartOption = { tooltip: periodTooltip };

export interface PeriodChart {
  settings: PeriodChartSettings;
  pselect: Period;
  pdate: string;
  /** null shows as 0.00; undefined (no bar named yet) as an empty pill. */
  pvalue: number | null | undefined;
  view: RefObject<ChartWebViewHandle | null>;
  /** Points the chart page posts back on touch: the legend takes the first. */
  onData: (points: unknown) => void;
  /** A period button: redraws from the cache, no request. */
  select: (period: Period) => void;
  /** Requests the project's day rows and draws them. */
  _fetchprojectdata: (projectId: number | string) => Promise<void>;
  /** Rebuilds the cache from rows and draws the current period. */
  _parsedata: (rows: readonly DayStat[]) => void;
  /** The legend back to an empty date and 0. */
  resetLegend: () => void;
}

export function usePeriodChart(settings: PeriodChartSettings): PeriodChart {
  const latest = useRef(settings);
  useLayoutEffect(() => {
    latest.current = settings;
  });
  const view = useRef<ChartWebViewHandle>(null);
  const cache = useRef<PeriodCache | undefined>(undefined);
  const chosen = useRef<Period>('day');
  const [pselect, setPselect] = useState<Period>('day');
  const [legend, setLegend] = useState<{ pdate: string; pvalue: number | null | undefined }>(() => ({
    pdate: '',
    pvalue: settings.blankUntilNamed ? undefined : 0,
  }));
  // The labels of the bars drawn last: a touched point names one of them, or it is no touch.
  const drawn = useRef<ReadonlySet<string>>(new Set());
  const gate = useLatestGate();

  const _change = useCallback(() => {
    const data = cache.current;
    // Nothing arrived yet: a chosen period is drawn once the rows come.
    if (!data) return;
    const s = latest.current;
    const period = chosen.current;
    const series = periodSeries(data, period);
    drawn.current = new Set(series.labels);
    view.current?.setOption(periodOption(series, s.color));
    if (!s.legendFollowsLast) return;
    const n = series.labels.length;
    if (n > 0) {
      setLegend({
        pdate: legendDate(series.labels[n - 1], period, s.origin),
        pvalue: series.values[n - 1],
      });
    } else if (s.emptyLegend === 'reset') {
      setLegend({ pdate: '', pvalue: 0 });
    }
  }, []);

  const _parsedata = useCallback(
    (rows: readonly DayStat[]) => {
      const s = latest.current;
      cache.current = parsePeriodRows(rows, s.valueOf, s.origin);
      _change();
    },
    [_change],
  );

  const _fetchprojectdata = useCallback(
    async (projectId: number | string) => {
      const ticket = gate.begin();
      const reply = await daysOfProject(projectId);
      // The code is not looked at; anything but a list draws nothing.
      if (!ticket.current || !reply || !Array.isArray(reply.result)) return;
      _parsedata(reply.result);
    },
    [gate, _parsedata],
  );

  const select = useCallback(
    (period: Period) => {
      chosen.current = period;
      setPselect(period);
      _change();
    },
    [_change],
  );

  const onData = useCallback((points: unknown) => {
    if (!Array.isArray(points) || points.length === 0) return;
    const first: unknown = points[0];
    if (!first || typeof first !== 'object') return;
    const { name, value } = first as { name?: unknown; value?: unknown };
    if (!isDrawnLabel(name, drawn.current)) return;
    const n = value === null || value === undefined || value === '' ? null : Number(value);
    setLegend({
      pdate: legendDate(name, chosen.current, latest.current.origin),
      pvalue: n !== null && Number.isFinite(n) ? n : null,
    });
  }, []);

  const resetLegend = useCallback(() => setLegend({ pdate: '', pvalue: 0 }), []);

  return {
    settings,
    pselect,
    pdate: legend.pdate,
    pvalue: legend.pvalue,
    view,
    onData,
    select,
    _fetchprojectdata,
    _parsedata,
    resetLegend,
  };
}
