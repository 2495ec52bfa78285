// The period bar chart of the history screen, loaded 400 ms after each project load.
import { useEffect, useLayoutEffect, useRef } from 'react';
import type { DayStat } from '../../../contract/rows';
import ChartWebView, { warmChartView } from '../../charts/ChartWebView';
import { periodFirstOption } from '../../charts/historyChartOptions';
import PeriodLegendRow from '../../charts/periodChart/PeriodLegendRow';
import { usePeriodChart } from '../../charts/periodChart/usePeriodChart';
import { daysOfProject } from '../../frame/queries/day';
import { Theme } from '../../frame/theme';
import { useLatestGate } from '../../frame/useScreenLoad';

export interface HistoryPeriodChartProps {
  valueOf: (row: DayStat) => number;
  pid: number;
  /** Counts the project loads; each one loads the rows afresh. */
  loadCount: number;
  /**
   * False while the project is only the stored one, not yet found among the user's projects: its
   * rows are asked for on time, but drawn only once it is confirmed.
   */
  confirmed?: boolean;
  /** Told each time a load has ended: its rows handed to the chart, or none to be drawn. */
  onSettled?: () => void;
  /** When this load was asked for (epoch ms): the wait counts from then. Absent: from now. */
  askedAt?: number;
}

export const PERIOD_DELAY_MS = 400;

const background = 'rgba(255,255,255)';
const height = 300;

/** Readies the chart page of the next period chart, its empty axes drawn, before it is shown. */
export function warmPeriodChart(): void {
  // The chart spans the top card, which stands 10 in from each side of the screen.
  warmChartView(periodFirstOption, background, { width: 'calc(100% - 20px)', height: `${height}px` });
}

/** What is left of the wait of a load asked for at `askedAt`, at `now`. */
export function periodWait(askedAt: number | undefined, now: number): number {
  if (askedAt === undefined || askedAt <= 0) return PERIOD_DELAY_MS;
  return Math.min(PERIOD_DELAY_MS, Math.max(0, PERIOD_DELAY_MS - (now - askedAt)));
}

export default function HistoryPeriodChart({
  valueOf,
  pid,
  loadCount,
  confirmed = true,
  onSettled,
  askedAt,
}: HistoryPeriodChartProps) {
  const chart = usePeriodChart({
    origin: '2019-05-05',
    valueOf,
    firstOption: periodFirstOption,
    legendFollowsLast: true,
    emptyLegend: 'reset',
    highlight: Theme.color.lx_blue,
    pillColor: Theme.color.lx_blue,
    unit: '',
    blankUntilNamed: true,
  });
  const gate = useLatestGate();
  const { _parsedata } = chart;
  const drawnPid = useRef(0);
  const settled = useRef(onSettled);
  useLayoutEffect(() => {
    settled.current = onSettled;
  });

  const asked = useRef(askedAt);
  useLayoutEffect(() => {
    asked.current = askedAt;
  });
  const isConfirmed = useRef(confirmed);
  // Rows that came for a project not yet confirmed, drawn once it is.
  const due = useRef<(() => void) | null>(null);

  // Laid out with the screen: the wait is not held up by the screen's painting.
  useLayoutEffect(() => {
    // A project load makes the rows of an earlier one stale, even before its own timer fires.
    const ticket = gate.begin();
    due.current = null;
    if (pid === 0) {
      // No current project: nothing of the one drawn before stays.
      if (drawnPid.current !== 0) _parsedata([]);
      drawnPid.current = 0;
      // Before the first load the project is only not known yet.
      if (loadCount > 0) settled.current?.();
      return;
    }
    // Another project: its bars and legend only, none of the project before.
    if (drawnPid.current !== 0 && drawnPid.current !== pid) _parsedata([]);
    drawnPid.current = pid;
    const timer = setTimeout(
      () => {
        void (async () => {
          const reply = await daysOfProject(pid);
          if (!ticket.current) return;
          if (!reply || !Array.isArray(reply.result)) {
            settled.current?.();
            return;
          }
          const rows = reply.result;
          const draw = () => {
            _parsedata(rows);
            settled.current?.();
          };
          if (isConfirmed.current) draw();
          else due.current = draw;
        })();
      },
      periodWait(asked.current, Date.now()),
    );
    return () => {
      clearTimeout(timer);
      due.current = null;
    };
  }, [gate, _parsedata, pid, loadCount]);

  useEffect(() => {
    isConfirmed.current = confirmed;
    if (!confirmed) return;
    due.current?.();
    due.current = null;
  }, [confirmed]);

  return (
    <div data-testid="period-chart">
      <ChartWebView
        ref={chart.view}
        option={periodFirstOption}
        backgroundColor={background}
        onData={chart.onData}
        style={{ height }}
      />
      <PeriodLegendRow chart={chart} />
    </div>
  );
}
