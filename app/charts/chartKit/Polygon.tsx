/*
 * Computes one polygon shape on the first render and keeps it for the life of the component.
 */
import { useState } from 'react';
import KitSurface from './KitSurface';
import { mergeOption, sizeOr, windowWidth } from './kitModel';
import { getPolygonShape, polygonDefaults, polygonHeight, type PolygonOption } from './shapeGeometry';

export interface PolygonProps {
  option?: PolygonOption;
  width?: number;
  height?: number;
}

/** One regular polygon centred in its canvas. */
export default function Polygon({ option, width, height }: PolygonProps) {
  const [drawn] = useState(() => {
    // The merge has to come first, because a missing or zero height is derived from the merged
    // option by polygonHeight, not from a fixed number.
    const o = mergeOption(polygonDefaults(), option);
    const w = sizeOr(width, windowWidth);
    const h = sizeOr(height, polygonHeight(o));
    return { w, h, shape: getPolygonShape(o, w, h) };
  });
  return <KitSurface width={drawn.w} height={drawn.h} shapes={[drawn.shape]} />;
}
