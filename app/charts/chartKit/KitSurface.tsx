// The vector surface of the kit: kept shapes drawn in order.
import type { CSSProperties } from 'react';
import type { KitShape } from './kitModel';

export interface KitSurfaceProps {
  width: number;
  height: number;
  shapes: readonly KitShape[];
  style?: CSSProperties;
}

/**
 * Later shapes cover earlier ones, since svg paints in document order. Fill falls back to 'none'
 * because a path without a fill is painted black. The caller's style is spread last and can
 * override display and overflow; shapes may otherwise reach past the canvas edge.
 */
export default function KitSurface({ width, height, shapes, style }: KitSurfaceProps) {
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      style={{ display: 'block', overflow: 'visible', ...style }}
      data-testid="kit-surface"
    >
      {shapes.map((s, i) => (
        <path
          key={i}
          d={s.d}
          fill={s.fill ?? 'none'}
          stroke={s.stroke ?? 'none'}
          strokeWidth={s.strokeWidth}
          opacity={s.opacity}
          transform={s.rotate ? `rotate(${s.rotate.angle} ${s.rotate.cx} ${s.rotate.cy})` : undefined}
        />
      ))}
    </svg>
  );
}
