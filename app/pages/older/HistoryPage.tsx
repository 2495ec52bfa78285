// The older history page of one process quantity: the opener's card, for six quantities the
// period bar chart, the range query with its line chart, and a month's records on month tabs.
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import type { DayStat } from '../../../contract/rows';
import CardDot from '../../charts/CardDot';
import ChartWebView, { type ChartWebViewHandle } from '../../charts/ChartWebView';
import DosingCard from '../../charts/DosingCard';
import FilterPressTimeCard, { type FilterPressTimeCardProps } from '../../charts/FilterPressTimeCard';
import MoistureCard from '../../charts/MoistureCard';
import RealtimeFlowCard from '../../charts/RealtimeFlowCard';
import SludgeOutputCard from '../../charts/SludgeOutputCard';
import SpreadingFrameCard from '../../charts/SpreadingFrameCard';
import TrendChartCard from '../../charts/TrendChartCard';
import ValuePill from '../../charts/ValuePill';
import { fixedText } from '../../charts/cardFigures';
import { cardWidth, raisedCardStyle } from '../../charts/cardStyles';
import type { DosingData } from '../../charts/dosingFigures';
import PeriodLegendRow from '../../charts/periodChart/PeriodLegendRow';
import { isDrawnLabel, periodOption } from '../../charts/periodChart/periodFigures';
import { usePeriodChart } from '../../charts/periodChart/usePeriodChart';
import type { SeriesSample } from '../../charts/seriesFigures';
import type { DayRecord } from '../../charts/weeklyFigures';
import DatePickerModal, { type DatePickerModalHandle } from '../../components/DatePickerModal';
import Header from '../../components/Header';
import { headerLook } from '../../components/headerLooks';
import PullListView, {
  type PullListDone,
  type PullListOptions,
  type PullListViewHandle,
} from '../../components/PullListView';
import ScrollTabView from '../../components/ScrollTabView';
import TabPage from '../../components/TabPage';
import { API } from '../../frame/api';
import { readDefpro } from '../../frame/deviceStore';
import type { PageProps } from '../../frame/pageKeys';
import { historyRows } from '../../frame/queries/history';
import { callApi } from '../../frame/serverCalls';
import { fontFamily, Theme, Themestyles } from '../../frame/theme';
import { Tools } from '../../frame/tools';
import { useLatestGate } from '../../frame/useScreenLoad';
import { onLayout } from '../../platform/layout';
import { setBarStyle } from '../../platform/statusBar';
import { today } from './dashboardFigures';
import {
  barValues,
  hasRangeQuery,
  monthLabels,
  monthLine,
  monthQuery,
  monthRows,
  monthSummary,
  rangeDays,
  rangeFigures,
  rangeOption,
  rangeQuery,
  summaryTitles,
  tableOf,
  type MonthRow,
  type RangeFigures,
} from './olderHistoryFigures';

const dark = '#333333';
const blue = '#473EF7';
const heading: CSSProperties = { ...Themestyles.styles.font18, fontWeight: 'bold', color: dark };
const shadowCard: CSSProperties = { ...raisedCardStyle, width: cardWidth, marginLeft: 10 };
const dosingTitles = ['日添加量', '吨泥药剂消耗量', '加注参数', '混合比例'];

// Cards take a new list only when handed another object: absent inputs get one fixed empty value.
const noRows: never[] = [];
const noDosing: DosingData = {};
const listOf = <T,>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : noRows);

function RunFigure({ tag, hours }: { tag: string; hours: unknown }) {
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span
        style={{
          width: 120,
          height: 20,
          backgroundColor: blue,
          color: 'white',
          fontWeight: 'bold',
          ...Themestyles.styles.font12,
          borderRadius: '10px 10px 0 10px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {tag}
      </span>
      <span style={{ ...Themestyles.styles.font15, fontWeight: 'bold', color: 'black', marginTop: 10 }}>
        {fixedText(Number(hours) / 3600, 1)}h
      </span>
    </div>
  );
}

/** A value framed in blue with its unit, the lower left corner square. */
function FramedValue({
  value,
  unit,
  height,
  bold,
}: {
  value: ReactNode;
  unit: string;
  height?: number;
  bold?: boolean;
}) {
  return (
    <span
      style={{
        ...Themestyles.styles.font18,
        fontWeight: bold ? 'bold' : undefined,
        color: blue,
        border: `1px solid ${blue}`,
        borderRadius: '6px 6px 6px 0',
        padding: '0 10px',
        height,
        display: 'inline-flex',
        alignItems: 'center',
      }}
    >
      {value}
      {unit}
    </span>
  );
}

function TopBlock({ props, drugaddsum }: { props: PageProps<'historys'>; drugaddsum: string }) {
  const { title } = props;
  const days = listOf<DayRecord>(props.days);
  const series = listOf<SeriesSample>(props.data);
  switch (title) {
    case '污泥产量':
      return <SludgeOutputCard showmore={false} data={days} />;
    case '运营时间':
      return (
        <div style={{ display: 'flex', height: 120 }}>
          <RunFigure tag="昨日运营时间" hours={props.yestodayrun} />
          <RunFigure tag="累计运营时间" hours={props.timesrun} />
        </div>
      );
    case '含水率':
      return <MoistureCard showmore={false} data={days} />;
    case '污泥实时流量':
      return <RealtimeFlowCard showmore={false} data={series} />;
    case '重压压力':
      return <TrendChartCard showmore={false} data={series} />;
    case '耗电量':
      return (
        <div
          style={{
            ...shadowCard,
            marginTop: 12,
            display: 'flex',
            alignItems: 'center',
            padding: 12,
            boxSizing: 'border-box',
          }}
        >
          <div style={{ flex: 1 }}>
            <span
              style={{
                ...Themestyles.styles.font14,
                color: blue,
                border: `${Theme.pixel}px solid ${blue}`,
                borderRadius: 10,
                width: 70,
                height: 20,
                display: 'inline-flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {String(props.powerday ?? '')}
            </span>
            <div style={{ ...Themestyles.styles.font14, color: '#131313', marginTop: 6 }}>系统日耗电量</div>
          </div>
          <FramedValue value={String(props.yestodaypower ?? '')} unit="kW·h" bold />
        </div>
      );
    case '压滤时间':
      return <FilterPressTimeCard showmore={false} data={props.data as FilterPressTimeCardProps['data']} />;
    case '铺料框栏':
      return (
        <SpreadingFrameCard
          showmore={false}
          day={typeof props.day === 'string' ? props.day : undefined}
          kuang={props.kuang as number | string | undefined}
        />
      );
    default:
      if (!dosingTitles.includes(title)) return null;
      return (
        <>
          <DosingCard
            showmore={false}
            data={(props.data ?? noDosing) as DosingData}
            tabLabel={title}
            showheader={false}
          />
          {title === '日添加量' && (
            <div
              style={{
                ...shadowCard,
                marginTop: 12,
                display: 'flex',
                alignItems: 'center',
                padding: 12,
                boxSizing: 'border-box',
              }}
            >
              <span style={{ ...Themestyles.styles.font14, color: '#131313', flex: 1 }}>
                总累计药剂添加量
              </span>
              <FramedValue value={drugaddsum} unit="t" height={28} />
            </div>
          )}
        </>
      );
  }
}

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
  flexShrink: 0,
};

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

function MonthRowView({ title, row }: { title: string; row: MonthRow }) {
  const line = monthLine(title, row);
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

const separator = () => (
  <div style={{ height: 10, marginLeft: 18 }}>
    <div style={{ height: 1, backgroundColor: Theme.color.split }} />
  </div>
);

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
      <span style={{ fontFamily, fontSize: 14.67, color: '#2D3037', letterSpacing: 0.68 }}>{label}</span>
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

const rangePill: CSSProperties = { ...Themestyles.styles.font11, fontWeight: 'bold', color: 'white' };

export default function HistoryPage(props: PageProps<'historys'>) {
  const { title } = props;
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
  const rangeGate = useLatestGate();
  const monthGate = useLatestGate();
  const showGate = useLatestGate();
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
  useLayoutEffect(() => {
    latest.current = { pid, tabLabel };
  });

  useEffect(() => {
    setBarStyle('dark-content');
    const ticket = showGate.begin();
    let timer: ReturnType<typeof setTimeout> | undefined;
    void (async () => {
      const stored = await readDefpro();
      if (!ticket.current || !stored) return;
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
        if (!ticket.current) return;
        if (!reply || !Array.isArray(reply.result)) {
          done(null, { allLoaded: true });
          return;
        }
        const rows = monthRows(title, reply.result as MonthRow[]);
        done(rows, { allLoaded: true });
        if (summaryTitles.includes(title)) setMonthsum(monthSummary(title, rows));
      });
    },
    [title, fixed.now, monthGate],
  );

  const fetchadvance = async (start: string, end: string) => {
    const ticket = rangeGate.begin();
    const dates = rangeDays(start, end);
    const reply = await historyRows(rangeQuery(title, latest.current.pid, dates));
    if (!ticket.current || !reply) return;
    const next = rangeFigures(title, listOf<MonthRow>(reply.result));
    setFigures(next);
    rangeView.current?.setOption(rangeOption(title, next));
  };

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
    setLegend({ current: String(p0?.name ?? ''), value: p0?.value, value1: p1 ? p1.value : 0 });
  };

  const unit = figures?.unit ?? '';
  const shown = (v: unknown) => (title === '混合比例' ? Tools.convert(v as number) : fixedText(v, 2));
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: '#F6F6F6',
        position: 'relative',
      }}
    >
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
        <TopBlock props={props} drugaddsum={drugaddsum} />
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
                <div
                  style={{
                    position: 'relative',
                    height: 40,
                    display: 'flex',
                    alignItems: 'center',
                    paddingRight: 10,
                  }}
                >
                  <CardDot />
                  <span style={{ ...Themestyles.styles.font12, color: '#131313', marginLeft: 10 }}>
                    {legend.current}
                  </span>
                  <ValuePill>
                    <span style={rangePill}>{`${shown(legend.value)}  ${unit}`}</span>
                  </ValuePill>
                  {title === '含水率' && (
                    <ValuePill color="rgb(53,70,83)">
                      <span style={rangePill}>{`${String(legend.value1 ?? '')} ${unit}`}</span>
                    </ValuePill>
                  )}
                  <span style={{ flex: 1 }} />
                  {figures.efull !== undefined && (
                    <ValuePill>
                      <span style={rangePill}>{`总：${fixedText(figures.efull, 2)} ${unit}`}</span>
                    </ValuePill>
                  )}
                </div>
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
              latest.current.tabLabel = label;
              setTabLabel(label);
              list.current?._onRefresh();
            }}
            tabBarUnderlineStyle={{ backgroundColor: Theme.color.theme, height: 3 }}
            tabBarActiveTextColor={Theme.color.theme}
            tabBarInactiveTextColor="#2D3037"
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
