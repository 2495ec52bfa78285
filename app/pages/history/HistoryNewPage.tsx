// The history of one process quantity of the current project: its top card, the period chart,
// the date-range query and the month list, as its title decides.
import { memo, type CSSProperties } from 'react';
import { ChartHold } from '../../charts/chartHold';
import RealtimeOutputCard from '../../charts/RealtimeOutputCard';
import Header from '../../components/Header';
import { headerLook } from '../../components/headerLooks';
import type { PageProps } from '../../frame/pageKeys';
import { Theme, Themestyles } from '../../frame/theme';
import HistoryMonthCard from './HistoryMonthCard';
import HistoryPeriodChart from './HistoryPeriodChart';
import HistoryRangeQuery from './HistoryRangeQuery';
import { ProjectSwitcher, QuantityCard } from './HistoryTopCard';
import type { HistoryTitle } from './historyTitles';
import useHistoryNew from './useHistoryNew';
import screenLooks from '../../components/screenLooks.module.css';

// The sections draw again only when their own inputs change, not on every figure of the screen:
// the cards' charts and the month list are costly to draw.
const QuantityCardView = memo(QuantityCard);
/**
 * The memo compares each prop by identity, so a redraw is skipped only while `plan.period`, the
 * `periodLoad` fields and `release` stay the same references. An inline arrow passed as
 * `onSettled` would undo it.
 */
const PeriodChartView = memo(HistoryPeriodChart);
/**
 * `plan.range` and `figures.lvbu` are compared by reference: a new `lvbu` object redraws the query
 * even when its contents are equal.
 */
const RangeQueryView = memo(HistoryRangeQuery);
/**
 * A rise in `loadCount` alone draws the month list again, even for the same project.
 */
const MonthCardView = memo(HistoryMonthCard);

/**
 * The side margins of 10 are what `warmPeriodChart` subtracts as `100% - 20px`; change both
 * together, or the warmed chart has another width than the shown one.
 */
const topCard: CSSProperties = {
  backgroundColor: '#fff',
  margin: '10px 10px 0',
  paddingBottom: 10,
  borderRadius: Theme.size.radius,
  overflow: 'hidden',
};

/**
 * Without a plan only the header is drawn. With one, each section appears as its plan field is
 * set, while the quantity card and the month list are drawn for every plan.
 */
export default function HistoryNewPage(props: PageProps<'historysnew'>) {
  const { title } = props;
  // `held` feeds the `ChartHold` around the sections, and `release` is called when a period load
  // ends. The period chart takes its project from `periodLoad`, not from `pid`, because it may
  // start on a project that is not yet confirmed.
  const {
    _changepro,
    figures,
    held,
    loadCount,
    periodLoad,
    pid,
    plan,
    _presschange,
    proname,
    pros,
    realtime,
    release,
    showallpro,
    sludgeadd,
  } = useHistoryNew(props);

  // The title 耗电量 would read 耗电量数据 here; undefined leaves the whole caption row out.
  const caption = plan?.caption ? `${String(title)}数据` : undefined;
  // The header stays put while the inner box scrolls: `minHeight: 0` lets a flex child shrink
  // below its content, without which `overflowY` would have nothing to scroll.
  return (
    <div className={screenLooks.column} style={{ backgroundColor: Theme.color.lx_bk_color }}>
      <Header title={typeof title === 'string' ? title : ''} {...headerLook('white')} />
      {plan && (
        <ChartHold value={held}>
          <div style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
            <div style={topCard} data-testid="top-card">
              {plan.switcher && (
                <ProjectSwitcher
                  proname={proname}
                  pros={pros}
                  open={showallpro}
                  onToggle={_presschange}
                  onChoose={_changepro}
                />
              )}
              {caption && (
                <div
                  style={{
                    ...Themestyles.styles.font15,
                    padding: '10px 15px',
                    color: Theme.color.lx_font_first,
                  }}
                >
                  {caption}
                </div>
              )}
              {plan.realtime && pid !== 0 && (
                <RealtimeOutputCard ref={realtime} pid={pid} name={proname} add={sludgeadd} />
              )}
              <QuantityCardView
                title={title as HistoryTitle}
                plan={plan}
                figures={figures}
                data={props.data}
              />
              {plan.period && (
                <PeriodChartView
                  valueOf={plan.period}
                  pid={periodLoad.pid}
                  loadCount={periodLoad.count}
                  confirmed={periodLoad.confirmed}
                  askedAt={periodLoad.at}
                  onSettled={release}
                />
              )}
            </div>
            {plan.range && (
              <RangeQueryView plan={plan.range} pid={pid} lvbu={figures.lvbu} loadCount={loadCount} />
            )}
            <MonthCardView title={title as HistoryTitle} plan={plan.month} pid={pid} loadCount={loadCount} />
          </div>
        </ChartHold>
      )}
    </div>
  );
}
