import type { ReactNode } from 'react';
import { PageKeys } from '../frame/pageKeys';
import CardLegendRow from './CardLegendRow';
import CardValueRow from './CardValueRow';
import HistoryLink from './HistoryLink';
import { cardWidth, rowEndStyle, spacerStyle } from './cardStyles';

export interface SetPointCardProps {
  /** The quantity, for the history link. */
  title: string;
  date: string;
  pill?: ReactNode;
  lines: ReadonlyArray<[label: string, value: string]>;
  showmore: boolean;
}

/** The frame of a set-point card: legend row with "设定", then one line per setting. */
export default function SetPointCard({ title, date, pill, lines, showmore }: SetPointCardProps) {
  return (
    <div style={{ width: cardWidth }}>
      <CardLegendRow date={date} label="设定" height={60}>
        {pill}
        <span style={spacerStyle} />
        <span style={rowEndStyle}>
          <HistoryLink text="历史记录 >" page={PageKeys.historysnew} params={{ title }} showmore={showmore} />
        </span>
      </CardLegendRow>
      {lines.map(([label, value]) => (
        <CardValueRow key={label} label={label} value={value} />
      ))}
    </div>
  );
}
