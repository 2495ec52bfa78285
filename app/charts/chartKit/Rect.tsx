/*
 * Draws one rectangle as the single shape of a surface, from the option merged over the defaults,
 * with 100 as the fallback for each canvas side.
 */
import { useState } from 'react';
import KitSurface from './KitSurface';
import { mergeOption, sizeOr } from './kitModel';
import { getRectPath, rectDefaults, type RectOption } from './shapeGeometry';

export interface RectProps {
  option?: RectOption;
  width?: number;
  height?: number;
}

/** One rectangle centred in its canvas. */
export default function Rect({ option, width, height }: RectProps) {
  // Computed at mount and kept, so new props don't redraw it.
  const [drawn] = useState(() => {
    const w = sizeOr(width, 100);
    const h = sizeOr(height, 100);
    return { w, h, shape: getRectPath(mergeOption(rectDefaults(), option), w, h) };
  });
  return <KitSurface width={drawn.w} height={drawn.h} shapes={[drawn.shape]} />;
}
