/*
 * Draws two bars for each weekday, moisture before and after dewatering, under a legend for one
 * day. The same list feeds both series and the legend: the legend starts with the newest day and
 * follows touches on the chart. Bars use the readings as numbers, while the pills show them as
 * stored text. The values of both series go to the chart together, so one y scale has to fit them
 * both.
 */
import { VictoryBar, VictoryGroup } from 'victory';
import { Theme, Themestyles } from '../frame/theme';
import CardLegendRow from './CardLegendRow';
import ValuePill from './ValuePill';
import { WeeklyChart } from './WeeklyLineChart';
import WeeklyLinkRow from './WeeklyLinkRow';
import { cardWidth, chartAreaStyle, rowEndStyle, spacerStyle } from './cardStyles';
import { useWeekdayLegend } from './useWeekdayLegend';
import { WeekdaySeries } from './weekdaySeries';
import { figure, percentTick, tkeyDate } from './cardFigures';
import { storedText, type DayRecord } from './weeklyFigures';

export interface MoistureCardProps {
  /** The days, each with its weekday `day`. */
  data: DayRecord[] | undefined;
  /**
   * False empties the link row above the chart but leaves the row's height.
   */
  showmore?: boolean;
}

/**
 * The legend's texts without units; the card adds the percent signs itself.
 */
interface MoistureLegend {
  date: string;
  rowbefore: string;
  rowafter: string;
}

/**
 * Without a record all three texts are empty, so the pills show only their percent signs.
 */
function legendOf(record: DayRecord | undefined): MoistureLegend {
  if (!record) return { date: '', rowbefore: '', rowafter: '' };
  return {
    date: tkeyDate(record.tkey),
    rowbefore: storedText(record.rowbefore),
    rowafter: storedText(record.rowafter),
  };
}

const before = (r: DayRecord) => figure(r.rowbefore);
const after = (r: DayRecord) => figure(r.rowafter);

/**
 * One entry of the colour key; its colour has to be repeated by hand from the bars it explains.
 */
function KeyDot({ color, text }: { color: string; text: string }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', marginLeft: 8 }}>
      <span style={{ width: 10, height: 10, borderRadius: 5, backgroundColor: color }} />
      <span style={{ ...Themestyles.styles.font12, color: '#878787', marginLeft: 3 }}>{text}</span>
    </span>
  );
}

/** The moisture content before and after dewatering of each day of the week, in percent. */
export default function MoistureCard({ data, showmore = true }: MoistureCardProps) {
  // A touch on a weekday without a record keeps the legend on the day it already shows.
  const [legend, touch] = useWeekdayLegend(data, legendOf);
  // In the 'zero' mode a weekday without a record still gets a point, so both series have seven
  // bars and stay paired. The group sets the two bars of a day 20 apart; at a width of 6 each,
  // that leaves a gap of 14.
  const beforePoints = WeekdaySeries(data, before, 'zero');
  const afterPoints = WeekdaySeries(data, after, 'zero');
  return (
    <div style={{ width: cardWidth }}>
      <WeeklyLinkRow days={data} title="含水率" showmore={showmore} />
      <div style={chartAreaStyle}>
        <CardLegendRow date={legend.date}>
          <ValuePill color={Theme.color.appblue}>{` ${legend.rowbefore}%`}</ValuePill>
          <ValuePill>{`${legend.rowafter}%`}</ValuePill>
          <span style={spacerStyle} />
          <span style={rowEndStyle}>
            <KeyDot color={Theme.color.appblue} text="前" />
            <KeyDot color="#FF6F6F" text="后" />
          </span>
        </CardLegendRow>
        <WeeklyChart
          onTouch={touch}
          yTickFormat={percentTick}
          values={[...beforePoints, ...afterPoints].map((p) => p.y)}
        >
          <VictoryGroup offset={20}>
            <VictoryBar
              data={beforePoints}
              barWidth={6}
              cornerRadius={{ top: 3 }}
              style={{ data: { fill: Theme.color.appblue } }}
            />
            <VictoryBar
              data={afterPoints}
              barWidth={6}
              cornerRadius={{ top: 3 }}
              style={{ data: { fill: '#FF6F6F' } }}
            />
          </VictoryGroup>
        </WeeklyChart>
      </div>
    </div>
  );
}
