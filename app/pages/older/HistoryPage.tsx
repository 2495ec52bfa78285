// The older history page of one process quantity: the opener's card, for six quantities the
// period bar chart, the range query with its line chart, and a month's records on month tabs.
import type { CSSProperties } from 'react';
import ChartWebView from '../../charts/ChartWebView';
import PeriodLegendRow from '../../charts/periodChart/PeriodLegendRow';
import DatePickerModal from '../../components/DatePickerModal';
import Header from '../../components/Header';
import { headerLook } from '../../components/headerLooks';
import PullListView from '../../components/PullListView';
import ScrollTabView from '../../components/ScrollTabView';
import TabPage from '../../components/TabPage';
import type { PageProps } from '../../frame/pageKeys';
import { fontFamily, Theme, Themestyles } from '../../frame/theme';
import screenLooks from '../../components/screenLooks.module.css';
import HistoryTopBlock, { shadowCard } from './HistoryTopBlock';
import {
  hasRangeQuery,
  monthLine,
  rangeOption,
  summaryTitles,
  tableOf,
  type MonthRow,
} from './olderHistoryFigures';
import OlderRangeLegend from './OlderRangeLegend';
import useOlderHistory from './useOlderHistory';

const dark = Theme.color.font_title;
/**
 * Shared by the 查询 and 历史数据 headings, so both sections look alike.
 */
const heading: CSSProperties = { ...Themestyles.styles.font18, fontWeight: 'bold', color: dark };

/**
 * The last two digits of the background are its opacity: 20 in hex is 32 of 255, about 13 percent
 * of the text's own red. flexShrink 0 keeps the tag at full width when the label beside it is
 * long.
 */
const tagStyle: CSSProperties = {
  ...Themestyles.styles.font14,
  color: '#FF6F6F',
  backgroundColor: '#FF6F6F20',
  borderRadius: '7.5px 0 7.5px 7.5px',
  height: 19,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: '0 6px',
  boxSizing: 'border-box',
  flexShrink: 0,
};

/**
 * The radius is half the height of 18, which makes the ends round. `pre` keeps the spaces inside a
 * figure and stops it from wrapping.
 */
const pillStyle = (color: string): CSSProperties => ({
  ...Themestyles.styles.font12,
  color: 'white',
  backgroundColor: color,
  height: 18,
  borderRadius: 9,
  padding: '0 8px',
  marginLeft: 6,
  display: 'flex',
  alignItems: 'center',
  whiteSpace: 'pre',
});

/**
 * Draws one record as tag, label and pills. The texts come from monthLine, so this view decides
 * only looks. The first pill is red and later ones are green: a 重压压力 row with a high of 160 and a
 * low of 120 shows a red 160bar and a green 120bar.
 */
function MonthRowView({ title, row }: { title: string; row: MonthRow }) {
  const line = monthLine(title, row);
  // True for quantities read from a table other than `day`, such as 加注参数 from `drug`. Their tag
  // holds a time as well, like "03日 08:32", so it takes its natural width and the label gets the
  // larger font. Day records have short tags like "07日", and the fixed 47 px keeps them equally
  // wide from row to row.
  const setPoint = tableOf(title) !== 'day';
  return (
    <div
      data-testid="month-row"
      style={{ minHeight: 40, display: 'flex', alignItems: 'center', padding: '0 18px' }}
    >
      <span style={{ ...tagStyle, width: setPoint ? undefined : 47 }}>{line.tag}</span>
      <span
        style={{
          ...(setPoint ? Themestyles.styles.font14 : Themestyles.styles.font12),
          color: '#131313',
          flex: 1,
          textAlign: 'center',
        }}
      >
        {line.label}
      </span>
      {line.pills.map((pill, i) => (
        <span key={i} style={pillStyle(i === 0 ? '#FF6F6F' : Theme.color.green)}>
          {pill}
        </span>
      ))}
    </div>
  );
}

/**
 * A 1 px line at the top of a 10 px box, so the other 9 px are the gap before the next record. The
 * left margin matches the rows' side padding.
 */
const separator = () => (
  <div style={{ height: 10, marginLeft: 18 }}>
    <div style={{ height: 1, backgroundColor: Theme.color.split }} />
  </div>
);

/**
 * One date line of the range query. The whole row is a single button, so a tap on the label, the
 * value or the gap between them opens the sheet. It keeps no date itself: the chosen one comes
 * back through the sheet's onConfirm and arrives here as `value`.
 */
function RangeRow({ label, value, onPress }: { label: string; value: string; onPress: () => void }) {
  return (
    <button
      type="button"
      onClick={onPress}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: 44,
        padding: '0 20px',
        border: 'none',
        backgroundColor: 'white',
        font: 'inherit',
        cursor: 'pointer',
      }}
    >
      <span style={{ fontFamily, fontSize: 14.67, color: Theme.color.maintxt, letterSpacing: 0.68 }}>
        {label}
      </span>
      <span style={{ flex: 1 }} />
      <span
        style={{
          ...Themestyles.styles.font14,
          color: Theme.color.subtitle,
          letterSpacing: 0.5,
          marginRight: 10,
        }}
      >
        {value}
      </span>
      <span style={{ color: '#878787' }}>&gt;</span>
    </button>
  );
}

/**
 * Lays out the page, while useOlderHistory holds the data and the handlers. The title decides
 * which parts appear: the bar chart needs `valueOf`, the date rows need hasRangeQuery, and the
 * month total needs the title in summaryTitles. The month tabs and the record list are there for
 * every title. A new quantity therefore has to be known to those helpers, not just passed in as a
 * title.
 */
export default function HistoryPage(props: PageProps<'historys'>) {
  const { title } = props;
  // The refs among these tie the hook to elements rendered below: `picker` to the date sheet,
  // `list` to the record list, `rangeView` to the range chart and `measured` to the hidden month
  // text. `figures` is the answer of the range query; its card is drawn only when it has at least
  // one x value, so an empty answer takes the card away and `rangeView` with it.
  const {
    chart,
    drugaddsum,
    fetchDatas,
    figures,
    fixed,
    latest,
    legend,
    list,
    measured,
    monthsum,
    onDate,
    onRangeData,
    picker,
    range,
    rangeView,
    setTabLabel,
    tabscrollwidth,
    valueOf,
  } = useOlderHistory(props);

  // The first block after the header lies 1000 px above the screen and is there only to be
  // measured. It holds the month labels joined by "+" in the same font as the tabs, so changing
  // the tabs' font means changing it here too. `tabscrollwidth` is the width given to the tab
  // container. A single date sheet at the end serves both date rows: the key given to open,
  // `start` or `end`, names the date in the answer, and nolimitmaxdate lifts its upper limit.
  return (
    <div className={screenLooks.screen} style={{ position: 'relative' }}>
      <Header title={title} {...headerLook('grey')} />
      <div
        style={{ position: 'absolute', top: -1000, left: 0, overflowX: 'auto', width: Theme.size.width }}
        aria-hidden="true"
      >
        <div
          ref={measured}
          data-testid="month-measure"
          style={{ display: 'inline-block', whiteSpace: 'nowrap', ...Themestyles.styles.font14 }}
        >
          {fixed.lables.join('+')}
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', scrollbarWidth: 'none' }}>
        <HistoryTopBlock props={props} drugaddsum={drugaddsum} />
        {valueOf && (
          <div style={{ ...shadowCard, position: 'relative', height: 300, marginTop: 20, marginBottom: 20 }}>
            <ChartWebView
              ref={chart.view}
              option={chart.settings.firstOption}
              onData={chart.onData}
              style={{ position: 'absolute', inset: 0 }}
            />
            <PeriodLegendRow chart={chart} style={{ position: 'relative', marginTop: 10 }} />
          </div>
        )}
        {hasRangeQuery(title) && (
          <div>
            <div style={{ ...heading, margin: '12px 12px 0' }}>查询</div>
            <div style={{ marginTop: 10 }}>
              <RangeRow label="开始日期" value={range.start} onPress={() => picker.current?.open('start')} />
            </div>
            <div style={{ marginTop: 20 }}>
              <RangeRow label="结束日期" value={range.end} onPress={() => picker.current?.open('end')} />
            </div>
            {figures && figures.rangex.length > 0 && (
              <div
                data-testid="range-card"
                style={{ ...shadowCard, position: 'relative', height: 220, marginTop: 20 }}
              >
                <ChartWebView
                  ref={rangeView}
                  option={rangeOption(title, figures)}
                  onData={onRangeData}
                  backgroundColor="rgba(255,255,255)"
                  style={{ position: 'absolute', left: 0, right: 0, top: -10, bottom: 0 }}
                />
                <OlderRangeLegend title={title} figures={figures} legend={legend} />
              </div>
            )}
          </div>
        )}
        <div style={{ display: 'flex', alignItems: 'center', margin: '12px 12px 0' }}>
          <span style={heading}>历史数据</span>
          <span style={{ flex: 1 }} />
          {summaryTitles.includes(title) && (
            <span data-testid="monthsum" style={{ ...Themestyles.styles.font14, color: dark }}>
              {monthsum}
            </span>
          )}
        </div>
        <div
          style={{
            height: 45,
            margin: '12px 18px 0',
            borderBottom: `${Theme.pixel}px solid ${Theme.color.split}`,
          }}
        >
          <ScrollTabView
            style={{ height: 45 }}
            initialPage={fixed.startmonth}
            onChangeTab={({ label }) => {
              // Written to the ref before the refresh below, because state set in this handler is
              // not visible until the next render. Code run by the refresh can read the new month
              // from `latest.current` straight away; with state alone it would still see the month
              // of the tab just left.
              latest.current.tabLabel = label;
              // Causes the render that shows the new month; the ref alone would change without
              // redrawing anything.
              setTabLabel(label);
              // Must stay last, since the refresh starts the query for the month just stored. On
              // 10 March 2024, a tap on 2月 asks for days ending in 2024-02-29. If the list is not
              // mounted, the refresh is skipped.
              list.current?._onRefresh();
            }}
            tabBarUnderlineStyle={{ backgroundColor: Theme.color.theme, height: 3 }}
            tabBarActiveTextColor={Theme.color.theme}
            tabBarInactiveTextColor={Theme.color.maintxt}
            tabBarProps={{
              inactiveTextColor: '#f002',
              style: {
                borderColor: '#0000',
                height: 44.6,
                paddingLeft: 0,
                paddingRight: 0,
                backgroundColor: '#f000',
              },
              tabsContainerStyle: { alignSelf: 'stretch', alignItems: 'center', width: tabscrollwidth },
              textStyle: { ...Themestyles.styles.font14, textAlign: 'center', padding: 0 },
              underlineStyle: {},
            }}
          >
            {fixed.lables.map((label) => (
              <TabPage key={label} tabLabel={label} />
            ))}
          </ScrollTabView>
        </div>
        <PullListView<MonthRow>
          ref={list}
          homePage={1}
          pageSize={10}
          fetchDatas={fetchDatas}
          renderRow={({ item }) => <MonthRowView title={title} row={item} />}
          renderSeparator={separator}
        />
      </div>
      <DatePickerModal ref={picker} onConfirm={onDate} nolimitmaxdate />
    </div>
  );
}
