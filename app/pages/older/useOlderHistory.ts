// The older history page's state: the project, the period chart, the month list with its summary,
// and the range query with its line chart.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { DayStat } from '../../../contract/rows';
import type { ChartWebViewHandle } from '../../charts/ChartWebView';
import { fixedText } from '../../charts/cardFigures';
import { isDrawnLabel, periodOption } from '../../charts/periodChart/periodFigures';
import { usePeriodChart } from '../../charts/periodChart/usePeriodChart';
import type { DatePickerModalHandle } from '../../components/DatePickerModal';
import type { PullListDone, PullListOptions, PullListViewHandle } from '../../components/PullListView';
import { API } from '../../frame/api';
import { readDefpro } from '../../frame/deviceStore';
import type { PageProps } from '../../frame/pageKeys';
import { historyRows } from '../../frame/queries/history';
import { callApi } from '../../frame/serverCalls';
import { Theme } from '../../frame/theme';
import { useLatestGate } from '../../frame/useScreenLoad';
import { onLayout } from '../../platform/layout';
import { setBarStyle } from '../../platform/statusBar';
import { today } from './dashboardFigures';
import { listOf } from './HistoryTopBlock';
import {
  barValues,
  monthLabels,
  monthQuery,
  monthRows,
  monthSummary,
  rangeDays,
  rangeFigures,
  rangeOption,
  rangeQuery,
  summaryTitles,
  type MonthRow,
  type RangeFigures,
} from './olderHistoryFigures';

export default function useOlderHistory(props: PageProps<'historys'>) {
  const { title } = props;
  // The lazy initializer reads the clock once per mount, so the labels, the start month and the
  // later month queries rest on the same moment even if the page stays open past midnight.
  // `startmonth` counts from 0, as `getMonth` does: March gives 2.
  const [fixed] = useState(() => {
    const now = new Date();
    const lables = monthLabels(now);
    return { now, lables, startmonth: now.getMonth() };
  });
  const [pid, setPid] = useState<number | string>(0);
  const [tabLabel, setTabLabel] = useState('');
  const [tabscrollwidth, setTabscrollwidth] = useState(0);
  const [monthsum, setMonthsum] = useState('');
  const [drugaddsum, setDrugaddsum] = useState('');
  const [range, setRange] = useState<{ start: string; end: string }>({ start: '', end: '' });
  const [figures, setFigures] = useState<RangeFigures | undefined>(undefined);
  const [legend, setLegend] = useState<{ current: string; value: unknown; value1: unknown }>({
    current: '',
    value: '',
    value1: undefined,
  });
  const list = useRef<PullListViewHandle>(null);
  const picker = useRef<DatePickerModalHandle>(null);
  const rangeView = useRef<ChartWebViewHandle>(null);
  const measured = useRef<HTMLDivElement>(null);
  // Range query, month list and page opening each have their own gate, so a new request in one
  // does not make the answers awaited by the others stale.
  const rangeGate = useLatestGate();
  const monthGate = useLatestGate();
  const showGate = useLatestGate();
  // The own-property check keeps a title from picking up an inherited member such as `toString`. A
  // title without an entry leaves this undefined, and the opening effect then skips the chart
  // fetch.
  const valueOf: ((row: DayStat) => unknown) | undefined = Object.hasOwn(barValues, title)
    ? barValues[title]
    : undefined;
  const chart = usePeriodChart({
    origin: '2020-12-27',
    valueOf: (row: DayStat) => valueOf?.(row),
    firstOption: periodOption({ labels: [], values: [] }),
    legendFollowsLast: false,
    emptyLegend: 'keep',
    highlight: Theme.color.main,
    unit: '',
  });
  const fetchChart = chart._fetchprojectdata;
  const latest = useRef({ pid, tabLabel });
  // Without a dependency list this runs after every commit, before the passive effects.
  // `fetchDatas` can thus read the current project and month from the ref and need not change
  // identity when either changes.
  useLayoutEffect(() => {
    latest.current = { pid, tabLabel };
  });

  // `fetchChart` has to keep its identity between renders: a new one would run this effect again,
  // reread the stored project and refresh the list.
  useEffect(() => {
    setBarStyle('dark-content');
    const ticket = showGate.begin();
    let timer: ReturnType<typeof setTimeout> | undefined;
    void (async () => {
      const stored = await readDefpro();
      if (!ticket.current || !stored) return;
      // The ref is written by hand because `setPid` reaches it only after the next render. A
      // refresh that called `fetchDatas` before then would still find project 0 and end without
      // asking the server.
      latest.current.pid = stored.id;
      setPid(stored.id);
      list.current?._onRefresh();
      if (title === '日添加量') {
        void callApi('proinfo', { day: today(), pid: stored.id, filters: ['drugaddsum'] }).then((reply) => {
          if (!ticket.current || !reply) return;
          if (reply.code === 0) setDrugaddsum(fixedText(reply.result?.drugaddsum, 2));
          else API.toast?.show(reply.message);
        });
      }
      // The chart request starts 400 ms after the list refresh, and the effect's cleanup cancels
      // it if it is still waiting.
      timer = setTimeout(() => {
        if (Object.hasOwn(barValues, title)) void fetchChart(stored.id);
      }, 400);
    })();
    return () => clearTimeout(timer);
  }, [title, fetchChart, showGate]);

  // The month labels are laid out unseen in one line; the strip is 1.1 times as wide.
  useLayoutEffect(() => {
    const el = measured.current;
    if (!el) return;
    return onLayout(el, (box) => setTabscrollwidth(1.1 * box.width));
  }, []);

  // The page number is ignored: one request brings the whole month, so each `done` here reports
  // everything as loaded.
  const fetchDatas = useCallback(
    (_page: number, done: PullListDone<MonthRow>, options: PullListOptions) => {
      const { pid: project, tabLabel: label } = latest.current;
      // Nothing to ask for yet: the list shows what it has.
      if (!project || !label) {
        done(null, { allLoaded: true });
        return;
      }
      // The latest month asked for decides the rows and the summary.
      const ticket = monthGate.begin();
      void historyRows(monthQuery(title, project, label, fixed.now), {
        byUser: options.byUser === true,
      }).then((reply) => {
        // An overtaken answer is dropped before it touches the rows or the summary; the newer
        // request reports through its own `done`.
        if (!ticket.current) return;
        // A failed call or a result that is no array hands over null instead of rows and leaves
        // the summary as it was.
        if (!reply || !Array.isArray(reply.result)) {
          done(null, { allLoaded: true });
          return;
        }
        const rows = monthRows(title, reply.result as MonthRow[]);
        done(rows, { allLoaded: true });
        // The summary is worked out from the very rows given to the list, so the two agree. Titles
        // outside `summaryTitles` leave `monthsum` untouched.
        if (summaryTitles.includes(title)) setMonthsum(monthSummary(title, rows));
      });
    },
    [title, fixed.now, monthGate],
  );

  // The ticket is taken before the request, so when the dates change quickly only the latest range
  // may draw. Without a reply the earlier figures and line chart stay.
  const fetchadvance = async (start: string, end: string) => {
    const ticket = rangeGate.begin();
    const dates = rangeDays(start, end);
    const reply = await historyRows(rangeQuery(title, latest.current.pid, dates));
    if (!ticket.current || !reply) return;
    const next = rangeFigures(title, listOf<MonthRow>(reply.result));
    setFigures(next);
    // The chart gets `next` directly, since the `figures` state holds it only from the next render
    // on.
    rangeView.current?.setOption(rangeOption(title, next));
  };

  // An answer may bring one end or both and is laid over the range so far. With both ends empty, a
  // start of 2024-03-01 alone asks for nothing; an end of 2024-03-05 after it starts the query for
  // both.
  const onDate = (answer: Record<string, string>) => {
    const next = { ...range, ...answer };
    setRange(next);
    if (next.start && next.end) void fetchadvance(next.start, next.end);
  };

  const onRangeData = (points: unknown) => {
    if (!Array.isArray(points) || points.length === 0) return;
    const [p0, p1] = points as Array<{ name?: unknown; value?: unknown } | undefined>;
    // A point that names no drawn day is no touch.
    if (!isDrawnLabel(p0?.name, new Set(figures?.rangex ?? []))) return;
    // The second point is optional: a single point with value 5 on a drawn day gives `value` 5 and
    // `value1` 0.
    setLegend({ current: String(p0?.name ?? ''), value: p0?.value, value1: p1 ? p1.value : 0 });
  };

  return {
    fixed,
    setTabLabel,
    tabscrollwidth,
    monthsum,
    drugaddsum,
    range,
    figures,
    legend,
    list,
    picker,
    rangeView,
    measured,
    valueOf,
    chart,
    latest,
    fetchDatas,
    onDate,
    onRangeData,
  };
}
