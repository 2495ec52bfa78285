import type { CSSProperties } from 'react';
import { Themestyles } from '../frame/theme';
import type { PageKey } from '../frame/pageKeys';
import { bus } from '../platform/bus';

export interface HistoryLinkProps {
  text: '更多 >' | '历史记录 >';
  /** The page key whose page the link opens. */
  page: PageKey;
  /** The parameters handed to the opened page. */
  params: unknown;
  /** The link is shown only while this is true. */
  showmore: boolean;
  style?: CSSProperties;
}

/** The grey link that opens a card's history page with the card's data. */
export default function HistoryLink({ text, page, params, showmore, style }: HistoryLinkProps) {
  if (!showmore) return null;
  return (
    <button
      type="button"
      onClick={() => bus.emit(page, params)}
      style={{
        border: 0,
        padding: 0,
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
