export interface ChartCursorLineProps {
  /** The active point's horizontal position in the plot. */
  x?: number;
  /** The chart's scales; only the pixel range of the y scale is read. */
  scale?: { y?: { range?: () => number[] } };
}

/** The touch cursor: one vertical line through the active point, the full height of the plot. */
export default function ChartCursorLine({ x, scale }: ChartCursorLineProps) {
  const range = scale?.y?.range?.() ?? [];
  if (typeof x !== 'number' || range.length < 2) return null;
  return (
    <line
      data-testid="chart-cursor"
      x1={x}
      x2={x}
      y1={Math.max(...range)}
      y2={Math.min(...range)}
      stroke="#0008"
      strokeWidth={0.5}
    />
  );
}
