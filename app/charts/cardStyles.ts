// Sizes and looks shared by the process-data cards.
import type { CSSProperties } from 'react';
import { Theme, Themestyles } from '../frame/theme';

/** Cards are as wide as the window less 20. */
export const cardWidth = Theme.size.width - 20;

/** The chart area of a chart card: the legend row (40) over the chart (180). */
export const chartAreaStyle: CSSProperties = { position: 'relative', width: cardWidth, height: 220 };

export const chartHeight = 180;

/** A raised card: shadow opacity 0.3, elevation 1. */
export const raisedCardStyle: CSSProperties = {
  backgroundColor: '#fff',
  boxShadow: '0 1px 2px rgba(0, 0, 0, 0.3)',
};

/** The row above a weekly or time-series chart that holds only the history link, at its left. */
export const linkRowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  height: 30,
  paddingLeft: 15,
};

/** A legend's date, label or time: one line, whatever else the row holds. */
export const legendTextStyle: CSSProperties = {
  ...Themestyles.styles.font14,
  color: '#131313',
  marginLeft: 10,
  whiteSpace: 'nowrap',
  flexShrink: 0,
};

export const spacerStyle: CSSProperties = { flex: 1 };

/** The right end of a legend row sits 20 from the card's right edge. */
export const rowEndStyle: CSSProperties = { marginRight: 20 };

/**
 * A legend row: 40 high while its texts fit in one line; on a narrow phone its last items (the
 * total, or the period buttons) go to a second line at the right end rather than squeezing the
 * date or running past the card.
 */
export const legendRowLook: CSSProperties = {
  display: 'flex',
  flexWrap: 'wrap',
  alignItems: 'center',
  alignContent: 'center',
  rowGap: 4,
  minHeight: 40,
};

/** The last item of a legend row, pushed to the right end of its line. */
export const totalEnd: CSSProperties = { display: 'flex', marginLeft: 'auto' };
