import { PageKeys } from '../frame/pageKeys';
import CardLegendRow from './CardLegendRow';
import CardTitleRow from './CardTitleRow';
import HistoryLink from './HistoryLink';
import ValuePill from './ValuePill';
import WeeklyLineChart from './WeeklyLineChart';
import { cardWidth, raisedCardStyle } from './cardStyles';
import { useTakenList } from './useTakenList';
import { useWeekdayLegend } from './useWeekdayLegend';
import { WeekdaySeries } from './weekdaySeries';
import { legendOf, runtimeLegend, runtimePoint, type DayRecord } from './weeklyFigures';

export interface OperatingTimeCardProps {
  /** The days, each with its weekday `day`. */
  data: DayRecord[] | undefined;
  /** Operating seconds of yesterday. */
  yestodayrun?: unknown;
  /** The project's total operating time, as the host got it. */
  timesrun?: unknown;
  showmore?: boolean;
}

const legendOfRuntime = (record: DayRecord | undefined) => legendOf(record, runtimeLegend);

/** The daily operating time of the week, in hours. */
export default function OperatingTimeCard({
  data,
  yestodayrun,
  timesrun,
  showmore = true,
}: OperatingTimeCardProps) {
  const [legend, touch] = useWeekdayLegend(data, legendOfRuntime);
  // The two totals are taken with the list, and again only when the list changes.
  const [totals] = useTakenList(data, () => ({ yestodayrun, timesrun }));
  return (
    <div style={{ width: cardWidth + 20 }}>
      <CardTitleRow title="运营时间">
        <HistoryLink
          text="更多 >"
          page={PageKeys.historys}
          params={{ title: '运营时间', yestodayrun: totals.yestodayrun, timesrun: totals.timesrun }}
          showmore={showmore}
        />
      </CardTitleRow>
      <div style={{ ...raisedCardStyle, width: cardWidth, height: 220, marginLeft: 10 }}>
        <CardLegendRow date={legend.date}>
          <ValuePill>{legend.value}h</ValuePill>
        </CardLegendRow>
        <WeeklyLineChart points={WeekdaySeries(data, runtimePoint, 'emptyFromToday')} onTouch={touch} />
      </div>
    </div>
  );
}
