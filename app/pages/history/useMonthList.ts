// The history card's month list: the chosen year and month, the summary, and the loads.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { PullListDone, PullListOptions, PullListViewHandle } from '../../components/PullListView';
import type { TabChange } from '../../components/ScrollTabView';
import { historyRows } from '../../frame/queries/history';
import { useLatestGate } from '../../frame/useScreenLoad';
import { onLayout } from '../../platform/layout';
import type { HistoryTitle, MonthPlan } from './historyTitles';
import {
  keptMonthRows,
  monthOfLabel,
  monthQuery,
  monthSummary,
  type HistoryRow,
  type MonthSummary,
} from './monthList';

const FIRST_YEAR = 2019;
const fullmonth = Array.from({ length: 12 }, (_, i) => `${i + 1}月`);

/** The years offered, newest first, and the month labels of the current year. */
export function calendarOf(now: Date) {
  const curyear = now.getFullYear();
  const years: number[] = [];
  for (let y = curyear; y >= FIRST_YEAR; y--) years.push(y);
  const startmonth = now.getMonth();
  return { curyear, years, startmonth, submonth: fullmonth.slice(0, startmonth + 1) };
}

export default function useMonthList(title: HistoryTitle, plan: MonthPlan, pid: number, loadCount: number) {
  const [calendar] = useState(() => calendarOf(new Date()));
  const { curyear, years, startmonth, submonth } = calendar;
  const [year, setYear] = useState(curyear);
  const [showhistoryyearchoose, setShowYears] = useState(false);
  const [summary, setSummary] = useState<MonthSummary>({ monthsum: '', monthavg: '' });
  const [tabscrollwidth, setTabWidth] = useState(0);
  const lables = year === curyear ? submonth : fullmonth;

  const list = useRef<PullListViewHandle>(null);
  const measureRef = useRef<HTMLSpanElement>(null);
  const gate = useLatestGate();
  // What a load reads: set at once, so a reload right after a change sees it.
  const current = useRef({ pid, year, tabLabel: '' });
  useLayoutEffect(() => {
    current.current.pid = pid;
  });

  const ready = () => current.current.pid !== 0 && current.current.tabLabel !== '';
  const reload = () => {
    if (ready()) list.current?._onRefresh();
  };

  const fetchDatas = (_page: number, done: PullListDone<HistoryRow>, options: PullListOptions) => {
    // The list's own first load is left out: the project load and the tab view reload it.
    if (options.firstLoad || !ready()) return;
    const ticket = gate.begin();
    const { pid: id, year: y, tabLabel } = current.current;
    const month = monthOfLabel(tabLabel);
    const body = monthQuery(title, plan, id, y, month, Date.now());
    void historyRows(body, { byUser: options.byUser === true }).then((reply) => {
      if (!ticket.current) return;
      if (!reply || !Array.isArray(reply.result)) {
        // Nothing came: the list and the summary stay as they were.
        done(null, { allLoaded: true });
        return;
      }
      const rows: HistoryRow[] = reply.result;
      if (plan.summary) setSummary(monthSummary(plan.summary, rows));
      done(keptMonthRows(title, plan, rows, y, month), { allLoaded: true });
    });
  };

  // Every project load reloads the month.
  const latestReload = useRef(reload);
  useLayoutEffect(() => {
    latestReload.current = reload;
  });
  const summedPid = useRef(pid);
  useEffect(() => {
    if (summedPid.current !== 0 && summedPid.current !== pid) setSummary({ monthsum: '', monthavg: '' });
    summedPid.current = pid;
    latestReload.current();
  }, [pid, loadCount]);

  // One function for the screen's life, so that the tab view need not be drawn again for it.
  const _changetab = useCallback((change: TabChange) => {
    current.current.tabLabel = change.label;
    latestReload.current();
  }, []);

  const _changehistoryyear = (next: number) => {
    setShowYears(false);
    if (next === year) return;
    current.current.year = next;
    // The new tab view starts on the current month this year, on 1月 in any other, and
    // reports that tab, which loads the month.
    current.current.tabLabel = '';
    setYear(next);
  };

  useEffect(() => {
    const el = measureRef.current;
    if (!el) return;
    return onLayout(el, (box) => setTabWidth(1.1 * box.width));
  }, [lables]);

  return {
    curyear,
    years,
    startmonth,
    year,
    showhistoryyearchoose,
    setShowYears,
    summary,
    tabscrollwidth,
    lables,
    list,
    measureRef,
    fetchDatas,
    _changetab,
    _changehistoryyear,
  };
}
