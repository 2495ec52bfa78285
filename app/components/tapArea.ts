// Small text links get a tap area of at least 32 × 32 without moving or changing how they look:
// padding widens the area and an equal negative margin gives the room back.
import type { CSSProperties } from 'react';

/** `y` (and `x`) units more on each side, taken back by the margin. */
export function tapArea(y: number, x = 0): CSSProperties {
  return { padding: `${y}px ${x}px`, margin: `${-y}px ${-x}px` };
}
