// The history card: the year list, the month summary, the month tabs and the month's records.
import { useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import PullListView from '../../components/PullListView';
import DashedRule from '../../components/DashedRule';
import ScrollTabBar, { type ScrollTabBarProps } from '../../components/ScrollTabBar';
import ScrollTabView from '../../components/ScrollTabView';
import TabPage from '../../components/TabPage';
import { Theme, Themestyles } from '../../frame/theme';
import { Format } from '../../frame/tools';
import { isDayTable, type HistoryTable, type HistoryTitle, type MonthPlan } from './historyTitles';
import HistoryPill from './HistoryPill';
import type { HistoryRow } from './monthList';
import useMonthList from './useMonthList';

export { calendarOf } from './useMonthList';

export interface HistoryMonthCardProps {
  title: HistoryTitle;
  plan: MonthPlan;
  pid: number;
  /** Counts the project loads: each one reloads the month. */
  loadCount: number;
}

/**
 * Takes the browser's own look off a button. It is spread first wherever it is used, so that later
 * entries win: the title button's padding of 12px 15px replaces the 0 here.
 */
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

/**
 * The date in front of a row, in one of two forms. Day tables have one row per day and show the
 * day alone, cut out of the row's key; other tables hold timed rows and show day and clock time.
 * The drug colours apply to the timed form only.
 */
function DateBox({ table, row, drug }: { table: HistoryTable; row: HistoryRow; drug: boolean }) {
  if (isDayTable(table)) {
    // The third part of a year-month-day key: '2024-05-19' gives '19' and the box reads 19日. A row
    // without a key falls through to an empty day instead of throwing.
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
  // The row's time is in seconds, hence the factor 1000; Number also takes a time that came as
  // text.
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

/**
 * Draws the values of a row in the way the title's plan asks for. A highLow plan gives two pills,
 * the high one red and the low one green; a pill plan gives one red pill; what is left is plain
 * red text. The plan's own functions turn the row into the shown text, so this component knows no
 * column names.
 */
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
  // An empty label draws no span at all, since even an empty one would keep its left margin of 10.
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

/**
 * Draws what useMonthList holds and passes the user's choices back to it: the title button opens
 * the year list, a year goes to _changehistoryyear and a tab to _changetab. The rows take another
 * path: PullListView asks for them through fetchDatas, and the hook reaches that list through the
 * ref. The tab view is keyed by year, so a new year mounts it afresh and initialPage counts again:
 * startmonth for the current year, otherwise page 0, the first tab.
 */
export default function HistoryMonthCard({ title, plan, pid, loadCount }: HistoryMonthCardProps) {
  const {
    _changehistoryyear,
    _changetab,
    curyear,
    fetchDatas,
    lables,
    list,
    measureRef,
    setShowYears,
    showhistoryyearchoose,
    startmonth,
    summary,
    tabscrollwidth,
    year,
    years,
  } = useMonthList(title, plan, pid, loadCount);

  // The tab strip measures every tab each time it is drawn: it is drawn again only when its own
  // inputs change, not on each project load or reply of the month.
  const tabView = useMemo(
    () => (
      <ScrollTabView
        key={year}
        initialPage={year === curyear ? startmonth : 0}
        onChangeTab={_changetab}
        renderTabBar={(props: ScrollTabBarProps) => (
          <ScrollTabBar
            {...props}
            activeTextColor={Theme.color.theme}
            inactiveTextColor={Theme.color.lx_font_3rd}
            textStyle={{ ...Themestyles.styles.font12, textAlign: 'center' }}
            underlineStyle={{ backgroundColor: Theme.color.theme, height: 3 }}
            tabsContainerStyle={tabscrollwidth > 0 ? { width: tabscrollwidth } : undefined}
          />
        )}
      >
        {lables.map((label) => (
          <TabPage key={label} tabLabel={label} />
        ))}
      </ScrollTabView>
    ),
    [year, curyear, startmonth, _changetab, lables, tabscrollwidth],
  );

  // Each project starts from an empty list: no row of the project before stays. The first
  // project finds the list empty, so the list made with the screen serves it.
  const [listOf, setListOf] = useState({ pid, key: 0 });
  // Set during the render, so React renders again with the new key before anything is painted, and
  // the new key mounts a fresh list. Going from pid 0 to 1 keeps key 0; going on from 1 to 2 makes
  // it 1. The comparison must stay: it is false on the repeated render, which ends the loop.
  if (listOf.pid !== pid) setListOf({ pid, key: listOf.pid === 0 ? listOf.key : listOf.key + 1 });

  // The hidden span holds all tab labels in one line for the hook's measureRef. It is moved far to
  // the left rather than set to display none, because an element that is not laid out has no width
  // to measure. Its font must match the font12 of the tab bar's textStyle. Until tabscrollwidth is
  // above 0, the tab strip gets no fixed width.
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
      {tabView}
      <PullListView<HistoryRow>
        key={listOf.key}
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
