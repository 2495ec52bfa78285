/*
 * Draws a week of daily output as a line chart under a legend with a date and a value pill. The
 * records take two ways: WeekdaySeries turns them into chart points, and useWeekdayLegend picks
 * the record shown in the legend. A touch on the chart goes back through the hook's touch function
 * and changes the legend.
 */
import { Theme } from '../frame/theme';
import CardLegendRow from './CardLegendRow';
import ValuePill from './ValuePill';
import WeeklyLineChart from './WeeklyLineChart';
import WeeklyLinkRow from './WeeklyLinkRow';
import { cardWidth, chartAreaStyle } from './cardStyles';
import { useWeekdayLegend } from './useWeekdayLegend';
import { WeekdaySeries } from './weekdaySeries';
import { legendOf, sludgeLegend, sludgePoint, type DayRecord } from './weeklyFigures';

export interface SludgeOutputCardProps {
  /** The days, each with its weekday `day`. */
  data: DayRecord[] | undefined;
  /**
   * Passed to the link row; true when left out.
   */
  showmore?: boolean;
}

/**
 * Defined outside the component, so the hook gets the same function on each render.
 */
const legendOfSludge = (record: DayRecord | undefined) => legendOf(record, sludgeLegend);

/** The daily sludge output of the week, in tonnes. */
export default function SludgeOutputCard({ data, showmore = true }: SludgeOutputCardProps) {
  const [legend, touch] = useWeekdayLegend(data, legendOfSludge);
  return (
    <div style={{ width: cardWidth }}>
      <WeeklyLinkRow days={data} title="污泥产量" showmore={showmore} />
      <div style={chartAreaStyle}>
        <CardLegendRow date={legend.date}>
          <ValuePill color={Theme.color.lx_blue}>{legend.value}t</ValuePill>
        </CardLegendRow>
        <WeeklyLineChart points={WeekdaySeries(data, sludgePoint, 'emptyFromToday')} onTouch={touch} />
      </div>
    </div>
  );
}
