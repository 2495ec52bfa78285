// The history card: the year list, the month summary, the month tabs and the month's records.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import PullListView, {
  type PullListDone,
  type PullListOptions,
  type PullListViewHandle,
} from '../../components/PullListView';
import DashedRule from '../../components/DashedRule';
import ScrollTabBar, { type ScrollTabBarProps } from '../../components/ScrollTabBar';
import ScrollTabView, { type TabChange } from '../../components/ScrollTabView';
import TabPage from '../../components/TabPage';
import { historyRows } from '../../frame/queries/history';
import { Theme, Themestyles } from '../../frame/theme';
import { Format } from '../../frame/tools';
import { useLatestGate } from '../../frame/useScreenLoad';
import { onLayout } from '../../platform/layout';
import { isDayTable, type HistoryTable, type HistoryTitle, type MonthPlan } from './historyTitles';
import HistoryPill from './HistoryPill';
import {
  keptMonthRows,
  monthOfLabel,
  monthQuery,
  monthSummary,
  type HistoryRow,
  type MonthSummary,
} from './monthList';

export interface HistoryMonthCardProps {
  title: HistoryTitle;
  plan: MonthPlan;
  pid: number;
  /** Counts the project loads: each one reloads the month. */
  loadCount: number;
}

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

const plain: CSSProperties = {
  padding: 0,
  border: 'none',
  background: 'none',
  font: 'inherit',
  cursor: 'pointer',
  textAlign: 'left',
};

const redText: CSSProperties = { color: Theme.color.lx_red, marginLeft: 8 };
const labelText: CSSProperties = {
  ...Themestyles.styles.font14,
  color: Theme.color.lx_font_first,
  marginLeft: 10,
};

function DateBox({ table, row, drug }: { table: HistoryTable; row: HistoryRow; drug: boolean }) {
  if (isDayTable(table)) {
    const day = String(row.tkey ?? '').split('-')[2] ?? '';
    return (
      <span
        data-testid="date-box"
        style={{
          ...Themestyles.styles.font12,
          color: '#fff',
          backgroundColor: Theme.color.theme,
          borderRadius: 4,
          padding: '4px 6px',
          flexShrink: 0,
        }}
      >
        {`${day}日`}
      </span>
    );
  }
  const at = new Date(Number(row.time) * 1000);
  return (
    <span
      data-testid="date-box"
      style={{
        ...Themestyles.styles.font12,
        color: drug ? Theme.color.remindered : '#fff',
        backgroundColor: drug ? '#FFE5E5' : Theme.color.lx_blue,
        borderRadius: 4,
        padding: '4px 6px',
        flexShrink: 0,
        whiteSpace: 'pre',
      }}
    >
      {`${Format(at, 'dd')}日 ${Format(at, 'hh:mm')}`}
    </span>
  );
}

function RowBody({ plan, row }: { plan: MonthPlan; row: HistoryRow }): ReactNode {
  const look = plan.row;
  if (look.kind === 'highLow') {
    return (
      <>
        <HistoryPill color="#FF6F6F">{look.high(row)}</HistoryPill>
        <HistoryPill color="#4CAF50">{look.low(row)}</HistoryPill>
      </>
    );
  }
  return (
    <>
      {look.label !== '' && <span style={labelText}>{look.label}</span>}
      {look.kind === 'pill' ? (
        <HistoryPill color="#FF6F6F">{look.value(row)}</HistoryPill>
      ) : (
        <span style={{ ...Themestyles.styles.font14, ...redText }}>{look.value(row)}</span>
      )}
    </>
  );
}

function splitLine() {
  return <div role="separator" style={{ height: 1, backgroundColor: Theme.color.split, marginLeft: 18 }} />;
}

export default function HistoryMonthCard({ title, plan, pid, loadCount }: HistoryMonthCardProps) {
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
      const rows = reply.result;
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

  const _changetab = (change: TabChange) => {
    current.current.tabLabel = change.label;
    reload();
  };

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

  const renderTabBar = (props: ScrollTabBarProps) => (
    <ScrollTabBar
      {...props}
      activeTextColor={Theme.color.theme}
      inactiveTextColor={Theme.color.lx_font_3rd}
      textStyle={{ ...Themestyles.styles.font12, textAlign: 'center' }}
      underlineStyle={{ backgroundColor: Theme.color.theme, height: 3 }}
      tabsContainerStyle={tabscrollwidth > 0 ? { width: tabscrollwidth } : undefined}
    />
  );

  return (
    <div
      data-testid="history-card"
      style={{ backgroundColor: '#fff', margin: '10px 10px 20px', borderRadius: Theme.size.radius }}
    >
      <button
        type="button"
        onClick={() => setShowYears((open) => !open)}
        style={{
          ...plain,
          ...Themestyles.styles.font16,
          padding: '12px 15px',
          color: Theme.color.lx_font_first,
        }}
      >
        {`历史数据(${year})`}
      </button>
      {showhistoryyearchoose && (
        <div role="listbox" aria-label="年份">
          {years.map((y) => (
            <button
              key={y}
              type="button"
              role="option"
              aria-selected={y === year}
              onClick={() => _changehistoryyear(y)}
              style={{ ...plain, display: 'flex', flexDirection: 'column', width: '100%' }}
            >
              <span
                style={{
                  height: 40,
                  display: 'flex',
                  alignItems: 'center',
                  paddingLeft: Theme.padding.base,
                  fontSize: 15,
                  color: y === year ? Theme.color.lx_blue : Theme.color.lx_font_3rd,
                }}
              >
                {y}
              </span>
              <DashedRule />
            </button>
          ))}
        </div>
      )}
      {plan.summary && (
        <div
          data-testid="month-summary"
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            padding: '0 15px 8px',
            ...Themestyles.styles.font13,
            color: Theme.color.lx_font_first,
          }}
        >
          <span>{summary.monthsum}</span>
          <span>{summary.monthavg}</span>
        </div>
      )}
      <span
        ref={measureRef}
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: -10000,
          top: 0,
          whiteSpace: 'nowrap',
          ...Themestyles.styles.font12,
        }}
      >
        {lables.join('++')}
      </span>
      <ScrollTabView
        key={year}
        initialPage={year === curyear ? startmonth : 0}
        onChangeTab={_changetab}
        renderTabBar={renderTabBar}
      >
        {lables.map((label) => (
          <TabPage key={label} tabLabel={label} />
        ))}
      </ScrollTabView>
      <PullListView<HistoryRow>
        // Each project starts from an empty list: no row of the project before stays.
        key={pid}
        ref={list}
        fetchDatas={fetchDatas}
        renderRow={({ item }) => (
          <div
            data-testid="month-row"
            style={{ display: 'flex', alignItems: 'center', minHeight: 50, padding: '0 15px' }}
          >
            <DateBox table={plan.table} row={item} drug={plan.table === 'drug'} />
            <RowBody plan={plan} row={item} />
          </div>
        )}
        ItemSeparatorComponent={splitLine}
        homePage={1}
        pageSize={10}
        style={{ flex: 'none', overflowY: 'visible', minHeight: 200 }}
      />
    </div>
  );
}
