import type { CSSProperties, ReactNode } from 'react';
import { Themestyles } from '../frame/theme';

export interface ValuePillProps {
  children?: ReactNode;
  /** Background; red unless the card names another. */
  color?: string;
  /**
   * 65 wide (`fixed`); or 65 where the row has room and down to its text's width where it has
   * not (`flexible`); or at least 65 and as wide as its text needs (`fit`).
   */
  sizing?: 'fixed' | 'flexible' | 'fit';
}

const sizes: Record<NonNullable<ValuePillProps['sizing']>, CSSProperties> = {
  fixed: { flexShrink: 0, width: 65 },
  flexible: {
    flex: '1 0 auto',
    minWidth: 'min-content',
    maxWidth: 65,
    boxSizing: 'border-box',
    padding: '0 6px',
  },
  fit: { flexShrink: 0, minWidth: 65, boxSizing: 'border-box', padding: '0 6px' },
};

/** The rounded badge that shows a card's value with its unit. */
export default function ValuePill({ children, color = '#FF6F6F', sizing = 'fixed' }: ValuePillProps) {
  return (
    <span
      data-testid="value-pill"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...sizes[sizing],
        height: 18,
        borderRadius: 9,
        marginLeft: 10,
        backgroundColor: color,
        ...Themestyles.styles.font12,
        color: '#fff',
        fontWeight: 'bold',
        whiteSpace: 'pre',
      }}
    >
      {children}
    </span>
  );
}
