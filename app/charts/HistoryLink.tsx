import type { CSSProperties } from 'react';
import { bus } from '../frame/events';
import type { PageParams } from '../frame/pageKeys';
import { Themestyles } from '../frame/theme';
import { tapArea } from '../components/tapArea';

/** The history pages a card's link can open. */
export type HistoryPageKey = 'historys' | 'historysnew';

export interface HistoryLinkProps<K extends HistoryPageKey = HistoryPageKey> {
  text: '更多 >' | '历史记录 >';
  /** The page key whose page the link opens. */
  page: K;
  /** The parameters handed to the opened page. */
  params: PageParams<K>;
  /** The link is shown only while this is true. */
  showmore: boolean;
  style?: CSSProperties;
}

/** The grey link that opens a card's history page with the card's data. */
export default function HistoryLink<K extends HistoryPageKey>({
  text,
  page,
  params,
  showmore,
  style,
}: HistoryLinkProps<K>) {
  if (!showmore) return null;
  return (
    <button
      type="button"
      onClick={() => bus.emit<HistoryPageKey>(page, params)}
      style={{
        border: 0,
        ...tapArea(9),
        background: 'none',
        cursor: 'pointer',
        ...Themestyles.styles.font14,
        color: '#878787',
        ...style,
      }}
    >
      {text}
    </button>
  );
}
