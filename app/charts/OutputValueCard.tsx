import type { CSSProperties, ReactNode } from 'react';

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
        width: 100,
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
          width: 90,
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
