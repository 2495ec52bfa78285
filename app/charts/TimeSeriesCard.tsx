/*
 * Draws one series of timed samples as a line chart and shows the figures of one sample in the
 * legend above it. Samples arrive by two routes, the `data` prop and the `update` handle, and both
 * pass through `convertSeries` into the single state that the legend, the chart option and the
 * history link read. Touches on the chart return through `onData` and overwrite part of the
 * figures only.
 */
import { useImperativeHandle, useRef, type Ref } from 'react';
import { PageKeys } from '../frame/pageKeys';
import CardLegendRow from './CardLegendRow';
import ChartWebView, { type ChartWebViewHandle } from './ChartWebView';
import HistoryLink, { type HistoryLinkProps } from './HistoryLink';
import ValuePill from './ValuePill';
import { cardWidth, chartAreaStyle, linkRowStyle } from './cardStyles';
import {
  convertSeries,
  emptySeriesFigures,
  seriesOption,
  touchedSample,
  type SeriesFigures,
  type SeriesSample,
} from './seriesFigures';
import { useTakenList } from './useTakenList';

export interface TimeSeriesCardHandle {
  /** Recomputes the card from a series and redraws the chart with it; an empty one changes nothing. */
  update(series: SeriesSample[]): void;
}

/**
 * The handle below is rebuilt whenever the identity of this object changes, so a host should keep
 * one look object across renders, as TrendChartCard does with `useState`.
 */
export interface TimeSeriesCardLook {
  roundValues: boolean;
  pillText: (value: number | string) => string;
  axisLabel: string;
  fromDataMin: boolean;
  lineWidth: number;
  linkText: HistoryLinkProps['text'];
  linkTitle: string;
}

interface TimeSeriesCardProps {
  data: SeriesSample[];
  showmore: boolean;
  look: TimeSeriesCardLook;
  ref?: Ref<TimeSeriesCardHandle>;
}

interface CardState {
  figures: SeriesFigures;
  /** The series last taken: the history link hands it on. */
  series: SeriesSample[];
}

/** One series of timed samples as a line in the chart web view, with the touched sample in the legend. */
export default function TimeSeriesCard({ data, showmore, look, ref }: TimeSeriesCardProps) {
  const chart = useRef<ChartWebViewHandle>(null);
  // Figures and series are kept or replaced as a pair. A list without figures leaves the previous
  // pair standing; the empty figures serve only when there is no previous pair.
  const [state, setState] = useTakenList<SeriesSample[], CardState>(data, (list, previous) => {
    const figures = convertSeries(list, look.roundValues);
    if (figures) return { figures, series: list };
    return previous ?? { figures: emptySeriesFigures, series: list ?? [] };
  });

  useImperativeHandle(
    ref,
    () => ({
      update(series) {
        const figures = convertSeries(series, look.roundValues);
        if (!figures) return;
        chart.current?.setOption(
          seriesOption(figures, { axisLabel: look.axisLabel, fromDataMin: look.fromDataMin }),
        );
        // The state is set even when no chart is mounted, so the next render still draws this
        // series.
        setState({ figures, series });
      },
    }),
    [look, setState],
  );

  const onData = (points: unknown) => {
    const touched = touchedSample(points);
    // Merging into the newest state keeps `series` whole, so the history link hands on the full
    // list after a touch.
    if (touched) setState((s) => ({ ...s, figures: { ...s.figures, ...touched } }));
  };

  const { figures } = state;
  return (
    <div style={{ width: cardWidth }}>
      <div style={linkRowStyle}>
        <HistoryLink
          text={look.linkText}
          page={PageKeys.historys}
          params={{ title: look.linkTitle, data: state.series }}
          showmore={showmore}
        />
      </div>
      <div style={chartAreaStyle}>
        <CardLegendRow date={figures.date} time={figures.current}>
          <ValuePill>{look.pillText(figures.value)}</ValuePill>
        </CardLegendRow>
        <ChartWebView
          ref={chart}
          option={seriesOption(figures, {
            axisLabel: look.axisLabel,
            fromDataMin: look.fromDataMin,
            lineWidth: look.lineWidth,
          })}
          backgroundColor="rgba(255,255,255)"
          onData={onData}
          style={{ position: 'absolute', left: 0, right: 0, top: -10, bottom: 0 }}
        />
      </div>
    </div>
  );
}
