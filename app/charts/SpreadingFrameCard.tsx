import { PageKeys } from '../frame/pageKeys';
import CardLegendRow from './CardLegendRow';
import HistoryLink from './HistoryLink';
import ValuePill from './ValuePill';
import { cardWidth, rowEndStyle, spacerStyle } from './cardStyles';
import { storedText } from './weeklyFigures';

export interface SpreadingFrameCardProps {
  /** The newest day, 'MM-DD'. */
  day?: string;
  /** That day's frame count. */
  kuang?: number | string;
  showmore?: boolean;
}

/** The number of spreading frames of the newest day; shows its inputs as they come. */
export default function SpreadingFrameCard({ day, kuang, showmore = true }: SpreadingFrameCardProps) {
  return (
    <div style={{ width: cardWidth }}>
      <CardLegendRow date={storedText(day)} height={60}>
        <ValuePill>{`${storedText(kuang)}框`}</ValuePill>
        <span style={spacerStyle} />
        <span style={rowEndStyle}>
          <HistoryLink
            text="历史记录 >"
            page={PageKeys.historys}
            params={{ title: '铺料框栏', day, kuang }}
            showmore={showmore}
          />
        </span>
      </CardLegendRow>
    </div>
  );
}
