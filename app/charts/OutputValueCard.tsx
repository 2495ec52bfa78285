import type { CSSProperties, ReactNode } from 'react';
import { Theme } from '../frame/theme';

/**
 * 100 wide; narrower only on a phone too narrow for a row of a 100-wide name, two cards 20 apart
 * and 10 at each end (down to 80 at 320), so the pair never runs into the card's edge.
 */
const valueCardWidth = Math.max(80, Math.min(100, Math.floor((Theme.size.width - 160) / 2)));

export interface OutputValueCardProps {
  label: string;
  color: string;
  /** The figure: a text, or a live text that redraws alone. */
  value: ReactNode;
  style?: CSSProperties;
}

/** A small raised card: a label over a rounded box that holds a figure in white. */
export default function OutputValueCard({ label, color, value, style }: OutputValueCardProps) {
  return (
    <div
      style={{
        width: valueCardWidth,
        flexShrink: 0,
        height: 50,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: '#fff',
        boxShadow: '0 2px 4px rgba(0, 0, 0, 0.1)',
        ...style,
      }}
    >
      <span style={{ fontSize: 11, fontWeight: 300, color: '#000' }}>{label}</span>
      <span
        style={{
          width: valueCardWidth - 10,
          height: 20,
          marginTop: 4,
          borderRadius: 8,
          backgroundColor: color,
          color: '#fff',
          fontSize: 12,
          fontWeight: 400,
          lineHeight: '20px',
          textAlign: 'center',
          whiteSpace: 'nowrap',
        }}
      >
        {/* A box of fixed size, and no flex item: a figure that changes five times a second lays
            out only this box, not the page. */}
        <span style={{ display: 'block', height: 20, contain: 'strict' }}>{value}</span>
      </span>
    </div>
  );
}

/** Today's and the cumulative output side by side, in one colour; `totalStyle` places the second. */
export function OutputValuePair(props: {
  color: string;
  day: ReactNode;
  total: ReactNode;
  totalStyle: CSSProperties;
}) {
  return (
    <>
      <OutputValueCard label="当日处理量：" color={props.color} value={props.day} />
      <OutputValueCard
        label="累计处理量："
        color={props.color}
        value={props.total}
        style={props.totalStyle}
      />
    </>
  );
}
