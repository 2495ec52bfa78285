/*
 * Draws a small rounded badge around its children, at least 65 wide and 18 high, in the colours
 * the caller passes.
 */
import type { ReactNode } from 'react';
import { Themestyles } from '../../frame/theme';

export interface HistoryPillProps {
  children?: ReactNode;
  /**
   * Fills the badge; the text takes `textColor`, white when absent.
   */
  color: string;
  textColor?: string;
}

/** A rounded badge that grows with its text (totals run longer than a card's pill). */
export default function HistoryPill({ children, color, textColor = '#fff' }: HistoryPillProps) {
  // `whiteSpace: 'pre'` keeps the double space in texts such as `20.00  t`, which would otherwise
  // collapse to one.
  return (
    <span
      data-testid="history-pill"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        minWidth: 65,
        height: 18,
        padding: '0 6px',
        boxSizing: 'border-box',
        borderRadius: 9,
        marginLeft: 10,
        backgroundColor: color,
        ...Themestyles.styles.font12,
        color: textColor,
        fontWeight: 'bold',
        whiteSpace: 'pre',
      }}
    >
      {children}
    </span>
  );
}
