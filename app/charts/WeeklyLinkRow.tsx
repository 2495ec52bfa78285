import { PageKeys } from '../frame/pageKeys';
import HistoryLink from './HistoryLink';
import { linkRowStyle } from './cardStyles';

export interface WeeklyLinkRowProps {
  /** The card's list, handed to the history page. */
  days: unknown[] | undefined;
  title: string;
  showmore: boolean;
}

/** The row over a weekly chart holding only its "更多 >" link; it keeps its height without the link. */
export default function WeeklyLinkRow({ days, title, showmore }: WeeklyLinkRowProps) {
  return (
    <div style={linkRowStyle}>
      <HistoryLink text="更多 >" page={PageKeys.historys} params={{ days, title }} showmore={showmore} />
    </div>
  );
}
