/*
 * Shows the latest filter-press time setting as a dated pill and a value row, with a link to its
 * history. The incoming value may be a setting, an empty list or nothing, and one conversion turns
 * each of these into the same three fields, so the drawing needs no cases.
 */
import { PageKeys } from '../frame/pageKeys';
import CardLegendRow from './CardLegendRow';
import CardValueRow from './CardValueRow';
import HistoryLink from './HistoryLink';
import ValuePill from './ValuePill';
import { cardWidth, rowEndStyle, spacerStyle } from './cardStyles';
import { secondsDate } from './cardFigures';
import { useTakenList } from './useTakenList';
import { storedText } from './weeklyFigures';

export interface PressTimeRecord {
  /** Epoch seconds of the change. */
  time: number;
  /** The set press time, seconds. */
  value: number | string;
  [field: string]: unknown;
}

export interface FilterPressTimeCardProps {
  /** The latest press-time setting, or an empty list while the host has none. */
  data?: PressTimeRecord | readonly unknown[] | null;
  /**
   * False removes only the history link; the pill and the value row stay.
   */
  showmore?: boolean;
}

/**
 * An array is also an object to typeof, so the list that stands for no setting has to be ruled out
 * by itself.
 */
function isSetting(data: FilterPressTimeCardProps['data']): data is PressTimeRecord {
  return !!data && typeof data === 'object' && !Array.isArray(data);
}

function convert(data: FilterPressTimeCardProps['data']) {
  // Without a setting the pill reads just "S" and the row "s"; the data is still passed through
  // unchanged for the history link.
  if (!isSetting(data)) return { date: '', value: '', data };
  const value = storedText(data.value);
  // A time that is not a number blanks only the date, and the value is still shown.
  return { date: typeof data.time === 'number' ? secondsDate(data.time) : '', value, data };
}

/** The current set-point of the filter-press time, in seconds. */
export default function FilterPressTimeCard({ data, showmore = true }: FilterPressTimeCardProps) {
  const [state] = useTakenList(data, convert);
  return (
    <div style={{ width: cardWidth }}>
      <CardLegendRow date={state.date} label="设定" height={60}>
        <ValuePill>{`${state.value}S`}</ValuePill>
        <span style={spacerStyle} />
        <span style={rowEndStyle}>
          <HistoryLink
            text="历史记录 >"
            page={PageKeys.historys}
            params={{ title: '压滤时间', data: state.data }}
            showmore={showmore}
          />
        </span>
      </CardLegendRow>
      <CardValueRow label="压滤时间" value={`${state.value}s`} />
    </div>
  );
}
