/*
 * Merges the option over the ellipse defaults and leaves sizing and drawing to OvalCanvas; a
 * radius still missing after the merge counts as 0.
 */
import type { CSSProperties } from 'react';
import OvalCanvas from './OvalCanvas';
import { mergeOption } from './kitModel';
import { ellipseDefaults, type EllipseOption } from './shapeGeometry';

export interface EllipseProps {
  option?: EllipseOption;
  width?: number;
  height?: number;
  style?: CSSProperties;
}

/** One ellipse centred in its canvas. */
export default function Ellipse({ option, ...canvas }: EllipseProps) {
  const o = mergeOption(ellipseDefaults(), option);
  return <OvalCanvas look={{ ...o, rx: o.rx ?? 0, ry: o.ry ?? 0 }} {...canvas} />;
}
