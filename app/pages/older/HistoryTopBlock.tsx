// The opener's card on the older history page: the card of the quantity, or its own figures.
import type { CSSProperties, ReactNode } from 'react';
import DosingCard from '../../charts/DosingCard';
import FilterPressTimeCard, { type FilterPressTimeCardProps } from '../../charts/FilterPressTimeCard';
import MoistureCard from '../../charts/MoistureCard';
import RealtimeFlowCard from '../../charts/RealtimeFlowCard';
import SludgeOutputCard from '../../charts/SludgeOutputCard';
import SpreadingFrameCard from '../../charts/SpreadingFrameCard';
import TrendChartCard from '../../charts/TrendChartCard';
import { fixedText } from '../../charts/cardFigures';
import { cardWidth, raisedCardStyle } from '../../charts/cardStyles';
import type { DosingData } from '../../charts/dosingFigures';
import type { SeriesSample } from '../../charts/seriesFigures';
import type { DayRecord } from '../../charts/weeklyFigures';
import type { PageProps } from '../../frame/pageKeys';
import { Theme, Themestyles } from '../../frame/theme';

/**
 * Marks both the RunFigure tags and the framed values below, so the figure rows stay in one
 * colour.
 */
const blue = Theme.color.appblue;
/**
 * raisedCardStyle is spread first, so the width and left margin set here win over any it carries.
 * figureRowCard spreads this object in turn, so a change here also moves the power and drug-total
 * rows.
 */
export const shadowCard: CSSProperties = { ...raisedCardStyle, width: cardWidth, marginLeft: 10 };
/** A card of one figure row: a label and its value on one line. */
const figureRowCard: CSSProperties = {
  ...shadowCard,
  marginTop: 12,
  display: 'flex',
  alignItems: 'center',
  padding: 12,
  boxSizing: 'border-box',
};
/**
 * The default branch of the switch draws a DosingCard only for these exact titles; any other
 * unmatched title draws nothing.
 */
const dosingTitles = ['日添加量', '吨泥药剂消耗量', '加注参数', '混合比例'];

// Cards take a new list only when handed another object: absent inputs get one fixed empty value.
const noRows: never[] = [];
/**
 * Stands in through ??, so only null or undefined data is replaced; any other value goes to
 * DosingCard as it is.
 */
const noDosing: DosingData = {};
/**
 * An array comes back as the same object; anything else, such as undefined, null or a plain
 * object, becomes the shared noRows. Callers must not push into the result, since every absent
 * list is that one array. The element type is asserted, not checked.
 */
export const listOf = <T,>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : noRows);

/**
 * The hours value arrives in seconds and is divided by 3600 here: 30600 becomes 8.5 before
 * fixedText formats it with one decimal. An undefined input turns into NaN and a null one into 0,
 * and fixedText receives that result.
 */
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
  /**
   * When left out, the box takes its height from its text; the drug-total row passes 28.
   */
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

/**
 * The title alone selects the card, and the inputs are narrowed from loosely typed page props at
 * the point of use. Every shared card is given showmore={false}. drugaddsum arrives as finished
 * text next to the props and is read only under 日添加量.
 */
export default function HistoryTopBlock({
  props,
  drugaddsum,
}: {
  props: PageProps<'historys'>;
  drugaddsum: string;
}) {
  const { title } = props;
  // Both lists are prepared before the title is known. Under a dosing title, where data is read as
  // an object, a non-array simply leaves series as noRows, which that branch never uses.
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
      // ?? '' keeps a missing date or reading from printing as "undefined", while a reading of 0
      // still shows as 0.
      return (
        <div style={figureRowCard}>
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
      // Here data skips listOf and is only asserted to the card's type, so a missing value reaches
      // the card as undefined.
      return <FilterPressTimeCard showmore={false} data={props.data as FilterPressTimeCardProps['data']} />;
    case '铺料框栏':
      // A day that is not a string is dropped to undefined, whereas kuang is passed on with a type
      // assertion alone.
      return (
        <SpreadingFrameCard
          showmore={false}
          day={typeof props.day === 'string' ? props.day : undefined}
          kuang={props.kuang as number | string | undefined}
        />
      );
    default:
      // Must run before data is taken as DosingData, since an unknown title says nothing about the
      // shape of its data.
      if (!dosingTitles.includes(title)) return null;
      // All four dosing titles share the card, with the title as its tab label; 日添加量 also gets the
      // row with the running total.
      return (
        <>
          <DosingCard
            showmore={false}
            data={(props.data ?? noDosing) as DosingData}
            tabLabel={title}
            showheader={false}
          />
          {title === '日添加量' && (
            <div style={figureRowCard}>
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
