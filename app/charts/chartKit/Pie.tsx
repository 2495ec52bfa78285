/*
 * Turns each series into a ring of sector shapes on the first render, flattens the rings into one
 * list and draws them on a single surface. Both sizes default to 100 rather than to the window's
 * width.
 */
import { useState } from 'react';
import KitSurface from './KitSurface';
import { mergeOption, sizeOr } from './kitModel';
import { getPiePath, pieDefaults, type PieOption } from './shapeGeometry';

export interface PieProps {
  option?: PieOption;
  width?: number;
  height?: number;
}

/** One ring of sectors per series, clockwise from 12 o'clock. */
export default function Pie({ option, width, height }: PieProps) {
  const [drawn] = useState(() => {
    const w = sizeOr(width, 100);
    const h = sizeOr(height, 100);
    const rings = getPiePath(mergeOption(pieDefaults(), option), w, h);
    return { w, h, shapes: rings.flat().map((sector) => sector.shape) };
  });
  return <KitSurface width={drawn.w} height={drawn.h} shapes={drawn.shapes} />;
}
