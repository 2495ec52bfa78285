/*
 * Draws a title row with a history link above a raised box holding the date and two energy
 * figures. Nothing is calculated: the date and both figures go through storedText on their way to
 * the rows, while the link gets yestodaymd, as powerday, and yestodaypower unconverted. The total
 * is not passed to the link.
 */
import { PageKeys } from '../frame/pageKeys';
import CardLegendRow from './CardLegendRow';
import CardTitleRow from './CardTitleRow';
import CardValueRow from './CardValueRow';
import HistoryLink from './HistoryLink';
import { cardWidth, raisedCardStyle } from './cardStyles';
import { storedText } from './weeklyFigures';

export interface PowerCardProps {
  /** Yesterday's date, 'MM-DD'. */
  yestodaymd?: string;
  /** Power used yesterday, kWh. */
  yestodaypower?: number | string;
  /** Total power used, kWh. */
  powerconsums?: number | string;
  /**
   * Handed on to HistoryLink; when left out it counts as true.
   */
  showmore?: boolean;
}

/** The power used yesterday and in total; shows its inputs as they come. */
export default function PowerCard({
  yestodaymd,
  yestodaypower,
  powerconsums,
  showmore = true,
}: PowerCardProps) {
  // The unit is appended outside storedText, so it is drawn even when a figure is missing.
  return (
    <div style={{ width: cardWidth + 20 }}>
      <CardTitleRow title="耗电量">
        <HistoryLink
          text="历史记录 >"
          page={PageKeys.historys}
          params={{ title: '耗电量', powerday: yestodaymd, yestodaypower }}
          showmore={showmore}
        />
      </CardTitleRow>
      <div style={{ ...raisedCardStyle, width: cardWidth, marginLeft: 10 }}>
        <CardLegendRow date={storedText(yestodaymd)} />
        <CardValueRow label="日耗电量" value={`${storedText(yestodaypower)}kw*h`} />
        <CardValueRow label="总累计耗电量" value={`${storedText(powerconsums)}kw*h`} />
      </div>
    </div>
  );
}
