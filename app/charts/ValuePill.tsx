import type { ReactNode } from 'react';
import { Themestyles } from '../frame/theme';

export interface ValuePillProps {
  children?: ReactNode;
  /** Background; red unless the card names another. */
  color?: string;
}

/** The rounded badge that shows a card's value with its unit. */
export default function ValuePill({ children, color = '#FF6F6F' }: ValuePillProps) {
  return (
    <span
      data-testid="value-pill"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        width: 65,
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
