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

export const legendTextStyle: CSSProperties = {
  ...Themestyles.styles.font14,
  color: '#131313',
  marginLeft: 10,
};

export const spacerStyle: CSSProperties = { flex: 1 };

/** The right end of a legend row sits 20 from the card's right edge. */
export const rowEndStyle: CSSProperties = { marginRight: 20 };
