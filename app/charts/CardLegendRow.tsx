import type { ReactNode } from 'react';
import CardDot from './CardDot';
import { legendTextStyle } from './cardStyles';

export interface CardLegendRowProps {
  date: string;
  /** 40 in chart cards, 60 in value cards and dosing views. */
  height?: 40 | 60;
  /** A label after the date (the set-point cards show "设定"). */
  label?: string;
  /** A second text after the date and label (a time). */
  time?: string;
  /** The pills, then what ends the row (a spacer and the history link or a key). */
  children?: ReactNode;
}

/** The row at the head of every process-data card: dot, date, and the value of the point in view. */
export default function CardLegendRow({ date, height = 40, label, time, children }: CardLegendRowProps) {
  return (
    <div style={{ position: 'relative', zIndex: 1, display: 'flex', alignItems: 'center', height }}>
      <CardDot />
      <span data-testid="legend-date" style={legendTextStyle}>
        {date}
      </span>
      {label !== undefined && <span style={legendTextStyle}>{label}</span>}
      {time !== undefined && <span style={legendTextStyle}>{time}</span>}
      {children}
    </div>
  );
}
