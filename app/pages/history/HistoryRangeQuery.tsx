// The date-range query: two date fields, the line chart of the chosen days and its legend.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import CardDot from '../../charts/CardDot';
import { useChartRelease } from '../../charts/chartHold';
import ChartWebView, { type ChartWebViewHandle } from '../../charts/ChartWebView';
import { legendRowLook, legendTextStyle, raisedCardStyle, totalEnd } from '../../charts/cardStyles';
import { rangeFirstOption, rangeOption } from '../../charts/historyChartOptions';
import DatePickerModal, { type DatePickerModalHandle } from '../../components/DatePickerModal';
import { historyRows } from '../../frame/queries/history';
import { whenIdle } from '../../platform/idle';
import { Theme, Themestyles } from '../../frame/theme';
import { useLatestGate } from '../../frame/useScreenLoad';
import type { RangePlan } from './historyTitles';
import HistoryPill from './HistoryPill';
import {
  emptyRangeFigures,
  rangeFigures,
  rangePillText,
  rangeQuery,
  rangeTotalText,
  touchedRangePoint,
  type ClothFigures,
  type RangeFigures,
} from './rangeQuery';

export interface HistoryRangeQueryProps {
  plan: RangePlan;
  pid: number;
  lvbu?: ClothFigures;
  /** Counts the project loads: each one makes a reply still on its way stale. */
  loadCount: number;
}

const card: CSSProperties = {
  ...raisedCardStyle,
  margin: '10px 10px 0',
  borderRadius: Theme.size.radius,
};

// Until a result has labels the range view waits out of sight, laid out at its full size. Its
// frame is made once the screen has settled (its held charts released) or a date field is tapped, so that it is ready when
// the first result comes, without slowing the screen's own first drawing.
const waitingBox: CSSProperties = { height: 0, overflow: 'hidden', visibility: 'hidden' };

const field: CSSProperties = {
  flex: 1,
  padding: '12px 0',
  border: 'none',
  background: 'none',
  cursor: 'pointer',
  ...Themestyles.styles.font14,
  textAlign: 'center',
};

export default function HistoryRangeQuery({ plan, pid, lvbu, loadCount }: HistoryRangeQueryProps) {
  const [dates, setDates] = useState({ start: '', end: '' });
  const [figures, setFigures] = useState<RangeFigures>(emptyRangeFigures);
  const picker = useRef<DatePickerModalHandle>(null);
  const chart = useRef<ChartWebViewHandle>(null);
  const gate = useLatestGate();
  // Whether the range view shows a result: one that does not is drawn afresh from the first option.
  const drawn = useRef(false);
  const [warm, setWarm] = useState(false);
  const released = useChartRelease();
  useEffect(() => (released ? whenIdle(() => setWarm(true), 10_000) : undefined), [released]);
  // The cloth figures as they are when a reply arrives.
  const cloth = useRef(lvbu);
  useLayoutEffect(() => {
    cloth.current = lvbu;
  });

  // A project load makes a query still on its way stale; the chart keeps its last result. On
  // another project that result is not its own: it goes, and a chosen range is asked again.
  const queriedPid = useRef(pid);
  useEffect(() => {
    gate.begin();
    const before = queriedPid.current;
    queriedPid.current = pid;
    if (before === 0 || before === pid) return;
    setFigures(emptyRangeFigures);
    const { start, end } = latest.current.dates;
    if (start !== '' && end !== '') void latest.current.fetchadvance(start, end);
  }, [gate, pid, loadCount]);

  const fetchadvance = async (start: string, end: string) => {
    const ticket = gate.begin();
    const reply = await historyRows(rangeQuery(plan, pid, start, end));
    if (!ticket.current || !reply || !Array.isArray(reply.result)) return;
    const next = rangeFigures(plan, reply.result, cloth.current);
    if (!next) return;
    setFigures(next);
    setWarm(true);
    const series = { labels: next.echartsx, values: next.echartsy, values1: next.echartsy1 };
    const ratio = plan.ratio === true;
    if (drawn.current) chart.current?.setOption(rangeOption(series, plan.unit, ratio));
    else if (series.labels.length > 0) chart.current?.replaceOption(rangeFirstOption(series, ratio));
    drawn.current = series.labels.length > 0;
  };

  const latest = useRef({ dates, fetchadvance });
  useLayoutEffect(() => {
    latest.current = { dates, fetchadvance };
  });

  const onConfirm = (answer: Record<string, string>) => {
    const next = { ...dates, ...answer };
    setDates(next);
    if (next.start !== '' && next.end !== '') void fetchadvance(next.start, next.end);
  };

  const onData = (points: unknown) => {
    setFigures((f) => {
      const touched = touchedRangePoint(points, f.echartsx);
      return touched ? { ...f, ...touched } : f;
    });
  };

  const shown = figures.echartsx.length > 0;
  return (
    <>
      <div style={card}>
        <div
          style={{ ...Themestyles.styles.font16, padding: '10px 15px 0', color: Theme.color.lx_font_first }}
        >
          查询
        </div>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <button
            type="button"
            style={{ ...field, color: Theme.color.lx_blue }}
            onClick={() => {
              setWarm(true);
              picker.current?.open('start');
            }}
          >
            {dates.start || '开始日期'}
          </button>
          <span style={{ color: Theme.color.lx_font_3rd }}>~</span>
          <button
            type="button"
            style={{ ...field, color: Theme.color.remindered }}
            onClick={() => {
              setWarm(true);
              picker.current?.open('end');
            }}
          >
            {dates.end || '结束日期'}
          </button>
        </div>
      </div>
      <div style={shown ? undefined : waitingBox} aria-hidden={shown ? undefined : true}>
        <div
          data-testid={shown ? 'range-chart' : undefined}
          style={{ ...card, height: 220, display: 'flex', flexDirection: 'column' }}
        >
          {warm && (
            <ChartWebView
              ref={chart}
              option={rangeFirstOption(
                { labels: figures.echartsx, values: figures.echartsy, values1: figures.echartsy1 },
                plan.ratio === true,
              )}
              backgroundColor="rgba(255,255,255)"
              onData={onData}
              style={{ flex: 1 }}
            />
          )}
          <div style={{ ...legendRowLook, paddingRight: 10 }}>
            {shown && (
              <>
                <CardDot />
                <span data-testid="legend-date" style={legendTextStyle}>
                  {figures.current}
                </span>
                <HistoryPill color={Theme.color.lx_blue}>{rangePillText(plan, figures.value)}</HistoryPill>
                {figures.echartsy1.length > 0 && (
                  <HistoryPill color={Theme.color.lx_font_first}>{`${String(figures.value1)} %`}</HistoryPill>
                )}
                {plan.total && (
                  <span style={totalEnd}>
                    <HistoryPill color={Theme.color.lx_blue}>
                      {rangeTotalText(plan, figures.efull)}
                    </HistoryPill>
                  </span>
                )}
              </>
            )}
          </div>
        </div>
      </div>
      <DatePickerModal ref={picker} onConfirm={onConfirm} />
    </>
  );
}
