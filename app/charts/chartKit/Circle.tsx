/*
 * Merges the option over the circle defaults and passes OvalCanvas the radius as both rx and ry,
 * so a circle is drawn as an ellipse with equal radii.
 */
import type { CSSProperties } from 'react';
import OvalCanvas from './OvalCanvas';
import { mergeOption } from './kitModel';
import { circleDefaults, type CircleOption } from './shapeGeometry';

export interface CircleProps {
  option?: CircleOption;
  width?: number;
  height?: number;
  style?: CSSProperties;
}

/** One circle centred in its canvas. */
export default function Circle({ option, ...canvas }: CircleProps) {
  const o = mergeOption(circleDefaults(), option);
  return <OvalCanvas look={{ ...o, rx: o.r ?? 0, ry: o.r ?? 0 }} {...canvas} />;
}
